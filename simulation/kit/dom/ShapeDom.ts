// DOM of a single shape: a rectangle or wheel at its world centre, sized in pixels or world
// units through the panel's transform. The outline is drawn around the node's own origin and
// the node translated to the centre, so a moving marker costs one transform per frame.

import { clampPoint } from '../geometry/clip';
import type { Shape } from '../view/elements/Shape';
import { setAttr, setShown } from './dom';
import { createShapeNode, drawShape } from './draw';
import type { ElementDom, PlotContext } from './ElementDom';
import { translate } from './translate';

/** Properties that change the outline or its paint; the centre alone only moves the node. */
const LOOK_PROPS = [
  'shape',
  'sizeX',
  'sizeY',
  'pixelSize',
  'lineColor',
  'lineWidth',
  'fillColor',
  'fillOpacity',
];

export function createShapeDom(shape: Shape, ctx: PlotContext): ElementDom {
  const root = createShapeNode(ctx.doc);
  root.setAttribute('data-name', shape.name);
  /** Pixels per world unit the outline was drawn with (NaN: not drawn yet). */
  let drawnScale = Number.NaN;
  /** Something changed while the shape was hidden: draw it all when it shows again. */
  let stale = true;
  return {
    root,
    update(dirty, full) {
      const p = shape.props;
      const t = ctx.transform();
      const k = p.pixelSize ? 1 : t.scale;
      const ok = [p.x, p.y, p.sizeX, p.sizeY].every((v) => typeof v === 'number' && Number.isFinite(v));
      const shown = p.visible === true && ok;
      setShown(root, shown);
      const changed = full || drawnScale !== k || LOOK_PROPS.some((name) => dirty.has(name));
      if (!shown) {
        stale ||= changed || dirty.has('x') || dirty.has('y');
        return;
      }
      const centre = clampPoint(t.apply(p));
      translate(root, centre.x, centre.y);
      if (!changed && !stale) return;
      stale = false;
      drawnScale = k;
      drawShape(
        root,
        {
          shape: p.shape,
          centre: { x: 0, y: 0 },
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
