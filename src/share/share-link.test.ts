// Tests of the set-up link: short numbers, what is left out, hostile records, the length
// budgets, and the round trip through the model's own start-up reader at start-up and reset.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { PlottingPanel } from '../../simulation/kit/view/elements';
import type { QuorlamModel } from '../../simulation/model/quorlam';
import { applyViewState, readViewState } from '../../simulation/state/liveViewState';
import { addressStartUp } from '../../simulation/state/startUp';
import {
  impliedView,
  MAX_HALF_SPAN,
  MIN_HALF_SPAN,
  type ViewState,
  viewStatePairs,
} from '../../simulation/state/viewState';
import { makeModel } from '../../simulation/testing';
import { type SetUp, setUpFromRecord, shareLink, shareQuery, shortNumber } from './share-link';

/**
 * The length budgets below count this address too. It takes 38 characters, which leaves 362 of the
 * 400 for the query; a longer address here would tighten those tests.
 */
const APP = 'https://velqari.example.org/index.html';

// The expected texts must be valid JSON, so NaN and infinity, which JSON lacks, become 0.
// JavaScript itself writes 1e21 as "1e+21"; the plus is left out here, and a plus in a query
// string is commonly read as a blank. The sign of a zero survives, even for -0.00001, which rounds
// to -0.
describe('shortNumber', () => {
  it.each([
    [30, 4, '30'],
    [-40, 4, '-40'],
    [-0, 4, '-0'],
    [0, 4, '0'],
    [2.5, 4, '2.5'],
    [0.1, 4, '0.1'],
    [43.30127018922193, 4, '43.3013'],
    [25.000000000000004, 4, '25'],
    [-0.00001, 4, '-0'],
    [12.345, 2, '12.35'],
    [-12.3449, 2, '-12.34'],
    [1e21, 4, '1e21'],
    [-3e25, 2, '-3e25'],
    [Number.NaN, 4, '0'],
    [Number.POSITIVE_INFINITY, 4, '0'],
  ])('%s to %s places is %s', (x, decimals, text) => {
    expect(shortNumber(x, decimals)).toBe(text);
  });

  it('every text is JSON that reads back to the rounded value, sign of zero included', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.integer({ min: 0, max: 6 }),
        (x, d) => {
          const text = shortNumber(x, d);
          const back = JSON.parse(text) as number;
          // Rounding to d places may move a value by half a unit of the last place, 0.005 for d =
          // 2. The second term grows with x, because neighbouring doubles far from zero lie
          // further apart than any fixed slack.
          expect(Math.abs(back - x)).toBeLessThanOrEqual(0.5 * 10 ** -d * (1 + 1e-9) + Math.abs(x) * 1e-15);
          // Object.is is needed here: the difference checked above is 0 for both signs of zero.
          if (Object.is(x, -0)) expect(Object.is(back, -0)).toBe(true);
        },
      ),
    );
  });
});

/**
 * Slot 0 of each array belongs to no vector: the vectors use slots 1 to n1, so two of them need
 * arrays of three. Here they are (30, 40) and (-40, 30), both starting at the origin.
 */
const defaultTwo: SetUp = {
  n1: 2,
  X: [0, 0, 0],
  Y: [0, 0, 0],
  DX: [0, 30, -40],
  DY: [0, 40, 30],
  showangles: false,
  showmagnitudes: false,
  showComponent1: false,
  showComponent2: false,
  showComponent3: false,
  showsum: false,
  time: 5,
};

