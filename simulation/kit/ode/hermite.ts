// Cubic Hermite interpolation across one step from the states and rates at both its ends:
// locally fourth-order accurate and exact for motion at constant velocity.

/** Fills `out` with the interpolated state at fraction `theta` (0 to 1) of a step of length `h`. */
export function hermite(
  theta: number,
  h: number,
  y0: readonly number[],
  f0: readonly number[],
  y1: readonly number[],
  f1: readonly number[],
  out: number[],
): number[] {
  const t2 = theta * theta;
  const t3 = t2 * theta;
  const w0 = 2 * t3 - 3 * t2 + 1;
  const w1 = -2 * t3 + 3 * t2;
  const v0 = h * (t3 - 2 * t2 + theta);
  const v1 = h * (t3 - t2);
  out.length = y0.length;
  for (let i = 0; i < y0.length; i++) {
    out[i] = w0 * y0[i]! + w1 * y1[i]! + v0 * f0[i]! + v1 * f1[i]!;
  }
  return out;
}
