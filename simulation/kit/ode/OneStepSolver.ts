// What every one-step method shares: the one loop of a step made of internal steps (which the
// event solver watches), the adaptive control of embedded pairs, the saved ends of the last
// internal step, and the interpolant.

import { ERROR, SolverError } from './errors';
import { hermite } from './hermite';
import { estimateFirstStep, MIN_FACTOR, scaledNorm, stepFactor } from './stepControl';
import type { InternalStepWatcher, ODE, ODESolver, SolverStatistics } from './types';
import { allFinite, assertFinite, copyInto, sameEntries } from './vectors';

/** What a method reports of one trial step. */
export interface Attempt {
  /** Scaled error norm (at most 1 passes the tolerance); 0 for methods with no estimate. */
  readonly error: number;
  /** Whether the method has filled the rate at the end of the step (first same as last). */
  readonly endRateKnown: boolean;
  /** Set when the step could not be made at all, e.g. an implicit iteration diverged. */
  readonly failure?: string;
  /** With a failure: the factor for the next trial (default one half). */
  readonly shrink?: number;
}

const DEFAULT_TOLERANCE = 1e-6;
const DEFAULT_MAX_STEPS = 10000;
/** Rejected trials allowed within one internal step before the step counts as too small. */
const MAX_REJECTIONS = 60;

export abstract class OneStepSolver implements ODESolver {
  protected readonly ode: ODE;
  /** Order of the solution carried forward. */
  protected abstract readonly order: number;
  /** Order the step control assumes of the error estimate; 0 when the method has none. */
  protected abstract readonly errorOrder: number;
  protected tolerance = DEFAULT_TOLERANCE;
  protected readonly statistics: SolverStatistics = {
    accepted: 0,
    rejected: 0,
    jacobians: 0,
    factorizations: 0,
  };

  private stepSize = 0.1;
  private internalStepSize = 0.1;
  private maxSteps = DEFAULT_MAX_STEPS;
  private adaptive = true;
  private estimateFirst = false;
  private firstStepPending = true;

  // The last internal step. `end` is a copy of what was left in the ODE's array, so that a state
  // changed from outside is noticed and the interpolant does not depend on the caller's array.
  private start: number[] = [];
  private startRate: number[] = [];
  private end: number[] = [];
  private endRate: number[] = [];
  private endRateValid = false;
  /** Whether the method's work arrays still describe the last accepted internal step. */
  private denseValid = false;
  private lastLength = 0;
  private probeRate: number[] = [];

  constructor(ode: ODE) {
    this.ode = ode;
  }

  /**
   * One trial step of length `h` from `y0`, whose rate is `f0`, into `y1`; fills `f1` with the rate
   * at `y1` where that comes for free. Must not touch `y0` or `f0`.
   */
  protected abstract attempt(
    h: number,
    y0: readonly number[],
    f0: readonly number[],
    y1: number[],
    f1: number[],
  ): Attempt;

  /**
   * Factor of the next internal step after one accepted with scaled error `error` (`rejected`:
   * after a refused trial within the same step). Methods with a control of their own override it.
   */
  protected acceptedFactor(error: number, rejected: boolean): number {
    return stepFactor(error, this.errorOrder, rejected);
  }

  /** Factor of the next trial after one refused for its finite error `error` (above 1). */
  protected rejectedFactor(error: number): number {
    return stepFactor(error, this.errorOrder, true);
  }

  /** Order the estimate of a first step assumes: that of the solution, unless a method knows better. */
  protected firstStepOrder(): number {
    return this.order;
  }

  /** Told of each accepted internal step of length `h` from `start`, after the state has moved on. */
  protected stepAccepted(_h: number, _start: readonly number[]): void {}

  /**
   * Fills `out` with the method's own dense output at fraction `theta` of the last accepted
   * internal step and returns true, or returns false when the method has none. Called only
   * between that step and the next trial.
   */
  protected denseOutput(_theta: number, _out: number[]): boolean {
    return false;
  }

  /** Lets a method size its work arrays for states of `n` entries; called when the length changes. */
  protected resize(_n: number): void {}

  protected rateAt(state: readonly number[], rate: number[]): number[] {
    return this.ode.getRate(state, rate);
  }

  protected errorNorm(err: readonly number[], y0: readonly number[], y1: readonly number[]): number {
    return scaledNorm(err, this.tolerance, y0, y1);
  }

  initialize(stepSize: number): void {
    this.stepSize = stepSize;
    this.internalStepSize = stepSize;
    this.firstStepPending = true;
    this.reinitialize();
  }

