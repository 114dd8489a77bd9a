// A plotting panel's drawings painted on one canvas over its SVG. The SVG keeps every node it
// had (arrow handles take the pointer, the keyboard and the names that screen readers read;
// texts stay there as text), drawn invisible while the canvas shows, and the renderer brings
// those nodes up to date when the drawing comes to rest rather than at every frame of a run or
// a drag. The canvas is redrawn whole whenever a drawing changed, in the order the nodes lie in,
// at the screen's pixel ratio; its labels are placed by the same rule as the text nodes.

import type { WorldTransform } from '../geometry/WorldTransform';
import type { Element as ViewElement } from '../view/Element';
import type { Text } from '../view/elements/Text';
import type { TextSet } from '../view/elements/TextSet';
import { HANDLE_RADIUS } from './ArrowSetDom';
import type { HandleInfo } from './ElementDom';
import { inShownGroups } from './items';
import { LabelPlacement } from './labelPlacement';
import {
  collectLabels,
  newPaintState,
  PAINTED_KINDS,
  type PaintContext,
  type PaintState,
  paintElement,
} from './paintDrawings';
import {
  type CornerMessage,
  layoutMessage,
  type MessageLayout,
  type MessageLook,
  measureWith,
  paintMessage,
  readLook,
  type TextMeasure,
} from './paintedMessages';
import { PaintTiles } from './paintTiles';

interface Painted {
  readonly element: ViewElement;
  /** The element's outermost node: its place in the page gives the drawing order. */
  readonly root: Element;
  readonly state: PaintState;
  /** Priority of its labels in placement (elements made earlier keep their spot). */
  readonly owner: number;
  /** The node a text element's font is read from. */
  readonly fontNode: () => Element | null;
}

export class PlotCanvas {
  readonly node: HTMLCanvasElement;
  private readonly g: CanvasRenderingContext2D | null;
  private readonly painted: Painted[] = [];
  private ordered = true;
  /** Placement of the canvas's labels; handles of watched arrow sets are kept free. */
  readonly labels: LabelPlacement;
  private ratio = 0;
  private width = -1;
  private height = -1;
  private ringStroke = '';
  private readonly tiles: PaintTiles;
  /** The look and the font's measure of each message node, read once until the fonts change. */
  private looks = new WeakMap<Element, { look: MessageLook; measure: TextMeasure } | null>();
  /** The plot's top in the page, read at the first message painted since it may have moved. */
  private top: number | null = null;
  /** Whether the last paint drew the plot's messages (else their nodes must show them). */
  messagesShown = false;

  constructor(
    private readonly doc: Document,
    /** The panel's current transform and pixel size. */
    private readonly transform: () => WorldTransform,
    /** Meaning of each handle node, for the focus ring. */
    private readonly handles: WeakMap<Element, HandleInfo>,
  ) {
    this.node = doc.createElement('canvas');
    this.node.className = 'vk-plot-canvas';
    this.node.setAttribute('aria-hidden', 'true');
    this.g = this.node.getContext('2d');
    this.tiles = new PaintTiles(doc);
    // placement at rest may move labels after the last frame: show where they went, unless
    // the nodes show the drawing again by then
    this.labels = new LabelPlacement(() => {
      if (!this.node.hidden) this.paint();
    });
  }

  /** Whether this canvas can draw at all. */
  get usable(): boolean {
    return this.g !== null;
  }

  /** A drawing element of the panel; the kinds the canvas cannot draw are left to the SVG. */
  add(element: ViewElement, root: Element): void {
    if (!PAINTED_KINDS.has(element.kind)) return;
    const owner = element.kind === 'text' || element.kind === 'textSet' ? this.labels.owner() : -1;
    const fontNode = () => root.querySelector('text') ?? (root.tagName === 'text' ? root : null);
    this.painted.push({ element, root, state: newPaintState(), owner, fontNode });
    this.ordered = false;
  }

