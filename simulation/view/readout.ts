// The numbers behind the plot's tools: each vector's length, direction and components as the
// values read-out and the component labels show them, the snap grid of drags, and the box
// that "fit" frames.

import { formatShown } from '../kit/format';
import type { WorldRange } from '../kit/geometry/range';
import { magnitudeValue } from '../model/relations';
import { type ModelVariables, NMAX } from '../model/variables';

/** Lengths and components to two decimals, angles to one, as the labels show them. */
export const LENGTH_PATTERN = '0.00';
export const ANGLE_PATTERN = '0.0';

/** What the read-out shows of one slot (0 is R). */
export interface VectorNumbers {
  readonly magnitude: number;
  /** Direction in degrees from the positive x axis, −180 to 180. */
  readonly degrees: number;
  readonly x: number;
  readonly y: number;
}

/**
 * The numbers of slot i as the model's fixed relations left them: the size (R's is the sum
 * kept in slot 0), the magnitude its label shows and the direction.
 */
export function vectorNumbers(v: ModelVariables, slot: number): VectorNumbers {
  return {
    magnitude: magnitudeValue(v.Dmag[slot]),
    degrees: (180 / v.pi) * (v.angle[slot] ?? 0),
    x: v.DX[slot] ?? 0,
    y: v.DY[slot] ?? 0,
  };
}

/** The four cells of a row: |V|, θ, x, y, with the language's decimal separator. */
export function numberTexts(n: VectorNumbers): [string, string, string, string] {
  return [
    formatShown(n.magnitude, LENGTH_PATTERN),
    formatShown(n.degrees, ANGLE_PATTERN),
    formatShown(n.x, LENGTH_PATTERN),
    formatShown(n.y, LENGTH_PATTERN),
  ];
}

/** The tick step the plot starts with; its grid is whole world units. */
const START_TICK_STEP = 20;

/**
 * The snap grid for a tick step: whole world units at the start's step, a tenth of the step
 * once a zoom or an example has chosen another (0.1 at a step of 1, 10 at a step of 100).
 */
export function snapStepFor(tickStep: number): number {
  if (!(tickStep > 0) || !Number.isFinite(tickStep)) return 1;
  return tickStep === START_TICK_STEP ? 1 : tickStep / 10;
}

/** Slots drawn: R (slot 0) and the vectors 1 to n − 1. */
export function slotsInUse(v: ModelVariables): number {
  return Math.max(1, Math.min(NMAX, Math.trunc(v.n) || 1));
}

/** What "fit" frames: the start and head of every vector in use, R's while shown, the origin. */
export function fitBox(v: ModelVariables): WorldRange {
  let minX = 0;
  let maxX = 0;
  let minY = 0;
  let maxY = 0;
  const add = (x: number, y: number) => {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  };
  const n = slotsInUse(v);
  for (let i = v.rVIEW === true ? 0 : 1; i < n; i++) {
    const x = v.X[i] ?? 0;
    const y = v.Y[i] ?? 0;
    add(x, y);
    add(x + (v.DX[i] ?? 0), y + (v.DY[i] ?? 0));
  }
  return { minX, maxX, minY, maxY };
}
