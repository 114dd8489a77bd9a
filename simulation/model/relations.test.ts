// Magnitudes of vectors too large (or too small) to square, and the labels they give.
import { describe, expect, it } from 'vitest';
import { makeModel } from '../testing';
import { magnitude } from './relations';
import { NMAX } from './variables';

/**
 * Pads the given numbers with zeros to exactly NMAX entries; the first one is slot 0, which is R,
 * so V1 begins at the second.
 */
const sizes = (...given: number[]) => [...given, ...new Array(NMAX).fill(0)].slice(0, NMAX);

describe('magnitude', () => {
  it.each([
    [3, 4, 5],
    [1.34e154, 0, 1.34e154],
    [1e300, -1e300, Math.SQRT2 * 1e300],
    [3e-200, 4e-200, 5e-200],
  ])('(%s, %s) has the length %s', (dx, dy, length) => {
    // The ratio is compared because toBeCloseTo checks an absolute difference: near 5e-200 any
    // tiny result would pass, near 1e300 a last-bit error would fail. The squares of 1e300
    // overflow and those of 3e-200 sink to 0, so both rows take the Math.hypot branch; 1.34e154
    // squared, about 1.796e308, still just fits.
    expect(magnitude(dx, dy) / length).toBeCloseTo(1, 14);
  });

  it('is 0 for a zero vector, signed zeros included', () => {
    expect([magnitude(0, 0), magnitude(-0, -0)]).toEqual([0, 0]);
  });

  it('gives the plain square root of the sum of squares for ordinary sizes, to the bit', () => {
    for (const [dx, dy] of [
      [30, 40],
      [-70, 10],
      [13.7, -0.2],
      [150, 150],
    ] as const) {
      // Exact equality, since these sums are normal finite numbers and must take the Math.sqrt
      // branch; Math.hypot may differ in the last bit.
      expect(magnitude(dx, dy)).toBe(Math.sqrt(dx * dx + dy * dy));
    }
  });
});

describe('labels of very large vectors', () => {
  it('a vector of 1.34e154 is labelled with its size, not 0.00', () => {
    const { model } = makeModel();
    const v = model._variables;
    v.DX[1] = 1.34e154;
    v.DY[1] = 0;
    // -1 is no slot, so dragaction skips its rounding of a dragged size.
    v.ElementInteracted = -1;
    model._functions.dragaction();
    model.update();
    expect(v.dTEXT[1]).toBe(`|V₁| = 134${'0'.repeat(152)}.00`);
    expect(v.Dmagone).toBe(1.34e154);
  });

  it('a start-up size past the bound is read as 1e150 and labelled so, and so is R', () => {
    const { model } = makeModel({ DX: sizes(0, 1.34e154, 0), DY: sizes(0, 0, 0) });
    const v = model._variables;
    const label = `1${'0'.repeat(150)}.00`;
    expect(v.DX[1]).toBe(1e150);
    expect(v.dTEXT[1]).toBe(`|V₁| = ${label}`);
    expect(v.rText).toBe(`|R| = ${label}\n∠ R =0.0°`);
  });
});

describe('the functions behind the view actions, on a model without a view', () => {
  const fixture = () => {
    const { model } = makeModel(
      {
        n1: 3,
        X: sizes(0, 5, -10, 20),
        Y: sizes(0, 1, 2, 3),
        DX: sizes(0, 30, -10, 7),
        DY: sizes(0, 40, 0, -3),
      },
      { view: null },
    );
    return { f: model._context.f, v: model._variables, model };
  };

  it('showing the sum starts R at V1 and gives the sum and every label place', () => {
    const { f, v } = fixture();
    f.showSumOn();
    // R takes V1's start (5, 1), and its size is 30 - 10 + 7 = 27 by 40 + 0 - 3 = 37. Label places
    // are midpoints: V1's is 5 + 30 / 2 = 20, R's is 5 + 27 / 2 = 18.5.
    expect([v.X[0], v.Y[0], v.DX[0], v.DY[0]]).toEqual([5, 1, 27, 37]);
    expect([v.TX.slice(1, 4), v.TY.slice(1, 4)]).toEqual([
      [20, -15, 23.5],
      [21, 2, 1.5],
    ]);
    expect([v.rTX, v.rTY, v.VIEW[0], v.rVIEW]).toEqual([18.5, 19.5, true, true]);
  });

  it('a drag then gives the same sum and label places as showing the sum did', () => {
    const { f, v } = fixture();
    f.showSumOn();
    // A deep copy is needed because dragaction writes into these same lists, which would otherwise
    // be compared with themselves.
    const shown = structuredClone({ DX: v.DX, DY: v.DY, TX: v.TX, TY: v.TY, rTX: v.rTX, rTY: v.rTY });
    v.ElementInteracted = -1;
    f.dragaction();
    expect({ DX: v.DX, DY: v.DY, TX: v.TX, TY: v.TY, rTX: v.rTX, rTY: v.rTY }).toEqual(shown);
  });

  // V1 of (1, 1): direction 45°, magnitude 1.41421…, shown as "1.41".
  it.each([
    [
      'a typed magnitude keeps the direction',
      'sizeFromMagnitude',
      'Dmagone',
      100,
      [100 * Math.SQRT1_2, 100 * Math.SQRT1_2],
    ],
    [
      'a typed direction keeps the magnitude as shown, to two decimals',
      'sizeFromDirection',
      'angleone',
      90,
      [0, 1.41],
    ],
  ] as const)('%s', (_, fn, field, value, size) => {
    const { f, v, model } = fixture();
    v.DX[1] = 1;
    v.DY[1] = 1;
    // Must run before the call under test: sizeFromMagnitude reads the angle list and
    // sizeFromDirection the magnitude text, and fixRelPage fills both from the sizes.
    model.update();
    v[field] = value;
    f[fn](1);
    expect(v.DX[1]).toBeCloseTo(size[0], 10);
    expect(v.DY[1]).toBeCloseTo(size[1], 10);
  });
});
