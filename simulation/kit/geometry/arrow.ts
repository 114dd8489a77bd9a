// Outline of an arrow in pixels: the shaft and the head, for an open angle (two strokes) or a
// pointed (filled) head. The head shrinks with arrows shorter than the head itself.

import type { Point } from './WorldTransform';

export type HeadStyle = 'open' | 'pointed' | 'none';

export interface ArrowOutline {
  /** Shaft from the tail to where the head begins (pointed) or to the tip (open, none). */
  readonly shaft: readonly [Point, Point];
  /** Head points: left barb, tip, right barb (open) or the filled triangle (pointed). */
  readonly head: readonly Point[];
}

/**
 * The outline of an arrow from `tail` to `tip` (pixel points) with a head `length` pixels long
 * and `width` pixels across. A zero-length arrow has an empty head; the head scales down to
 * the arrow's length when the arrow is shorter than the head.
 */
export function arrowOutline(
  tail: Point,
  tip: Point,
  style: HeadStyle,
  length: number,
  width: number,
): ArrowOutline {
  const dx = tip.x - tail.x;
  const dy = tip.y - tail.y;
  const len = Math.hypot(dx, dy);
  const l = Math.max(0, Number.isFinite(length) ? length : 0);
  const w = Math.max(0, Number.isFinite(width) ? width : 0);
  if (!(len > 0) || !Number.isFinite(len) || style === 'none' || l === 0)
    return { shaft: [tail, tip], head: [] };
  const k = Math.min(1, len / l);
  const hl = l * k;
  const hw = (w * k) / 2;
  const ux = dx / len;
  const uy = dy / len;
  const bx = tip.x - ux * hl;
  const by = tip.y - uy * hl;
  const left = { x: bx - uy * hw, y: by + ux * hw };
  const right = { x: bx + uy * hw, y: by - ux * hw };
  if (style === 'open') return { shaft: [tail, tip], head: [left, tip, right] };
  return { shaft: [tail, { x: bx, y: by }], head: [left, tip, right] };
}
