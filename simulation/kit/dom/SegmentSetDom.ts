// DOM of a segment set: one line per item from its start to start + size, with the set's
// pixel width and dash pattern. An item is written only when what it is drawn from changed,
// and a set whose items are all hidden is hidden as a whole without visiting them.

import { PIXEL_LIMIT } from '../geometry/clip';
import type { WorldTransform } from '../geometry/WorldTransform';
import type { SegmentSet } from '../view/elements/SegmentSet';
import { itemCount, itemOf, numberItem, visibleItem } from '../view/elements/types';
import { px, setAttr, setShown, svgNode, syncItems } from './dom';
import { segmentPath, strokeAttrs } from './draw';
import type { ElementDom, PlotContext } from './ElementDom';
import { anyShown } from './items';
import { dashText } from './paint';

/** What a segment was last drawn from. */
interface ItemState {
  shown: boolean;
  x: number;
  y: number;
  sx: number;
  sy: number;
  colour: unknown;
  t: WorldTransform | null;
  look: number;
}

/** Properties of the whole set: a change draws every item again. */
const LOOK_PROPS = ['lineWidth', 'dash'];

/** Path of one segment; the usual one, wholly within drawable pixels, without clipping it. */
function segmentText(t: WorldTransform, x: number, y: number, sx: number, sy: number): string {
  const ax = t.toPixelX(x);
  const ay = t.toPixelY(y);
  const bx = t.toPixelX(x + sx);
  const by = t.toPixelY(y + sy);
  if (Math.max(Math.abs(ax), Math.abs(ay), Math.abs(bx), Math.abs(by)) < PIXEL_LIMIT)
    return `M${px(ax)} ${px(ay)}L${px(bx)} ${px(by)}`;
  return segmentPath({ x: ax, y: ay }, { x: bx, y: by });
}

export function createSegmentSetDom(set: SegmentSet, ctx: PlotContext): ElementDom {
  const root = svgNode(ctx.doc, 'g');
  root.setAttribute('class', 'vk-segment-set');
  root.setAttribute('data-name', set.name);
  const items: SVGPathElement[] = [];
  const states: ItemState[] = [];
  let look = 0;
  return {
    root,
    update(dirty, full) {
      const p = set.props;
      const count = itemCount(p.count);
      syncItems(root, items, count, () => {
        const path = svgNode(ctx.doc, 'path');
        path.setAttribute('class', 'vk-segment');
        path.setAttribute('stroke', '#000000');
        return path;
      });
      while (states.length < items.length)
        states.push({
          shown: true,
          x: Number.NaN,
          y: Number.NaN,
          sx: Number.NaN,
          sy: Number.NaN,
          colour: undefined,
          t: null,
          look: -1,
        });
      states.length = items.length;
      if (full || LOOK_PROPS.some((k) => dirty.has(k))) look++;
      const any = anyShown(p.visible, count);
      setShown(root, any);
      if (!any) return;
      const dash = dashText(p.dash);
      const t = ctx.transform();
      for (let i = 0; i < items.length; i++) {
        const node = items[i];
        const st = states[i];
        if (!node || !st) continue;
        const x = numberItem(p.x, i);
        const y = numberItem(p.y, i);
        const sx = numberItem(p.sizeX, i);
        const sy = numberItem(p.sizeY, i);
        const shown = [x, y, sx, sy].every(Number.isFinite) && visibleItem(p.visible, i);
        if (shown !== st.shown) setShown(node, shown);
        st.shown = shown;
        if (!shown) continue;
        const colour = itemOf<unknown>(p.lineColor, i, '');
        const geometry = st.t !== t || st.x !== x || st.y !== y || st.sx !== sx || st.sy !== sy;
        const paint = st.look !== look || !Object.is(st.colour, colour);
        if (!geometry && !paint) continue;
        Object.assign(st, { x, y, sx, sy, t, colour, look });
        if (geometry) setAttr(node, 'd', segmentText(t, x, y, sx, sy));
        if (paint) {
          strokeAttrs(node, colour, p.lineWidth);
          if (dash !== null) setAttr(node, 'stroke-dasharray', dash === 'none' ? null : dash);
        }
      }
    },
  };
}
