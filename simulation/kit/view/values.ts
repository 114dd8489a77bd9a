// Change detection for element properties: numbers, texts, booleans, small lists and small
// plain records. Lists and records are compared item by item and stored as copies, so that a
// model list changed in place is still seen as a change at the next update.

export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
    return true;
  }
  if (isPlainRecord(a) && isPlainRecord(b)) {
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    for (const k of ka) if (!Object.is(a[k], b[k])) return false;
    return true;
  }
  return false;
}

/** A copy that later in-place changes of the original cannot reach. */
export function snapshot<V>(value: V): V {
  if (Array.isArray(value)) return value.slice() as V;
  if (isPlainRecord(value)) return { ...value } as V;
  return value;
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}