// The expected texts fix which values may be dropped. The angle and magnitude options are written
// even when false, while the component options, the sum and a duration of 5 appear only when they
// differ from the reset.
describe('shareQuery', () => {
  it('leaves out starts at the origin and options that every reset sets by itself', () => {
    expect(shareQuery(defaultTwo)).toBe(
      '?n1=2&DX=%5B0,30,-40%5D&DY=%5B0,40,30%5D&showangles=false&showmagnitudes=false',
    );
  });

  // X becomes [0,10.12]: the 5 in slot 0 is written as 0, starts carry two decimals, and the zeros
  // after the last moved start are cut. Y runs one slot further, to its -20. Sizes are never
  // shortened this way, so DY keeps its full length and its -0.
  it('writes starts up to the last one away from the origin, and every option that is on', () => {
    const s: SetUp = {
      ...defaultTwo,
      n1: 3,
      X: [5, 10.123, 0, 0],
      Y: [0, 0, -20, 0],
      DX: [0, 1, 2, 3],
      DY: [0, -0, 0, 0],
      showangles: true,
      showComponent2: true,
      showsum: true,
      time: 7.5,
    };
    expect(shareQuery(s)).toBe(
      '?n1=3&X=%5B0,10.12%5D&Y=%5B0,0,-20%5D&DX=%5B0,1,2,3%5D&DY=%5B0,-0,0,0%5D' +
        '&showangles=true&showmagnitudes=false&showComponent2=true&showsum=true&time=7.5',
    );
  });

  // The old n1=5 and the fragment must both vanish; a leftover n1 would compete with the one the
  // new query writes.
  it('replaces the address’s own query and fragment', () => {
    expect(shareLink('http://127.0.0.1:8080/index.html?n1=5#top', defaultTwo)).toBe(
      `http://127.0.0.1:8080/index.html${shareQuery(defaultTwo)}`,
    );
  });
});

describe('setUpFromRecord: nothing in the record is trusted', () => {
  // The cases below compare with this result, so the first test pins it down in full: n1 falls
  // back to 2, the sizes to 0 and the duration to 5.
  const base = setUpFromRecord({});
  it('an empty record gives two vectors of size 0 at the origin, with the reset options', () => {
    expect(base).toEqual({ ...defaultTwo, DX: [0, 0, 0], DY: [0, 0, 0] });
  });

  it.each([
    ['null', null],
    ['a list', [1, 2, 3]],
    ['a text', 'n1=5'],
    ['a number', 42],
  ])('%s counts as an empty record', (_, record) => {
    expect(setUpFromRecord(record)).toEqual(base);
  });

  // A fraction or a numeric text is not rounded or parsed; it gives 2, as a missing count does.
  // Without n1 the count comes from n, which is one larger because it includes slot 0: n of 6
  // gives 5 vectors. When both are present n1 decides.
  it.each([
    [{ n1: 99 }, 9],
    [{ n1: -3 }, 2],
    [{ n1: 4.5 }, 2],
    [{ n1: '5' }, 2],
    [{ n: 6 }, 5],
    [{ n1: 7, n: 3 }, 7],
  ])('%j gives %i vectors', (record, n1) => {
    const s = setUpFromRecord(record);
    expect(s.n1).toBe(n1);
    // One more than the count, for slot 0; code that indexes by vector number relies on that
    // length.
    expect(s.DX).toHaveLength(n1 + 1);
  });

  // A bad slot does not spoil its neighbours: X keeps the 7 in slot 3 although two slots before it
  // are malformed. The valid 1 in slot 0 of DX still comes out as 0, because that slot holds no
  // vector.
  it('malformed slots become 0, options count only when true, a bad duration is the reset one', () => {
    const s = setUpFromRecord({
      n1: 3,
      DX: [1, Number.NaN, '30', null],
      DY: 'nope',
      X: [0, Number.POSITIVE_INFINITY, { a: 1 }, 7],
      showangles: 'true',
      showmagnitudes: 1,
      showComponent1: true,
      time: Number.NaN,
    });
    expect(s.DX).toEqual([0, 0, 0, 0]);
    expect(s.DY).toEqual([0, 0, 0, 0]);
    expect(s.X).toEqual([0, 0, 0, 7]);
    expect([s.showangles, s.showmagnitudes, s.showComponent1, s.time]).toEqual([false, false, true, 5]);
  });

  it('reads own keys only', () => {
    // The keys sit on the prototype, where an ordinary property read would find n1 as 9. The
    // expected result is that of an empty record.
    const record = Object.create({ n1: 9, showangles: true }) as Record<string, unknown>;
    expect(setUpFromRecord(record)).toEqual(base);
  });

  // rVIEW decides whenever the record has it, in both directions; showsum counts only in its
  // absence.
  it('the resultant counts as shown when it is on the plot, whatever showsum says', () => {
    expect(setUpFromRecord({ rVIEW: true }).showsum).toBe(true);
    expect(setUpFromRecord({ rVIEW: false, showsum: true }).showsum).toBe(false);
    expect(setUpFromRecord({ showsum: true }).showsum).toBe(true);
  });
});

