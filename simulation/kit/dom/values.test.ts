// Reading font texts, text sizes, CSS lengths, slider positions, paints, dash patterns,
// opacities, widths and framing as the renderer does before it writes them.

import { describe, expect, it } from 'vitest';
import { fontSizeCss, parseFont, textScale } from './font';
import { isFramed } from './framing';
import { cssLength } from './length';
import { dashText, opacityText, resolvePaint, widthText } from './paint';
import { fewPositions } from './SliderDom';

describe('parseFont', () => {
  // "normal" reads as null, like a part that is not given, and a line height after the slash is
  // dropped.
  it.each([
    ['normal normal 1.5vw ', { style: null, weight: null, size: '1.5vw', family: null }],
    ['bold 14px serif', { style: null, weight: 'bold', size: '14px', family: 'serif' }],
    [
      'italic 700 1.2em/1.5 "Open Sans", sans-serif',
      { style: 'italic', weight: '700', size: '1.2em', family: '"Open Sans", sans-serif' },
    ],
  ])('reads %j', (text, want) => {
    expect(parseFont(text)).toEqual(want);
  });

  // A size with its unit attached is required, and an unknown word before it spoils the whole
  // text.
  it.each(['', 'normal', 'huge 12px', '12 px', 'bold', 12, null])('ignores %j', (text) => {
    expect(parseFont(text)).toBeNull();
  });

  it('drops a family with characters that do not belong in one', () => {
    // The optional chaining keeps this strict: a rejected font would give undefined, which
    // toBeNull refuses, so the size must still have been read.
    expect(parseFont('12px a;b{}')?.family).toBeNull();
  });
});

describe('text size', () => {
  it('keeps the size of the font text, over the floor, times the user scale', () => {
    // The scale multiplies the result of max(), so it enlarges the floor too: a 12px floor at
    // scale 1.5 becomes 18px.
    expect(fontSizeCss('1.5vw')).toBe('calc(max(var(--vk-min-font, 12px), 1.5vw) * var(--vk-font-scale, 1))');
  });

  // The scale is the root font over 16, held within 0.75 and 3: 24 / 16 = 1.5, while 10 / 16 =
  // 0.625 is raised to 0.75. Zero, negative and non-finite sizes count as 1.
  it.each([
    [16, 1],
    [24, 1.5],
    [20, 1.25],
    [10, 0.75],
    [100, 3],
    [0, 1],
    [-4, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('reads a root font of %j px as the scale %j', (px, want) => {
    expect(textScale(px)).toBe(want);
  });
});

describe('cssLength', () => {
  // A bare number, typed as a number or as text, is taken as pixels.
  it.each([
    ['100%', '100%'],
    ['82vh', '82vh'],
    [' 5VW ', '5vw'],
    ['400', '400px'],
    [400, '400px'],
    [0, '0px'],
    ['0', '0px'],
    [612.5, '612.5px'],
  ])('takes %j as %s', (v, want) => {
    expect(cssLength(v)).toBe(want);
  });

  // The whole text must be one plain length, so a valid start such as "10px" does not let the rest
  // through.
  it.each([
    '',
    'auto',
    'calc(100% - 2px)',
    '-5px',
    -5,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    '10px; color: red',
    null,
  ])('leaves %j to the layout', (v) => {
    expect(cssLength(v)).toBeNull();
  });
});

describe('paint values', () => {
  // An id from the list is found with or without url() and gets the prefix; "h" is neither listed
  // nor accepted as a paint, hence null.
  it.each([
    ['url(#g)', 'url(#p-g)'],
    ["url('#g')", 'url(#p-g)'],
    ['g', 'url(#p-g)'],
    ['h', null],
    ['none', 'none'],
    ['', null],
    [10, '#007A33'],
    ['cyan', 'cyan'],
  ])('paints %j as %s', (v, want) => {
    expect(resolvePaint(v, ['g'], 'p')).toBe(want);
  });

  // Empty text is a valid answer, "none", whereas null marks a value that is refused, such as a
  // pattern of zeros only.
  it.each([
    ['1 1 1 1', '1 1 1 1'],
    ['3,3', '3 3'],
    ['', 'none'],
    ['0 0', null],
    ['1 x', null],
    ['-1 2', null],
    [5, null],
  ])('reads dash %j as %s', (v, want) => {
    expect(dashText(v)).toBe(want);
  });

  it('limits opacities to 0..1 and widths to 0..100, refusing non-numbers', () => {
    expect([opacityText(2), opacityText(-1), opacityText(Number.NaN), opacityText('1')]).toEqual([
      '1',
      '0',
      null,
      null,
    ]);
    // Unlike an opacity, which is raised to 0, a negative width is refused.
    expect([widthText(4), widthText(1e9), widthText(-1), widthText(Number.NaN)]).toEqual([
      '4',
      '100',
      null,
      null,
    ]);
  });
});

describe('fewPositions', () => {
  // The count is the span over the step plus one, in either direction: 2 to 9 by 1 gives 8. From 0
  // to 150 by 10 would be 16, already too many, so the result is null.
  it.each([
    [2, 9, 1, 8],
    [9, 2, 1, 8],
    [0, 1, 0.1, 11],
    [0, 1, 0.5, 3],
    [0, 150, 10, null],
    [-180, 180, 5, null],
    [3, 3, 1, null],
    [2, 9, 0, null],
    [2, 9, -1, null],
    [Number.NaN, 9, 1, null],
    [2, '9', 1, null],
  ])('a slider from %j to %j by %j has %j few positions', (min, max, step, want) => {
    expect(fewPositions(min, max, step)).toBe(want);
  });
});

describe('isFramed', () => {
  // A getter lets a case throw when top is read, and lets a window name itself as its own top,
  // since the function runs only after the constant is assigned.
  const win = (top: () => unknown) => {
    const w: { self?: unknown; readonly top: unknown } = {
      get top() {
        return top();
      },
    };
    w.self = w;
    return w as unknown as Window;
  };

  it('tells a page in a frame from a top page', () => {
    const top = win(() => null);
    expect(isFramed(win(() => top))).toBe(true);
    const alone = win(() => alone);
    expect(isFramed(alone)).toBe(false);
  });

  it('counts a framing page that refuses to be looked at as framing, and no window as none', () => {
    expect(
      isFramed(
        win(() => {
          throw new Error('blocked');
        }),
      ),
    ).toBe(true);
    expect(isFramed(win(() => null))).toBe(false);
    expect(isFramed(null)).toBe(false);
  });
});
