// Measured orders of convergence of every method at fixed steps on closed-form problems, those of
// the embedded weights of each pair, and the stability of the implicit method on a stiff problem.

import { describe, expect, it } from 'vitest';
import { explicitRungeKutta } from './ExplicitRungeKutta';
import {
  ALL_METHODS,
  BogackiShampine23,
  CashKarp45,
  DormandPrince5,
  DormandPrince853,
  Euler,
  EulerRichardson,
  Fehlberg8,
  Fehlberg87,
  Radau5,
  RK4,
  VelocityVerlet,
} from './methods';
import type { ButcherTableau } from './tableau';
import { BOGACKI_SHAMPINE_23 } from './tableaux/bogackiShampine23';
import { CASH_KARP_45 } from './tableaux/cashKarp45';
import { DORMAND_PRINCE_5 } from './tableaux/dormandPrince5';
import { DORMAND_PRINCE_853 } from './tableaux/dormandPrince853';
import { FEHLBERG_87 } from './tableaux/fehlberg78';
import { errorOf, ORBIT, OSCILLATOR, odeFor, type Problem, TestOde } from './testProblems';
import type { SolverMethod } from './types';

const T = 4;

/** Error at T after n fixed steps, with adaptivity off and Newton iterations run tight. */
function errorAfter(method: SolverMethod, problem: Problem, n: number): number {
  const ode = odeFor(problem);
  const solver = method.create(ode);
  solver.setAdaptive?.(false);
  solver.setTolerance?.(1e-10);
  solver.initialize(T / n);
  for (let i = 0; i < n; i++) solver.step();
  return errorOf(problem, ode.state);
}

function measuredOrder(method: SolverMethod, problem: Problem, n: number): number {
  return Math.log2(errorAfter(method, problem, n) / errorAfter(method, problem, 2 * n));
}

// Step counts are chosen where the leading error term dominates and rounding does not yet.
const ORDERS = [
  { method: Euler, order: 1, n: 2000, problem: ORBIT },
  { method: EulerRichardson, order: 2, n: 64, problem: ORBIT },
  { method: RK4, order: 4, n: 64, problem: ORBIT },
  { method: BogackiShampine23, order: 3, n: 64, problem: ORBIT },
  { method: CashKarp45, order: 5, n: 64, problem: ORBIT },
  { method: DormandPrince5, order: 5, n: 128, problem: ORBIT },
  { method: DormandPrince853, order: 8, n: 8, problem: ORBIT },
  { method: Fehlberg8, order: 8, n: 8, problem: ORBIT },
  { method: Fehlberg87, order: 8, n: 8, problem: ORBIT },
  { method: Radau5, order: 5, n: 16, problem: ORBIT },
  { method: VelocityVerlet, order: 2, n: 64, problem: OSCILLATOR },
];

describe('order of convergence at fixed steps', () => {
  it('measures every method of the kit', () => {
    expect(new Set(ORDERS.map((row) => row.method))).toEqual(new Set(ALL_METHODS));
  });

  it.each(ORDERS)('$method.name has order $order', ({ method, order, n, problem }) => {
    const p = measuredOrder(method, problem, n);
    expect(p).toBeGreaterThan(order - 0.3);
    expect(p).toBeLessThan(order + 0.6);
  });
});

/** The same stages with a set of embedded weights carried forward instead. */
function embeddedAlone(t: ButcherTableau, index: number): SolverMethod {
  const e = t.embedded![index]!;
  return explicitRungeKutta({
    name: `${t.name} embedded ${e.order}`,
    order: e.order,
    c: t.c,
    a: t.a,
    b: e.weights,
  });
}

describe('order of the embedded weights', () => {
  it.each([
    { tableau: BOGACKI_SHAMPINE_23, index: 0, order: 2, n: 32 },
    { tableau: CASH_KARP_45, index: 0, order: 4, n: 64 },
    { tableau: DORMAND_PRINCE_5, index: 0, order: 4, n: 128 },
    { tableau: DORMAND_PRINCE_853, index: 0, order: 5, n: 32 },
    { tableau: DORMAND_PRINCE_853, index: 1, order: 3, n: 32 },
    { tableau: FEHLBERG_87, index: 0, order: 7, n: 16 },
  ])('$tableau.name, weights of order $order', ({ tableau, index, order, n }) => {
    const p = measuredOrder(embeddedAlone(tableau, index), ORBIT, n);
    expect(p).toBeGreaterThan(order - 0.3);
    expect(p).toBeLessThan(order + 0.6);
  });
});

describe('velocity Verlet and velocity-dependent forces', () => {
  // With a force that depends on the velocity (x'' = −x − 0.5 x') the method would fall to order 1,
  // since the new accelerations are read at the old velocities; the step sees that and refuses.
  it('refuses a damped oscillator rather than integrate it to first order', () => {
    const ode = new TestOde([1, 0, 0], (y, out) => {
      out[0] = y[1]!;
      out[1] = -y[0]! - 0.5 * y[1]!;
      out[2] = 1;
    });
    const solver = VelocityVerlet.create(ode);
    solver.initialize(0.01);
    expect(() => solver.step()).toThrow(/depend on the velocities/);
    expect(ode.state).toEqual([1, 0, 0]);
  });
});

describe('a stiff problem', () => {
  // y' = −1000 (y − cos t): the fast transient dies at once and y follows cos t closely.
  const lambda = 1000;
  const stiff = (): TestOde =>
    new TestOde([0, 0], (y, out) => {
      out[0] = -lambda * (y[0]! - Math.cos(y[1]!));
      out[1] = 1;
    });
  const exact = (t: number): number =>
    (lambda * lambda * Math.cos(t) + lambda * Math.sin(t) - lambda * lambda * Math.exp(-lambda * t)) /
    (lambda * lambda + 1);

  it('Radau5 stays accurate at steps a hundred times the explicit stability limit', () => {
    const ode = stiff();
    const solver = Radau5.create(ode);
    solver.setAdaptive?.(false);
    solver.initialize(0.1);
    for (let i = 0; i < 20; i++) solver.step();
    expect(Math.abs(ode.state[0]! - exact(2))).toBeLessThan(1e-5);
  });

  it('adaptive Radau5 needs far fewer rate evaluations than an explicit pair', () => {
    const calls = (method: SolverMethod): number => {
      const ode = stiff();
      const solver = method.create(ode);
      solver.initialize(2);
      solver.setInternalStepSize(1e-4);
      solver.step();
      expect(Math.abs(ode.state[0]! - exact(2))).toBeLessThan(1e-4);
      return ode.rateCalls;
    };
    expect(calls(Radau5) * 5).toBeLessThan(calls(DormandPrince5));
  });
});
