// The event-detecting solver: advances an ODE with one solver method in steps made of internal
// steps, and ends a step early where an event's function reaches zero and its action asks to.
//
// How events are found and where the state is left:
// - The step is the solver's own loop of internal steps; this solver watches it. After each
//   internal step every event is evaluated at the new state and compared with its value at the
//   step's start (see watchFrom for the rule of each event type). An event that fired is located
//   by bisection over the step; states inside it come from the solver's interpolate: the method's
//   own dense output where it has one (Dormand-Prince 5 and 8(5,3), Radau5), else the step's cubic
//   Hermite interpolant, or with best interpolation on, the step re-taken from its saved start
//   with the shorter length. The state is left at the far end of the final bracket,
//   past the event by at most the event's tolerance, and written into the ODE's state array before
//   the action is called. The solver restarts from whatever state the actions leave.
// Known limits:
// - Only the ends of internal steps are compared: a function that changes sign twice within one
//   internal step (out and back, or touching zero) is missed there. Shorter internal steps help.
// - Several events in one step: the earliest point found is taken and every event that is past by
//   then fires there, in the order added; the others are looked for again from that point.
// - Bisection assumes one sign change within the step; with several, any one of them may be found.
// - The located state is as accurate as the interpolant: of the method's order where its dense
//   output is (order 4 for Dormand-Prince 5, 7 for 8(5,3), 5 at the ends and 3 within for
//   Radau5), an O(h⁴) local error with the cubic Hermite one. Events see states only, never rates.
// - A crossing event whose function is exactly 0 at a step's start does not fire in that step,
//   nor does one that fired at that point and is still within its tolerance of zero there.

import { ERROR, SolverError } from './errors';
import { bisect, type Watch, watchFrom } from './eventLocation';
import {
  EventType,
  type InternalStepOutcome,
  type InternalStepWatcher,
  type ODE,
  type ODEEvent,
  type ODESolver,
  type SolverMethod,
} from './types';
import { assertFinite, copyInto, sameEntries } from './vectors';

export { ERROR } from './errors';

export class EventSolver {
  private readonly ode: ODE;
  private readonly solver: ODESolver;
  private readonly events: ODEEvent[] = [];
  /**
   * The internal step size as last set, to which a user re-initialization returns (the solver's
   * own changes with its error control).
   */
  private internalStepSize = 0.1;
  private bestInterpolation = false;
  private exceptions = true;
  private errorCode: number = ERROR.NO_ERROR;
  private errorMessage = '';
  /** Length covered so far by the step under way; kept as a field so that an error can report it. */
  private taken = 0;
  private probe: number[] = [];
  /** The state as it was before an action ran, to tell whether the action changed it. */
  private readonly beforeAction: number[] = [];
  /**
   * Events that fired at the point where the current internal step starts, each with the watch it
   * fired by when its action changed the state (a bounce), or null when the action left it as it was.
   */
  private justFired = new Map<ODEEvent, Watch | null>();
  /** The events of the internal step under way, as they were at its start, and their watches. */
  private stepEvents: ODEEvent[] = [];
  private readonly watches: (Watch | null)[] = [];
  private readonly outcome: InternalStepOutcome = { covered: 0, stop: false };
  /** What the solver's step loop calls around each internal step. */
  private readonly watcher: InternalStepWatcher = {
    before: () => this.beforeInternalStep(),
    after: (h) => this.afterInternalStep(h),
  };

  constructor(method: SolverMethod, ode: ODE) {
    this.ode = ode;
    this.solver = method.create(ode);
    this.solver.setMaximumNumberOfSteps?.(10000);
  }

  initialize(stepSize: number): void {
    this.internalStepSize = stepSize;
    this.justFired.clear();
    this.guard(() => {
      this.solver.initialize(stepSize);
      checkState(this.ode.getState());
    });
  }

  setStepSize(dt: number): void {
    this.solver.setStepSize(dt);
  }

  setInternalStepSize(dt: number): void {
    this.internalStepSize = dt;
    this.solver.setInternalStepSize(dt);
  }

  /** Internal steps allowed within one step; exceeding them ends the step with an error code. */
  setMaximumNumberOfSteps(n: number): void {
    this.solver.setMaximumNumberOfSteps?.(n);
  }

  /**
   * Tolerance of an adaptive method inside (absolute and relative, one number); fixed-step methods
   * have none. A value that is not a positive number is ignored.
   */
  setTolerance(tol: number): void {
    this.solver.setTolerance?.(tol);
  }

  setBestInterpolation(on: boolean): void {
    this.bestInterpolation = on;
  }

  setEstimateFirstStep(on: boolean): void {
    this.solver.setEstimateFirstStep?.(on);
  }

  /** On: errors throw a SolverError after setting the code. Off: they only set the code and message. */
  setEnableExceptions(on: boolean): void {
    this.exceptions = on;
  }

  removeAllEvents(): void {
    this.events.length = 0;
    this.justFired.clear();
  }

  addEvent(event: ODEEvent): void {
    this.events.push(event);
  }

  /** The model changed the state between steps: go on from the state array as it is now. */
  reinitialize(): void {
    this.guard(() => {
      this.solver.reinitialize();
      checkState(this.ode.getState());
    });
  }

  /** The state was set from outside the run: a full restart, internal step size included. */
  userReinitialize(): void {
    this.justFired.clear();
    this.guard(() => {
      this.solver.initialize(this.solver.getStepSize());
      this.solver.setInternalStepSize(this.internalStepSize);
      checkState(this.ode.getState());
    });
  }

