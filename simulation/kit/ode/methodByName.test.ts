// The lookup of solver methods by loosely written names: the order of its tests decides names
// that contain several fragments.

import { describe, expect, it } from 'vitest';
import { solverMethodByName } from './methodByName';
import {
  ALL_METHODS,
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

describe('solverMethodByName', () => {
  // Case is folded before matching, and "Dopri853" skips the "dopri5" entry because its digits
  // continue with 8, so "dopri8" takes it. "Richardson-Euler" holds both "richa" and "euler", and
  // the earlier entry decides, whatever the word order.
  it.each([
    { name: 'BogackiShampine23', method: BogackiShampine23 },
    { name: 'CASH-KARP', method: CashKarp45 },
    { name: 'dopri5', method: DormandPrince5 },
    { name: 'Dopri853', method: DormandPrince853 },
    { name: 'Richardson-Euler', method: EulerRichardson },
    { name: 'EulerRichardson', method: EulerRichardson },
    { name: 'euler', method: Euler },
    { name: 'Fehlberg87', method: Fehlberg87 },
    { name: 'fehlberg8', method: Fehlberg8 },
    { name: 'Radau IIA', method: Radau5 },
    { name: 'Runge-Kutta', method: RK4 },
    { name: 'RK4', method: RK4 },
    { name: 'VelocityVerlet', method: VelocityVerlet },
    // The first test that holds wins: "boga" comes before "euler".
    { name: 'boga-euler', method: BogackiShampine23 },
  ])('takes "$name" for $method.name', ({ name, method }) => {
    expect(solverMethodByName(name)).toBe(method);
  });

  // A fragment must appear whole: "dopri" lacks the digit that tells two methods apart, and the
  // space in "fehlberg 8" breaks "fehlberg8".
  it.each(['', 'dopri', 'fehlberg 8', 'midpoint', 'leapfrog'])('finds nothing for "%s"', (name) => {
    expect(solverMethodByName(name)).toBeNull();
  });

  // Each method's own name must contain its fragment and none from an earlier entry, which guards
  // the order of METHOD_NAMES when a method is added.
  it('finds every method of the kit again by its own name', () => {
    for (const method of ALL_METHODS) expect(solverMethodByName(method.name)).toBe(method);
  });
});
