// Label placement of a plotting panel: texts report where they are drawn, arrow sets where
// their handles are, and after each update the panel moves the labels that would cover one
// another or a handle (see placeLabels). It loads with the first label a plot shows (see
// PlotLabels, which keeps the reports until then); the canvas painter has its own. The text boxes come from the font size and the
// measured advance of each distinct line, cached, so a frame reads nothing back from layout.
// While updates follow each other (a run, a drag) labels hold their offsets where they can and
// never go back on the next update to the offset they just left; once updates stop, the
// placement is made again from the scene alone.

import { type LabelBox, type Obstacle, type Offset, placeLabels, sameOffset } from '../geometry/labels';
import type { Point, WorldTransform } from '../geometry/WorldTransform';
import type { ArrowSet } from '../view/elements/ArrowSet';
import { itemCount } from '../view/elements/types';
import { px, setAttr } from './dom';
import { LINE_EM } from './draw';
import { labelText, MOTION_MS, shownInPlot } from './PlotLabels';
import { PaintedLabel } from './paintedLabel';

/** A label as placement knows it: a text node of the page, or a label drawn on a canvas. */
export type LabelNode = SVGTextElement | PaintedLabel;

/** Half-size of the marker around a handle that a label should leave free, pixels. */
const HANDLE_MARK = 6;
/** Font size assumed where none can be read (no stylesheet), pixels. */
const FALLBACK_FONT_PX = 14;
/** Advance of a character, em, where text cannot be measured. */
const FALLBACK_CHAR_EM = 0.62;
/** Halo stroke drawn around label text, pixels: it widens the box. */
const HALO = 2;
/** The digits a tabular font draws at one advance. */
const DIGITS = /[0-9]/g;
/** Most distinct line widths remembered. */
const WIDTH_CACHE = 512;
/** A label that jumped further than this (line heights) since its last placement is not in motion. */
const MOTION_LINES = 3;

interface Entry {
  readonly node: LabelNode;
  readonly owner: number;
  readonly index: number;
  x: number;
  y: number;
  text: string;
  font: unknown;
  /** Box size, pixels; NaN until measured. */
  width: number;
  height: number;
  lineHeight: number;
  /** Offset last written, pixels, and the anchor it was placed for. */
  offset: Offset | null;
  /** The offset the last placement moved the label away from; null if it stayed. */
  left: Offset | null;
  placedX: number;
  placedY: number;
}

interface FontMetrics {
  /** CSS font shorthand for measuring, or '' when it could not be read. */
  readonly css: string;
  readonly sizePx: number;
}

export class LabelPlacement {
  private readonly entries = new Map<LabelNode, Entry>();
  private readonly arrowSets = new Set<ArrowSet>();
  private nextOwner = 0;
  private dirty = false;
  private lastMarks: number[] = [];
  private lastShown = '';
  private readonly fonts = new Map<string, FontMetrics>();
  private readonly widths = new Map<string, number>();
  /** Per measuring font: whether its ten digits all have one advance (tabular digits). */
  private readonly tabular = new Map<string, boolean>();
  private canvas: CanvasRenderingContext2D | null | undefined;
  /** The font last given to the measuring context: setting it parses the text again. */
  private canvasFont = '';
  /** The transform labels were last placed with. */
  private lastTransform: WorldTransform | null = null;
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the last placement in motion was made (the rest comes MOTION_MS after it). */
  private movedAt = 0;

  /** `onRest` is told when the placement at rest has moved the labels. */
  constructor(private readonly onRest: (() => void) | null = null) {}

  /** A priority for the labels of one text element: elements made earlier keep their spot. */
  owner(): number {
    return this.nextOwner++;
  }

  /** Handles of this set's arrows are kept free of labels. */
  watchArrows(set: ArrowSet): void {
    this.arrowSets.add(set);
  }

