// The one stepper of every explicit Runge-Kutta method: it runs a Butcher tableau given as data,
// estimates the error from the tableau's embedded weights where it has them, and gives the
// tableau's dense output where it has one.

import { type Attempt, OneStepSolver } from './OneStepSolver';
import { errorScale } from './stepControl';
import type { ButcherTableau } from './tableau';
import type { ODE, SolverMethod } from './types';

export class ExplicitRungeKuttaSolver extends OneStepSolver {
  protected readonly order: number;
  protected readonly errorOrder: number;
  private readonly tableau: ButcherTableau;
  /** b − b̂ for each set of embedded weights. */
  private readonly errorWeights: readonly (readonly number[])[];
  /** The last stage is taken at the new state itself, so its rate starts the next step. */
  private readonly firstSameAsLast: boolean;
  /** Stage rates; entry 0 stands for the start rate, which the caller owns. */
  private stages: number[][] = [];
  private stageState: number[] = [];
  private errorVector: number[] = [];
  private readonly stageRates: (readonly number[])[] = [];
  /**
   * A dense output of degree 7 formed from the step (see ContinuousExtension): per entry the
   * eight coefficients of its Newton form, and whether they belong to the last accepted step.
   */
  private innerCoefficients = new Float64Array(0);
  private innerReady = false;
  private innerRate: number[] = [];

  constructor(tableau: ButcherTableau, ode: ODE) {
    super(ode);
    this.tableau = tableau;
    this.order = tableau.order;
    const embedded = tableau.embedded ?? [];
    this.errorWeights = embedded.map((e) => tableau.b.map((w, i) => w - (e.weights[i] ?? 0)));
    // One estimate controls by its own order; the 8(5,3) pair's combined estimate behaves like one
    // of order 7 (Hairer, Nørsett & Wanner, Solving ODEs I, II.10).
    const first = embedded[0];
    this.errorOrder =
      first === undefined
        ? 0
        : embedded.length === 1
          ? Math.min(tableau.order, first.order)
          : tableau.order - 1;
    this.firstSameAsLast = isFirstSameAsLast(tableau);
  }

  protected override resize(n: number): void {
    this.stages = this.tableau.b.map(() => new Array<number>(n).fill(0));
    this.stageState = new Array<number>(n).fill(0);
    this.errorVector = new Array<number>(n).fill(0);
    this.innerReady = false;
  }

  protected override stepAccepted(): void {
    this.innerReady = false;
  }

  protected override denseOutput(theta: number, out: number[]): boolean {
    const continuous = this.tableau.continuous;
    if (continuous === undefined) return false;
    const h = this.getLastStepLength();
    if (continuous.evaluate !== undefined) {
      continuous.evaluate(theta, h, this.lastStart(), this.lastEnd(), this.stageRates, out);
      return true;
    }
    if (!this.innerReady && !this.formInnerDense(h)) return false;
    const n = this.lastStart().length;
    const c = this.innerCoefficients;
    out.length = n;
    for (let m = 0; m < n; m++) {
      let p = c[m * 8 + 7]!;
      for (let j = 6; j >= 0; j--) p = c[m * 8 + j]! + (theta - INNER_NODES[j]!) * p;
      out[m] = p;
    }
    return true;
  }

  /**
   * The Hermite interpolant of degree 7 through the states and rates at fractions 0, 1/3, 2/3 and 1
   * of the last step, the inner states re-taken from its start: of the method's order at those
   * points, so the interpolant's own O(h⁸) error leads. False when a re-taken step fails.
   */
  private formInnerDense(h: number): boolean {
    const y0 = this.lastStart();
    const f0 = this.lastStartRate();
    const y1 = this.lastEnd();
    const f1 = this.lastEndRate();
    const n = y0.length;
    if (this.innerCoefficients.length !== 8 * n) this.innerCoefficients = new Float64Array(8 * n);
    const values: (readonly number[])[] = [y0, [], [], y1];
    const rates: (readonly number[])[] = [f0, [], [], f1];
    for (const i of [1, 2]) {
      const state = new Array<number>(n).fill(0);
      const rate = new Array<number>(n).fill(0);
      this.attempt((h * i) / 3, y0, f0, state, this.innerRate);
      if (!state.every(Number.isFinite)) return false;
      this.rateAt(state, rate);
      values[i] = state;
      rates[i] = rate;
    }
    const q = new Float64Array(8);
    const c = this.innerCoefficients;
    for (let m = 0; m < n; m++) {
      // Divided differences over the doubled nodes, the rate standing in at each repeated one.
      for (let i = 0; i < 8; i++) q[i] = values[i >> 1]![m]!;
      for (let j = 1; j < 8; j++) {
        for (let i = 7; i >= j; i--) {
          const span = INNER_NODES[i]! - INNER_NODES[i - j]!;
          q[i] = span === 0 ? h * rates[i >> 1]![m]! : (q[i]! - q[i - 1]!) / span;
        }
      }
      for (let j = 0; j < 8; j++) c[m * 8 + j] = q[j]!;
    }
    this.innerReady = true;
    return true;
  }

