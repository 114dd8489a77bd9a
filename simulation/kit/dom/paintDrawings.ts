// How each drawing kind looks on a 2D canvas: the same outlines, colours, widths, dashes, caps
// and joins as its SVG nodes (see the *Dom modules and the kit's style sheet), drawn from the
// element's properties. Unreadable colours keep the last readable one, as an SVG attribute that
// is not rewritten would; the paint of a value is worked out again only when the value changes.

import { arrowOutline, type HeadStyle } from '../geometry/arrow';
import { clampPoint, clipSegment, PIXEL_LIMIT } from '../geometry/clip';
import { polygonPixels } from '../geometry/polygon';
import type { Point, WorldTransform } from '../geometry/WorldTransform';
import type { Element as ViewElement } from '../view/Element';
import type { ArrowSet } from '../view/elements/ArrowSet';
import type { Polygon } from '../view/elements/Polygon';
import type { SegmentSet } from '../view/elements/SegmentSet';
import type { Shape } from '../view/elements/Shape';
import type { ShapeSet } from '../view/elements/ShapeSet';
import type { Text } from '../view/elements/Text';
import type { TextSet } from '../view/elements/TextSet';
import { itemCount, itemOf, numberItem, visibleItem } from '../view/elements/types';
import { LINE_EM } from './draw';
import { anyShown } from './items';
import { dashText, opacityText, resolveStroke, widthText } from './paint';
import { PaintedLabel } from './paintedLabel';
import type { PaintTiles } from './paintTiles';

export { PaintedLabel };

/** Where the painter finds paint it cannot make itself, and what a drawing needs of its plot. */
export interface PaintContext {
  readonly g: CanvasRenderingContext2D;
  readonly t: WorldTransform;
  /** Device pixels to a CSS pixel: `g` draws in CSS pixels scaled by it. */
  readonly ratio: number;
  /** Bitmaps of dash patterns and labels. */
  readonly tiles: PaintTiles;
  /** Fill paint of a value: a colour, 'none', a gradient reference (url(...)), or null. */
  paint(value: unknown): string | null;
  /** CSS font of a label (from its element's nodes), for measuring and drawing. */
  font(label: PaintedLabel): string;
  /** Whether handle `which` of arrow `index` of `set` has the keyboard's focus ring. */
  focused(set: ArrowSet, index: number, which: 'position' | 'size'): boolean;
  /** The look of a focus ring on a handle. */
  readonly ring: { readonly radius: number; readonly stroke: string };
}

/** What a painter remembers of an element between frames: last readable paints, its labels. */
export interface PaintState {
  readonly strokes: Map<number, [unknown, string]>;
  readonly fills: Map<number, [unknown, string]>;
  readonly labels: PaintedLabel[];
}

export function newPaintState(): PaintState {
  return { strokes: new Map(), fills: new Map(), labels: [] };
}

/** The readable paint of item `i`'s value, or the last readable one (`fallback` before any). */
function remembered(
  cache: Map<number, [unknown, string]>,
  i: number,
  value: unknown,
  resolve: (v: unknown) => string | null,
  fallback: string,
): string {
  const seen = cache.get(i);
  if (seen && Object.is(seen[0], value)) return seen[1];
  const made = resolve(value);
  const paint = made ?? seen?.[1] ?? fallback;
  cache.set(i, [value, paint]);
  return paint;
}

const dashes = new Map<string, number[]>();
/** A dash text as numbers for setLineDash, [] for solid. */
function dashList(text: string | null): number[] {
  if (text === null || text === 'none') return [];
  let d = dashes.get(text);
  if (!d) {
    d = text.split(' ').map(Number);
    if (dashes.size > 64) dashes.clear();
    dashes.set(text, d);
  }
  return d;
}

function strokePath(g: CanvasRenderingContext2D, stroke: string, width: number): void {
  if (stroke === 'none' || !(width > 0)) return;
  g.strokeStyle = stroke;
  g.lineWidth = width;
  g.stroke();
}

