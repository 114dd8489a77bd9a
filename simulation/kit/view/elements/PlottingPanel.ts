// Two-dimensional plotting panel: a world range shown at a square aspect, fixed ticks, axes and
// titles, four corner messages, and the user's pan ('drag'), zoom ('zoom') and 'dblclick'.

import { isPlotPosition, type PlotPosition } from '../../geometry/position';
import { fitSquare, sanitizeRange, type WorldRange } from '../../geometry/range';
import { WorldTransform } from '../../geometry/WorldTransform';
import { Element } from '../Element';
import { isRadialGradient, type RadialGradient } from './RadialGradient';
import type { ColourValue, Length } from './types';

export type PlottingPanelProps = {
  /** Requested world range; the visible range widens one axis of it to a square aspect. */
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  /** Width: CSS length text ("100%") or pixels. */
  width: Length;
  /** Height: CSS length text ("82vh") or pixels. */
  height: Length;
  /** Background: a colour value, or a gradient as "url(#id)" or its bare id. */
  background: ColourValue;
  /** Distance between ticks on the x axis (world units); ticks lie at whole multiples of it. */
  xTickStep: number;
  /** Distance between ticks on the y axis. */
  yTickStep: number;
  /** Pattern of the tick labels ("0": whole numbers). */
  tickFormat: string;
  /** Where the x axis lies: only the y of the position counts (a horizontal line). */
  xAxisPosition: PlotPosition;
  /** Where the x axis title stands (its left-middle point). */
  xTitlePosition: PlotPosition;
  /** Where the y axis lies: only the x of the position counts (a vertical line). */
  yAxisPosition: PlotPosition;
  /** Where the y axis title stands. */
  yTitlePosition: PlotPosition;
  /** Title texts of the axes. */
  xTitle: string;
  yTitle: string;
  /** Whether axes, ticks and titles are drawn. */
  showAxes: boolean;
  /** Corner messages; the top-left one may have several lines separated by "\n". */
  messageTopLeft: string;
  messageTopRight: string;
  messageBottomLeft: string;
  messageBottomRight: string;
  /** Whether the user may pan, zoom and double-click (arrow sets keep their own flags). */
  interactive: boolean;
  /** Zoom limits: least and largest half-span of the visible range's shorter axis, world units. */
  zoomMinHalfSpan: number;
  zoomMaxHalfSpan: number;
  /** Radial gradients defined for this panel (see defineRadialGradient). */
  gradients: readonly RadialGradient[];
  /** CSS font text of labels and messages; '' keeps the default. */
  font: string;
  /** Whether the panel is laid out at all. */
  visible: boolean;
};

const DEFAULT_RANGE: WorldRange = { minX: -1, maxX: 1, minY: -1, maxY: 1 };

/**
 * Pan, zoom and double click reach the view as events 'drag', 'zoom' and 'dblclick', each
 * after the new range (if any) is in the props (the steps themselves are in plotZoom.ts, which
 * loads with the plot's input code). Zoom limits bound half the span of the visible
 * range's shorter axis (the y half-height on a landscape screen, the x half-width in portrait),
 * which does not depend on the screen: a range requested as ±100 measures 100 everywhere, so
 * limits of 2 and 500 let it zoom in 50 times and out 5 times on a phone as on a projector,
 * and a ±500 range sits at the outer limit. Panning is unbounded, so with those limits a user
 * can still bring the right edge below 10 and past 1000.
 */
export class PlottingPanel extends Element<PlottingPanelProps> {
  readonly kind = 'plottingPanel';
  /** Pixel size of the drawing area as the renderer measured it; 0 before any measurement. */
  private pixelWidth = 0;
  private pixelHeight = 0;

  constructor(name: string, props: Partial<PlottingPanelProps> = {}) {
    super(name, {
      minX: -1,
      maxX: 1,
      minY: -1,
      maxY: 1,
      width: '100%',
      height: 300,
      background: '#ffffff',
      xTickStep: 1,
      yTickStep: 1,
      tickFormat: '0',
      xAxisPosition: { frame: 'world', x: 0, y: 0 },
      xTitlePosition: { frame: 'fraction', x: 0.95, y: 0.5 },
      yAxisPosition: { frame: 'world', x: 0, y: 0 },
      yTitlePosition: { frame: 'fraction', x: 0.5, y: 0.9 },
      xTitle: 'x',
      yTitle: 'y',
      showAxes: true,
      messageTopLeft: '',
      messageTopRight: '',
      messageBottomLeft: '',
      messageBottomRight: '',
      interactive: true,
      zoomMinHalfSpan: 1e-6,
      zoomMaxHalfSpan: 1e12,
      gradients: [],
      font: '',
      visible: true,
      ...props,
    });
  }