  reinitialize(): void {
    this.endRateValid = false;
    this.denseValid = false;
    this.lastLength = 0;
  }

  setStepSize(dt: number): void {
    this.stepSize = dt;
  }

  getStepSize(): number {
    return this.stepSize;
  }

  setInternalStepSize(dt: number): void {
    this.internalStepSize = dt;
  }

  getInternalStepSize(): number {
    return this.internalStepSize;
  }

  /** A tolerance that is not a positive number is ignored. */
  setTolerance(tol: number): void {
    if (tol > 0 && tol < Number.POSITIVE_INFINITY) this.tolerance = tol;
  }

  setMaximumNumberOfSteps(n: number): void {
    this.maxSteps = n >= 1 ? Math.floor(n) : 1;
  }

  setAdaptive(on: boolean): void {
    this.adaptive = on;
  }

  setEstimateFirstStep(on: boolean): void {
    this.estimateFirst = on;
  }

  getStatistics(): SolverStatistics {
    return { ...this.statistics };
  }

  getLastStepLength(): number {
    return this.lastLength;
  }

  step(watcher?: InternalStepWatcher): number {
    return this.cover(this.stepSize, watcher ?? null);
  }

  maxStep(watcher: InternalStepWatcher): number {
    const span = this.stepSize;
    return this.cover(span < 0 ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY, watcher, span);
  }

  internalStep(limit: number): number {
    if (Number.isNaN(limit)) throw new SolverError(ERROR.NOT_FINITE, 'step limit is NaN');
    if (limit === 0) return 0;
    return this.takeStep(limit, false);
  }

  interpolate(offset: number, out: number[], best: boolean): number[] {
    const h = this.lastLength;
    if (h === 0 || offset === h) return copyInto(h === 0 ? this.ode.getState() : this.end, out);
    if (best) {
      const trial = this.attempt(offset, this.start, this.startRate, out, this.probeRate);
      // The trial has used the method's work arrays, which its dense output may rest on.
      this.denseValid = false;
      if (trial.failure === undefined && allFinite(out)) return out;
    }
    if (this.denseValid && this.denseOutput(offset / h, out)) return out;
    if (!this.endRateValid) {
      this.rateAt(this.end, this.endRate);
      this.endRateValid = true;
    }
    return hermite(offset / h, h, this.start, this.startRate, this.end, this.endRate, out);
  }

  /** The state at the start of the last internal step (valid as `interpolate`). */
  protected lastStart(): readonly number[] {
    return this.start;
  }

  /** The state at the end of the last internal step (valid as `interpolate`). */
  protected lastEnd(): readonly number[] {
    return this.end;
  }

  /** The rate at the start of the last internal step (valid as `interpolate`). */
  protected lastStartRate(): readonly number[] {
    return this.startRate;
  }

  /** The rate at the end of the last internal step, formed if the method did not leave it. */
  protected lastEndRate(): readonly number[] {
    if (!this.endRateValid) {
      this.rateAt(this.end, this.endRate);
      this.endRateValid = true;
    }
    return this.endRate;
  }

  /**
   * The one loop of a step: internal steps until `span` is covered (an infinite span: until the
   * length of the first internal step is), at most the step limit of them. Without a watcher a
   * fixed-step method takes the span in one step; with one, every method takes internal steps of
   * at most the internal step size, and the watcher, told before and after each, may end the
   * step or keep only part of an internal step. `stepSize` is the step size behind an infinite span.
   */
  private cover(span: number, watcher: InternalStepWatcher | null, stepSize = span): number {
    if (Number.isNaN(stepSize) || !Number.isFinite(stepSize)) {
      throw new SolverError(ERROR.NOT_FINITE, `step size ${stepSize} is not a finite number`);
    }
    if (stepSize === 0) return 0;
    const exact = watcher === null && !this.controlsError();
    let target = Number.isFinite(span) ? span : Number.NaN;
    let done = 0;
    for (let count = 0; ; count++) {
      if (Math.abs(target - done) <= 4 * Number.EPSILON * Math.abs(target)) return done;
      if (count >= this.maxSteps) {
        throw new SolverError(ERROR.TOO_MANY_STEPS, `more than ${this.maxSteps} internal steps in one step`);
      }
      watcher?.before();
      const h = this.takeStep(Number.isNaN(target) ? span : target - done, exact);
      if (Number.isNaN(target)) target = h;
      if (watcher === null) {
        done += h;
        continue;
      }
      const { covered, stop } = watcher.after(h);
      done += covered;
      if (stop) return done;
    }
  }