function fillPath(g: CanvasRenderingContext2D, fill: string, opacity: number): boolean {
  if (fill === 'none' || fill.startsWith('url(')) return fill === 'none';
  if (opacity <= 0) return true;
  g.globalAlpha = opacity;
  g.fillStyle = fill;
  g.fill();
  g.globalAlpha = 1;
  return true;
}

/** A width value in pixels as SVG reads it (unreadable: the default of 1). */
function widthOf(v: unknown, last = 1): number {
  const w = widthText(v);
  return w === null ? last : Number(w);
}

function lineThrough(g: CanvasRenderingContext2D, points: readonly Point[], closed: boolean): void {
  g.beginPath();
  points.forEach((p, i) => {
    if (i === 0) g.moveTo(p.x, p.y);
    else g.lineTo(p.x, p.y);
  });
  if (closed && points.length > 0) g.closePath();
}

export function paintArrowSet(c: PaintContext, set: ArrowSet, st: PaintState): void {
  const p = set.props;
  const n = itemCount(p.count);
  if (!anyShown(p.visible, n)) return;
  const { g, t } = c;
  const style: HeadStyle = p.headStyle === 'open' || p.headStyle === 'none' ? p.headStyle : 'pointed';
  const w = widthOf(p.lineWidth);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.setLineDash([]);
  for (let i = 0; i < n; i++) {
    const it = set.item(i);
    if (!it || !visibleItem(p.visible, i)) continue;
    const tail = t.apply(it);
    const tip = { x: tail.x + it.sizeX * t.scale, y: tail.y - it.sizeY * t.scale };
    const inView = Math.max(Math.abs(tip.x), Math.abs(tip.y), Math.abs(tail.x), Math.abs(tail.y)) < 1e6;
    const stroke = remembered(st.strokes, i, itemOf<unknown>(p.lineColor, i, ''), resolveStroke, '#000000');
    const o = arrowOutline(tail, tip, style, p.headLength, p.headWidth);
    const shaft = clipSegment(o.shaft[0], o.shaft[1]);
    if (shaft) {
      lineThrough(g, shaft, false);
      strokePath(g, stroke, w);
    }
    if (inView && o.head.length > 0) {
      lineThrough(g, o.head, style === 'pointed');
      if (style === 'pointed' && stroke !== 'none') {
        g.fillStyle = stroke;
        g.fill();
      }
      strokePath(g, stroke, style === 'pointed' ? 1 : w);
    }
    if (inView) {
      for (const which of ['position', 'size'] as const) {
        if (!c.focused(set, i, which)) continue;
        const share = which === 'position' ? 0.5 : 1;
        ring(c, { x: tail.x + (tip.x - tail.x) * share, y: tail.y + (tip.y - tail.y) * share });
        g.lineCap = 'round';
        g.lineJoin = 'round';
        g.setLineDash([]);
      }
    }
  }
}

/** The keyboard's focus ring round a handle, as the style sheet draws it on the handle node. */
function ring(c: PaintContext, at: Point): void {
  const g = c.g;
  g.beginPath();
  g.arc(at.x, at.y, c.ring.radius, 0, 2 * Math.PI);
  g.fillStyle = 'rgba(26, 95, 180, 0.14)';
  g.fill();
  g.setLineDash([5, 3]);
  g.lineCap = 'butt';
  g.lineJoin = 'miter';
  g.strokeStyle = c.ring.stroke;
  g.lineWidth = 2.5;
  g.stroke();
}

