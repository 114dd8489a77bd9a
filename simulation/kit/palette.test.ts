// Palette contrast on the plot background, index 10 green, wrapping indices, and which colour
// texts are applied or ignored.

import { describe, expect, it, vi } from 'vitest';
import {
  contrastRatio,
  PALETTE,
  paletteColour,
  parseCssColour,
  readableTextOn,
  resolveColour,
} from './palette';

/** The plot's background at its greenest: green at 50 % opacity over white. */
const LIGHT_GREEN = 'rgb(128,255,128)';

describe('palette', () => {
  it('gives every index a colour that reads on white and on the light green background', () => {
    for (const colour of PALETTE) {
      expect(contrastRatio(colour, '#ffffff')).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(colour, LIGHT_GREEN)).toBeGreaterThanOrEqual(3);
    }
  });

  it('makes index 10 a green', () => {
    // Black stands in when the colour is missing or does not parse, and then fails both checks, as
    // 0 is not greater than 0. The present entry gives 0, 122, 51, and 122 exceeds 51 * 1.5 =
    // 76.5.
    const [r, g, b] = parseCssColour(paletteColour(10) ?? '') ?? [0, 0, 0];
    expect(g).toBeGreaterThan(r * 1.5);
    expect(g).toBeGreaterThan(b * 1.5);
  });

  it('keeps the colours a run of vectors gets (1 or 10, and 2 to 9) apart from each other', () => {
    const used = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => paletteColour(i));
    expect(new Set(used).size).toBe(used.length);
  });

  // Negative indices need the second modulo: -1 % 11 is -1 in JavaScript, and (-1 + 11) % 11 gives
  // 10.
  it.each([
    [11, 0],
    [21, 10],
    [-1, 10],
    [-11, 0],
  ])('wraps index %s to %s', (i, j) => {
    expect(paletteColour(i)).toBe(PALETTE[j]);
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])('gives no colour for index %s', (i) => {
    expect(paletteColour(i)).toBeNull();
  });
});

describe('resolveColour', () => {
  // Texts come back trimmed but otherwise as written, so DarkGrey keeps its capitals although the
  // lookup is in lower case.
  it.each([
    [3, PALETTE[3]],
    ['rgb(255,0,0)', 'rgb(255,0,0)'],
    [' rgba(0, 128, 0, 0.5) ', 'rgba(0, 128, 0, 0.5)'],
    ['rgb(10% 20% 30% / 50%)', 'rgb(10% 20% 30% / 50%)'],
    ['#0af', '#0af'],
    ['#00aaffcc', '#00aaffcc'],
    ['DarkGrey', 'DarkGrey'],
    ['transparent', 'transparent'],
  ])('keeps the colour %s', (v, want) => {
    expect(resolveColour(v)).toBe(want);
  });

  // A word made of letters alone, such as notacolour, also starts the load of the remaining
  // keywords; it gives null both while they load and afterwards.
  it.each([
    '',
    'notacolour',
    'rgb(255,0)',
    'rgb(NaN,0,0)',
    '#12',
    'url(#x)',
    'red; background: url(javascript:x)',
    true,
    null,
    undefined,
    {},
    [1],
  ])('ignores %s', (v) => {
    expect(resolveColour(v)).toBeNull();
  });

  it('clamps channels the way CSS does', () => {
    expect(parseCssColour('rgb(300,-5,0)')).toEqual([255, 0, 0, 1]);
  });
});

describe('readableTextOn', () => {
  // An unreadable background gives #000000, which differs from the #111111 chosen for light ones,
  // so the last row can only pass through the fallback.
  it.each([
    ['blue', '#ffffff'],
    ['#000000', '#ffffff'],
    ['white', '#111111'],
    ['yellow', '#111111'],
    ['nonsense', '#000000'],
  ])('on %s writes in %s', (bg, fg) => {
    expect(readableTextOn(bg)).toBe(fg);
  });
});

describe('colour keywords beyond the common ones', () => {
  /** A fresh copy of the palette, as a page has it at its start: the common keywords alone. */
  async function freshPalette() {
    // The keyword map, its load promise and the listeners live at module level, and earlier tests
    // may have started the load there. Only a new module instance starts from the common keywords.
    vi.resetModules();
    return import('./palette');
  }

  it('are ignored until every keyword has loaded, then taken, and the page is told once', async () => {
    const p = await freshPalette();
    const told = vi.fn();
    p.onColourNames(told);
    expect([p.resolveColour('red'), p.resolveColour('darkgrey'), p.readableTextOn('yellow')]).toEqual([
      'red',
      'darkgrey',
      '#111111',
    ]);
    // The first lookup starts the load, but its callback cannot run before this synchronous array
    // is built, so all three still miss. The null is not cached, which lets the same text resolve
    // later.
    expect([p.resolveColour('salmon'), p.parseCssColour('Salmon'), p.readableTextOn('salmon')]).toEqual([
      null,
      null,
      '#000000',
    ]);
    // Joins the load already under way; the map is replaced and the listeners have run by the time
    // it resolves.
    await p.loadColourNames();
    expect(told).toHaveBeenCalledTimes(1);
    expect([p.resolveColour('salmon'), p.parseCssColour(' Salmon '), p.readableTextOn('salmon')]).toEqual([
      'salmon',
      [250, 128, 114, 1],
      '#111111',
    ]);
    expect(p.resolveColour('notacolour')).toBeNull();
    // The settled promise is returned again, so no listener runs a second time.
    await p.loadColourNames();
    expect(told).toHaveBeenCalledTimes(1);
  });
});
