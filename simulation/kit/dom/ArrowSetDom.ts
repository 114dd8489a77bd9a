// DOM of an arrow set: per arrow a shaft, a head and two invisible, finger-sized, focusable
// handles (midpoint: move; head: resize) that the plot's input turns into drag steps.

import { arrowOutline, type HeadStyle } from '../geometry/arrow';
import type { WorldTransform } from '../geometry/WorldTransform';
import type { ArrowSet } from '../view/elements/ArrowSet';
import { itemCount, itemOf, numberItem, visibleItem } from '../view/elements/types';
import { px, setAttr, setShown, svgNode, syncItems } from './dom';
import { pathThrough, segmentPath } from './draw';
import type { ElementDom, PlotContext } from './ElementDom';
import { anyShown } from './items';
import { kitTexts } from './kitTexts';
import { resolveStroke, widthText } from './paint';
import { translate, untranslate } from './translate';

/** Radius of a handle's hit area, pixels: 48 px across, above the 44 px a finger needs. */
export const HANDLE_RADIUS = 24;

/** What an arrow was last drawn from; an item is drawn again only when one of these changed. */
interface ItemState {
  shown: boolean;
  /** The item's own visibility entry, its start and the transform it was placed with. */
  visible: boolean;
  x: number;
  y: number;
  t: WorldTransform | null;
  inView: boolean;
  sizeX: number;
  sizeY: number;
  scale: number;
  colour: unknown;
  look: number;
  /** Names the handles were given (null: give them again). */
  moveLabel: string | null;
  resizeLabel: string | null;
}

const newState = (): ItemState => ({
  shown: true,
  visible: false,
  x: Number.NaN,
  y: Number.NaN,
  t: null,
  inView: false,
  sizeX: Number.NaN,
  sizeY: Number.NaN,
  scale: Number.NaN,
  colour: undefined,
  look: -1,
  moveLabel: null,
  resizeLabel: null,
});

