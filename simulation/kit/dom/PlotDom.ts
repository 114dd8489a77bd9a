// DOM of a plotting panel: a sized box holding the SVG (gradients, background, axes, drawing
// content) and the four corner messages; it owns the panel's current world-to-pixel transform.
// The messages lie in a layer of their own that covers the plot and contains its layout: the
// clock message changes at every frame, and its box then lays out alone instead of the page.
// While the canvas shows the drawings it paints the messages as well, and their nodes take the
// texts when it stops: a frame of a run then changes nothing the page must lay out.

import { WorldTransform } from '../geometry/WorldTransform';
import { onDemand } from '../onDemand';
import type { Element as ViewElement } from '../view/Element';
import type { PlottingPanel } from '../view/elements/PlottingPanel';
import { setAttr, setShown, setStyle, setText, svgNode } from './dom';
import type { DomContext, ElementDom, HandleInfo, PlotContext } from './ElementDom';
import { applyFont } from './font';
import { syncGradients } from './gradients';
import { inShownGroups, shownItems } from './items';
import { kitTexts } from './kitTexts';
import { cssLength } from './length';
import { PlotAxes } from './PlotAxes';
import type { PlotCanvas } from './PlotCanvas';
import { PlotLabels } from './PlotLabels';
import { resolvePaint } from './paint';
import type { CornerMessage } from './paintedMessages';
import { PlotInputOnDemand } from './plotInputOnDemand';

const RANGE_PROPS = ['minX', 'maxX', 'minY', 'maxY'];
const AXIS_PROPS = [
  'xTickStep',
  'yTickStep',
  'tickFormat',
  'xAxisPosition',
  'xTitlePosition',
  'yAxisPosition',
  'yTitlePosition',
  'xTitle',
  'yTitle',
  'showAxes',
];

const MESSAGES = [
  ['messageTopLeft', 'tl'],
  ['messageTopRight', 'tr'],
  ['messageBottomLeft', 'bl'],
  ['messageBottomRight', 'br'],
] as const;

/**
 * The canvas's code: the painter, its set-up over the SVG and the motion path of canvas-painted
 * plots (`canvasMotion.ts`), asked for when a drawing first moves.
 */
export const canvasMotion = onDemand(() => import('./canvasMotion'));

/** Whether a page can paint drawings on a canvas: a 2D context, and no forced colours. */
function canvasPaintable(doc: Document): boolean {
  const win = doc.defaultView;
  if (!win || win.matchMedia?.('(forced-colors: active)').matches) return false;
  try {
    return doc.createElement('canvas').getContext('2d') !== null;
  } catch {
    return false;
  }
}

export class PlotDom implements ElementDom {
  readonly root: HTMLDivElement;
  readonly svg: SVGSVGElement;
  /** Drawing elements go here, in creation order, each over those before it. */
  readonly container: SVGGElement;
  private readonly defs: SVGDefsElement;
  private readonly background: SVGRectElement;
  private readonly axes: PlotAxes;
  readonly messages: HTMLDivElement[];
  /** Each corner's message text as the panel has it now (its node may lag while painted). */
  readonly messageTexts: string[] = MESSAGES.map(() => '');
  /** Whether the canvas paints the messages (their nodes hide and catch up when it stops). */
  messagesPainted = false;
  /** A message changed while painted: the canvas must paint again though no drawing moved. */
  messagesPending = false;
  readonly input: PlotInputOnDemand;
  private observer: ResizeObserver | null = null;
  /** The transform the page is drawn with; replaced (never changed) when it changes. */
  current: WorldTransform;
  /** Services for the drawing elements inside this panel. */
  readonly plotContext: PlotContext;
  /** Label placement over the drawings of this panel. */
  readonly labels = new PlotLabels();
  /**
   * The canvas the drawings are painted on, once its code has loaded (asked for when a large
   * drawing first moves), when the page can have one; else the SVG shows.
   */
  canvas: PlotCanvas | null = null;
  /** Whether the drawings show on the canvas now (else their SVG nodes show). */
  showingCanvas = false;
  /** Aborted when the panel goes away: the canvas's listeners are added with it. */
  readonly signal: AbortSignal;
  /** Whether the canvas's code is still to load ('idle' until a motion asks for it), or none comes. */
  private canvasCode: 'idle' | 'loading' | 'ready' | 'never' = 'never';
  /** The drawing elements of this plot and their outermost nodes, in the order they were made. */
  readonly drawings: { element: ViewElement; root: Element }[] = [];
  /** The page's forced-colours setting: then the SVG nodes show, in the system's colours. */
  forced: MediaQueryList | null = null;
  /** A drawing the canvas cannot show (a gradient fill): the SVG shows from then on. */
  svgOnly = false;

