// Axes of a plotting panel: the two axis lines at their positions, fixed ticks at multiples of
// the tick steps with whole-number labels spaced apart, and the two axis titles. Labels and
// titles go with their axis: drawn on whichever side of it has room, gone when it leaves.

import { formatShown } from '../format';
import { isPlotPosition, type PlotPosition, positionToPixels } from '../geometry/position';
import { isLabelled, labelStride, tickValues } from '../geometry/ticks';
import type { WorldTransform } from '../geometry/WorldTransform';
import type { PlottingPanel } from '../view/elements/PlottingPanel';
import { px, setAttr, setShown, setText, svgNode } from './dom';

/** Least gaps between tick labels on the x and y axes, em of the tick labels' font. */
const X_LABEL_GAP_EM = 44 / 13;
const Y_LABEL_GAP_EM = 2;
/** Labels closer than this to the edge of the area (em) would be cut: they are left out. */
const EDGE_EM = 16 / 13;
/** Length of a tick mark, pixels. */
const TICK = 6;
/**
 * Font sizes of tick labels and titles, pixels, where the page cannot say (no stylesheet):
 * the stylesheet's smallest. The stylesheet's own grow with the screen and the text size.
 */
const DEFAULT_TICK_FONT = 13;
const DEFAULT_TITLE_FONT = 14;
/** Average advance of a digit or letter, em; a little generous so estimates do not cut text. */
const CHAR_EM = 0.62;
/** Distance from the x axis to the middle of its tick labels: the tick and this many em. */
const X_LABEL_OFFSET_EM = 12 / 13;

/** The font sizes that place the axes' texts, pixels. */
interface AxisFonts {
  readonly tick: number;
  readonly title: number;
}

export class PlotAxes {
  readonly root: SVGGElement;
  private readonly xLine: SVGLineElement;
  private readonly yLine: SVGLineElement;
  private readonly xTicks: SVGGElement;
  private readonly yTicks: SVGGElement;
  private readonly xTitle: SVGTextElement;
  private readonly yTitle: SVGTextElement;
  /** Font sizes as read from the page, or null until read (and again after fontsChanged). */
  private fonts: AxisFonts | null = null;

  constructor(
    doc: Document,
    private readonly panel: PlottingPanel,
  ) {
    this.root = svgNode(doc, 'g');
    this.root.setAttribute('class', 'vk-axes');
    this.xLine = svgNode(doc, 'line');
    this.yLine = svgNode(doc, 'line');
    this.xLine.setAttribute('class', 'vk-axis');
    this.yLine.setAttribute('class', 'vk-axis');
    this.xTicks = svgNode(doc, 'g');
    this.yTicks = svgNode(doc, 'g');
    this.xTicks.setAttribute('class', 'vk-ticks vk-ticks-x');
    this.yTicks.setAttribute('class', 'vk-ticks vk-ticks-y');
    this.xTitle = svgNode(doc, 'text');
    this.yTitle = svgNode(doc, 'text');
    this.xTitle.setAttribute('class', 'vk-axis-title');
    this.yTitle.setAttribute('class', 'vk-axis-title');
    this.root.append(this.xLine, this.yLine, this.xTicks, this.yTicks, this.xTitle, this.yTitle);
  }

  /** Font sizes may have changed (a resize, a new text size): read them again at the next draw. */
  fontsChanged(): void {
    this.fonts = null;
  }

  /** The texts' font sizes, read from the page once (a style read) and kept until they change. */
  private fontSizes(): AxisFonts {
    if (this.fonts) return this.fonts;
    const tick = fontPx(this.xTicks);
    const title = fontPx(this.xTitle);
    const read = { tick: tick ?? DEFAULT_TICK_FONT, title: title ?? DEFAULT_TITLE_FONT };
    // a node not yet in a styled page has no size to say: read again next time
    if (tick !== null && title !== null) this.fonts = read;
    return read;
  }

