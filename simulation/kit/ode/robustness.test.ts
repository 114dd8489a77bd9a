// Where a careless solver goes silently wrong, these either give the right answer or say why
// not: trial steps that overflow, stiff problems over long ranges, events in the rest of a step
// after a bounce, and states that are not in the layout a method needs.

import { describe, expect, it } from 'vitest';
import { EventSolver } from './EventSolver';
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
import { BRUSSELATOR, HIRES, LINEAR_STIFF, OREGONATOR, VAN_DER_POL_1000 } from './referenceProblems';
import {
  CUBIC_DECAY,
  errorOf,
  OSCILLATOR,
  odeFor,
  type ReferenceProblem,
  ROBERTSON_1E11,
  ROBERTSON_40,
  referenceError,
  relativeReferenceError,
  TestOde,
  VAN_DER_POL_STIFF,
} from './testProblems';
import { EventType, type ODESolver, type SolverMethod } from './types';

const ADAPTIVE = [BogackiShampine23, CashKarp45, DormandPrince5, DormandPrince853, Fehlberg87, Radau5];

/** A solver over a whole range as one step, its first trial as long as the range. */
function solveOver(method: SolverMethod, ode: TestOde, span: number, tol: number): ODESolver {
  const solver = method.create(ode);
  solver.setTolerance?.(tol);
  solver.setMaximumNumberOfSteps?.(1_000_000);
  solver.initialize(span);
  return solver;
}

describe('a trial step that overflows', () => {
  it.each(ADAPTIVE.map((method) => ({ method, name: method.name })))(
    "is refused and shrunk by $name: y' = −y³ from 10 over 10 time units",
    ({ method }) => {
      // The first trial is 10 long: an explicit stage of that size overflows at once.
      const ode = odeFor(CUBIC_DECAY);
      const solver = solveOver(method, ode, 10, 1e-6);
      expect(solver.step()).toBe(10);
      expect(ode.state[1]).toBeCloseTo(10, 12);
      expect(ode.state[0]).toBeCloseTo(10 / Math.sqrt(2001), 5);
      expect(errorOf(CUBIC_DECAY, ode.state)).toBeLessThan(1e-5);
      expect(solver.getStatistics?.().rejected).toBeGreaterThan(0);
    },
  );

  it('no longer stops Dormand-Prince 8(5,3) on Robertson to 40: it reaches the published state', () => {
    const ode = new TestOde(ROBERTSON_40.initial, ROBERTSON_40.rate);
    const solver = solveOver(DormandPrince853, ode, ROBERTSON_40.end, 1e-8);
    expect(solver.step()).toBe(40);
    expect(referenceError(ROBERTSON_40, ode.state)).toBeLessThan(1e-6);
  });

  it('is an error when accepted: a fixed step has no smaller step to try', () => {
    const ode = odeFor(CUBIC_DECAY);
    const solver = new EventSolver(Euler, ode);
    solver.initialize(10);
    solver.setEnableExceptions(false);
    const codes: number[] = [];
    for (let i = 0; i < 6 && codes.length === 0; i++) {
      solver.step();
      if (solver.getErrorCode() !== ERROR.NO_ERROR) codes.push(solver.getErrorCode());
    }
    expect(codes).toEqual([ERROR.NOT_FINITE]);
    expect(solver.getErrorMessage()).toMatch(/entry 0 is -?Infinity/);
  });
});

