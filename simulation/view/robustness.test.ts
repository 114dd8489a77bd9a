// Random sequences of what a student (or a hostile link) can do, checked against the model's
// invariants after every action.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ArrowSet, CheckBox, DropDown, NumberField, Slider } from '../kit/view/elements';
import { moveTo, resizeTo } from '../kit/view/elements/arrowSteps';
import type { View } from '../kit/view/View';
import { NMAX, VARIABLES } from '../model/variables';
import { makeModel } from '../testing';
import { EXAMPLE_OPTIONS } from './examplesMenu';

type Fixture = ReturnType<typeof makeModel>;
/**
 * The name is the message of the not-throw assertion, so a run that throws says which step did it,
 * with its arguments.
 */
type Action = { name: string; run: (f: Fixture) => void };

/**
 * The cast is unchecked: E is what the caller expects the named element to be, and a wrong pairing
 * shows only when a method is missing.
 */
const el = <E>(f: Fixture, name: string) => (f.model._view as View).element(name) as unknown as E;

/**
 * Two of the large constants already overflow when added: 1e308 + 1e308 is Infinity, though each
 * is finite. -0 is there because toBe tells it from 0.
 */
const anyNumber = fc.oneof(
  fc.double(),
  fc.constantFrom(
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    1e308,
    -1e308,
    -0,
    0.5,
    1e-9,
  ),
  fc.integer({ min: -1000, max: 1000 }),
);
/**
 * Some texts look numeric but are awkward: Number('1e400') is Infinity, Number('0x10') is 16 and
 * Number('12,5') is NaN.
 */
const numberText = fc.oneof(
  anyNumber.map(String),
  fc.constantFrom('', 'abc', 'NaN', 'Infinity', '1e400', '12,5', ' 7 ', '--3', '0x10'),
  fc.string(),
);
/**
 * Valid slots are 0 to NMAX − 1, so this range goes past both ends on purpose.
 */
const slot = fc.integer({ min: -2, max: NMAX + 2 });
const variableName = fc.constantFrom(...VARIABLES.map(([name]) => name), '__proto__', 'constructor', 'bogus');
/**
 * Lists run from empty to 14 entries, so a record can bring one shorter or longer than NMAX, with
 * mixed types inside.
 */
const anyValue = fc.oneof(
  anyNumber,
  fc.boolean(),
  fc.string(),
  fc.constant(null),
  fc.array(fc.oneof(anyNumber, fc.boolean(), fc.string(), fc.constant(null)), { maxLength: 14 }),
  fc.object({ maxDepth: 1 }),
);

const actions: fc.Arbitrary<Action>[] = [
  fc.tuple(slot, fc.boolean(), anyNumber, anyNumber).map(([i, head, x, y]) => ({
    name: `drag ${i} ${head ? 'head' : 'middle'} to (${x}, ${y})`,
    run: (f) => {
      const set = el<ArrowSet>(f, 'arrowSet');
      if (head) resizeTo(set, i, x, y);
      else moveTo(set, i, x, y);
    },
  })),
  anyNumber.map((k) => ({ name: `vectors slider ${k}`, run: (f) => el<Slider>(f, 'slider').move(k) })),
  fc.constantFrom(...EXAMPLE_OPTIONS).map((o) => ({
    name: `menu ${o}`,
    run: (f) => el<DropDown>(f, 'comboBox').choose(o),
  })),
  fc.boolean().map((on) => ({ name: `show sum ${on}`, run: (f) => el<CheckBox>(f, 'showsum2').toggle(on) })),
  fc.tuple(fc.constantFrom('one33', 'one323', 'two32', 'one3222'), numberText).map(([name, text]) => ({
    name: `field ${name} ${JSON.stringify(text)}`,
    run: (f) => el<NumberField>(f, name).commit(text),
  })),
  fc.tuple(fc.constantFrom('one22', 'one233', 'two22', 'one2322'), anyNumber).map(([name, x]) => ({
    name: `slider ${name} ${x}`,
    run: (f) => el<Slider>(f, name).move(x),
  })),
  fc.integer({ min: 1, max: 30 }).map((k) => ({
    name: `play ${k} frames`,
    // The run is left playing, so the actions that follow in the sequence act on a moving model
    // until one of them stops it.
    run: (f) => {
      f.model._play();
      f.clock.advance(50 * k);
    },
  })),
  fc.constantFrom('_pause', '_step', '_reset').map((op) => ({ name: op, run: (f) => f.model[op]() })),
  fc.constant({
    name: 'record out and back',
    run: (f: Fixture) => f.model._userUnserialize(f.model._userSerialize()),
  }),
  fc.dictionary(variableName, anyValue, { maxKeys: 8 }).map((record) => ({
    name: `record ${JSON.stringify(record)}`,
    run: (f) => f.model._userUnserialize(record),
  })),
];