export function paintSegmentSet(c: PaintContext, set: SegmentSet, st: PaintState): void {
  const p = set.props;
  const n = itemCount(p.count);
  if (!anyShown(p.visible, n)) return;
  const { g, t } = c;
  const w = widthOf(p.lineWidth);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  const dash = dashList(dashText(p.dash));
  g.setLineDash(dash);
  for (let i = 0; i < n; i++) {
    const item = placedItem(p, i);
    if (!item) continue;
    const [x, y, sx, sy] = item;
    const a = { x: t.toPixelX(x), y: t.toPixelY(y) };
    const b = { x: t.toPixelX(x + sx), y: t.toPixelY(y + sy) };
    const seg =
      Math.max(Math.abs(a.x), Math.abs(a.y), Math.abs(b.x), Math.abs(b.y)) < PIXEL_LIMIT
        ? [a, b]
        : clipSegment(a, b);
    if (!seg) continue;
    const stroke = remembered(st.strokes, i, itemOf<unknown>(p.lineColor, i, ''), resolveStroke, '#000000');
    if (stroke === 'none' || !(w > 0)) continue;
    if (dash.length > 0 && tiled(c, seg[0], seg[1], w, dash, stroke)) continue;
    lineThrough(g, seg, false);
    strokePath(g, stroke, w);
  }
  if (dash.length > 0) {
    const r = c.ratio;
    g.setTransform(1, 0, 0, 1, 0, 0);
    c.tiles.strokeEnds(g, w * r, r === 1 ? dash : dash.map((d) => d * r));
    g.setTransform(r, 0, 0, r, 0, 0);
  }
  g.setLineDash([]);
}

/** Start and size of a shown set item, or null when it is hidden or any of them is not finite. */
function placedItem(
  p: { x: unknown; y: unknown; sizeX: unknown; sizeY: unknown; visible: unknown },
  i: number,
): [number, number, number, number] | null {
  const x = numberItem(p.x, i);
  const y = numberItem(p.y, i);
  const sx = numberItem(p.sizeX, i);
  const sy = numberItem(p.sizeY, i);
  if (![x, y, sx, sy].every(Number.isFinite) || !visibleItem(p.visible, i)) return null;
  return [x, y, sx, sy];
}

/** A dashed line along an axis, filled from its pattern's tile; false if it must be stroked. */
function tiled(c: PaintContext, a: Point, b: Point, width: number, dash: readonly number[], stroke: string) {
  const r = c.ratio;
  if (a.x !== b.x && a.y !== b.y) return false;
  const g = c.g;
  g.setTransform(1, 0, 0, 1, 0, 0);
  const done = c.tiles.dashedLine(g, {
    ax: a.x * r,
    ay: a.y * r,
    bx: b.x * r,
    by: b.y * r,
    width: width * r,
    dash: r === 1 ? dash : dash.map((d) => d * r),
    stroke,
  });
  g.setTransform(r, 0, 0, r, 0, 0);
  return done;
}

interface ShapeLook {
  readonly shape: unknown;
  readonly centre: Point;
  readonly rx: number;
  readonly ry: number;
  readonly stroke: string;
  readonly width: number;
  readonly fill: string;
  readonly opacity: number;
}

/** A rectangle or a wheel (an ellipse and its two spokes), as the shape nodes draw them. */
function paintShapeLook(c: PaintContext, s: ShapeLook): boolean {
  const g = c.g;
  const ctr = clampPoint(s.centre);
  const rx = Math.min(1e6, Math.abs(Number.isFinite(s.rx) ? s.rx : 0));
  const ry = Math.min(1e6, Math.abs(Number.isFinite(s.ry) ? s.ry : 0));
  const wheel = s.shape === 'wheel';
  g.lineJoin = 'round';
  g.lineCap = 'butt';
  g.beginPath();
  if (wheel) g.ellipse(ctr.x, ctr.y, rx, ry, 0, 0, 2 * Math.PI);
  else g.rect(ctr.x - rx, ctr.y - ry, 2 * rx, 2 * ry);
  if (!fillPath(g, s.fill, s.opacity)) return false;
  strokePath(g, s.stroke, s.width);
  if (wheel) {
    g.beginPath();
    g.moveTo(ctr.x - rx, ctr.y);
    g.lineTo(ctr.x + rx, ctr.y);
    g.moveTo(ctr.x, ctr.y - ry);
    g.lineTo(ctr.x, ctr.y + ry);
    strokePath(g, s.stroke, s.width);
  }
  return true;
}

function opacityOf(v: unknown): number {
  const o = opacityText(v);
  return o === null ? 1 : Number(o);
}

