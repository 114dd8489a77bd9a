// The model's side of its run's ODE: the list with its one wrapper, and the user's events. The
// wrapper's code loads on demand (evolutionCode.ts). A reset before it is here builds no
// wrapper but notes what one built then would have been told since (its solver method, an
// initialization and what that read, a restart after a record); the wrapper built when the code
// arrives is told the same, so that it starts as the one built at the reset would have. Until
// then a step of the run moves nothing: no run has begun.

import type { ODEEvent, SolverMethod } from '../kit/ode/types';
import { EventType, RootFinding } from '../kit/ode/types';
import type { ODE_evolution1, SolverStart } from './evolution';
import { type EvolutionCode, evolutionCode, loadEvolutionCode } from './evolutionCode';
import type { ModelVariables } from './variables';

/** An event added through _addEvent. */
export interface UserEventSpec {
  condition: (state: { X: readonly number[]; Y: readonly number[]; t: number }) => number;
  action: () => boolean;
  type?: number;
  method?: number;
  maxIterations?: number;
  tolerance?: number;
  endsStep?: boolean;
}

/** Wraps a user event given over the model's variables as an event over the solver's state. */
function userEvent(wrapper: () => ODE_evolution1, spec: UserEventSpec): ODEEvent {
  return {
    getTypeOfEvent: () => spec.type ?? EventType.CROSSING_EVENT,
    getRootFindingMethod: () => spec.method ?? RootFinding.BISECTION,
    getMaxIterations: () => spec.maxIterations ?? 100,
    getTolerance: () => spec.tolerance ?? 1e-5,
    evaluate: (state) => {
      const w = wrapper();
      const xl = w._XLength;
      const yl = w._YLength;
      return spec.condition({
        X: state.slice(0, xl),
        Y: state.slice(xl, xl + yl),
        t: state[xl + yl] ?? 0,
      });
    },
    action: () => {
      const ends = wrapper().withStateCopiedOut(() => spec.action());
      return spec.endsStep ?? ends;
    },
  };
}

/** What the wrapper of the last reset must be told once its code is here. */
interface Pending {
  /** The solver method picked since (a later initialization then still holds). */
  solverClass: SolverMethod | null;
  /** The last initialization since the reset or the last pick of a method, with what it read. */
  start: SolverStart | null;
  /** A record was read since: the next step restarts the solver from it. */
  userReset: boolean;
}

export function createSolvers(
  v: ModelVariables,
  isOn: (name: string) => boolean,
  pause: () => void,
  log: (m: unknown) => void,
) {
  let odes: ODE_evolution1[] = [];
  let evolution: ODE_evolution1 | null = null;
  let userEvents: ODEEvent[] = [];
  let pending: Pending | null = null;
  const host = {
    v,
    isEnabled: isOn,
    pause,
    userEvents: () => userEvents,
    log: (message: string) => log(message),
  };
  const build = (code: EvolutionCode) => {
    evolution = new code.ODE_evolution1(host);
    odes.push(evolution);
    return evolution;
  };
  /** The code is here: the wrapper the last reset would have built, told what it missed. */
  const arrived = (code: EvolutionCode) => {
    const p = pending;
    if (!p) return;
    pending = null;
    const ode = build(code);
    if (p.solverClass) ode.setSolverClass(p.solverClass);
    if (p.start) ode.initializeSolver(p.start);
    if (p.userReset) ode.resetSolver();
  };
  const solvers = {
    odes: () => odes,
    evolution: () => evolution,
    /** Whether the run can step now: the last reset's wrapper exists. */
    ready: () => pending === null,
    /** Loads the run's code now; settles once the model has its wrapper. */
    load(): Promise<void> {
      return loadEvolutionCode().then(arrived);
    },
    /** The solver-creation page: a new list holding a new wrapper. */
    create() {
      odes = [];
      evolution = null;
      const code = evolutionCode();
      if (code) {
        pending = null;
        build(code);
      } else pending = { solverClass: null, start: null, userReset: false };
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
      userEvents = [...userEvents, userEvent(() => evolution as ODE_evolution1, spec)];
    },
  };
  return solvers;
}

export type Solvers = ReturnType<typeof createSolvers>;
