// Velocity Verlet, order 2 and symplectic, for mechanical states laid out as position/velocity
// pairs followed by time: x0, v0, x1, v1, …, t, where the rate of each x is its v.

import { ERROR, SolverError } from './errors';
import { type Attempt, OneStepSolver } from './OneStepSolver';
import type { ODE, SolverMethod } from './types';

/**
 * x ← x + h v + h²/2 a(x), then v ← v + h/2 (a(x) + a(x_new)). The new accelerations are read
 * from the rate at the new positions with the old velocities, exact when the acceleration does
 * not depend on the velocity; time moves by h times its rate.
 */
export class VelocityVerletSolver extends OneStepSolver {
  protected readonly order = 2;
  protected readonly errorOrder = 0;
  private midRate: number[] = [];

  protected override resize(n: number): void {
    this.midRate = new Array<number>(n).fill(0);
  }

  protected attempt(h: number, y0: readonly number[], f0: readonly number[], y1: number[]): Attempt {
    const n = y0.length;
    if (n % 2 !== 1) {
      throw new SolverError(
        ERROR.BAD_LAYOUT,
        `velocity Verlet needs pairs x, v and time last; got ${n} entries`,
      );
    }
    const half = h / 2;
    for (let i = 0; i < n - 1; i += 2) {
      y1[i] = y0[i]! + h * (f0[i]! + half * f0[i + 1]!);
      y1[i + 1] = y0[i + 1]!;
    }
    y1[n - 1] = y0[n - 1]! + h * f0[n - 1]!;
    this.rateAt(y1, this.midRate);
    for (let i = 1; i < n - 1; i += 2) y1[i] = y0[i]! + half * (f0[i]! + this.midRate[i]!);
    return { error: 0, endRateKnown: false };
  }
}

export const VELOCITY_VERLET_METHOD: SolverMethod = {
  name: 'Velocity Verlet',
  create: (ode: ODE) => new VelocityVerletSolver(ode),
};
