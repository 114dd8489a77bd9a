// The world-to-pixel transform: corners, the y flip, inversion, the visible range and a box
// without area.

import { describe, expect, it } from 'vitest';
import { WorldTransform } from './WorldTransform';

describe('WorldTransform', () => {
  // The 200 × 200 range must fit a 400 × 200 box, so height decides: 200 / 200 = 1 pixel per unit,
  // and x widens to -200..200.
  const t = WorldTransform.fit({ minX: -100, maxX: 100, minY: -100, maxY: 100 }, 400, 200);

  it('maps the visible corners to the box corners, flipping y once', () => {
    expect(t.apply({ x: -200, y: 100 })).toEqual({ x: 0, y: 0 });
    expect(t.apply({ x: 200, y: -100 })).toEqual({ x: 400, y: 200 });
    expect(t.apply({ x: 0, y: 0 })).toEqual({ x: 200, y: 100 });
    expect(t.scale).toBe(1);
  });

  it('inverts what it applies', () => {
    // The last point lies far outside the visible range: neither direction clamps.
    for (const p of [
      { x: 12.5, y: -77.25 },
      { x: -199, y: 99 },
      { x: 1e-9, y: 3e5 },
    ]) {
      const q = t.invert(t.apply(p));
      expect(q.x).toBeCloseTo(p.x, 9);
      expect(q.y).toBeCloseTo(p.y, 9);
    }
  });

  it('reports the visible range after the square fit', () => {
    expect(t.visible).toEqual({ minX: -200, maxX: 200, minY: -100, maxY: 100 });
  });

  it('stays finite for a box without area', () => {
    // The box counts as 1 × 1 pixel, so the scale is 1 / 10 = 0.1 and x = 3 goes to 0.3 and back.
    const z = WorldTransform.fit({ minX: 0, maxX: 10, minY: 0, maxY: 10 }, 0, 0);
    expect(Number.isFinite(z.scale)).toBe(true);
    const q = z.invert(z.apply({ x: 3, y: 4 }));
    expect(q.x).toBeCloseTo(3, 12);
    expect(q.y).toBeCloseTo(4, 12);
  });

  it('compares by value', () => {
    expect(t.equals(WorldTransform.fit({ minX: -100, maxX: 100, minY: -100, maxY: 100 }, 400, 200))).toBe(
      true,
    );
    // One more pixel of height changes the scale as well: 201 / 200 = 1.005.
    expect(t.equals(WorldTransform.fit({ minX: -100, maxX: 100, minY: -100, maxY: 100 }, 400, 201))).toBe(
      false,
    );
  });
});
