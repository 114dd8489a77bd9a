// World ranges of a plotting panel: keeping them usable, fitting them to a square aspect, and
// the pan and zoom steps with their zoom limits. Pure functions, shared by element and renderer.

/** A rectangle of world coordinates. */
export interface WorldRange {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/** Largest magnitude a range bound may take; keeps widths and scales finite. */
export const RANGE_LIMIT = 1e150;
/** Smallest width or height a range may have, relative to its magnitude. */
const MIN_SPAN = 1e-9;

/**
 * A usable range from any input: bounds clamped to ±1e150, swapped when given the wrong way
 * round, and widened around their centre when empty (min = max). Non-finite bounds fall back
 * to the corresponding bound of `fallback`.
 */
export function sanitizeRange(r: WorldRange, fallback: WorldRange): WorldRange {
  const [minX, maxX] = axis(r.minX, r.maxX, fallback.minX, fallback.maxX);
  const [minY, maxY] = axis(r.minY, r.maxY, fallback.minY, fallback.maxY);
  return { minX, maxX, minY, maxY };
}

function axis(lo: number, hi: number, flo: number, fhi: number): [number, number] {
  let a = Number.isFinite(lo) ? clamp(lo) : flo;
  let b = Number.isFinite(hi) ? clamp(hi) : fhi;
  if (a > b) [a, b] = [b, a];
  const span = Math.max(MIN_SPAN, Math.abs(a) * MIN_SPAN, Math.abs(b) * MIN_SPAN);
  if (b - a < span) {
    const c = (a + b) / 2;
    a = c - span / 2;
    b = c + span / 2;
  }
  return [a, b];
}

function clamp(v: number): number {
  return Math.max(-RANGE_LIMIT, Math.min(RANGE_LIMIT, v));
}

/**
 * The range actually shown in a box of width × height pixels with one world unit the same
 * number of pixels on both axes: the requested range is widened on one axis, centred, until
 * its aspect matches the box. A box without area shows the requested range unchanged.
 */
export function fitSquare(r: WorldRange, width: number, height: number): WorldRange {
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return r;
  const w = r.maxX - r.minX;
  const h = r.maxY - r.minY;
  const unitsPerPixel = Math.max(w / width, h / height);
  const cx = (r.minX + r.maxX) / 2;
  const cy = (r.minY + r.maxY) / 2;
  const hw = (unitsPerPixel * width) / 2;
  const hh = (unitsPerPixel * height) / 2;
  return { minX: cx - hw, maxX: cx + hw, minY: cy - hh, maxY: cy + hh };
}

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