  /** One step of the step size; returns its length, shorter when an event ended it. */
  step(): number {
    return this.advance(false);
  }

  /** One maximal internal step; returns its length, shorter when an event ended it. */
  maxStep(): number {
    return this.advance(true);
  }

  getErrorCode(): number {
    return this.errorCode;
  }

  getErrorMessage(): string {
    return this.errorMessage;
  }

  getIndependentVariableValue(): number {
    const state = this.ode.getState();
    return state[state.length - 1] ?? Number.NaN;
  }

  getInternalStepSize(): number {
    return this.solver.getInternalStepSize();
  }

  /**
   * The solver's step (or maximal step) with this solver watching each internal step. For a
   * maximal step the span is the length of the first internal step, which an event that does not
   * end the step only interrupts.
   */
  private advance(maximal: boolean): number {
    this.taken = 0;
    this.guard(() => {
      // A model may change rates between steps without touching the state (velocities held
      // outside it), so a rate saved at the end of the last step is not carried into this one.
      this.solver.reinitialize();
      if (maximal) this.solver.maxStep(this.watcher);
      else this.solver.step(this.watcher);
    });
    return this.taken;
  }

  /** Notes the events and how each is watched, at the start of an internal step. */
  private beforeInternalStep(): void {
    const state = this.ode.getState();
    // A copy, since an action may add or remove events while this step runs.
    const events = this.events.slice();
    this.stepEvents = events;
    const count = events.length;
    const watches = this.watches;
    watches.length = count;
    for (let i = 0; i < count; i++) {
      const e = events[i]!;
      watches[i] = this.watchAtStart(e, finiteValue(e.evaluate(state), i));
    }
    this.justFired.clear();
  }

  /**
   * The events of the internal step of length `h` just taken: the earliest located point of those
   * that fired, the state moved back there, and the actions of all that are past by then.
   */
  private afterInternalStep(h: number): InternalStepOutcome {
    const state = this.ode.getState();
    const events = this.stepEvents;
    const watches = this.watches;
    const count = events.length;
    const base = this.taken;
    this.taken = base + h;
    let at = h;
    let fired = false;
    for (let i = 0; i < count; i++) {
      const watch = watches[i];
      const e = events[i]!;
      if (!watch) continue;
      const after = finiteValue(e.evaluate(state), i);
      if (!watch.past(after)) continue;
      fired = true;
      const offset = watch.bracketed ? this.locate(e, watch, h, after) : h;
      if (Math.abs(offset) < Math.abs(at)) at = offset;
    }
    if (!fired) return this.result(h, false);
    if (at !== h) this.solver.interpolate(at, state, this.bestInterpolation);
    this.taken = base + at;
    // Decided before any action runs, since an action may move the state.
    const due = events.flatMap((e, i) => (isPast(watches[i], e.evaluate(state)) ? [i] : []));
    let stop = false;
    const before = this.beforeAction;
    for (const i of due) {
      const e = events[i]!;
      copyInto(state, before);
      if (e.action()) stop = true;
      this.justFired.set(e, sameEntries(before, state) ? null : (watches[i] ?? null));
    }
    this.solver.reinitialize();
    return this.result(at, stop);
  }

  /** The outcome of an internal step, in one reused record. */
  private result(covered: number, stop: boolean): InternalStepOutcome {
    this.outcome.covered = covered;
    this.outcome.stop = stop;
    return this.outcome;
  }

  /**
   * How an event is watched over the internal step starting where its function is `g0`. A crossing
   * or positive event that fired where this step starts, and is still within its tolerance of zero
   * there, is just past its own event point:
   * - if its action changed the state (a bounce reversing the motion), the step is watched as if it
   *   started before the event, in the direction it fired: the crossing back is its own and does
   *   not fire, but arriving at the event again anywhere in the step does, however soon;
   * - if its action left the state as it was, the function goes on past the event, and the event
   *   is not watched for the rest of this step (as if it started at zero).
   * State events keep firing while illegal.
   */
  private watchAtStart(event: ODEEvent, g0: number): Watch | null {
    const type = event.getTypeOfEvent();
    const fired = this.justFired.get(event);
    if (fired === undefined || type === EventType.STATE_EVENT || Math.abs(g0) > event.getTolerance()) {
      return watchFrom(type, g0);
    }
    return fired;
  }

  private locate(event: ODEEvent, watch: Watch, h: number, gEnd: number): number {
    const valueAt = (offset: number): number =>
      event.evaluate(this.solver.interpolate(offset, this.probe, this.bestInterpolation));
    return bisect(h, gEnd, watch.past, valueAt, event.getTolerance(), event.getMaxIterations());
  }

  /** Runs `work` with the error cleared first; a SolverError becomes the code and message. */
  private guard(work: () => void): void {
    this.errorCode = ERROR.NO_ERROR;
    this.errorMessage = '';
    try {
      work();
    } catch (e) {
      if (!(e instanceof SolverError)) throw e;
      this.errorCode = e.code;
      this.errorMessage = e.message;
      if (this.exceptions) throw e;
    }
  }
}

function isPast(watch: Watch | null | undefined, g: number): boolean {
  return watch?.past(g) ?? false;
}

function finiteValue(g: number, index: number): number {
  if (!Number.isFinite(g)) throw new SolverError(ERROR.NOT_FINITE, `event ${index} has the value ${g}`);
  return g;
}

function checkState(state: readonly number[]): void {
  assertFinite(state, 'state');
}
