// The implicit three-stage Radau IIA method of order 5 (Hairer & Wanner, Solving ODEs II, IV.5 and
// IV.8): simplified Newton iterations on the stage increments in the transformed form, where the
// eigen-decomposition of the method's matrix splits the 3n × 3n Newton system into one real and
// one complex n × n system; a difference Jacobian that is kept while Newton converges fast; a
// Newton start from the last step's collocation polynomial where the new step is not much longer;
// and a step control that leaves the step (and so the factored matrices) alone for small changes.

import { luFactor, luFactorComplex, luSolve, luSolveComplex } from './linearAlgebra';
import { type Attempt, OneStepSolver } from './OneStepSolver';
import type { ODE, SolverMethod } from './types';
import { sameEntries } from './vectors';

const S6 = Math.sqrt(6);

/** Radau IIA coefficients; c = ((4 − √6)/10, (4 + √6)/10, 1) and b is the last row. */
const A = [
  [(88 - 7 * S6) / 360, (296 - 169 * S6) / 1800, (-2 + 3 * S6) / 225],
  [(296 + 169 * S6) / 1800, (88 + 7 * S6) / 360, (-2 - 3 * S6) / 225],
  [(16 - S6) / 36, (16 + S6) / 36, 1 / 9],
];

const C = A.map((row) => row.reduce((sum, a) => sum + a, 0));

/**
 * A⁻¹ = T Λ T⁻¹ with Λ = [[μ, 0, 0], [0, α, β], [0, −β, α]]: the real eigenvalue μ and the complex
 * pair α ± iβ of A⁻¹, and T's columns the real eigenvector and the real and imaginary parts of a
 * complex one. In W = (T⁻¹ ⊗ I) Z the Newton system falls apart into (μ/h − J) ΔW1 = … and
 * ((α − iβ)/h − J)(ΔW2 + iΔW3) = … (IV.8).
 */
const TRANSFORM = eigenTransform();
const T = TRANSFORM.t;
const TI = TRANSFORM.inverse;
const MU_REAL = TRANSFORM.real;
const MU_RE = TRANSFORM.complexRe;
const MU_IM = TRANSFORM.complexIm;

/**
 * The embedded third-order solution minus ours is h γ0 f0 + γ0 Σ e_i Z_i with these e_i and γ0
 * = 1/μ, the inverse of the real eigenvalue of A⁻¹ (IV.8).
 */
const E = [(-13 - 7 * S6) / 3, (-13 + 7 * S6) / 3, -1 / 3];

const STAGES = 3;
const SQRT_EPSILON = Math.sqrt(Number.EPSILON);
/** Newton iterations allowed in one trial step. */
const MAX_NEWTON_ITERATIONS = 7;
/** With the step size fixed no shorter step can help: Newton goes on while it contracts. */
const MAX_FIXED_STEP_ITERATIONS = 50;
/** A contraction rate at or above this counts as divergence. */
const DIVERGENT_RATE = 0.99;
/**
 * The stopping test's bound θ / (1 − θ) on the error left, in units of the last correction, holds
 * while the iteration goes on contracting at the θ measured from one or two ratios. Above this
 * rate (a bound above half the last correction) that is not taken on trust: Newton goes on while
 * iterations are left, and the divergence and too-slow tests may still refuse the step. On
 * Robertson's problem at loose tolerances, iterates stopped at rates of 0.7–0.9 left errors larger
 * than the entries below the tolerance and turned them negative, from where the exact flow runs
 * away (at 31 tolerances from 1e-2 to 1e-5, to t = 1e11: 4 wrong answers and 5 error codes
 * without this rule, none with it).
 */
const TRUSTED_RATE = 1 / 3;
/** After a step whose Newton contracted slower than this (and took over two iterations), J is renewed. */
const SLOW_RATE = 1e-3;
/**
 * Proposed step ratios below KEEP_STEP keep the step (as the reference implementation does), so
 * the factored Newton matrices serve the next step too; the error test still guards each step.
 */
