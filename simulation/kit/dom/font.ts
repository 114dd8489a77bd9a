// Reads the kit's font texts ("normal normal 1.5vw ", "bold 14px serif") into CSS properties;
// the family may be missing, and a text without a readable size is ignored.

export interface FontParts {
  readonly style: string | null;
  readonly weight: string | null;
  readonly size: string;
  readonly family: string | null;
}

const STYLES = new Set(['italic', 'oblique']);
const WEIGHTS = /^(bold|bolder|lighter|[1-9]00)$/;
const SIZE = /^(\d+\.?\d*|\.\d+)(px|pt|em|rem|vw|vh|vmin|vmax|%)$/;

/** The parts of a font text, or null when it has no size or holds unknown words before it. */
export function parseFont(text: unknown): FontParts | null {
  if (typeof text !== 'string') return null;
  const tokens = text
    .trim()
    .split(/\s+/)
    .filter((t) => t !== '');
  let style: string | null = null;
  let weight: string | null = null;
  for (let i = 0; i < tokens.length; i++) {
    const t = (tokens[i] ?? '').toLowerCase();
    const sizePart = t.split('/')[0] ?? '';
    if (SIZE.test(sizePart)) {
      const rest = tokens.slice(i + 1).join(' ');
      const family = /^[\w\s,'"-]+$/.test(rest) ? rest : null;
      return { style, weight, size: sizePart, family: family && family !== '' ? family : null };
    }
    if (STYLES.has(t)) style = t;
    else if (WEIGHTS.test(t)) weight = t;
    else if (t !== 'normal' && t !== 'small-caps') return null;
  }
  return null;
}

/**
 * Applies a font text to a node. The size is kept between `--vk-min-font` (a readable size
 * on phones, where 1.5vw is tiny) and `--vk-max-font` (so wide screens do not push the bars
 * onto a second line); the family defaults to the kit's. An unreadable text
 * clears the node's own font, leaving the stylesheet's.
 */
export function applyFont(el: HTMLElement | SVGElement, text: unknown): void {
  const f = parseFont(text);
  const set = (p: string, v: string | null) => {
    const old = el.style.getPropertyValue(p);
    if (v === null) {
      if (old !== '') el.style.removeProperty(p);
    } else if (old !== v) el.style.setProperty(p, v);
  };
  set('font-style', f?.style ?? null);
  set('font-weight', f?.weight ?? null);
  set(
    'font-size',
    f
      ? `clamp(var(--vk-min-font, 14px), calc(${f.size} * var(--vk-font-scale, 1)), var(--vk-max-font, 18px))`
      : null,
  );
  set('font-family', f?.family ?? null);
}