/** Draws a shape set; false when a fill is a gradient, which only the SVG nodes can show. */
export function paintShapeSet(c: PaintContext, set: ShapeSet, st: PaintState): boolean {
  const p = set.props;
  const n = itemCount(p.count);
  if (!anyShown(p.visible, n)) return true;
  const k = p.pixelSize ? 1 : c.t.scale;
  const width = widthOf(p.lineWidth);
  const opacity = opacityOf(p.fillOpacity);
  for (let i = 0; i < n; i++) {
    const item = placedItem(p, i);
    if (!item) continue;
    const [x, y, sx, sy] = item;
    const ok = paintShapeLook(c, {
      shape: itemOf<unknown>(p.shape, i, 'rectangle'),
      centre: c.t.apply({ x, y }),
      rx: (sx * k) / 2,
      ry: (sy * k) / 2,
      stroke: remembered(st.strokes, i, itemOf<unknown>(p.lineColor, i, ''), resolveStroke, 'none'),
      width,
      fill: remembered(st.fills, i, itemOf<unknown>(p.fillColor, i, ''), c.paint, '#000000'),
      opacity,
    });
    if (!ok) return false;
  }
  return true;
}

export function paintShape(c: PaintContext, shape: Shape, st: PaintState): boolean {
  const p = shape.props;
  const ok = [p.x, p.y, p.sizeX, p.sizeY].every((v) => typeof v === 'number' && Number.isFinite(v));
  if (p.visible !== true || !ok) return true;
  const k = p.pixelSize ? 1 : c.t.scale;
  return paintShapeLook(c, {
    shape: p.shape,
    centre: c.t.apply(p),
    rx: (p.sizeX * k) / 2,
    ry: (p.sizeY * k) / 2,
    stroke: remembered(st.strokes, 0, p.lineColor, resolveStroke, 'none'),
    width: widthOf(p.lineWidth),
    fill: remembered(st.fills, 0, p.fillColor, c.paint, '#000000'),
    opacity: opacityOf(p.fillOpacity),
  });
}

export function paintPolygon(c: PaintContext, polygon: Polygon, st: PaintState): boolean {
  const p = polygon.props;
  const ok = [p.x, p.y, p.sx, p.sy].every((v) => typeof v === 'number' && Number.isFinite(v));
  if (p.visible !== true || !ok) return true;
  const anchor = clampPoint(c.t.apply(p));
  const xs = Array.isArray(p.pointsX) ? p.pointsX : [];
  const ys = Array.isArray(p.pointsY) ? p.pointsY : [];
  const points = polygonPixels({ x: 0, y: 0 }, xs, ys, p.sx, p.sy).map((q) => {
    const r = clampPoint(q);
    return { x: anchor.x + r.x, y: anchor.y + r.y };
  });
  const g = c.g;
  g.lineJoin = 'miter';
  g.lineCap = 'butt';
  if (points.length === 0) return true;
  lineThrough(g, points, true);
  if (!fillPath(g, remembered(st.fills, 0, p.fillColor, c.paint, '#000000'), opacityOf(p.fillOpacity)))
    return false;
  strokePath(g, remembered(st.strokes, 0, p.lineColor, resolveStroke, 'none'), widthOf(p.lineWidth));
  return true;
}

/** The lines of a label's text value. */
function linesOf(text: unknown): string[] {
  return (typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text)).split(
    '\n',
  );
}

/** The label of item `i` of an element, made when first needed. */
function labelOf(st: PaintState, i: number, fontNode: () => Element | null): PaintedLabel {
  let l = st.labels[i];
  if (!l) {
    l = new PaintedLabel(fontNode);
    st.labels[i] = l;
  }
  return l;
}

/**
 * The labels of a text set or a text as they are drawn now, each with its anchor, lines and
 * fill; `report` gets every shown label (and `null` for items not shown), as texts report to
 * the plot's label placement.
 */