  constructor(
    private readonly panel: PlottingPanel,
    ctx: DomContext,
    /** Called when the transform changed outside a flush (a resize): redraw the drawings. */
    readonly onTransformChange: (plot: PlotDom) => void,
    /** Whether to paint the drawings on a canvas where the page can. */
    paintOnCanvas = false,
  ) {
    const doc = ctx.doc;
    this.root = doc.createElement('div');
    this.root.className = 'vk-plot';
    this.root.setAttribute('data-name', panel.name);
    this.svg = svgNode(doc, 'svg');
    this.svg.setAttribute('class', 'vk-plot-svg');
    // focusable while interactive, for the keyboard's pan and zoom; the handles lie inside it
    this.svg.setAttribute('role', 'group');
    this.svg.setAttribute('aria-label', kitTexts.plotName);
    this.defs = svgNode(doc, 'defs');
    this.background = svgNode(doc, 'rect');
    this.background.setAttribute('class', 'vk-plot-bg');
    this.background.setAttribute('width', '100%');
    this.background.setAttribute('height', '100%');
    this.axes = new PlotAxes(doc, panel);
    this.container = svgNode(doc, 'g');
    this.container.setAttribute('class', 'vk-content');
    this.svg.append(this.defs, this.background, this.axes.root, this.container);
    this.messages = MESSAGES.map(([, corner]) => {
      const m = doc.createElement('div');
      m.className = `vk-msg vk-msg-${corner}`;
      m.hidden = true;
      return m;
    });
    const layer = doc.createElement('div');
    layer.className = 'vk-msgs';
    layer.append(...this.messages);
    this.current = panel.transform();
    this.input = new PlotInputOnDemand(this.svg, panel, () => this.current, ctx);
    const handles = this.input.handles;
    if (paintOnCanvas && canvasPaintable(doc)) this.canvasCode = 'idle';
    this.signal = ctx.signal;
    this.root.append(this.svg, layer);
    this.plotContext = {
      ...ctx,
      doc,
      signal: ctx.signal,
      idPrefix: ctx.idPrefix,
      afterInteraction: (e) => ctx.afterInteraction(e),
      transform: () => this.current,
      paint: (value) =>
        resolvePaint(
          value,
          panel.gradientList().map((g) => g.id),
          ctx.idPrefix,
        ),
      registerHandle: (node: SVGElement, info: HandleInfo) => {
        handles.set(node, info);
        this.labels.watchArrows(info.set);
        this.canvas?.labels.watchArrows(info.set);
      },
      labels: this.labels,
    };
    if (typeof ResizeObserver === 'function') {
      this.observer = new ResizeObserver((entries) => {
        const box = entries[entries.length - 1]?.contentRect;
        if (box) this.resize(box.width, box.height);
      });
      this.observer.observe(this.root);
    }
  }

  /** Called with every new pixel size, so a rebuilt plot can start from it. */
  onResize: ((width: number, height: number) => void) | null = null;

  get name(): string {
    return this.panel.name;
  }

  /**
   * Whether the drawings may show on the canvas now: the page can paint them, no forced
   * colours, no arrow under a drag (a drag changes a few items, which the SVG redraws for less
   * than a whole canvas costs), and something is drawn.
   */
  canPaint(): boolean {
    if (!this.mayPaint() || this.forced?.matches === true || this.input.dragging) return false;
    // with the messages painted there too, a run's frame on the canvas changes nothing the page
    // lays out again: cheaper than moving even two arrows' nodes (measured, 2 and 9 vectors)
    if (!this.drawings.some((d) => inShownGroups(d.element) && shownItems(d.element) > 0)) return false;
    if (this.canvasCode === 'idle') this.loadCanvas();
    return this.canvas !== null;
  }

  /** Whether the drawings may ever show on a canvas (the page can paint, nothing forbade it). */
  mayPaint(): boolean {
    return this.canvasCode !== 'never' && !this.svgOnly;
  }

  /** A drawing element made in this plot (its node in place), for the canvas to paint. */
  addDrawing(element: ViewElement, root: Element): void {
    this.drawings.push({ element, root });
    this.canvas?.add(element, root);
  }

  /** Loads the canvas's code and sets the canvas up over the SVG. */
  private loadCanvas(): void {
    this.canvasCode = 'loading';
    canvasMotion
      .load()
      .then((code) => {
        this.canvasCode = 'never';
        if (this.signal.aborted) return;
        this.canvas = code.attachCanvas(this);
        if (this.canvas) this.canvasCode = 'ready';
      })
      .catch(() => {
        // without the canvas the SVG shows, as on a page that cannot paint
        this.canvasCode = 'never';
      });
  }