/**
 * Called after each action, it calls update() itself, so the sums are compared only once the model
 * has settled.
 */
function checkInvariants(f: Fixture): void {
  const v = f.model._variables as unknown as Record<string, unknown>;
  for (const [name, kind] of VARIABLES) {
    if (kind.endsWith('List')) expect((v[name] as unknown[]).length, name).toBe(NMAX);
  }
  const { n1, n } = f.model._variables;
  // n1 may be undefined, but a set value has to leave room for slot 0: at most NMAX − 1 vectors.
  expect(n1 === undefined || (n1 >= 2 && n1 <= NMAX - 1)).toBe(true);
  expect(n >= 1 && n <= NMAX).toBe(true);
  f.model.update();
  const { DX, DY } = f.model._variables;
  const used = Math.min(n, NMAX);
  const sizes = [...DX.slice(1, used), ...DY.slice(1, used)];
  // Infinite or NaN sizes have no meaningful sum, so the comparison is skipped for them; the list
  // lengths, bounds and logs are still checked.
  if (sizes.every(Number.isFinite)) {
    const sum = (list: number[]) => list.slice(1, used).reduce((a, b) => a + b, 0);
    // toBe allows no rounding difference, so slot 0 has to equal the additions made from slot 1
    // upward, starting at 0. With n = 3 that is 0 + DX[1] + DX[2]; with n = 1 it is plain 0.
    expect(DX[0]).toBe(sum(DX));
    expect(DY[0]).toBe(sum(DY));
  }
  // Solver errors are written as messages (and pause the run); an exception would be an object.
  expect(f.logs.filter((entry) => typeof entry !== 'string')).toEqual([]);
}

describe('random sequences of user actions', () => {
  it('keep every list at its length, n1 and n in bounds, R the sum, and nothing thrown', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(...actions), { minLength: 1, maxLength: 25 }),
        fc.integer(),
        (seq, seed) => {
          // The seed is part of the generated input, so a failing case that fast-check reports can
          // be replayed with the same random vectors.
          const f = makeModel(undefined, { seed });
          for (const action of seq) {
            expect(() => action.run(f), action.name).not.toThrow();
            checkInvariants(f);
          }
        },
      ),
      { numRuns: 300 },
    );
    // 300 random sequences: give them room on a busy machine
  }, 30_000);
});

describe('regressions found by the random sequences', () => {
  it('velocities that overflow the positions pause the run with a solver message; a reset recovers', () => {
    const f = makeModel();
    // records are bounded to ±1e150, which cannot overflow: set the velocity in the model itself
    f.model._variables.VX[0] = -1e308;
    f.model._play();
    // The largest double is about 1.8e308, so a position changing by 1e308 per time unit leaves
    // the finite range in under two units.
    f.clock.advance(400);
    expect(f.model._isPaused).toBe(true);
    // One message, not one per frame: the run has to stop at the first failure.
    expect(f.logs).toHaveLength(1);
    expect(String(f.logs[0])).toMatch(/infinit/i);
    el<CheckBox>(f, 'showsum2').toggle(false);
    f.model._reset();
    checkInvariants(f);
    expect(f.model._variables.X.every(Number.isFinite)).toBe(true);
  });

  it('slider values far outside their range cannot make the sum or the magnitudes overflow', () => {
    const f = makeModel();
    el<DropDown>(f, 'comboBox').choose('|V₁|=12,ϑ₁=0°,|V₂|=9,ϑ₂=90°');
    // Parallel vectors add their full lengths, so two sizes of 1e308 would give 2e308, which is
    // Infinity. At right angles each component would hold just one of them.
    el<Slider>(f, 'one2322').move(0); // V2 along +x, like V1
    el<Slider>(f, 'one22').move(1e308);
    el<Slider>(f, 'two22').move(1e308);
    checkInvariants(f);
    const v = f.model._variables;
    expect(Number.isFinite(v.DX[0])).toBe(true);
    // Dmag can hold formatted text as well as a number, hence the Number() around it.
    expect(Number.isFinite(Number(v.Dmag[0]))).toBe(true);
  });
});
