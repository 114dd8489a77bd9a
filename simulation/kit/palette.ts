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

const NAMED =
  'aliceblue:f0f8ff,antiquewhite:faebd7,aqua:00ffff,aquamarine:7fffd4,azure:f0ffff,beige:f5f5dc,' +
  'bisque:ffe4c4,black:000000,blanchedalmond:ffebcd,blue:0000ff,blueviolet:8a2be2,brown:a52a2a,' +
  'burlywood:deb887,cadetblue:5f9ea0,chartreuse:7fff00,chocolate:d2691e,coral:ff7f50,' +
  'cornflowerblue:6495ed,cornsilk:fff8dc,crimson:dc143c,cyan:00ffff,darkblue:00008b,' +
  'darkcyan:008b8b,darkgoldenrod:b8860b,darkgray:a9a9a9,darkgreen:006400,darkgrey:a9a9a9,' +
  'darkkhaki:bdb76b,darkmagenta:8b008b,darkolivegreen:556b2f,darkorange:ff8c00,darkorchid:9932cc,' +
  'darkred:8b0000,darksalmon:e9967a,darkseagreen:8fbc8f,darkslateblue:483d8b,darkslategray:2f4f4f,' +
  'darkslategrey:2f4f4f,darkturquoise:00ced1,darkviolet:9400d3,deeppink:ff1493,deepskyblue:00bfff,' +
  'dimgray:696969,dimgrey:696969,dodgerblue:1e90ff,firebrick:b22222,floralwhite:fffaf0,' +
  'forestgreen:228b22,fuchsia:ff00ff,gainsboro:dcdcdc,ghostwhite:f8f8ff,gold:ffd700,' +
  'goldenrod:daa520,gray:808080,green:008000,greenyellow:adff2f,grey:808080,honeydew:f0fff0,' +
  'hotpink:ff69b4,indianred:cd5c5c,indigo:4b0082,ivory:fffff0,khaki:f0e68c,lavender:e6e6fa,' +
  'lavenderblush:fff0f5,lawngreen:7cfc00,lemonchiffon:fffacd,lightblue:add8e6,lightcoral:f08080,' +
  'lightcyan:e0ffff,lightgoldenrodyellow:fafad2,lightgray:d3d3d3,lightgreen:90ee90,' +
  'lightgrey:d3d3d3,lightpink:ffb6c1,lightsalmon:ffa07a,lightseagreen:20b2aa,lightskyblue:87cefa,' +
  'lightslategray:778899,lightslategrey:778899,lightsteelblue:b0c4de,lightyellow:ffffe0,' +
  'lime:00ff00,limegreen:32cd32,linen:faf0e6,magenta:ff00ff,maroon:800000,' +
  'mediumaquamarine:66cdaa,mediumblue:0000cd,mediumorchid:ba55d3,mediumpurple:9370db,' +
  'mediumseagreen:3cb371,mediumslateblue:7b68ee,mediumspringgreen:00fa9a,mediumturquoise:48d1cc,' +
  'mediumvioletred:c71585,midnightblue:191970,mintcream:f5fffa,mistyrose:ffe4e1,moccasin:ffe4b5,' +
  'navajowhite:ffdead,navy:000080,oldlace:fdf5e6,olive:808000,olivedrab:6b8e23,orange:ffa500,' +
  'orangered:ff4500,orchid:da70d6,palegoldenrod:eee8aa,palegreen:98fb98,paleturquoise:afeeee,' +
  'palevioletred:db7093,papayawhip:ffefd5,peachpuff:ffdab9,peru:cd853f,pink:ffc0cb,plum:dda0dd,' +
  'powderblue:b0e0e6,purple:800080,rebeccapurple:663399,red:ff0000,rosybrown:bc8f8f,' +
  'royalblue:4169e1,saddlebrown:8b4513,salmon:fa8072,sandybrown:f4a460,seagreen:2e8b57,' +
  'seashell:fff5ee,sienna:a0522d,silver:c0c0c0,skyblue:87ceeb,slateblue:6a5acd,slategray:708090,' +
  'slategrey:708090,snow:fffafa,springgreen:00ff7f,steelblue:4682b4,tan:d2b48c,teal:008080,' +
  'thistle:d8bfd8,tomato:ff6347,turquoise:40e0d0,violet:ee82ee,wheat:f5deb3,white:ffffff,' +
  'whitesmoke:f5f5f5,yellow:ffff00,yellowgreen:9acd32';

const NAMED_COLOURS: ReadonlyMap<string, string> = new Map(
  NAMED.split(',').map((pair) => {
    const [name = '', hex = ''] = pair.split(':');
    return [name, `#${hex}`];
  }),
);

/** Red, green, blue (0-255) and alpha (0-1). */
export type Rgba = readonly [number, number, number, number];

/** Reads a CSS colour text: a keyword, #rgb/#rgba/#rrggbb/#rrggbbaa, rgb() or rgba(). */
export function parseCssColour(text: string): Rgba | null {
  const t = text.trim().toLowerCase();
  if (t === 'transparent') return [0, 0, 0, 0];
  const named = NAMED_COLOURS.get(t);
  if (named) return parseHex(named);
  if (t.startsWith('#')) return parseHex(t);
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
  const resolved = parseCssColour(value) ? value.trim() : null;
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