const KEEP_STEP = 1.2;
/**
 * Longest step, relative to the last, whose Newton start is the last collocation polynomial
 * carried on. The cubic's extrapolation error at s = 1 + r grows as s (s − c1) (s − c2) (s − 1):
 * 8 times its size at r = 1 by r = 2, and 1000 times by r = 8, while the error of a start at
 * zero only grows as the increments, linearly in r. On Robertson's problem, longer
 * extrapolations made Newton diverge after steps that grew eightfold, and turned entries below
 * the tolerance negative often enough to matter (at 31 loose tolerances from 1e-2 to 1e-5, with
 * no limit: 15 and 14 right answers to t = 40 and 1e11, 16 error codes at each, against 31 and
 * 31 right with this one).
 */
const MAX_EXTRAPOLATION = 2;
const SAFETY = 0.9;
/** Limits of one change of the step: at most this much larger, at least this fraction. */
const MAX_GROWTH = 8;
const MAX_SHRINK = 0.2;

export class Radau5Solver extends OneStepSolver {
  protected readonly order = 5;
  protected readonly errorOrder = 3;
  private n = 0;
  private jacobian = new Float64Array(0);
  /** Whether `jacobian` holds anything, and whether it was formed at the start of this step. */
  private hasJacobian = false;
  private jacobianIsFresh = false;
  /** Set after a step that converged slowly: form J at the start of the next step. */
  private renewJacobian = false;
  /** μ/h − J, factored: the real Newton system, which also filters the error estimate. */
  private realMatrix = new Float64Array(0);
  private realPivots = new Int32Array(0);
  /** (α − iβ)/h − J, factored: the complex Newton system. */
  private complexRe = new Float64Array(0);
  private complexIm = new Float64Array(0);
  private complexPivots = new Int32Array(0);
  /** Step whose matrices are factored with the current J; NaN when none are. */
  private factoredStep = Number.NaN;
  /** Stage increments Y_i − y0, stage after stage, and the same in the transformed form. */
  private z = new Float64Array(0);
  private w = new Float64Array(0);
  /** Newton corrections of Z, stage after stage. */
  private correction = new Float64Array(0);
  /** Right-hand sides of the real and the complex Newton system, solved in place. */
  private realRhs = new Float64Array(0);
  private complexRhsRe = new Float64Array(0);
  private complexRhsIm = new Float64Array(0);
  /** Rate of time (the last entry), whose stage increments are set exactly. */
  private timeRate = 1;
  /** Whether Newton starts this trial from zero rather than from the last collocation polynomial. */
  private zeroStart = true;
  private stageRates: number[][] = [];
  private work: number[] = [];
  private workRate: number[] = [];
  private errorVector = new Float64Array(0);

  // The last accepted step, whose collocation polynomial starts Newton in the next one.
  private previousZ = new Float64Array(0);
  private previousEnd: number[] = [];
  /** Where the last accepted step started, for its collocation polynomial. */
  private previousStart: number[] = [];
  private previousStep = 0;
  private hasPrevious = false;

  // Newton and step control between trials and steps.
  /** Iterations and contraction rate of the last trial that converged. */
  private iterations = 0;
  private rate = 0;
  /** Whether a trial of the present internal step was refused before (the error is then re-estimated). */
  private retried = false;
  private firstStep = true;
  /** Length and error of the previous accepted step, for the predictive control. */
  private acceptedStep = Number.NaN;
  private acceptedError = Number.NaN;
  private lastTrialStep = 0;

  override initialize(stepSize: number): void {
    this.hasJacobian = false;
    this.jacobianIsFresh = false;
    this.renewJacobian = false;
    this.factoredStep = Number.NaN;
    this.hasPrevious = false;
    this.firstStep = true;
    this.retried = false;
    this.acceptedStep = Number.NaN;
    super.initialize(stepSize);
  }

