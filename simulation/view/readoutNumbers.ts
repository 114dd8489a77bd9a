// The numbers of the values read-out: each vector's length, direction and components as it
// shows them. Loaded with the read-out, the first time it is turned on.

import { formatShown } from '../kit/format';
import { magnitudeValue } from '../model/relations';
import type { ModelVariables } from '../model/variables';
import { LENGTH_PATTERN } from './readout';

/** Angles to one decimal (lengths and components as the labels show them). */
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
