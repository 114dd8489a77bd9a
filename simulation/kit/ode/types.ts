// The contracts between an ODE, the solver methods that advance it and the events that stop it.
// Solvers work on the ODE's own state array, whose last entry is the independent variable.

/** A system of ordinary differential equations as the solvers see it. */
export interface ODE {
  /**
   * The state array; the solver reads it and leaves the advanced state in this very array.
   * The LAST entry is the independent variable (time), whose rate is 1.
   */
  getState(): number[];
  /** Fills `rate` with d(state)/dt at `state` and returns it. */
  getRate(state: readonly number[], rate: number[]): number[];
}

/**
 * One instance of a method advancing one ODE. Failures (non-finite values, too many steps, a step
 * size that underflows, an implicit iteration that diverges) throw a `SolverError`.
 */
export interface ODESolver {
  /** Starts afresh from the ODE's current state; `stepSize` becomes the step and first internal step. */
  initialize(stepSize: number): void;
  /**
   * Restarts from the ODE's current state array after it was changed from outside: rates cached
   * from the last step are dropped; settings and the internal step size reached are kept.
   */
  reinitialize(): void;
  /**
   * Advances by the step size and returns the length taken. Without a watcher: one step for
   * fixed-step methods, as many internal steps as the tolerance needs for adaptive ones. With one:
   * internal steps of at most the internal step size for every method, each followed by the
   * watcher's `after`, which may end the step early.
   */
  step(watcher?: InternalStepWatcher): number;
  /**
   * Like `step` with a watcher, over the length of the first internal step (as long as the method
   * finds right, in the direction of the step size): an event that does not end the step only
   * interrupts it.
   */
  maxStep(watcher: InternalStepWatcher): number;
  /**
   * Takes one internal step no longer than |limit| in the direction of `limit` (infinite: as long as
   * the method finds right) and returns its length.
   */
  internalStep(limit: number): number;
  /**
   * Fills `out` with the state `offset` past the start of the last internal step (0 ≤ offset ≤ its
   * length). `best` re-takes the step from its saved start with the shorter length; otherwise the
   * method's own dense output is used where it has one, else the step's cubic Hermite
   * interpolant. Valid until the next internal step or restart.
   */
  interpolate(offset: number, out: number[], best: boolean): number[];
  /** Length of the last internal step; 0 before the first one and after a restart. */
  getLastStepLength(): number;
  setStepSize(dt: number): void;
  getStepSize(): number;
  /** Length of internal steps; for adaptive methods only the next trial, then the control takes over. */
  setInternalStepSize(dt: number): void;
  getInternalStepSize(): number;
  /** Absolute and relative tolerance of adaptive methods (one number for both). */
  setTolerance?(tol: number): void;
  /** Internal steps allowed within one `step()`. */
  setMaximumNumberOfSteps?(n: number): void;
  /** Off: embedded pairs take internal steps of exactly the internal step size. */
  setAdaptive?(on: boolean): void;
  /** On: after a start the first internal step of an adaptive method is estimated from the ODE. */
  setEstimateFirstStep?(on: boolean): void;
  /** Work done since the instance was made, for benchmarks and tests. */
  getStatistics?(): SolverStatistics;
}

/** What a step made of internal steps tells the one watching it. */
export interface InternalStepWatcher {
  /** Called before each internal step, with its start in the ODE's state array. */
  before(): void;
  /**
   * Called after each internal step of `length`, with its end in the ODE's state array. The
   * watcher may move the state back within the step (and then restarts the solver); it tells in
   * `outcome` how much of the step it kept and whether the step ends here.
   */
  after(length: number): InternalStepOutcome;
}

export interface InternalStepOutcome {
  /** Length of the internal step kept: the whole of it, or up to where the watcher moved the state. */
  covered: number;
  stop: boolean;
}

/** Counts of the work of one solver instance. */
export interface SolverStatistics {
  /** Internal steps accepted. */
  accepted: number;
  /** Trial steps refused (error too large, a non-finite trial, an implicit iteration that failed). */
  rejected: number;
  /** Jacobians formed (implicit methods). */
  jacobians: number;
  /**
   * LU factorizations of Newton matrices (implicit methods). Radau5 factors one real and one
   * complex matrix for each new step size or Jacobian and counts both.
   */
  factorizations: number;
}

/** A solver method: a name and a factory of fresh instances. */
export interface SolverMethod {
  readonly name: string;
  /** Makes a fresh solver instance. */
  create(ode: ODE): ODESolver;
}

/** How an event's function is watched; the values are what `getTypeOfEvent` returns. */
export const EventType = {
  /** Fires where the function changes sign, either way. */
  CROSSING_EVENT: 0,
  /** The function should stay positive: fires where it goes from positive to zero or below. */
  POSITIVE_EVENT: 1,
  /** States with a negative function are illegal: fires after every internal step ending in one. */
  STATE_EVENT: 2,
} as const;

/** How an event point is located; the values are what `getRootFindingMethod` returns. */
export const RootFinding = {
  /** Halving the bracket; any other value is located this way too. */
  BISECTION: 0,
} as const;

/** Something that happens when a function of the state reaches zero. */
export interface ODEEvent {
  getTypeOfEvent(): number;
  getRootFindingMethod(): number;
  getMaxIterations(): number;
  /**
   * Bisection stops once the bracket is this short in the independent variable and `evaluate` is
   * within this of zero at its far end (or the iterations run out); that far end is the event point.
   */
  getTolerance(): number;
  evaluate(state: readonly number[]): number;
  /** Called with the event state in the ODE's state array; true ends the step there. */
  action(): boolean;
}