  /**
   * The state or the rates may have changed: the step history of the control is dropped. J and its
   * factors are kept, as an approximation that Newton's convergence test judges; a Newton that
   * fails with them forms J anew. The last collocation polynomial starts Newton only where the
   * state is still, bit for bit, the end of the last step.
   */
  override reinitialize(): void {
    this.jacobianIsFresh = false;
    this.retried = false;
    this.acceptedStep = Number.NaN;
    super.reinitialize();
  }

  protected override resize(n: number): void {
    this.n = n;
    const big = STAGES * n;
    this.jacobian = new Float64Array(n * n);
    this.realMatrix = new Float64Array(n * n);
    this.realPivots = new Int32Array(n);
    this.complexRe = new Float64Array(n * n);
    this.complexIm = new Float64Array(n * n);
    this.complexPivots = new Int32Array(n);
    this.z = new Float64Array(big);
    this.w = new Float64Array(big);
    this.realRhs = new Float64Array(n);
    this.complexRhsRe = new Float64Array(n);
    this.complexRhsIm = new Float64Array(n);
    this.correction = new Float64Array(big);
    this.previousZ = new Float64Array(big);
    this.previousEnd = new Array<number>(n).fill(0);
    this.previousStart = new Array<number>(n).fill(0);
    this.errorVector = new Float64Array(n);
    this.stageRates = A.map(() => new Array<number>(n).fill(0));
    this.work = new Array<number>(n).fill(0);
    this.workRate = new Array<number>(n).fill(0);
    this.hasJacobian = false;
    this.jacobianIsFresh = false;
    this.factoredStep = Number.NaN;
    this.hasPrevious = false;
  }

  protected attempt(h: number, y0: readonly number[], f0: readonly number[], y1: number[]): Attempt {
    const n = this.n;
    const sameStart = this.hasPrevious && sameEntries(y0, this.previousEnd);
    if (!this.hasJacobian || (this.renewJacobian && !this.jacobianIsFresh)) this.formJacobian(y0, f0);
    this.renewJacobian = false;
    for (;;) {
      if (this.factoredStep !== h && !this.factor(h)) {
        if (this.jacobianIsFresh) return this.failed('Newton matrix is singular', 0.5);
        this.formJacobian(y0, f0);
        continue;
      }
      this.startNewton(h, sameStart, f0[n - 1]!);
      const outcome = this.solveStages(h, y0);
      if (outcome === true) break;
      // A stale J is the likely cause: form it here and try the same step once more.
      if (!this.jacobianIsFresh) {
        this.formJacobian(y0, f0);
        continue;
      }
      return this.failed(outcome.reason, outcome.shrink);
    }
    for (let m = 0; m < n; m++) y1[m] = y0[m]! + this.z[2 * n + m]!;
    const error = this.estimateError(h, y0, f0, y1);
    this.lastTrialStep = h;
    if (!(error <= 1)) this.retried = true;
    return { error, endRateKnown: false };
  }

  /** The step control judges the third-order estimate, so the first step is sized for that order. */
  protected override firstStepOrder(): number {
    return this.errorOrder;
  }

  /** The step control of IV.8: the error's own factor, slowed by Newton's work, and the predictive one. */
  protected override acceptedFactor(error: number, rejected: boolean): number {
    const h = this.lastTrialStep;
    let factor = this.errorFactor(error);
    if (!this.firstStep && Number.isFinite(this.acceptedStep) && this.acceptedStep !== 0) {
      // Gustafsson's predictive control: the trend of the last two errors, which keeps the control
      // from growing the step into a rejection on stiff stretches.
      const trend = (Math.max(error, 1e-10) ** 2 / this.acceptedError) ** -0.25;
      factor = Math.min(factor, clamp(SAFETY * Math.abs(h / this.acceptedStep) * trend));
    }
    this.acceptedStep = h;
    this.acceptedError = Math.max(1e-2, error);
    this.firstStep = false;
    this.retried = false;
    if (rejected) factor = Math.min(factor, 1);
    // A small change keeps the step: the factored matrices then serve the next step too.
    if (!this.renewJacobian && factor < KEEP_STEP) return 1;
    return factor;
  }

