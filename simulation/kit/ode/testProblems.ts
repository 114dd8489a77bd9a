// Closed-form problems and a minimal ODE for the solver tests: each state keeps time last, as
// every solver expects.

import type { ODE } from './types';

/** An ODE over a given state array with a rate function of the state. */
export class TestOde implements ODE {
  readonly state: number[];
  rateCalls = 0;
  private readonly rate: (y: readonly number[], out: number[]) => void;

  constructor(initial: readonly number[], rate: (y: readonly number[], out: number[]) => void) {
    this.state = initial.slice();
    this.rate = rate;
  }

  getState(): number[] {
    return this.state;
  }

  getRate(state: readonly number[], rate: number[]): number[] {
    this.rateCalls++;
    this.rate(state, rate);
    return rate;
  }
}

export interface Problem {
  readonly name: string;
  readonly initial: readonly number[];
  readonly rate: (y: readonly number[], out: number[]) => void;
  /** The exact state at time t. */
  readonly exact: (t: number) => number[];
}

/** y' = y cos t, y(0) = 1: y = exp(sin t). Non-autonomous, so the time entry takes part. */
export const EXP_SIN: Problem = {
  name: "y' = y cos t",
  initial: [1, 0],
  rate: (y, out) => {
    out[0] = y[0]! * Math.cos(y[1]!);
    out[1] = 1;
  },
  exact: (t) => [Math.exp(Math.sin(t)), t],
};

/** x' = v, v' = −x, laid out x, v, t: x = cos t, v = −sin t. */
export const OSCILLATOR: Problem = {
  name: 'harmonic oscillator',
  initial: [1, 0, 0],
  rate: (y, out) => {
    out[0] = y[1]!;
    out[1] = -y[0]!;
    out[2] = 1;
  },
  exact: (t) => [Math.cos(t), -Math.sin(t), t],
};

/**
 * A circular orbit around a unit mass, laid out x, vx, y, vy, t: x = cos t, y = sin t. Nonlinear,
 * and its phase error grows steadily, so measured orders do not suffer from cancelling errors.
 */
export const ORBIT: Problem = {
  name: 'circular orbit',
  initial: [1, 0, 0, 1, 0],
  rate: (y, out) => {
    const r3 = Math.hypot(y[0]!, y[2]!) ** 3;
    out[0] = y[1]!;
    out[1] = -y[0]! / r3;
    out[2] = y[3]!;
    out[3] = -y[2]! / r3;
    out[4] = 1;
  },
  exact: (t) => [Math.cos(t), -Math.sin(t), Math.sin(t), Math.cos(t), t],
};

/** Largest difference between a state and the problem's exact state at the state's own time. */
export function errorOf(problem: Problem, state: readonly number[]): number {
  const exact = problem.exact(state[state.length - 1]!);
  return Math.max(...state.map((y, i) => Math.abs(y - exact[i]!)));
}

export function odeFor(problem: Problem): TestOde {
  return new TestOde(problem.initial, problem.rate);
}

/** y' = −y³, y(0) = 10: y = 10 / √(1 + 200 t). An explicit trial step that is too long overflows. */
export const CUBIC_DECAY: Problem = {
  name: "y' = −y³",
  initial: [10, 0],
  rate: (y, out) => {
    out[0] = -(y[0]! ** 3);
    out[1] = 1;
  },
  exact: (t) => [10 / Math.sqrt(1 + 200 * t), t],
};

/** A problem known at one time only, from a published reference solution. */
export interface ReferenceProblem {
  readonly name: string;
  readonly initial: readonly number[];
  readonly rate: (y: readonly number[], out: number[]) => void;
  /** The time at which the reference holds. */
  readonly end: number;
  /** The state at `end`, time left out. */
  readonly reference: readonly number[];
}

const ARENSTORF_MU = 0.012277471;

/**
 * The Arenstorf orbit of the restricted three-body problem, laid out x, y, vx, vy, t: after one
 * period it is back at its start (Hairer, Nørsett & Wanner, Solving ODEs I, II.0).
 */