/** A set-up as the app can hold one: starts anywhere, sizes whole or from the number fields. */
const anySetUp = fc
  .record({
    n1: fc.integer({ min: 2, max: 9 }),
    X: fc.array(fc.double({ min: -300, max: 300, noNaN: true }), { minLength: 10, maxLength: 10 }),
    Y: fc.array(fc.double({ min: -300, max: 300, noNaN: true }), { minLength: 10, maxLength: 10 }),
    DX: fc.array(
      fc.oneof(fc.integer({ min: -100, max: 100 }), fc.double({ min: -150, max: 150, noNaN: true })),
      {
        minLength: 10,
        maxLength: 10,
      },
    ),
    DY: fc.array(
      fc.oneof(fc.integer({ min: -100, max: 100 }), fc.double({ min: -150, max: 150, noNaN: true })),
      {
        minLength: 10,
        maxLength: 10,
      },
    ),
    showangles: fc.boolean(),
    showmagnitudes: fc.boolean(),
    style: fc.integer({ min: 0, max: 3 }),
    rVIEW: fc.boolean(),
    time: fc.oneof(fc.constant(5), fc.double({ min: 0.5, max: 30, noNaN: true })),
  })
  .map(({ style, ...r }) => ({
    ...r,
    showComponent1: style === 1,
    showComponent2: style === 2,
    showComponent3: style === 3,
  }));

/**
 * The explicit check for undefined gives a clear failure when an array is too short. The NaN
 * fallback would fail the comparison as well, so a missing value cannot pass.
 */
const near = (actual: number | undefined, expected: number, within: number) => {
  expect(actual).toBeDefined();
  expect(Math.abs((actual ?? Number.NaN) - expected)).toBeLessThanOrEqual(within);
};

describe('the round trip through a link', () => {
  it('a model started from the link shows the same set-up, after every reset too', () => {
    fc.assert(
      fc.property(anySetUp, fc.integer({ min: 1, max: 1000 }), (record, seed) => {
        const link = shareLink(APP, setUpFromRecord(record));
        // The model gets nothing but the link's query and a seed; whatever it shows afterwards has
        // to come from the link or from its own defaults.
        const { model } = makeModel(new URL(link).search, { seed });
        const v = model._variables;
        // The first pass checks the state at start-up, the second the state after the reset at the
        // end of the first. A model that read the link once and then reset to its defaults would
        // fail only in the second.
        for (let pass = 0; pass < 2; pass++) {
          expect(v.n1).toBe(record.n1);
          for (let i = 1; i <= record.n1; i++) {
            // The tolerances are half of the last place the link writes: 0.005 for starts with two
            // decimals, 0.00005 for sizes and the duration with four. The added 1e-9 absorbs
            // floating-point error at an exact half.
            near(v.X[i], record.X[i]!, 0.005 + 1e-9);
            near(v.Y[i], record.Y[i]!, 0.005 + 1e-9);
            near(v.DX[i], record.DX[i]!, 0.00005 + 1e-9);
            near(v.DY[i], record.DY[i]!, 0.00005 + 1e-9);
            // sizes are read back exactly as written, negative zero included
            expect(Object.is(v.DX[i], JSON.parse(shortNumber(record.DX[i]!, 4)))).toBe(true);
          }
          expect(v.showangles).toBe(record.showangles);
          expect(v.showmagnitudes).toBe(record.showmagnitudes);
          expect([v.showComponent1, v.showComponent2, v.showComponent3]).toEqual([
            record.showComponent1,
            record.showComponent2,
            record.showComponent3,
          ]);
          // The generated record has rVIEW and no showsum. The link carries it as showsum, and the
          // model has to turn that back into rVIEW.
          expect(v.rVIEW).toBe(record.rVIEW);
          near(v.time, record.time, 0.00005 + 1e-9);
          // sharing the opened set-up again gives the same link
          expect(shareLink(APP, setUpFromRecord(model._userSerialize()))).toBe(link);
          // This must stay last in the loop: the checks above are about the state before it, and
          // the next pass is about the state it leaves.
          model._reset();
        }
      }),
      { numRuns: 150 },
    );
  });

  it('values already as short as the link writes them come back exactly', () => {
    // Hundredths from -1 to 1 have at most two decimals, so neither the starts' two places nor the
    // sizes' four change them, and the comparison can be exact instead of within a tolerance.
    const whole = fc.integer({ min: -100, max: 100 }).map((k) => k / 100);
    fc.assert(
      fc.property(fc.array(whole, { minLength: 9, maxLength: 9 }), (values) => {
        const record = {
          n1: 9,
          X: [0, ...values],
          Y: [0, ...values],
          DX: [0, ...values],
          DY: [0, ...values],
        };
        const { model } = makeModel(shareQuery(setUpFromRecord(record)));
        expect(model._variables.X.slice(1)).toEqual(values);
        expect(model._variables.DX.slice(1)).toEqual(values);
      }),
    );
  });
});

