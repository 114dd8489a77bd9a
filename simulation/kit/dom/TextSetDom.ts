// DOM of a text set: one label per item (a group translated to the item's west anchor, holding
// its text), with per-item texts and colours. An item is written only when what it is drawn
// from changed, so a drag step rewrites the labels that moved and no others (setItems.ts).

import type { TextSet } from '../view/elements/TextSet';
import { itemCount } from '../view/elements/types';
import { setShown, svgNode } from './dom';
import { createLabelNode } from './draw';
import type { ElementDom, PlotContext } from './ElementDom';
import { anyShown } from './items';
import type { TextItem } from './setItems';
import { setItemsCode } from './setItemsOnDemand';

/** Properties of the whole set: a change draws every item again. */
const LOOK_PROPS = ['font'];

export function createTextSetDom(set: TextSet, ctx: PlotContext): ElementDom {
  const root = svgNode(ctx.doc, 'g');
  root.setAttribute('class', 'vk-text-set');
  root.setAttribute('data-name', set.name);
  const items: TextItem[] = [];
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
      // (with their code, which loads the first time a set shows an item)
      const code = setItemsCode(set, ctx, anyShown(p.visible, items.length));
      setShown(root, code !== null);
      code?.drawTextItems(set, ctx, items, owner, look);
    },
  };
}
