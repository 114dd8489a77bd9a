// Label placement: labels that would overlap each other or a handle move by at most a line,
// those that overlap nothing stay, piles spare the labels placed first, and the result
// depends only on the input.
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { CANDIDATES, type LabelBox, type Obstacle, type Offset, placeLabels } from './labels';

const AREA = { width: 800, height: 400 };
const H = 16.8;

/** A one-line label 80 × 14 px anchored west at (x, y). */
const label = (order: number, x: number, y: number, width = 80, lines = 1): LabelBox => ({
  order,
  x,
  y,
  width,
  height: 14 + (lines - 1) * H,
  lineHeight: H,
});

const box = (l: LabelBox, o: Offset) => ({
  x0: l.x + o.dx,
  x1: l.x + o.dx + l.width,
  y0: l.y + o.dy - l.height / 2,
  y1: l.y + o.dy + l.height / 2,
});

function overlap(a: ReturnType<typeof box>, b: ReturnType<typeof box>): boolean {
  return (
    Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0) > 0.5 && Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0) > 0.5
  );
}

/** Indices of labels that overlap another label after placement. */
function covered(labels: LabelBox[], offsets: Offset[]): number[] {
  const boxes = labels.map((l, i) => box(l, offsets[i] ?? { dx: 0, dy: 0 }));
  return boxes.flatMap((b, i) => (boxes.some((o, j) => j !== i && overlap(b, o)) ? [i] : []));
}

const handle = (x: number, y: number): Obstacle => ({ x, y, halfWidth: 6, halfHeight: 6 });