  /** Whether the step size follows the error estimate; otherwise steps are taken as they are set. */
  protected controlsError(): boolean {
    return this.adaptive && this.errorOrder > 0;
  }

  /**
   * One internal step towards `limit`: exactly `limit` when `exact`, else no longer than the
   * internal step size (or, for adaptive methods, what the error control accepts).
   */
  private takeStep(limit: number, exact: boolean): number {
    const state = this.ode.getState();
    this.beginStep(state);
    let size = Math.abs(this.internalStepSize);
    if (!(size > 0 && size < Number.POSITIVE_INFINITY)) size = Math.abs(this.stepSize);
    if (this.firstStepPending) {
      this.firstStepPending = false;
      if (this.controlsError() && this.estimateFirst) {
        size = estimateFirstStep(
          this.firstStepOrder(),
          this.tolerance,
          this.start,
          this.startRate,
          (s, r) => {
            this.rateAt(s, r);
          },
        );
      }
    }
    const direction = limit < 0 ? -1 : 1;
    const clipped = exact || Math.abs(limit) < size;
    let h = exact ? limit : direction * Math.min(size, Math.abs(limit));
    if (!Number.isFinite(h) || h === 0) {
      throw new SolverError(ERROR.NOT_FINITE, `internal step size ${h} is not usable`);
    }
    let rejected = false;
    for (let tries = 0; ; tries++) {
      const trial = this.attempt(h, this.start, this.startRate, this.end, this.endRate);
      if (trial.failure !== undefined) {
        if (!this.controlsError()) throw new SolverError(ERROR.NOT_CONVERGED, trial.failure);
        h *= trial.shrink ?? 0.5;
      } else if (!this.controlsError()) {
        // A fixed step is taken as it comes: a non-finite state is then the state reached.
        assertFinite(this.end, 'state');
        this.accept(state, h, trial.endRateKnown);
        return h;
      } else if (!(trial.error <= 1) || !allFinite(this.end)) {
        // Too large an error, or a trial that overflowed (its estimate then means nothing): a
        // refused trial, and a shorter one, as short as the control allows for a non-finite one.
        h *=
          Number.isFinite(trial.error) && allFinite(this.end) ? this.rejectedFactor(trial.error) : MIN_FACTOR;
      } else {
        this.accept(state, h, trial.endRateKnown);
        const next = Math.abs(h) * this.acceptedFactor(trial.error, rejected);
        // A step cut short to land on the end of the span says nothing against the larger size.
        this.internalStepSize = direction * (clipped && !rejected ? Math.max(size, next) : next);
        return h;
      }
      rejected = true;
      this.statistics.rejected++;
      const t = this.start[this.start.length - 1] ?? 0;
      if (tries >= MAX_REJECTIONS || Math.abs(h) <= 16 * Number.EPSILON * Math.max(1, Math.abs(t))) {
        throw new SolverError(
          ERROR.STEP_TOO_SMALL,
          `step size fell to ${h} at ${t}: tolerance cannot be met`,
        );
      }
    }
  }

  /** Makes `start` the ODE's state with its rate, reusing the end of the last step if it is still there. */
  private beginStep(state: readonly number[]): void {
    const n = state.length;
    if (n !== this.end.length) this.allocate(n);
    const reuse = this.endRateValid && sameEntries(state, this.end);
    const end = this.end;
    this.end = this.start;
    this.start = end;
    const endRate = this.endRate;
    this.endRate = this.startRate;
    this.startRate = endRate;
    this.endRateValid = false;
    this.denseValid = false;
    this.lastLength = 0;
    if (reuse) return;
    copyInto(state, this.start);
    assertFinite(this.start, 'state');
    this.rateAt(this.start, this.startRate);
    assertFinite(this.startRate, 'rate');
  }

  private accept(state: number[], h: number, endRateKnown: boolean): void {
    copyInto(this.end, state);
    this.statistics.accepted++;
    this.endRateValid = endRateKnown;
    this.lastLength = h;
    this.denseValid = true;
    this.stepAccepted(h, this.start);
  }

  private allocate(n: number): void {
    const fresh = (): number[] => new Array<number>(n).fill(0);
    this.start = fresh();
    this.startRate = fresh();
    this.end = fresh();
    this.endRate = fresh();
    this.probeRate = fresh();
    this.endRateValid = false;
    this.resize(n);
  }
}
