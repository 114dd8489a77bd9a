// The implicit three-stage Radau IIA method of order 5 (Hairer & Wanner, Solving ODEs II, IV.5 and
// IV.8): simplified Newton iterations on the stage increments, with a difference Jacobian.

import { luFactor, luSolve } from './linearAlgebra';
import { type Attempt, OneStepSolver } from './OneStepSolver';
import type { ODE, SolverMethod } from './types';

const S6 = Math.sqrt(6);

/** Radau IIA coefficients; c = ((4 − √6)/10, (4 + √6)/10, 1) and b is the last row. */
const A = [
  [(88 - 7 * S6) / 360, (296 - 169 * S6) / 1800, (-2 + 3 * S6) / 225],
  [(296 + 169 * S6) / 1800, (88 + 7 * S6) / 360, (-2 - 3 * S6) / 225],
  [(16 - S6) / 36, (16 + S6) / 36, 1 / 9],
];

const C = A.map((row) => row.reduce((sum, a) => sum + a, 0));

/** 1/γ0 is the real eigenvalue of A⁻¹; γ0 weights the start rate in the embedded formula (IV.8). */
const GAMMA0 = 1 / (3 + 3 ** (2 / 3) - 3 ** (1 / 3));

/** The embedded third-order solution minus ours, as weights of the stage increments (IV.8). */
const E = [(-13 - 7 * S6) / 3, (-13 + 7 * S6) / 3, -1 / 3].map((e) => e * GAMMA0);

const STAGES = 3;
const MAX_NEWTON_ITERATIONS = 12;

export class Radau5Solver extends OneStepSolver {
  protected readonly order = 5;
  protected readonly errorOrder = 3;
  private n = 0;
  private jacobian = new Float64Array(0);
  private newtonMatrix = new Float64Array(0);
  private newtonPivots = new Int32Array(0);
  private errorMatrix = new Float64Array(0);
  private errorPivots = new Int32Array(0);
  /** Stage increments Y_i − y0, stage after stage. */
  private z = new Float64Array(0);
  private correction = new Float64Array(0);
  private stageRates: number[][] = [];
  private work: number[] = [];
  private workRate: number[] = [];

  protected override resize(n: number): void {
    this.n = n;
    const big = STAGES * n;
    this.jacobian = new Float64Array(n * n);
    this.newtonMatrix = new Float64Array(big * big);
    this.newtonPivots = new Int32Array(big);
    this.errorMatrix = new Float64Array(n * n);
    this.errorPivots = new Int32Array(n);
    this.z = new Float64Array(big);
    this.correction = new Float64Array(big);
    this.stageRates = A.map(() => new Array<number>(n).fill(0));
    this.work = new Array<number>(n).fill(0);
    this.workRate = new Array<number>(n).fill(0);
  }

  protected attempt(h: number, y0: readonly number[], f0: readonly number[], y1: number[]): Attempt {
    const n = this.n;
    this.estimateJacobian(y0, f0);
    if (!this.factorNewtonMatrix(h)) return failed('Newton matrix is singular');
    const converged = this.solveStages(h, y0, f0);
    if (converged !== true) return failed(converged);
    for (let m = 0; m < n; m++) y1[m] = y0[m]! + this.z[2 * n + m]!;
    return { error: this.estimateError(h, y0, f0, y1), endRateKnown: false };
  }

  /** Column j is (f(y0 + δ e_j) − f(y0)) / δ, with δ as in Hairer's code. */
  private estimateJacobian(y0: readonly number[], f0: readonly number[]): void {
    const n = this.n;
    const y = this.work;
    this.statistics.jacobians++;
    for (let m = 0; m < n; m++) y[m] = y0[m]!;
    for (let j = 0; j < n; j++) {
      const delta = Math.sqrt(Number.EPSILON * Math.max(1e-5, Math.abs(y0[j]!)));
      y[j] = y0[j]! + delta;
      this.rateAt(y, this.workRate);
      y[j] = y0[j]!;
      for (let i = 0; i < n; i++) this.jacobian[i * n + j] = (this.workRate[i]! - f0[i]!) / delta;
    }
  }