  protected attempt(
    h: number,
    y0: readonly number[],
    f0: readonly number[],
    y1: number[],
    f1: number[],
  ): Attempt {
    const { a, b } = this.tableau;
    const s = b.length;
    const n = y0.length;
    // the stage rates, with the caller's start rate in place of stage 0 (reused, not copied)
    const k = this.stageRates;
    k.length = s;
    for (let i = 1; i < s; i++) k[i] = this.stages[i]!;
    k[0] = f0;
    for (let i = 1; i < s; i++) {
      combine(y0, h, a[i]!, k, this.stageState, n);
      this.rateAt(this.stageState, this.stages[i]!);
    }
    combine(y0, h, b, k, y1, n);
    if (this.firstSameAsLast) {
      const last = k[s - 1]!;
      for (let m = 0; m < n; m++) f1[m] = last[m]!;
    }
    return { error: this.estimateError(h, k, y0, y1), endRateKnown: this.firstSameAsLast };
  }

  private estimateError(
    h: number,
    k: readonly (readonly number[])[],
    y0: readonly number[],
    y1: number[],
  ): number {
    const [e, e3] = this.errorWeights;
    if (e === undefined) return 0;
    const n = y0.length;
    if (e3 === undefined) {
      combine(null, h, e, k, this.errorVector, n);
      return this.errorNorm(this.errorVector, y0, y1);
    }
    // The 8(5,3) pair: err5² / sqrt(err5² + 0.01 err3²), which keeps the estimate of order 8
    // while the third-order part guards against a fifth-order estimate that vanishes by chance.
    let sum5 = 0;
    let sum3 = 0;
    for (let m = 0; m < n - 1; m++) {
      const scale = errorScale(this.tolerance, y0, y1, m);
      let err5 = 0;
      let err3 = 0;
      for (let j = 0; j < k.length; j++) {
        const kj = k[j]![m]!;
        err5 += e[j]! * kj;
        err3 += e3[j]! * kj;
      }
      sum5 += (err5 / scale) ** 2;
      sum3 += (err3 / scale) ** 2;
    }
    const denominator = sum5 + 0.01 * sum3;
    return denominator > 0 ? (Math.abs(h) * sum5) / Math.sqrt(denominator * Math.max(1, n - 1)) : 0;
  }
}

/** Nodes of the degree-7 dense output, each doubled (value and rate), as fractions of the step. */
const INNER_NODES = [0, 0, 1 / 3, 1 / 3, 2 / 3, 2 / 3, 1, 1];

/** out = base + h Σ w_j k_j (base null: 0), skipping zero weights. */
function combine(
  base: readonly number[] | null,
  h: number,
  w: readonly number[],
  k: readonly (readonly number[])[],
  out: number[],
  n: number,
): void {
  if (base === null) for (let m = 0; m < n; m++) out[m] = 0;
  else for (let m = 0; m < n; m++) out[m] = base[m]!;
  // stage by stage, skipping the zero coefficients that most tableaux are full of
  for (let j = 0; j < w.length; j++) {
    const hw = h * w[j]!;
    if (hw === 0) continue;
    const kj = k[j]!;
    for (let m = 0; m < n; m++) out[m]! += hw * kj[m]!;
  }
}

function isFirstSameAsLast(t: ButcherTableau): boolean {
  const s = t.b.length;
  const last = t.a[s - 1];
  if (s < 2 || last === undefined || t.b[s - 1] !== 0) return false;
  return last.every((v, j) => v === t.b[j]);
}

/** A solver method that runs `tableau`. */
export function explicitRungeKutta(tableau: ButcherTableau): SolverMethod {
  return { name: tableau.name, create: (ode) => new ExplicitRungeKuttaSolver(tableau, ode) };
}
