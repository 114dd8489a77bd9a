// The solver methods of the kit, each a factory of fresh solver instances, and the one list of
// them all that the name lookup, the index and the tests read. Explicit ones are Butcher tableaux
// run by the one explicit stepper; Radau5 and velocity Verlet have their own.

import { RK4 } from './classicalRK4';
import { explicitRungeKutta } from './ExplicitRungeKutta';
import { RADAU5_METHOD } from './Radau5';
import { BOGACKI_SHAMPINE_23 } from './tableaux/bogackiShampine23';
import { CASH_KARP_45 } from './tableaux/cashKarp45';
import { EULER, EULER_RICHARDSON } from './tableaux/classical';
import { DORMAND_PRINCE_5 } from './tableaux/dormandPrince5';
import { DORMAND_PRINCE_853 } from './tableaux/dormandPrince853';
import { FEHLBERG_8, FEHLBERG_87 } from './tableaux/fehlberg78';
import type { SolverMethod } from './types';
import { VELOCITY_VERLET_METHOD } from './VelocityVerlet';

/** Fixed step, order 1. */
export const Euler: SolverMethod = explicitRungeKutta(EULER);
/** Fixed step, order 2 (midpoint). */
export const EulerRichardson: SolverMethod = explicitRungeKutta(EULER_RICHARDSON);
export { RK4 };
/** Adaptive, order 3 with a second-order estimate. */
export const BogackiShampine23: SolverMethod = explicitRungeKutta(BOGACKI_SHAMPINE_23);
/** Adaptive, order 5 with a fourth-order estimate. */
export const CashKarp45: SolverMethod = explicitRungeKutta(CASH_KARP_45);
/** Adaptive, order 5 with a fourth-order estimate. */
export const DormandPrince5: SolverMethod = explicitRungeKutta(DORMAND_PRINCE_5);
/** Adaptive, order 8 with estimates of orders 5 and 3. */
export const DormandPrince853: SolverMethod = explicitRungeKutta(DORMAND_PRINCE_853);
/** Fixed step, order 8. */
export const Fehlberg8: SolverMethod = explicitRungeKutta(FEHLBERG_8);
/** Adaptive, order 8 with a seventh-order estimate. */
export const Fehlberg87: SolverMethod = explicitRungeKutta(FEHLBERG_87);
/** Implicit and adaptive, order 5 with a third-order estimate; for stiff problems. */
export const Radau5: SolverMethod = RADAU5_METHOD;
/** Fixed step, order 2, for states of position/velocity pairs with time last. */
export const VelocityVerlet: SolverMethod = VELOCITY_VERLET_METHOD;

/**
 * Every method of the kit with the fragments of a loosely written name that find it, in the order
 * the lookup tries them: so "Euler-Richardson" is not taken for Euler, nor "Fehlberg87" for
 * Fehlberg8.
 */
export const METHOD_NAMES: readonly {
  readonly method: SolverMethod;
  readonly fragments: readonly string[];
}[] = [
  { method: BogackiShampine23, fragments: ['boga'] },
  { method: CashKarp45, fragments: ['cash'] },
  { method: DormandPrince5, fragments: ['dopri5'] },
  { method: DormandPrince853, fragments: ['dopri8'] },
  { method: EulerRichardson, fragments: ['richa'] },
  { method: Euler, fragments: ['euler'] },
  { method: Fehlberg87, fragments: ['fehlberg87'] },
  { method: Fehlberg8, fragments: ['fehlberg8'] },
  { method: Radau5, fragments: ['radau'] },
  { method: RK4, fragments: ['runge', 'rk4'] },
  { method: VelocityVerlet, fragments: ['verlet'] },
];

/** Every method of the kit. */
export const ALL_METHODS: readonly SolverMethod[] = METHOD_NAMES.map((entry) => entry.method);
