import { describe, expect, it } from 'vitest';
import { layoutMessage, type MessageLook, messageLines, type TextMeasure } from './paintedMessages';

/** A font whose every character is 7 px wide, 11 px above the baseline and 3 below. */
const measure: TextMeasure = { width: (text) => 7 * text.length, ascent: 11, descent: 3 };

const look: MessageLook = {
  font: '600 12px sans-serif',
  colour: 'rgb(27, 36, 48)',
  background: 'rgba(255, 255, 255, 0.78)',
  padX: 8,
  padY: 3,
  radius: 8,
  lineHeight: 15.6,
  top: 6,
  right: 6,
  bottom: 6,
  left: 6,
};

const plot = { width: 400, height: 300, top: 0, ratio: 1 };

describe('the lines a message node shows', () => {
  it.each([
    [' t = 0.00s ', ['t = 0.00s']],
    ['a  \t b', ['a b']],
    ['drag to move, \nand click play', ['drag to move,', 'and click play']],
    ['one\n\nthree', ['one', '', 'three']],
    ['\u00a0kept\u00a0', ['\u00a0kept\u00a0']],
  ])('%j shows as %j', (text, lines) => {
    expect(messageLines(text)).toEqual(lines);
  });
});

describe('a message laid out as its node lays it out', () => {
  it.each([
    // corner, box x and y, first line's x and baseline
    ['tl', 6, 6, 14, 20],
    ['tr', 400 - 6 - (70 + 16), 6, 400 - 6 - 8 - 70, 20],
    ['bl', 6, 300 - 6 - (2 * 15.59375 + 6), 14, 300 - 6 - (2 * 15.59375 + 6) + 14],
  ] as const)('in corner %s', (corner, x, y, lineX, baseline) => {
    const text = corner === 'bl' ? 'two\nlines' : 'ten chars.';
    const laid = layoutMessage(corner, text, look, measure, plot);
    expect(laid?.box.x).toBeCloseTo(x, 6);
    expect(laid?.box.y).toBeCloseTo(y, 6);
    expect(laid?.lines[0]?.x).toBeCloseTo(lineX, 6);
    expect(laid?.lines[0]?.y).toBeCloseTo(Math.round(baseline), 6);
  });

  it('ends every line of a right corner at the same edge, each line a line height lower', () => {
    const laid = layoutMessage('br', 'short\nlonger one', look, measure, plot);
    const ends = laid?.lines.map((l) => l.x + 7 * l.text.length);
    expect(ends?.[0]).toBeCloseTo(ends?.[1] ?? Number.NaN, 6);
    expect(laid?.box.width).toBe(7 * 10 + 16);
    // line height in 64ths of a pixel as the page holds it; baselines on whole pixel rows
    expect(laid?.box.height).toBe(2 * 15.59375 + 6);
    expect(laid?.lines.map((l) => Number.isInteger(l.y))).toEqual([true, true]);
  });

  it('puts baselines on the rows the screen shows them on when the plot starts between pixels', () => {
    // a plot 34.59375 px down a page shown at 2 device pixels a CSS pixel: the canvas starts on
    // device row 69, a node's baseline at page row 109.1875 is drawn on row 109
    const laid = layoutMessage('tl', 'x', look, measure, { ...plot, top: 34.59375, ratio: 2 });
    expect(laid?.lines[0]?.y).toBe((109 - 69) / 2);
  });

  it.each([
    ['a line wider than the share of the plot a node never wraps', 'tl', 'w'.repeat(26)],
    ['a corner without a length to stand off', 'tx', 'x'],
  ])('leaves the message to its node: %s', (_, corner, text) => {
    const odd = { ...look, left: Number.NaN, top: Number.NaN };
    expect(layoutMessage(corner, text, corner === 'tx' ? odd : look, measure, plot)).toBeNull();
  });
});
