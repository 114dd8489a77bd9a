// Parsing of start-up values: a record of variable values, or a URL query whose values are
// JSON texts. The result is a fresh copy, so later changes of the model cannot reach it.

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Parses start-up values into a record with no prototype.
 * - a plain object: its own keys, each value deep-copied (values that are not plain data are dropped);
 * - a text: a URL query ("?a=1&b=[1,2]"), each value read as JSON; values that are not JSON are dropped;
 * - a URLSearchParams: as a query.
 * Returns null when the input is none of these.
 */
export function parseInputParameters(input: unknown): Record<string, unknown> | null {
  if (typeof input === 'string')
    return fromQuery(new URLSearchParams(input.startsWith('?') ? input.slice(1) : input));
  if (typeof URLSearchParams !== 'undefined' && input instanceof URLSearchParams) return fromQuery(input);
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return null;
  const out: Record<string, unknown> = Object.create(null);
  for (const key of Object.keys(input)) {
    if (FORBIDDEN_KEYS.has(key)) continue;
    const value = copyData((input as Record<string, unknown>)[key], 0);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

function fromQuery(params: URLSearchParams): Record<string, unknown> {
  const out: Record<string, unknown> = Object.create(null);
  for (const [key, text] of params) {
    if (FORBIDDEN_KEYS.has(key)) continue;
    try {
      const value = copyData(JSON.parse(text), 0);
      if (value !== undefined) out[key] = value;
    } catch {
      // not JSON: ignored
    }
  }
  return out;
}

/** Deep copy of numbers, texts, booleans, null and lists of them; anything else is undefined. */
function copyData(value: unknown, depth: number): unknown {
  if (
    value === null ||
    typeof value === 'number' ||
    typeof value === 'string' ||
    typeof value === 'boolean'
  ) {
    return value;
  }
  if (Array.isArray(value) && depth < 2) {
    return value.map((item) => {
      const c = copyData(item, depth + 1);
      return c === undefined ? null : c;
    });
  }
  return undefined;
}
