// The items of text sets and segment sets: writing each shown label and line from what it is
// drawn from. A page may start with every such set hidden (a set whose items are all hidden is
// hidden whole without visiting them), so this loads the first time one of them shows an item
// (see setItemsOnDemand.ts).

import { PIXEL_LIMIT } from '../geometry/clip';
import type { WorldTransform } from '../geometry/WorldTransform';
import type { SegmentSet } from '../view/elements/SegmentSet';
import type { TextSet } from '../view/elements/TextSet';
import { itemOf, numberItem, visibleItem } from '../view/elements/types';
import { px, setAttr, setShown } from './dom';
import { drawText, placeLabel, segmentPath, strokeAttrs } from './draw';
import type { PlotContext } from './ElementDom';
import { dashText } from './paint';

/** What a label was last drawn from. */
export interface TextItem {
  readonly group: SVGGElement;
  readonly text: SVGTextElement;
  shown: boolean;
  /** The anchor and the transform it was placed with. */
  x: number;
  y: number;
  t: WorldTransform | null;
  content: unknown;
  colour: unknown;
  look: number;
}

/** What a segment was last drawn from. */
export interface SegmentItem {
  shown: boolean;
  x: number;
  y: number;
  sx: number;
  sy: number;
  colour: unknown;
  t: WorldTransform | null;
  look: number;
}

/** Writes the labels of a text set with a shown item; `look` counts changes of the whole set. */
export function drawTextItems(
  set: TextSet,
  ctx: PlotContext,
  items: readonly TextItem[],
  owner: number,
  look: number,
): void {
  const p = set.props;
  const tr = ctx.transform();
  items.forEach((st, i) => {
    const x = numberItem(p.x, i);
    const y = numberItem(p.y, i);
    const shown = Number.isFinite(x) && Number.isFinite(y) && visibleItem(p.visible, i);
    const content = itemOf<unknown>(p.text, i, '');
    const colour = itemOf<unknown>(p.color, i, '');
    // a label whose inputs are all as they were is passed by: nothing of it is written
    if (
      shown === st.shown &&
      (!shown ||
        (st.t === tr &&
          st.x === x &&
          st.y === y &&
          st.look === look &&
          Object.is(st.content, content) &&
          Object.is(st.colour, colour)))
    )
      return;
    if (shown !== st.shown) setShown(st.group, shown);
    st.shown = shown;
    if (!shown) {
      st.look = -1;
      ctx.labels.report(st.text, owner, i, null, content, p.font);
      return;
    }
    const at = tr.apply({ x, y });
    if (st.t !== tr || st.x !== x || st.y !== y) placeLabel(st.group, at);
    if (st.look !== look || !Object.is(st.content, content) || !Object.is(st.colour, colour))
      drawText(st.text, content, colour, p.font);
    Object.assign(st, { x, y, t: tr, content, colour, look });
    ctx.labels.report(st.text, owner, i, at, content, p.font);
  });
}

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

/** Writes the lines of a segment set with a shown item; `look` counts changes of the whole set. */
export function drawSegmentItems(
  set: SegmentSet,
  ctx: PlotContext,
  items: readonly SVGPathElement[],
  states: readonly SegmentItem[],
  look: number,
): void {
  const p = set.props;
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
}
