// A canvas over a plot's SVG on which the drawing elements that come last in creation order,
// and take no pointer, are drawn: each paint makes the list of what is to be drawn, and the
// canvas is cleared and drawn again only when that list differs from the one drawn before. A
// moving frame then costs one canvas paint instead of a restyle and a layout of each node.

import type { Point } from '../geometry/WorldTransform';

/** A stroked line between two pixel points, as a segment set draws one. */
export interface DrawnSegment {
  readonly kind: 'segment';
  readonly name: string;
  readonly index: number;
  readonly from: Point;
  readonly to: Point;
  readonly stroke: string;
  readonly width: number;
  /** Dash and gap lengths, pixels; empty for a solid line. */
  readonly dash: readonly number[];
}

/** An arrow: its shaft, and its head open (stroked) or pointed (filled, outlined 1 px). */
export interface DrawnArrow {
  readonly kind: 'arrow';
  readonly name: string;
  readonly index: number;
  readonly from: Point;
  readonly to: Point;
  readonly head: readonly Point[];
  readonly pointed: boolean;
  readonly stroke: string;
  readonly width: number;
}

/** One item on the canvas, in pixels of the plot, in the order it is drawn. */
export type DrawnItem = DrawnSegment | DrawnArrow;

/** What a drawing element on the layer does at each paint: adds its items, in order. */
export type CanvasDrawer = (out: DrawnItem[]) => void;

function samePoints(a: readonly Point[], b: readonly Point[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const p = a[i] as Point;
    const q = b[i] as Point;
    if (p.x !== q.x || p.y !== q.y) return false;
  }
  return true;
}

function sameItem(a: DrawnItem, b: DrawnItem): boolean {
  if (a.kind !== b.kind || a.stroke !== b.stroke || a.width !== b.width || a.index !== b.index) return false;
  if (a.from.x !== b.from.x || a.from.y !== b.from.y || a.to.x !== b.to.x || a.to.y !== b.to.y) return false;
  if (a.name !== b.name) return false;
  if (a.kind === 'segment') return b.kind === 'segment' && a.dash.join() === b.dash.join();
  return b.kind === 'arrow' && a.pointed === b.pointed && samePoints(a.head, b.head);
}

export class CanvasLayer {
  readonly canvas: HTMLCanvasElement;
  private readonly g: CanvasRenderingContext2D;
  private readonly drawers: CanvasDrawer[] = [];
  private drawn: DrawnItem[] = [];
  private width = 0;
  private height = 0;
  private ratio = 1;
  /** The backing store changed size: the next paint draws even an unchanged list. */
  private stale = true;
  private dirty = true;

  private constructor(canvas: HTMLCanvasElement, g: CanvasRenderingContext2D) {
    this.canvas = canvas;
    this.g = g;
  }

  /** A layer on a new canvas, or null where the page has no 2D canvas (then SVG draws all). */
  static create(doc: Document): CanvasLayer | null {
    const canvas = doc.createElement('canvas');
    let g: CanvasRenderingContext2D | null = null;
    try {
      g = canvas.getContext('2d');
    } catch {
      g = null;
    }
    if (!g || typeof g.setLineDash !== 'function') return null;
    canvas.className = 'vk-plot-canvas';
    canvas.setAttribute('aria-hidden', 'true');
    return new CanvasLayer(canvas, g);
  }

  /** Adds the drawer of the next element in creation order. */
  add(drawer: CanvasDrawer): void {
    this.drawers.push(drawer);
    this.dirty = true;
  }

  /** Something a drawer reads changed: the next paint makes its list again. */
  invalidate(): void {
    this.dirty = true;
  }

  /** The plot's size in CSS pixels and the screen's device pixels per CSS pixel. */
  resize(width: number, height: number, ratio: number): void {
    const r = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
    if (width === this.width && height === this.height && r === this.ratio) return;
    this.width = width;
    this.height = height;
    this.ratio = r;
    this.region = null;
    this.stale = true;
    this.dirty = true;
  }

  /**
   * Where the canvas lies over the plot, in whole device pixels: round what it draws, with a
   * margin, so that drawings moving a little keep it. A canvas costs the page in proportion
   * to its area at every frame it changes, and nothing while it is hidden: it covers only
   * what it draws, and is hidden while it draws nothing.
   */
  private region: { x: number; y: number; w: number; h: number } | null = null;