export const ARENSTORF: ReferenceProblem = {
  name: 'Arenstorf orbit',
  initial: [0.994, 0, 0, -2.0015851063790824, 0],
  rate: (y, out) => {
    const [x, yy, vx, vy] = [y[0]!, y[1]!, y[2]!, y[3]!];
    const mu = ARENSTORF_MU;
    const nu = 1 - mu;
    const d1 = ((x + mu) ** 2 + yy * yy) ** 1.5;
    const d2 = ((x - nu) ** 2 + yy * yy) ** 1.5;
    out[0] = vx;
    out[1] = vy;
    out[2] = x + 2 * vy - (nu * (x + mu)) / d1 - (mu * (x - nu)) / d2;
    out[3] = yy - 2 * vx - (nu * yy) / d1 - (mu * yy) / d2;
    out[4] = 1;
  },
  end: 17.065216560157964,
  reference: [0.994, 0, 0, -2.0015851063790824],
};

/**
 * Van der Pol's equation made stiff, y1' = y2, y2' = ((1 − y1²) y2 − y1) / ε with ε = 1e-6, from
 * (2, −0.66) over [0, 2] as in the usual stiff test sets. The reference was computed here with two
 * unrelated methods, Radau5 at tolerance 1e-13 and Dormand-Prince 8(5,3) at 1e-12 (8.9 million
 * rate calls), which agree to 12 digits.
 */
export const VAN_DER_POL_STIFF: ReferenceProblem = {
  name: 'Van der Pol, ε = 1e-6',
  initial: [2, -0.66, 0],
  rate: (y, out) => {
    const y1 = y[0]!;
    const y2 = y[1]!;
    out[0] = y2;
    out[1] = ((1 - y1 * y1) * y2 - y1) / 1e-6;
    out[2] = 1;
  },
  end: 2,
  reference: [1.706167437543, -0.8928100165511],
};

function robertsonRate(y: readonly number[], out: number[]): void {
  const [a, b, c] = [y[0]!, y[1]!, y[2]!];
  out[0] = -0.04 * a + 1e4 * b * c;
  out[1] = 0.04 * a - 1e4 * b * c - 3e7 * b * b;
  out[2] = 3e7 * b * b;
  out[3] = 1;
}

/** Robertson's chemical kinetics, from (1, 0, 0); reference values as published at t = 40. */
export const ROBERTSON_40: ReferenceProblem = {
  name: 'Robertson to 40',
  initial: [1, 0, 0, 0],
  rate: robertsonRate,
  end: 40,
  reference: [0.7158270687193941, 9.185534764557337e-6, 0.2841637457458413],
};

/** Robertson's problem over its whole long-time range, to t = 1e11, where nearly all is product. */
export const ROBERTSON_1E11: ReferenceProblem = {
  name: 'Robertson to 1e11',
  initial: [1, 0, 0, 0],
  rate: robertsonRate,
  end: 1e11,
  reference: [0.2083340149701255e-7, 0.8333360770334713e-13, 0.999999979166505],
};

/** Largest error of a state against a reference, relative to each entry's size plus 1. */
export function referenceError(problem: ReferenceProblem, state: readonly number[]): number {
  let largest = 0;
  problem.reference.forEach((r, i) => {
    const e = Math.abs((state[i] ?? Number.NaN) - r) / (1 + Math.abs(r));
    largest = Number.isNaN(e) ? Number.POSITIVE_INFINITY : Math.max(largest, e);
  });
  return largest;
}

/** Largest error relative to each entry's own size: what a reader of the tiny entries cares about. */
export function relativeReferenceError(problem: ReferenceProblem, state: readonly number[]): number {
  let largest = 0;
  problem.reference.forEach((r, i) => {
    const e = Math.abs((state[i] ?? Number.NaN) - r) / Math.abs(r === 0 ? 1 : r);
    largest = Number.isNaN(e) ? Number.POSITIVE_INFINITY : Math.max(largest, e);
  });
  return largest;
}
