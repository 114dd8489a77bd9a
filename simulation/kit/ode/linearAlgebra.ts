// Small dense linear algebra for the implicit method: LU factorization with partial pivoting of a
// square matrix stored by rows in one flat array, and solving with the factors.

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
