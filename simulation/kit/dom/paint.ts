// Turns colour values and gradient references of elements into SVG/CSS paint texts, with the
// gradient ids scoped to one renderer so two views on a page cannot collide.

import { resolveColour } from '../palette';
import { gradientIdOf } from '../view/elements/RadialGradient';

/** Scoped DOM id of a gradient. */
export function gradientDomId(prefix: string, id: string): string {
  return `${prefix}-${id}`;
}

/**
 * Paint for a fill or a background: a gradient reference, a colour, 'none', or null when the
 * value is unreadable ('' included); callers then keep what was shown before.
 */
export function resolvePaint(value: unknown, gradientIds: readonly string[], prefix: string): string | null {
  if (typeof value === 'string' && value.trim().toLowerCase() === 'none') return 'none';
  const id = gradientIdOf(value, gradientIds);
  if (id !== null) return `url(#${gradientDomId(prefix, id)})`;
  return resolveColour(value);
}

/** A line colour: 'none' draws no line, unreadable values ('' included) give null. */
export function resolveStroke(value: unknown): string | null {
  if (typeof value === 'string' && value.trim().toLowerCase() === 'none') return 'none';
  return resolveColour(value);
}

/** A number between 0 and 1 as text, or null when it is not a finite number. */
export function opacityText(v: unknown): string | null {
  if (typeof v !== 'number' || !Number.isFinite(v)) return null;
  return String(Math.min(1, Math.max(0, v)));
}

/** A line width in pixels as text (0 to 100), or null when not usable. */
export function widthText(v: unknown): string | null {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) return null;
  return String(Math.min(100, v));
}

/** A dash pattern ("1 1 1 1") as SVG text, '' for none, or null when unreadable. */
export function dashText(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (t === '') return 'none';
  const parts = t.split(/[\s,]+/).map(Number);
  if (!parts.every((n) => Number.isFinite(n) && n >= 0) || parts.every((n) => n === 0)) return null;
  return parts.join(' ');
}
