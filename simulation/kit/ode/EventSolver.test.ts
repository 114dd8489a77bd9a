// The event solver: runs ended by an event, where events are located and what their actions see,
// the rules at step boundaries, the event types, maximal steps, restarts and error codes.

import { describe, expect, it } from 'vitest';
import { EventSolver } from './EventSolver';
import { ERROR, SolverError } from './errors';
import { BogackiShampine23, DormandPrince5, DormandPrince853, Euler, Radau5, RK4 } from './methods';
import { DRAG_BALL } from './referenceProblems';
import { TestOde } from './testProblems';
import { EventType, type ODEEvent, RootFinding, type SolverMethod } from './types';

interface RecordingEvent extends ODEEvent {
  /** Copies of the ODE's state array as each action saw it. */
  readonly hits: number[][];
}

/**
 * Builds an event whose action logs the state and then returns true, ending the step, unless
 * `options.action` decides otherwise. `tol` bounds the event function's value at the located
 * point, not the error in time. The `ode` must be the one the solver advances, or the log shows a
 * state that has nothing to do with the event.
 */
function recordingEvent(
  ode: TestOde,
  evaluate: (state: readonly number[]) => number,
  options: { type?: number; tol?: number; maxIterations?: number; action?: () => boolean } = {},
): RecordingEvent {
  const hits: number[][] = [];
  return {
    hits,
    getTypeOfEvent: () => options.type ?? EventType.CROSSING_EVENT,
    getRootFindingMethod: () => RootFinding.BISECTION,
    getMaxIterations: () => options.maxIterations ?? 100,
    getTolerance: () => options.tol ?? 1e-5,
    evaluate,
    action: () => {
      // The copy is needed because the solver goes on writing into the ODE's state array; it is
      // taken before the optional action runs, so a hit shows the state before the action changes
      // it.
      hits.push(ode.getState().slice());
      return options.action ? options.action() : true;
    },
  };
}

/** x' = 1 from 0 with time last: the state is [x, t] and x tracks t. */
function clock(): TestOde {
  return new TestOde([0, 0], (_y, out) => {
    out[0] = 1;
    out[1] = 1;
  });
}

/** An event solver set up as a model sets one up: exceptions and best interpolation off. */
function modelSolver(method: SolverMethod, ode: TestOde, dt: number): EventSolver {
  // Events must be added after this returns, since removeAllEvents empties the list. Exceptions
  // are turned off last, so a bad initial state still throws from initialize, while later errors
  // show only in getErrorCode, which is why the tests check it.
  const solver = new EventSolver(method, ode);
  solver.initialize(dt);
  solver.setBestInterpolation(false);
  solver.setMaximumNumberOfSteps(10000);
  solver.removeAllEvents();
  solver.setEstimateFirstStep(false);
  solver.setEnableExceptions(false);
  return solver;
}

/**
 * Relies on time being the last entry of the state, the same convention that
 * getIndependentVariableValue uses.
 */
const time = (state: readonly number[]): number => state[state.length - 1]!;

describe('a run ended by the event t − 5', () => {
  it.each([RK4, Euler, DormandPrince5, Radau5].map((method) => ({ method, name: method.name })))(
    'stops within the tolerance past 5 after about 100 steps of 0.05 with $name',
    ({ method }) => {
      // Positions x, y move at constant velocities, time last, as in the tip-to-tail motion.
      const ode = new TestOde([1, -2, 0], (_y, out) => {
        out[0] = 0.4;
        out[1] = -0.2;
        out[2] = 1;
      });
      const solver = modelSolver(method, ode, 0.05);
      const end = recordingEvent(ode, (s) => time(s) - 5);
      solver.addEvent(end);
      let steps = 0;
      let total = 0;
      let last = 0;
      // The limit of 200 makes a missed event fail the checks below instead of looping forever.
      while (end.hits.length === 0 && steps < 200) {
        solver.setStepSize(0.05);
        // An adaptive method changes its internal step size as it runs, so it is put back to 0.05
        // before every step.
        solver.setInternalStepSize(0.05);
        last = solver.step();
        total += last;
        steps++;
      }
      expect(solver.getErrorCode()).toBe(ERROR.NO_ERROR);
      // Adding 0.05 a hundred times may round to just below 5; the event then fires in a tiny
      // extra step, number 101.
      expect([100, 101]).toContain(steps);
      const t = solver.getIndependentVariableValue();
      // The state is left at the far end of the bisection bracket, so t may be past 5 by up to the
      // tolerance but not short of it.
      expect(t).toBeGreaterThanOrEqual(5);
      expect(t - 5).toBeLessThanOrEqual(1e-5);
      // The shortened last step must report the length really covered, or the sum of the lengths
      // would drift from the ODE's own clock.
      expect(total).toBeCloseTo(t, 12);
      expect(last).toBeLessThanOrEqual(0.05);
      expect(ode.state[0]).toBeCloseTo(1 + 0.4 * t, 12);
      expect(end.hits[0]).toEqual(ode.state);
      // Playing on: the event point is past the crossing, so it does not stop the run again.
      expect(solver.step()).toBe(0.05);
      // The step above started within the tolerance of zero, at a point where the event had just
      // fired without its action changing the state. The solver remembers that from one step call
      // to the next and leaves the event unwatched for that internal step.
      expect(end.hits).toHaveLength(1);
    },
  );
});

