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
/** Offsets closer than this (pixels) are the same spot. */
const SAME_PX = 1e-6;
/**
 * What covering a readable label counts against covering one handle (or leaving the area):
 * more than every handle within reach, so a label goes over handles, which stay usable under
 * it, before it lies over a label that both would then be lost.
 */
const LABEL_WEIGHT = 1024;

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

/** The part of a box outside the bounds, as an area. */
function outsideArea(r: Rect, bounds: Rect): number {
  return (r.x1 - r.x0) * (r.y1 - r.y0) - overlapArea(r, bounds);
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
 * fewest clear labels, then the fewest obstacles; among those, the one whose covered labels were placed
 * last (so the labels placed first stay readable); then the least area of those, then the
 * least of labels that are lost already, the earlier candidate on ties. The clear labels it
 * covers are clear no longer, nor is it (a label over a handle stays clear: it still reads), so the overflow of a pile gathers where text is lost already.
 * Labels with unusable numbers keep offset 0 and take no part.
 *
 * `keep` (same index as `labels`, pixels) names offsets to hold on to: a label keeps its
 * offset there while that covers no label (obstacles do not count) and stays within a line,
 * and otherwise tries the candidates nearest to it first. Given the offsets of the previous
 * frame, labels in motion then do not hop to and fro as they pass each other and the handles;
 * without it the result depends on the labels and obstacles alone.
 *
 * `left` (same index, pixels) names offsets not to take: given the offset each label gave up
 * on the previous frame, none returns to it on the next. A label that has to give up its held
 * spot as it passes another may otherwise find the spot it came from the nearest free one
 * again a frame later, and go to and fro. Where the rest are all taken, it covers something
 * for that frame instead.
 */
export function placeLabels(
  labels: readonly LabelBox[],
  obstacles: readonly Obstacle[],
  area: Area,
  keep: readonly (Offset | null | undefined)[] = [],
  left: readonly (Offset | null | undefined)[] = [],
): Offset[] {
  const out: Offset[] = labels.map(() => ({ dx: 0, dy: 0 }));
  const order: number[] = [];
  labels.forEach((l, i) => {
    if (usable(l)) order.push(i);
  });
  order.sort((a, b) => (labels[a] as LabelBox).order - (labels[b] as LabelBox).order || a - b);
  // every box is a plain Rect of one shape, so the overlap tests stay monomorphic
  const marks: { x: number; y: number; rect: Rect }[] = [];
  for (const o of obstacles)
    if (Number.isFinite(o.x + o.y + o.halfWidth + o.halfHeight))
      marks.push({
        x: o.x,
        y: o.y,
        rect: {
          x0: o.x - o.halfWidth,
          y0: o.y - o.halfHeight,
          x1: o.x + o.halfWidth,
          y1: o.y + o.halfHeight,
        },
      });
  const placed: { rect: Rect; clear: boolean }[] = [];
  const finite =
    area.width > 0 && area.height > 0 && Number.isFinite(area.width) && Number.isFinite(area.height);
  const bounds: Rect = { x0: 0, y0: 0, x1: area.width, y1: area.height };
  const nearMarks: Rect[] = [];
  const nearPlaced: number[] = [];
  for (const i of order) {
    const l = labels[i] as LabelBox;
    const h = Math.abs(l.lineHeight);
    const home: Rect = { x0: l.x, y0: l.y - l.height / 2, x1: l.x + l.width, y1: l.y + l.height / 2 };
    // only what lies within a line of the label can be covered by any candidate
    const reach: Rect = { x0: home.x0 - h, y0: home.y0 - h, x1: home.x1 + h, y1: home.y1 + h };
    nearMarks.length = 0;
    nearPlaced.length = 0;
    for (const m of marks)
      if (
        overlapArea(reach, m.rect) > 0 &&
        !(Math.abs(m.x - l.x) <= OWN_MARKER && Math.abs(m.y - l.y) <= OWN_MARKER)
      )
        nearMarks.push(m.rect);
    for (let k = 0; k < placed.length; k++)
      if (overlapArea(reach, (placed[k] as { rect: Rect }).rect) > 0) nearPlaced.push(k);
    const homeOut = finite ? outsideArea(home, bounds) : 0;
    let best: Offset = CANDIDATES[0] as Offset;
    let bestRect = home;
    // [things covered that must stay readable, minus the first such label's place (prefer
    // covering late ones), their area, area of labels lost already]
    let bestCount = Number.POSITIVE_INFINITY;
    let bestFirst = 0;
    let bestHard = 0;
    let bestSoft = 0;
    const held = keep[i];
    const holding =
      held !== null &&
      held !== undefined &&
      Math.abs(held.dx) <= h + 1e-9 &&
      Math.abs(held.dy) <= h + 1e-9 &&
      h > 0;
    const tries = holding ? nearestFirst(held.dx / h, held.dy / h) : CANDIDATES;
    const gone = left[i];
    const shun =
      gone !== null && gone !== undefined && h > 0 && Number.isFinite(gone.dx + gone.dy) ? gone : null;
    for (let t = 0; t < tries.length; t++) {
      const c = tries[t] as Offset;
      if (shun && Math.abs(c.dx * h - shun.dx) < SAME_PX && Math.abs(c.dy * h - shun.dy) < SAME_PX) continue;
      // a label in motion may pass over a handle where it is: hopping round each one it
      // passes would make it flicker
      const passing = holding && t === 0;
      const x0 = l.x + c.dx * h;
      const y0 = home.y0 + c.dy * h;
      const r: Rect = { x0, y0, x1: x0 + l.width, y1: y0 + l.height };
      const pushedOut = finite ? Math.max(0, outsideArea(r, bounds) - homeOut) : 0;
      let count = pushedOut > 0 ? 1 : 0;
      let first = placed.length;
      let hard = pushedOut;
      let soft = 0;
      if (!passing)
        for (const m of nearMarks) {
          const a = overlapArea(r, m);
          if (a > 0) count++;
          hard += a;
        }
      for (const k of nearPlaced) {
        const p = placed[k] as { rect: Rect; clear: boolean };
        const a = overlapArea(r, p.rect);
        if (a === 0) continue;
        if (p.clear) {
          count += LABEL_WEIGHT;
          if (k < first) first = k;
          hard += a;
        } else soft += a;
      }
      if (less4(count, -first, hard, soft, bestCount, -bestFirst, bestHard, bestSoft)) {
        best = c;
        bestRect = r;
        bestCount = count;
        bestFirst = first;
        bestHard = hard;
        bestSoft = soft;
      }
      if (hard === 0 && soft === 0) break;
    }
    // a label over a handle still reads; one over a label does not, and nor does that label
    let onLabel = false;
    for (const k of nearPlaced) {
      const p = placed[k] as { rect: Rect; clear: boolean };
      if (overlapArea(bestRect, p.rect) > 0) {
        onLabel = true;
        p.clear = false;
      }
    }
    placed.push({ rect: bestRect, clear: !onLabel });
    out[i] = { dx: best.dx * h, dy: best.dy * h };
  }
  return out;
}

/** Whether two offsets (pixels) are the same spot, up to rounding. */
export function sameOffset(a: Offset, b: Offset): boolean {
  return Math.abs(a.dx - b.dx) < SAME_PX && Math.abs(a.dy - b.dy) < SAME_PX;
}

/** Orders already worked out, by held offset: labels in motion hold the same few offsets. */
const nearestOrders = new Map<string, readonly Offset[]>();
/** Most held offsets whose orders are remembered. */
const NEAREST_ORDERS = 256;

/** The held offset (line units), then the candidates nearest to it first (ties in their order). */
function nearestFirst(dx: number, dy: number): readonly Offset[] {
  // -0 is a spot of its own here: the held offset itself comes first, as it was given
  const key = `${Object.is(dx, -0) ? '-0' : dx},${Object.is(dy, -0) ? '-0' : dy}`;
  const known = nearestOrders.get(key);
  if (known) return known;
  const d = (c: Offset) => (c.dx - dx) ** 2 + (c.dy - dy) ** 2;
  const order = [{ dx, dy }, ...[...CANDIDATES].sort((a, b) => d(a) - d(b))];
  if (nearestOrders.size >= NEAREST_ORDERS) nearestOrders.clear();
  nearestOrders.set(key, order);
  return order;
}

/** Whether the cost (a, b, c, d) comes before (e, f, g, h) in lexicographic order. */
function less4(
  a: number,
  b: number,
  c: number,
  d: number,
  e: number,
  f: number,
  g: number,
  h: number,
): boolean {
  if (a !== e) return a < e;
  if (b !== f) return b < f;
  if (c !== g) return c < g;
  return d < h;
}

function usable(l: LabelBox | undefined): l is LabelBox {
  return (
    l !== undefined &&
    Number.isFinite(l.x + l.y + l.width + l.height + l.lineHeight + l.order) &&
    l.width > 0 &&
    l.height > 0
  );
}
