// DOM of a segment set: one line per item from its start to start + size, with the set's
// pixel width and dash pattern. An item is written only when what it is drawn from changed
// (setItems.ts), and a set whose items are all hidden is hidden as a whole without visiting them.

import type { SegmentSet } from '../view/elements/SegmentSet';
import { itemCount } from '../view/elements/types';
import { setShown, svgNode, syncItems } from './dom';
import type { ElementDom, PlotContext } from './ElementDom';
import { anyShown } from './items';
import type { SegmentItem } from './setItems';
import { setItemsCode } from './setItemsOnDemand';

/** Properties of the whole set: a change draws every item again. */
const LOOK_PROPS = ['lineWidth', 'dash'];

export function createSegmentSetDom(set: SegmentSet, ctx: PlotContext): ElementDom {
  const root = svgNode(ctx.doc, 'g');
  root.setAttribute('class', 'vk-segment-set');
  root.setAttribute('data-name', set.name);
  const items: SVGPathElement[] = [];
  const states: SegmentItem[] = [];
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
      // the items' code loads the first time a set shows an item; until then the set is hidden
      const code = setItemsCode(set, ctx, anyShown(p.visible, count));
      setShown(root, code !== null);
      code?.drawSegmentItems(set, ctx, items, states, look);
    },
  };
}
