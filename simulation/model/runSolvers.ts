// The model's side of its run's ODE: the list with its one wrapper, and the user's events. The
// wrapper's code loads on demand (evolutionCode.ts). A reset before it is here builds no
// wrapper but notes what one built then would have been told since (its solver method, an
// initialization and what that read, a restart after a record); the wrapper built when the code
// arrives is told the same, so that it starts as the one built at the reset would have. Until
// then a step of the run moves nothing: no run has begun.

import type { SolverMethod } from '../kit/ode/types';
import { loadFrameCode } from '../kit/runloop/Simulation';
import type { Missed, ODE_evolution1 } from './evolution';
import { type EvolutionCode, evolutionCode, loadEvolutionCode } from './evolutionCode';
import type { ModelVariables } from './variables';

/** An event added through _addEvent, over the model's variables (the run's code wraps it). */
export interface UserEventSpec {
  condition: (state: { X: readonly number[]; Y: readonly number[]; t: number }) => number;
  action: () => boolean;
  type?: number;
  method?: number;
  maxIterations?: number;
  tolerance?: number;
  endsStep?: boolean;
}

export function createSolvers(
  v: ModelVariables,
  isOn: (name: string) => boolean,
  pause: () => void,
  log: (m: unknown) => void,
) {
  let odes: ODE_evolution1[] = [];
  let evolution: ODE_evolution1 | null = null;
  let userEvents: UserEventSpec[] = [];
  /** What the wrapper of the last reset must be told once its code is here; null once built. */
  let pending: Missed | null = null;
  const host = {
    v,
    isEnabled: isOn,
    pause,
    userEvents: () => userEvents,
    log: (message: string) => log(message),
  };
  const build = (code: EvolutionCode, missed: Missed | null) => {
    pending = null;
    evolution = code.buildWrapper(host, missed);
    odes.push(evolution);
  };
  const solvers = {
    odes: () => odes,
    evolution: () => evolution,
    /** Whether the run can step now: the last reset's wrapper exists. */
    ready: () => pending === null,
    /** Loads the run's code now; settles once the model has its wrapper. */
    load(): Promise<void> {
      // the code is here: the wrapper the last reset would have built, told what it missed
      return Promise.all([loadEvolutionCode(), loadFrameCode()]).then(([code]) => {
        if (pending) build(code, pending);
      });
    },
    /** The solver-creation page: a new list holding a new wrapper. */
    create() {
      odes = [];
      evolution = null;
      const code = evolutionCode();
      if (code) build(code, null);
      else pending = { solverClass: null, start: null, userReset: false };
    },
    initialize() {
      for (const ode of odes) ode.initializeSolver();
      if (pending) pending.start = { dt: v.dt, endEvent: isOn('Event'), events: userEvents };
    },
    reset() {
      for (const ode of odes) ode.resetSolver();
      if (pending) pending.userReset = true;
    },
    automaticReset() {
      // a wrapper not yet built restarts its solver at its first step anyway
      for (const ode of odes) ode.automaticResetSolver();
    },
    /** Picks the solver method of the run's wrapper, the one still to be built included. */
    setSolverClass(method: SolverMethod) {
      if (evolution) evolution.setSolverClass(method);
      else if (pending) {
        pending.solverClass = method;
        pending.start = null;
      }
    },
    removeEvents() {
      userEvents = [];
    },
    addEvent(spec: UserEventSpec) {
      userEvents = [...userEvents, spec];
    },
  };
  return solvers;
}

export type Solvers = ReturnType<typeof createSolvers>;