  draw(t: WorldTransform): void {
    const p = this.panel.props;
    setShown(this.root, p.showAxes !== false);
    if (p.showAxes === false) return;
    const { tick: tickFont, title: titleFont } = this.fontSizes();
    const xLabelOffset = TICK + X_LABEL_OFFSET_EM * tickFont;
    const edge = EDGE_EM * tickFont;
    const w = t.width;
    const h = t.height;
    const axisY = clampPx(positionToPixels(safe(p.xAxisPosition), t).y);
    const axisX = clampPx(positionToPixels(safe(p.yAxisPosition), t).x);
    lineAttrs(this.xLine, 0, axisY, w, axisY);
    lineAttrs(this.yLine, axisX, 0, axisX, h);
    // an axis outside the area takes its labels and its title along
    const xShown = within(axisY, h);
    const yShown = within(axisX, w);
    const v = t.visible;
    const fmt = typeof p.tickFormat === 'string' ? p.tickFormat : '0';
    const titles = [
      this.xAxisTitle(p.xTitle, p.xTitlePosition, t, xShown, titleFont),
      this.yAxisTitle(p.yTitle, p.yTitlePosition, t, yShown, titleFont),
    ].filter((b): b is Box => b !== null);
    // a tick label that a title would cover is left out: the title names the axis
    const free = (b: Box) => titles.every((o) => !overlaps(b, o));
    // labels below the x axis, or above it where the bottom edge would cut them
    const xLabelY = axisY + xLabelOffset + tickFont / 2 <= h ? axisY + xLabelOffset : axisY - xLabelOffset;
    const xs = tickValues(v.minX, v.maxX, p.xTickStep);
    const xStride = labelStride(xs.step, t.scale, X_LABEL_GAP_EM * tickFont);
    // a label that the other axis line would cross (the origin's, usually) is left out
    this.ticks(
      this.xTicks,
      xs.values,
      (value) => {
        const x = t.toPixelX(value);
        const half = textWidth(formatShown(value, fmt).length, tickFont) / 2;
        const label =
          xShown &&
          isLabelled(value, xs.step, xStride) &&
          Math.abs(x - axisX) >= 2 &&
          x > edge &&
          x < w - edge &&
          free({ x0: x - half, x1: x + half, y0: xLabelY - tickFont / 2, y1: xLabelY + tickFont / 2 });
        return { x1: x, y1: axisY - TICK / 2, x2: x, y2: axisY + TICK / 2, tx: x, ty: xLabelY, label };
      },
      fmt,
      'middle',
    );
    const ys = tickValues(v.minY, v.maxY, p.yTickStep);
    const yStride = labelStride(ys.step, t.scale, Y_LABEL_GAP_EM * tickFont);
    // labels left of the y axis, or right of it where the left edge would cut the widest
    const widest = ys.values.reduce((m, value) => Math.max(m, formatShown(value, fmt).length), 0);
    const left = axisX - TICK - 3 - textWidth(widest, tickFont) >= 0;
    const yLabelX = left ? axisX - TICK - 3 : axisX + TICK + 3;
    this.ticks(
      this.yTicks,
      ys.values,
      (value) => {
        const y = t.toPixelY(value);
        const width = textWidth(formatShown(value, fmt).length, tickFont);
        const x0 = left ? yLabelX - width : yLabelX;
        const label =
          yShown &&
          isLabelled(value, ys.step, yStride) &&
          Math.abs(y - axisY) >= 2 &&
          y > edge / 2 &&
          y < h - edge / 2 &&
          free({ x0, x1: x0 + width, y0: y - tickFont / 2, y1: y + tickFont / 2 });
        return { x1: axisX - TICK / 2, y1: y, x2: axisX + TICK / 2, y2: y, tx: yLabelX, ty: y, label };
      },
      fmt,
      left ? 'end' : 'start',
    );
  }

  private ticks(
    group: SVGGElement,
    values: readonly number[],
    place: (v: number) => {
      x1: number;
      y1: number;
      x2: number;
      y2: number;
      tx: number;
      ty: number;
      label: boolean;
    },
    fmt: string,
    anchor: string,
  ): void {
    const doc = group.ownerDocument;
    const nodes = group.children;
    while (nodes.length > values.length) nodes[nodes.length - 1]?.remove();
    values.forEach((value, i) => {
      let g = nodes[i];
      if (!g) {
        g = svgNode(doc, 'g');
        const mark = svgNode(doc, 'line');
        const text = svgNode(doc, 'text');
        text.setAttribute('dy', '0.35em');
        g.append(mark, text);
        group.append(g);
      }
      const [mark, text] = Array.from(g.children);
      const at = place(value);
      if (mark) lineAttrs(mark, at.x1, at.y1, at.x2, at.y2);
      if (text) {
        setShown(text as SVGElement, at.label);
        if (at.label) {
          setAttr(text, 'text-anchor', anchor);
          setAttr(text, 'x', px(at.tx));
          setAttr(text, 'y', px(at.ty));
          setText(text, formatShown(value, fmt));
        }
      }
    });
  }