describe('locating crossings', () => {
  /** x = cos t, crossing zero at π/2, 3π/2 and 5π/2 before t = 8. */
  function oscillatorRun(
    method: SolverMethod,
    best: boolean,
    tol: number,
  ): { hits: number[][]; lengths: number[] } {
    const ode = new TestOde([1, 0, 0], (y, out) => {
      out[0] = y[1]!;
      out[1] = -y[0]!;
      out[2] = 1;
    });
    const solver = modelSolver(method, ode, 0.1);
    solver.setBestInterpolation(best);
    const crossing = recordingEvent(ode, (s) => s[0]!, { tol, action: () => false });
    solver.addEvent(crossing);
    const lengths: number[] = [];
    // 80 steps of 0.1 reach t = 8, just beyond the third root at 5π/2 ≈ 7.854.
    for (let i = 0; i < 80; i++) lengths.push(solver.step());
    return { hits: crossing.hits, lengths };
  }

  it.each([
    { method: RK4, best: false, timeError: 1e-5 },
    { method: RK4, best: true, timeError: 1e-5 },
    { method: DormandPrince853, best: false, timeError: 1e-5 },
    { method: DormandPrince853, best: true, timeError: 1e-8 },
    { method: Radau5, best: true, timeError: 1e-5 },
  ])('finds every root with $method.name, best interpolation $best', ({ method, best, timeError }) => {
    // This bounds cos t at the located state. The time error may be larger, because it also holds
    // the error of the run and of the interpolated states, hence the separate `timeError` for each
    // case.
    const tol = 1e-9;
    const { hits, lengths } = oscillatorRun(method, best, tol);
    expect(hits.map(time).map((t) => t / Math.PI)).toEqual([0.5, 1.5, 2.5].map((k) => expect.closeTo(k, 4)));
    hits.forEach((state, k) => {
      // The event function is within the tolerance of zero in the state the action saw, on the
      // far side of the crossing, and that state lies close to the true root.
      expect(Math.abs(state[0]!)).toBeLessThanOrEqual(tol);
      // The cosine falls through zero at π/2 and 5π/2 (k = 0 and 2) and rises through it at 3π/2
      // (k = 1), so the far side is at or below zero for even k and at or above it for odd k.
      expect(k % 2 === 0 ? state[0]! <= 0 : state[0]! >= 0).toBe(true);
      expect(Math.abs(time(state) - (k + 0.5) * Math.PI)).toBeLessThan(timeError);
    });
    // Actions returning false do not end the steps.
    expect(lengths.every((h) => h === 0.1)).toBe(true);
  });

  it('ends the step at the event when the action returns true, and not when it returns false', () => {
    for (const ends of [true, false]) {
      const ode = clock();
      const solver = modelSolver(RK4, ode, 0.25);
      solver.addEvent(recordingEvent(ode, (s) => time(s) - 0.1, { tol: 1e-9, action: () => ends }));
      const length = solver.step();
      // The run starts at t = 0, so the clock and the returned length must agree whether or not
      // the event cut the step short.
      expect(time(ode.state)).toBeCloseTo(length, 14);
      if (ends) expect(length).toBeCloseTo(0.1, 8);
      else expect(length).toBe(0.25);
    }
  });

  // A step fires a crossing when its end is at or past zero. A root at exactly 0.5 therefore
  // belongs to step 2, which ends there; with the root 1e-9 later, step 2 ends at -1e-9 and the
  // crossing is left to step 3.
  it.each([
    { root: 0.5 - 1e-9, firesIn: 2, name: 'just before the end of step 2' },
    { root: 0.5, firesIn: 2, name: 'exactly at the end of step 2' },
    { root: 0.5 + 1e-9, firesIn: 3, name: 'just after the start of step 3' },
  ])('fires once, in step $firesIn, for a root $name', ({ root, firesIn }) => {
    // Euler steps of 0.25 on t' = 1 land exactly on 0.25, 0.5, 0.75, …
    const ode = clock();
    const solver = modelSolver(Euler, ode, 0.25);
    // Much smaller than the 1e-9 offsets of the roots, so a state located on the wrong side of the
    // step boundary would fail the checks on t.
    const tol = 1e-12;
    const event = recordingEvent(ode, (s) => time(s) - root, { tol });
    solver.addEvent(event);
    const firedIn: number[] = [];
    for (let step = 1; step <= 4; step++) {
      solver.step();
      // At most one entry is added per step, so an event that fired twice in step 2 or 3 would
      // leave a surplus hit that adds an entry in the following step and breaks the comparison.
      if (event.hits.length > firedIn.length) firedIn.push(step);
    }
    expect(firedIn).toEqual([firesIn]);
    const t = time(event.hits[0]!);
    expect(t).toBeGreaterThanOrEqual(root);
    expect(t - root).toBeLessThanOrEqual(tol);
  });

  it('fires the earliest of several events in one step first, the others from there on', () => {
    const ode = clock();
    const solver = modelSolver(Euler, ode, 1);
    const later = recordingEvent(ode, (s) => time(s) - 0.3, { tol: 1e-9 });
    const earlier = recordingEvent(ode, (s) => time(s) - 0.2, { tol: 1e-9 });
    const alongside = recordingEvent(ode, (s) => time(s) - 0.2, { tol: 1e-9, action: () => false });
    solver.addEvent(later);
    solver.addEvent(earlier);
    solver.addEvent(alongside);
    // The full step to t = 1 passes all three roots. The earliest located point, 0.2, is taken;
    // `earlier` and `alongside` are past there and both fire, while `later` is still at -0.1. One
    // action returning true is enough to end the step, although `alongside` returns false.
    expect(solver.step()).toBeCloseTo(0.2, 8);
    expect([later.hits.length, earlier.hits.length, alongside.hits.length]).toEqual([0, 1, 1]);
    // The second step starts at 0.2 and looks for `later` again, finding it 0.1 further on.
    expect(solver.step()).toBeCloseTo(0.1, 8);
    expect(later.hits).toHaveLength(1);
    // The other two functions are already above zero and rising, and `later` has just fired, so
    // nothing cuts this step short.
    expect(solver.step()).toBe(1);
    expect([later.hits.length, earlier.hits.length]).toEqual([1, 1]);
  });

  it('goes on from the state an action leaves', () => {
    const ode = clock();
    const solver = modelSolver(DormandPrince5, ode, 1);
    solver.addEvent(
      recordingEvent(ode, (s) => time(s) - 0.5, {
        tol: 1e-9,
        action: () => {
          // Only x jumps here, not time. The rest of the step has to start from the changed state:
          // -10 plus the remaining 0.5 at rate 1 gives -9.5 at t = 1.
          ode.state[0] = -10;
          return false;
        },
      }),
    );
    expect(solver.step()).toBe(1);
    expect(ode.state[0]).toBeCloseTo(-9.5, 8);
    expect(time(ode.state)).toBeCloseTo(1, 12);
  });
});

