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
