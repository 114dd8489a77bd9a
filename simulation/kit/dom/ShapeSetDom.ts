// DOM of a shape set: one rectangle or wheel per item, each read from the per-item values,
// items with a missing or non-finite value hidden. Each shape is drawn around its own origin
// in a translated group, so a shape that only moves costs one transform per frame.

import { clampPoint } from '../geometry/clip';
import type { WorldTransform } from '../geometry/WorldTransform';
import type { ShapeSet } from '../view/elements/ShapeSet';
import { itemCount, itemOf, numberItem, visibleItem } from '../view/elements/types';
import { setShown, syncItems } from './dom';
import { createShapeNode, drawShape } from './draw';
import type { ElementDom, PlotContext } from './ElementDom';
import { anyShown } from './items';
import { translate } from './translate';

/** What a shape was last drawn from, besides its position. */
interface ItemState {
  shown: boolean;
  /** The centre and the transform it was placed with. */
  x: number;
  y: number;
  t: WorldTransform | null;
  shape: unknown;
  rx: number;
  ry: number;
  lineColor: unknown;
  fillColor: unknown;
  look: number;
}

/** Properties of the whole set: a change draws every item again. */
const LOOK_PROPS = ['lineWidth', 'fillOpacity', 'pixelSize'];

export function createShapeSetDom(set: ShapeSet, ctx: PlotContext): ElementDom {
  const root = ctx.doc.createElementNS('http://www.w3.org/2000/svg', 'g');
  root.setAttribute('class', 'vk-shape-set');
  root.setAttribute('data-name', set.name);
  const items: SVGGElement[] = [];
  const states: ItemState[] = [];
  let look = 0;
  return {
    root,
    update(dirty, full) {
      const p = set.props;
      const count = itemCount(p.count);
      syncItems(root, items, count, () => createShapeNode(ctx.doc));
      while (states.length < items.length)
        states.push({
          shown: true,
          x: Number.NaN,
          y: Number.NaN,
          t: null,
          shape: undefined,
          rx: Number.NaN,
          ry: Number.NaN,
          lineColor: undefined,
          fillColor: undefined,
          look: -1,
        });
      states.length = items.length;
      if (full || LOOK_PROPS.some((k) => dirty.has(k))) look++;
      const any = anyShown(p.visible, count);
      setShown(root, any);
      if (!any) return;
      const t = ctx.transform();
      const k = p.pixelSize ? 1 : t.scale;
      for (let i = 0; i < items.length; i++) {
        const g = items[i];
        const st = states[i];
        if (!g || !st) continue;
        const x = numberItem(p.x, i);
        const y = numberItem(p.y, i);
        const sx = numberItem(p.sizeX, i);
        const sy = numberItem(p.sizeY, i);
        const shown =
          Number.isFinite(x) &&
          Number.isFinite(y) &&
          Number.isFinite(sx) &&
          Number.isFinite(sy) &&
          visibleItem(p.visible, i);
        if (shown !== st.shown) setShown(g, shown);
        st.shown = shown;
        if (!shown) continue;
        if (st.t !== t || st.x !== x || st.y !== y) {
          const centre = clampPoint(t.apply({ x, y }));
          translate(g, centre.x, centre.y);
          Object.assign(st, { t, x, y });
        }
        const shape = itemOf<unknown>(p.shape, i, 'rectangle');
        const rx = (sx * k) / 2;
        const ry = (sy * k) / 2;
        const lineColor = itemOf<unknown>(p.lineColor, i, '');
        const fillColor = itemOf<unknown>(p.fillColor, i, '');
        if (
          st.look === look &&
          Object.is(st.shape, shape) &&
          st.rx === rx &&
          st.ry === ry &&
          Object.is(st.lineColor, lineColor) &&
          Object.is(st.fillColor, fillColor)
        )
          continue;
        Object.assign(st, { shape, rx, ry, lineColor, fillColor, look });
        drawShape(
          g,
          {
            shape,
            centre: { x: 0, y: 0 },
            rx,
            ry,
            lineColor,
            lineWidth: p.lineWidth,
            fillColor,
            fillOpacity: p.fillOpacity,
          },
          ctx,
        );
      }
    },
  };
}
