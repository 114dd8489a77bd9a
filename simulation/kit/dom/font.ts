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
 * The CSS size of a font text's size: the size itself (so 1.5vw grows with the screen, up to
 * a projector's), never under `--vk-min-font` (1.5vw is tiny on a phone), and both times the
 * user's text size `--vk-font-scale`.
 */
export function fontSizeCss(size: string): string {
  return `calc(max(var(--vk-min-font, 12px), ${size}) * var(--vk-font-scale, 1))`;
}

/**
 * Applies a font text to a node; the family defaults to the kit's. An unreadable text clears
 * the node's own font, leaving the stylesheet's.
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
  set('font-size', f ? fontSizeCss(f.size) : null);
  set('font-family', f?.family ?? null);
}

/** The web's default text size, against which the user's own setting is read. */
const DEFAULT_TEXT_PX = 16;
const MIN_SCALE = 0.75;
const MAX_SCALE = 3;

/**
 * The user's text-size scale from the root's font size in pixels: 1 at the browser's default,
 * 1.5 for a 24 px setting; kept within 0.75 to 3, and 1 for an unreadable size.
 */
export function textScale(rootFontPx: number): number {
  if (!Number.isFinite(rootFontPx) || rootFontPx <= 0) return 1;
  const s = rootFontPx / DEFAULT_TEXT_PX;
  return Math.round(Math.min(MAX_SCALE, Math.max(MIN_SCALE, s)) * 1000) / 1000;
}

/** Reads the user's text size from the page and hands it to the view's styles. */
export function applyTextScale(top: HTMLElement): void {
  const doc = top.ownerDocument;
  const win = doc.defaultView;
  const size = win ? Number.parseFloat(win.getComputedStyle(doc.documentElement).fontSize) : Number.NaN;
  const scale = String(textScale(size));
  if (top.style.getPropertyValue('--vk-font-scale') !== scale)
    top.style.setProperty('--vk-font-scale', scale);
}
