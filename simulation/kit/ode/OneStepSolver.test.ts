// Behaviour shared by all solver instances: steps that cover the step size, error control that
// meets the tolerance, the first-step estimate, restarts, the interpolant and the failures.

import { describe, expect, it } from 'vitest';
import { ERROR, SolverError } from './errors';
import {
  BogackiShampine23,
  CashKarp45,
  DormandPrince5,
  DormandPrince853,
  Euler,
  Fehlberg87,
  Radau5,
  RK4,
  VelocityVerlet,
} from './methods';
import { EXP_SIN, errorOf, ORBIT, odeFor, TestOde } from './testProblems';
import type { SolverMethod } from './types';

/**
 * The name is lifted next to the method so that `$name` in the suite title can be filled from each
 * entry.
 */
const ADAPTIVE = [BogackiShampine23, CashKarp45, DormandPrince5, DormandPrince853, Fehlberg87, Radau5].map(
  (method) => ({ method, name: method.name }),
);

describe.each(ADAPTIVE)('adaptive $name', ({ method }) => {
  it('covers exactly the step size with internal steps and meets the tolerance', () => {
    // Starts at 0, so the first tolerance passes trivially; the later comparisons depend on the
    // tolerances running from loose to tight.
    let previousCalls = 0;
    for (const tol of [1e-6, 1e-8, 1e-10]) {
      const ode = odeFor(EXP_SIN);
      const solver = method.create(ode);
      solver.setTolerance?.(tol);
      solver.initialize(4);
      // Has to follow `initialize`, which sets the internal step size to 4 as well.
      solver.setInternalStepSize(0.01);
      // The last internal step is cut to what is left of the 4, so the summed lengths can be
      // compared exactly.
      expect(solver.step()).toBe(4);
      expect(ode.state[1]).toBeCloseTo(4, 12);
      // The tolerance bounds the error of each internal step, not their sum over the span, hence
      // the factor 10.
      expect(errorOf(EXP_SIN, ode.state)).toBeLessThan(10 * tol);
      // A tighter tolerance has to cost more work, or the control is not acting.
      expect(ode.rateCalls).toBeGreaterThan(previousCalls);
      previousCalls = ode.rateCalls;
    }
  });

  it('accepts a first step only when its true local error is within the tolerance', () => {
    const ode = odeFor(ORBIT);
    const solver = method.create(ode);
    solver.setTolerance?.(1e-8);
    solver.initialize(4);
    // An infinite limit clips nothing, so the first trial has the full length 4; a shorter result
    // means that at least one trial was refused.
    const h = solver.internalStep(Number.POSITIVE_INFINITY);
    expect(h).toBeLessThan(4);
    // Only one internal step was taken from the exact initial state, so the error here is its
    // local error.
    expect(errorOf(ORBIT, ode.state)).toBeLessThan(1e-8);
  });

  it('estimates a first step that needs no rejection when asked to', () => {
    const calls = (estimate: boolean): number => {
      const ode = odeFor(ORBIT);
      const solver = method.create(ode);
      solver.setTolerance?.(1e-8);
      solver.setEstimateFirstStep?.(estimate);
      solver.initialize(4);
      solver.internalStep(Number.POSITIVE_INFINITY);
      expect(errorOf(ORBIT, ode.state)).toBeLessThan(1e-8);
      return ode.rateCalls;
    };
    // Without the estimate the first trial has length 4 and each refusal costs another attempt.
    // Calls the estimate makes through its callback count too, so it has to save more than it
    // spends.
    expect(calls(true)).toBeLessThan(calls(false));
  });

  it('takes steps of exactly the set sizes with adaptivity off, however large the error', () => {
    const ode = odeFor(ORBIT);
    const solver = method.create(ode);
    solver.setAdaptive?.(false);
    solver.setTolerance?.(1e-12);
    solver.initialize(0.5);
    solver.setInternalStepSize(0.25);
    // `internalStep` is not exact: it takes the smaller of the internal size 0.25 and the limit 1.
    expect(solver.internalStep(1)).toBe(0.25);
    // Without a watcher a step with adaptivity off covers its span at once, so the internal size
    // 0.25 is passed over and the time reaches 0.25 + 0.5 = 0.75.
    expect(solver.step()).toBe(0.5);
    expect(ode.state[4]).toBeCloseTo(0.75, 14);
    expect(errorOf(ORBIT, ode.state)).toBeGreaterThan(1e-12);
  });
});