describe('event types', () => {
  /** A ball dropped from height 1 under gravity 10: state y, v, t. */
  function ball(): TestOde {
    return new TestOde([1, 0, 0], (y, out) => {
      out[0] = y[1]!;
      out[1] = -10;
      out[2] = 1;
    });
  }

  it.each([
    { type: EventType.POSITIVE_EVENT, name: 'positive' },
    // The bounce leaves the ball just below the floor moving up: the crossing back is the
    // event's own, and it must not fire again there.
    { type: EventType.CROSSING_EVENT, name: 'crossing' },
  ])('a floor as a $name event bounces the ball every 2√0.2 s', ({ type }) => {
    const ode = ball();
    const solver = modelSolver(RK4, ode, 0.01);
    const floor = recordingEvent(ode, (s) => s[0]!, {
      type,
      tol: 1e-8,
      action: () => {
        // Reverses the velocity in the state array without loss, so each bounce returns to height
        // 1. The fall takes √(2 · 1 / 10) = √0.2 s, and a full flight up and down takes twice
        // that.
        ode.state[1] = -ode.state[1]!;
        // Returning false lets each step run its full 0.01, so 300 steps cover 3 s. That holds
        // bounces at about 0.447, 1.342 and 2.236 s, with the fourth due only at 3.13 s.
        return false;
      },
    });
    solver.addEvent(floor);
    let lowest = 1;
    for (let i = 0; i < 300; i++) {
      solver.step();
      lowest = Math.min(lowest, ode.state[0]!);
    }
    expect(solver.getErrorCode()).toBe(ERROR.NO_ERROR);
    const period = 2 * Math.sqrt(0.2);
    expect(floor.hits.map(time)).toEqual([0.5, 1.5, 2.5].map((k) => expect.closeTo(k * period, 6)));
    // A bounce that was missed, or wrongly ignored soon after the last one, would let the ball
    // drop through the floor and show up here.
    expect(lowest).toBeGreaterThan(-1e-8);
  });

  // The function goes from below zero to above it at t = 0.6, inside the third step. A positive
  // event fires only on the way down from positive values.
  it('a positive event ignores the function rising through zero', () => {
    const ode = clock();
    const solver = modelSolver(Euler, ode, 0.25);
    const event = recordingEvent(ode, (s) => time(s) - 0.6, { type: EventType.POSITIVE_EVENT, tol: 1e-9 });
    solver.addEvent(event);
    for (let i = 0; i < 4; i++) solver.step();
    expect(event.hits).toHaveLength(0);
  });

  it('a state event fires where the state turns illegal and after every internal step it stays so', () => {
    const ode = clock();
    const solver = modelSolver(Euler, ode, 0.25);
    const legal = recordingEvent(ode, (s) => 1 - time(s), {
      type: EventType.STATE_EVENT,
      tol: 1e-9,
      action: () => false,
    });
    solver.addEvent(legal);
    for (let i = 0; i < 8; i++) solver.step();
    // Step 4 ends at t = 1, where the function is 0 and still counts as legal. Step 5 then fires
    // twice: just past 1, where the state turns illegal, and at its own end, 1.25. Steps 6 to 8
    // fire at their ends.
    expect(legal.hits.map(time)).toEqual([1, 1.25, 1.5, 1.75, 2].map((t) => expect.closeTo(t, 8)));
    expect(time(legal.hits[0]!)).toBeGreaterThan(1);
  });

  it('a crossing event whose function starts at zero waits for the next crossing', () => {
    const ode = clock();
    const solver = modelSolver(Euler, ode, 0.25);
    // Zero at t = 0 and t = 0.6.
    const event = recordingEvent(ode, (s) => time(s) * (time(s) - 0.6), { tol: 1e-9 });
    solver.addEvent(event);
    for (let i = 0; i < 4; i++) solver.step();
    expect(event.hits.map(time)).toEqual([expect.closeTo(0.6, 8)]);
  });
});

