// The set-up link: what a teacher hands out so that a class opens the same vectors, options and
// view. It is an ordinary start-up query (variable name = JSON value, and the view state's own
// keys), so the app reads it through the same normalising reader as any other start-up link;
// this file only writes it, and short.

import { MAX_TIME } from '../../simulation/state/startUp';
import {
  listText,
  RESET_VIEW,
  shortNumber,
  type ViewState,
  viewStatePairs,
} from '../../simulation/state/viewState';

export { shortNumber };

/** Slots of the per-vector lists; slot 0 is the resultant, which the model derives. */
const SLOTS = 10;
const MIN_VECTORS = 2;
const MAX_VECTORS = SLOTS - 1;

/**
 * Starts only place the arrows: a hundredth of a world unit is far below a pixel on the plot as
 * it opens (200 units across). Sizes and the duration feed the labels, shown to two decimals, so
 * they keep four. Values that already have no more decimals than these are written exactly.
 */
export const START_DECIMALS = 2;
export const SIZE_DECIMALS = 4;
/** The view's half-span below which starts take one more place. */
const ZOOMED_IN = 10;

/** What a set-up link carries: the vectors in use and the options that a reset would lose. */
export interface SetUp {
  /** Number of vectors, 2 to 9. */
  readonly n1: number;
  /** Starts and sizes of slots 0 to n1 (slot 0 is derived again on opening, so it is not read). */
  readonly X: readonly number[];
  readonly Y: readonly number[];
  readonly DX: readonly number[];
  readonly DY: readonly number[];
  readonly showangles: boolean;
  readonly showmagnitudes: boolean;
  readonly showComponent1: boolean;
  readonly showComponent2: boolean;
  readonly showComponent3: boolean;
  /** Whether the resultant shows after every reset. */
  readonly showsum: boolean;
  /** Duration of the tip-to-tail animation in seconds. */
  readonly time: number;
}

/** Reset values: what the link may leave out because every reset sets it anyway. */
const DEFAULT_TIME = 5;

const isFiniteNumber = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

function slot(list: unknown, i: number): number {
  const value = Array.isArray(list) ? (list[i] as unknown) : undefined;
  return isFiniteNumber(value) ? value : 0;
}

/**
 * The set-up shown by a model, read from its state record. The record comes from another
 * document, so nothing in it is trusted: missing or malformed values fall back to what a reset
 * gives, and the number of vectors is kept within 2 to 9.
 */
export function setUpFromRecord(record: unknown): SetUp {
  const r: Record<string, unknown> =
    record !== null && typeof record === 'object' && !Array.isArray(record)
      ? (record as Record<string, unknown>)
      : {};
  const own = (key: string): unknown => (Object.hasOwn(r, key) ? r[key] : undefined);
  const given = own('n1');
  const fromN = own('n');
  const count = Number.isInteger(given)
    ? (given as number)
    : Number.isInteger(fromN)
      ? (fromN as number) - 1
      : MIN_VECTORS;
  const n1 = Math.min(MAX_VECTORS, Math.max(MIN_VECTORS, count));
  const list = (key: string) => Array.from({ length: n1 + 1 }, (_, i) => (i === 0 ? 0 : slot(own(key), i)));
  const time = own('time');
  // a duration no run can end in (negative, endless) is not passed on: the reset's is
  // the show-sum box and the end of a run show or hide R without changing showsum: what is on
  // the plot now is what the link shows
  const shown = own('rVIEW');
  const sumShown = typeof shown === 'boolean' ? shown : own('showsum') === true;
  return {
    n1,
    X: list('X'),
    Y: list('Y'),
    DX: list('DX'),
    DY: list('DY'),
    showangles: own('showangles') === true,
    showmagnitudes: own('showmagnitudes') === true,
    showComponent1: own('showComponent1') === true,
    showComponent2: own('showComponent2') === true,
    showComponent3: own('showComponent3') === true,
    showsum: sumShown,
    time: isFiniteNumber(time) && time >= 0 && time <= MAX_TIME ? time : DEFAULT_TIME,
  };
}

/** A JSON list of numbers, each rounded to `decimals` places. */
function numbers(values: readonly number[], decimals: number): string {
  return listText(values.map((x) => shortNumber(x, decimals)));
}

/** Starts of slot 0 to the last slot in use that is not at the origin (a reset puts them there). */
function usedStarts(values: readonly number[], places: number): number[] {
  const out = values.map((x, i) => (i === 0 ? 0 : Number(shortNumber(x, places))));
  let end = out.length;
  while (end > 1 && out[end - 1] === 0) end--;
  return end > 1 ? out.slice(0, end) : [];
}

/**
 * The query of a set-up link, "?" included. Options are written only where a reset would not
 * give them by itself: the component styles and the duration have reset values, the angle and
 * magnitude labels survive a reset and so are always named, show sum only when on; the view
 * state only where it differs from what a reset (or the examples menu's choice) shows.
 */
export function shareQuery(s: SetUp, view: ViewState = RESET_VIEW): string {
  const pairs: string[] = [`n1=${s.n1}`];
  // zoomed in closer than a half-span of 10, a hundredth grows towards a pixel: one place more
  const places = view.range[2] < ZOOMED_IN ? START_DECIMALS + 1 : START_DECIMALS;
  const X = usedStarts(s.X, places);
  const Y = usedStarts(s.Y, places);
  if (X.length > 0) pairs.push(`X=${numbers(X, places)}`);
  if (Y.length > 0) pairs.push(`Y=${numbers(Y, places)}`);
  pairs.push(`DX=${numbers(s.DX, SIZE_DECIMALS)}`, `DY=${numbers(s.DY, SIZE_DECIMALS)}`);
  pairs.push(`showangles=${s.showangles}`, `showmagnitudes=${s.showmagnitudes}`);
  if (s.showComponent1) pairs.push('showComponent1=true');
  if (s.showComponent2) pairs.push('showComponent2=true');
  if (s.showComponent3) pairs.push('showComponent3=true');
  if (s.showsum) pairs.push('showsum=true');
  if (s.time !== DEFAULT_TIME) pairs.push(`time=${shortNumber(s.time, SIZE_DECIMALS)}`);
  pairs.push(...viewStatePairs(view));
  return `?${pairs.join('&')}`;
}

/** The link: the app's address without its own query or fragment, then the set-up's query. */
export function shareLink(appAddress: string, s: SetUp, view: ViewState = RESET_VIEW): string {
  const url = new URL(appAddress);
  url.search = '';
  url.hash = '';
  return `${url.href}${shareQuery(s, view)}`;
}