  protected override rejectedFactor(error: number): number {
    // A first step that fails its error test was a guess: it shrinks by a decade.
    if (this.firstStep) return 0.1;
    return this.errorFactor(error);
  }

  protected override stepAccepted(h: number, start: readonly number[]): void {
    this.previousZ.set(this.z);
    const end = this.ode.getState();
    for (let m = 0; m < this.n; m++) {
      this.previousEnd[m] = end[m]!;
      this.previousStart[m] = start[m]!;
    }
    this.previousStep = h;
    this.hasPrevious = true;
    this.jacobianIsFresh = false;
    // A Newton that needed several slow iterations asks for a new J at the next start.
    this.renewJacobian = this.iterations > 2 && this.rate > SLOW_RATE;
  }

  /** h_new / h from the error alone, with a safety that falls as Newton needs more iterations. */
  private errorFactor(error: number): number {
    const work = (2 * MAX_NEWTON_ITERATIONS + 1) / (2 * MAX_NEWTON_ITERATIONS + this.iterations);
    const safety = SAFETY * Math.min(1, work);
    return clamp(error === 0 ? MAX_GROWTH : safety * error ** -0.25);
  }

  private failed(reason: string, shrink: number): Attempt {
    this.retried = true;
    return { error: Number.POSITIVE_INFINITY, endRateKnown: false, failure: reason, shrink };
  }

  /**
   * Column j is (f(y0 + δ e_j) − f(y0)) / δ, with δ = √ε · max(|y0_j|, tol). The column of time
   * (the last entry) is left 0: Newton starts every stage with its exact time increment, so the
   * corrections it multiplies are always 0, and a rate evaluation is saved per Jacobian.
   */
  private formJacobian(y0: readonly number[], f0: readonly number[]): void {
    const n = this.n;
    const y = this.work;
    this.statistics.jacobians++;
    for (let m = 0; m < n; m++) y[m] = y0[m]!;
    for (let i = 0; i < n; i++) this.jacobian[i * n + n - 1] = 0;
    for (let j = 0; j < n - 1; j++) {
      const delta = SQRT_EPSILON * Math.max(Math.abs(y0[j]!), this.tolerance);
      y[j] = y0[j]! + delta;
      this.rateAt(y, this.workRate);
      y[j] = y0[j]!;
      const step = y0[j]! + delta - y0[j]!;
      for (let i = 0; i < n; i++) this.jacobian[i * n + j] = (this.workRate[i]! - f0[i]!) / step;
    }
    this.hasJacobian = true;
    this.jacobianIsFresh = true;
    this.factoredStep = Number.NaN;
  }

  /**
   * Factors μ/h − J and (α − iβ)/h − J, one real and one complex LU of size n; false when either
   * is singular. Both count as factorizations.
   */
  private factor(h: number): boolean {
    const n = this.n;
    const jac = this.jacobian;
    const real = this.realMatrix;
    const re = this.complexRe;
    const im = this.complexIm;
    this.factoredStep = Number.NaN;
    const fr = MU_REAL / h;
    const cr = MU_RE / h;
    const ci = MU_IM / h;
    for (let p = 0; p < n; p++) {
      for (let q = 0; q < n; q++) {
        const k = p * n + q;
        const diagonal = p === q;
        real[k] = (diagonal ? fr : 0) - jac[k]!;
        re[k] = (diagonal ? cr : 0) - jac[k]!;
        im[k] = diagonal ? ci : 0;
      }
    }
    this.statistics.factorizations++;
    if (!luFactor(real, n, this.realPivots)) return false;
    this.statistics.factorizations++;
    if (!luFactorComplex(re, im, n, this.complexPivots)) return false;
    this.factoredStep = h;
    return true;
  }

