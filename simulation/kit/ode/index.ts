// The kit's ODE solvers: the solver methods, their lookup by name, the event-detecting solver and
// the contracts an ODE and its events fulfil.

export { EventSolver } from './EventSolver';
export { explicitRungeKutta } from './ExplicitRungeKutta';
export { ERROR, SolverError } from './errors';
export { solverMethodByName } from './methodByName';
export {
  ALL_METHODS,
  BogackiShampine23,
  CashKarp45,
  DormandPrince5,
  DormandPrince853,
  Euler,
  EulerRichardson,
  Fehlberg8,
  Fehlberg87,
  Radau5,
  RK4,
  VelocityVerlet,
} from './methods';
export type { ButcherTableau, EmbeddedWeights } from './tableau';
export type { InternalStepWatcher, ODE, ODEEvent, ODESolver, SolverMethod } from './types';
export { EventType, RootFinding } from './types';
