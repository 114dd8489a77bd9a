// The ODE wrapper of the tip-to-tail motion: it couples the model's positions X, Y and time t
// to the kit's event solver, notices changes made between steps, and ends the run at t = time.
//
// Where the run ends: the event solver leaves the state just past the crossing, and a crossing
// that starts at its own point does not fire again, so a later play would carry the chain on
// past R for ever. The end event therefore puts the state exactly at t = time, and a step that
// begins with t exactly at time (with the end event in force) ends the run at once instead of
// moving: a zero duration ends as soon as it plays, and so does a run a record left at its end.
// (A play after a run's own end replays it instead: the model's run control rewinds first.)

import { texts } from '../../lang/languages';
import { RK4 } from '../kit/ode/classicalRK4';
import { EventSolver } from '../kit/ode/EventSolver';
import { ERROR } from '../kit/ode/errors';
import type { ODE, ODEEvent, SolverMethod } from '../kit/ode/types';
import { EventType, RootFinding } from '../kit/ode/types';
import { RunReplay } from './replay';
import type { UserEventSpec } from './runSolvers';
import type { ModelVariables } from './variables';

/** What the wrapper needs of the rest of the model. */
export interface EvolutionHost {
  readonly v: ModelVariables;
  /** Whether a page-table entry is on. */
  isEnabled(name: string): boolean;
  /** Pauses the run (the model's _pause). */
  pause(): void;
  /** The user's events (given over the model's variables), joining the event solver after the end event. */
  userEvents(): readonly UserEventSpec[];
  /** Where solver errors are written. */
  log(message: string): void;
}

/** What an initialization of the solver reads of the model: the step, and the events in force. */
export interface SolverStart {
  readonly dt: number;
  /** Whether the end event is added (the switch "Event"). */
  readonly endEvent: boolean;
  /** The user's events, after the end event. */
  readonly events: readonly UserEventSpec[];
}

/** What a wrapper built after its reset (its code arrived later) has to be told of the time since. */
export interface Missed {
  /** The solver method picked since (a later initialization then still holds). */
  solverClass: SolverMethod | null;
  /** The last initialization since the reset or the last pick of a method, with what it read. */
  start: SolverStart | null;
  /** A record was read since: the next step restarts the solver from it. */
  userReset: boolean;
}

/** A new wrapper; one built after its reset is told what it missed, so it starts as if built then. */
export function buildWrapper(host: EvolutionHost, missed: Missed | null): ODE_evolution1 {
  const ode = new ODE_evolution1(host);
  if (missed?.solverClass) ode.setSolverClass(missed.solverClass);
  if (missed?.start) ode.initializeSolver(missed.start);
  if (missed?.userReset) ode.resetSolver();
  return ode;
}

/** The solver method a loosely written name means, or null (the names' table loads on demand). */
export function methodNamed(name: string): Promise<SolverMethod | null> {
  return import('../kit/ode/methodByName').then(({ solverMethodByName }) => solverMethodByName(name));
}

/** A user event, given over the model's variables, as an event over the wrapper's state. */
function userEvent(ode: ODE_evolution1, spec: UserEventSpec): ODEEvent {
  return {
    getTypeOfEvent: () => spec.type ?? EventType.CROSSING_EVENT,
    getRootFindingMethod: () => spec.method ?? RootFinding.BISECTION,
    getMaxIterations: () => spec.maxIterations ?? 100,
    getTolerance: () => spec.tolerance ?? 1e-5,
    evaluate: (state) => {
      const xl = ode._XLength;
      const yl = ode._YLength;
      return spec.condition({ X: state.slice(0, xl), Y: state.slice(xl, xl + yl), t: state[xl + yl] ?? 0 });
    },
    action: () => {
      const ends = ode.withStateCopiedOut(() => spec.action());
      return spec.endsStep ?? ends;
    },
  };
}

export class ODE_evolution1 implements ODE {
  /** The solver method the event solver is built around. */
  __solverClass: SolverMethod = RK4;
  /** The kit's event-detecting solver over this wrapper. */
  __eventSolver!: EventSolver;
  /** X, then Y, then t: the array the event solver advances in place. */
  readonly __state: number[] = [];
  /** Lengths of X and Y when the solver was built; another length builds it again. */
  _XLength = 0;
  _YLength = 0;
  // Three flags rather than one state: different callers set them at different times and they
  // may be pending together; the next step then initializes first, and a restart after a state
  // record takes the place of a plain one.
  /** The solver must be initialized before its next step. */
  __mustInitialize = true;
  /** The solver must restart from the current state before its next step. */
  __mustReinitialize = true;
  /** The solver must restart after the state was set from outside the run. */
  __mustUserReinitialize = false;
  /** While false, a step does nothing. */
  __isEnabled = true;
  /** The end event added at the last initialization; null while the switch "Event" was off. */
  private endEvent: ODE_evolution1_Event1 | null = null;
  /** Where the run under way began and what its end left, for a replay. */
  readonly replay: RunReplay;

