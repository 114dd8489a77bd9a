// Pointer, wheel and keyboard input of a plotting panel: arrow handles are dragged (with
// pointer capture, never panning the world), the empty world pans with one pointer, zooms
// with the wheel or a two-finger pinch, and a double click or double tap reaches the panel.
// Arrow drags, pans and pinches draw at most once per display frame: phones send pointer moves
// faster than the screen shows them, and each step runs the model's action and a view update.
// This code loads on demand; plotInputOnDemand.ts listens to the events and hands them here.
// The panel's pan and zoom steps (plotZoom.ts) load with it.

import type { Point, WorldTransform } from '../geometry/WorldTransform';
import { ArrowDrag } from '../view/elements/ArrowDrag';
import { nudge } from '../view/elements/arrowSteps';
import type { PlottingPanel } from '../view/elements/PlottingPanel';
import { doubleClick, panBy, requestFit, zoomAt, zoomBy } from '../view/elements/plotZoom';
import type { DomContext, HandleInfo } from './ElementDom';
import { ARROW_KEYS, capturePointer, handleOf, ZOOM_KEYS } from './plotInputOnDemand';

// the plot's zoom buttons take the panel's steps from this chunk
export { fitTo, zoomBy } from '../view/elements/plotZoom';

/** Wheel zoom per pixel of wheel travel: 100 px (one notch of most mice) is about 16 %. */
const WHEEL_RATE = 0.0015;
/** Longest time between two taps of a double tap, ms, and their largest distance, px. */
const DOUBLE_TAP_MS = 350;
const DOUBLE_TAP_PX = 30;
/** A tap moves less than this (px) and lasts less than TAP_MS. */
const TAP_SLOP_PX = 10;
const TAP_MS = 300;
/** A native dblclick this soon after a recognised double tap is the same gesture. */
const GHOST_DBLCLICK_MS = 600;
/** An arrow key on the plot itself pans by this part of the visible span. */
const KEY_PAN = 0.1;

interface PointerState {
  /** Position in the drawing area, pixels. */
  at: Point;
  readonly downAt: Point;
  readonly downTime: number;
  readonly type: string;
}

export class PlotInput {
  private readonly arrowDrags = new Map<number, ArrowDrag>();
  /** Latest pixel point of each arrow drag that has moved since its last drag step. */
  private readonly pendingDrags = new Map<number, Point>();
  /** Cancels the display-frame callback that makes the pending steps, if one is asked for. */
  private cancelDragFrame: (() => void) | null = null;
  private readonly pointers = new Map<number, PointerState>();
  /** World point held under the single panning pointer. */
  private panGrab: Point | null = null;
  /** Whether a pan or pinch pointer moved since the last pan or pinch step. */
  private gestureMoved = false;
  /** Where the two pinching pointers were at the last pinch step, by pointer id. */
  private pinchFrom: Map<number, Point> | null = null;
  private box: DOMRect | null = null;
  private lastTap: { at: Point; time: number } | null = null;
  private lastDoubleTap = Number.NEGATIVE_INFINITY;
  /** The node each pointer was captured on here: a capture lost elsewhere is not this input's. */
  private readonly captured = new Map<number, Element>();

  constructor(
    private readonly svg: SVGSVGElement,
    private readonly panel: PlottingPanel,
    private readonly transform: () => WorldTransform,
    private readonly ctx: DomContext,
    /** Meaning of each arrow handle node. */
    private readonly handles: WeakMap<Element, HandleInfo>,
  ) {}

  /** One event on the plot's SVG (pointer, wheel, double click or key). */
  take(e: Event): void {
    const type = e.type;
    if (type === 'pointerdown') this.down(e as PointerEvent);
    else if (type === 'pointermove') this.move(e as PointerEvent);
    else if (type === 'pointerup' || type === 'pointercancel')
      this.up(e as PointerEvent, type !== 'pointerup');
    else if (type === 'lostpointercapture') {
      // a capture taken before this code loaded and handed on to another node ends nothing
      if (this.captured.get((e as PointerEvent).pointerId) === e.target) this.up(e as PointerEvent, true);
    } else if (type === 'wheel') this.wheel(e as WheelEvent);
    else if (type === 'dblclick') this.dblclick(e as MouseEvent);
    else if (type === 'keydown') this.key(e as KeyboardEvent);
  }

