// DOM of a text set: one text per item, anchored west at the item's world point, with
// per-item texts and colours.

import type { TextSet } from '../view/elements/TextSet';
import { itemCount, itemOf, numberItem, visibleItem } from '../view/elements/types';
import { setShown, svgNode, syncItems } from './dom';
import { drawText } from './draw';
import type { ElementDom, PlotContext } from './ElementDom';
import { anyShown } from './items';

export function createTextSetDom(set: TextSet, ctx: PlotContext): ElementDom {
  const root = svgNode(ctx.doc, 'g');
  root.setAttribute('class', 'vk-text-set');
  root.setAttribute('data-name', set.name);
  const items: SVGTextElement[] = [];
  const owner = ctx.labels.owner();
  return {
    root,
    update() {
      const p = set.props;
      syncItems(root, items, itemCount(p.count), () => {
        const t = svgNode(ctx.doc, 'text');
        t.setAttribute('class', 'vk-text');
        return t;
      });
      // a set whose texts are all hidden is hidden whole: its texts are drawn when it shows
      const any = anyShown(p.visible, items.length);
      setShown(root, any);
      if (!any) return;
      const tr = ctx.transform();
      items.forEach((node, i) => {
        const x = numberItem(p.x, i);
        const y = numberItem(p.y, i);
        const shown = Number.isFinite(x) && Number.isFinite(y) && visibleItem(p.visible, i);
        setShown(node, shown);
        const at = shown ? tr.apply({ x, y }) : null;
        const text = itemOf<unknown>(p.text, i, '');
        if (at) drawText(node, text, at, itemOf<unknown>(p.color, i, ''), p.font);
        ctx.labels.report(node, owner, i, at, text, p.font);
      });
    },
  };
}
