// Radau5's economy must not cost correctness: a Jacobian kept across steps, factors kept for a
// steady step, and a Newton started from the last step — each must give way when it no longer fits.

import { describe, expect, it } from 'vitest';
import { Radau5 } from './methods';
import { referenceError, TestOde, VAN_DER_POL_STIFF } from './testProblems';

/** y' = −k y with k held outside the state, so it can change between steps. */
function decay(rate: { k: number }): TestOde {
  return new TestOde([1, 0], (y, out) => {
    out[0] = -rate.k * y[0]!;
    out[1] = 1;
  });
}

describe('Radau5', () => {
  it('forms far fewer Jacobians and factorizations than it takes steps on stiff Van der Pol', () => {
    const p = VAN_DER_POL_STIFF;
    const ode = new TestOde(p.initial, p.rate);
    const solver = Radau5.create(ode);
    solver.setTolerance?.(1e-6);
    solver.setMaximumNumberOfSteps?.(100_000);
    solver.initialize(p.end);
    solver.step();
    expect(referenceError(p, ode.state)).toBeLessThan(1e-6);
    const stats = solver.getStatistics!();
    expect(stats.jacobians).toBeLessThan(stats.accepted / 3);
    // Each new step size or Jacobian factors one real and one complex matrix.
    expect(stats.factorizations % 2).toBe(0);
    expect(stats.factorizations / 2).toBeLessThan(stats.accepted);
  });

  it.each([
    { name: 'stiff to mild', from: 1e4, to: 1 },
    { name: 'mild to stiff', from: 1, to: 1e4 },
    { name: 'decay to growth', from: 50, to: -1 },
  ])(
    'stays right when the rates change between steps ($name): a stale Jacobian is renewed',
    ({ from, to }) => {
      const rate = { k: from };
      const ode = decay(rate);
      const solver = Radau5.create(ode);
      solver.setTolerance?.(1e-8);
      solver.initialize(1);
      solver.step();
      const middle = ode.state[0]!;
      expect(middle).toBeCloseTo(Math.exp(-from), 7);
      rate.k = to;
      solver.reinitialize();
      solver.step();
      expect(ode.state[1]).toBeCloseTo(2, 12);
      expect(Math.abs(ode.state[0]! - middle * Math.exp(-to)) / (1 + Math.abs(middle))).toBeLessThan(1e-7);
    },
  );

  it('starts afresh from a state set from outside: the last step no longer predicts the next', () => {
    const ode = decay({ k: 3 });
    const solver = Radau5.create(ode);
    solver.setTolerance?.(1e-9);
    solver.initialize(0.5);
    solver.step();
    ode.state[0] = -4;
    solver.reinitialize();
    solver.step();
    expect(ode.state[0]).toBeCloseTo(-4 * Math.exp(-1.5), 8);
  });
});
