// Pixel points of a polygon given in local units: scaled by sx, sy pixels per unit with
// local y upward, and anchored so that the local origin lies on a pixel point.

import type { Point } from './WorldTransform';

/** Pixel points of the outline; pairs with a missing or non-finite coordinate are skipped. */
export function polygonPixels(
  anchor: Point,
  xs: readonly number[],
  ys: readonly number[],
  sx: number,
  sy: number,
): Point[] {
  const out: Point[] = [];
  const n = Math.min(xs.length, ys.length);
  for (let i = 0; i < n; i++) {
    const x = xs[i];
    const y = ys[i];
    if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y))
      continue;
    out.push({ x: anchor.x + x * sx, y: anchor.y - y * sy });
  }
  return out;
}
