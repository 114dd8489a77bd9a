// Keeps pixel coordinates in a range every browser draws faithfully: far-away ends of a
// segment are cut back onto a large box around the drawing area, direction unchanged.

import type { Point } from './WorldTransform';

/** Half-size of the box (pixels) that drawing coordinates are kept within. */
export const PIXEL_LIMIT = 1e6;

/**
 * The part of the segment a→b inside the square ±limit (Liang-Barsky), or null when the
 * segment lies wholly outside it or has a non-finite end.
 */
export function clipSegment(a: Point, b: Point, limit = PIXEL_LIMIT): [Point, Point] | null {
  if (![a.x, a.y, b.x, b.y].every(Number.isFinite)) return null;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let t0 = 0;
  let t1 = 1;
  const edges: [number, number][] = [
    [-dx, a.x + limit],
    [dx, limit - a.x],
    [-dy, a.y + limit],
    [dy, limit - a.y],
  ];
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q < 0) return null;
      continue;
    }
    const r = q / p;
    if (p < 0) {
      if (r > t1) return null;
      if (r > t0) t0 = r;
    } else {
      if (r < t0) return null;
      if (r < t1) t1 = r;
    }
  }
  if (t0 === 0 && t1 === 1) return [a, b];
  return [
    { x: a.x + t0 * dx, y: a.y + t0 * dy },
    { x: a.x + t1 * dx, y: a.y + t1 * dy },
  ];
}

/** A point pulled into ±limit on both axes (for single points such as text anchors). */
export function clampPoint(p: Point, limit = PIXEL_LIMIT): Point {
  const c = (v: number) => (Number.isFinite(v) ? Math.max(-limit, Math.min(limit, v)) : 0);
  return { x: c(p.x), y: c(p.y) };
}
