// The run's code (the ODE wrapper of the tip-to-tail motion and the kit's event solver under
// it) is not needed to draw the page or to take its first touch: it loads on demand, on the
// first touch or key press of the page or the first run request, whichever comes first. Until
// it is here the model keeps what its wrapper will have to be told (see runSolvers.ts).

import { onDemand } from '../kit/onDemand';
import type * as Evolution from './evolution';

export type EvolutionCode = typeof Evolution;

const code = onDemand<EvolutionCode>(() => import('./evolution'));

/** The run's code, once it has loaded; null before. */
export function evolutionCode(): EvolutionCode | null {
  return code.loaded;
}

/**
 * Loads the run's code (once; a failed load, as when the page went offline after an update,
 * is tried again at the next call).
 */
export function loadEvolutionCode(): Promise<EvolutionCode> {
  return code.load();
}
