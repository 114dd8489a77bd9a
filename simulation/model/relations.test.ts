// Magnitudes of vectors too large (or too small) to square, and the labels they give.
import { describe, expect, it } from 'vitest';
import { makeModel } from '../testing';
import { magnitude } from './relations';
import { NMAX } from './variables';

const sizes = (...given: number[]) => [...given, ...new Array(NMAX).fill(0)].slice(0, NMAX);

describe('magnitude', () => {
  it.each([
    [3, 4, 5],
    [1.34e154, 0, 1.34e154],
    [1e300, -1e300, Math.SQRT2 * 1e300],
    [3e-200, 4e-200, 5e-200],
  ])('(%s, %s) has the length %s', (dx, dy, length) => {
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