describe('maximal steps', () => {
  it.each([
    { ends: undefined, length: 0.01 },
    { ends: true, length: 0.004 },
    { ends: false, length: 0.01 },
  ])(
    'take one internal step, cut short only by an event that ends it (event ends: $ends)',
    ({ ends, length }) => {
      const ode = clock();
      const solver = modelSolver(RK4, ode, 0.05);
      // Set apart from the step size of 0.05, so that a maximal step that wrongly covered the
      // whole step would show as 0.05 instead of 0.01.
      solver.setInternalStepSize(0.01);
      if (ends !== undefined)
        solver.addEvent(recordingEvent(ode, (s) => time(s) - 0.004, { tol: 1e-12, action: () => ends }));
      // With an action that returns false, the internal step is interrupted at 0.004 and then
      // finished, so the length is still the 0.01 of the first internal step.
      expect(solver.maxStep()).toBeCloseTo(length, 10);
      expect(time(ode.state)).toBeCloseTo(length, 10);
    },
  );
});

describe('restarts', () => {
  /** x' = v with v held outside the state, as the model holds its velocities. */
  function moving(velocity: { v: number }): TestOde {
    return new TestOde([0, 0], (_y, out) => {
      // Read afresh at each evaluation of the rate, so a change to `velocity.v` between steps acts
      // without the solver being told.
      out[0] = velocity.v;
      out[1] = 1;
    });
  }

  it('uses rates changed between steps at once, with no restart, even for a method reusing its last rate', () => {
    const velocity = { v: 1 };
    const ode = moving(velocity);
    const solver = modelSolver(DormandPrince5, ode, 0.5);
    solver.step();
    velocity.v = -2;
    solver.step();
    // 0.5 · 1 + 0.5 · (-2) = -0.5. Dormand-Prince 5 can use the last rate of one step as the first
    // of the next; advance calls the solver's reinitialize before every step, so the old rate of 1
    // is not mixed into the second one.
    expect(ode.state[0]).toBeCloseTo(-0.5, 12);
  });

  it('goes on from a state set between steps after a plain or a user re-initialization', () => {
    // Both restarts must pick up x and time from the state array; they differ in what becomes of
    // the internal step size, which the next test checks.
    for (const restart of ['reinitialize', 'userReinitialize'] as const) {
      const ode = moving({ v: 1 });
      const solver = modelSolver(RK4, ode, 0.5);
      solver.step();
      ode.state[0] = 10;
      ode.state[1] = 0;
      solver[restart]();
      expect(solver.getErrorCode()).toBe(ERROR.NO_ERROR);
      solver.step();
      expect(ode.state[0]).toBeCloseTo(10.5, 12);
      expect(ode.state[1]).toBeCloseTo(0.5, 12);
    }
  });

  it('keeps the adaptive internal step size on a plain re-initialization and resets it on a user one', () => {
    const ode = moving({ v: 1 });
    const solver = modelSolver(DormandPrince5, ode, 1);
    // This value is also noted by the event solver itself, replacing the 1 noted at initialize,
    // and it is what a user re-initialization goes back to.
    solver.setInternalStepSize(1e-3);
    solver.step();
    const reached = solver.getInternalStepSize();
    // With constant rates the estimated error is practically nil, so the error control lengthens
    // the internal step.
    expect(reached).toBeGreaterThan(1e-3);
    solver.reinitialize();
    expect(solver.getInternalStepSize()).toBe(reached);
    solver.userReinitialize();
    expect(solver.getInternalStepSize()).toBe(1e-3);
  });
});

