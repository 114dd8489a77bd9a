// Drawing helpers shared by the single elements and the sets: shape outlines (rectangle and
// wheel), multi-line labels anchored west, and the style attributes of painted nodes.

import { clampPoint, clipSegment } from '../geometry/clip';
import type { Point } from '../geometry/WorldTransform';
import { px, setAttr, setText, svgNode } from './dom';
import type { PlotContext } from './ElementDom';
import { applyFont } from './font';
import { opacityText, resolveStroke, widthText } from './paint';
import { translate } from './translate';

/** Line height of multi-line texts, em. */
export const LINE_EM = 1.2;

/** An SVG path text through points; '' when there are none. */
export function pathThrough(points: readonly Point[], closed: boolean): string {
  if (points.length === 0) return '';
  const parts = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${px(p.x)} ${px(p.y)}`);
  return closed ? `${parts.join('')}Z` : parts.join('');
}

/** Path of a segment kept within drawable pixel coordinates; '' when nothing of it is drawable. */
export function segmentPath(a: Point, b: Point): string {
  const c = clipSegment(a, b);
  return c ? pathThrough(c, false) : '';
}

/** A shape node: an outline path and a spokes path (wheels only). */
export function createShapeNode(doc: Document): SVGGElement {
  const g = svgNode(doc, 'g');
  g.setAttribute('class', 'vk-shape');
  g.append(svgNode(doc, 'path'), svgNode(doc, 'path'));
  return g;
}

export interface ShapeSpec {
  readonly shape: unknown;
  /** Centre in pixels. */
  readonly centre: Point;
  /** Half-sizes in pixels. */
  readonly rx: number;
  readonly ry: number;
  readonly lineColor: unknown;
  readonly lineWidth: unknown;
  readonly fillColor: unknown;
  readonly fillOpacity: unknown;
}

export function drawShape(g: SVGGElement, s: ShapeSpec, ctx: PlotContext): void {
  const [outline, spokes] = Array.from(g.children);
  if (!outline || !spokes) return;
  const c = clampPoint(s.centre);
  const rx = Math.min(1e6, Math.abs(Number.isFinite(s.rx) ? s.rx : 0));
  const ry = Math.min(1e6, Math.abs(Number.isFinite(s.ry) ? s.ry : 0));
  const wheel = s.shape === 'wheel';
  const d = wheel
    ? `M${px(c.x - rx)} ${px(c.y)}A${px(rx)} ${px(ry)} 0 1 0 ${px(c.x + rx)} ${px(c.y)}A${px(rx)} ${px(ry)} 0 1 0 ${px(c.x - rx)} ${px(c.y)}Z`
    : `M${px(c.x - rx)} ${px(c.y - ry)}H${px(c.x + rx)}V${px(c.y + ry)}H${px(c.x - rx)}Z`;
  setAttr(outline, 'd', d);
  setAttr(
    spokes,
    'd',
    wheel ? `M${px(c.x - rx)} ${px(c.y)}H${px(c.x + rx)}M${px(c.x)} ${px(c.y - ry)}V${px(c.y + ry)}` : '',
  );
  const fill = ctx.paint(s.fillColor);
  if (fill !== null) setAttr(outline, 'fill', fill);
  setAttr(outline, 'fill-opacity', opacityText(s.fillOpacity));
  strokeAttrs(outline, s.lineColor, s.lineWidth);
  strokeAttrs(spokes, s.lineColor, s.lineWidth);
}

/** Stroke colour ('none' draws none, unreadable keeps the old one) and width in pixels. */
export function strokeAttrs(el: Element, colour: unknown, width: unknown): void {
  const stroke = resolveStroke(colour);
  if (stroke !== null) setAttr(el, 'stroke', stroke);
  const w = widthText(width);
  if (w !== null) setAttr(el, 'stroke-width', w);
}

/**
 * A label: a group placed at the text's west anchor by one translation, holding the text
 * drawn at its own origin (lines run right, centred vertically on it). While a label slides,
 * a frame rewrites the group's translation alone and the browser does not lay the text out
 * again. The text's own transform is left to the plot's label placement.
 */
export function createLabelNode(doc: Document): { group: SVGGElement; text: SVGTextElement } {
  const group = svgNode(doc, 'g');
  group.setAttribute('class', 'vk-label');
  const text = svgNode(doc, 'text');
  text.setAttribute('class', 'vk-text');
  group.append(text);
  return { group, text };
}

/** Moves a label's group so that its text's west anchor lies at the pixel point `at`. */
export function placeLabel(group: SVGGElement, at: Point): void {
  const p = clampPoint(at);
  translate(group, p.x, p.y);
}

/** Writes a label's lines, colour and font (only what differs from what it shows). */
export function drawText(node: SVGTextElement, text: unknown, colour: unknown, font: unknown): void {
  const doc = node.ownerDocument;
  const lines = (
    typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text)
  ).split('\n');
  const spans = node.children;
  while (spans.length > lines.length) spans[spans.length - 1]?.remove();
  lines.forEach((line, i) => {
    let span = spans[i];
    if (!span) {
      span = svgNode(doc, 'tspan');
      // every line starts at the anchor
      span.setAttribute('x', '0');
      node.append(span);
    }
    // 0.35em puts the middle of a line (not its baseline) on the point
    const dy = i === 0 ? -((lines.length - 1) * LINE_EM) / 2 + 0.35 : LINE_EM;
    setAttr(span, 'dy', `${Math.round(dy * 1000) / 1000}em`);
    setText(span, line);
  });
  const fill = resolveStroke(colour);
  if (fill !== null) setAttr(node, 'fill', fill);
  applyFont(node, font);
}