  /** The arrow sets whose handles are kept free. */
  watched(): Iterable<ArrowSet> {
    return this.arrowSets;
  }

  /**
   * What a text element drew: item `index` of `owner` with its anchor at pixel `at`, or not
   * at all (`at` null: hidden). An empty text takes no room either. Nothing moves until settle.
   */
  report(
    node: LabelNode,
    owner: number,
    index: number,
    at: Point | null,
    text: unknown,
    font: unknown,
  ): void {
    const s = labelText(text);
    if (at === null || s.trim() === '') this.untrack(node);
    else this.track(node, owner, index, at, s, font);
  }

  private track(node: LabelNode, owner: number, index: number, at: Point, text: string, font: unknown): void {
    const e = this.entries.get(node);
    if (e && e.x === at.x && e.y === at.y && e.text === text && e.font === font) return;
    if (e) {
      if (e.text !== text || e.font !== font) e.width = Number.NaN;
      e.x = at.x;
      e.y = at.y;
      e.text = text;
      e.font = font;
    } else
      this.entries.set(node, {
        node,
        owner,
        index,
        x: at.x,
        y: at.y,
        text,
        font,
        width: Number.NaN,
        height: Number.NaN,
        lineHeight: Number.NaN,
        offset: null,
        left: null,
        placedX: Number.NaN,
        placedY: Number.NaN,
      });
    this.dirty = true;
  }

  private untrack(node: LabelNode): void {
    if (!this.entries.delete(node)) return;
    apply(node, { dx: 0, dy: 0 });
    this.dirty = true;
  }

  /** The CSS font a label is measured (and drawn) with. */
  fontCss(node: LabelNode): string {
    const e = this.entries.get(node);
    const f = e ? this.fontOf(e) : null;
    return f && f.css !== '' ? f.css : `600 ${f?.sizePx ?? FALLBACK_FONT_PX}px sans-serif`;
  }

  /** Font sizes may have changed (a resize, a new text scale): measure the boxes again. */
  fontsChanged(): void {
    this.fonts.clear();
    this.tabular.clear();
    for (const e of this.entries.values()) e.width = Number.NaN;
    this.dirty = true;
  }

  /** Whether the labels are placed as at rest (no motion's placement waits to be redone). */
  get resting(): boolean {
    return this.restTimer === null;
  }

  /** The labels placed now, in placement order: whose (owner, item), their text and offset. */
  placed(): { owner: number; index: number; text: string; dx: number; dy: number }[] {
    return [...this.entries.values()]
      .filter((e) => e.offset !== null && e.node.isConnected && displayed(e.node))
      .sort((a, b) => a.owner - b.owner || a.index - b.index)
      .map((e) => ({
        owner: e.owner,
        index: e.index,
        text: e.text,
        dx: e.offset?.dx ?? 0,
        dy: e.offset?.dy ?? 0,
      }));
  }

  /** Stops the pending placement at rest (the panel is going away): the next update is at rest. */
  dispose(): void {
    if (this.restTimer !== null) clearTimeout(this.restTimer);
    this.restTimer = null;
  }

  /**
   * Places the labels again when a label, a handle or the set of shown labels changed since
   * the last call; otherwise does nothing. Writes only offsets that changed. An update that
   * comes while the rest timer of the one before is pending is part of a motion: labels hold
   * their offsets where still free. Any other is placed from the scene alone. Either way the
   * timer starts again, and when it runs the scene is placed from itself once more.
   */
  settle(t: WorldTransform): void {
    const live: Entry[] = [];
    let shown = '';
    for (const e of this.entries.values()) {
      if (!e.node.isConnected) {
        this.entries.delete(e.node);
        this.dirty = true;
      } else if (displayed(e.node)) {
        live.push(e);
        shown += `${e.owner}:${e.index},`;
      }
    }
    const marks = this.handleMarks(t);
    if (!this.dirty && shown === this.lastShown && sameNumbers(marks, this.lastMarks)) return;
    this.dirty = false;
    this.lastShown = shown;
    this.lastMarks = marks;
    const moving = this.restTimer !== null;
    this.lastTransform = t;
    this.place(live, marks, t, moving);
    // one timer a motion, not one a frame: it waits again when the motion went on meanwhile
    this.movedAt = performance.now();
    if (this.restTimer === null) this.restTimer = setTimeout(() => this.atRest(), MOTION_MS);
  }