  private capture(node: Element, id: number): void {
    if (capturePointer(node, id)) this.captured.set(id, node);
  }

  /** Whether an arrow is being dragged (by any pointer). */
  get dragging(): boolean {
    return this.arrowDrags.size > 0;
  }

  /** Drops every gesture in progress (the element tree is going away). */
  reset(): void {
    this.cancelDragFrame?.();
    this.cancelDragFrame = null;
    this.pendingDrags.clear();
    this.arrowDrags.clear();
    this.pointers.clear();
    this.captured.clear();
    this.panGrab = null;
    this.gestureMoved = false;
    this.pinchFrom = null;
  }

  private point(e: MouseEvent, fresh: boolean): Point {
    if (fresh || !this.box) this.box = this.svg.getBoundingClientRect();
    return { x: e.clientX - this.box.left, y: e.clientY - this.box.top };
  }

  private handleOf(target: EventTarget | null): { node: Element; info: HandleInfo } | null {
    return handleOf(this.handles, this.svg, target);
  }

  /**
   * The handle a press takes: of every handle whose hit area holds the press point, the one
   * whose drawn centre (an arrow's midpoint or head) is nearest, the midpoint on a tie. Hit
   * areas are finger-sized, so on a short arrow they overlap and the one drawn on top would
   * otherwise take every press.
   */
  private handleAt(e: PointerEvent, at: Point): { node: Element; info: HandleInfo } | null {
    const doc = this.svg.ownerDocument;
    const canHitTest = typeof doc.elementsFromPoint === 'function';
    // handles that were behind the painted drawing were hit-tested where they stood: again
    const fresh = this.ctx.syncDrawings?.() === true && canHitTest;
    const under = canHitTest ? doc.elementsFromPoint(e.clientX, e.clientY) : [];
    const top = fresh
      ? (under.map((n) => this.handleOf(n)).find((h) => h !== null) ?? null)
      : this.handleOf(e.target);
    if (!top) return null;
    let best = top;
    let bestDistance = this.distanceTo(top.info, at);
    for (const node of under) {
      const info = this.handles.get(node);
      if (!info || node === top.node || !info.set.grabbable(info.index, info.handle)) continue;
      const d = this.distanceTo(info, at);
      if (
        d < bestDistance ||
        (d === bestDistance && info.handle === 'position' && best.info.handle !== 'position')
      ) {
        best = { node, info };
        bestDistance = d;
      }
    }
    return best;
  }

  /** Pixel distance from a point to a handle's drawn centre. */
  private distanceTo(info: HandleInfo, at: Point): number {
    const it = info.set.item(info.index);
    if (!it) return Number.POSITIVE_INFINITY;
    const share = info.handle === 'position' ? 0.5 : 1;
    const c = this.transform().apply({ x: it.x + it.sizeX * share, y: it.y + it.sizeY * share });
    const d = Math.hypot(c.x - at.x, c.y - at.y);
    return Number.isNaN(d) ? Number.POSITIVE_INFINITY : d;
  }

  private down(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const at = this.point(e, true);
    const h = this.handleAt(e, at);
    if (h) {
      const drag = ArrowDrag.start(h.info.set, h.info.index, h.info.handle, this.transform().invert(at));
      if (!drag) return;
      e.preventDefault();
      e.stopPropagation();
      this.capture(h.node, e.pointerId);
      this.arrowDrags.set(e.pointerId, drag);
      return;
    }
    if (!this.panel.props.interactive) return;
    e.preventDefault();
    this.capture(this.svg, e.pointerId);
    // a pan still waiting for its frame reaches its latest point before a pinch takes over
    this.applyGesture();
    this.pointers.set(e.pointerId, { at, downAt: at, downTime: e.timeStamp, type: e.pointerType });
    this.panGrab = this.pointers.size === 1 ? this.transform().invert(at) : null;
    this.pinchFrom = this.pinchPoints();
  }