  /**
   * The first guess of the stage increments: the last step's collocation polynomial carried on to
   * this step's nodes where this step starts at that step's end and is at most MAX_EXTRAPOLATION
   * times as long, else zero (see solveStages for what a zero start changes in Newton).
   */
  private startNewton(h: number, continues: boolean, timeRate: number): void {
    const n = this.n;
    const z = this.z;
    this.zeroStart = !continues || this.previousStep === 0 || !(h / this.previousStep <= MAX_EXTRAPOLATION);
    if (this.zeroStart) {
      z.fill(0);
    } else {
      const zp = this.previousZ;
      const ratio = h / this.previousStep;
      for (let i = 0; i < STAGES; i++) {
        // u(s) through (0, 0) and (c_j, Z_j); the new node c_i lies at s = 1 + c_i h / h_prev.
        const s = 1 + C[i]! * ratio;
        const w = lagrangeWeights(s);
        for (let m = 0; m < n - 1; m++) {
          z[i * n + m] = w[0]! * zp[m]! + w[1]! * zp[n + m]! + w[2]! * zp[2 * n + m]! - zp[2 * n + m]!;
        }
      }
    }
    // Time moves at its constant rate: its stage increments are known exactly.
    this.timeRate = timeRate;
    for (let i = 0; i < STAGES; i++) z[i * n + n - 1] = C[i]! * h * timeRate;
    mix(TI, z, this.w, n);
  }

