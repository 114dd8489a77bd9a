// Colour values of the kit: whole-number palette indices and CSS colour texts, checked before
// they reach the page so that a bad value is ignored instead of painting something undefined.

/**
 * Palette by index. Based on a colour-blind-safe qualitative set, darkened so that every entry
 * has a contrast of at least 3:1 against white and against green at 50 % opacity over white
 * (the plot background), and spread in lightness so neighbours differ for colour-blind eyes
 * too. Index 10 is a green. Other whole numbers wrap around: index i uses i mod 11.
 */
export const PALETTE: readonly string[] = [
  '#000000', // 0 black
  '#0063B0', // 1 blue
  '#B04600', // 2 vermillion
  '#8E3C8C', // 3 reddish purple
  '#7A5C00', // 4 dark amber
  '#2E2A8F', // 5 indigo
  '#B0306A', // 6 wine rose
  '#1F6F80', // 7 teal
  '#5A5A5A', // 8 grey
  '#5F6E00', // 9 olive
  '#007A33', // 10 green
];

/** Colour of a palette index, or null for a number that is not a whole number. */
export function paletteColour(index: number): string | null {
  if (!Number.isInteger(index)) return null;
  const n = PALETTE.length;
  return PALETTE[((index % n) + n) % n] ?? null;
}

/**
 * The keywords known from the start: the basic ones and those the app's views use. The other
 * keywords load the first time a colour text names one; until they are here such a text is
 * ignored as an unknown one is (the colour shown before stays), and once they are the page is
 * told (onColourNames) to draw its colours again.
 */
const COMMON =
  'black:000000,silver:c0c0c0,gray:808080,grey:808080,white:ffffff,maroon:800000,red:ff0000,' +
  'purple:800080,fuchsia:ff00ff,magenta:ff00ff,green:008000,lime:00ff00,olive:808000,' +
  'yellow:ffff00,navy:000080,blue:0000ff,teal:008080,aqua:00ffff,cyan:00ffff,orange:ffa500,' +
  'darkgray:a9a9a9,darkgrey:a9a9a9';

let namedColours: ReadonlyMap<string, string> = new Map(
  COMMON.split(',').map((pair) => {
    const [name = '', hex = ''] = pair.split(':');
    return [name, `#${hex}`];
  }),
);
let allNames = false;
let loadingNames: Promise<void> | null = null;
const namesListeners: (() => void)[] = [];

/** Loads every colour keyword (once; a failed load is tried again at the next call). */
export function loadColourNames(): Promise<void> {
  loadingNames ??= import('./colourNames').then(
    ({ NAMED_COLOURS }) => {
      namedColours = NAMED_COLOURS;
      allNames = true;
      checkedTexts.clear();
      for (const listener of namesListeners) listener();
    },
    () => {
      // offline after an update: such keywords stay ignored, the next one tries again
      loadingNames = null;
    },
  );
  return loadingNames;
}

/** Runs `listener` when every colour keyword has loaded (so that colours named by one are drawn). */
export function onColourNames(listener: () => void): void {
  namesListeners.push(listener);
}

/** A keyword the palette does not know yet: it asks for the rest, and the text waits. */
const LATER = 'later';

/** Red, green, blue (0-255) and alpha (0-1). */
export type Rgba = readonly [number, number, number, number];

/**
 * Reads a CSS colour text: a keyword, #rgb/#rgba/#rrggbb/#rrggbbaa, rgb() or rgba(). A keyword
 * outside the common ones reads as null until every keyword has loaded (see loadColourNames).
 */
export function parseCssColour(text: string): Rgba | null {
  const c = parse(text);
  return c === LATER ? null : c;
}

function parse(text: string): Rgba | null | typeof LATER {
  const t = text.trim().toLowerCase();
  if (t === 'transparent') return [0, 0, 0, 0];
  const named = namedColours.get(t);
  if (named) return parseHex(named);
  if (t.startsWith('#')) return parseHex(t);
  if (!allNames && /^[a-z]+$/.test(t)) {
    void loadColourNames();
    return LATER;
  }
  return parseRgbFunction(t);
}

function parseHex(t: string): Rgba | null {
  if (!/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.test(t)) return null;
  let h = t.slice(1);
  if (h.length <= 4) h = [...h].map((c) => c + c).join('');
  const byte = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
  return [byte(0), byte(2), byte(4), h.length === 8 ? byte(6) / 255 : 1];
}

const NUM = '[+-]?(?:\\d+\\.?\\d*|\\.\\d+)(?:e[+-]?\\d+)?%?';
const RGB_COMMAS = new RegExp(
  `^rgba?\\(\\s*(${NUM})\\s*,\\s*(${NUM})\\s*,\\s*(${NUM})\\s*(?:,\\s*(${NUM})\\s*)?\\)$`,
);
const RGB_SPACES = new RegExp(`^rgba?\\(\\s*(${NUM})\\s+(${NUM})\\s+(${NUM})\\s*(?:/\\s*(${NUM})\\s*)?\\)$`);

function parseRgbFunction(t: string): Rgba | null {
  const m = RGB_COMMAS.exec(t) ?? RGB_SPACES.exec(t);
  if (!m) return null;
  const channel = (s: string) =>
    clamp(s.endsWith('%') ? (Number.parseFloat(s) * 255) / 100 : Number.parseFloat(s), 0, 255);
  const alpha = m[4] === undefined ? 1 : clamp(readAlpha(m[4]), 0, 1);
  const r = channel(m[1] ?? '');
  const g = channel(m[2] ?? '');
  const b = channel(m[3] ?? '');
  if (![r, g, b, alpha].every(Number.isFinite)) return null;
  return [r, g, b, alpha];
}

function readAlpha(s: string): number {
  return s.endsWith('%') ? Number.parseFloat(s) / 100 : Number.parseFloat(s);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * The CSS colour for a colour value: a whole number goes through the palette, a text is kept
 * (trimmed) when it parses as a colour. Anything else gives null, which callers treat as
 * "ignore this value and keep the colour shown before".
 */
export function resolveColour(value: unknown): string | null {
  if (typeof value === 'number') return paletteColour(value);
  if (typeof value !== 'string') return null;
  const known = checkedTexts.get(value);
  if (known !== undefined) return known;
  const c = parse(value);
  // not known yet: asked again once the keywords are here
  if (c === LATER) return null;
  const resolved = c ? value.trim() : null;
  // Colour texts are drawn every frame; remember the few a view uses (bounded, whatever comes in).
  if (checkedTexts.size >= 256) checkedTexts.clear();
  checkedTexts.set(value, resolved);
  return resolved;
}

/** Colour texts already checked, with what they resolve to. */
const checkedTexts = new Map<string, string | null>();

/** Relative luminance (0 black to 1 white) of a colour text, for contrast decisions. */
export function luminance(colour: string): number | null {
  const c = parseCssColour(colour);
  if (!c) return null;
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
}

/** Contrast ratio between two colour texts (1 to 21), or null when one does not parse. */
export function contrastRatio(a: string, b: string): number | null {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) return null;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Black or white, whichever reads better on the given background. */
export function readableTextOn(background: string): string {
  const l = luminance(background);
  if (l === null) return '#000000';
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? '#ffffff' : '#111111';
}
