// Finds a solver method from a loosely written name, the way a model names the method it wants.

import { METHOD_NAMES } from './methods';
import type { SolverMethod } from './types';

/** The method whose fragment the lower-cased name contains first in the kit's list, or null. */
export function solverMethodByName(name: string): SolverMethod | null {
  const lower = name.toLowerCase();
  for (const { method, fragments } of METHOD_NAMES) {
    for (const fragment of fragments) if (lower.includes(fragment)) return method;
  }
  return null;
}
