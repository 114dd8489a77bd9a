// The user's pan and zoom steps of a plotting panel's world range, with their zoom limits, and
// the zoom that frames a box. Pure functions; they load with the plot's input code.

import type { WorldRange } from './range';

/** The range moved by (dx, dy) world units. */
export function panRange(r: WorldRange, dx: number, dy: number): WorldRange {
  return { minX: r.minX + dx, maxX: r.maxX + dx, minY: r.minY + dy, maxY: r.maxY + dy };
}

/**
 * What the zoom limits bound: half the span of the range's shorter axis. In a square-aspect
 * panel that is the half-span of the shorter side of the box, so a range requested as ±100
 * measures 100 on a phone in either orientation as on a projector, and the same limits give
 * every screen the same zoom room.
 */
export function halfShortSpan(r: WorldRange): number {
  return Math.min(r.maxX - r.minX, r.maxY - r.minY) / 2;
}

/**
 * The factor that a zoom by `factor` (above 1 zooms out) may really apply when the zoomed
 * measure (see halfShortSpan) is `span` and the limits bound it to [min, max]. A zoom that
 * would cross a limit stops at it; from outside the limits every zoom toward them is allowed
 * and a zoom away from them is refused (factor 1). Inside the limits a step and its inverse
 * are both applied in full, so N steps one way and N back return to the same range.
 */
export function limitZoomFactor(span: number, factor: number, min: number, max: number): number {
  if (!(factor > 0) || !Number.isFinite(factor) || !(span > 0) || !Number.isFinite(span)) return 1;
  const wanted = span * factor;
  let allowed = wanted;
  if (factor < 1) allowed = Math.max(wanted, Math.min(min, span));
  else if (factor > 1) allowed = Math.min(wanted, Math.max(max, span));
  return allowed / span;
}

/** The range scaled by `factor` around the world point (cx, cy), which stays where it is. */
export function zoomRange(r: WorldRange, cx: number, cy: number, factor: number): WorldRange {
  return {
    minX: cx + (r.minX - cx) * factor,
    maxX: cx + (r.maxX - cx) * factor,
    minY: cy + (r.minY - cy) * factor,
    maxY: cy + (r.maxY - cy) * factor,
  };
}

/** Where and how far a zoom that frames a box goes: the centre, and the half-span it gives. */
export interface FitTarget {
  readonly cx: number;
  readonly cy: number;
  /** Half the span of the shorter visible axis once framed (what the zoom limits bound). */
  readonly halfSpan: number;
}

/**
 * The zoom that shows the whole of `box` in a width × height box of pixels with `margin` (a
 * fraction of the pixel box's width and height) left free on every side, its half-span kept
 * within [min, max] (min ≤ max). A box of no size (a single point) takes the least half-span. Without a
 * pixel size the box is taken to be square. Null when the box is not finite.
 */
export function fitTarget(
  box: WorldRange,
  width: number,
  height: number,
  margin: number,
  min: number,
  max: number,
): FitTarget | null {
  if (![box.minX, box.maxX, box.minY, box.maxY].every(Number.isFinite)) return null;
  // a panel's measured size is 0 or a positive finite number
  const sized = width > 0 && height > 0;
  const w = sized ? width : 1;
  const h = sized ? height : 1;
  const free = 1 - 2 * Math.max(0, Math.min(0.45, margin || 0));
  // world units per pixel that fit the box's width, and its height, into the free part
  const unitsPerPixel = Math.max(
    Math.abs(box.maxX - box.minX) / (w * free),
    Math.abs(box.maxY - box.minY) / (h * free),
  );
  return {
    cx: (box.minX + box.maxX) / 2,
    cy: (box.minY + box.maxY) / 2,
    halfSpan: Math.max(min, Math.min(max, (unitsPerPixel * Math.min(w, h)) / 2)),
  };
}
