// Radial gradient definitions that a plotting panel keeps for its background and for the fills
// of its drawing elements, addressed by id ("url(#id)" or the bare id).

import { resolveColour } from '../../palette';

/** An SVG-style radial gradient; positions and radius are fractions of the painted element's box. */
export interface RadialGradient {
  /** Id by which fills refer to it, letters, digits, '-' and '_' only. */
  readonly id: string;
  /** Centre x and y, fractions of the painted box (0.5 = middle). */
  readonly cx: number;
  readonly cy: number;
  /** Radius, fraction of the painted box. */
  readonly r: number;
  /** Focal point x and y, fractions of the painted box. */
  readonly fx: number;
  readonly fy: number;
  /** Colour value and opacity (0-1) at the centre (offset 0 %). */
  readonly startColor: string | number;
  readonly startOpacity: number;
  /** Colour value and opacity at the edge (offset 100 %). */
  readonly endColor: string | number;
  readonly endOpacity: number;
}

/** Whether a gradient definition is usable: a clean id, finite fractions, readable colours. */
export function isRadialGradient(g: unknown): g is RadialGradient {
  if (g === null || typeof g !== 'object') return false;
  const d = g as Record<string, unknown>;
  if (typeof d['id'] !== 'string' || !/^[A-Za-z_][\w-]*$/.test(d['id'])) return false;
  for (const k of ['cx', 'cy', 'r', 'fx', 'fy', 'startOpacity', 'endOpacity']) {
    const v = d[k];
    if (typeof v !== 'number' || !Number.isFinite(v)) return false;
  }
  return resolveColour(d['startColor']) !== null && resolveColour(d['endColor']) !== null;
}

/** The gradient id a paint value refers to ("url(#id)" or a bare id among `ids`), or null. */
export function gradientIdOf(paint: unknown, ids: readonly string[]): string | null {
  if (typeof paint !== 'string') return null;
  const t = paint.trim();
  const m = /^url\(\s*['"]?#([A-Za-z_][\w-]*)['"]?\s*\)$/.exec(t);
  if (m) return m[1] ?? null;
  return ids.includes(t) ? t : null;
}
