// Number formatting by decimal pattern ("0", "0.0", "0.00", "00.0") for control values,
// corner messages and tick labels. Pure string arithmetic, so no binary rounding surprises.

/** Most decimals a pattern may ask for; more are cut to this. */
const MAX_DECIMALS = 20;

interface Pattern {
  /** Least number of digits before the point (at least 1: there is never a bare ".5"). */
  readonly integerDigits: number;
  /** Exact number of digits after the point. */
  readonly decimals: number;
}

/** Reads "00.0"-like patterns; '#' counts as an optional digit. Returns null for anything else. */
export function parsePattern(pattern: string): Pattern | null {
  const m = /^([#0]*)(?:\.([#0]*))?$/.exec(pattern.trim());
  if (!m || pattern.trim() === '') return null;
  const intPart = m[1] ?? '';
  const decPart = m[2] ?? '';
  const integerDigits = Math.max(1, (intPart.match(/0/g) ?? []).length);
  return { integerDigits, decimals: Math.min(MAX_DECIMALS, decPart.length) };
}

/**
 * Formats a number by a decimal pattern: zeros after the point fix the number of decimals,
 * zeros before it the least number of integer digits ("00.0": 5 → "05.0", -5 → "-05.0").
 *
 * Rounding is half away from zero on the shortest decimal text that reads back as the same
 * double (what JavaScript prints for it), so 0.125 → "0.13", 1.005 → "1.01" and 2.675 →
 * "2.68" with "0.00", although 1.005 and 2.675 lie just below the half in binary.
 * A result that rounds to zero carries no minus sign. NaN gives "NaN", ±Infinity gives
 * "Infinity" / "-Infinity", a value that is not a number counts as NaN. An unreadable pattern
 * gives the shortest text of the value (negative zero as "0").
 */
export function formatNumber(value: unknown, pattern: string): string {
  const v = typeof value === 'number' ? value : Number.NaN;
  if (Number.isNaN(v)) return 'NaN';
  if (!Number.isFinite(v)) return v > 0 ? 'Infinity' : '-Infinity';
  const p = knownPattern(typeof pattern === 'string' ? pattern : '');
  if (!p) return Object.is(v, -0) ? '0' : String(v);
  return formatDecimal(v, p.integerDigits, p.decimals);
}

/** The decimal separator of the numbers shown to the user; patterns are always written with a point. */
let shownMark: '.' | ',' = '.';

/** Sets the decimal separator that `formatShown` writes. */
export function setDecimalMark(mark: '.' | ','): void {
  shownMark = mark === ',' ? ',' : '.';
}

export function decimalMark(): '.' | ',' {
  return shownMark;
}

/**
 * `formatNumber` as the user reads it: with the decimal separator set by `setDecimalMark`
 * ("50,00" with a comma). Values the model computes with keep the point: use `formatNumber`.
 */
export function formatShown(value: unknown, pattern: string): string {
  const text = formatNumber(value, pattern);
  return shownMark === '.' ? text : text.replace('.', shownMark);
}

/** Patterns already read: a frame formats every shown number by one of a few patterns. */
const patterns = new Map<string, Pattern | null>();
const MOST_PATTERNS = 64;

function knownPattern(pattern: string): Pattern | null {
  const known = patterns.get(pattern);
  if (known !== undefined) return known;
  const p = parsePattern(pattern);
  if (patterns.size >= MOST_PATTERNS) patterns.clear();
  patterns.set(pattern, p);
  return p;
}

function formatDecimal(v: number, integerDigits: number, decimals: number): string {
  // toExponential() without an argument gives the shortest digits that round-trip.
  const [mantissa = '0', exp = '0'] = Math.abs(v).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const exponent = Number(exp);
  // keep = how many leading digits survive: integer digits (exponent + 1) plus decimals
  const keep = exponent + 1 + decimals;
  let kept: string;
  if (keep < 0) kept = '0';
  else {
    kept = digits.slice(0, keep).padEnd(keep, '0');
    const next = digits.charCodeAt(keep) - 48;
    if (next >= 5) kept = increment(kept === '' ? '0' : kept);
    if (kept === '') kept = '0';
  }
  // kept now holds the scaled integer round(|v| × 10^decimals) as a digit string
  const padded = kept.padStart(decimals + 1, '0');
  let intText = padded.slice(0, padded.length - decimals).replace(/^0+(?=\d)/, '');
  const decText = padded.slice(padded.length - decimals);
  intText = intText.padStart(integerDigits, '0');
  const isZero = /^0*$/.test(kept);
  const sign = v < 0 && !isZero ? '-' : '';
  return decimals > 0 ? `${sign}${intText}.${decText}` : `${sign}${intText}`;
}

/** Adds one to a non-negative integer written as decimal digits. */
function increment(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] !== '9') {
      chars[i] = String.fromCharCode((chars[i] ?? '0').charCodeAt(0) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return `1${chars.join('')}`;
}
