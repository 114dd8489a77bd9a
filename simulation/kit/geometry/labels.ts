// Label placement on a plotting panel: a label that would cover another label or a handle is
// moved by a small offset, never more than about one line height, so that both can be read.
// Pure and deterministic: the same labels and obstacles always give the same offsets.

/** A text block anchored west: its anchor is the middle of its left side. Pixels. */
export interface LabelBox {
  /** Priority: labels are placed in ascending order; the first keeps the best spot. */
  readonly order: number;
  /** The anchor point. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** One line's height: the unit of the offsets and their bound. */
  readonly lineHeight: number;
}

/** Something a label must not cover (a handle's marker), as a centre and half-sizes. Pixels. */
export interface Obstacle {
  readonly x: number;
  readonly y: number;
  readonly halfWidth: number;
  readonly halfHeight: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** The drawing area, from (0, 0) to (width, height). */
export interface Area {
  readonly width: number;
  readonly height: number;
}

/**
 * Candidate offsets in units of a line height, in order of preference: no move, then half a
 * line, then diagonals, then a whole line; at each distance up, down, right, left. Vertical
 * moves come first because labels are wide and short: half a line up or down clears a label
 * beside it, a whole line one at the same anchor.
 */
export const CANDIDATES: readonly Offset[] = [
  { dx: 0, dy: 0 },
  { dx: 0, dy: -0.5 },
  { dx: 0, dy: 0.5 },
  { dx: 0.5, dy: 0 },
  { dx: -0.5, dy: 0 },
  { dx: 0.5, dy: -0.5 },
  { dx: -0.5, dy: -0.5 },
  { dx: 0.5, dy: 0.5 },
  { dx: -0.5, dy: 0.5 },
  { dx: 0, dy: -1 },
  { dx: 0, dy: 1 },
  { dx: 1, dy: 0 },
  { dx: -1, dy: 0 },
];

/** Overlaps thinner than this (pixels) do not count: touching boxes, a shared stroke. */
const SLACK = 0.5;
/** An obstacle this close to a label's anchor is what the label labels (its own marker). */
const OWN_MARKER = 1;

interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function overlapArea(a: Rect, b: Rect): number {
  const w = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
  const h = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
  return w > SLACK && h > SLACK ? w * h : 0;
}

/** The part of a box outside the area, as an area. */
function outsideArea(r: Rect, area: Area): number {
  const inside = overlapArea(r, { x0: 0, y0: 0, x1: area.width, y1: area.height });
  return (r.x1 - r.x0) * (r.y1 - r.y0) - inside;
}

/** Lexicographic order of two cost lists of the same length. */
function less(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < a.length; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

function usable(l: LabelBox): boolean {
  return (
    [l.x, l.y, l.width, l.height, l.lineHeight, l.order].every(Number.isFinite) && l.width > 0 && l.height > 0
  );
}

/**
 * Offsets (pixels, same index as `labels`) that keep labels off each other and off the
 * obstacles. Labels are placed one by one in `order` (ties by index); each takes the first
 * candidate offset that covers no label placed before it and no obstacle, and pushes it no
 * further out of the area than its anchor does. A label that covers nothing at its anchor
 * does not move at all, and none moves by more than one line height in x or in y.
 *
 * Where every candidate covers something (more labels at one point than the offsets can fan
 * out), the label spares what can still be read. It takes the candidate that covers the
 * fewest obstacles and clear labels; among those, the one whose covered labels were placed
 * last (so the labels placed first stay readable); then the least area of those, then the
 * least of labels that are lost already, the earlier candidate on ties. The clear labels it
 * covers are clear no longer, so the overflow of a pile gathers where text is lost already.
 * Labels with unusable numbers keep offset 0 and take no part.
 */
export function placeLabels(
  labels: readonly LabelBox[],
  obstacles: readonly Obstacle[],
  area: Area,
): Offset[] {
  const out: Offset[] = labels.map(() => ({ dx: 0, dy: 0 }));
  const order = labels
    .map((_, i) => i)
    .filter((i) => {
      const l = labels[i];
      return l !== undefined && usable(l);
    })
    .sort((a, b) => (labels[a]?.order ?? 0) - (labels[b]?.order ?? 0) || a - b);
  const placed: { rect: Rect; clear: boolean }[] = [];
  const marks = obstacles
    .filter((o) => [o.x, o.y, o.halfWidth, o.halfHeight].every(Number.isFinite))
    .map((o) => ({
      x: o.x,
      y: o.y,
      rect: { x0: o.x - o.halfWidth, y0: o.y - o.halfHeight, x1: o.x + o.halfWidth, y1: o.y + o.halfHeight },
    }));
  const finite =
    area.width > 0 && area.height > 0 && Number.isFinite(area.width) && Number.isFinite(area.height);
  for (const i of order) {
    const l = labels[i] as LabelBox;
    const h = Math.abs(l.lineHeight);
    const own = (m: { x: number; y: number }) =>
      Math.abs(m.x - l.x) <= OWN_MARKER && Math.abs(m.y - l.y) <= OWN_MARKER;
    const others = marks.filter((m) => !own(m)).map((m) => m.rect);
    const boxAt = (c: Offset): Rect => {
      const x0 = l.x + c.dx * h;
      const y0 = l.y + c.dy * h - l.height / 2;
      return { x0, y0, x1: x0 + l.width, y1: y0 + l.height };
    };
    const homeOut = finite ? outsideArea(boxAt({ dx: 0, dy: 0 }), area) : 0;
    let best: { c: Offset; rect: Rect; cost: readonly number[] } | null = null;
    for (const c of CANDIDATES) {
      const r = boxAt(c);
      const pushedOut = finite ? Math.max(0, outsideArea(r, area) - homeOut) : 0;
      // [things covered that must stay readable, minus the first such label's place (prefer
      // covering late ones), their area, area of labels lost already]
      let count = pushedOut > 0 ? 1 : 0;
      let first = placed.length;
      let hard = pushedOut;
      let soft = 0;
      for (const o of others) {
        const a = overlapArea(r, o);
        if (a > 0) count++;
        hard += a;
      }
      placed.forEach((p, k) => {
        const a = overlapArea(r, p.rect);
        if (a === 0) return;
        if (p.clear) {
          count++;
          first = Math.min(first, k);
          hard += a;
        } else soft += a;
      });
      const cost = [count, -first, hard, soft];
      if (best === null || less(cost, best.cost)) best = { c, rect: r, cost };
      if (hard === 0 && soft === 0) break;
    }
    if (!best) continue;
    const covers = best.cost[2] !== 0 || best.cost[3] !== 0;
    if (covers) for (const p of placed) if (p.clear && overlapArea(best.rect, p.rect) > 0) p.clear = false;
    placed.push({ rect: best.rect, clear: !covers });
    out[i] = { dx: best.c.dx * h, dy: best.c.dy * h };
  }
  return out;
}
