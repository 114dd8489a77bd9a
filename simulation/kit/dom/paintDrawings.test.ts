// The canvas painter: what each drawing kind strokes and fills, read from a context that
// records its calls, against what the SVG nodes of the same element draw.
import { describe, expect, it } from 'vitest';
import { WorldTransform } from '../geometry/WorldTransform';
import { ArrowSet } from '../view/elements/ArrowSet';
import { SegmentSet } from '../view/elements/SegmentSet';
import { TextSet } from '../view/elements/TextSet';
import {
  collectLabels,
  newPaintState,
  type PaintContext,
  type PaintedLabel,
  paintElement,
} from './paintDrawings';
import type { DashedLine, PaintTiles } from './paintTiles';

/** x −200..200, y −100..100 on 400 × 200 pixels: pixel (x + 200, 100 − y), one unit a pixel. */
const T = WorldTransform.fit({ minX: -200, maxX: 200, minY: -100, maxY: 100 }, 400, 200);

/**
 * The painting method's name comes first, then its arguments and the style in force. The tests
 * pick these out by position, so the order within each kind of call must stay fixed.
 */
type Call = [string, ...unknown[]];

/** A 2D context that records paths, strokes and fills with the style they were made with. */
function recorder() {
  const calls: Call[] = [];
  let path: [number, number][] = [];
  const g = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    globalAlpha: 1,
    font: '',
    textBaseline: '',
    textAlign: '',
    dash: [] as number[],
    setLineDash(d: number[]) {
      // Copied because the painter keeps one array for each dash text and hands it out again.
      this.dash = [...d];
    },
    // Records nothing, so points stay in the numbers the painter passed. That is enough here,
    // since every context in these tests has a ratio of 1.
    setTransform() {},
    beginPath() {
      // A new array rather than an emptied one: recorded strokes and fills hold the old array
      // itself, and clearing it would wipe their points.
      path = [];
    },
    moveTo(x: number, y: number) {
      path.push([x, y]);
    },
    lineTo(x: number, y: number) {
      path.push([x, y]);
    },
    closePath() {},
    rect() {},
    ellipse() {},
    arc() {},
    stroke() {
      // Positions 1 to 5 are colour, width, cap, dashes and path. The style is read at the moment
      // of the stroke, as the painter changes it between items.
      calls.push(['stroke', this.strokeStyle, this.lineWidth, this.lineCap, [...this.dash], path]);
    },
    fill() {
      calls.push(['fill', this.fillStyle, this.globalAlpha, path]);
    },
    strokeText(text: string, x: number, y: number) {
      calls.push(['strokeText', text, x, y]);
    },
    fillText(text: string, x: number, y: number) {
      calls.push(['fillText', text, this.fillStyle, x, y]);
    },
  };
  return { g, calls };
}

/**
 * By default the tile stubs decline everything, which sends the painter down its direct stroke and
 * text branches. Overrides are spread last, so a test can replace one stub and keep the others.
 */
function context(g: unknown, tiles: Partial<PaintTiles> = {}): PaintContext {
  return {
    g: g as CanvasRenderingContext2D,
    t: T,
    ratio: 1,
    tiles: { dashedLine: () => false, label: () => false, strokeEnds: () => {}, ...tiles } as PaintTiles,
    paint: (v) => (typeof v === 'string' && v !== '' ? v : null),
    // The painter reads the 10 out of this text as the em size for label baselines.
    font: () => '600 10px sans-serif',
    focused: () => false,
    ring: { radius: 24, stroke: '#1a5fb4' },
  };
}

describe('arrows', () => {
  it('strokes each shown shaft in its colour and fills a pointed head with it; hidden items are passed by', () => {
    const { g, calls } = recorder();
    const set = new ArrowSet('a', {
      count: 3,
      x: [0, 10, 0],
      y: [0, 0, 0],
      sizeX: [100, 50, 20],
      sizeY: [0, 50, 0],
      lineColor: ['red', 'blue', 'green'],
      lineWidth: 3,
      visible: [true, true, false],
    });
    paintElement(context(g), set, newPaintState());
    const strokes = calls.filter((c) => c[0] === 'stroke');
    const fills = calls.filter((c) => c[0] === 'fill');
    // shaft and head outline for each of the two shown arrows; the head's outline is 1 px
    expect(strokes.map((c) => [c[1], c[2], c[3]])).toEqual([
      ['red', 3, 'round'],
      ['red', 1, 'round'],
      ['blue', 3, 'round'],
      ['blue', 1, 'round'],
    ]);
    expect(fills.map((c) => c[1])).toEqual(['red', 'blue']);
    // the first shaft runs from the tail at (200, 100) toward its tip at (300, 100)
    expect(((strokes[0] ?? [])[5] as number[][])[0]).toEqual([200, 100]);
  });

  it("keeps an item's last readable colour when its colour turns unreadable, and draws none for 'none'", () => {
    // One state serves all three paints below, because the last readable colour is remembered in
    // it by item index. A new state would fall back to black instead.
    const st = newPaintState();
    const set = new ArrowSet('a', { count: 1, sizeX: 50, lineColor: 'purple' });
    paintElement(context(recorder().g), set, st);
    set.props.lineColor = 'not a colour';
    const kept = recorder();
    paintElement(context(kept.g), set, st);
    expect(kept.calls.filter((c) => c[0] === 'stroke').map((c) => c[1])).toEqual(['purple', 'purple']);
    // 'none' counts as readable, so it replaces the remembered purple instead of falling back to
    // it. Shaft, head fill and head outline are then all skipped.
    set.props.lineColor = 'none';
    const none = recorder();
    paintElement(context(none.g), set, st);
    expect(none.calls).toEqual([]);
  });

  it('draws an arrow reaching far outside as its cut shaft, without a head', () => {
    const { g, calls } = recorder();
    // The tip lands near x = 1e9, beyond the 1e6 limit for drawing heads, so only the clipped
    // shaft remains.
    paintElement(context(g), new ArrowSet('a', { count: 1, sizeX: 1e9, sizeY: 0 }), newPaintState());
    expect(calls.map((c) => c[0])).toEqual(['stroke']);
    const [, end] = (calls[0] ?? [])[5] as number[][];
    // A missing end point becomes NaN, which fails the comparison, so an empty path cannot pass.
    expect(Math.abs(end?.[0] ?? Number.NaN)).toBeLessThanOrEqual(1e6);
  });
});

