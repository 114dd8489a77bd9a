// The numbers behind the plot's tools: the pattern of the component labels' lengths, the snap
// grid of drags, the slots in use and the box that "fit" frames (the values read-out's own
// numbers are in readoutNumbers.ts, which loads with it).

import type { WorldRange } from '../kit/geometry/range';
import { onDemand } from '../kit/onDemand';
import { type ModelVariables, NMAX } from '../model/variables';

/**
 * The values read-out's code with the component labels' links: it loads the first time the
 * read-out is on at an update (turned on, or a link's or kept page's view state).
 */
export const readoutCode = onDemand(() => import('./valuesReadout'));

/** Lengths and components to two decimals, as the labels show them. */
export const LENGTH_PATTERN = '0.00';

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
