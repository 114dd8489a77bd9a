// Small dense linear algebra for the implicit method: LU factorization with partial pivoting of a
// square matrix, real or complex, stored by rows in flat arrays, and solving with the factors.

/** Factors `a` (n × n, by rows) in place; `pivots` receives the row swaps. False when singular. */
export function luFactor(a: Float64Array, n: number, pivots: Int32Array): boolean {
  for (let col = 0; col < n; col++) {
    let pivotRow = col;
    let largest = Math.abs(a[col * n + col]!);
    for (let r = col + 1; r < n; r++) {
      const v = Math.abs(a[r * n + col]!);
      if (v > largest) {
        largest = v;
        pivotRow = r;
      }
    }
    pivots[col] = pivotRow;
    if (!(largest > 0)) return false;
    if (pivotRow !== col) {
      for (let c = 0; c < n; c++) {
        const t = a[col * n + c]!;
        a[col * n + c] = a[pivotRow * n + c]!;
        a[pivotRow * n + c] = t;
      }
    }
    const pivot = a[col * n + col]!;
    for (let r = col + 1; r < n; r++) {
      const factor = a[r * n + col]! / pivot;
      if (factor === 0) continue;
      a[r * n + col] = factor;
      for (let c = col + 1; c < n; c++) a[r * n + c] = a[r * n + c]! - factor * a[col * n + c]!;
    }
  }
  return true;
}

/** Solves with the factors of `luFactor`; `b` (length n) is overwritten by the solution. */
export function luSolve(lu: Float64Array, n: number, pivots: Int32Array, b: Float64Array): void {
  for (let i = 0; i < n; i++) {
    const p = pivots[i]!;
    if (p !== i) {
      const t = b[i]!;
      b[i] = b[p]!;
      b[p] = t;
    }
  }
  for (let i = 1; i < n; i++) {
    let sum = b[i]!;
    for (let j = 0; j < i; j++) sum -= lu[i * n + j]! * b[j]!;
    b[i] = sum;
  }
  for (let i = n - 1; i >= 0; i--) {
    let sum = b[i]!;
    for (let j = i + 1; j < n; j++) sum -= lu[i * n + j]! * b[j]!;
    b[i] = sum / lu[i * n + i]!;
  }
}

/**
 * Factors the complex matrix re + i·im (n × n, by rows) in place, with partial pivoting on the
 * modulus; `pivots` receives the row swaps. False when singular.
 */
export function luFactorComplex(re: Float64Array, im: Float64Array, n: number, pivots: Int32Array): boolean {
  for (let col = 0; col < n; col++) {
    let pivotRow = col;
    let largest = size1(re[col * n + col]!, im[col * n + col]!);
    for (let r = col + 1; r < n; r++) {
      const v = size1(re[r * n + col]!, im[r * n + col]!);
      if (v > largest) {
        largest = v;
        pivotRow = r;
      }
    }
    pivots[col] = pivotRow;
    if (!(largest > 0)) return false;
    if (pivotRow !== col) {
      for (let c = 0; c < n; c++) {
        swap(re, col * n + c, pivotRow * n + c);
        swap(im, col * n + c, pivotRow * n + c);
      }
    }
    // 1 / pivot
    const pr = re[col * n + col]!;
    const pi = im[col * n + col]!;
    const d = pr * pr + pi * pi;
    const ir = pr / d;
    const ii = -pi / d;
    for (let r = col + 1; r < n; r++) {
      const ar = re[r * n + col]!;
      const ai = im[r * n + col]!;
      if (ar === 0 && ai === 0) continue;
      const fr = ar * ir - ai * ii;
      const fi = ar * ii + ai * ir;
      re[r * n + col] = fr;
      im[r * n + col] = fi;
      for (let c = col + 1; c < n; c++) {
        const br = re[col * n + c]!;
        const bi = im[col * n + c]!;
        re[r * n + c] = re[r * n + c]! - (fr * br - fi * bi);
        im[r * n + c] = im[r * n + c]! - (fr * bi + fi * br);
      }
    }
  }
  return true;
}

/** Solves with the factors of `luFactorComplex`; bRe + i·bIm is overwritten by the solution. */
export function luSolveComplex(
  re: Float64Array,
  im: Float64Array,
  n: number,
  pivots: Int32Array,
  bRe: Float64Array,
  bIm: Float64Array,
): void {
  for (let i = 0; i < n; i++) {
    const p = pivots[i]!;
    if (p !== i) {
      swap(bRe, i, p);
      swap(bIm, i, p);
    }
  }
  for (let i = 1; i < n; i++) {
    let sr = bRe[i]!;
    let si = bIm[i]!;
    for (let j = 0; j < i; j++) {
      const lr = re[i * n + j]!;
      const li = im[i * n + j]!;
      sr -= lr * bRe[j]! - li * bIm[j]!;
      si -= lr * bIm[j]! + li * bRe[j]!;
    }
    bRe[i] = sr;
    bIm[i] = si;
  }
  for (let i = n - 1; i >= 0; i--) {
    let sr = bRe[i]!;
    let si = bIm[i]!;
    for (let j = i + 1; j < n; j++) {
      const ur = re[i * n + j]!;
      const ui = im[i * n + j]!;
      sr -= ur * bRe[j]! - ui * bIm[j]!;
      si -= ur * bIm[j]! + ui * bRe[j]!;
    }
    const dr = re[i * n + i]!;
    const di = im[i * n + i]!;
    const d = dr * dr + di * di;
    bRe[i] = (sr * dr + si * di) / d;
    bIm[i] = (si * dr - sr * di) / d;
  }
}

/** |a| + |b|: a size for choosing pivots that cannot overflow. */
function size1(a: number, b: number): number {
  return Math.abs(a) + Math.abs(b);
}

function swap(a: Float64Array, i: number, j: number): void {
  const t = a[i]!;
  a[i] = a[j]!;
  a[j] = t;
}