describe('fixed-step methods', () => {
  it.each([Euler, RK4, VelocityVerlet].map((method) => ({ method, name: method.name })))(
    '$name takes one step of the step size, whatever the internal step size',
    ({ method }) => {
      const ode = odeFor(ORBIT);
      const solver = method.create(ode);
      solver.initialize(0.5);
      solver.setInternalStepSize(0.01);
      expect(solver.step()).toBe(0.5);
      // A start rate and three further stages make four calls; fifty steps of 0.01 would need at
      // least fifty.
      expect(ode.rateCalls).toBeLessThanOrEqual(4);
      expect(solver.internalStep(1)).toBe(0.01);
    },
  );

  it('steps backwards with a negative step size', () => {
    // x' = x starts from e at t = 1, so a hundred steps of -0.01 must lead back to x = 1 at t = 0.
    const ode = new TestOde([Math.exp(1), 1], (y, out) => {
      out[0] = y[0]!;
      out[1] = 1;
    });
    const solver = RK4.create(ode);
    solver.initialize(-0.01);
    for (let i = 0; i < 100; i++) solver.step();
    expect(ode.state[1]).toBeCloseTo(0, 12);
    expect(ode.state[0]).toBeCloseTo(1, 9);
  });
});

describe('restarts', () => {
  // x' = v with v held outside the state, as a model does with its velocities.
  const moving = (velocity: { v: number }): TestOde =>
    new TestOde([0, 0], (_y, out) => {
      out[0] = velocity.v;
      out[1] = 1;
    });

  it('notices a state changed from outside even without a restart, despite first-same-as-last', () => {
    const ode = new TestOde([1, 0], (y, out) => {
      out[0] = y[0]!;
      out[1] = 1;
    });
    const solver = DormandPrince5.create(ode);
    solver.setTolerance?.(1e-10);
    solver.initialize(0.5);
    solver.step();
    // The solver compares the state with its own copy of the last end; the mismatch makes it drop
    // the saved end rate and evaluate a new one at 10.
    ode.state[0] = 10;
    solver.step();
    expect(ode.state[0]).toBeCloseTo(10 * Math.exp(0.5), 8);
  });

  it('uses rates changed between steps after reinitialize', () => {
    const velocity = { v: 1 };
    const ode = moving(velocity);
    const solver = DormandPrince5.create(ode);
    solver.initialize(0.5);
    solver.step();
    velocity.v = -2;
    // The velocity is not part of the state, so the entries still match the saved end and the old
    // rate of 1 would be reused. With the new rate x goes 0.5 - 1 = -0.5.
    solver.reinitialize();
    solver.step();
    expect(ode.state[0]).toBeCloseTo(-0.5, 12);
  });

  it('keeps the internal step size reached on reinitialize, and resets it on initialize', () => {
    const ode = odeFor(EXP_SIN);
    const solver = DormandPrince5.create(ode);
    solver.initialize(1);
    solver.setInternalStepSize(1e-3);
    solver.step();
    // The last internal step may be cut to land on 1; unless a trial was refused, the control then
    // keeps at least the size it had before the cut.
    const reached = solver.getInternalStepSize();
    expect(reached).toBeGreaterThan(1e-2);
    solver.reinitialize();
    expect(solver.getInternalStepSize()).toBe(reached);
    solver.initialize(1);
    expect(solver.getInternalStepSize()).toBe(1);
  });
});

describe('interpolation within the last internal step', () => {
  /** Error of the state interpolated at the middle of one internal step of length h. */
  function midpointError(method: SolverMethod, h: number, best: boolean): number {
    const ode = odeFor(ORBIT);
    const solver = method.create(ode);
    // With adaptivity off `step` is a single internal step of length h, so h / 2 is its middle.
    solver.setAdaptive?.(false);
    solver.initialize(h);
    solver.step();
    return errorOf(ORBIT, solver.interpolate(h / 2, [], best));
  }

  // Fehlberg 8(7) has no dense output of its own, so its steps are interpolated by cubic Hermite.
  it('is cubic Hermite, locally of order 4, when best is off and the method has no dense output', () => {
    // Halving h divides an error of order 4 by about 16, whose base-2 logarithm is 4; the band
    // leaves room for higher terms.
    const ratio = midpointError(Fehlberg87, 0.2, false) / midpointError(Fehlberg87, 0.1, false);
    expect(Math.log2(ratio)).toBeGreaterThan(3.7);
    expect(Math.log2(ratio)).toBeLessThan(4.6);
  });

  it('re-takes the step from its start when best is on, with the method’s own accuracy', () => {
    // With best on, a fresh trial of length 0.1 runs from the saved start, so no interpolant
    // enters the result.
    expect(midpointError(Fehlberg87, 0.2, true)).toBeLessThan(1e-10);
    expect(midpointError(Fehlberg87, 0.2, false)).toBeGreaterThan(1e-7);
  });

  it('gives the end state itself at the end of the step and the state before any step', () => {
    const ode = odeFor(ORBIT);
    const solver = RK4.create(ode);
    solver.initialize(0.1);
    // Before any step the last length is 0, and the ODE's current state is returned whatever the
    // offset.
    expect(solver.interpolate(0, [], false)).toEqual(ORBIT.initial);
    solver.step();
    expect(solver.interpolate(0.1, [], false)).toEqual(ode.state);
    expect(solver.getLastStepLength()).toBe(0.1);
  });
});