describe('Radau5 on stiff problems: right within its tolerance, or an error code', () => {
  // At loose tolerances Robertson's small entries (y2 near 4e-5, y1 below 1e-5 late) lie below
  // the tolerance, so nothing controls their sign, and from a negative one the exact flow runs
  // away: there an error code is an honest outcome too, but an answer must be right. The loosest
  // rows went wrong with no error code (or ended in one) while Newton stopped on the bound of a
  // slow contraction rate, whose iterates flipped those entries.
  it.each([
    { problem: ROBERTSON_40, tol: 1e-2, bound: 1e-2 },
    { problem: ROBERTSON_40, tol: 7.9e-3, bound: 7.9e-3 },
    { problem: ROBERTSON_40, tol: 5e-3, bound: 5e-3 },
    { problem: ROBERTSON_1E11, tol: 1e-2, bound: 1e-2 },
    { problem: ROBERTSON_1E11, tol: 7.9e-4, bound: 7.9e-4 },
    { problem: ROBERTSON_1E11, tol: 2.5e-4, bound: 2.5e-4 },
    { problem: VAN_DER_POL_STIFF, tol: 1e-4, bound: 1e-4 },
    { problem: VAN_DER_POL_STIFF, tol: 1e-6, bound: 1e-6 },
    { problem: VAN_DER_POL_STIFF, tol: 1e-8, bound: 1e-8 },
    { problem: ROBERTSON_40, tol: 1e-3, bound: 1e-3, mayFail: true },
    { problem: ROBERTSON_40, tol: 1e-4, bound: 1e-4 },
    { problem: ROBERTSON_40, tol: 1e-6, bound: 1e-6 },
    { problem: ROBERTSON_40, tol: 1e-10, bound: 1e-10 },
    { problem: ROBERTSON_1E11, tol: 1e-3, bound: 1e-3, mayFail: true },
    { problem: ROBERTSON_1E11, tol: 1e-4, bound: 1e-4, mayFail: true },
    { problem: ROBERTSON_1E11, tol: 1e-5, bound: 1e-5 },
    { problem: ROBERTSON_1E11, tol: 1e-6, bound: 1e-6 },
    { problem: ROBERTSON_1E11, tol: 1e-7, bound: 1e-7 },
    { problem: ROBERTSON_1E11, tol: 1e-8, bound: 1e-8 },
    { problem: ROBERTSON_1E11, tol: 1e-10, bound: 1e-10 },
  ] as { problem: ReferenceProblem; tol: number; bound: number; mayFail?: boolean }[])(
    '$problem.name at tolerance $tol',
    ({ problem, tol, bound, mayFail }) => {
      const ode = new TestOde(problem.initial, problem.rate);
      const solver = solveOver(Radau5, ode, problem.end, tol);
      solver.setEstimateFirstStep?.(true);
      let taken = Number.NaN;
      let thrown: unknown;
      try {
        taken = solver.step();
      } catch (e) {
        thrown = e;
      }
      if (mayFail && thrown !== undefined) {
        expect(thrown).toBeInstanceOf(SolverError);
        expect((thrown as SolverError).code).not.toBe(ERROR.NO_ERROR);
        return;
      }
      expect(thrown).toBeUndefined();
      expect(taken).toBe(problem.end);
      expect(ode.state.at(-1)).toBeCloseTo(problem.end, 6);
      expect(referenceError(problem, ode.state)).toBeLessThan(bound);
    },
  );
});

describe('a tolerance that cannot be met', () => {
  it.each(ADAPTIVE.map((method) => ({ method, name: method.name })))(
    "is reported by $name: y' = y² from 1 runs off to infinity at t = 1, so no answer at t = 2",
    ({ method }) => {
      const ode = new TestOde([1, 0], (y, out) => {
        out[0] = y[0]! * y[0]!;
        out[1] = 1;
      });
      const solver = solveOver(method, ode, 2, 1e-6);
      let thrown: unknown;
      try {
        solver.step();
      } catch (e) {
        thrown = e;
      }
      expect(thrown).toBeInstanceOf(SolverError);
      expect((thrown as SolverError).code).toBe(ERROR.STEP_TOO_SMALL);
      expect((thrown as SolverError).message).toMatch(/tolerance cannot be met/);
      // Left where the last accepted step left it: near the pole, never past it on a finite branch.
      expect(ode.state[1]).toBeCloseTo(1, 4);
      expect(ode.state[0]).toBeGreaterThan(1e6);
    },
  );
});

