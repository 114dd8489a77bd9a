// DOM of an arrow set: per arrow a shaft, a head and two invisible, finger-sized, focusable
// handles (midpoint: move; head: resize) that the plot's input turns into drag steps.

import { arrowOutline, type HeadStyle } from '../geometry/arrow';
import type { ArrowSet } from '../view/elements/ArrowSet';
import { itemCount, itemOf, visibleItem } from '../view/elements/types';
import { px, setAttr, setShown, svgNode, syncItems } from './dom';
import { pathThrough, segmentPath } from './draw';
import type { ElementDom, PlotContext } from './ElementDom';
import { resolveStroke, widthText } from './paint';

/** Radius of a handle's hit area, pixels: 48 px across, above the 44 px a finger needs. */
export const HANDLE_RADIUS = 24;

export function createArrowSetDom(set: ArrowSet, ctx: PlotContext): ElementDom {
  const root = svgNode(ctx.doc, 'g');
  root.setAttribute('class', 'vk-arrow-set');
  root.setAttribute('data-name', set.name);
  const items: SVGGElement[] = [];

  const create = (index: number): SVGGElement => {
    const g = svgNode(ctx.doc, 'g');
    g.setAttribute('class', 'vk-arrow');
    const line = svgNode(ctx.doc, 'path');
    line.setAttribute('class', 'vk-arrow-line');
    line.setAttribute('stroke', '#000000');
    const head = svgNode(ctx.doc, 'path');
    head.setAttribute('class', 'vk-arrow-head');
    head.setAttribute('stroke', '#000000');
    head.setAttribute('fill', 'none');
    g.append(line, head);
    for (const handle of ['position', 'size'] as const) {
      const h = svgNode(ctx.doc, 'circle');
      h.setAttribute('class', `vk-handle vk-handle-${handle}`);
      h.setAttribute('data-handle', handle);
      h.setAttribute('r', String(HANDLE_RADIUS));
      h.setAttribute('tabindex', '0');
      h.setAttribute('role', 'button');
      h.setAttribute('aria-roledescription', 'draggable handle');
      ctx.registerHandle(h, { set, index, handle });
      g.append(h);
    }
    return g;
  };

  // Each arrow is drawn relative to its tail inside a translated group: while the vectors slide
  // (their sizes fixed), a frame then rewrites one transform per arrow instead of its paths and
  // handle positions.
  const drawItem = (g: SVGGElement, i: number) => {
    const p = set.props;
    const it = set.item(i);
    const shown = it !== null && visibleItem(p.visible, i);
    setShown(g, shown);
    if (!it || !shown) return;
    const [line, head, move, size] = Array.from(g.children);
    if (!line || !head || !move || !size) return;
    const t = ctx.transform();
    const tail = t.apply(it);
    const tip = t.apply({ x: it.x + it.sizeX, y: it.y + it.sizeY });
    const inView = Math.max(Math.abs(tip.x), Math.abs(tip.y), Math.abs(tail.x), Math.abs(tail.y)) < 1e6;
    const origin = inView ? { x: Math.round(tail.x * 100) / 100, y: Math.round(tail.y * 100) / 100 } : tail;
    setAttr(g, 'transform', inView ? `translate(${px(origin.x)} ${px(origin.y)})` : null);
    const local = (q: { x: number; y: number }) => (inView ? { x: q.x - origin.x, y: q.y - origin.y } : q);
    const from = local(tail);
    const to = local(tip);
    const style: HeadStyle = p.headStyle === 'open' || p.headStyle === 'none' ? p.headStyle : 'pointed';
    const o = arrowOutline(from, to, style, p.headLength, p.headWidth);
    setAttr(line, 'd', segmentPath(o.shaft[0], o.shaft[1]));
    setAttr(head, 'd', inView ? pathThrough(o.head, style === 'pointed') : '');
    setAttr(head, 'data-style', style);
    const colour = resolveStroke(itemOf<unknown>(p.lineColor, i, ''));
    if (colour !== null) {
      setAttr(line, 'stroke', colour);
      setAttr(head, 'stroke', colour);
    }
    setAttr(head, 'fill', style === 'pointed' ? (colour ?? head.getAttribute('stroke')) : 'none');
    const w = widthText(p.lineWidth);
    if (w !== null) {
      setAttr(line, 'stroke-width', w);
      setAttr(head, 'stroke-width', style === 'pointed' ? '1' : w);
    }
    handle(move, i, 'position', { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }, inView);
    handle(size, i, 'size', to, inView);
  };

  const handle = (
    node: Element,
    i: number,
    which: 'position' | 'size',
    at: { x: number; y: number },
    inView: boolean,
  ) => {
    const on = set.grabbable(i, which) && inView;
    setShown(node as SVGElement, on);
    if (!on) return;
    setAttr(node, 'cx', px(at.x));
    setAttr(node, 'cy', px(at.y));
    setAttr(node, 'aria-label', set.handleLabel(i, which));
  };

  return {
    root,
    update() {
      syncItems(root, items, itemCount(set.props.count), create);
      for (const [i, g] of items.entries()) drawItem(g, i);
    },
  };
}
