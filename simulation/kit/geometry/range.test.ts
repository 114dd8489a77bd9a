// World ranges: square-aspect fitting, sanitising bad bounds, zoom limits from inside and
// outside, and zooming around a fixed point.

import { describe, expect, it } from 'vitest';
import { fitSquare, RANGE_LIMIT, sanitizeRange } from './range';
import { fitTarget, limitZoomFactor, zoomRange } from './zoom';

const R = { minX: -100, maxX: 100, minY: -100, maxY: 100 };

describe('fitSquare', () => {
  it('widens the x range, centred, in a wide box', () => {
    expect(fitSquare(R, 400, 200)).toEqual({ minX: -200, maxX: 200, minY: -100, maxY: 100 });
  });

  it('widens the y range in a tall box', () => {
    const r = { minX: -2, maxX: 14, minY: -2, maxY: 10 };
    const v = fitSquare(r, 160, 240);
    expect(v.minX).toBe(-2);
    expect(v.maxX).toBe(14);
    expect((v.minY + v.maxY) / 2).toBeCloseTo(4);
    expect(v.maxY - v.minY).toBeCloseTo(24);
  });

  it('gives the same units per pixel on both axes', () => {
    const v = fitSquare({ minX: -100, maxX: 100, minY: -20, maxY: 200 }, 813, 377);
    expect((v.maxX - v.minX) / 813).toBeCloseTo((v.maxY - v.minY) / 377, 12);
  });

  it.each([
    [0, 100],
    [100, 0],
    [Number.NaN, 100],
    [-5, 100],
  ])('leaves the range alone in a box of %s × %s', (w, h) => {
    expect(fitSquare(R, w, h)).toEqual(R);
  });
});

describe('sanitizeRange', () => {
  it('swaps reversed bounds, widens empty ones, clamps huge ones and replaces non-finite ones', () => {
    const r = sanitizeRange({ minX: 5, maxX: -5, minY: 3, maxY: 3 }, R);
    expect(r.minX).toBe(-5);
    expect(r.maxX).toBe(5);
    expect(r.maxY - r.minY).toBeGreaterThan(0);
    expect(sanitizeRange({ minX: -1e300, maxX: Number.NaN, minY: 0, maxY: 1 }, R)).toEqual({
      minX: -RANGE_LIMIT,
      maxX: 100,
      minY: 0,
      maxY: 1,
    });
  });
});

describe('zoom limits', () => {
  it.each([
    // zoomed measure (half the shorter span), factor, min, max, resulting measure
    [100, 0.5, 2, 500, 50],
    [3, 0.5, 2, 500, 2], // stops at the minimum
    [400, 2, 2, 500, 500], // stops at the maximum
    [1000, 0.5, 2, 500, 500], // from above the maximum zooming in is allowed
    [1000, 2, 2, 500, 1000], // ...and zooming out further is refused
    [1, 2, 2, 500, 2], // from below the minimum zooming out is allowed
    [1, 0.5, 2, 500, 1], // ...zooming in further is refused
    [100, Number.NaN, 2, 500, 100],
    [100, -1, 2, 500, 100],
  ])('half-span %s zoomed by %s within [%s, %s] becomes %s', (w, f, min, max, want) => {
    expect(w * limitZoomFactor(w, f, min, max)).toBeCloseTo(want, 10);
  });

  it('keeps the zoom centre where it is', () => {
    const z = zoomRange(R, 30, -40, 0.25);
    expect((30 - z.minX) / (z.maxX - z.minX)).toBeCloseTo((30 - R.minX) / 200);
    expect((-40 - z.minY) / (z.maxY - z.minY)).toBeCloseTo((-40 - R.minY) / 200);
    expect(z.maxX - z.minX).toBeCloseTo(50);
  });
});

describe('fitTarget', () => {
  it.each([
    // a box 200 wide and 50 high in a 400 × 200 box of pixels with 10 % margins: the width
    // decides, 200 units over 320 pixels, so the shorter (vertical) half-span is 62.5
    ['the wider side decides', { minX: -50, maxX: 150, minY: 0, maxY: 50 }, 400, 200, 0.1, [50, 25, 62.5]],
    // a tall box in the same pixels: 100 units over 160 pixels, half of 200 pixels is 62.5
    ['the taller side decides', { minX: 0, maxX: 10, minY: -50, maxY: 50 }, 400, 200, 0.1, [5, 0, 62.5]],
    ['a point takes the least half-span', { minX: 3, maxX: 3, minY: 4, maxY: 4 }, 400, 200, 0.1, [3, 4, 2]],
    [
      'a huge box stops at the largest',
      { minX: -1e4, maxX: 1e4, minY: 0, maxY: 1 },
      400,
      200,
      0,
      [0, 0.5, 500],
    ],
    ['no pixel size counts as a square', { minX: -10, maxX: 10, minY: -10, maxY: 10 }, 0, 0, 0, [0, 0, 10]],
  ] as const)('%s', (_what, box, w, h, margin, [cx, cy, half]) => {
    const t = fitTarget(box, w, h, margin, 2, 500);
    expect(t?.cx).toBeCloseTo(cx, 9);
    expect(t?.cy).toBeCloseTo(cy, 9);
    expect(t?.halfSpan).toBeCloseTo(half, 9);
  });

  it('refuses a box that is not finite', () => {
    expect(fitTarget({ minX: 0, maxX: Number.NaN, minY: 0, maxY: 1 }, 400, 200, 0.1, 2, 500)).toBeNull();
  });
});
