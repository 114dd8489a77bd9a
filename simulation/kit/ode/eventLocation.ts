// The two event steps of the event solver: whether an event fires over an internal step, judged
// from its value at the step's start, and where, by bisection of the step.

import { EventType } from './types';

/** How an event is watched over one internal step. */
export interface Watch {
  /** Whether a value of the event function lies past the event. */
  readonly past: (g: number) => boolean;
  /** False when the step starts past the event already: it then fires at the step's end. */
  readonly bracketed: boolean;
}

/**
 * The watch for an event of `type` whose function is `g0` at the step's start, or null when it
 * cannot fire in this step. A crossing event that starts at exactly 0 does not fire: that is where
 * the previous event left the state, and firing again would stop the run at the same point.
 */
export function watchFrom(type: number, g0: number): Watch | null {
  switch (type) {
    case EventType.POSITIVE_EVENT:
      return g0 > 0 ? FALLING : null;
    case EventType.STATE_EVENT:
      return g0 >= 0 ? ILLEGAL_FROM_LEGAL : STILL_ILLEGAL;
    default:
      if (g0 > 0) return FALLING;
      if (g0 < 0) return RISING;
      return null;
  }
}

// The watches are shared constants: a step allocates none.
const falling = (g: number) => g <= 0;
const rising = (g: number) => g >= 0;
const negative = (g: number) => g < 0;
const FALLING: Watch = { past: falling, bracketed: true };
const RISING: Watch = { past: rising, bracketed: true };
const ILLEGAL_FROM_LEGAL: Watch = { past: negative, bracketed: true };
const STILL_ILLEGAL: Watch = { past: negative, bracketed: false };

/**
 * The offset in (0, h] of the first point found past the event, given that the step's end (offset
 * h, value `gEnd`) is past it and its start is not. The bracket is halved until it is no longer
 * than `tol` and the value at its far end within `tol` of zero, until it cannot be split further,
 * or until `maxIterations` are used. The far end is returned, so the state is left past the event
 * and the same crossing is not seen again at the start of the next step.
 */
export function bisect(
  h: number,
  gEnd: number,
  past: (g: number) => boolean,
  valueAt: (offset: number) => number,
  tol: number,
  maxIterations: number,
): number {
  let near = 0;
  let far = h;
  let gFar = gEnd;
  for (let i = 0; i < maxIterations; i++) {
    if (Math.abs(far - near) <= tol && Math.abs(gFar) <= tol) break;
    const mid = near + (far - near) / 2;
    if (mid === near || mid === far) break;
    const g = valueAt(mid);
    if (past(g)) {
      far = mid;
      gFar = g;
    } else {
      near = mid;
    }
  }
  return far;
}
