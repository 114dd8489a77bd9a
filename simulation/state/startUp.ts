// Start-up values from the page's address: what a link may set, and what it may not. Anyone can
// send a class a link, so a value that would be words on screen is dropped here (texts come
// only from records the app writes itself), and the duration must be one a run can end in.

import { parseInputParameters } from '../kit/runloop/inputParameters';
import { VARIABLES, type VariableKind } from '../model/variables';
import { namesViewState, type ViewState, viewStateFrom } from './viewState';

/** The longest animation a link may ask for, in seconds. */
export const MAX_TIME = 1000;

export interface StartUp {
  /** The query the values come from, as the address holds it. */
  readonly query: string;
  /** Variable values for the model's input parameters. */
  readonly variables: Record<string, unknown>;
  /** The view state the address gives, or null when it names none of its fields. */
  readonly view: ViewState | null;
}

const KIND_OF: ReadonlyMap<string, VariableKind> = new Map(VARIABLES);

const TEXT_KINDS: ReadonlySet<VariableKind> = new Set(['text', 'textList', 'textList1']);
/** Lists whose slots may hold a number or a text: only the numbers may come from an address. */
const MIXED_KINDS: ReadonlySet<VariableKind> = new Set(['colourList', 'numberOrTextList']);

/** Whether a duration is one a run can end in. */
export const isRunTime = (x: unknown): x is number =>
  typeof x === 'number' && Number.isFinite(x) && x >= 0 && x <= MAX_TIME;

/** One value from an address, or undefined when the address may not set it. */
function addressValue(name: string, kind: VariableKind | undefined, value: unknown): unknown {
  if (kind === undefined) return value;
  if (TEXT_KINDS.has(kind)) return undefined;
  if (MIXED_KINDS.has(kind)) {
    // a text slot is left at the model's own value, as a slot of the wrong kind is
    return Array.isArray(value) ? value.map((item) => (typeof item === 'string' ? null : item)) : undefined;
  }
  if (typeof value === 'string') return undefined;
  if (name === 'time') return isRunTime(value) ? value : undefined;
  return value;
}

/**
 * The start-up values of an address's query ("?a=1&b=[1,2]"), or null when it holds none: then
 * the page may bring back what the tab kept of it instead.
 */
export function addressStartUp(query: string): StartUp | null {
  const parsed = query.length > 1 ? parseInputParameters(query) : null;
  if (!parsed || Object.keys(parsed).length === 0) return null;
  const variables: Record<string, unknown> = Object.create(null);
  for (const [name, value] of Object.entries(parsed)) {
    const kept = addressValue(name, KIND_OF.get(name), value);
    if (kept !== undefined) variables[name] = kept;
  }
  return { query, variables, view: namesViewState(parsed) ? viewStateFrom(parsed) : null };
}
