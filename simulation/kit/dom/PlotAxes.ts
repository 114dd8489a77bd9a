// Axes of a plotting panel: the two axis lines at their positions, fixed ticks at multiples of
// the tick steps with whole-number labels spaced apart, and the two axis titles.

import { formatNumber } from '../format';
import { isPlotPosition, type PlotPosition, positionToPixels } from '../geometry/position';
import { isLabelled, labelStride, tickValues } from '../geometry/ticks';
import type { WorldTransform } from '../geometry/WorldTransform';
import type { PlottingPanel } from '../view/elements/PlottingPanel';
import { px, setAttr, setShown, setText, svgNode } from './dom';

/** Least pixel gaps between tick labels on the x and y axes. */
const X_LABEL_GAP = 44;
const Y_LABEL_GAP = 26;
/** Labels closer than this to the edge of the area (pixels) would be cut: they are left out. */
const EDGE = 16;
/** Length of a tick mark, pixels. */
const TICK = 6;

export class PlotAxes {
  readonly root: SVGGElement;
  private readonly xLine: SVGLineElement;
  private readonly yLine: SVGLineElement;
  private readonly xTicks: SVGGElement;
  private readonly yTicks: SVGGElement;
  private readonly xTitle: SVGTextElement;
  private readonly yTitle: SVGTextElement;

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

  draw(t: WorldTransform): void {
    const p = this.panel.props;
    setShown(this.root, p.showAxes !== false);
    if (p.showAxes === false) return;
    const w = t.width;
    const h = t.height;
    const axisY = clampPx(positionToPixels(safe(p.xAxisPosition), t).y);
    const axisX = clampPx(positionToPixels(safe(p.yAxisPosition), t).x);
    lineAttrs(this.xLine, 0, axisY, w, axisY);
    lineAttrs(this.yLine, axisX, 0, axisX, h);
    const v = t.visible;
    const fmt = typeof p.tickFormat === 'string' ? p.tickFormat : '0';
    // labels stay inside the drawing area when their axis has left it; a label that the other
    // axis line would cross (the origin's, usually) is left out
    const xLabelY = Math.min(Math.max(axisY + TICK + 12, 14), h - 4);
    const xs = tickValues(v.minX, v.maxX, p.xTickStep);
    const xStride = labelStride(xs.step, t.scale, X_LABEL_GAP);
    this.ticks(
      this.xTicks,
      xs.values,
      (value) => {
        const x = t.toPixelX(value);
        const label =
          isLabelled(value, xs.step, xStride) && Math.abs(x - axisX) >= 2 && x > EDGE && x < w - EDGE;
        return { x1: x, y1: axisY - TICK / 2, x2: x, y2: axisY + TICK / 2, tx: x, ty: xLabelY, label };
      },
      fmt,
      'middle',
    );
    const yLabelX = Math.min(Math.max(axisX - TICK - 3, 30), w - 4);
    const ys = tickValues(v.minY, v.maxY, p.yTickStep);
    const yStride = labelStride(ys.step, t.scale, Y_LABEL_GAP);
    this.ticks(
      this.yTicks,
      ys.values,
      (value) => {
        const y = t.toPixelY(value);
        const label =
          isLabelled(value, ys.step, yStride) && Math.abs(y - axisY) >= 2 && y > EDGE / 2 && y < h - EDGE / 2;
        return { x1: axisX - TICK / 2, y1: y, x2: axisX + TICK / 2, y2: y, tx: yLabelX, ty: y, label };
      },
      fmt,
      'end',
    );
    this.title(this.xTitle, p.xTitle, p.xTitlePosition, t);
    this.title(this.yTitle, p.yTitle, p.yTitlePosition, t);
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
        text.setAttribute('text-anchor', anchor);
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
          setAttr(text, 'x', px(at.tx));
          setAttr(text, 'y', px(at.ty));
          setText(text, formatNumber(value, fmt));
        }
      }
    });
  }

  private title(node: SVGTextElement, text: unknown, pos: PlotPosition, t: WorldTransform): void {
    const s = typeof text === 'string' ? text : '';
    setShown(node, s !== '');
    if (s === '') return;
    const at = positionToPixels(safe(pos), t);
    // keep the title inside the area so a title placed at the very edge is still read
    setAttr(node, 'x', px(Math.min(Math.max(clampPx(at.x) + 4, 2), t.width - 12)));
    setAttr(node, 'y', px(Math.min(Math.max(clampPx(at.y) - 8, 14), t.height - 4)));
    setText(node, s);
  }
}

function safe(p: unknown): PlotPosition {
  return isPlotPosition(p) ? p : { frame: 'world', x: 0, y: 0 };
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