/** A view as the app can show one: anywhere, zoomed within its limits, after any menu choice. */
const anyView = fc
  .record({
    cx: fc.double({ min: -1000, max: 1000, noNaN: true }),
    cy: fc.double({ min: -1000, max: 1000, noNaN: true }),
    half: fc.double({ min: MIN_HALF_SPAN, max: MAX_HALF_SPAN, noNaN: true }),
    menu: fc.constantFrom(4, 0, 1, 2, 3, 7, 10),
    pinned: fc.boolean(),
    tick: fc.constantFrom(undefined, 1, 10, 100),
    colour1: fc.constantFrom(undefined, 1, 10),
  })
  .map(({ cx, cy, half, menu, pinned, tick, colour1 }): ViewState => {
    // The view starts from what the menu choice brings by itself. An undefined tick or colour1
    // then leaves the implied value alone, so the generator produces views that agree with their
    // menu choice as well as views that depart from it.
    const implied = impliedView(menu);
    return {
      ...implied,
      range: [cx, cy, half],
      axes: pinned ? 0 : implied.axes,
      tick: tick ?? implied.tick,
      colour1: colour1 ?? implied.colour1,
    };
  });

/** Pixel sizes of plots: a small phone, a phone, a portrait phone, a projector. */
const anyScreen = fc.constantFrom([548, 230], [820, 300], [370, 620], [1900, 900]);

/** A page opened from a link as the launcher opens it, its plot measured at `w` × `h`. */
function openLink(link: string, [w, h]: readonly number[], seed: number): QuorlamModel {
  // An address with no query, such as APP alone, may give no start-up at all; the optional
  // accesses below then start the model on its defaults and apply no view.
  const startUp = addressStartUp(new URL(link).search);
  const { model } = makeModel(startUp?.variables, { seed });
  // The size is set before the view is applied, so that the view meets a plot that already has its
  // final pixel size, as both the sender and the opened page do in the test below.
  model._view!.element<PlottingPanel>('plottingPanel').setPixelSize(w!, h!);
  if (startUp?.view) applyViewState(model, startUp.view);
  return model;
}