  /**
   * Simplified Newton on Z = h (A ⊗ I) F(y0 + Z) in the transformed form. Converged when the error
   * left, estimated from the contraction rate θ as θ / (1 − θ) times the last correction, is a
   * small part of the tolerance; fails early when θ shows that the iterations allowed will not be
   * enough (IV.8). That bound holds for the θ of this iteration only: the map changes with h, y0
   * and J, so a rate carried over from the last step proves nothing, and no step converges on its
   * first correction (unless that correction is exactly zero).
   */
  private solveStages(h: number, y0: readonly number[]): true | { reason: string; shrink: number } {
    const n = this.n;
    const z = this.z;
    const w = this.w;
    const dz = this.correction;
    const enough = Math.max(
      (10 * Number.EPSILON) / this.tolerance,
      Math.min(0.03, Math.sqrt(this.tolerance)),
    );
    const time = n - 1;
    const fr = MU_REAL / h;
    const cr = MU_RE / h;
    const ci = MU_IM / h;
    let eta = Number.POSITIVE_INFINITY;
    let previous = Number.POSITIVE_INFINITY;
    let theta = 0;
    const adaptive = this.controlsError();
    const allowed = adaptive ? MAX_NEWTON_ITERATIONS : MAX_FIXED_STEP_ITERATIONS;
    // From a zero start the first correction takes in the whole of the step's linear part, which
    // one Newton iteration resolves: the ratio of the next correction to it says nothing of how
    // the rest contracts. On HIRES at tolerance 1e-3 a step of 213 stopped on that ratio (0.004)
    // far from the collocation solution (a Newton run on at that step did not converge in 50
    // iterations), and its error estimate, formed from that iterate, passed: relative error 4.4
    // at the end. From a zero start the rate is measured from the second correction on.
    const first = this.zeroStart ? 1 : 0;
    const rounding = (10 * Number.EPSILON) / this.tolerance;
    const [r1, r2, r3] = this.stageRates as [number[], number[], number[]];
    const [t0, t1, t2] = TI as [number[], number[], number[]];
    for (let iteration = 0; iteration < allowed; iteration++) {
      for (let i = 0; i < STAGES; i++) {
        for (let m = 0; m < n; m++) this.work[m] = y0[m]! + z[i * n + m]!;
        this.rateAt(this.work, this.stageRates[i]!);
      }
      // The right-hand sides (T⁻¹ ⊗ I) F − (Λ/h ⊗ I) W of the real and the complex system.
      const real = this.realRhs;
      const re = this.complexRhsRe;
      const im = this.complexRhsIm;
      let finite = true;
      for (let m = 0; m < n; m++) {
        const a = r1[m]!;
        const b = r2[m]!;
        const c = r3[m]!;
        const w1 = w[m]!;
        const w2 = w[n + m]!;
        const w3 = w[2 * n + m]!;
        real[m] = t0[0]! * a + t0[1]! * b + t0[2]! * c - fr * w1;
        re[m] = t1[0]! * a + t1[1]! * b + t1[2]! * c - (cr * w2 - ci * w3);
        im[m] = t2[0]! * a + t2[1]! * b + t2[2]! * c - (cr * w3 + ci * w2);
        if (!Number.isFinite(real[m]! + re[m]! + im[m]!)) finite = false;
      }
      if (!finite) return { reason: `a stage rate is not finite (step ${h})`, shrink: 0.5 };
      luSolve(this.realMatrix, n, this.realPivots, real);
      luSolveComplex(this.complexRe, this.complexIm, n, this.complexPivots, re, im);
      // Time's increments are exact already (see startNewton): its corrections are rounding.
      real[time] = 0;
      re[time] = 0;
      im[time] = 0;
      for (let m = 0; m < n; m++) {
        w[m] = w[m]! + real[m]!;
        w[n + m] = w[n + m]! + re[m]!;
        w[2 * n + m] = w[2 * n + m]! + im[m]!;
      }
      // The size of the correction is judged on Z, the stage increments themselves.
      mixParts(T, real, re, im, dz, n);
      const norm = this.correctionNorm(y0);
      if (iteration > first) {
        const rate = norm / previous;
        theta = iteration > first + 1 ? Math.sqrt(rate * theta) : rate;
        if (!(theta < DIVERGENT_RATE)) {
          return { reason: `Newton iterations diverge (step ${h})`, shrink: 0.5 };
        }
        eta = theta / (1 - theta);
        const left = MAX_NEWTON_ITERATIONS - 1 - iteration;
        const predicted = (eta * norm * theta ** left) / enough;
        if (adaptive && predicted >= 1) {
          // Too slow to converge in the iterations left: shrink as far as that suggests.
          const q = Math.max(1e-4, Math.min(20, predicted));
          return {
            reason: `Newton iterations converge too slowly (step ${h})`,
            shrink: 0.8 * q ** (-1 / (4 + left)),
          };
        }
      }
      if (!Number.isFinite(norm))
        return { reason: `Newton correction is not finite (step ${h})`, shrink: 0.5 };
      this.stagesFromTransformed(h);
      // A correction at the level of rounding has nothing left to gain, whatever the rate; a
      // slow rate's bound is trusted only when no iteration is left (see TRUSTED_RATE).
      const settled = theta <= TRUSTED_RATE || !adaptive || iteration + 1 >= allowed;
      if ((eta * norm <= enough && settled) || norm <= rounding) {
        this.iterations = iteration + 1;
        this.rate = theta;
        return true;
      }
      previous = norm;
    }
    return {
      reason: `Newton iterations do not converge in ${allowed} (step ${h})`,
      shrink: 0.5,
    };
  }

  /** Z = (T ⊗ I) W, with time's increments set exactly from its rate. */
  private stagesFromTransformed(h: number): void {
    const n = this.n;
    mix(T, this.w, this.z, n);
    for (let i = 0; i < STAGES; i++) this.z[i * n + n - 1] = C[i]! * h * this.timeRate;
  }

