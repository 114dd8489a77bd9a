// Tests of the picture's pure parts: its file name and the wrapping of corner messages.
import { describe, expect, it } from 'vitest';
import { MAX_CANVAS_PIXELS, pictureFileName, pictureScale, wrapLines } from './plot-picture';

describe('pictureFileName', () => {
  // Month arguments count from 0, so 0 must come out as 01 and 11 as 12. The dates are built from
  // local parts and read with local getters, which makes the names the same in whatever time zone
  // the tests run. Seconds are dropped, not rounded: 23:59:59 stays 2359.
  it.each([
    [new Date(2026, 0, 5, 9, 7), 'velqari-2026-01-05-0907.png'],
    [new Date(2026, 11, 31, 23, 59, 59), 'velqari-2026-12-31-2359.png'],
    [new Date(2027, 1, 28, 0, 0), 'velqari-2027-02-28-0000.png'],
  ])('%s gives %s, in local time', (date, name) => {
    expect(pictureFileName(date)).toBe(name);
  });
});

describe('wrapLines', () => {
  // one unit a character: easy widths to reason about
  const measure = (line: string) => line.length;
  // With one unit a character, "one two" is 7 wide and "one two three" 13, over the limit of 9, so
  // the line breaks there; "three four" is 10 and breaks again.
  it.each([
    [
      'keeps the message’s own lines',
      'drag to move, \ndrag to resize \nand play',
      40,
      ['drag to move,', 'drag to resize', 'and play'],
    ],
    ['wraps a long line between words', 'one two three four', 9, ['one two', 'three', 'four']],
    ['keeps a word longer than the line whole', 'extraordinarily long', 5, ['extraordinarily', 'long']],
    ['folds runs of blanks, as pre-line does', '  t =   0.00s ', 40, ['t = 0.00s']],
    ['keeps an empty line inside, not at the end', 'a\n\nb\n', 40, ['a', '', 'b']],
    ['gives nothing for an empty text', '', 40, []],
  ])('%s', (_, text, width, lines) => {
    expect(wrapLines(text, width, measure)).toEqual(lines);
  });
});

describe('pictureScale', () => {
  // 844 × 300 at ratio 3 is about 2.3 million pixels, far under the limit, so the ratio passes
  // unchanged.
  it.each([
    ['the screen’s ratio for a phone plot', 844, 300, 3, 3],
    ['1 for a bad ratio', 800, 500, Number.NaN, 1],
    ['1 for a zero ratio', 800, 500, 0, 1],
  ])('%s', (_, w, h, ratio, scale) => {
    expect(pictureScale(w, h, ratio)).toBe(scale);
  });

  it('lowers the ratio just enough for a canvas every web view can draw', () => {
    // At ratio 3 this would be 29,952,000 pixels against a limit of 16,777,216, so the scale drops
    // to the square root of 16,777,216 / 3,328,000, about 2.245.
    const scale = pictureScale(2560, 1300, 3);
    expect(scale).toBeLessThan(3);
    // The tiny factor allows for rounding in the square root; the lower bound after it catches a
    // scale reduced more than needed.
    expect(2560 * scale * 1300 * scale).toBeLessThanOrEqual(MAX_CANVAS_PIXELS * (1 + 1e-12));
    expect(2560 * scale * 1300 * scale).toBeGreaterThan(MAX_CANVAS_PIXELS * 0.999);
  });
});
