// The one stepper of every explicit Runge-Kutta method: it runs a Butcher tableau given as data,
// and estimates the error from the tableau's embedded weights where it has them.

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