  private correctionNorm(y0: readonly number[]): number {
    const n = this.n;
    let sum = 0;
    for (let i = 0; i < STAGES; i++) {
      for (let m = 0; m < n; m++) this.work[m] = this.correction[i * n + m]!;
      const norm = this.errorNorm(this.work, y0, y0);
      sum += norm * norm;
    }
    return Math.sqrt(sum / STAGES);
  }

  /**
   * (μ/h − J)⁻¹ (f0 + Σ e_i Z_i / h), which is (I − h γ0 J)⁻¹ applied to the embedded difference:
   * the difference filtered for stiff components. When that fails on a first step or after a
   * refusal, it is formed once more with the rate at y0 plus the first estimate in place of f0,
   * which removes most of the overestimate of very stiff components (IV.8).
   */
  private estimateError(
    h: number,
    y0: readonly number[],
    f0: readonly number[],
    y1: readonly number[],
  ): number {
    let error = this.filteredError(h, f0, y0, y1);
    if (error > 1 && (this.firstStep || this.retried)) {
      const n = this.n;
      for (let m = 0; m < n; m++) this.work[m] = y0[m]! + this.errorVector[m]!;
      this.rateAt(this.work, this.workRate);
      error = this.filteredError(h, this.workRate, y0, y1);
    }
    return error;
  }

  private filteredError(
    h: number,
    rate: readonly number[],
    y0: readonly number[],
    y1: readonly number[],
  ): number {
    const n = this.n;
    const v = this.errorVector;
    for (let p = 0; p < n; p++) {
      let sum = 0;
      for (let i = 0; i < STAGES; i++) sum += E[i]! * this.z[i * n + p]!;
      v[p] = rate[p]! + sum / h;
    }
    luSolve(this.realMatrix, n, this.realPivots, v);
    for (let p = 0; p < n; p++) this.work[p] = v[p]!;
    return this.errorNorm(this.work, y0, y1);
  }

  /** The state at fraction `theta` of the last accepted step on its collocation polynomial. */
  protected override denseOutput(theta: number, out: number[]): boolean {
    if (!this.hasPrevious) return false;
    const n = this.n;
    const zp = this.previousZ;
    const y0 = this.previousStart;
    const [w1, w2, w3] = lagrangeWeights(theta);
    out.length = n;
    for (let m = 0; m < n; m++) out[m] = y0[m]! + w1 * zp[m]! + w2 * zp[n + m]! + w3 * zp[2 * n + m]!;
    return true;
  }
}

/** Weights of Z_1, Z_2, Z_3 in the cubic through (0, 0), (c_1, Z_1), (c_2, Z_2), (1, Z_3) at s. */
function lagrangeWeights(s: number): [number, number, number] {
  const [c1, c2, c3] = [C[0]!, C[1]!, C[2]!];
  return [
    (s * (s - c2) * (s - c3)) / (c1 * (c1 - c2) * (c1 - c3)),
    (s * (s - c1) * (s - c3)) / (c2 * (c2 - c1) * (c2 - c3)),
    (s * (s - c1) * (s - c2)) / (c3 * (c3 - c1) * (c3 - c2)),
  ];
}

function clamp(factor: number): number {
  return Math.min(MAX_GROWTH, Math.max(MAX_SHRINK, factor));
}

export const RADAU5_METHOD: SolverMethod = {
  name: 'Radau5',
  create: (ode: ODE) => new Radau5Solver(ode),
};

/** out_i = Σ_j M_ij p_j for the three stage blocks p_1, p_2, p_3 of n entries each. */
function mixParts(
  m: readonly (readonly number[])[],
  p1: Float64Array,
  p2: Float64Array,
  p3: Float64Array,
  out: Float64Array,
  n: number,
): void {
  const [a, b, c] = m as [number[], number[], number[]];
  for (let k = 0; k < n; k++) {
    const x = p1[k]!;
    const y = p2[k]!;
    const z = p3[k]!;
    out[k] = a[0]! * x + a[1]! * y + a[2]! * z;
    out[n + k] = b[0]! * x + b[1]! * y + b[2]! * z;
    out[2 * n + k] = c[0]! * x + c[1]! * y + c[2]! * z;
  }
}