describe('the round trip of the view through a link', () => {
  it('a page opened from the link shows the same range, menu choice and axes, the starts where they were', () => {
    fc.assert(
      fc.property(
        anySetUp,
        anyView,
        anyScreen,
        fc.integer({ min: 1, max: 1000 }),
        (record, view, screen, seed) => {
          // The sender supplies only the view; the set-up in the link comes from the generated
          // record. The sender's own vectors therefore play no part in the comparison.
          const sender = openLink(APP, screen, seed);
          applyViewState(sender, view);
          // The view is read back instead of reusing the generated one, so the opened page is
          // compared with what the sender really holds after applying it.
          const shown = readViewState(sender);
          const link = shareLink(APP, setUpFromRecord(record), shown);
          // Another seed than the sender's: nothing the two pages have in common can come from
          // equal random numbers.
          const opened = openLink(link, screen, seed + 1);
          const back = readViewState(opened);
          // The tolerance scales with the half-span: 0.05 at a half-span of 100, 0.005 at 10.
          // Starts have their own limits further down, half of the third decimal below a half-span
          // of 10 and half of the second from there up.
          const [cx, cy, half] = shown.range;
          // the range within 0.5 % of its span, and in fact far closer
          near(back.range[0], cx, 0.0005 * half);
          near(back.range[1], cy, 0.0005 * half);
          near(back.range[2], half, 0.0005 * half);
          // The range is blanked on both sides because it was compared within a tolerance above;
          // the remaining fields have to match exactly.
          expect({ ...back, range: null }).toEqual({ ...shown, range: null });
          // a start is within a thousandth of the half-span zoomed out, closer zoomed in
          for (let i = 1; i <= record.n1; i++)
            near(opened._variables.X[i], record.X[i]!, half < 10 ? 0.0005 : 0.005);
          // sharing the opened page again gives the same link
          expect(shareLink(APP, setUpFromRecord(opened._userSerialize()), readViewState(opened))).toBe(link);
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('link length', () => {
  it('a view adds at most 100 characters of its own, and nothing while it is a reset’s', () => {
    fc.assert(
      fc.property(anySetUp, anyView, (record, view) => {
        const s = setUpFromRecord(record);
        const plain = shareLink(APP, s);
        // Menu choice 4 with nothing changed is the reset's view, so passing it must give the same
        // link as passing no view.
        expect(shareLink(APP, s, impliedView(4))).toBe(plain);
        // Four explicit limits replace whatever the generated view had, so the budget is measured
        // with them present.
        const wide = { ...view, limits: [-100.5, 100.5, -20.25, 200] } as const;
        // The ampersand before each pair is part of what the view adds, so it counts towards the
        // 100.
        const own = viewStatePairs(wide).map((pair) => `&${pair}`);
        expect(own.join('').length).toBeLessThanOrEqual(100);
        // the view's pairs end the link; zoomed in closer than a half-span of 10 the starts
        // before them carry one decimal more, so only the end is compared there
        const link = shareLink(APP, s, wide);
        expect(link.endsWith(own.join(''))).toBe(true);
        // From a half-span of 10 up the starts are written as they are without a view, which
        // allows the whole link to be compared.
        if (view.range[2] >= 10) expect(link).toBe(plain + own.join(''));
      }),
    );
  });

  it('at most 200 characters for the default two vectors', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -10, max: 10 }), { minLength: 10, maxLength: 10 }), (tens) => {
        const { model } = makeModel();
        const v = model._variables;
        // Splicing replaces the ten slots inside the model's own array, so a reference held
        // elsewhere in the model still sees the new sizes.
        v.DX.splice(0, 10, ...tens.map((k) => k * 10));
        // For k = 0 this gives -0, which the link writes with its sign, one character longer than
        // a plain 0.
        v.DY.splice(0, 10, ...tens.map((k) => -k * 10));
        expect(shareLink(APP, setUpFromRecord(model._userSerialize())).length).toBeLessThanOrEqual(200);
      }),
    );
  });

  // The starts and the number-field values are arbitrary doubles and use up the decimals the link
  // allows, while dragged sizes are whole numbers. Nine vectors with four decimals in each size
  // would need more room than this mix does.
  it('at most 400 characters for 9 moved vectors, V1 and V2 set by the number fields, every option on', () => {
    const start = fc.double({ min: -100, max: 100, noNaN: true });
    const field = fc.double({ min: -100, max: 100, noNaN: true });
    const dragged = fc.integer({ min: -100, max: 100 });
    fc.assert(
      fc.property(
        fc.array(start, { minLength: 18, maxLength: 18 }),
        fc.array(field, { minLength: 4, maxLength: 4 }),
        fc.array(dragged, { minLength: 14, maxLength: 14 }),
        fc.integer({ min: 1, max: 300 }).map((k) => k / 10),
        (starts, fields, sizes, time) => {
          // The 18 starts split into nine for X and nine for Y. The four field values fill slots 1
          // and 2 of DX and DY, and the 14 dragged sizes fill slots 3 to 9, seven in each. One
          // component option stands for the group, as the generated set-ups above never turn on
          // two at once.
          const s = setUpFromRecord({
            n1: 9,
            X: [0, ...starts.slice(0, 9)],
            Y: [0, ...starts.slice(9)],
            DX: [0, fields[0], fields[1], ...sizes.slice(0, 7)],
            DY: [0, fields[2], fields[3], ...sizes.slice(7)],
            showangles: true,
            showmagnitudes: true,
            showComponent3: true,
            rVIEW: true,
            time,
          });
          expect(shareLink(APP, s).length).toBeLessThanOrEqual(400);
        },
      ),
    );
  });
});
