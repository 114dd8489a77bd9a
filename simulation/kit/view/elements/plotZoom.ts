// The user's steps on a plotting panel's world: pan, zoom (wheel, pinch, keys and buttons), fit
// and double click. No page needs them to draw, so they load with the plot's input code
// (PlotInput re-exports them for the plot's zoom buttons, which wait for that code).

import { sanitizeRange, type WorldRange } from '../../geometry/range';
import { fitTarget, halfShortSpan, limitZoomFactor, panRange, zoomRange } from '../../geometry/zoom';
import type { PlottingPanel } from './PlottingPanel';

/** The user drags the world by (dx, dy) world units: the range moves, then 'drag' runs. */
export function panBy(panel: PlottingPanel, dx: number, dy: number): void {
  if (!panel.props.interactive || !Number.isFinite(dx) || !Number.isFinite(dy)) return;
  if (dx === 0 && dy === 0) return;
  writeRange(panel, 'drag', panRange(panel.requestedRange(), dx, dy));
}

/**
 * The user zooms by `factor` (above 1 zooms out) around the world point (cx, cy), which stays
 * under the pointer; an optional shift (world units) pans in the same step, as a pinch does.
 * The factor is cut at the zoom limits; a step that changes nothing runs no 'zoom'.
 */
export function zoomAt(
  panel: PlottingPanel,
  cx: number,
  cy: number,
  factor: number,
  shiftX = 0,
  shiftY = 0,
): void {
  const p = panel.props;
  if (!p.interactive) return;
  if (![cx, cy, factor, shiftX, shiftY].every(Number.isFinite) || !(factor > 0)) return;
  const k = limitZoomFactor(
    halfShortSpan(panel.visibleRange()),
    factor,
    p.zoomMinHalfSpan,
    p.zoomMaxHalfSpan,
  );
  if (k === 1 && shiftX === 0 && shiftY === 0) return;
  const moved = panRange(panel.requestedRange(), shiftX, shiftY);
  writeRange(panel, 'zoom', zoomRange(moved, cx, cy, k));
}

/**
 * The user zooms by `factor` (above 1 zooms out) around the middle of the visible range, as
 * the zoom buttons and keys do: the same 'zoom' step, with the same limits, as a wheel's.
 */
export function zoomBy(panel: PlottingPanel, factor: number): void {
  const r = panel.visibleRange();
  zoomAt(panel, (r.minX + r.maxX) / 2, (r.minY + r.maxY) / 2, factor);
}

/**
 * One 'zoom' step that shows the whole of `box` with `margin` (a fraction of the drawing
 * area) left free on every side, its half-span kept within [min, max] (see fitTarget). The
 * step pans to the box's centre and zooms there, so it passes the zoom limits as any zoom.
 */
export function fitTo(panel: PlottingPanel, box: WorldRange, margin: number, min: number, max: number): void {
  const size = panel.pixelSize();
  const target = fitTarget(box, size.width, size.height, margin, min, max);
  if (!target) return;
  const r = panel.visibleRange();
  const span = halfShortSpan(r);
  if (!(span > 0)) return;
  zoomAt(
    panel,
    target.cx,
    target.cy,
    target.halfSpan / span,
    target.cx - (r.minX + r.maxX) / 2,
    target.cy - (r.minY + r.maxY) / 2,
  );
}

/** The user asks to see everything in use (the key 0): the panel's `onFitRequest` says what. */
export function requestFit(panel: PlottingPanel): void {
  if (panel.props.interactive) panel.onFitRequest?.();
}

/** The user double-clicks (or double-taps) the world. */
export function doubleClick(panel: PlottingPanel): void {
  if (panel.props.interactive) panel.interact('dblclick', []);
}

function writeRange(panel: PlottingPanel, event: string, r: WorldRange): void {
  const s = sanitizeRange(r, panel.requestedRange());
  panel.interact(event, [
    { prop: 'minX', value: s.minX },
    { prop: 'maxX', value: s.maxX },
    { prop: 'minY', value: s.minY },
    { prop: 'maxY', value: s.maxY },
  ]);
}
