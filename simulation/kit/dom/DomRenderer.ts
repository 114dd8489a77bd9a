// Renders a view's element tree into its top frame: builds one DOM module per element in
// creation order, writes only what changed at each flush, and removes everything at unmount.

import type { WorldTransform } from '../geometry/WorldTransform';
import { onDemand } from '../onDemand';
import type { Element as ViewElement } from '../view/Element';
import type { MessageDialogHost } from '../view/elements/messageDialog';
import type { PlottingPanel } from '../view/elements/PlottingPanel';
import type { Renderer, View } from '../view/View';
import { createArrowSetDom } from './ArrowSetDom';
import { createButtonDom, createTwoStateButtonDom } from './ButtonDom';
import { createCaptionDom } from './CaptionDom';
import { createCheckBoxDom } from './CheckBoxDom';
import { createDropDownDom } from './DropDownDom';
import type { ControlFactory, DomContext, DrawingFactory, ElementDom } from './ElementDom';
import { applyTextScale } from './font';
import { markFraming } from './framing';
import { createGroupDom } from './GroupDom';
import type { MessageDialog } from './MessageDialog';
import { createNumberFieldDom } from './NumberFieldDom';
import { createPanelDom } from './PanelDom';
import { canvasMotion, PlotDom } from './PlotDom';
import { createPolygonDom } from './PolygonDom';
import { createSegmentSetDom } from './SegmentSetDom';
import { createShapeDom } from './ShapeDom';
import { createShapeSetDom } from './ShapeSetDom';
import { createSliderDom } from './SliderDom';
import { setItemsWaiting } from './setItemsOnDemand';
import { createTextDom } from './TextDom';
import { createTextSetDom } from './TextSetDom';

/** Kinds drawn as HTML controls, outside plotting panels. */
const CONTROLS: Record<string, ControlFactory> = {
  panel: createPanelDom as ControlFactory,
  dropDown: createDropDownDom as ControlFactory,
  slider: createSliderDom as ControlFactory,
  caption: createCaptionDom as ControlFactory,
  button: createButtonDom as ControlFactory,
  twoStateButton: createTwoStateButtonDom as ControlFactory,
  checkBox: createCheckBoxDom as ControlFactory,
  numberField: createNumberFieldDom as ControlFactory,
};

/** Kinds drawn in SVG inside a plotting panel. */
const DRAWINGS: Record<string, DrawingFactory> = {
  group: createGroupDom as DrawingFactory,
  shape: createShapeDom as DrawingFactory,
  polygon: createPolygonDom as DrawingFactory,
  text: createTextDom as DrawingFactory,
  arrowSet: createArrowSetDom as DrawingFactory,
  shapeSet: createShapeSetDom as DrawingFactory,
  textSet: createTextSetDom as DrawingFactory,
  segmentSet: createSegmentSetDom as DrawingFactory,
};

export interface DomRendererOptions {
  /** Prefix of the DOM ids this renderer makes (gradients, dialog); default "vk". */
  readonly idPrefix?: string;
  /**
   * Paint the drawings of plots on a canvas where the page can (see PlotCanvas); their SVG
   * nodes then follow when the drawing comes to rest. Default: the SVG nodes show.
   */
  readonly canvas?: boolean;
}

/** An element's DOM and, for a drawing, what its nodes were drawn with and still wait for. */
export interface Built {
  readonly dom: ElementDom;
  /** The plot a drawing element lies in. */
  readonly plot: PlotDom | null;
  /** Transform the drawing was last drawn with. */
  seen: WorldTransform | null;
  /** Changes not yet written to the nodes of a drawing painted on a canvas. */
  readonly pending: Set<string>;
}

/**
 * Updates of a plot closer than this (ms) are one motion: a run's frames, a drag's steps. In
 * motion, drawings painted on a canvas leave their nodes as they are; this long after the last
 * update the nodes are brought up to date.
 */
export const NODES_REST_MS = 200;

/**
 * Giving focus back after a rebuild (`focusRestore.ts`): asked for when focus first comes into
 * the view, as only then can a rebuild take it away.
 */
const focusCode = onDemand(() => import('./focusRestore'));

/** Loads the focus restore now (unit tests do so in their setup). */
export const loadFocusRestore = () => focusCode.load();

