// DOM of a text set: one text per item, anchored west at the item's world point, with
// per-item texts and colours. An item is written only when what it is drawn from changed,
// and a set whose items are all hidden is hidden as a whole without visiting them.

import type { WorldTransform } from '../geometry/WorldTransform';
import type { TextSet } from '../view/elements/TextSet';
import { itemCount, itemOf, numberItem, visibleItem } from '../view/elements/types';
import { setShown, svgNode, syncItems } from './dom';
import { drawText } from './draw';
import type { ElementDom, PlotContext } from './ElementDom';
import { anyShown } from './items';

/** What a text was last drawn from. */
interface ItemState {
  shown: boolean;
  x: number;
  y: number;
  text: unknown;
  colour: unknown;
  t: WorldTransform | null;
  look: number;
}

export function createTextSetDom(set: TextSet, ctx: PlotContext): ElementDom {
  const root = svgNode(ctx.doc, 'g');
  root.setAttribute('class', 'vk-text-set');
  root.setAttribute('data-name', set.name);
  const items: SVGTextElement[] = [];
  const states: ItemState[] = [];
  /** Bumped when the set's font changes: every item is then drawn again. */
  let look = 0;
  return {
    root,
    update(dirty, full) {
      const p = set.props;
      const count = itemCount(p.count);
      syncItems(root, items, count, () => {
        const t = svgNode(ctx.doc, 'text');
        t.setAttribute('class', 'vk-text');
        return t;
      });
      while (states.length < items.length)
        states.push({
          shown: true,
          x: Number.NaN,
          y: Number.NaN,
          text: undefined,
          colour: undefined,
          t: null,
          look: -1,
        });
      states.length = items.length;
      if (full || dirty.has('font')) look++;
      const any = anyShown(p.visible, count);
      setShown(root, any);
      if (!any) return;
      const tr = ctx.transform();
      for (let i = 0; i < items.length; i++) {
        const node = items[i];
        const st = states[i];
        if (!node || !st) continue;
        const x = numberItem(p.x, i);
        const y = numberItem(p.y, i);
        const shown = Number.isFinite(x) && Number.isFinite(y) && visibleItem(p.visible, i);
        if (shown !== st.shown) setShown(node, shown);
        st.shown = shown;
        if (!shown) continue;
        const text = itemOf<unknown>(p.text, i, '');
        const colour = itemOf<unknown>(p.color, i, '');
        if (
          st.look === look &&
          st.t === tr &&
          st.x === x &&
          st.y === y &&
          Object.is(st.text, text) &&
          Object.is(st.colour, colour)
        )
          continue;
        Object.assign(st, { x, y, text, colour, t: tr, look });
        drawText(node, text, tr.apply({ x, y }), colour, p.font);
      }
    },
  };
}
