// DOM of a segment set: one line per item from its start to start + size, with the set's
// pixel width and dash pattern.

import type { SegmentSet } from '../view/elements/SegmentSet';
import { itemCount, itemOf, numberItem, visibleItem } from '../view/elements/types';
import { setAttr, setShown, svgNode, syncItems } from './dom';
import { segmentPath, strokeAttrs } from './draw';
import type { ElementDom, PlotContext } from './ElementDom';
import { dashText } from './paint';

export function createSegmentSetDom(set: SegmentSet, ctx: PlotContext): ElementDom {
  const root = svgNode(ctx.doc, 'g');
  root.setAttribute('class', 'vk-segment-set');
  root.setAttribute('data-name', set.name);
  const items: SVGPathElement[] = [];
  return {
    root,
    update() {
      const p = set.props;
      syncItems(root, items, itemCount(p.count), () => {
        const path = svgNode(ctx.doc, 'path');
        path.setAttribute('class', 'vk-segment');
        path.setAttribute('stroke', '#000000');
        return path;
      });
      const dash = dashText(p.dash);
      const t = ctx.transform();
      items.forEach((node, i) => {
        const x = numberItem(p.x, i);
        const y = numberItem(p.y, i);
        const sx = numberItem(p.sizeX, i);
        const sy = numberItem(p.sizeY, i);
        const shown = [x, y, sx, sy].every(Number.isFinite) && visibleItem(p.visible, i);
        setShown(node, shown);
        if (!shown) return;
        setAttr(node, 'd', segmentPath(t.apply({ x, y }), t.apply({ x: x + sx, y: y + sy })));
        strokeAttrs(node, itemOf<unknown>(p.lineColor, i, ''), p.lineWidth);
        if (dash !== null) setAttr(node, 'stroke-dasharray', dash === 'none' ? null : dash);
      });
    },
  };
}