describe('placeLabels', () => {
  it('leaves labels that overlap nothing where they are', () => {
    const labels = [label(0, 100, 100), label(1, 100, 200), label(2, 300, 100)];
    expect(placeLabels(labels, [handle(500, 300)], AREA)).toEqual([
      { dx: 0, dy: 0 },
      { dx: 0, dy: 0 },
      { dx: 0, dy: 0 },
    ]);
  });

  it.each([
    ['at one anchor (zero vectors, a common start)', [label(0, 100, 100), label(1, 100, 100)]],
    ['two on the same line, half overlapping', [label(0, 100, 100), label(1, 140, 100)]],
    ['a two-line label half over a one-line one', [label(0, 100, 100), label(1, 120, 112, 100, 2)]],
    ['three at one anchor', [label(0, 100, 100), label(1, 100, 100), label(2, 100, 100)]],
    ['one just below another', [label(0, 100, 100), label(1, 100, 106)]],
  ])('separates labels %s, moving the later by at most a line', (_, labels) => {
    const offsets = placeLabels(labels, [], AREA);
    expect(covered(labels, offsets)).toEqual([]);
    expect(offsets[0]).toEqual({ dx: 0, dy: 0 });
    for (const o of offsets) expect(Math.max(Math.abs(o.dx), Math.abs(o.dy))).toBeLessThanOrEqual(H);
  });

  it('moves a label off another arrow’s handle but not off its own marker at its anchor', () => {
    const own = placeLabels([label(0, 100, 100)], [handle(100, 100)], AREA);
    expect(own).toEqual([{ dx: 0, dy: 0 }]);
    const [moved] = placeLabels([label(0, 100, 100)], [handle(140, 104)], AREA);
    expect(moved).not.toEqual({ dx: 0, dy: 0 });
    const l = label(0, 100, 100);
    const b = box(l, moved ?? { dx: 0, dy: 0 });
    expect(overlap(b, { x0: 134, x1: 146, y0: 98, y1: 110 })).toBe(false);
  });

  it.each([
    // a common start in a small plot with the vectors' handles all round it, and a spot a line
    // to the right that the first label takes: free, or over a single handle (it still reads)
    ['a free spot', []],
    ['a spot over one handle', [handle(150, 100)]],
  ])(
    'two labels at one anchor among handles, %s for the first: the later covers handles, not it',
    (_, inSpot) => {
      const spot = { x0: 100 + H, x1: 180 + H, y0: 93, y1: 107 };
      const handles: Obstacle[] = [...inSpot];
      for (let x = 60; x <= 240; x += 10)
        for (let y = 70; y <= 130; y += 10)
          if (!overlap(spot, { x0: x - 6, x1: x + 6, y0: y - 6, y1: y + 6 })) handles.push(handle(x, y));
      const labels = [label(0, 100, 100), label(1, 100, 100)];
      const offsets = placeLabels(labels, handles, AREA);
      expect(offsets[0]).toEqual({ dx: H, dy: 0 });
      expect(covered(labels, offsets)).toEqual([]);
    },
  );

  it('prefers the smallest move: half a line clears a label beside it', () => {
    const offsets = placeLabels([label(0, 100, 100), label(1, 150, 92)], [], AREA);
    expect(offsets[1]).toEqual({ dx: 0, dy: -H / 2 });
  });

  it('does not push a label out of the area to clear another', () => {
    // at the top edge the free spot above is outside, so the label goes below
    const offsets = placeLabels([label(0, 100, 8), label(1, 100, 8)], [], AREA);
    expect(offsets[1]?.dy).toBeGreaterThan(0);
  });

  it('spares the labels placed first when a pile is too big to fan out', () => {
    const pile = Array.from({ length: 9 }, (_, i) => label(i, 100, 100, 80 + i));
    const offsets = placeLabels(pile, [], AREA);
    const lost = covered(pile, offsets);
    // three rows fit within a line either way: the first two stay readable
    expect(lost).not.toContain(0);
    expect(lost).not.toContain(1);
    for (const o of offsets) expect(Math.max(Math.abs(o.dx), Math.abs(o.dy))).toBeLessThanOrEqual(H);
  });

  it('places by order, not by position in the list', () => {
    const a = [label(5, 100, 100), label(1, 100, 100), label(3, 120, 100)];
    const offsets = placeLabels(a, [], AREA);
    expect(offsets[1]).toEqual({ dx: 0, dy: 0 });
    expect(offsets[0]).not.toEqual({ dx: 0, dy: 0 });
  });

  it.each([
    ['a NaN anchor', { ...label(1, Number.NaN, 100) }],
    ['an infinite width', { ...label(1, 100, 100), width: Number.POSITIVE_INFINITY }],
    ['a zero height', { ...label(1, 100, 100), height: 0 }],
  ])('gives a label with %s offset 0 and lets it block nothing', (_, bad) => {
    const offsets = placeLabels([bad, label(2, 100, 100)], [handle(Number.NaN, 0)], AREA);
    expect(offsets).toEqual([
      { dx: 0, dy: 0 },
      { dx: 0, dy: 0 },
    ]);
  });

  it.each([
    // what the previous frame had, and what this one gives
    ['a free held offset is kept, though no move is needed', { dx: 0, dy: H }, { dx: 0, dy: H }],
    ['a held offset too far is dropped', { dx: 0, dy: 2 * H }, { dx: 0, dy: 0 }],
    ['a NaN held offset is dropped', { dx: Number.NaN, dy: 0 }, { dx: 0, dy: 0 }],
  ])('in motion: %s', (_, held, want) => {
    const offsets = placeLabels([label(0, 100, 100)], [], AREA, [held]);
    expect(offsets[0]).toEqual(want);
  });

  it('in motion: a held offset blocked by a label gives way to the free candidate nearest to it', () => {
    // a small label covers the label at its anchor and half a line up, not a line up or half
    // a line down
    const small: LabelBox = { order: 0, x: 146, y: 95, width: 8, height: 8, lineHeight: H };
    const l = label(1, 100, 100);
    expect(placeLabels([small, l], [], AREA)[1]).toEqual({ dx: 0, dy: H / 2 });
    // held half a line up: it goes on up rather than hop to the other side
    expect(placeLabels([small, l], [], AREA, [null, { dx: 0, dy: -H / 2 }])[1]).toEqual({ dx: 0, dy: -H });
  });

  it('in motion: a label holds its offset over a handle it passes, and avoids it at rest', () => {
    const l = label(0, 100, 100);
    const under = handle(150, 100);
    expect(placeLabels([l], [under], AREA)).not.toEqual([{ dx: 0, dy: 0 }]);
    expect(placeLabels([l], [under], AREA, [{ dx: 0, dy: 0 }])).toEqual([{ dx: 0, dy: 0 }]);
  });

  it.each([
    // a label passing up through a still one, now at its anchor: half a line either way
    // still covers it, a line up or down is free, and the line up comes first
    ['with nothing left, it takes the first free spot', undefined, { dx: 0, dy: -H }],
    ['having left the line up, it takes the line down', { dx: 0, dy: -H }, { dx: 0, dy: H }],
    ['an offset left that is no number counts for nothing', { dx: Number.NaN, dy: 0 }, { dx: 0, dy: -H }],
  ])('in motion, blocked where it is: %s', (_, left, want) => {
    const still = label(0, 100, 100);
    const passing = label(1, 100, 100);
    const offsets = placeLabels([still, passing], [], AREA, [null, { dx: 0, dy: 0 }], [null, left]);
    expect(offsets).toEqual([{ dx: 0, dy: 0 }, want]);
  });

  it('in motion: a label takes a covered spot rather than the free one it has just left', () => {
    // the labels above and below leave only the line up free of the label at the anchor
    const pile = [label(0, 100, 100), label(1, 100, 100 + H), label(2, 100, 100 + H / 2), label(3, 100, 100)];
    expect(placeLabels(pile, [], AREA)[3]).toEqual({ dx: 0, dy: -H });
    const offsets = placeLabels(pile, [], AREA, [], [null, null, null, { dx: 0, dy: -H }]);
    const o = offsets[3] ?? { dx: 0, dy: 0 };
    expect(o).not.toEqual({ dx: 0, dy: -H });
    expect(covered(pile, offsets)).toContain(3);
    expect(Math.max(Math.abs(o.dx), Math.abs(o.dy))).toBeLessThanOrEqual(H);
  });

  it('lists no candidate farther than a line and starts with no move', () => {
    expect(CANDIDATES[0]).toEqual({ dx: 0, dy: 0 });
    for (const c of CANDIDATES) expect(Math.hypot(c.dx, c.dy)).toBeLessThanOrEqual(1);
  });

  it('depends on the input alone: same labels in any list order give the same offsets', () => {
    const arb = fc.array(
      fc.record({
        x: fc.integer({ min: 0, max: 300 }),
        y: fc.integer({ min: 0, max: 150 }),
        w: fc.integer({ min: 20, max: 120 }),
      }),
      { minLength: 1, maxLength: 12 },
    );
    fc.assert(
      fc.property(arb, fc.array(fc.nat(), { minLength: 12, maxLength: 12 }), (items, keys) => {
        const labels = items.map((it, i) => label(i, it.x, it.y, it.w));
        const obstacles = items.slice(0, 3).map((it) => handle(it.x + 30, it.y + 5));
        const first = placeLabels(labels, obstacles, AREA);
        expect(placeLabels(labels, obstacles, AREA)).toEqual(first);
        const perm = labels.map((_, i) => i).sort((a, b) => (keys[a] ?? 0) - (keys[b] ?? 0) || a - b);
        const shuffled = placeLabels(
          perm.map((i) => labels[i] as LabelBox),
          obstacles,
          AREA,
        );
        perm.forEach((i, k) => {
          expect(shuffled[k]).toEqual(first[i]);
        });
        for (const o of first) expect(Math.max(Math.abs(o.dx), Math.abs(o.dy))).toBeLessThanOrEqual(H);
      }),
      { seed: 9, numRuns: 200 },
    );
  });

  it('in motion: gives what a fresh start gives, whatever was placed before', async () => {
    // held offsets: candidates and spots between them, within a line, either sign of zero
    const held = fc.oneof(
      fc.constantFrom(...CANDIDATES, { dx: -0, dy: 0 }, { dx: 0, dy: -0 }),
      fc.record({ dx: fc.integer({ min: -2, max: 2 }), dy: fc.integer({ min: -2, max: 2 }) }),
    );
    const scene = fc.array(
      fc.record({
        x: fc.integer({ min: 0, max: 300 }),
        y: fc.integer({ min: 0, max: 150 }),
        w: fc.integer({ min: 20, max: 120 }),
        keep: fc.option(held),
        left: fc.option(held),
      }),
      { minLength: 1, maxLength: 10 },
    );
    type Item = { x: number; y: number; w: number; keep: Offset | null; left: Offset | null };
    const args = (items: readonly Item[]) =>
      [
        items.map((it, i) => label(i, it.x, it.y, it.w)),
        items.slice(0, 3).map((it) => handle(it.x + 30, it.y + 5)),
        AREA,
        items.map((it) => it.keep && { dx: (it.keep.dx * H) / 2, dy: (it.keep.dy * H) / 2 }),
        items.map((it) => it.left && { dx: (it.left.dx * H) / 2, dy: (it.left.dy * H) / 2 }),
      ] as const;
    await fc.assert(
      fc.asyncProperty(fc.array(scene, { minLength: 2, maxLength: 6 }), async (frames) => {
        for (const f of frames) placeLabels(...args(f));
        vi.resetModules();
        const fresh = await import('./labels');
        const last = frames[frames.length - 1] ?? [];
        expect(placeLabels(...args(last))).toEqual(fresh.placeLabels(...args(last)));
      }),
      { seed: 11, numRuns: 60 },
    );
  });
});