  /**
   * The x title stands above its point, or below it where the top edge would cut it; along the
   * axis it is kept inside the area so a title placed at the very edge is still read.
   */
  private xAxisTitle(
    text: unknown,
    pos: PlotPosition,
    t: WorldTransform,
    axisShown: boolean,
    titleFont: number,
  ): Box | null {
    const s = this.titleText(this.xTitle, text, pos, t, axisShown);
    if (s === null) return null;
    const at = positionToPixels(safe(pos), t);
    const width = textWidth(s.length, titleFont);
    const x = Math.min(Math.max(at.x + 4, 2), t.width - width - 2);
    const y = at.y - 8 >= titleFont ? at.y - 8 : at.y + 8 + titleFont;
    setAttr(this.xTitle, 'text-anchor', null);
    setAttr(this.xTitle, 'x', px(x));
    setAttr(this.xTitle, 'y', px(y));
    return titleBox(x, y, width, titleFont);
  }

  /** The y title stands right of its point, or left of it where the right edge would cut it. */
  private yAxisTitle(
    text: unknown,
    pos: PlotPosition,
    t: WorldTransform,
    axisShown: boolean,
    titleFont: number,
  ): Box | null {
    const s = this.titleText(this.yTitle, text, pos, t, axisShown);
    if (s === null) return null;
    const at = positionToPixels(safe(pos), t);
    const width = textWidth(s.length, titleFont);
    const right = at.x + 4 + width <= t.width;
    const y = Math.min(Math.max(at.y - 8, titleFont), t.height - 4);
    setAttr(this.yTitle, 'text-anchor', right ? null : 'end');
    setAttr(this.yTitle, 'x', px(right ? at.x + 4 : at.x - 4));
    setAttr(this.yTitle, 'y', px(y));
    return titleBox(right ? at.x + 4 : at.x - 4 - width, y, width, titleFont);
  }

  /** Shows a title whose axis and point lie in the area; returns its text, or null when hidden. */
  private titleText(
    node: SVGTextElement,
    text: unknown,
    pos: PlotPosition,
    t: WorldTransform,
    axisShown: boolean,
  ): string | null {
    const s = typeof text === 'string' ? text : '';
    const at = positionToPixels(safe(pos), t);
    const shown = s !== '' && axisShown && within(at.x, t.width) && within(at.y, t.height);
    setShown(node, shown);
    if (!shown) return null;
    setText(node, s);
    return s;
  }
}

function safe(p: unknown): PlotPosition {
  return isPlotPosition(p) ? p : { frame: 'world', x: 0, y: 0 };
}

/** An estimated text box, pixels. */
interface Box {
  readonly x0: number;
  readonly x1: number;
  readonly y0: number;
  readonly y1: number;
}

function overlaps(a: Box, b: Box): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

/** Box of a title of `width` pixels whose text starts at x on the baseline y. */
function titleBox(x: number, y: number, width: number, fontPx: number): Box {
  return { x0: x - 2, x1: x + width + 2, y0: y - fontPx, y1: y + 0.3 * fontPx };
}

/** The computed font size of a node, pixels, or null when the page gives none. */
function fontPx(node: Element): number | null {
  const view = node.ownerDocument.defaultView;
  if (!node.isConnected || !view?.getComputedStyle) return null;
  const size = Number.parseFloat(view.getComputedStyle(node).fontSize);
  return size > 0 ? size : null;
}

/** Whether a pixel coordinate lies in [0, size], half a pixel of rounding allowed. */
function within(v: number, size: number): boolean {
  return v >= -0.5 && v <= size + 0.5;
}

/** Estimated pixel width of a text of `chars` characters. */
function textWidth(chars: number, fontPx: number): number {
  return chars * CHAR_EM * fontPx;
}

function clampPx(v: number): number {
  return Number.isFinite(v) ? Math.max(-1e6, Math.min(1e6, v)) : -1e6;
}

function lineAttrs(el: Element, x1: number, y1: number, x2: number, y2: number): void {
  setAttr(el, 'x1', px(x1));
  setAttr(el, 'y1', px(y1));
  setAttr(el, 'x2', px(x2));
  setAttr(el, 'y2', px(y2));
}