  private move(e: PointerEvent): void {
    if (this.arrowDrags.has(e.pointerId)) {
      e.preventDefault();
      this.pendingDrags.set(e.pointerId, this.point(e, false));
      this.requestDragFrame();
      return;
    }
    const p = this.pointers.get(e.pointerId);
    if (!p) return;
    e.preventDefault();
    p.at = this.point(e, false);
    this.gestureMoved = true;
    this.requestDragFrame();
  }

  /** The two pinching pointers' positions now, by id; null unless exactly two are down. */
  private pinchPoints(): Map<number, Point> | null {
    if (this.pointers.size !== 2) return null;
    return new Map([...this.pointers].map(([id, p]) => [id, p.at]));
  }

  /**
   * The pending pan or pinch step, from the pointers' latest positions: a pan brings the world
   * point grabbed under the pointer; a pinch, from where the fingers were at its last step,
   * pans by their midpoint and zooms by their distance, so many moves make the one step.
   */
  private applyGesture(): void {
    if (!this.gestureMoved) return;
    this.gestureMoved = false;
    const only = this.pointers.size === 1 ? [...this.pointers.values()][0] : undefined;
    if (only && this.panGrab) {
      const now = this.transform().invert(only.at);
      panBy(this.panel, this.panGrab.x - now.x, this.panGrab.y - now.y);
      this.ctx.afterInteraction(this.panel);
      return;
    }
    const from = this.pinchFrom;
    const to = this.pinchPoints();
    this.pinchFrom = to;
    if (!from || !to) return;
    const [a0, b0] = [...from.values()];
    const [a1, b1] = [...to.values()];
    if (!a0 || !b0 || !a1 || !b1) return;
    const d0 = Math.hypot(a0.x - b0.x, a0.y - b0.y);
    const d1 = Math.hypot(a1.x - b1.x, a1.y - b1.y);
    if (!(d0 > 0 && d1 > 0)) return;
    const t = this.transform();
    const m0 = t.invert({ x: (a0.x + b0.x) / 2, y: (a0.y + b0.y) / 2 });
    const m1 = t.invert({ x: (a1.x + b1.x) / 2, y: (a1.y + b1.y) / 2 });
    // pan so the world point under the old midpoint comes under the new one, then zoom there
    zoomAt(this.panel, m0.x, m0.y, d0 / d1, m0.x - m1.x, m0.y - m1.y);
    this.ctx.afterInteraction(this.panel);
  }

  /** Asks for one display frame that makes every pending step (once, however many moves). */
  private requestDragFrame(): void {
    if (this.cancelDragFrame) return;
    const win = this.svg.ownerDocument.defaultView;
    if (!win || typeof win.requestAnimationFrame !== 'function') {
      this.applyDrags(null);
      this.applyGesture();
      return;
    }
    const id = win.requestAnimationFrame(() => {
      this.cancelDragFrame = null;
      this.applyDrags(null);
      this.applyGesture();
    });
    this.cancelDragFrame = () => win.cancelAnimationFrame(id);
  }

  /**
   * Makes the pending drag step of one pointer (or of all): the latest position only, mapped
   * through the transform of now, so the arrow lies under the pointer where the page is drawn.
   */
  private applyDrags(pointerId: number | null): void {
    for (const [id, at] of [...this.pendingDrags]) {
      if (pointerId !== null && id !== pointerId) continue;
      this.pendingDrags.delete(id);
      const drag = this.arrowDrags.get(id);
      if (!drag) continue;
      drag.move(this.transform().invert(at));
      this.ctx.afterInteraction(drag.set);
    }
    if (this.pendingDrags.size === 0 && !this.gestureMoved) {
      this.cancelDragFrame?.();
      this.cancelDragFrame = null;
    }
  }

