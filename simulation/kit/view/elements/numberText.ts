// Reading a number typed by the user. Only plain decimal numbers are accepted, so that NaN,
// Infinity, letters or an empty field can never reach the model through a control.

/** Largest magnitude passed on; a larger one would overflow when squared (a magnitude formula). */
export const NUMBER_LIMIT = 1e150;

/**
 * The number in a typed text, or null when the text is not a finite decimal number.
 * Blanks around it are ignored; a decimal comma counts as a decimal point ("12,5" is 12.5)
 * when the text has no point; thousands separators are not accepted ("1,234.5" is refused);
 * an exponent is accepted ("1e3"). Magnitudes above 1e150 are clamped to ±1e150.
 */
export function parseNumberText(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  let t = text.trim().replace(/^\u2212/, '-');
  if (!t.includes('.') && (t.match(/,/g) ?? []).length === 1) t = t.replace(',', '.');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(t)) return null;
  const v = Number(t);
  if (!Number.isFinite(v)) return Math.sign(v) * NUMBER_LIMIT || null;
  return clampMagnitude(v);
}

/** A finite number with its magnitude limited to 1e150; null for NaN and ±Infinity. */
export function clampMagnitude(v: number): number | null {
  if (Number.isNaN(v)) return null;
  if (v > NUMBER_LIMIT) return NUMBER_LIMIT;
  if (v < -NUMBER_LIMIT) return -NUMBER_LIMIT;
  return v;
}