  /**
   * Shows the drawings on the canvas (painted afresh) or in the SVG nodes; returns whether the
   * canvas shows them. A drawing the canvas cannot show leaves the SVG showing from then on.
   */
  showCanvas(on: boolean): boolean {
    // asking loads the canvas's code the first time; until it is there the SVG shows
    const shown = on && this.canPaint();
    return canvasMotion.loaded?.showCanvas(this, shown) ?? false;
  }

  /** The messages with a text, by corner, as the canvas paints them. */
  shownMessages(): CornerMessage[] {
    const out: CornerMessage[] = [];
    MESSAGES.forEach(([, corner], i) => {
      const text = this.messageTexts[i] ?? '';
      const node = this.messages[i];
      if (node && text.trim() !== '') out.push({ corner, text, node });
    });
    return out;
  }

  /** Writes a message's node (the canvas motion's code too, when its painting stops). */
  writeMessage(node: HTMLDivElement, text: string): void {
    setText(node, text);
    setShown(node, text.trim() !== '');
  }

  /** Whether the drawing area has a measured size. */
  hasSize(): boolean {
    const s = this.panel.pixelSize();
    return s.width > 0 && s.height > 0;
  }

  /** Reads the laid-out size once (after the node is in the page). */
  measure(): void {
    const r = this.root.getBoundingClientRect();
    this.resize(r.width, r.height);
  }

  /** A new pixel size of the drawing area: new transform, axes and drawings redrawn. */
  resize(width: number, height: number): void {
    // the drawing keeps this size until the panel is measured at another
    setStyle(this.svg, 'width', `${width}px`);
    setStyle(this.svg, 'height', `${height}px`);
    if (!this.panel.setPixelSize(width, height)) return;
    if (this.hasSize()) this.onResize?.(width, height);
    // sizes in vw follow the window
    this.labels.fontsChanged();
    this.canvas?.fontsChanged();
    this.axes.fontsChanged();
    if (this.retransform()) {
      this.axes.draw(this.current);
      this.onTransformChange(this);
    }
  }

  private retransform(): boolean {
    const t = WorldTransform.fit(
      this.panel.requestedRange(),
      this.panel.pixelSize().width,
      this.panel.pixelSize().height,
    );
    if (t.equals(this.current)) return false;
    this.current = t;
    return true;
  }

  /** The text size changed: labels are measured and the axes placed again with the new sizes. */
  fontsChanged(): void {
    this.labels.fontsChanged();
    this.canvas?.fontsChanged();
    this.axes.fontsChanged();
    if (this.hasSize()) this.axes.draw(this.current);
  }

  /** Moves labels apart after the drawings were updated (cheap when nothing moved). */
  settleLabels(): void {
    this.labels.settle(this.current);
  }

  update(dirty: ReadonlySet<string>, full: boolean): void {
    const p = this.panel.props;
    const moved = (full || RANGE_PROPS.some((k) => dirty.has(k))) && this.retransform();
    if (full || dirty.has('width')) setStyle(this.root, 'width', cssLength(p.width) ?? '100%');
    if (full || dirty.has('height')) setStyle(this.root, 'height', cssLength(p.height) ?? '300px');
    if (full || dirty.has('gradients'))
      syncGradients(this.defs, this.panel.gradientList(), this.plotContext.idPrefix);
    if (full || dirty.has('background') || dirty.has('gradients')) {
      const fill = this.plotContext.paint(p.background);
      if (fill !== null) setAttr(this.background, 'fill', fill);
    }
    if (full || moved || AXIS_PROPS.some((k) => dirty.has(k))) this.axes.draw(this.current);
    for (const [i, [prop]] of MESSAGES.entries()) {
      if (!full && !dirty.has(prop)) continue;
      const node = this.messages[i];
      const v = p[prop];
      const text = typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
      this.messageTexts[i] = text;
      if (this.messagesPainted) this.messagesPending = true;
      else if (node) this.writeMessage(node, text);
    }
    if (full || dirty.has('interactive')) {
      setAttr(this.root, 'data-interactive', p.interactive ? '' : null);
      setAttr(this.svg, 'tabindex', p.interactive ? '0' : null);
    }
    if (full || dirty.has('font')) applyFont(this.root, p.font);
    if (full || dirty.has('visible')) setShown(this.root, p.visible !== false);
  }

  destroy(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.input.reset();
    this.labels.dispose();
    this.canvas?.dispose();
  }
}