export class DomRenderer implements Renderer, MessageDialogHost {
  /** Read by the dialog's code (MessageDialog.ts), as are `view`, `controller` and `dialog`. */
  readonly idPrefix: string;
  view: View | null = null;
  /** Read by the canvas's motion code (canvasMotion.ts), as are `plots`, `motion` and `draw`. */
  built = new Map<ViewElement, Built>();
  plots: PlotDom[] = [];
  controller: AbortController | null = null;
  dialog: MessageDialog | null = null;
  /** The node that had the focus when the view was unmounted. */
  private focusAfterMount: Element | null = null;
  /**
   * The node of the view before the rebuild whose focus is still to give back: set items only
   * exist once the first update has read their counts, and the code may still be on its way.
   */
  private pendingFocus: Element | null = null;
  /** Last measured pixel size per plot name, used when a rebuilt plot cannot be measured yet. */
  private readonly plotSizes = new Map<string, { width: number; height: number }>();
  /** Guards against a flush inside a flush (an interaction handler during drawing). */
  private flushing = false;
  private readonly canvas: boolean;
  /** Per canvas-painted plot: when its drawings last changed, and the timer that catches up. */
  readonly motion = new Map<PlotDom, { last: number; timer: ReturnType<typeof setTimeout> | null }>();

  constructor(options: DomRendererOptions = {}) {
    this.idPrefix = /^[A-Za-z][\w-]*$/.test(options.idPrefix ?? '') ? (options.idPrefix as string) : 'vk';
    this.canvas = options.canvas === true;
  }

  /** Builds the whole tree from scratch into the view's top frame and draws every property. */
  mount(view: View): void {
    const focus = this.focusAfterMount ?? this.focused(view) ?? this.pendingFocus;
    this.teardown();
    this.view = view;
    const top = view.topFrame;
    if (!top) return;
    this.controller = new AbortController();
    top.addEventListener('focusin', () => focusCode.load().catch(() => {}), {
      signal: this.controller.signal,
    });
    top.classList.add('vk-view');
    markFraming(top);
    applyTextScale(top);
    for (const e of view.elements) this.build(e);
    for (const p of this.plots) {
      p.measure();
      const last = this.plotSizes.get(p.name);
      if (last && !p.hasSize()) p.resize(last.width, last.height);
    }
    for (const e of view.elements) {
      const b = this.built.get(e);
      if (b) this.draw(b, e.dirty, true);
      e.dirty.clear();
    }
    for (const p of this.plots) p.settleLabels();
    this.focusAfterMount = null;
    this.pendingFocus = focus;
    this.giveFocusBack(top, false);
  }

