// CSS lengths of panels and controls: a number is pixels, a text is kept when it is one plain
// length ("100%", "82vh", "5vw", "400"), and '' or anything else leaves the layout's default.

const LENGTH = /^(\d+\.?\d*|\.\d+)(px|%|vh|vw|vmin|vmax|dvh|svh|lvh|em|rem|pt)?$/;

export function cssLength(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? `${v}px` : null;
  if (typeof v !== 'string') return null;
  const t = v.trim().toLowerCase();
  const m = LENGTH.exec(t);
  if (!m) return null;
  return m[2] ? t : `${t}px`;
}