  /** The motion has stopped: the placement that the scene alone gives. */
  private atRest(): void {
    const wait = this.movedAt + MOTION_MS - performance.now();
    if (wait > 0) {
      this.restTimer = setTimeout(() => this.atRest(), wait);
      return;
    }
    this.restTimer = null;
    const t = this.lastTransform;
    if (!t) return;
    const live = [...this.entries.values()].filter((e) => e.node.isConnected && displayed(e.node));
    this.place(live, this.handleMarks(t), t, false);
    this.onRest?.();
  }

  private place(live: Entry[], marks: readonly number[], t: WorldTransform, hold: boolean): void {
    // a label that jumped (an example, a new label) holds nothing: its old spot means nothing
    const jumped = live.map(
      (e) => !(Math.hypot(e.x - e.placedX, e.y - e.placedY) <= MOTION_LINES * e.lineHeight),
    );
    const boxes: LabelBox[] = live.map((e) => {
      if (Number.isNaN(e.width)) this.measure(e);
      // in motion, labels that stood still are placed first, so a label passing by goes round
      // them instead of making them hop
      const moved = hold && (e.x !== e.placedX || e.y !== e.placedY);
      return {
        order: (moved ? 2 ** 30 : 0) + e.owner * 4096 + e.index,
        x: e.x,
        y: e.y,
        width: e.width,
        height: e.height,
        lineHeight: e.lineHeight,
      };
    });
    const obstacles: Obstacle[] = [];
    for (let i = 0; i + 1 < marks.length; i += 2)
      obstacles.push({
        x: marks[i] as number,
        y: marks[i + 1] as number,
        halfWidth: HANDLE_MARK,
        halfHeight: HANDLE_MARK,
      });
    const offsets = placeLabels(
      boxes,
      obstacles,
      { width: t.width, height: t.height },
      hold ? live.map((e, i) => (jumped[i] ? null : e.offset)) : [],
      hold ? live.map((e) => e.left) : [],
    );
    live.forEach((e, i) => {
      const o = offsets[i] ?? { dx: 0, dy: 0 };
      e.left = e.offset && !sameOffset(e.offset, o) ? e.offset : null;
      e.offset = o;
      e.placedX = e.x;
      e.placedY = e.y;
      apply(e.node, o);
    });
  }

  /** Pixel centres of every grabbable handle, flattened (x, y, x, y, ...). */
  private handleMarks(t: WorldTransform): number[] {
    const out: number[] = [];
    for (const set of this.arrowSets) {
      const n = itemCount(set.props.count);
      for (let i = 0; i < n; i++) {
        const it = set.item(i);
        if (!it) continue;
        if (set.grabbable(i, 'position'))
          out.push(t.toPixelX(it.x + it.sizeX / 2), t.toPixelY(it.y + it.sizeY / 2));
        if (set.grabbable(i, 'size')) out.push(t.toPixelX(it.x + it.sizeX), t.toPixelY(it.y + it.sizeY));
      }
    }
    return out;
  }

  private measure(e: Entry): void {
    const f = this.fontOf(e);
    const lines = e.text.split('\n');
    let width = 0;
    for (const line of lines) width = Math.max(width, this.lineWidth(line, f));
    e.width = width + 2 * HALO;
    e.lineHeight = LINE_EM * f.sizePx;
    // the glyphs of n lines: n - 1 line gaps and one em; the halo stays out of the height, so
    // that labels a line apart do not count as touching
    e.height = ((lines.length - 1) * LINE_EM + 1) * f.sizePx;
  }

