// The solver methods a model may pick with _setSolverClass: every one either closes the chain at
// t = time like the default, or refuses the model's state through the solver-error action.

import { describe, expect, it } from 'vitest';
import { makeModel, playToEnd } from '../testing';

/** Where each vector's start must be at the end of a run: the heads of the ones before it. */
function chainTargets(v: { n: number; X: number[]; Y: number[]; DX: number[]; DY: number[] }) {
  const targets: [number, number][] = [];
  let x = v.X[0] ?? 0;
  let y = v.Y[0] ?? 0;
  for (let i = 1; i < v.n; i++) {
    targets.push([x, y]);
    x += v.DX[i] ?? 0;
    y += v.DY[i] ?? 0;
  }
  return targets;
}

describe('_setSolverClass and the run', () => {
  it.each([
    'rk4',
    'Euler',
    'Euler-Richardson',
    'Bogacki-Shampine',
    'Cash-Karp',
    'dopri5',
    'dopri853',
    'Fehlberg8',
    'Fehlberg87',
    'Radau5',
  ])('%s closes the chain at t = 5 with no solver error', async (name) => {
    const f = makeModel(undefined, { seed: 5 });
    await f.model._setSolverClass('Evol Page', name);
    const v = f.model._variables;
    const targets = chainTargets(v);
    playToEnd(f);
    expect(f.logs).toEqual([]);
    expect(Math.abs(v.t - 5)).toBeLessThanOrEqual(1e-5);
    targets.forEach(([x, y], k) => {
      // Within the time tolerance of the end event times the vector's speed.
      expect(v.X[k + 1]).toBeCloseTo(x, 3);
      expect(v.Y[k + 1]).toBeCloseTo(y, 3);
    });
    expect([v.VIEW[0], v.rVIEW, v.text]).toEqual([true, true, 'paused']);
  });

  it('velocity Verlet refuses the model state (X, then Y, then t): a solver error, nothing moves', async () => {
    const f = makeModel(undefined, { seed: 5 });
    await f.model._setSolverClass('Evol Page', 'velocity Verlet');
    const v = f.model._variables;
    const before = { X: v.X.slice(), Y: v.Y.slice(), t: v.t };
    f.model._play();
    f.clock.advance(1000);
    // The first step runs the error action: the message on the console, the run paused.
    expect(f.logs).toHaveLength(1);
    expect(String(f.logs[0])).toMatch(/velocity Verlet needs pairs/);
    expect(f.model._isPaused).toBe(true);
    expect({ X: v.X, Y: v.Y, t: v.t }).toEqual(before);
    // Another try is refused the same way; the model keeps running.
    f.model._step();
    expect(f.logs).toHaveLength(2);
    expect({ X: v.X, Y: v.Y, t: v.t }).toEqual(before);
    await f.model._setSolverClass('Evol Page', 'rk4');
    playToEnd(f);
    expect(Math.abs(v.t - 5)).toBeLessThanOrEqual(1e-5);
    expect(f.logs).toHaveLength(2);
  });
});
