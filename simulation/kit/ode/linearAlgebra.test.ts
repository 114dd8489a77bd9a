// The dense LU factorization of the implicit method: solutions that need row swaps, and
// singular matrices refused rather than divided by zero.

import { describe, expect, it } from 'vitest';
import { luFactor, luSolve } from './linearAlgebra';

function solve(rows: number[][], b: number[]): number[] | null {
  const n = rows.length;
  const a = Float64Array.from(rows.flat());
  const pivots = new Int32Array(n);
  if (!luFactor(a, n, pivots)) return null;
  const x = Float64Array.from(b);
  luSolve(a, n, pivots, x);
  return Array.from(x);
}

describe('luFactor and luSolve', () => {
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
    const b = rows.map((row) => row.reduce((s, v, j) => s + v * x[j]!, 0));
    const found = solve(rows, b);
    expect(found).not.toBeNull();
    found!.forEach((v, i) => {
      expect(v).toBeCloseTo(x[i]!, 12);
    });
  });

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