  /** I − h (A ⊗ J), of size 3n. */
  private factorNewtonMatrix(h: number): boolean {
    const n = this.n;
    const size = STAGES * n;
    const m = this.newtonMatrix;
    for (let i = 0; i < STAGES; i++) {
      for (let j = 0; j < STAGES; j++) {
        const ha = h * A[i]![j]!;
        for (let p = 0; p < n; p++) {
          const row = (i * n + p) * size + j * n;
          for (let q = 0; q < n; q++)
            m[row + q] = (i === j && p === q ? 1 : 0) - ha * this.jacobian[p * n + q]!;
        }
      }
    }
    this.statistics.factorizations++;
    return luFactor(m, size, this.newtonPivots);
  }

  /**
   * Iterates Z = h (A ⊗ I) F(y0 + Z) from the Euler guess Z_i = c_i h f0; true when converged,
   * else the reason. Converged when the error left, estimated from the contraction rate θ as
   * θ / (1 − θ) times the last correction, is a small part of the tolerance (IV.8).
   */
  private solveStages(h: number, y0: readonly number[], f0: readonly number[]): true | string {
    const n = this.n;
    const size = STAGES * n;
    const z = this.z;
    const dz = this.correction;
    for (let i = 0; i < STAGES; i++) {
      for (let m = 0; m < n; m++) z[i * n + m] = C[i]! * h * f0[m]!;
    }
    const enough = Math.max(1e-3, (100 * Number.EPSILON) / this.tolerance);
    let previous = Number.POSITIVE_INFINITY;
    for (let iteration = 0; iteration < MAX_NEWTON_ITERATIONS; iteration++) {
      for (let i = 0; i < STAGES; i++) {
        for (let m = 0; m < n; m++) this.work[m] = y0[m]! + z[i * n + m]!;
        this.rateAt(this.work, this.stageRates[i]!);
      }
      for (let i = 0; i < STAGES; i++) {
        for (let m = 0; m < n; m++) {
          let sum = 0;
          for (let j = 0; j < STAGES; j++) sum += A[i]![j]! * this.stageRates[j]![m]!;
          dz[i * n + m] = h * sum - z[i * n + m]!;
        }
      }
      if (!dz.every(Number.isFinite)) return 'a stage rate is not finite';
      luSolve(this.newtonMatrix, size, this.newtonPivots, dz);
      for (let k = 0; k < size; k++) z[k] = z[k]! + dz[k]!;
      const norm = this.correctionNorm(y0);
      if (norm <= enough) return true;
      if (iteration > 0) {
        const theta = norm / previous;
        if (theta >= 1) return `Newton iterations diverge (step ${h})`;
        if ((theta / (1 - theta)) * norm <= enough) return true;
      }
      previous = norm;
    }
    return `Newton iterations do not converge in ${MAX_NEWTON_ITERATIONS} (step ${h})`;
  }

  private correctionNorm(y0: readonly number[]): number {
    const n = this.n;
    let largest = 0;
    for (let i = 0; i < STAGES; i++) {
      for (let m = 0; m < n; m++) this.work[m] = this.correction[i * n + m]!;
      largest = Math.max(largest, this.errorNorm(this.work, y0, y0));
    }
    return largest;
  }

  /** (I − h γ0 J)⁻¹ (γ0 h f0 + Σ e_i Z_i): the embedded difference, filtered for stiff components. */
  private estimateError(
    h: number,
    y0: readonly number[],
    f0: readonly number[],
    y1: readonly number[],
  ): number {
    const n = this.n;
    const m = this.errorMatrix;
    for (let p = 0; p < n; p++) {
      for (let q = 0; q < n; q++) m[p * n + q] = (p === q ? 1 : 0) - h * GAMMA0 * this.jacobian[p * n + q]!;
    }
    const rhs = new Float64Array(n);
    for (let p = 0; p < n; p++) {
      let sum = GAMMA0 * h * f0[p]!;
      for (let i = 0; i < STAGES; i++) sum += E[i]! * this.z[i * n + p]!;
      rhs[p] = sum;
    }
    // A singular filter leaves the estimate unfiltered, which is only more cautious.
    if (luFactor(m, n, this.errorPivots)) luSolve(m, n, this.errorPivots, rhs);
    for (let p = 0; p < n; p++) this.work[p] = rhs[p]!;
    return this.errorNorm(this.work, y0, y1);
  }
}

function failed(reason: string): Attempt {
  return { error: Number.POSITIVE_INFINITY, endRateKnown: false, failure: reason };
}

export const RADAU5_METHOD: SolverMethod = {
  name: 'Radau5',
  create: (ode: ODE) => new Radau5Solver(ode),
};
