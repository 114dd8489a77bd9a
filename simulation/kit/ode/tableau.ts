// The data of an explicit Runge-Kutta method: its Butcher tableau, the order of its solution and
// the embedded weights of its error estimate, if it has one.

export interface EmbeddedWeights {
  /** Weights of a lower-order solution from the same stages. */
  readonly weights: readonly number[];
  /** Order of that solution. */
  readonly order: number;
}

/**
 * A dense output of a pair: the state anywhere within a step, of order `order`. `evaluate` fills
 * `out` at fraction `theta` of a step of length `h` from `y0` to `y1` whose stage rates are `k`
 * (k[0] the rate at y0). Without `evaluate` the stepper forms one of degree 7 from the step
 * itself: the states a third and two thirds along, each re-taken from y0 by the method, and the
 * rates at all four points.
 */
export interface ContinuousExtension {
  readonly order: number;
  readonly evaluate?: (
    theta: number,
    h: number,
    y0: readonly number[],
    y1: readonly number[],
    k: readonly (readonly number[])[],
    out: number[],
  ) => void;
}

export interface ButcherTableau {
  readonly name: string;
  /** Order of the solution carried forward (the weights `b`). */
  readonly order: number;
  /**
   * Stage nodes. The stepper does not read them: time is the last state entry, so the stages reach
   * t + c_i h through the rows of `a`; they are kept to check that each row sums to its node.
   */
  readonly c: readonly number[];
  /** Rows of the strictly lower triangle: row i holds the i coefficients of stages 0 to i − 1. */
  readonly a: readonly (readonly number[])[];
  readonly b: readonly number[];
  /**
   * One set of embedded weights gives the usual error estimate b − b̂; two (orders 5 and 3) give
   * the combined estimate of the 8(5,3) pair.
   */
  readonly embedded?: readonly EmbeddedWeights[];
  /** The pair's dense output, where it has one; else steps are interpolated by cubic Hermite. */
  readonly continuous?: ContinuousExtension;
}

/** Weights b − e, for pairs published as error coefficients e rather than embedded weights. */
export function weightsFromErrorCoefficients(b: readonly number[], e: readonly number[]): number[] {
  return b.map((w, i) => w - (e[i] ?? 0));
}
