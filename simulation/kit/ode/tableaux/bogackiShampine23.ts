// The Bogacki-Shampine 3(2) pair (P. Bogacki, L. F. Shampine, "A 3(2) pair of Runge-Kutta
// formulas", Appl. Math. Lett. 2 (1989) 321-325): order 3 carried forward, first same as last.

import type { ButcherTableau } from '../tableau';

export const BOGACKI_SHAMPINE_23: ButcherTableau = {
  name: 'Bogacki-Shampine 3(2)',
  order: 3,
  c: [0, 1 / 2, 3 / 4, 1],
  a: [[], [1 / 2], [0, 3 / 4], [2 / 9, 1 / 3, 4 / 9]],
  b: [2 / 9, 1 / 3, 4 / 9, 0],
  embedded: [{ order: 2, weights: [7 / 24, 1 / 4, 1 / 3, 1 / 8] }],
};
