// DOM of a polygon: a closed path through its local points, scaled in pixels and anchored at
// its world point, so it keeps its pixel size under zoom.

import { clampPoint } from '../geometry/clip';
import { polygonPixels } from '../geometry/polygon';
import type { Polygon } from '../view/elements/Polygon';
import { setAttr, setShown, svgNode } from './dom';
import { pathThrough, strokeAttrs } from './draw';
import type { ElementDom, PlotContext } from './ElementDom';
import { opacityText } from './paint';

export function createPolygonDom(polygon: Polygon, ctx: PlotContext): ElementDom {
  const root = svgNode(ctx.doc, 'path');
  root.setAttribute('class', 'vk-polygon');
  root.setAttribute('data-name', polygon.name);
  return {
    root,
    update() {
      const p = polygon.props;
      const ok = [p.x, p.y, p.sx, p.sy].every((v) => typeof v === 'number' && Number.isFinite(v));
      const xs = Array.isArray(p.pointsX) ? p.pointsX : [];
      const ys = Array.isArray(p.pointsY) ? p.pointsY : [];
      setShown(root, p.visible === true && ok);
      if (!ok) return;
      const anchor = ctx.transform().apply(p);
      const points = polygonPixels(anchor, xs, ys, p.sx, p.sy).map((q) => clampPoint(q));
      setAttr(root, 'd', pathThrough(points, true));
      const fill = ctx.paint(p.fillColor);
      if (fill !== null) setAttr(root, 'fill', fill);
      setAttr(root, 'fill-opacity', opacityText(p.fillOpacity));
      strokeAttrs(root, p.lineColor, p.lineWidth);
    },
  };
}
