// Step-size control of the adaptive methods, in one place: the scaled error norm, the factor for
// the next step and the estimate of a first step (Hairer, Nørsett & Wanner, Solving ODEs I, II.4).

/** Growth and shrink limits of one control decision, and the safety factor. */
const SAFETY = 0.9;
/** Also the shrink of a trial step that overflowed, whose error estimate means nothing. */
export const MIN_FACTOR = 0.2;
const MAX_FACTOR = 5;

/**
 * Scale of entry `i` for the tolerance `tol`, used both as absolute and relative tolerance:
 * tol * (1 + max(|a_i|, |b_i|)).
 */
export function errorScale(tol: number, a: readonly number[], b: readonly number[], i: number): number {
  return tol * (1 + Math.max(Math.abs(a[i]!), Math.abs(b[i]!)));
}

/**
 * Root mean square of `err` scaled by `errorScale`; the last entry (the independent variable) has a
 * rate of 1 and no error of its own, so it is left out rather than allowed to dilute the mean.
 */
export function scaledNorm(
  err: readonly number[],
  tol: number,
  y0: readonly number[],
  y1: readonly number[],
): number {
  const n = err.length - 1;
  if (n <= 0) return 0;
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const r = err[i]! / errorScale(tol, y0, y1, i);
    sum += r * r;
  }
  return Math.sqrt(sum / n);
}

/**
 * Factor for the next step after one with scaled error `error` (1 = just at the tolerance) from an
 * estimate whose leading term is of order `errorOrder` + 1 in the step. After a rejection in the
 * same step the step is not allowed to grow.
 */
export function stepFactor(error: number, errorOrder: number, afterRejection: boolean): number {
  const maxFactor = afterRejection ? 1 : MAX_FACTOR;
  if (error === 0) return maxFactor;
  const f = SAFETY * error ** (-1 / (errorOrder + 1));
  return Math.min(maxFactor, Math.max(MIN_FACTOR, f));
}

/**
 * A first step for a method of order `order`, from the size of the state and of its rate and a
 * trial Euler step (Hairer, Nørsett & Wanner, Solving ODEs I, II.4, algorithm of the starting
 * step). `rateAt` fills a rate array for a state. The result is positive.
 */
export function estimateFirstStep(
  order: number,
  tol: number,
  y0: readonly number[],
  f0: readonly number[],
  rateAt: (state: readonly number[], rate: number[]) => void,
): number {
  const d0 = scaledNorm(y0, tol, y0, y0);
  const d1 = scaledNorm(f0, tol, y0, y0);
  const h0 = d0 < 1e-5 || d1 < 1e-5 ? 1e-6 : 0.01 * (d0 / d1);
  const y1 = y0.map((y, i) => y + h0 * f0[i]!);
  const f1 = new Array<number>(y0.length).fill(0);
  rateAt(y1, f1);
  const diff = f1.map((f, i) => (f - f0[i]!) / h0);
  const d2 = scaledNorm(diff, tol, y0, y0);
  const d = Math.max(d1, d2);
  const h1 = d <= 1e-15 ? Math.max(1e-6, h0 * 1e-3) : (0.01 / d) ** (1 / (order + 1));
  return Math.min(100 * h0, h1);
}