describe('errors', () => {
  const nanRate = (): TestOde =>
    new TestOde([1, 0], (_y, out) => {
      out[0] = Number.NaN;
      out[1] = 1;
    });

  it.each([
    {
      name: 'too many internal steps',
      code: ERROR.TOO_MANY_STEPS,
      length: 10 * 1e-4,
      // A step of 0.05 needs 500 internal steps of 1e-4 but only 10 are allowed, so it ends after
      // 10 · 1e-4 = 0.001, the length the step still reports.
      run: (solver: EventSolver) => {
        solver.setInternalStepSize(1e-4);
        solver.setMaximumNumberOfSteps(10);
        return solver.step();
      },
      ode: clock,
      method: RK4,
    },
    {
      name: 'a NaN rate',
      code: ERROR.NOT_FINITE,
      length: 0,
      run: (s: EventSolver) => s.step(),
      ode: nanRate,
      method: RK4,
    },
    {
      name: 'a NaN rate with an adaptive method',
      code: ERROR.NOT_FINITE,
      length: 0,
      run: (s: EventSolver) => s.maxStep(),
      ode: nanRate,
      method: DormandPrince5,
    },
    {
      name: 'a NaN step size',
      code: ERROR.NOT_FINITE,
      length: 0,
      run: (s: EventSolver) => {
        s.setStepSize(Number.NaN);
        return s.step();
      },
      ode: clock,
      method: RK4,
    },
    {
      name: 'an event whose function is NaN',
      code: ERROR.NOT_FINITE,
      length: 0,
      run: (s: EventSolver) => {
        // The event is evaluated at the start of the internal step, before the solver moves, so
        // the NaN is caught with nothing covered. The extra clock only serves the recording and is
        // not the ODE being solved.
        s.addEvent(recordingEvent(clock(), () => Number.NaN));
        return s.step();
      },
      ode: clock,
      method: RK4,
    },
  ])(
    '$name gives its error code and message, or throws when exceptions are on',
    ({ code, length, run, ode, method }) => {
      // `ode` is a factory: the quiet and the loud solver each need a fresh state, as the first
      // run may already have moved its own.
      const quiet = modelSolver(method, ode(), 0.05);
      expect(run(quiet)).toBeCloseTo(length, 12);
      expect(quiet.getErrorCode()).toBe(code);
      expect(quiet.getErrorMessage()).not.toBe('');

      const loud = modelSolver(method, ode(), 0.05);
      loud.setEnableExceptions(true);
      expect(() => run(loud)).toThrow(SolverError);
      // The code is set before the exception leaves the solver, so a caller that catches it can
      // still ask for the code.
      expect(loud.getErrorCode()).toBe(code);
    },
  );

  it('reports a non-finite state at a re-initialization and clears the error after a good step', () => {
    const ode = clock();
    const solver = modelSolver(RK4, ode, 0.05);
    ode.state[0] = Number.POSITIVE_INFINITY;
    solver.reinitialize();
    expect(solver.getErrorCode()).toBe(ERROR.NOT_FINITE);
    // Re-initializing checks the state but does not advance it, so time stays at 0.
    expect(ode.state[1]).toBe(0);
    ode.state[0] = 0;
    // Each step clears the error before it starts, so repairing the state is enough to go on; no
    // second re-initialization is needed.
    expect(solver.step()).toBe(0.05);
    expect(solver.getErrorCode()).toBe(ERROR.NO_ERROR);
    expect(solver.getErrorMessage()).toBe('');
  });
});

