/*
 * Checks how the model's variables leave as a record and come back in, whether through a
 * whole-record restore, through start-up values given as an object, or through a query text. Each
 * test builds its own model, feeds it a record and compares the variables or a second record with
 * what was there before. Values of the wrong kind must leave the variable alone, numbers out of
 * range are pulled to the nearest bound, and lists keep their fixed length. The restore tests also
 * look at what follows from a record: derived sums and labels, and the solver's restart flag.
 */
import { describe, expect, it } from 'vitest';
import { makeModel, playToEnd } from '../testing';
import { NMAX, VARIABLES } from './variables';

describe('the state record', () => {
  it('has the 106 keys in group order, the four optional ones present', () => {
    const { model } = makeModel();
    const record = model._userSerialize();
    expect(Object.keys(record)).toHaveLength(106);
    expect(Object.keys(record)).toEqual(VARIABLES.map(([name]) => name));
    expect(Object.keys(record).slice(0, 3)).toEqual(['range', 'testrangex', 'testrangey']);
    expect(Object.keys(record).at(-1)).toBe('font');
    // A key holding undefined reads the same as an absent key, so the test needs the in operator
    // to prove that showsum is really listed.
    expect('showsum' in record && record['showsum'] === undefined).toBe(true);
  });

  it('handed out and read back, changes nothing and restarts the solver at the next step', () => {
    const f = makeModel();
    f.model._play();
    f.clock.advance(300);
    f.model._pause();
    const record = f.model._userSerialize();
    f.model._userUnserialize(record);
    expect(f.model._userSerialize()).toEqual(record);
    const ode = f.model._ODEi_evolution1!;
    // The flag is only raised by the restore; the solver acts on it and clears it when the next
    // step is taken, which the step below shows.
    expect(ode.__mustUserReinitialize).toBe(true);
    f.model._step();
    expect(ode.__mustUserReinitialize).toBe(false);
  });

  it('hands out copies: changing a record does not change the model', () => {
    const { model } = makeModel();
    const record = model._userSerialize();
    (record['DX'] as number[])[1] = 12345;
    expect(model._variables.DX[1]).not.toBe(12345);
  });

  it('a restored record that changes DX and DY alone: sums, ends, texts follow; starts and velocities stay', () => {
    const { model } = makeModel();
    const v = model._variables;
    const VX = v.VX.slice();
    // R in slot 0 is the sum of the vectors: 30 + 0 = 30 across and 40 + 10 = 50 up. V₁ is (30,
    // 40), hence the magnitude 50.00. The zeros given for slot 0 are overwritten by that sum.
    model._userUnserialize({ DX: [0, 30, 0, 0, 0, 0, 0, 0, 0, 0], DY: [0, 40, 10, 0, 0, 0, 0, 0, 0, 0] });
    expect([v.DX[0], v.DY[0]]).toEqual([30, 50]);
    expect([v.X2[1], v.Y2[1]]).toEqual([30, 40]);
    expect(v.dTEXT[1]).toBe('|V₁| = 50.00');
    expect(v.VX).toEqual(VX);
  });

  it('an empty record changes nothing', () => {
    const { model } = makeModel();
    const before = model._userSerialize();
    model._userUnserialize({});
    expect(model._userSerialize()).toEqual(before);
  });
});

