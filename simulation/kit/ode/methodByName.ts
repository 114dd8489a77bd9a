// Finds a solver method from a loosely written name, the way a model names the method it wants.
// The tests run in order, so "Euler-Richardson" is not taken for Euler, nor "Fehlberg87" for Fehlberg8.

import {
  BogackiShampine23,
  CashKarp45,
  DormandPrince5,
  DormandPrince853,
  Euler,
  EulerRichardson,
  Fehlberg8,
  Fehlberg87,
  Radau5,
  RK4,
  VelocityVerlet,
} from './methods';
import type { SolverMethod } from './types';

const BY_FRAGMENT: readonly (readonly [string, SolverMethod])[] = [
  ['boga', BogackiShampine23],
  ['cash', CashKarp45],
  ['dopri5', DormandPrince5],
  ['dopri8', DormandPrince853],
  ['richa', EulerRichardson],
  ['euler', Euler],
  ['fehlberg87', Fehlberg87],
  ['fehlberg8', Fehlberg8],
  ['radau', Radau5],
  ['runge', RK4],
  ['rk4', RK4],
  ['verlet', VelocityVerlet],
];

/** The method whose fragment the lower-cased name contains first in the table above, or null. */
export function solverMethodByName(name: string): SolverMethod | null {
  const lower = name.toLowerCase();
  for (const [fragment, method] of BY_FRAGMENT) if (lower.includes(fragment)) return method;
  return null;
}
