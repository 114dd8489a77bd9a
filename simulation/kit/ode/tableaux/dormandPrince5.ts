// The Dormand-Prince 5(4) pair (J. R. Dormand, P. J. Prince, "A family of embedded Runge-Kutta
// formulae", J. Comput. Appl. Math. 6 (1980) 19-26): order 5 carried forward, first same as last,
// with the fourth-order continuous extension of Hairer, Nørsett & Wanner (Solving ODEs I, II.6).

import type { ButcherTableau } from '../tableau';

/** Weights of the stage rates in the highest term of the continuous extension. */
const D = [
  -12715105075 / 11282082432,
  0,
  87487479700 / 32700410799,
  -10690763975 / 1880347072,
  701980252875 / 199316789632,
  -1453857185 / 822651844,
  69997945 / 29380423,
];

/**
 * y(θ) = y0 + θ (Δ + (1 − θ) (B + θ (Δ − h k7 − B + (1 − θ) h Σ d_j k_j))), with Δ = y1 − y0 and
 * B = h k1 − Δ: exact at both ends, with the rates of both ends, and of order 4 in between.
 */
function dense(
  theta: number,
  h: number,
  y0: readonly number[],
  y1: readonly number[],
  k: readonly (readonly number[])[],
  out: number[],
): void {
  const n = y0.length;
  const t1 = 1 - theta;
  out.length = n;
  for (let m = 0; m < n; m++) {
    const diff = y1[m]! - y0[m]!;
    const b = h * k[0]![m]! - diff;
    const c = diff - h * k[6]![m]! - b;
    let d = 0;
    for (let j = 0; j < 7; j++) if (D[j] !== 0) d += D[j]! * k[j]![m]!;
    out[m] = y0[m]! + theta * (diff + t1 * (b + theta * (c + t1 * h * d)));
  }
}

export const DORMAND_PRINCE_5: ButcherTableau = {
  name: 'Dopri5 (Dormand-Prince 5(4))',
  order: 5,
  c: [0, 1 / 5, 3 / 10, 4 / 5, 8 / 9, 1, 1],
  a: [
    [],
    [1 / 5],
    [3 / 40, 9 / 40],
    [44 / 45, -56 / 15, 32 / 9],
    [19372 / 6561, -25360 / 2187, 64448 / 6561, -212 / 729],
    [9017 / 3168, -355 / 33, 46732 / 5247, 49 / 176, -5103 / 18656],
    [35 / 384, 0, 500 / 1113, 125 / 192, -2187 / 6784, 11 / 84],
  ],
  b: [35 / 384, 0, 500 / 1113, 125 / 192, -2187 / 6784, 11 / 84, 0],
  embedded: [
    {
      order: 4,
      weights: [5179 / 57600, 0, 7571 / 16695, 393 / 640, -92097 / 339200, 187 / 2100, 1 / 40],
    },
  ],
  continuous: { order: 4, evaluate: dense },
};
