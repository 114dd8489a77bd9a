// Pure drawing geometry: arrow outlines and heads, segment clipping far off the area, and
// polygon points scaled in pixels.

import { describe, expect, it } from 'vitest';
import { arrowOutline } from './arrow';
import { clipSegment } from './clip';
import { polygonPixels } from './polygon';

const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

describe('arrowOutline', () => {
  const tail = { x: 0, y: 0 };
  const tip = { x: 100, y: 0 };

  it('draws an open head as two barbs meeting at the tip, the shaft reaching the tip', () => {
    const o = arrowOutline(tail, tip, 'open', 30, 30);
    expect(o.shaft[1]).toEqual(tip);
    expect(o.head[1]).toEqual(tip);
    // The head's base is at 100 - 30 = 70 and each barb lies half the width, 15, off the shaft.
    // The barb with the larger pixel y comes first for an arrow pointing right.
    expect(o.head[0]).toEqual({ x: 70, y: 15 });
    expect(o.head[2]).toEqual({ x: 70, y: -15 });
  });

  it('stops the shaft of a pointed head at its base so the tip stays sharp', () => {
    const o = arrowOutline(tail, tip, 'pointed', 12, 10);
    // The base is at 100 - 12 = 88; a shaft drawn on to the tip would show its blunt end there.
    expect(o.shaft[1]).toEqual({ x: 88, y: 0 });
    expect(o.head).toHaveLength(3);
  });

  it('shrinks the head to the length of a short arrow', () => {
    const o = arrowOutline(tail, { x: 0, y: 10 }, 'open', 30, 30);
    // Length and width shrink by the same factor, 10 / 30, so the barbs end up 30 / 3 = 10 apart.
    expect(dist(o.head[0] ?? tail, o.head[2] ?? tail)).toBeCloseTo(10);
  });

  // In turn: an arrow without length, the style without a head, a tip that is not finite, and a
  // head length that is not a number and so counts as 0.
  it.each([
    [{ x: 0, y: 0 }, 'open', 30],
    [{ x: 100, y: 0 }, 'none', 30],
    [{ x: Number.NaN, y: 0 }, 'pointed', 30],
    [{ x: 100, y: 0 }, 'pointed', Number.NaN],
  ] as const)('draws no head for tip %o, style %s, length %s', (t, style, len) => {
    expect(arrowOutline(tail, t, style, len, 10).head).toEqual([]);
  });
});

describe('clipSegment', () => {
  it('keeps a segment inside the box unchanged', () => {
    const s = clipSegment({ x: 1, y: 2 }, { x: 3, y: 4 });
    expect(s).toEqual([
      { x: 1, y: 2 },
      { x: 3, y: 4 },
    ]);
  });

  it('cuts a far end back onto the box without turning the segment', () => {
    // The end goes back along the line's slope of 0.5: x stops at the limit of 1000, which puts y
    // at 500.
    const s = clipSegment({ x: 0, y: 0 }, { x: 1e9, y: 5e8 }, 1000);
    expect(s?.[1].x).toBeCloseTo(1000);
    expect(s?.[1].y).toBeCloseTo(500);
  });

  it('drops segments wholly outside or with non-finite ends', () => {
    // Both ends lie beyond the same side of the box, so no part can cross it.
    expect(clipSegment({ x: 2000, y: 0 }, { x: 3000, y: 0 }, 1000)).toBeNull();
    expect(clipSegment({ x: 0, y: 0 }, { x: Number.POSITIVE_INFINITY, y: 0 })).toBeNull();
  });
});

describe('polygonPixels', () => {
  it('scales local units by pixels per unit with y up, from the anchor', () => {
    // Each axis has its own scale: local (1, 0) moves 20 pixels right to x = 70, and local (0, 1)
    // moves 10 pixels up, to y = 50 - 10 = 40.
    const pts = polygonPixels({ x: 50, y: 50 }, [0, 1, 0], [0, 0, 1], 20, 10);
    expect(pts).toEqual([
      { x: 50, y: 50 },
      { x: 70, y: 50 },
      { x: 50, y: 40 },
    ]);
  });

  it('skips pairs without two finite numbers and ignores unmatched extras', () => {
    // Pairs go by index: the one with NaN is left out without shifting those after it, and the
    // fourth x has no y to go with.
    expect(polygonPixels({ x: 0, y: 0 }, [1, Number.NaN, 3, 4], [1, 2, 3], 1, 1)).toEqual([
      { x: 1, y: -1 },
      { x: 3, y: -3 },
    ]);
  });
});
