// Fixed ticks of a plotting panel: one at 0 and the others at whole multiples of the step,
// with bounded counts whatever the step, and a stride that keeps tick labels apart.

/** Most ticks drawn on one axis. */
export const MAX_TICKS = 200;

/** The smallest of 1, 2, 5, 10, 20, 50, ... that is at least `x` (x ≥ 1). */
export function niceStride(x: number): number {
  if (!(x > 1)) return 1;
  if (!Number.isFinite(x)) return Number.POSITIVE_INFINITY;
  let p = 10 ** Math.floor(Math.log10(x));
  for (;;) {
    for (const m of [1, 2, 5]) if (m * p >= x) return m * p;
    p *= 10;
  }
}

/** Ticks of one axis: the spacing really used (a multiple of the asked step) and the values. */
export interface TickSet {
  readonly step: number;
  readonly values: readonly number[];
}

/**
 * Tick values from min to max (inclusive) at whole multiples of `step`, 0 included when in
 * range. When that would give more than `maxCount` ticks, only every k-th multiple is kept,
 * k the smallest of 1, 2, 5, 10, 20, ... that brings the count down, so the choice depends on
 * the range alone and 0 stays a tick. A step that is not a positive finite number gives none.
 */
export function tickValues(min: number, max: number, step: number, maxCount = MAX_TICKS): TickSet {
  const none: TickSet = { step, values: [] };
  if (!(step > 0) || !Number.isFinite(step) || !Number.isFinite(min) || !Number.isFinite(max)) return none;
  if (min > max || maxCount < 1) return none;
  const count = Math.floor(max / step) - Math.ceil(min / step) + 1;
  let stride = niceStride(count / maxCount);
  let s = step * stride;
  let first = Math.ceil(min / s);
  let last = Math.floor(max / s);
  // rounding in the first estimate can leave one tick too many: take the next nice stride
  for (let tries = 0; tries < 4 && last - first + 1 > maxCount; tries++) {
    stride = niceStride(stride * 1.5);
    s = step * stride;
    first = Math.ceil(min / s);
    last = Math.floor(max / s);
  }
  if (!Number.isFinite(s) || !Number.isFinite(first) || !Number.isFinite(last) || last - first + 1 > maxCount)
    return none;
  const values: number[] = [];
  for (let i = first; i <= last; i++) values.push(i === 0 ? 0 : i * s);
  return { step: s, values };
}

/**
 * Which ticks get a label: every k-th multiple of the step counted from 0, k the smallest
 * nice stride that puts labels at least `minGap` pixels apart.
 */
export function labelStride(step: number, pixelsPerUnit: number, minGap: number): number {
  const gap = step * pixelsPerUnit;
  if (!(gap > 0) || !Number.isFinite(gap)) return 1;
  return niceStride(minGap / gap);
}

/** Whether the tick at `value` carries a label under the given stride. */
export function isLabelled(value: number, step: number, stride: number): boolean {
  const k = Math.round(value / step);
  return k % stride === 0;
}