  private place(items: readonly DrawnItem[]): boolean {
    const r = this.ratio;
    const maxX = Math.round(this.width * r);
    const maxY = Math.round(this.height * r);
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const it of items) {
      const b = boxOf(it);
      x0 = Math.min(x0, b.x0);
      y0 = Math.min(y0, b.y0);
      x1 = Math.max(x1, b.x1);
      y1 = Math.max(y1, b.y1);
    }
    const bx0 = Math.max(0, Math.floor(x0 * r));
    const by0 = Math.max(0, Math.floor(y0 * r));
    const bx1 = Math.min(maxX, Math.ceil(x1 * r));
    const by1 = Math.min(maxY, Math.ceil(y1 * r));
    if (!(bx1 > bx0 && by1 > by0)) {
      if (this.canvas.style.display !== 'none') this.canvas.style.display = 'none';
      this.region = null;
      return false;
    }
    if (this.canvas.style.display === 'none') this.canvas.style.display = '';
    const old = this.region;
    if (old && old.x <= bx0 && old.y <= by0 && old.x + old.w >= bx1 && old.y + old.h >= by1) return true;
    const margin = Math.round(64 * r);
    const x = Math.max(0, bx0 - margin);
    const y = Math.max(0, by0 - margin);
    const region = { x, y, w: Math.min(maxX, bx1 + margin) - x, h: Math.min(maxY, by1 + margin) - y };
    this.region = region;
    this.canvas.width = region.w;
    this.canvas.height = region.h;
    this.canvas.style.left = `${region.x / r}px`;
    this.canvas.style.top = `${region.y / r}px`;
    this.canvas.style.width = `${region.w / r}px`;
    this.canvas.style.height = `${region.h / r}px`;
    return true;
  }

  /** What the canvas shows now, in drawing order (for tests and for reading the picture). */
  items(): readonly DrawnItem[] {
    return this.drawn;
  }

  /**
   * Draws the layer again when what it shows changed. A dashed line costs far more to draw
   * than a solid one (each dash is stroked with its round caps): one that stood still since
   * the last paint is copied from its own small bitmap, drawn once at the same device pixels,
   * so a drag, which moves one vector's lines, draws the dashes of that vector alone.
   */
  paint(): void {
    if (!this.dirty) return;
    this.dirty = false;
    const next: DrawnItem[] = [];
    for (const draw of this.drawers) draw(next);
    const same =
      next.length === this.drawn.length && next.every((it, i) => sameItem(it, this.drawn[i] as DrawnItem));
    this.drawn = next;
    if (same && !this.stale) return;
    this.stale = false;
    if (!this.place(next) || !this.region) {
      this.dashed.clear();
      return;
    }
    const g = this.g;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, this.canvas.width, this.canvas.height);
    g.setTransform(this.ratio, 0, 0, this.ratio, -this.region.x, -this.region.y);
    g.lineCap = 'round';
    g.lineJoin = 'round';
    const seen = new Set<string>();
    for (const it of next) {
      if (it.kind === 'segment' && it.dash.length > 0) {
        const key = `${it.name}\u0000${it.index}`;
        seen.add(key);
        this.drawDashed(it, key);
        continue;
      }
      g.strokeStyle = it.stroke;
      g.lineWidth = it.width;
      g.setLineDash([]);
      g.beginPath();
      g.moveTo(it.from.x, it.from.y);
      g.lineTo(it.to.x, it.to.y);
      g.stroke();
      if (it.kind === 'segment') continue;
      const [first, ...rest] = it.head;
      if (!first) continue;
      g.beginPath();
      g.moveTo(first.x, first.y);
      for (const p of rest) g.lineTo(p.x, p.y);
      if (it.pointed) {
        g.closePath();
        g.fillStyle = it.stroke;
        g.fill();
        g.lineWidth = 1;
      }
      g.stroke();
    }
    for (const key of this.dashed.keys()) if (!seen.has(key)) this.dashed.delete(key);
  }

  /** Bitmaps of dashed lines by item, with what each was drawn from. */
  private readonly dashed = new Map<
    string,
    { look: string; bitmap: HTMLCanvasElement | null; x: number; y: number }
  >();

  /**
   * A dashed line: drawn on the layer when it changed since the last paint, else copied from
   * its bitmap (made now if it has none) at whole device pixels, where it lands on the same
   * pixels as when drawn.
   */
  private drawDashed(it: DrawnSegment, key: string): void {
    const g = this.g;
    const r = this.ratio;
    const look = `${it.from.x} ${it.from.y} ${it.to.x} ${it.to.y} ${it.stroke} ${it.width} ${it.dash.join()} ${r}`;
    const kept = this.dashed.get(key);
    const stroke = (target: CanvasRenderingContext2D) => {
      target.strokeStyle = it.stroke;
      target.lineWidth = it.width;
      target.lineCap = 'round';
      target.setLineDash(it.dash);
      target.beginPath();
      target.moveTo(it.from.x, it.from.y);
      target.lineTo(it.to.x, it.to.y);
      target.stroke();
    };
    if (!kept || kept.look !== look) {
      this.dashed.set(key, { look, bitmap: null, x: 0, y: 0 });
      stroke(g);
      return;
    }
    if (!kept.bitmap) {
      const pad = it.width / 2 + 2;
      const x0 = Math.floor((Math.min(it.from.x, it.to.x) - pad) * r);
      const y0 = Math.floor((Math.min(it.from.y, it.to.y) - pad) * r);
      const x1 = Math.ceil((Math.max(it.from.x, it.to.x) + pad) * r);
      const y1 = Math.ceil((Math.max(it.from.y, it.to.y) + pad) * r);
      const bitmap = this.canvas.ownerDocument.createElement('canvas');
      bitmap.width = Math.max(1, x1 - x0);
      bitmap.height = Math.max(1, y1 - y0);
      const b = bitmap.getContext('2d');
      if (!b) {
        stroke(g);
        return;
      }
      b.setTransform(r, 0, 0, r, -x0, -y0);
      stroke(b);
      Object.assign(kept, { bitmap, x: x0, y: y0 });
    }
    const at = this.region;
    if (!kept.bitmap || !at) return;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.drawImage(kept.bitmap, kept.x - at.x, kept.y - at.y);
    g.setTransform(r, 0, 0, r, -at.x, -at.y);
  }
}

/** The pixels an item can touch, CSS pixels: its points grown by half its line and antialiasing. */
function boxOf(it: DrawnItem): { x0: number; y0: number; x1: number; y1: number } {
  const points = it.kind === 'arrow' ? [it.from, it.to, ...it.head] : [it.from, it.to];
  const pad = Math.max(it.width, 1) / 2 + 2;
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    x0 = Math.min(x0, p.x);
    y0 = Math.min(y0, p.y);
    x1 = Math.max(x1, p.x);
    y1 = Math.max(y1, p.y);
  }
  return { x0: x0 - pad, y0: y0 - pad, x1: x1 + pad, y1: y1 + pad };
}