  constructor(private readonly host: EvolutionHost) {
    this.replay = new RunReplay(host.v);
    this.__instantiateSolver();
  }

  // ----- the ODE seen by the solver -----

  getState(): number[] {
    return this.__state;
  }

  getRate(_state: readonly number[], rate: number[]): number[] {
    const { VX, VY } = this.host.v;
    for (let i = 0; i < this._XLength; i++) rate[i] = VX[i] ?? 0;
    for (let i = 0; i < this._YLength; i++) rate[this._XLength + i] = VY[i] ?? 0;
    rate[this._XLength + this._YLength] = 1;
    return rate;
  }

  hostVariables(): ModelVariables {
    return this.host.v;
  }

  hostPause(): void {
    this.host.pause();
  }

  // ----- operations -----

  /** What an initialization now would read of the model. */
  solverStart(): SolverStart {
    return { dt: this.host.v.dt, endEvent: this.host.isEnabled('Event'), events: this.host.userEvents() };
  }

  /**
   * Initializes the solver from the model, or from what the model held at an earlier moment
   * (an initialization asked for before this wrapper's code had loaded).
   */
  initializeSolver(start: SolverStart = this.solverStart()): void {
    const v = this.host.v;
    if (v.X.length !== this._XLength || v.Y.length !== this._YLength) {
      this.__instantiateSolver();
      this.initializeSolver(start);
      return;
    }
    this.__pushState();
    const es = this.__eventSolver;
    es.initialize(start.dt);
    es.setBestInterpolation(false);
    es.setMaximumNumberOfSteps(10000);
    es.removeAllEvents();
    this.endEvent = start.endEvent ? new ODE_evolution1_Event1(this) : null;
    if (this.endEvent) es.addEvent(this.endEvent);
    for (const spec of start.events) es.addEvent(userEvent(this, spec));
    es.setEstimateFirstStep(false);
    es.setEnableExceptions(false);
    this.__mustReinitialize = true;
    this.__mustInitialize = false;
  }

  step(): number {
    return this.__privateStep(false);
  }

  solverStep(): number {
    return this.__privateStep(true);
  }

  resetSolver(): void {
    this.__mustUserReinitialize = true;
    this.replay.forget();
  }

  automaticResetSolver(): void {
    this.__mustReinitialize = true;
  }

  setSolverClass(method: SolverMethod): void {
    this.__solverClass = method;
    this.__instantiateSolver();
  }

  setEnabled(enabled: boolean): void {
    this.__isEnabled = enabled;
  }

  getEventSolver(): EventSolver {
    return this.__eventSolver;
  }

  getIndependentVariableValue(): number {
    return this.__eventSolver.getIndependentVariableValue();
  }

  getInternalStepSize(): number {
    return this.__eventSolver.getInternalStepSize();
  }

  isAccelerationIndependentOfVelocity(): boolean {
    return false;
  }

  _getOdeVars(): string[] {
    return ['X', 'Y', 't'];
  }

  // ----- inner working -----

  __instantiateSolver(): void {
    const v = this.host.v;
    this.__state.length = 0;
    this._XLength = v.X.length;
    this._YLength = v.Y.length;
    this.__pushState();
    this.__eventSolver = new EventSolver(this.__solverClass, this);
    this.endEvent = null;
    this.__mustInitialize = true;
  }

  /** Copies X, Y and t into the state, noting whether anything differs from it. */
  __pushState(): void {
    const { X, Y, t } = this.host.v;
    const s = this.__state;
    const xl = this._XLength;
    const yl = this._YLength;
    if (!this.__mustReinitialize) {
      for (let i = 0; i < xl; i++) {
        if (s[i] !== X[i]) {
          this.__mustReinitialize = true;
          break;
        }
      }
    }
    for (let i = 0; i < xl; i++) s[i] = X[i] ?? 0;
    if (!this.__mustReinitialize) {
      for (let i = 0; i < yl; i++) {
        if (s[xl + i] !== Y[i]) {
          this.__mustReinitialize = true;
          break;
        }
      }
    }
    for (let i = 0; i < yl; i++) s[xl + i] = Y[i] ?? 0;
    if (s[xl + yl] !== t) this.__mustReinitialize = true;
    s[xl + yl] = t;
  }