describe('events in the rest of an internal step', () => {
  /** A ball dropped from height 1 under gravity 10 (state y, v, t) bouncing with `restitution`. */
  function bouncingBall(restitution: number) {
    const ode = new TestOde([1, 0, 0], (y, out) => {
      out[0] = y[1]!;
      out[1] = -10;
      out[2] = 1;
    });
    const bounces: number[] = [];
    const floor = {
      getTypeOfEvent: () => EventType.CROSSING_EVENT,
      getRootFindingMethod: () => 0,
      getMaxIterations: () => 100,
      getTolerance: () => 1e-5,
      evaluate: (s: readonly number[]) => s[0]!,
      action: () => {
        bounces.push(ode.state[2]!);
        ode.state[1] = -restitution * ode.state[1]!;
        return false;
      },
    };
    return { ode, bounces, floor };
  }

  /** Bounce times: the first after √0.2, each flight after it `restitution` times the one before. */
  function exactBounces(restitution: number, count: number): number[] {
    const first = Math.sqrt(0.2);
    const times = [first];
    let flight = 2 * restitution * first;
    while (times.length < count) {
      times.push(times.at(-1)! + flight);
      flight *= restitution;
    }
    return times;
  }

  it.each([
    { restitution: 0.3, method: RK4, resolved: 4 },
    { restitution: 0.3, method: DormandPrince5, resolved: 4 },
    { restitution: 0.01, method: RK4, resolved: 2 },
    { restitution: 0.01, method: DormandPrince5, resolved: 2 },
  ])(
    'a ball with restitution $restitution and steps of 0.1 ($method.name) never falls through the floor',
    ({ restitution, method, resolved }) => {
      const { ode, bounces, floor } = bouncingBall(restitution);
      const solver = new EventSolver(method, ode);
      solver.initialize(0.1);
      solver.setEnableExceptions(false);
      // Enough for the bounces the tolerance resolves; fewer than the default keep the test quick.
      solver.setMaximumNumberOfSteps(1000);
      solver.addEvent(floor);
      let lowest = 1;
      const errors = new Set<number>();
      for (let i = 0; i < 30; i++) {
        solver.step();
        lowest = Math.min(lowest, ode.state[0]!);
        errors.add(solver.getErrorCode());
      }
      // The bounces that are longer than the event tolerance come at their exact times, several
      // of them within one step of 0.1; then the ball rests on the floor, within the tolerance.
      expect(bounces.slice(0, resolved)).toEqual(
        exactBounces(restitution, resolved).map((t) => expect.closeTo(t, 4)),
      );
      expect(lowest).toBeGreaterThanOrEqual(-1e-5);
      // Resting means ever shorter bounces (Zeno's ball): a run that cannot get past them says
      // so with its error code instead of letting the ball fall.
      const t = ode.state[2]!;
      if (t < 3 - 1e-9) expect(errors).toContain(ERROR.TOO_MANY_STEPS);
      else expect(errors).toEqual(new Set([ERROR.NO_ERROR]));
    },
  );

  it('an action that leaves the state as it is does not fire again as the function goes on past', () => {
    const ode = new TestOde([0, 0], (_y, out) => {
      out[0] = 1;
      out[1] = 1;
    });
    const solver = new EventSolver(RK4, ode);
    solver.initialize(0.1);
    let hits = 0;
    solver.addEvent({
      getTypeOfEvent: () => EventType.CROSSING_EVENT,
      getRootFindingMethod: () => 0,
      getMaxIterations: () => 100,
      getTolerance: () => 1e-5,
      evaluate: (s) => s[1]! - 0.25,
      action: () => {
        hits++;
        return false;
      },
    });
    for (let i = 0; i < 5; i++) expect(solver.step()).toBeCloseTo(0.1, 12);
    expect(hits).toBe(1);
  });
});