  /** Writes what is in the dirty sets (and what a new transform moved), then clears them. */
  flush(view: View): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      if (this.view !== view) this.view = view;
      // drawings skip what they drew before, so new gradients (paint that a fill may name)
      // make every drawing of their plot draw again
      const repaint: PlotDom[] = [];
      const now = performance.now();
      /** Per plot whose drawings changed: whether in motion, and whether its canvas shows them. */
      const changed = new Map<PlotDom, { waits: boolean; paints: boolean }>();
      for (const e of view.elements) {
        let b = this.built.get(e);
        if (!b && this.controller) b = this.build(e) ?? undefined;
        if (b?.dom instanceof PlotDom && e.dirty.has('gradients')) repaint.push(b.dom);
        if (b) {
          const moved = b.plot !== null && (b.seen !== b.plot.current || repaint.includes(b.plot));
          if (e.dirty.size > 0 || moved || (b.seen === null && b.plot !== null)) {
            const plot = b.plot?.mayPaint() ? b.plot : null;
            let state = plot ? changed.get(plot) : undefined;
            if (plot && !state) {
              // the canvas is asked for (and its code loaded) only in motion
              const waits = this.inMotion(plot, now);
              state = { waits, paints: waits && plot.canPaint() };
              changed.set(plot, state);
            }
            if (state?.paints && b.seen !== null) {
              for (const k of e.dirty) b.pending.add(k);
              if (moved) b.pending.add('');
            } else {
              const full = moved || b.pending.has('');
              this.draw(b, canvasMotion.loaded?.mergePending(b, e.dirty) ?? e.dirty, full);
            }
          }
        }
        e.dirty.clear();
      }
      for (const p of this.plots) {
        const state = changed.get(p);
        // a plot paints or shows its canvas only once the canvas's code is here
        if (
          (state?.paints || p.showingCanvas) &&
          canvasMotion.loaded?.afterUpdate(
            this,
            p,
            state?.paints === true,
            state !== undefined,
            // new gradients, or a message that changed while the canvas paints the messages
            repaint.includes(p) || p.messagesPending,
          )
        )
          continue;
        p.settleLabels();
      }
      if (view.topFrame) this.giveFocusBack(view.topFrame, true);
    } finally {
      this.flushing = false;
    }
  }

  /** Removes every node and listener this renderer made. */
  unmount(view: View): void {
    this.focusAfterMount = this.focused(view) ?? this.pendingFocus;
    this.teardown();
    view.topFrame?.classList.remove('vk-view');
    this.view = null;
  }

  /**
   * A change of the base text size: the kit's fonts follow the user's text size, read afresh
   * from the page (the sizes passed only say that it changed).
   */
  fontResized(_iBase: number, _iSize: number, _iDelta: number): void {
    const top = this.view?.topFrame;
    if (!top) return;
    applyTextScale(top);
    for (const p of this.plots) {
      p.fontsChanged();
      p.settleLabels();
      if (p.showingCanvas) p.showCanvas(true);
    }
  }

  /**
   * Says a message through a polite live region. The region lives outside the element tree,
   * so it survives rebuilds of the view; the text is set as text.
   */
  announce(text: string): void {
    const top = this.view?.topFrame;
    if (!top) return;
    let region = top.ownerDocument.getElementById(`${this.idPrefix}-live`);
    if (!region) {
      region = top.ownerDocument.createElement('div');
      region.id = `${this.idPrefix}-live`;
      region.className = 'vk-live';
      region.setAttribute('aria-live', 'polite');
      region.setAttribute('role', 'status');
      top.after(region);
    }
    region.textContent = String(text);
  }

  /**
   * Shows a modal message with one OK button (see MessageDialog). The dialog's code loads on
   * first use: a page starts without it. Calls made while it loads show in their order; one
   * made before an unmount that happens meanwhile shows nothing and resolves.
   */
  showMessageDialog(text: string): Promise<void> {
    const mounted = this.controller;
    if (!mounted) return Promise.resolve();
    const message = String(text);
    return import('./MessageDialog').then((code) => code.showFor(this, mounted, message));
  }

  /** Sets a plot's pixel size as a layout would (tests, or a page that measures itself). */
  resizePlot(name: string, width: number, height: number): void {
    const e = this.view?.get(name);
    const b = e ? this.built.get(e) : undefined;
    if (b?.dom instanceof PlotDom) b.dom.resize(width, height);
  }

  private context(): DomContext {
    const top = this.view?.topFrame;
    if (!top || !this.controller) throw new Error('renderer is not mounted');
    return {
      doc: top.ownerDocument,
      signal: this.controller.signal,
      idPrefix: this.idPrefix,
      afterInteraction: (e) => {
        // without a run loop nothing updates the view after a user action: show it here
        if (e.host === null && this.view) this.flush(this.view);
      },
      syncDrawings: () => this.syncDrawings(),
      // not an update: a plot's motion (and with it its canvas) is not started by this
      redraw: (e) => {
        const b = this.built.get(e);
        if (b?.plot) this.redrawBuilt(b.plot, (x) => x === b);
      },
    };
  }

  private build(e: ViewElement): Built | null {
    const top = this.view?.topFrame;
    if (!top) return null;
    const parent = e.parent ? this.built.get(e.parent) : undefined;
    if (e.parent && !parent) return null;
    const plot = parent ? (parent.dom instanceof PlotDom ? parent.dom : parent.plot) : null;
    let dom: ElementDom | null = null;
    const ctx = this.context();
    if (e.kind === 'plottingPanel' && !plot) {
      const p = new PlotDom(
        e as unknown as PlottingPanel,
        ctx,
        (changed) => this.redrawPlot(changed),
        this.canvas,
      );
      p.onResize = (width, height) => this.plotSizes.set(e.name, { width, height });
      this.plots.push(p);
      dom = p;
    } else if (plot && DRAWINGS[e.kind]) dom = DRAWINGS[e.kind]?.(e, plot.plotContext) ?? null;
    else if (!plot && CONTROLS[e.kind]) dom = CONTROLS[e.kind]?.(e, ctx) ?? null;
    // kinds unknown to the kit, and kinds placed where they cannot be drawn, are left out
    if (!dom) return null;
    (parent?.dom.container ?? top).append(dom.root);
    const b: Built = { dom, plot, seen: null, pending: new Set() };
    plot?.addDrawing(e, dom.root);
    this.built.set(e, b);
    return b;
  }

  draw(b: Built, dirty: ReadonlySet<string>, full: boolean): void {
    try {
      b.dom.update(dirty, full);
    } catch (err) {
      // a bad value must not stop the rest of the view from drawing
      console.error(err);
    }
    if (b.plot) b.seen = b.plot.current;
  }

  /** Redraws the drawings of a plot whose transform changed outside a flush (a resize). */
  private redrawPlot(plot: PlotDom): void {
    this.redrawBuilt(plot, (b) => b.plot === plot && (b.seen !== plot.current || b.pending.size > 0));
  }

  /** Draws again, in full, the built elements `which` picks, then places the plot's labels. */
  private redrawBuilt(plot: PlotDom, which: (b: Built) => boolean): void {
    const none = new Set<string>();
    for (const b of this.built.values())
      if (which(b)) this.draw(b, canvasMotion.loaded?.mergePending(b, none) ?? none, true);
    plot.settleLabels();
    if (plot.showingCanvas) plot.showCanvas(true);
  }

  /**
   * Whether an update of a canvas-painted plot at `now` is part of a motion (its nodes then
   * wait); the first update after a rest writes them at once.
   */
  private inMotion(plot: PlotDom, now: number): boolean {
    let m = this.motion.get(plot);
    if (!m) {
      m = { last: Number.NEGATIVE_INFINITY, timer: null };
      this.motion.set(plot, m);
    }
    const moving = now - m.last < NODES_REST_MS;
    m.last = now;
    return moving;
  }

  /**
   * Whether every plot's drawing is at rest: its nodes written and showing, and its labels
   * placed as the scene alone places them.
   */
  atRest(): boolean {
    // no canvas has shown before its code is here: the labels alone may still move
    if (setItemsWaiting()) return false;
    return canvasMotion.loaded?.atRest(this) ?? this.plots.every((p) => p.labels.resting);
  }

  /** The labels as they are drawn now, plot by plot: text and offset from their anchor. */
  drawnLabels(): { owner: number; index: number; text: string; dx: number; dy: number }[] {
    return canvasMotion.loaded?.drawnLabels(this) ?? this.plots.flatMap((p) => p.labels.placed());
  }

  /** Brings every plot's drawing nodes up to date now; returns whether any was written. */
  syncDrawings(): boolean {
    // nodes wait only while a canvas shows the drawings, after its code has loaded
    const code = canvasMotion.loaded;
    let wrote = false;
    if (code) for (const p of this.plots) wrote = code.syncNodes(this, p) || wrote;
    return wrote;
  }

  private teardown(): void {
    this.dialog?.close();
    this.dialog = null;
    this.controller?.abort();
    this.controller = null;
    for (const b of this.built.values()) {
      b.dom.destroy?.();
      b.dom.root.remove();
    }
    this.built = new Map();
    this.plots = [];
    for (const m of this.motion.values()) if (m.timer !== null) clearTimeout(m.timer);
    this.motion.clear();
  }

  /** The node of the view that has the focus, if any. */
  private focused(view: View): Element | null {
    const top = view.topFrame;
    const active = top?.ownerDocument.activeElement;
    return top && active && top.contains(active) ? active : null;
  }

  /**
   * Gives the focus waiting back to the node of the same element name, item and handle. `last`:
   * the first update's try, after which it waits no more for the items. A rebuild right after
   * focus came into the view may come before the code: the focus then goes back on its arrival,
   * unless it went elsewhere meanwhile; a failed load leaves it where the browser put it.
   */
  private giveFocusBack(top: HTMLElement, last: boolean): void {
    const lost = this.pendingFocus;
    if (!lost) return;
    const code = focusCode.loaded;
    if (code) {
      this.pendingFocus = code.restoreFocus(top, lost) || last ? null : lost;
      return;
    }
    if (last) return;
    focusCode.load().then(
      () => {
        const now = this.view?.topFrame;
        const active = now?.ownerDocument.activeElement;
        if (now && (!active || active === now.ownerDocument.body)) this.giveFocusBack(now, true);
        else this.pendingFocus = null;
      },
      () => {
        this.pendingFocus = null;
      },
    );
  }
}