describe('event times as exact as the method', () => {
  /**
   * The largest error of the first four bounce times of the ball with drag, run in steps of `dt`
   * with the method at `tol` and the floor event located to 1e-13.
   */
  function bounceTimeError(method: SolverMethod, tol: number | null, dt = 0.1): number {
    const ode = new TestOde(DRAG_BALL.initial, DRAG_BALL.rate);
    const solver = modelSolver(method, ode, dt);
    // Null leaves the method's own default in place, which also suits fixed-step methods, as they
    // have no tolerance.
    if (tol !== null) solver.setTolerance(tol);
    // Locating the floor to 1e-13 makes the bisection's share of the error negligible, so what is
    // measured is the error of the method and its interpolant.
    const floor = recordingEvent(ode, (s) => s[0]!, {
      tol: 1e-13,
      action: () => {
        ode.state[1] = -DRAG_BALL.restitution * ode.state[1]!;
        return false;
      },
    });
    solver.addEvent(floor);
    // The hits are counted only between steps, and one long step can hold several bounces. There
    // may thus be more than four at the end, so the check below asks for at least four and only
    // the first four are compared.
    for (let i = 0; i < 60 && floor.hits.length < 4; i++) solver.step();
    expect(solver.getErrorCode()).toBe(ERROR.NO_ERROR);
    const exact = DRAG_BALL.bounceTimes(4);
    expect(floor.hits.length).toBeGreaterThanOrEqual(4);
    return Math.max(...floor.hits.slice(0, 4).map((hit, i) => Math.abs(time(hit) - exact[i]!)));
  }

  // Fixed-step methods and pairs without a dense output fall back on cubic Hermite.
  it.each([
    { method: DormandPrince853, tol: 1e-10, within: 1e-9 },
    { method: DormandPrince853, tol: 1e-6, within: 1e-9 },
    { method: DormandPrince5, tol: 1e-10, within: 1e-9 },
    { method: Radau5, tol: 1e-10, within: 1e-9 },
    { method: BogackiShampine23, tol: 1e-8, within: 1e-6 },
    { method: RK4, tol: null, within: 1e-5 },
  ])('$method.name at tolerance $tol finds the bounces within $within', ({ method, tol, within }) => {
    expect(bounceTimeError(method, tol)).toBeLessThan(within);
  });

  // Steps of 2, so that the tolerance, not the step size, sets the internal steps.
  it.each([DormandPrince5, Radau5].map((method) => ({ method, name: method.name })))(
    '$name: the event solver passes its tolerance to the method inside',
    ({ method }) => {
      const loose = bounceTimeError(method, 1e-5, 2);
      const tight = bounceTimeError(method, 1e-9, 2);
      // The tolerances are 10⁴ apart, and an error at least 100 times smaller is asked for. If the
      // tolerance did not reach the method, both runs would be identical and this would fail.
      expect(tight * 100).toBeLessThan(loose);
      // Not a positive number: ignored, so the default (1e-6) stays.
      const standard = bounceTimeError(method, null, 2);
      // Exact equality works because the same tolerance leads to the same internal steps and the
      // same arithmetic; a changed tolerance would show even in the last digits.
      expect(bounceTimeError(method, Number.NaN, 2)).toBe(standard);
      expect(bounceTimeError(method, -1, 2)).toBe(standard);
      expect(bounceTimeError(method, 1e-6, 2)).toBe(standard);
    },
  );
});