  private up(e: PointerEvent, cancelled: boolean): void {
    this.captured.delete(e.pointerId);
    if (this.arrowDrags.has(e.pointerId)) {
      // the drag ends where the pointer last was, even when no frame has drawn that yet
      this.applyDrags(e.pointerId);
      this.arrowDrags.delete(e.pointerId);
      return;
    }
    const p = this.pointers.get(e.pointerId);
    if (!p) return;
    // the pan or pinch ends where the pointers last were, even when no frame has drawn that yet
    this.applyGesture();
    this.pointers.delete(e.pointerId);
    release(this.svg, e.pointerId);
    // the finger left on the glass after a pinch pans from where it is now
    const rest = [...this.pointers.values()][0];
    this.panGrab = rest ? this.transform().invert(rest.at) : null;
    this.pinchFrom = this.pinchPoints();
    if (!cancelled && p.type !== 'mouse') this.tap(p, e.timeStamp);
  }

  private tap(p: PointerState, time: number): void {
    const still = Math.hypot(p.at.x - p.downAt.x, p.at.y - p.downAt.y) < TAP_SLOP_PX;
    if (!still || time - p.downTime > TAP_MS || this.pointers.size > 0) {
      this.lastTap = null;
      return;
    }
    const last = this.lastTap;
    if (
      last &&
      time - last.time < DOUBLE_TAP_MS &&
      Math.hypot(p.at.x - last.at.x, p.at.y - last.at.y) < DOUBLE_TAP_PX
    ) {
      this.lastTap = null;
      this.lastDoubleTap = time;
      doubleClick(this.panel);
      this.ctx.afterInteraction(this.panel);
    } else this.lastTap = { at: p.at, time };
  }

  private dblclick(e: MouseEvent): void {
    if (this.handleOf(e.target)) return;
    if (e.timeStamp - this.lastDoubleTap < GHOST_DBLCLICK_MS) return;
    doubleClick(this.panel);
    this.ctx.afterInteraction(this.panel);
  }

  private wheel(e: WheelEvent): void {
    if (!this.panel.props.interactive) return;
    e.preventDefault();
    const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? 400 : 1;
    const delta = Math.max(-500, Math.min(500, e.deltaY * unit));
    if (!Number.isFinite(delta) || delta === 0) return;
    const t = this.transform();
    const at = this.point(e, true);
    // an event without a position (synthetic ones) zooms around the middle of the area
    const c = t.invert(
      Number.isFinite(at.x) && Number.isFinite(at.y) ? at : { x: t.width / 2, y: t.height / 2 },
    );
    zoomAt(this.panel, c.x, c.y, Math.exp(delta * WHEEL_RATE));
    this.ctx.afterInteraction(this.panel);
  }

  /**
   * Keys while the plot or one of its handles has focus: + and - zoom about the middle of the
   * plot, 0 asks for a fit; arrow keys on a handle move it by 1 world unit a press (10 with
   * Shift) as one drag step, and on the plot itself pan by a tenth of the visible span.
   */
  private key(e: KeyboardEvent): void {
    const h = this.handleOf(e.target);
    if (!h && e.target !== this.svg) return;
    const zoom = ZOOM_KEYS[e.key];
    if (zoom !== undefined) {
      if (e.ctrlKey || e.metaKey || e.altKey || !this.panel.props.interactive) return;
      e.preventDefault();
      this.applyDrags(null);
      this.applyGesture();
      if (zoom === 'fit') requestFit(this.panel);
      else zoomBy(this.panel, zoom);
      this.ctx.afterInteraction(this.panel);
      return;
    }
    const way = ARROW_KEYS[e.key];
    if (!way) return;
    if (!h) {
      if (!this.panel.props.interactive) return;
      e.preventDefault();
      const r = this.panel.visibleRange();
      this.applyGesture();
      panBy(this.panel, way[0] * KEY_PAN * (r.maxX - r.minX), way[1] * KEY_PAN * (r.maxY - r.minY));
      this.ctx.afterInteraction(this.panel);
      return;
    }
    const step = e.shiftKey ? 10 : 1;
    e.preventDefault();
    // a pointer drag still waiting for its frame comes first, as it came first
    this.applyDrags(null);
    nudge(h.info.set, h.info.index, h.info.handle, way[0] * step, way[1] * step);
    this.ctx.afterInteraction(h.info.set);
  }
}

function release(node: Element, id: number): void {
  try {
    if (node.hasPointerCapture(id)) node.releasePointerCapture(id);
  } catch {
    // nothing to release
  }
}
