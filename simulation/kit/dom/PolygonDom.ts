// DOM of a polygon: a closed path through its local points, scaled in pixels and anchored at
// its world point, so it keeps its pixel size under zoom. The outline is drawn around the
// path's own origin and the path translated to the anchor: a moving arc costs one transform.

import { clampPoint } from '../geometry/clip';
import { polygonPixels } from '../geometry/polygon';
import type { Polygon } from '../view/elements/Polygon';
import { setAttr, setShown, svgNode } from './dom';
import { pathThrough, strokeAttrs } from './draw';
import type { ElementDom, PlotContext } from './ElementDom';
import { opacityText } from './paint';
import { translate } from './translate';

/** Properties that change the outline or its paint; the anchor alone only moves the path. */
const LOOK_PROPS = ['pointsX', 'pointsY', 'sx', 'sy', 'fillColor', 'fillOpacity', 'lineColor', 'lineWidth'];

export function createPolygonDom(polygon: Polygon, ctx: PlotContext): ElementDom {
  const root = svgNode(ctx.doc, 'path');
  root.setAttribute('class', 'vk-polygon');
  root.setAttribute('data-name', polygon.name);
  /** Something changed while the polygon was hidden (or it was never drawn). */
  let stale = true;
  return {
    root,
    update(dirty, full) {
      const p = polygon.props;
      const ok = [p.x, p.y, p.sx, p.sy].every((v) => typeof v === 'number' && Number.isFinite(v));
      const shown = p.visible === true && ok;
      setShown(root, shown);
      const changed = full || LOOK_PROPS.some((k) => dirty.has(k));
      if (!shown) {
        stale ||= changed;
        return;
      }
      const anchor = clampPoint(ctx.transform().apply(p));
      translate(root, anchor.x, anchor.y);
      if (!changed && !stale) return;
      stale = false;
      const xs = Array.isArray(p.pointsX) ? p.pointsX : [];
      const ys = Array.isArray(p.pointsY) ? p.pointsY : [];
      const points = polygonPixels({ x: 0, y: 0 }, xs, ys, p.sx, p.sy).map((q) => clampPoint(q));
      setAttr(root, 'd', pathThrough(points, true));
      const fill = ctx.paint(p.fillColor);
      if (fill !== null) setAttr(root, 'fill', fill);
      setAttr(root, 'fill-opacity', opacityText(p.fillOpacity));
      strokeAttrs(root, p.lineColor, p.lineWidth);
    },
  };
}
