// DOM of a text set: one label per item (a group translated to the item's west anchor, holding
// its text), with per-item texts and colours. An item is written only when what it is drawn
// from changed, so a drag step rewrites the labels that moved and no others.

import type { WorldTransform } from '../geometry/WorldTransform';
import type { TextSet } from '../view/elements/TextSet';
import { itemCount, itemOf, numberItem, visibleItem } from '../view/elements/types';
import { setShown, svgNode } from './dom';
import { createLabelNode, drawText, placeLabel } from './draw';
import type { ElementDom, PlotContext } from './ElementDom';
import { anyShown } from './items';

/** What a label was last drawn from. */
interface ItemState {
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

/** Properties of the whole set: a change draws every item again. */
const LOOK_PROPS = ['font'];

export function createTextSetDom(set: TextSet, ctx: PlotContext): ElementDom {
  const root = svgNode(ctx.doc, 'g');
  root.setAttribute('class', 'vk-text-set');
  root.setAttribute('data-name', set.name);
  const items: ItemState[] = [];
  const owner = ctx.labels.owner();
  let look = 0;

  /** Keeps one label per item; the text carries the item's index. */
  const sync = (count: number) => {
    while (items.length < count) {
      const { group, text } = createLabelNode(ctx.doc);
      text.setAttribute('data-index', String(items.length));
      root.append(group);
      items.push({
        group,
        text,
        shown: true,
        x: Number.NaN,
        y: Number.NaN,
        t: null,
        content: undefined,
        colour: undefined,
        look: -1,
      });
    }
    while (items.length > count) items.pop()?.group.remove();
  };

  return {
    root,
    update(dirty, full) {
      const p = set.props;
      sync(itemCount(p.count));
      if (full || LOOK_PROPS.some((k) => dirty.has(k))) look++;
      // a set whose texts are all hidden is hidden whole: its texts are drawn when it shows
      const any = anyShown(p.visible, items.length);
      setShown(root, any);
      if (!any) return;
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
    },
  };
}
