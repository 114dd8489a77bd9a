// The small helpers on state arrays that the solvers share.

import { ERROR, SolverError } from './errors';

/** Copies `from` into `to`, giving `to` the same length; returns `to`. */
export function copyInto(from: readonly number[], to: number[]): number[] {
  if (to.length !== from.length) to.length = from.length;
  for (let i = 0; i < from.length; i++) to[i] = from[i]!;
  return to;
}

/** Whether both have the same length and the very same entries (−0 and 0 differ, NaN is NaN). */
export function sameEntries(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

export function allFinite(values: ArrayLike<number>): boolean {
  for (let i = 0; i < values.length; i++) if (!Number.isFinite(values[i])) return false;
  return true;
}

/** Throws NOT_FINITE naming the first entry of `what` that is NaN or infinite. */
export function assertFinite(values: readonly number[], what: string): void {
  const i = values.findIndex((v) => !Number.isFinite(v));
  if (i >= 0) throw new SolverError(ERROR.NOT_FINITE, `${what} entry ${i} is ${values[i]}`);
}
