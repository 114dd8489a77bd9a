// Fixed ticks: whole multiples of the step with 0 among them, bounded counts for tiny steps
// and huge ranges, and label spacing.

import { describe, expect, it } from 'vitest';
import { isLabelled, labelStride, MAX_TICKS, niceStride, tickValues } from './ticks';

describe('tickValues', () => {
  it('puts ticks at whole multiples of the step, 0 included', () => {
    expect(tickValues(-45, 45, 20).values).toEqual([-40, -20, 0, 20, 40]);
    expect(tickValues(-100, 100, 20).values).toHaveLength(11);
    // Ticks are counted from 0, not from min: 3 / 2 rounds up to 2 and 9 / 2 rounds down to 4, so
    // the multiples 2, 3 and 4 of the step give 4, 6, 8.
    expect(tickValues(3, 9, 2).values).toEqual([4, 6, 8]);
  });

  it.each([
    [-1000, 1000, 1e-9],
    [-1e150, 1e150, 1],
    [0, 1e6, 0.001],
    [-500, 5, 1],
  ])('draws at most 200 ticks from %s to %s with step %s, still at multiples of it', (min, max, step) => {
    const t = tickValues(min, max, step);
    expect(t.values.length).toBeLessThanOrEqual(MAX_TICKS);
    expect(t.values.length).toBeGreaterThan(0);
    // The spacing used must be a whole multiple of the step asked for. The difference is divided
    // by k because k can be huge here, and rounding error grows with it.
    const k = t.step / step;
    expect(Math.abs(k - Math.round(k)) / k).toBeLessThan(1e-9);
    for (const v of t.values) expect(Math.abs(v / t.step - Math.round(v / t.step))).toBeLessThan(1e-6);
    if (min <= 0 && max >= 0) expect(t.values).toContain(0);
  });

  it('thins the same way for the same range', () => {
    expect(tickValues(-500, 5, 1)).toEqual(tickValues(-500, 5, 1));
    // Step 1 would give 506 ticks; 506 / 200 = 2.53, and the next nice stride is 5, which leaves
    // 102.
    expect(tickValues(-500, 5, 1).step).toBe(5);
  });

  it.each([
    [0, 1, 0],
    [0, 1, -1],
    [0, 1, Number.NaN],
    [0, 1, Number.POSITIVE_INFINITY],
    [Number.NaN, 1, 1],
    [5, 1, 1],
  ])('draws none for range %s..%s and step %s', (min, max, step) => {
    expect(tickValues(min, max, step).values).toEqual([]);
  });

  it('never gives negative zero', () => {
    // Object.is tells 0 from -0, which === does not; index 1 is the middle one of -1, 0, 1.
    expect(Object.is(tickValues(-1, 1, 1).values[1], 0)).toBe(true);
  });
});

describe('labels', () => {
  it.each([
    [1, 1],
    [1.1, 2],
    [3, 5],
    [7, 10],
    [11, 20],
    [0.3, 1],
  ])('niceStride(%s) is %s', (x, want) => {
    expect(niceStride(x)).toBe(want);
  });

  it('keeps labels apart by at least the gap, counting from 0', () => {
    // step 20 at 1.5 px per unit is 30 px: every second tick is labelled
    const stride = labelStride(20, 1.5, 44);
    expect(stride).toBe(2);
    // The values are multiples -2 to 2 of the step, and stride 2 keeps the even ones.
    expect([-40, -20, 0, 20, 40].filter((v) => isLabelled(v, 20, stride))).toEqual([-40, 0, 40]);
    // With no pixels per unit there is no gap to divide by, so the stride falls back to 1.
    expect(labelStride(20, 0, 44)).toBe(1);
  });
});