describe('segments', () => {
  it('fills a dashed line along an axis from its tile and strokes a slanted one with its dashes', () => {
    const tiled: DashedLine[] = [];
    const { g, calls } = recorder();
    const set = new SegmentSet('s', {
      count: 2,
      x: [0, 0],
      y: [0, 0],
      sizeX: [0, 30],
      sizeY: [40, 40],
      lineColor: 'orange',
      lineWidth: 2,
      dash: '3 3 3 3',
    });
    paintElement(
      context(g, {
        dashedLine: (_g: CanvasRenderingContext2D, l: DashedLine) => {
          // Declines slanted lines; the second item, running from (200, 100) to (230, 60), must
          // therefore be stroked.
          if (l.ax !== l.bx && l.ay !== l.by) return false;
          tiled.push(l);
          return true;
        },
      }),
      set,
      newPaintState(),
    );
    // The first item has no width and a height of 40, so it runs up from y = 100 to 100 − 40 = 60.
    // Its dash text arrives as numbers.
    expect(tiled).toEqual([
      { ax: 200, ay: 100, bx: 200, by: 60, width: 2, dash: [3, 3, 3, 3], stroke: 'orange' },
    ]);
    expect(calls.map((c) => [c[0], c[1], c[4]])).toEqual([['stroke', 'orange', [3, 3, 3, 3]]]);
  });
});

describe('labels', () => {
  it('put the middle of their lines on the anchor moved by the placement offset, halo under the text', () => {
    const set = new TextSet('t', { count: 1, x: 0, y: 0, text: 'one\ntwo', color: 'navy' });
    const st = newPaintState();
    const reported: (PaintedLabel | null)[] = [];
    // Must run before painting: it creates the labels in the state and fills in their anchor,
    // lines and colour, which the painter then reads.
    collectLabels(
      set,
      T,
      st,
      () => null,
      (label, _i, at) => {
        // The painter skips labels that are not connected, so the callback has to set this,
        // standing in for label placement.
        label.isConnected = at !== null;
        reported.push(at ? label : null);
      },
    );
    const label = reported[0] as PaintedLabel;
    // Set after collecting, as placement would do. The anchor (200, 100) moved by (5, −2) gives
    // (205, 98), the middle of the two lines.
    label.dx = 5;
    label.dy = -2;
    const { g, calls } = recorder();
    paintElement(context(g), set, st);
    // 10 px font, two lines 1.2 em apart: baselines 0.35 em below the middle of each
    expect(calls).toEqual([
      ['strokeText', 'one', 205, 98 - 6 + 3.5],
      ['fillText', 'one', 'navy', 205, 98 - 6 + 3.5],
      ['strokeText', 'two', 205, 98 + 6 + 3.5],
      ['fillText', 'two', 'navy', 205, 98 + 6 + 3.5],
    ]);
  });

  it('report the items not shown as gone and draw nothing for them', () => {
    const set = new TextSet('t', { count: 2, x: [0, Number.NaN], y: 0, text: 'a' });
    const st = newPaintState();
    const shown: boolean[] = [];
    collectLabels(
      set,
      T,
      st,
      () => null,
      (label, _i, at) => {
        // The callback runs for hidden items too, with a null anchor, which is how the second
        // label, whose x is NaN, gets switched off.
        label.isConnected = at !== null;
        shown.push(at !== null);
      },
    );
    expect(shown).toEqual([true, false]);
    const { g, calls } = recorder();
    paintElement(context(g), set, st);
    // Counts only fills, since the shown label also records a halo stroke.
    expect(calls.filter((c) => c[0] === 'fillText')).toHaveLength(1);
  });
});
