// The states within a step that events are located on: each method's dense output (or the cubic
// Hermite interpolant where it has none) must have its order, seen in how its error within one
// step falls as the step is halved.

import { describe, expect, it } from 'vitest';
import { DormandPrince5, DormandPrince853, Euler, Radau5, RK4 } from './methods';
import { ORBIT, odeFor } from './testProblems';
import type { SolverMethod } from './types';

/** Largest error of the interpolated state at a few points inside one step of length h from t = 0. */
function errorWithin(method: SolverMethod, h: number): number {
  const ode = odeFor(ORBIT);
  const solver = method.create(ode);
  solver.setAdaptive?.(false);
  solver.setTolerance?.(1e-12);
  solver.initialize(h);
  solver.internalStep(h);
  let largest = 0;
  for (const theta of [0.2, 0.5, 0.7]) {
    const out = solver.interpolate(theta * h, [], false);
    const exact = ORBIT.exact(theta * h);
    for (let i = 0; i < out.length; i++) largest = Math.max(largest, Math.abs(out[i]! - exact[i]!));
  }
  return largest;
}

describe('the state within a step', () => {
  // Local errors of order p + 1 for a dense output of order p; the step lengths keep the leading
  // term above rounding.
  it.each([
    { name: 'Dormand-Prince 5, its continuous extension', method: DormandPrince5, local: 5, h: 0.2 },
    // The interpolant's O(h⁸) term has a tiny constant here, and the O(h⁹) local error of the
    // inner states is as large at these steps: the measured rate lies between.
    {
      name: 'Dormand-Prince 8(5,3), its dense output',
      method: DormandPrince853,
      local: 8,
      h: 1,
      spread: 1.2,
    },
    { name: 'Radau5, its collocation polynomial', method: Radau5, local: 4, h: 0.2 },
    { name: 'RK4, cubic Hermite', method: RK4, local: 4, h: 0.2 },
    { name: 'Euler, cubic Hermite on its end state', method: Euler, local: 2, h: 0.05 },
  ] as { name: string; method: SolverMethod; local: number; h: number; spread?: number }[])(
    '$name: local error of order $local',
    ({ method, local, h, spread = 0.6 }) => {
      const rate = Math.log2(errorWithin(method, h) / errorWithin(method, h / 2));
      expect(rate).toBeGreaterThan(local - 0.4);
      expect(rate).toBeLessThan(local + spread);
    },
  );

  it.each([DormandPrince5, DormandPrince853, Radau5].map((method) => ({ method, name: method.name })))(
    '$name: the dense output meets both ends of the step exactly',
    ({ method }) => {
      const ode = odeFor(ORBIT);
      const solver = method.create(ode);
      solver.setTolerance?.(1e-8);
      solver.initialize(0.3);
      const start = ode.state.slice();
      const h = solver.internalStep(0.3);
      const end = ode.state.slice();
      solver.interpolate(0.5 * h, [], false);
      expect(solver.interpolate(0, [], false)).toEqual(start);
      expect(solver.interpolate(h, [], false)).toEqual(end);
    },
  );
});
