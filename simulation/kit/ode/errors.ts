// Error codes of the solvers and the exception that carries them. Solvers throw it; the event
// solver turns it into its error code and message, and rethrows it only when asked to.

export const ERROR = {
  NO_ERROR: 0,
  /** More internal steps than allowed within one step. */
  TOO_MANY_STEPS: 1,
  /** A state, rate, step size, error estimate or event value is NaN or infinite. */
  NOT_FINITE: 2,
  /** The step size an adaptive method needs has fallen below what floating point can resolve. */
  STEP_TOO_SMALL: 3,
  /** The iterations of an implicit method failed to converge. */
  NOT_CONVERGED: 4,
  /** The state does not have the layout the method needs. */
  BAD_LAYOUT: 5,
} as const;

export class SolverError extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'SolverError';
    this.code = code;
  }
}
