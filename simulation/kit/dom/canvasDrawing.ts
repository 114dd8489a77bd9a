// The pictures of arrow sets and segment sets on a plot's canvas layer: the same outlines,
// colours, widths and dashes as their SVG nodes, made at each paint from the element's props.
// As with the SVG attributes, an unreadable colour, width or dash keeps the one drawn before.

import { arrowOutline, type HeadStyle } from '../geometry/arrow';
import { clipSegment, PIXEL_LIMIT } from '../geometry/clip';
import type { Element as ViewElement } from '../view/Element';
import type { ArrowSet } from '../view/elements/ArrowSet';
import type { SegmentSet } from '../view/elements/SegmentSet';
import { itemCount, itemOf, numberItem, visibleItem } from '../view/elements/types';
import type { CanvasDrawer, DrawnItem } from './CanvasLayer';
import type { PlotContext } from './ElementDom';
import { anyShown } from './items';
import { dashText, resolveStroke, widthText } from './paint';

/** Whether the groups around an element let it show (a hidden group hides its children). */
export function groupsShown(element: ViewElement): boolean {
  for (let e = element.parent; e && e.kind === 'group'; e = e.parent)
    if ((e.props as Record<string, unknown>)['visible'] === false) return false;
  return true;
}

/** Per-item paint kept from the last readable values: what an SVG node keeps in its attributes. */
class KeptPaint {
  private readonly strokes: string[] = [];
  width = 1;

  stroke(i: number, value: unknown): string {
    const s = resolveStroke(value);
    if (s !== null) this.strokes[i] = s;
    return this.strokes[i] ?? '#000000';
  }

  lineWidth(value: unknown): number {
    const w = widthText(value);
    if (w !== null) this.width = Number(w);
    return this.width;
  }
}

/** The arrows of a set whose handles never take the pointer, as the canvas draws them. */
export function arrowSetDrawer(set: ArrowSet, ctx: PlotContext): CanvasDrawer {
  const kept = new KeptPaint();
  return (out: DrawnItem[]) => {
    const p = set.props;
    const count = itemCount(p.count);
    if (!groupsShown(set) || !anyShown(p.visible, count)) return;
    const t = ctx.transform();
    const width = kept.lineWidth(p.lineWidth);
    const style: HeadStyle = p.headStyle === 'open' || p.headStyle === 'none' ? p.headStyle : 'pointed';
    for (let i = 0; i < count; i++) {
      const it = set.item(i);
      const stroke = kept.stroke(i, itemOf<unknown>(p.lineColor, i, ''));
      if (!it || !visibleItem(p.visible, i) || stroke === 'none') continue;
      const tail = t.apply(it);
      const tip = { x: tail.x + it.sizeX * t.scale, y: tail.y - it.sizeY * t.scale };
      const inView = Math.max(Math.abs(tip.x), Math.abs(tip.y), Math.abs(tail.x), Math.abs(tail.y)) < 1e6;
      const o = arrowOutline(tail, tip, style, p.headLength, p.headWidth);
      // far outside the area only the shaft's visible part is drawn, as in SVG
      const shaft = inView ? o.shaft : clipSegment(o.shaft[0], o.shaft[1]);
      if (!shaft) continue;
      out.push({
        kind: 'arrow',
        name: set.name,
        index: i,
        from: shaft[0],
        to: shaft[1],
        head: inView ? o.head : [],
        pointed: style === 'pointed',
        stroke,
        width,
      });
    }
  };
}

/** The lines of a segment set, as the canvas draws them. */
export function segmentSetDrawer(set: SegmentSet, ctx: PlotContext): CanvasDrawer {
  const kept = new KeptPaint();
  let dash: readonly number[] = [];
  return (out: DrawnItem[]) => {
    const p = set.props;
    const count = itemCount(p.count);
    if (!groupsShown(set) || !anyShown(p.visible, count)) return;
    const d = dashText(p.dash);
    if (d !== null) dash = d === 'none' ? [] : d.split(' ').map(Number);
    const width = kept.lineWidth(p.lineWidth);
    const t = ctx.transform();
    for (let i = 0; i < count; i++) {
      const x = numberItem(p.x, i);
      const y = numberItem(p.y, i);
      const sx = numberItem(p.sizeX, i);
      const sy = numberItem(p.sizeY, i);
      const stroke = kept.stroke(i, itemOf<unknown>(p.lineColor, i, ''));
      if (![x, y, sx, sy].every(Number.isFinite) || !visibleItem(p.visible, i) || stroke === 'none') continue;
      const a = { x: t.toPixelX(x), y: t.toPixelY(y) };
      const b = { x: t.toPixelX(x + sx), y: t.toPixelY(y + sy) };
      const inView = Math.max(Math.abs(a.x), Math.abs(a.y), Math.abs(b.x), Math.abs(b.y)) < PIXEL_LIMIT;
      const c = inView ? ([a, b] as const) : clipSegment(a, b);
      if (!c) continue;
      out.push({ kind: 'segment', name: set.name, index: i, from: c[0], to: c[1], stroke, width, dash });
    }
  };
}
