// The dense LU factorization of the implicit method: solutions that need row swaps, and
// singular matrices refused rather than divided by zero.

import { describe, expect, it } from 'vitest';
import { luFactor, luFactorComplex, luSolve, luSolveComplex } from './linearAlgebra';

/**
 * Returns x with rows · x = b, or null when the factorization reports a singular matrix. Both
 * arguments are copied into typed arrays first, because luFactor and luSolve work in place and the
 * callers' arrays must survive.
 */
function solve(rows: number[][], b: number[]): number[] | null {
  const n = rows.length;
  const a = Float64Array.from(rows.flat());
  const pivots = new Int32Array(n);
  if (!luFactor(a, n, pivots)) return null;
  const x = Float64Array.from(b);
  // Needs the same pivots that luFactor filled: the factors in `a` belong to the swapped rows, so
  // b has to be swapped alike.
  luSolve(a, n, pivots, x);
  return Array.from(x);
}

describe('luFactor and luSolve', () => {
  // In the second case, eliminating with the pivot 1e-20 would use factors near 1e20, and 1 − 1e20
  // rounds to −1e20, losing the 1. The search picks the 2 in the last row instead.
  it.each([
    {
      name: 'a zero on the diagonal',
      rows: [
        [0, 1],
        [1, 0],
      ],
      x: [2, 3],
    },
    {
      name: 'a small pivot that must be swapped for accuracy',
      rows: [
        [1e-20, 1, 0],
        [1, 1, 1],
        [2, -1, 3],
      ],
      x: [1, -2, 0.5],
    },
    {
      name: 'a general 4 × 4',
      rows: [
        [4, -2, 1, 3],
        [3, 6, -4, 2],
        [2, 1, 8, -5],
        [1, -3, 2, 7],
      ],
      x: [1, 2, 3, 4],
    },
  ])('solves a system with $name', ({ rows, x }) => {
    // The right side is built from the known solution: rows [0, 1], [1, 0] with x = [2, 3] give b
    // = [3, 2].
    const b = rows.map((row) => row.reduce((s, v, j) => s + v * x[j]!, 0));
    const found = solve(rows, b);
    expect(found).not.toBeNull();
    found!.forEach((v, i) => {
      expect(v).toBeCloseTo(x[i]!, 12);
    });
  });

  // Row two is twice row one. Elimination by exact halves leaves a row of zeros, so the last
  // column finds no pivot above 0.
  it('refuses a singular matrix', () => {
    expect(
      solve(
        [
          [1, 2, 3],
          [2, 4, 6],
          [1, 0, 1],
        ],
        [1, 2, 3],
      ),
    ).toBeNull();
  });
});

describe('luFactorComplex and luSolveComplex', () => {
  // A complex number as [real, imaginary].
  type C = [number, number];
  const times = (a: C, b: C): C => [a[0] * b[0] - a[1] * b[1], a[0] * b[1] + a[1] * b[0]];

  it.each([
    {
      name: 'a zero pivot with an imaginary part only beside it',
      rows: [
        [
          [0, 0],
          [0, 2],
        ],
        [
          [1, -1],
          [3, 0],
        ],
      ] as C[][],
      x: [
        [1, 2],
        [-0.5, 0.25],
      ] as C[],
    },
    {
      // A shifted matrix as Radau5 factors it: (α − iβ)/h − J.
      name: 'a shifted 3 × 3',
      rows: [
        [
          [2.68, -3.05],
          [-1, 0],
          [0.5, 0],
        ],
        [
          [4, 0],
          [1.2, -3.05],
          [-2, 0],
        ],
        [
          [0, 0],
          [7, 0],
          [-5, -3.05],
        ],
      ] as C[][],
      x: [
        [1, 0],
        [0, 1],
        [-2, 3],
      ] as C[],
    },
  ])('solves $name', ({ rows, x }) => {
    const n = rows.length;
    const re = Float64Array.from(rows.flatMap((row) => row.map((v) => v[0])));
    const im = Float64Array.from(rows.flatMap((row) => row.map((v) => v[1])));
    // The first case gives b = [−0.5 − i, 1.5 + 1.75i].
    const b = rows.map((row) =>
      row.reduce<C>(
        (sum, v, j) => {
          const p = times(v, x[j]!);
          return [sum[0] + p[0], sum[1] + p[1]];
        },
        [0, 0],
      ),
    );
    const pivots = new Int32Array(n);
    expect(luFactorComplex(re, im, n, pivots)).toBe(true);
    const bRe = Float64Array.from(b.map((v) => v[0]));
    const bIm = Float64Array.from(b.map((v) => v[1]));
    luSolveComplex(re, im, n, pivots, bRe, bIm);
    x.forEach(([r, i], k) => {
      expect(bRe[k]).toBeCloseTo(r, 12);
      expect(bIm[k]).toBeCloseTo(i, 12);
    });
  });

  it('refuses a singular matrix', () => {
    // This is (1 + i) times [1, 2], [2, 4]. After the swap the factor is exactly 0.5, and 2 + 2i −
    // 0.5 (4 + 4i) leaves a zero pivot.
    const re = Float64Array.from([1, 2, 2, 4]);
    const im = Float64Array.from([1, 2, 2, 4]);
    expect(luFactorComplex(re, im, 2, new Int32Array(2))).toBe(false);
  });
});