  /** The requested range, made usable (finite, ordered, not empty). */
  requestedRange(): WorldRange {
    const p = this.props;
    return sanitizeRange({ minX: p.minX, maxX: p.maxX, minY: p.minY, maxY: p.maxY }, DEFAULT_RANGE);
  }

  /** The range shown after the square-aspect widening; without a measured size, the requested range. */
  visibleRange(): WorldRange {
    return fitSquare(this.requestedRange(), this.pixelWidth, this.pixelHeight);
  }

  /** The world-to-pixel transform for the current range and pixel size. */
  transform(): WorldTransform {
    return WorldTransform.fit(this.requestedRange(), this.pixelWidth, this.pixelHeight);
  }

  /** Measured pixel size of the drawing area; the renderer calls this on layout changes. */
  setPixelSize(width: number, height: number): boolean {
    const w = Number.isFinite(width) && width > 0 ? width : 0;
    const h = Number.isFinite(height) && height > 0 ? height : 0;
    if (w === this.pixelWidth && h === this.pixelHeight) return false;
    this.pixelWidth = w;
    this.pixelHeight = h;
    return true;
  }

  pixelSize(): { readonly width: number; readonly height: number } {
    return { width: this.pixelWidth, height: this.pixelHeight };
  }

  /** Sets the requested range directly (not a user action). Non-finite bounds keep their old value. */
  setWorldRange(minX: number, maxX: number, minY: number, maxY: number): void {
    const cur = this.requestedRange();
    const r = sanitizeRange({ minX, maxX, minY, maxY }, cur);
    this.set('minX', r.minX);
    this.set('maxX', r.maxX);
    this.set('minY', r.minY);
    this.set('maxY', r.maxY);
  }

  setXAxisPosition(p: PlotPosition): void {
    if (isPlotPosition(p)) this.set('xAxisPosition', { frame: p.frame, x: p.x, y: p.y });
  }

  setXTitlePosition(p: PlotPosition): void {
    if (isPlotPosition(p)) this.set('xTitlePosition', { frame: p.frame, x: p.x, y: p.y });
  }

  setYAxisPosition(p: PlotPosition): void {
    if (isPlotPosition(p)) this.set('yAxisPosition', { frame: p.frame, x: p.x, y: p.y });
  }

  setYTitlePosition(p: PlotPosition): void {
    if (isPlotPosition(p)) this.set('yTitlePosition', { frame: p.frame, x: p.x, y: p.y });
  }

  /**
   * Bounds the half-span of the visible range's shorter axis (world units) that zooming may
   * reach. Limits that are not positive finite numbers are ignored; reversed limits are
   * swapped. Zooming never jumps to a limit: from outside the limits it may only move toward
   * them.
   */
  setZoomLimits(min: number, max: number): void {
    if (!(min > 0 && max > 0 && Number.isFinite(min) && Number.isFinite(max))) return;
    this.set('zoomMinHalfSpan', Math.min(min, max));
    this.set('zoomMaxHalfSpan', Math.max(min, max));
  }

  /**
   * Defines a radial gradient by id for the background and fills of this panel. Defining the
   * same id again replaces the old definition, or does nothing when it is identical. An invalid
   * definition is ignored. Returns whether the definition was accepted.
   */
  defineRadialGradient(g: RadialGradient): boolean {
    if (!isRadialGradient(g)) return false;
    const list = this.gradientList();
    const at = list.findIndex((o) => o.id === g.id);
    const copy: RadialGradient = { ...g };
    if (at >= 0) {
      const old = list[at];
      if (old && (Object.keys(copy) as (keyof RadialGradient)[]).every((k) => Object.is(old[k], copy[k])))
        return true;
      this.set(
        'gradients',
        list.map((o, i) => (i === at ? copy : o)),
      );
    } else this.set('gradients', [...list, copy]);
    return true;
  }

  /** The usable gradient definitions (a `gradients` value that is not a list counts as none). */
  gradientList(): readonly RadialGradient[] {
    const list: unknown = this.props.gradients;
    if (!Array.isArray(list)) return [];
    return list.every(isRadialGradient) ? (list as RadialGradient[]) : list.filter(isRadialGradient);
  }

  /** What a request to fit (the key 0) does; whoever builds the view decides what to frame. */
  onFitRequest: (() => void) | null = null;
}
