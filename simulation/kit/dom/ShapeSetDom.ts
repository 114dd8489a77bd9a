// DOM of a shape set: one rectangle or wheel per item, each read from the per-item values,
// items with a missing or non-finite value hidden.

import type { ShapeSet } from '../view/elements/ShapeSet';
import { itemCount, itemOf, numberItem, visibleItem } from '../view/elements/types';
import { setShown, syncItems } from './dom';
import { createShapeNode, drawShape } from './draw';
import type { ElementDom, PlotContext } from './ElementDom';

export function createShapeSetDom(set: ShapeSet, ctx: PlotContext): ElementDom {
  const root = ctx.doc.createElementNS('http://www.w3.org/2000/svg', 'g');
  root.setAttribute('class', 'vk-shape-set');
  root.setAttribute('data-name', set.name);
  const items: SVGGElement[] = [];
  return {
    root,
    update() {
      const p = set.props;
      syncItems(root, items, itemCount(p.count), () => createShapeNode(ctx.doc));
      const t = ctx.transform();
      const k = p.pixelSize ? 1 : t.scale;
      items.forEach((g, i) => {
        const x = numberItem(p.x, i);
        const y = numberItem(p.y, i);
        const sx = numberItem(p.sizeX, i);
        const sy = numberItem(p.sizeY, i);
        const ok = [x, y, sx, sy].every(Number.isFinite);
        const shown = ok && visibleItem(p.visible, i);
        setShown(g, shown);
        if (!shown) return;
        drawShape(
          g,
          {
            shape: itemOf<unknown>(p.shape, i, 'rectangle'),
            centre: t.apply({ x, y }),
            rx: (sx * k) / 2,
            ry: (sy * k) / 2,
            lineColor: itemOf<unknown>(p.lineColor, i, ''),
            lineWidth: p.lineWidth,
            fillColor: itemOf<unknown>(p.fillColor, i, ''),
            fillOpacity: p.fillOpacity,
          },
          ctx,
        );
      });
    },
  };
}
