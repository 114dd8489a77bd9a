// The state record: all 106 variables under their names, handed out as copies, and read back
// through one normalising step so that no record can break the model's invariants.

import { NUMBER_LIMIT } from '../kit/view/elements/numberText';
import { type ModelVariables, NMAX, VARIABLES, type VariableKind, type VariableName } from './variables';

/**
 * A number read from a record, limited to ±1e150 as the number fields limit what is typed, so
 * that squares and sums of sizes stay finite; anything else as it is.
 */
const bounded = <T>(x: T): T =>
  (typeof x === 'number' ? Math.max(-NUMBER_LIMIT, Math.min(NUMBER_LIMIT, x)) : x) as T;

/** A new record with every variable, in declaration order; lists are copies. */
export function serializeState(v: ModelVariables): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [name] of VARIABLES) {
    const value = v[name];
    record[name] = Array.isArray(value) ? value.slice() : value;
  }
  return record;
}

const isFiniteNumber = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);
const isText = (x: unknown): x is string => typeof x === 'string';
const isBoolean = (x: unknown): x is boolean => typeof x === 'boolean';
const isColour = (x: unknown): boolean => isFiniteNumber(x) || isText(x);
const isWhole = (x: unknown): x is number => Number.isInteger(x);

const itemCheck: Partial<Record<VariableKind, (x: unknown) => boolean>> = {
  numberList: isFiniteNumber,
  booleanList: isBoolean,
  textList: isText,
  textList1: isText,
  colourList: isColour,
  numberOrTextList: (x) => isFiniteNumber(x) || isText(x),
};

/**
 * A list read from a record: a copy exactly as long as the current list; slots the record
 * lacks, or holds with a value of the wrong kind, keep the current values; extra slots drop.
 */
function normaliseList(current: unknown, given: unknown, kind: VariableKind): unknown[] | undefined {
  const check = itemCheck[kind];
  if (!check || !Array.isArray(given)) return undefined;
  const base = Array.isArray(current) ? current : [];
  const length = kind === 'textList1' ? 1 : NMAX;
  const out = new Array<unknown>(length);
  for (let i = 0; i < length; i++) {
    const item = i < given.length ? given[i] : undefined;
    out[i] = check(item) ? bounded(item) : base[i];
  }
  return out;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * The value a record gives a variable, normalised, or undefined when the variable is to be
 * left as it is. `null` for an optional variable means "no value" (returned as NO_VALUE).
 */
export const NO_VALUE: unique symbol = Symbol('no value');

function normalise(name: VariableName, kind: VariableKind, current: unknown, given: unknown): unknown {
  switch (kind) {
    case 'number':
      return isFiniteNumber(given) ? bounded(given) : undefined;
    case 'text':
      return isText(given) ? given : undefined;
    case 'boolean':
      return isBoolean(given) ? given : undefined;
    case 'optionalBoolean':
      if (given === null) return NO_VALUE;
      return isBoolean(given) ? given : undefined;
    case 'whole':
      if (!isWhole(given)) return undefined;
      if (name === 'nmax') return given === NMAX ? given : undefined;
      if (name === 'n') return clamp(given, 1, NMAX);
      if (name === 'n1s') return clamp(given, 2, NMAX - 1);
      return bounded(given);
    case 'optionalWhole':
      if (given === null) return NO_VALUE;
      return isWhole(given) ? clamp(given, 2, NMAX - 1) : undefined;
    default:
      return normaliseList(current, given, kind);
  }
}

/**
 * Reads a record into the variables. Only the 106 names count (read as own keys, so no
 * prototype is ever consulted or touched); each value goes through the normalising rules.
 * Nothing else runs.
 */
export function readRecord(v: ModelVariables, record: unknown): void {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return;
  const r = record as Record<string, unknown>;
  const target = v as unknown as Record<string, unknown>;
  for (const [name, kind] of VARIABLES) {
    if (!Object.hasOwn(r, name)) continue;
    const given = r[name];
    if (given === undefined) continue;
    const value = normalise(name, kind, target[name], given);
    if (value === undefined) continue;
    target[name] = value === NO_VALUE ? undefined : value;
  }
}
