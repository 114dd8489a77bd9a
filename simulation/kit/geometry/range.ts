// World ranges of a plotting panel: keeping them usable and fitting them to a square aspect.
// Pure functions, shared by element and renderer (the user's pan and zoom steps are in zoom.ts).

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