/** Properties of the whole set (or per-item lists other than the geometry and colour). */
const LOOK_PROPS = [
  'lineWidth',
  'headStyle',
  'headLength',
  'headWidth',
  'draggable',
  'positionDraggable',
  'sizeDraggable',
];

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
      h.setAttribute('aria-roledescription', kitTexts.handleRole);
      ctx.registerHandle(h, { set, index, handle });
      g.append(h);
    }
    return g;
  };

  // Each arrow is drawn relative to its tail inside a translated group, its outline made from
  // its size alone: while the vectors slide (their sizes fixed), a frame then rewrites one
  // transform per arrow. Outline, paint and handle names are each written only when what they
  // are made from changed.
  const drawItem = (g: SVGGElement, st: ItemState, i: number, look: number) => {
    const p = set.props;
    const t = ctx.transform();
    // an arrow whose inputs are all as they were is passed by at once (a drag changes a few)
    if (
      st.look === look &&
      st.t === t &&
      st.x === numberItem(p.x, i) &&
      st.y === numberItem(p.y, i) &&
      st.sizeX === numberItem(p.sizeX, i) &&
      st.sizeY === numberItem(p.sizeY, i) &&
      st.visible === visibleItem(p.visible, i) &&
      Object.is(st.colour, itemOf<unknown>(p.lineColor, i, ''))
    ) {
      if (st.shown) labels(g.children[2], g.children[3], st, i);
      return;
    }
    const it = set.item(i);
    st.visible = visibleItem(p.visible, i);
    st.t = t;
    st.x = it?.x ?? Number.NaN;
    st.y = it?.y ?? Number.NaN;
    const shown = it !== null && st.visible;
    if (shown !== st.shown) setShown(g, shown);
    st.shown = shown;
    if (!it || !shown) {
      // drawn again in full when it shows
      st.look = -1;
      return;
    }
    const tail = t.apply(it);
    const tipX = tail.x + it.sizeX * t.scale;
    const tipY = tail.y - it.sizeY * t.scale;
    const inView = Math.max(Math.abs(tipX), Math.abs(tipY), Math.abs(tail.x), Math.abs(tail.y)) < 1e6;
    const colour = itemOf<unknown>(p.lineColor, i, '');
    const parts = g.children;
    const line = parts[0];
    const head = parts[1];
    const move = parts[2];
    const size = parts[3];
    if (!line || !head || !move || !size) return;
    // far outside the area the outline is cut back in the panel's own pixels instead
    if (inView) translate(g, tail.x, tail.y);
    else untranslate(g);
    const restyle = st.look !== look || st.inView !== inView;
    const outline =
      restyle || !inView || st.sizeX !== it.sizeX || st.sizeY !== it.sizeY || st.scale !== t.scale;
    const style: HeadStyle = p.headStyle === 'open' || p.headStyle === 'none' ? p.headStyle : 'pointed';
    if (restyle || !Object.is(st.colour, colour)) {
      const stroke = resolveStroke(colour);
      if (stroke !== null) {
        setAttr(line, 'stroke', stroke);
        setAttr(head, 'stroke', stroke);
      }
      setAttr(head, 'fill', style === 'pointed' ? (stroke ?? head.getAttribute('stroke')) : 'none');
    }
    if (restyle) {
      setAttr(head, 'data-style', style);
      const w = widthText(p.lineWidth);
      if (w !== null) {
        setAttr(line, 'stroke-width', w);
        setAttr(head, 'stroke-width', style === 'pointed' ? '1' : w);
      }
      setShown(move as SVGElement, set.grabbable(i, 'position') && inView);
      setShown(size as SVGElement, set.grabbable(i, 'size') && inView);
      st.moveLabel = null;
    }
    if (outline) {
      const from = inView ? { x: 0, y: 0 } : tail;
      const to = inView ? { x: tipX - tail.x, y: tipY - tail.y } : { x: tipX, y: tipY };
      const o = arrowOutline(from, to, style, p.headLength, p.headWidth);
      setAttr(line, 'd', segmentPath(o.shaft[0], o.shaft[1]));
      setAttr(head, 'd', inView ? pathThrough(o.head, style === 'pointed') : '');
      if (inView) {
        place(move, i, 'position', (from.x + to.x) / 2, (from.y + to.y) / 2);
        place(size, i, 'size', to.x, to.y);
      }
    }
    st.look = look;
    st.inView = inView;
    st.sizeX = it.sizeX;
    st.sizeY = it.sizeY;
    st.scale = t.scale;
    st.colour = colour;
    labels(move, size, st, i);
  };

  /** Puts a handle that takes the pointer at a point of the arrow's own pixels. */
  const place = (node: Element, i: number, which: 'position' | 'size', x: number, y: number) => {
    if (!set.grabbable(i, which)) return;
    setAttr(node, 'cx', px(x));
    setAttr(node, 'cy', px(y));
  };

  // The handles' names change with a vector's size: they are compared apart from the outline,
  // so that renaming one arrow does not draw the others again.
  const labels = (move: Element | undefined, size: Element | undefined, st: ItemState, i: number) => {
    const moveLabel = set.handleLabel(i, 'position');
    const resizeLabel = set.handleLabel(i, 'size');
    if (st.moveLabel === moveLabel && st.resizeLabel === resizeLabel) return;
    st.moveLabel = moveLabel;
    st.resizeLabel = resizeLabel;
    if (move && set.grabbable(i, 'position')) setAttr(move, 'aria-label', moveLabel);
    if (size && set.grabbable(i, 'size')) setAttr(size, 'aria-label', resizeLabel);
  };

  const states: ItemState[] = [];
  /** Bumped when a property of the whole set changes: every item is then drawn again. */
  let look = 0;
  return {
    root,
    update(dirty, full) {
      const p = set.props;
      const count = itemCount(p.count);
      syncItems(root, items, count, create);
      while (states.length < items.length) states.push(newState());
      states.length = items.length;
      if (full || LOOK_PROPS.some((k) => dirty.has(k))) look++;
      // a set whose arrows are all hidden is hidden as a whole and its items are not visited;
      // each item keeps what it was drawn from, so it is brought up to date when shown again
      const any = anyShown(p.visible, count);
      setShown(root, any);
      if (!any) return;
      for (let i = 0; i < items.length; i++) {
        const g = items[i];
        const st = states[i];
        if (g && st) drawItem(g, st, i, look);
      }
    },
  };
}
