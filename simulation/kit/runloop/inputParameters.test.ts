/*
 * Checks that start-up values from a query or an object become a fresh record of plain data, that
 * other input gives null, and that keys touching the prototype are left out.
 */
import { describe, expect, it } from 'vitest';
import { parseInputParameters } from './inputParameters';

describe('parseInputParameters', () => {
  it.each([
    ['a query with JSON values', '?n1=3&DX=[0,30,-40]&text="hi"', { n1: 3, DX: [0, 30, -40], text: 'hi' }],
    ['a query without the question mark', 'showsum=true', { showsum: true }],
    ['a value that is not JSON is dropped', '?n1=three&t=1', { t: 1 }],
    ['an object is copied', { n1: 4, X: [1, 2] }, { n1: 4, X: [1, 2] }],
    ['values that are not plain data are dropped', { f: () => 1, d: new Date(0), ok: null }, { ok: null }],
  ])('%s', (_name, input, expected) => {
    // The result has no prototype; spreading it gives an ordinary object to compare.
    expect({ ...parseInputParameters(input) }).toEqual(expected);
  });

  it.each([[undefined], [null], [42], [[1, 2]]])('gives nothing for %o', (input) => {
    expect(parseInputParameters(input)).toBeNull();
  });

  it('never copies prototype keys', () => {
    const parsed = parseInputParameters('?__proto__={"polluted":1}&constructor=1');
    expect(Object.keys(parsed ?? {})).toEqual([]);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    // JSON.parse makes __proto__ an own key, so the key loop does meet it; in an object literal it
    // would set the prototype instead.
    const fromJson = parseInputParameters(JSON.parse('{"__proto__":{"polluted":1},"n":2}'));
    expect({ ...fromJson }).toEqual({ n: 2 });
  });

  it('copies lists, so that changing the input later changes nothing', () => {
    const input = { DX: [1, 2, 3] };
    const parsed = parseInputParameters(input);
    input.DX[0] = 99;
    expect(parsed?.['DX']).toEqual([1, 2, 3]);
  });
});
