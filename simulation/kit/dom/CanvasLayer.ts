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

  /** The layer's size in CSS pixels and the screen's device pixels per CSS pixel. */
  resize(width: number, height: number, ratio: number): void {
    const r = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
    if (width === this.width && height === this.height && r === this.ratio) return;
    this.width = width;
    this.height = height;
    this.ratio = r;
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    this.canvas.width = Math.max(0, Math.round(width * r));
    this.canvas.height = Math.max(0, Math.round(height * r));
    this.stale = true;
    this.dirty = true;
  }

  /** What the canvas shows now, in drawing order (for tests and for reading the picture). */
  items(): readonly DrawnItem[] {
    return this.drawn;
  }

  /** Draws the layer again when what it shows changed. */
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
    const g = this.g;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, this.canvas.width, this.canvas.height);
    g.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
    g.lineCap = 'round';
    g.lineJoin = 'round';
    for (const it of next) {
      g.strokeStyle = it.stroke;
      g.lineWidth = it.width;
      if (it.kind === 'segment') {
        g.setLineDash(it.dash);
        g.beginPath();
        g.moveTo(it.from.x, it.from.y);
        g.lineTo(it.to.x, it.to.y);
        g.stroke();
        continue;
      }
      g.setLineDash([]);
      g.beginPath();
      g.moveTo(it.from.x, it.from.y);
      g.lineTo(it.to.x, it.to.y);
      g.stroke();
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
  }
}