  /** The font of a label, read from the page once per element and font text. */
  private fontOf(e: Entry): FontMetrics {
    const key = `${e.owner}\u0000${String(e.font)}`;
    let f = this.fonts.get(key);
    if (!f) {
      f = readFont(e.node);
      // a canvas label whose element has no text node yet is read again once it has one
      if (f.css !== '' || !(e.node instanceof PaintedLabel)) this.fonts.set(key, f);
    }
    return f;
  }

  private lineWidth(line: string, f: FontMetrics): number {
    if (line === '') return 0;
    const ctx = f.css === '' ? null : this.context();
    // with tabular digits a moving number ("|V₁| = 82.46") keeps the width of its shape
    // ("|V₁| = 00.00"), so one measure serves every value of it
    const shape = ctx && this.digitsTabular(ctx, f.css) ? line.replace(DIGITS, '0') : line;
    const key = `${f.css}\u0000${f.sizePx}\u0000${shape}`;
    const known = this.widths.get(key);
    if (known !== undefined) return known;
    let w = Number.NaN;
    if (ctx) {
      this.useFont(ctx, f.css);
      w = ctx.measureText(line).width;
    }
    if (!(Number.isFinite(w) && w > 0)) w = Array.from(line).length * FALLBACK_CHAR_EM * f.sizePx;
    if (this.widths.size >= WIDTH_CACHE) this.widths.clear();
    this.widths.set(key, w);
    return w;
  }

  /** Whether every digit of the font measures as wide as '0' (checked once per font). */
  private digitsTabular(ctx: CanvasRenderingContext2D, css: string): boolean {
    let known = this.tabular.get(css);
    if (known === undefined) {
      this.useFont(ctx, css);
      const zero = ctx.measureText('0').width;
      known = Number.isFinite(zero) && zero > 0;
      for (let d = 1; known && d <= 9; d++) known = ctx.measureText(String(d)).width === zero;
      this.tabular.set(css, known);
    }
    return known;
  }

  private useFont(ctx: CanvasRenderingContext2D, css: string): void {
    if (this.canvasFont === css) return;
    ctx.font = css;
    this.canvasFont = css;
  }

  private context(): CanvasRenderingContext2D | null {
    if (this.canvas === undefined) {
      try {
        this.canvas = document.createElement('canvas').getContext('2d');
      } catch {
        this.canvas = null;
      }
    }
    return this.canvas ?? null;
  }
}

/** The computed font of a text node (a style read, done once per element and font). */
function readFont(label: LabelNode): FontMetrics {
  const node = label instanceof PaintedLabel ? label.fontNode() : label;
  if (!node) return { css: '', sizePx: FALLBACK_FONT_PX };
  const view = node.ownerDocument.defaultView;
  const cs = view?.getComputedStyle ? view.getComputedStyle(node) : null;
  const size = cs ? Number.parseFloat(cs.fontSize) : Number.NaN;
  if (!cs || !(size > 0)) return { css: '', sizePx: FALLBACK_FONT_PX };
  const css = [cs.fontStyle, cs.fontWeight, `${size}px`, cs.fontFamily]
    .filter((s) => s && s !== '')
    .join(' ');
  return { css: cs.fontFamily ? css : '', sizePx: size };
}

/** Whether the node and its groups up to the plot are drawn (by the kit's own display writes). */
function displayed(node: LabelNode): boolean {
  return node instanceof PaintedLabel || shownInPlot(node);
}

function apply(node: LabelNode, o: Offset): void {
  if (node instanceof PaintedLabel) {
    node.dx = o.dx;
    node.dy = o.dy;
    return;
  }
  setAttr(node, 'transform', o.dx === 0 && o.dy === 0 ? null : `translate(${px(o.dx)} ${px(o.dy)})`);
}

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
