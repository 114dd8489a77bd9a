// Small statistics and formatting helpers of the benchmarks: medians, spreads and the units the
// result table shows.

/** Median of a list of numbers (the mean of the two middle ones for an even count). */
export function median(values) {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Smallest, median and largest value, with the sample count. */
export function summary(values) {
  const s = [...values].sort((a, b) => a - b);
  return { n: s.length, min: s[0] ?? Number.NaN, median: median(s), max: s[s.length - 1] ?? Number.NaN };
}

/** A number with the given significant digits, without a needless exponent. */
export function round(value, digits = 3) {
  if (!Number.isFinite(value)) return String(value);
  if (value === 0) return '0';
  const magnitude = Math.floor(Math.log10(Math.abs(value)));
  const decimals = Math.max(0, digits - 1 - magnitude);
  return value.toFixed(Math.min(decimals, 6));
}

/** Formats a value in a unit the table uses. */
export function formatValue(value, unit) {
  if (value === null || value === undefined || Number.isNaN(value)) return 'n/a';
  switch (unit) {
    case 'us':
      return `${round(value)} µs`;
    case 'ms':
      return `${round(value)} ms`;
    case 'ms/s':
      return `${round(value, 2)} ms/s`;
    case 'kB':
      return `${(value / 1000).toFixed(1)} kB`;
    case 'MB':
      return `${(value / 1e6).toFixed(2)} MB`;
    case 'dMB':
      return `${value >= 0 ? '+' : '−'}${(Math.abs(value) / 1e6).toFixed(2)} MB`;
    case '×':
      return `${value.toFixed(2)}×`;
    case 'dcount':
      return `${value >= 0 ? '+' : '−'}${Math.abs(value)}`;
    default:
      return `${round(value)}`;
  }
}
