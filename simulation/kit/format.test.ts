// Number formatting by decimal pattern: digits, rounding of printed halves, signs of zero
// and values that are no finite number.

import { afterEach, describe, expect, it } from 'vitest';
import { formatNumber, formatShown, setDecimalMark } from './format';

describe('formatNumber', () => {
  it.each([
    // integer digits from the zeros before the point
    [5, '00.0', '05.0'],
    [400, '00.0', '400.0'],
    [-5, '00.0', '-05.0'],
    [0, '00.0', '00.0'],
    // halves go away from zero on the printed decimal value
    [0.125, '0.00', '0.13'],
    [-0.125, '0.00', '-0.13'],
    [1.005, '0.00', '1.01'],
    [2.675, '0.00', '2.68'],
    [0.5, '0', '1'],
    [-0.5, '0', '-1'],
    [2.5, '0', '3'],
    [2.4999, '0', '2'],
    // carries through every digit
    [9.995, '0.00', '10.00'],
    [99.96, '0.0', '100.0'],
    [-9.96, '0.0', '-10.0'],
    // results that round to zero have no sign
    [-0.004, '0.00', '0.00'],
    [-0.4, '0', '0'],
    [-0, '0.0', '0.0'],
    // tiny and huge magnitudes without exponent notation
    [1e-7, '0.00', '0.00'],
    [5e-7, '0.000000', '0.000001'],
    [0.05, '0', '0'],
    [1e21, '0', '1000000000000000000000'],
    [123.456, '0', '123'],
    [12.3456, '0.0', '12.3'],
  ])('%s with "%s" gives %s', (v, p, want) => {
    expect(formatNumber(v, p)).toBe(want);
  });

  it.each([
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
    ['12', 'NaN'],
    [undefined, 'NaN'],
    [null, 'NaN'],
  ])('%s, which is no finite number, gives %s', (v, want) => {
    expect(formatNumber(v, '0.00')).toBe(want);
  });

  it('reads an unknown pattern as "shortest text"', () => {
    expect(formatNumber(1.5, 'abc')).toBe('1.5');
    expect(formatNumber(-0, '')).toBe('0');
    expect(formatNumber(2, 7 as unknown as string)).toBe('2');
  });

  it('counts # as an optional digit and caps decimals at 20, padding the shortest digits', () => {
    expect(formatNumber(12.345, '#.00')).toBe('12.35');
    expect(formatNumber(1 / 3, `0.${'0'.repeat(40)}`)).toBe('0.33333333333333330000');
  });
});

describe('numbers as the user reads them', () => {
  afterEach(() => setDecimalMark('.'));

  it.each([
    [50, '0.00', '50,00'],
    [-5, '00.0', '-05,0'],
    [53.4, '0', '53'],
    [Number.NaN, '0.00', 'NaN'],
    [1234.5, '', '1234,5'],
  ])('%s by "%s" with a decimal comma is %s', (value, pattern, text) => {
    setDecimalMark(',');
    expect(formatShown(value, pattern)).toBe(text);
    // what the model computes with keeps the point
    expect(formatNumber(value, pattern)).toBe(text.replace(',', '.'));
  });
});