/** out_i = Σ_j M_ij in_j for the three stage blocks of n entries each. */
function mix(m: readonly (readonly number[])[], input: Float64Array, out: Float64Array, n: number): void {
  const [a, b, c] = m as [number[], number[], number[]];
  for (let k = 0; k < n; k++) {
    const x = input[k]!;
    const y = input[n + k]!;
    const z = input[2 * n + k]!;
    out[k] = a[0]! * x + a[1]! * y + a[2]! * z;
    out[n + k] = b[0]! * x + b[1]! * y + b[2]! * z;
    out[2 * n + k] = c[0]! * x + c[1]! * y + c[2]! * z;
  }
}

/**
 * T, T⁻¹ and the eigenvalues of A⁻¹: μ real, α − iβ the one that goes with the complex system for
 * T's columns (see TRANSFORM), all computed here from A.
 */
function eigenTransform(): {
  t: number[][];
  inverse: number[][];
  real: number;
  complexRe: number;
  complexIm: number;
} {
  const ai = inverse3(A);
  const cbrt3 = 3 ** (1 / 3);
  const mu = 3 + cbrt3 * cbrt3 - cbrt3;
  const alpha = 3 + 0.5 * (cbrt3 - cbrt3 * cbrt3);
  const beta = 0.5 * (3 ** (5 / 6) + 3 ** (7 / 6));
  // A null vector of the rank-2 matrix A⁻¹ − λ I is the cross product of two of its rows.
  const rowsOf = (re: number, im: number): [number, number][][] =>
    ai.map((row, i) => row.map((v, j): [number, number] => (i === j ? [v - re, -im] : [v, 0])));
  const real = crossComplex(...(rowsOf(mu, 0).slice(0, 2) as [[number, number][], [number, number][]]));
  const complex = crossComplex(
    ...(rowsOf(alpha, beta).slice(0, 2) as [[number, number][], [number, number][]]),
  );
  const t = [0, 1, 2].map((i) => [real[i]![0], complex[i]![0], complex[i]![1]]);
  // A⁻¹ (u + iv) = (α + iβ)(u + iv) gives A⁻¹ u = αu − βv and A⁻¹ v = βu + αv: the complex system
  // for ΔW2 + iΔW3 then has the shift α − iβ.
  return { t, inverse: inverse3(t), real: mu, complexRe: alpha, complexIm: -beta };
}

function crossComplex(a: [number, number][], b: [number, number][]): [number, number][] {
  const times = (x: [number, number], y: [number, number]): [number, number] => [
    x[0] * y[0] - x[1] * y[1],
    x[0] * y[1] + x[1] * y[0],
  ];
  const minus = (x: [number, number], y: [number, number]): [number, number] => [x[0] - y[0], x[1] - y[1]];
  return [
    minus(times(a[1]!, b[2]!), times(a[2]!, b[1]!)),
    minus(times(a[2]!, b[0]!), times(a[0]!, b[2]!)),
    minus(times(a[0]!, b[1]!), times(a[1]!, b[0]!)),
  ];
}

function inverse3(m: readonly (readonly number[])[]): number[][] {
  const [[a, b, c], [d, e, f], [g, h, i]] = m as [number[], number[], number[]];
  const det = a! * (e! * i! - f! * h!) - b! * (d! * i! - f! * g!) + c! * (d! * h! - e! * g!);
  return [
    [(e! * i! - f! * h!) / det, (c! * h! - b! * i!) / det, (b! * f! - c! * e!) / det],
    [(f! * g! - d! * i!) / det, (a! * i! - c! * g!) / det, (c! * d! - a! * f!) / det],
    [(d! * h! - e! * g!) / det, (b! * g! - a! * h!) / det, (a! * e! - b! * d!) / det],
  ];
}
