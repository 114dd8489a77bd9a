// A closed, filled outline through points given in local units, scaled in pixels (y up) and
// anchored at a world point, so that it keeps its pixel size under zoom.

import { Element } from '../Element';
import type { ColourValue } from './types';

export type PolygonProps = {
  /** World x and y where the local origin (0, 0) lies. */
  x: number;
  y: number;
  /** Local x and y of the points, in order; the outline closes from the last to the first. */
  pointsX: readonly number[];
  pointsY: readonly number[];
  /** Pixels per local unit, horizontally and vertically. */
  sx: number;
  sy: number;
  /** Fill colour value, gradient, or 'none'. */
  fillColor: ColourValue;
  /** Fill opacity, 0 to 1. */
  fillOpacity: number;
  /** Outline colour value; 'none' draws no outline. */
  lineColor: ColourValue;
  /** Outline width in pixels. */
  lineWidth: number;
  /** Whether the polygon is drawn. */
  visible: boolean;
};

export class Polygon extends Element<PolygonProps> {
  readonly kind = 'polygon';

  constructor(name: string, props: Partial<PolygonProps> = {}) {
    super(name, {
      x: 0,
      y: 0,
      pointsX: [],
      pointsY: [],
      sx: 1,
      sy: 1,
      fillColor: '#000000',
      fillOpacity: 1,
      lineColor: 'none',
      lineWidth: 1,
      visible: true,
      ...props,
    });
  }
}
