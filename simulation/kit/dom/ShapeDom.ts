// DOM of a single shape: a rectangle or wheel at its world centre, sized in pixels or world
// units through the panel's transform.

import type { Shape } from '../view/elements/Shape';
import { setAttr, setShown } from './dom';
import { createShapeNode, drawShape } from './draw';
import type { ElementDom, PlotContext } from './ElementDom';

export function createShapeDom(shape: Shape, ctx: PlotContext): ElementDom {
  const root = createShapeNode(ctx.doc);
  root.setAttribute('data-name', shape.name);
  return {
    root,
    update() {
      const p = shape.props;
      const t = ctx.transform();
      const k = p.pixelSize ? 1 : t.scale;
      const ok = [p.x, p.y, p.sizeX, p.sizeY].every((v) => typeof v === 'number' && Number.isFinite(v));
      setShown(root, p.visible === true && ok);
      if (!ok) return;
      drawShape(
        root,
        {
          shape: p.shape,
          centre: t.apply(p),
          rx: (p.sizeX * k) / 2,
          ry: (p.sizeY * k) / 2,
          lineColor: p.lineColor,
          lineWidth: p.lineWidth,
          fillColor: p.fillColor,
          fillOpacity: p.fillOpacity,
        },
        ctx,
      );
      setAttr(root, 'data-shape', p.shape === 'wheel' ? 'wheel' : 'rectangle');
    },
  };
}