describe('reading records: the normalising rules', () => {
  it('ignores keys outside the variables and never touches a prototype', () => {
    const { model } = makeModel();
    const before = model._userSerialize();
    // JSON.parse makes __proto__ an ordinary own key; written in an object literal it would set
    // the literal's prototype instead, and the test would prove nothing.
    model._userUnserialize(JSON.parse('{"__proto__":{"polluted":true},"constructor":1,"nonsense":2}'));
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(model._userSerialize()).toEqual(before);
  });

  it.each([
    ['a text for a number', { t: 'soon' }, 't'],
    ['a non-finite number', { xmin: Number.NaN }, 'xmin'],
    ['infinity', { dt: Number.POSITIVE_INFINITY }, 'dt'],
    ['a non-list for a list', { X: 5 }, 'X'],
    ['a number for a text', { text: 42 }, 'text'],
    ['a text for a boolean', { rVIEW: 'yes' }, 'rVIEW'],
    ['null for a variable that always has a value', { range: null }, 'range'],
    ['a fraction for a whole number', { ElementInteracted: 1.5 }, 'ElementInteracted'],
    ['another number of slots', { nmax: 20 }, 'nmax'],
  ])('leaves the variable as it is for %s', (_name, record, key) => {
    const { model } = makeModel();
    const before = model._userSerialize()[key];
    model._readParameters(record);
    expect(model._userSerialize()[key]).toEqual(before);
  });

  it('makes every list exactly as long as its variable: missing slots keep, extra slots drop', () => {
    const { model } = makeModel();
    const v = model._variables;
    const before = v.DX.slice();
    // DX is too short, so slots 3 to 9 keep their values; DY is too long, so 15 items drop. In X
    // the text and the null fail the number check, and those two slots keep their current 0.
    model._readParameters({ DX: [1, 2, 3], DY: new Array(25).fill(7), X: [1, 'a', null, 4] });
    expect(v.DX).toEqual([1, 2, 3, ...before.slice(3)]);
    expect(v.DY).toEqual(new Array(NMAX).fill(7));
    expect(v.X.slice(0, 4)).toEqual([1, 0, 0, 4]);
    expect(v.X).toHaveLength(NMAX);
  });

  it('copies lists, so that the record and the model never share one', () => {
    const { model } = makeModel();
    const given = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    model._readParameters({ X: given });
    given[0] = 99;
    expect(model._variables.X[0]).toBe(0);
  });

  // Whole numbers outside the range move to the nearest end: 1 to 10 for n, which counts R too,
  // and 2 to 9 for n1 and n1s.
  it.each([
    [{ n1: 0 }, 'n1', 2],
    [{ n1: 50 }, 'n1', 9],
    [{ n1: 4 }, 'n1', 4],
    [{ n: -3 }, 'n', 1],
    [{ n: 11 }, 'n', 10],
    [{ n1s: 12 }, 'n1s', 9],
  ])('clamps %o', (record, key, expected) => {
    const { model } = makeModel();
    model._readParameters(record);
    expect(model._userSerialize()[key]).toBe(expected);
  });

  // The square of 1.34e154 still fits in a double, but the sum of two such squares overflows; at
  // 1e150 the squares are 1e300 and their sums stay finite. The -0 must come through with its
  // sign, since toEqual tells it from 0.
  it.each([
    ['a number above the bound', { time: 1e200 }, 'time', 1e150],
    ['a number below it', { t: -Number.MAX_VALUE }, 't', -1e150],
    ['a whole number', { ElementInteracted: 1e300 }, 'ElementInteracted', 1e150],
    ['list items', { DX: [0, 1.34e154, -1e151, 1e150, -0] }, 'DX', [0, 1e150, -1e150, 1e150, -0]],
    ['numbers among texts', { Dmag: [1e160, 'text'] }, 'Dmag', [1e150, 'text']],
  ])('bounds %s to ±1e150, as the number fields do', (_name, record, key, expected) => {
    const { model } = makeModel();
    model._readParameters(record);
    const value = model._userSerialize()[key];
    // Only the leading slots are compared, because the slots the record lacks keep their earlier
    // values.
    expect(Array.isArray(value) ? value.slice(0, (expected as unknown[]).length) : value).toEqual(expected);
  });

  it('null means no value for the four optional variables', () => {
    const { model } = makeModel();
    model._readParameters({ showangles: null, showmagnitudes: null, n1: null, showsum: null });
    const v = model._variables;
    expect([v.showangles, v.showmagnitudes, v.n1, v.showsum]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Reading null just empties the variables; it is the initialization that fills in false, false
    // and 2.
    model._initialize();
    expect([v.showangles, v.showmagnitudes, v.n1]).toEqual([false, false, 2]);
  });

  it('keeps the model running whatever the record holds', () => {
    const f = makeModel();
    // The records go into the same model one after another, so the run at the end starts from
    // whatever they leave together, with nine vectors in use.
    for (const record of [
      null,
      42,
      'text',
      [1, 2],
      { X: [Number.NaN] },
      { n: 10, n1: 9 },
      { TEXT: [1, 2] },
    ]) {
      expect(() => f.model._userUnserialize(record)).not.toThrow();
    }
    playToEnd(f);
    expect(f.logs).toEqual([]);
    expect(f.model._variables.X.every(Number.isFinite)).toBe(true);
  });
});

describe('input parameters', () => {
  it('apply again at every reset, with the values given at construction', () => {
    const f = makeModel({ n1: 4, showsum: true, DX: [0, 10, 20, 30, 40, 0, 0, 0, 0, 0] });
    const v = f.model._variables;
    // Four vectors and R make n = 5, and showsum makes the initialization show R.
    expect([v.n1, v.n, v.VIEW[0], v.rVIEW]).toEqual([4, 5, true, true]);
    expect(v.DX.slice(1, 5)).toEqual([10, 20, 30, 40]);
    // a drag changes DX[1]; the next reset goes back to the given sizes
    v.DX[1] = 55;
    v.n1 = 2;
    f.model._reset();
    expect(v.DX.slice(1, 5)).toEqual([10, 20, 30, 40]);
    expect(v.n1).toBe(4);
  });

  it('variables the parameters do not name get their reset values, random vectors included', () => {
    const f = makeModel({ n1: 3 });
    const first = f.model._variables.DY.slice();
    f.model._reset();
    // The second reset draws new sizes, and n1 = 3 names no sizes that would replace them.
    expect(f.model._variables.DY).not.toEqual(first);
  });

  it('a query text is read as JSON values; other keys and bad values are ignored', () => {
    const f = makeModel('?n1=3&DX=[0,30,-40,20,0,0,0,0,0,0]&bogus=1&t=oops');
    const v = f.model._variables;
    expect(v.n1).toBe(3);
    expect(v.DX.slice(1, 4)).toEqual([30, -40, 20]);
    expect(v.t).toBe(0);
  });
});