  /** Copies the state back into X, Y and t, slot by slot. */
  private copyOut(): void {
    const v = this.host.v;
    const s = this.__state;
    const xl = this._XLength;
    const yl = this._YLength;
    for (let i = 0; i < xl; i++) v.X[i] = s[i] ?? 0;
    for (let i = 0; i < yl; i++) v.Y[i] = s[xl + i] ?? 0;
    v.t = s[xl + yl] ?? v.t;
  }

  private __privateStep(maximal: boolean): number {
    const v = this.host.v;
    if (!this.__isEnabled) return 0;
    if (v.dt === 0) return 0;
    if (this.__mustInitialize) this.initializeSolver();
    if (v.X.length !== this._XLength || v.Y.length !== this._YLength) {
      this.__instantiateSolver();
      this.initializeSolver();
    }
    const es = this.__eventSolver;
    es.setStepSize(v.dt);
    es.setInternalStepSize(v.dt);
    es.setMaximumNumberOfSteps(10000);
    this.__pushState();
    if (this.__mustUserReinitialize) {
      es.userReinitialize();
      this.__mustUserReinitialize = false;
      this.__mustReinitialize = false;
      this.replay.begins();
      if (es.getErrorCode() !== ERROR.NO_ERROR) this.__errorAction();
    } else if (this.__mustReinitialize) {
      es.reinitialize();
      this.__mustReinitialize = false;
      this.replay.begins();
      if (es.getErrorCode() !== ERROR.NO_ERROR) this.__errorAction();
    }
    if (this.endEvent && v.t === v.time) {
      this.endEvent.action();
      return 0;
    }
    const taken = maximal ? es.maxStep() : es.step();
    this.copyOut();
    if (es.getErrorCode() !== ERROR.NO_ERROR) this.__errorAction();
    return taken;
  }

  __errorAction(): void {
    this.host.log(this.__eventSolver.getErrorMessage());
    this.host.pause();
    this.__mustReinitialize = true;
  }

  /**
   * Moves the copied-out state to exactly t = time. Every start moves at its constant velocity,
   * so the way back (or on) is exact; a start at rest keeps its value to the bit.
   */
  placeAtEnd(): void {
    const v = this.host.v;
    const d = v.time - v.t;
    if (d === 0) return;
    for (let i = 0; i < this._XLength; i++) {
      const speed = v.VX[i] ?? 0;
      if (speed !== 0) v.X[i] = (v.X[i] ?? 0) + speed * d;
    }
    for (let i = 0; i < this._YLength; i++) {
      const speed = v.VY[i] ?? 0;
      if (speed !== 0) v.Y[i] = (v.Y[i] ?? 0) + speed * d;
    }
    v.t = v.time;
  }

  /** Copies X, Y and t into the state without touching the change flags. */
  private copyInQuietly(): void {
    const keep = this.__mustReinitialize;
    this.__pushState();
    this.__mustReinitialize = keep;
  }

  /**
   * Runs an event's work on the model's variables at the event point: the state is copied out
   * into X, Y and t first and back in afterwards, without counting as a change between steps.
   */
  withStateCopiedOut<T>(work: () => T): T {
    this.copyOut();
    const result = work();
    this.copyInQuietly();
    return result;
  }
}

/**
 * The end event: fires when t crosses time; puts the run at t = time exactly, pauses it and
 * shows the resultant. The wrapper also calls its action when a step begins at t = time.
 */
export class ODE_evolution1_Event1 implements ODEEvent {
  constructor(private readonly ode: ODE_evolution1) {}

  getTypeOfEvent(): number {
    return EventType.CROSSING_EVENT;
  }
  getRootFindingMethod(): number {
    return RootFinding.BISECTION;
  }
  getMaxIterations(): number {
    return 100;
  }
  getTolerance(): number {
    return 1.0e-5;
  }
  evaluate(state: readonly number[]): number {
    return (state[state.length - 1] ?? 0) - this.ode.hostVariables().time;
  }
  action(): boolean {
    const v = this.ode.hostVariables();
    return this.ode.withStateCopiedOut(() => {
      this.ode.placeAtEnd();
      this.ode.hostPause();
      v.VIEW[0] = true;
      v.rVIEW = true;
      v.text = texts().messagePaused;
      this.ode.replay.ended();
      return true;
    });
  }
}
