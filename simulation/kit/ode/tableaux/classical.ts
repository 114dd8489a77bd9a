// The fixed-step classics: Euler's method, the Euler-Richardson (midpoint) method of order 2 and
// the classical fourth-order Runge-Kutta method (Kutta, 1901).

import type { ButcherTableau } from '../tableau';

export const EULER: ButcherTableau = {
  name: 'Euler',
  order: 1,
  c: [0],
  a: [[]],
  b: [1],
};

/** Half an Euler step to the midpoint, then the whole step with the midpoint's rate. */
export const EULER_RICHARDSON: ButcherTableau = {
  name: 'Euler-Richardson',
  order: 2,
  c: [0, 1 / 2],
  a: [[], [1 / 2]],
  b: [0, 1],
};

export const RK4: ButcherTableau = {
  name: 'Runge-Kutta 4',
  order: 4,
  c: [0, 1 / 2, 1 / 2, 1],
  a: [[], [1 / 2], [0, 1 / 2], [0, 0, 1]],
  b: [1 / 6, 1 / 3, 1 / 3, 1 / 6],
};