describe('failures', () => {
  function failure(run: () => void): number {
    try {
      run();
    } catch (e) {
      if (e instanceof SolverError) return e.code;
      // Other exceptions pass through, so a programming error is not mistaken for a solver code.
      throw e;
    }
    return ERROR.NO_ERROR;
  }

  it.each([
    {
      name: 'a NaN rate',
      code: ERROR.NOT_FINITE,
      run: () => {
        const ode = new TestOde([1, 0], (_y, out) => {
          out[0] = Number.NaN;
          out[1] = 1;
        });
        RK4.create(ode).step();
      },
    },
    {
      name: 'a NaN in the state',
      code: ERROR.NOT_FINITE,
      run: () => DormandPrince5.create(new TestOde([Number.NaN, 0], EXP_SIN.rate)).step(),
    },
    {
      name: 'a NaN step size',
      code: ERROR.NOT_FINITE,
      run: () => {
        const solver = RK4.create(odeFor(EXP_SIN));
        solver.setStepSize(Number.NaN);
        solver.step();
      },
    },
    {
      name: 'more internal steps than allowed',
      code: ERROR.TOO_MANY_STEPS,
      run: () => {
        const solver = DormandPrince5.create(odeFor(ORBIT));
        solver.setTolerance?.(1e-12);
        solver.setMaximumNumberOfSteps?.(5);
        solver.initialize(10);
        solver.step();
      },
    },
    {
      // Every other call flips a huge rate, so no step, however short, passes the tolerance.
      name: 'a tolerance no step size can meet',
      code: ERROR.STEP_TOO_SMALL,
      run: () => {
        let flip = 1;
        const ode = new TestOde([0, 0], (_y, out) => {
          flip = -flip;
          out[0] = 1e10 * flip;
          out[1] = 1;
        });
        // Near t = 0 the control gives up at about 3.6e-15, where a rate of 1e10 still moves the
        // state by about 3.6e-5, above the default tolerance of 1e-6.
        DormandPrince5.create(ode).step();
      },
    },
    {
      name: 'Newton iterations that cannot converge at a fixed step',
      code: ERROR.NOT_CONVERGED,
      run: () => {
        // y' = y² from 1 blows up at t = 1, inside the step.
        const ode = new TestOde([1, 0], (y, out) => {
          out[0] = y[0]! * y[0]!;
          out[1] = 1;
        });
        const solver = Radau5.create(ode);
        // With error control on, a failed iteration would only shorten the trial; off, it is
        // thrown at once.
        solver.setAdaptive?.(false);
        solver.initialize(2);
        solver.step();
      },
    },
    {
      name: 'a state that is not position/velocity pairs for velocity Verlet',
      code: ERROR.BAD_LAYOUT,
      run: () => VelocityVerlet.create(odeFor(EXP_SIN)).step(),
    },
  ])('$name throws a SolverError with its code', ({ code, run }) => {
    expect(failure(run)).toBe(code);
  });

  it('leaves the state as it was when a step fails', () => {
    const ode = new TestOde([1, 0], (y, out) => {
      // The first step ends at 0.1 and stays finite; the second has a stage at 0.2, past the
      // threshold.
      out[0] = y[1]! > 0.15 ? Number.NaN : 1;
      out[1] = 1;
    });
    const solver = RK4.create(ode);
    solver.initialize(0.1);
    solver.step();
    // The solver writes into the ODE's own array, so a copy is needed for the comparison to mean
    // anything.
    const before = ode.state.slice();
    expect(() => solver.step()).toThrow(SolverError);
    // Trials are built in the solver's own arrays and copied to the ODE only on acceptance, after
    // the finiteness check.
    expect(ode.state).toEqual(before);
  });
});
