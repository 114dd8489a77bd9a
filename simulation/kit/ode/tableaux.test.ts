// Invariants of every explicit tableau: shapes, weights summing to 1, rows of A summing to their
// nodes, and the order conditions up to order 4 for the weights and for each embedded set.

import { describe, expect, it } from 'vitest';
import type { ButcherTableau } from './tableau';
import { BOGACKI_SHAMPINE_23 } from './tableaux/bogackiShampine23';
import { CASH_KARP_45 } from './tableaux/cashKarp45';
import { EULER, EULER_RICHARDSON, RK4 } from './tableaux/classical';
import { DORMAND_PRINCE_5 } from './tableaux/dormandPrince5';
import { DORMAND_PRINCE_853 } from './tableaux/dormandPrince853';
import { FEHLBERG_8, FEHLBERG_87 } from './tableaux/fehlberg78';

const TABLEAUX: readonly ButcherTableau[] = [
  EULER,
  EULER_RICHARDSON,
  RK4,
  BOGACKI_SHAMPINE_23,
  CASH_KARP_45,
  DORMAND_PRINCE_5,
  DORMAND_PRINCE_853,
  FEHLBERG_8,
  FEHLBERG_87,
];

const sum = (v: readonly number[]): number => v.reduce((s, x) => s + x, 0);
const dot = (u: readonly number[], v: readonly number[]): number => sum(u.map((x, i) => x * v[i]!));
/** A v for the strictly lower triangular A of the tableau. */
const times = (t: ButcherTableau, v: readonly number[]): number[] => t.a.map((row) => dot(row, v));

/** The eight order conditions of orders 1 to 4, each with the order it belongs to. */
function orderConditions(
  t: ButcherTableau,
  b: readonly number[],
): { order: number; value: number; exact: number }[] {
  const c = t.c;
  const c2 = c.map((x) => x * x);
  const c3 = c.map((x) => x * x * x);
  const ac = times(t, c);
  return [
    { order: 1, value: sum(b), exact: 1 },
    { order: 2, value: dot(b, c), exact: 1 / 2 },
    { order: 3, value: dot(b, c2), exact: 1 / 3 },
    { order: 3, value: dot(b, ac), exact: 1 / 6 },
    { order: 4, value: dot(b, c3), exact: 1 / 4 },
    {
      order: 4,
      value: dot(
        b,
        c.map((x, i) => x * ac[i]!),
      ),
      exact: 1 / 8,
    },
    { order: 4, value: dot(b, times(t, c2)), exact: 1 / 12 },
    { order: 4, value: dot(b, times(t, ac)), exact: 1 / 24 },
  ];
}

describe.each(TABLEAUX.map((t) => ({ t, name: t.name })))('tableau $name', ({ t }) => {
  it('has one node, one row and one weight per stage, the rows strictly lower triangular', () => {
    expect(t.c.length).toBe(t.b.length);
    expect(t.a.length).toBe(t.b.length);
    t.a.forEach((row, i) => {
      expect(row.length).toBe(i);
    });
    for (const e of t.embedded ?? []) expect(e.weights.length).toBe(t.b.length);
  });

  it('has each row of A summing to its node', () => {
    t.a.forEach((row, i) => {
      expect(sum(row)).toBeCloseTo(t.c[i]!, 13);
    });
  });

  it('has weights meeting the order conditions up to its order (at most 4)', () => {
    for (const { order, value, exact } of orderConditions(t, t.b)) {
      if (order <= t.order) expect(value).toBeCloseTo(exact, 13);
    }
  });

  it.each((t.embedded ?? []).map((e) => ({ e, order: e.order })))(
    'has embedded weights of order $order: the conditions up to it hold and the next ones do not',
    ({ e }) => {
      const conditions = orderConditions(t, e.weights);
      for (const { order, value, exact } of conditions) {
        if (order <= e.order) expect(value).toBeCloseTo(exact, 13);
      }
      // An estimate needs weights that differ from b; below order 4 some next condition must fail.
      expect(e.weights.some((w, i) => Math.abs(w - t.b[i]!) > 1e-12)).toBe(true);
      if (e.order < 4) {
        const next = conditions.filter((k) => k.order === e.order + 1);
        expect(next.some((k) => Math.abs(k.value - k.exact) > 1e-8)).toBe(true);
      }
    },
  );
});
