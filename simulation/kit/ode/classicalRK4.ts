// The classical fourth-order Runge-Kutta method on its own module: a model that runs only its
// default method loads this and the event solver, and the other methods when it asks for one.

import { explicitRungeKutta } from './ExplicitRungeKutta';
import { RK4 as RK4_TABLEAU } from './tableaux/classical';
import type { SolverMethod } from './types';

/** Fixed step, order 4: the classical Runge-Kutta method. */
export const RK4: SolverMethod = explicitRungeKutta(RK4_TABLEAU);