  /**
   * Redraws everything; false when a drawing needs its SVG nodes to be seen (a gradient fill),
   * and the canvas is then left clear.
   */
  paint(): boolean {
    const g = this.g;
    if (!g) return false;
    const t = this.transform();
    if (!this.ordered) {
      this.painted.sort((a, b) => (a.root.compareDocumentPosition(b.root) & 4 ? -1 : 1));
      this.ordered = true;
    }
    this.fit(t);
    const shown = this.painted.filter((p) => p.root.isConnected && inShownGroups(p.element));
    for (const p of this.painted) {
      if (p.owner < 0) continue;
      const on = shown.includes(p);
      collectLabels(p.element as TextSet | Text, t, p.state, p.fontNode, (label, index, at, text, font) => {
        const live = on && at !== null;
        label.isConnected = live;
        this.labels.report(label, p.owner, index, live ? at : null, text, font);
      });
    }
    this.labels.settle(t);
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, this.node.width, this.node.height);
    g.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
    // bitmaps are copied to whole device pixels: no filtering needed (nor wanted)
    g.imageSmoothingEnabled = false;
    const c: PaintContext = {
      g,
      t,
      ratio: this.ratio,
      tiles: this.tiles,
      paint: (v) => this.paintOf(v),
      font: (label) => this.labels.fontCss(label),
      focused: focusTest(this.focusedHandle()),
      ring: { radius: HANDLE_RADIUS, stroke: this.ring() },
    };
    for (const p of shown) {
      if (!paintElement(c, p.element, p.state)) {
        g.setTransform(1, 0, 0, 1, 0, 0);
        g.clearRect(0, 0, this.node.width, this.node.height);
        this.messagesShown = false;
        return false;
      }
    }
    this.messagesShown = this.paintMessages(g, t);
    return true;
  }

  /** The plot's shown corner messages, for the canvas to paint over its drawings. */
  messages: () => readonly CornerMessage[] = () => [];

  /** Paints every message, or none (false) when one of them cannot be laid out here. */
  private paintMessages(g: CanvasRenderingContext2D, t: WorldTransform): boolean {
    const list = this.messages();
    // older web views have no rounded rectangles on a canvas: their nodes show the messages
    if (list.length > 0 && typeof g.roundRect !== 'function') return false;
    const laid: [MessageLayout, MessageLook][] = [];
    for (const m of list) {
      let known = this.looks.get(m.node);
      if (known === undefined) {
        const look = readLook(m.node);
        known = look ? { look, measure: measureWith(g, look.font) } : null;
        this.looks.set(m.node, known);
      }
      if (!known) return false;
      this.top ??= this.node.parentElement?.getBoundingClientRect().top ?? 0;
      const plot = { width: t.width, height: t.height, top: this.top, ratio: this.ratio };
      const at = layoutMessage(m.corner, m.text, known.look, known.measure, plot);
      if (!at) return false;
      laid.push([at, known.look]);
    }
    for (const [at, look] of laid) paintMessage(g, at, look);
    return true;
  }

  /** Fill paints: colours as the SVG reads them; a gradient is named by a url(...) reference. */
  paintOf: (value: unknown) => string | null = () => null;

  /** Sizes the backing store to the panel at the screen's pixel ratio, in whole device pixels. */
  private fit(t: WorldTransform): void {
    const ratio = this.doc.defaultView?.devicePixelRatio || 1;
    if (ratio === this.ratio && t.width === this.width && t.height === this.height) return;
    // the messages are measured again, where the plot now lies
    this.forgetMessageLooks();
    this.ratio = ratio;
    this.width = t.width;
    this.height = t.height;
    const w = Math.max(0, Math.round(t.width * ratio));
    const h = Math.max(0, Math.round(t.height * ratio));
    this.node.width = w;
    this.node.height = h;
    // the box is the backing store's size, so the browser never scales it by a fraction
    this.node.style.width = `${w / ratio}px`;
    this.node.style.height = `${h / ratio}px`;
  }

  /** The handle that has focus and shows it (a keyboard's focus), if any: read once a paint. */
  private focusedHandle(): HandleInfo | null {
    const active = this.doc.activeElement;
    const info = active ? this.handles.get(active) : undefined;
    if (!active || !info) return null;
    try {
      return active.matches(':focus-visible') ? info : null;
    } catch {
      return info;
    }
  }

  private ring(): string {
    if (this.ringStroke === '') {
      const win = this.doc.defaultView;
      const v = win?.getComputedStyle(this.node).getPropertyValue('--vk-accent').trim();
      this.ringStroke = v || '#1a5fb4';
    }
    return this.ringStroke;
  }

  /** The text size changed: labels are measured again. */
  fontsChanged(): void {
    this.labels.fontsChanged();
    this.forgetMessageLooks();
  }

  private forgetMessageLooks(): void {
    this.looks = new WeakMap();
    this.top = null;
  }

  /** The plot may have moved in the page since the canvas last showed. */
  shownAgain(): void {
    this.top = null;
  }

  dispose(): void {
    this.labels.dispose();
  }
}

/** Whether an item's handle is the focused one. */
function focusTest(h: HandleInfo | null): PaintContext['focused'] {
  return (set, index, which) => h !== null && h.set === set && h.index === index && h.handle === which;
}