describe('Radau5 on the audit problems: as accurate as its tolerance asks', () => {
  // HIRES's entries are about 1e-3, so at tolerance 1e-3 the error allowed is their own size;
  // the bounds are three times what the reference implementation reaches there (0.28 and 1.7e-5).
  // Trusting one Newton ratio from a zero start once gave 4.4 and 2.1e-4, reported as success.
  it.each([
    { problem: HIRES, tol: 1e-3, relative: 0.84 },
    { problem: HIRES, tol: 1e-6, relative: 5.1e-5 },
    { problem: HIRES, tol: 1e-8, relative: 1e-6 },
    { problem: OREGONATOR, tol: 1e-6, relative: 1e-6 },
    { problem: BRUSSELATOR, tol: 1e-8, relative: 1e-8 },
    { problem: VAN_DER_POL_1000, tol: 1e-6, relative: 1e-5 },
    { problem: LINEAR_STIFF, tol: 1e-8, relative: 1e-6 },
  ])('$problem.name at tolerance $tol', ({ problem, tol, relative }) => {
    const ode = new TestOde(problem.initial, problem.rate);
    const solver = solveOver(Radau5, ode, problem.end, tol);
    solver.setEstimateFirstStep?.(true);
    expect(solver.step()).toBe(problem.end);
    expect(relativeReferenceError(problem, ode.state)).toBeLessThan(relative);
  });
});

describe('velocity Verlet and the layout of the state', () => {
  /** Positions moving at velocities held outside the state, as the model's X, Y and t. */
  function firstOrder(velocities: readonly number[], positions: readonly number[]): TestOde {
    return new TestOde([...positions, 0], (_y, out) => {
      velocities.forEach((v, i) => {
        out[i] = v;
      });
      out[velocities.length] = 1;
    });
  }

  it.each([
    { name: 'positions moving at held velocities', ode: () => firstOrder([1, 2], [0, 0]), entry: 0 },
    {
      // The rate of entry 0 equals entry 1 at the start, by chance; the end shows the truth.
      name: 'a start that looks like pairs by chance',
      ode: () => firstOrder([3, 2], [0, 3]),
      entry: 0,
    },
    { name: 'an even number of entries', ode: () => firstOrder([1, 2, 3], [0, 0, 0]), entry: -1 },
    {
      // Pairs as they should be, but a damping force: the method would drop to order 1.
      name: "a damped oscillator, x'' = −x − 0.5 x'",
      ode: () =>
        new TestOde([1, 0, 0], (y, out) => {
          out[0] = y[1]!;
          out[1] = -y[0]! - 0.5 * y[1]!;
          out[2] = 1;
        }),
      entry: -2,
    },
  ])('refuses $name with BAD_LAYOUT and leaves the state as it was', ({ ode: make, entry }) => {
    const ode = make();
    const before = ode.state.slice();
    const solver = new EventSolver(VelocityVerlet, ode);
    solver.initialize(0.1);
    solver.setEnableExceptions(false);
    expect(solver.step()).toBe(0);
    expect(solver.getErrorCode()).toBe(ERROR.BAD_LAYOUT);
    expect(solver.getErrorMessage()).toMatch(
      entry >= 0 ? /rate of entry 0 is not entry 1/ : entry === -1 ? /pairs/ : /depend on the velocities/,
    );
    expect(ode.state).toEqual(before);
  });

  it('integrates a state in pairs as before: the oscillator to second order', () => {
    const errorAt = (h: number): number => {
      const ode = odeFor(OSCILLATOR);
      const solver = VelocityVerlet.create(ode);
      solver.initialize(h);
      for (let i = 0; i < Math.round(1 / h); i++) solver.step();
      return errorOf(OSCILLATOR, ode.state);
    };
    expect(Math.log2(errorAt(0.02) / errorAt(0.01))).toBeCloseTo(2, 1);
  });
});
