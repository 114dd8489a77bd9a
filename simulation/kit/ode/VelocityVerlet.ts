// Velocity Verlet, order 2 and symplectic, for mechanical states laid out as position/velocity
// pairs followed by time: x0, v0, x1, v1, …, t, where the rate of each x is its v.

import { ERROR, SolverError } from './errors';
import { type Attempt, OneStepSolver } from './OneStepSolver';
import type { ODE, SolverMethod } from './types';

/**
 * x ← x + h v + h²/2 a(x), then v ← v + h/2 (a(x) + a(x_new)). The new accelerations are read
 * from the rate at the new positions with the old velocities, exact when the acceleration does
 * not depend on the velocity; time moves by h times its rate.
 *
 * The layout cannot be declared, so it is checked: at both ends of every step the rate of each
 * position must be exactly the velocity beside it. A state that fails is refused with BAD_LAYOUT
 * before anything is changed; a first-order state such as positions moving at velocities held
 * elsewhere would otherwise be integrated silently wrong. Checking the end as well costs one rate
 * evaluation, which then starts the next step; it catches a start where the check holds by chance.
 *
 * The method is of order 2 only for accelerations that do not depend on the velocities: with a
 * velocity-dependent force (drag, damping) the new accelerations read at the old velocities are
 * off by O(h), and the method drops to order 1. The step can tell: it has the accelerations at
 * the new positions with the old velocities and with the new ones, and where a velocity changed
 * and its acceleration changed with it, the state is refused with BAD_LAYOUT as well.
 */
export class VelocityVerletSolver extends OneStepSolver {
  protected readonly order = 2;
  protected readonly errorOrder = 0;
  private midRate: number[] = [];

  protected override resize(n: number): void {
    this.midRate = new Array<number>(n).fill(0);
  }

  protected attempt(
    h: number,
    y0: readonly number[],
    f0: readonly number[],
    y1: number[],
    f1: number[],
  ): Attempt {
    const n = y0.length;
    if (n % 2 !== 1) {
      throw new SolverError(
        ERROR.BAD_LAYOUT,
        `velocity Verlet needs pairs x, v and time last; got ${n} entries`,
      );
    }
    checkPairs(y0, f0, 'start');
    const half = h / 2;
    for (let i = 0; i < n - 1; i += 2) {
      y1[i] = y0[i]! + h * (f0[i]! + half * f0[i + 1]!);
      y1[i + 1] = y0[i + 1]!;
    }
    y1[n - 1] = y0[n - 1]! + h * f0[n - 1]!;
    this.rateAt(y1, this.midRate);
    for (let i = 1; i < n - 1; i += 2) y1[i] = y0[i]! + half * (f0[i]! + this.midRate[i]!);
    this.rateAt(y1, f1);
    checkPairs(y1, f1, 'end');
    checkVelocityFree(y0, y1, this.midRate, f1);
    return { error: 0, endRateKnown: true };
  }
}

/** Throws BAD_LAYOUT unless the rate of every even entry (a position) is the entry after it. */
function checkPairs(y: readonly number[], f: readonly number[], where: string): void {
  for (let i = 0; i < y.length - 1; i += 2) {
    const rate = f[i]!;
    const v = y[i + 1]!;
    // A NaN on both sides is left to the check of finite states, which names it.
    if (rate !== v && !(Number.isNaN(rate) && Number.isNaN(v))) {
      throw new SolverError(
        ERROR.BAD_LAYOUT,
        `velocity Verlet needs pairs x, v with x' = v and time last; at the ${where} of a step the rate of entry ${i} is not entry ${i + 1}`,
      );
    }
  }
}

/**
 * Throws BAD_LAYOUT where an acceleration at the same positions and time differs between the old
 * velocities (`before`) and the new ones (`after`) although a velocity changed.
 */
function checkVelocityFree(
  y0: readonly number[],
  y1: readonly number[],
  before: readonly number[],
  after: readonly number[],
): void {
  let moved = false;
  for (let i = 1; i < y0.length - 1; i += 2) if (y1[i] !== y0[i]) moved = true;
  if (!moved) return;
  for (let i = 1; i < y0.length - 1; i += 2) {
    if (!Object.is(before[i], after[i])) {
      throw new SolverError(
        ERROR.BAD_LAYOUT,
        `velocity Verlet needs accelerations that do not depend on the velocities; that of entry ${i} changed with them`,
      );
    }
  }
}

export const VELOCITY_VERLET_METHOD: SolverMethod = {
  name: 'Velocity Verlet',
  create: (ode: ODE) => new VelocityVerletSolver(ode),
};