export function collectLabels(
  element: TextSet | Text,
  t: WorldTransform,
  st: PaintState,
  fontNode: () => Element | null,
  report: (label: PaintedLabel, index: number, at: Point | null, text: unknown, font: unknown) => void,
): void {
  if (element.kind === 'text') {
    const p = (element as Text).props;
    const ok = [p.x, p.y].every((v) => typeof v === 'number' && Number.isFinite(v));
    const l = labelOf(st, 0, fontNode);
    const at = ok && p.visible === true ? t.apply(p) : null;
    fillLabel(l, st, 0, at, p.text, p.color);
    report(l, 0, at, p.text, p.font);
    return;
  }
  const p = (element as TextSet).props;
  const n = itemCount(p.count);
  st.labels.length = Math.min(st.labels.length, n);
  const any = anyShown(p.visible, n);
  for (let i = 0; i < n; i++) {
    const x = numberItem(p.x, i);
    const y = numberItem(p.y, i);
    const shown = any && Number.isFinite(x) && Number.isFinite(y) && visibleItem(p.visible, i);
    const l = labelOf(st, i, fontNode);
    const content = itemOf<unknown>(p.text, i, '');
    const at = shown ? t.apply({ x, y }) : null;
    fillLabel(l, st, i, at, content, itemOf<unknown>(p.color, i, ''));
    report(l, i, at, content, p.font);
  }
}

function fillLabel(
  l: PaintedLabel,
  st: PaintState,
  i: number,
  at: Point | null,
  text: unknown,
  colour: unknown,
) {
  if (!at) return;
  const a = clampPoint(at);
  l.x = a.x;
  l.y = a.y;
  l.lines = linesOf(text);
  l.fill = remembered(st.fills, i, colour, resolveStroke, '#000000');
}

/** Draws the labels of an element that placement kept (halo first, then the text). */
export function paintLabels(c: PaintContext, st: PaintState): void {
  const g = c.g;
  g.setLineDash([]);
  g.lineJoin = 'round';
  g.textBaseline = 'alphabetic';
  g.textAlign = 'left';
  const r = c.ratio;
  for (const l of st.labels) {
    if (!l?.isConnected) continue;
    const f = c.font(l);
    const size = fontPx(f);
    const n = l.lines.length;
    const x = l.x + l.dx;
    l.lines.forEach((line, k) => {
      if (line === '') return;
      // as the text nodes: the middle of the lines (0.35em above a baseline) on the anchor
      const y = l.y + l.dy + (-((n - 1) * LINE_EM) / 2 + 0.35 + k * LINE_EM) * size;
      g.setTransform(1, 0, 0, 1, 0, 0);
      const copied = c.tiles.label(g, line, f, l.fill, size, r, x * r, y * r);
      g.setTransform(r, 0, 0, r, 0, 0);
      if (copied) return;
      g.font = f;
      g.strokeStyle = 'rgba(255, 255, 255, 0.8)';
      g.lineWidth = 3;
      g.strokeText(line, x, y);
      if (l.fill !== 'none') {
        g.fillStyle = l.fill;
        g.fillText(line, x, y);
      }
    });
  }
}

const FONT_PX = /(\d+(?:\.\d+)?)px/;
/** The pixel size in a CSS font text. */
function fontPx(font: string): number {
  const m = FONT_PX.exec(font);
  return m ? Number(m[1]) : 14;
}

/** The kinds the painter draws, with the function that draws each. */
export type PaintKind =
  'arrowSet' | 'segmentSet' | 'shapeSet' | 'shape' | 'polygon' | 'text' | 'textSet' | 'group';

export const PAINTED_KINDS: ReadonlySet<string> = new Set<PaintKind>([
  'arrowSet',
  'segmentSet',
  'shapeSet',
  'shape',
  'polygon',
  'text',
  'textSet',
  'group',
]);

/** Draws one element (labels come apart, after placement); false if it needs its SVG nodes. */
export function paintElement(c: PaintContext, e: ViewElement, st: PaintState): boolean {
  switch (e.kind) {
    case 'arrowSet':
      paintArrowSet(c, e as ArrowSet, st);
      return true;
    case 'segmentSet':
      paintSegmentSet(c, e as SegmentSet, st);
      return true;
    case 'shapeSet':
      return paintShapeSet(c, e as ShapeSet, st);
    case 'shape':
      return paintShape(c, e as Shape, st);
    case 'polygon':
      return paintPolygon(c, e as Polygon, st);
    case 'text':
    case 'textSet':
      paintLabels(c, st);
      return true;
    default:
      return true;
  }
}
