// A single shape on a plotting panel: a rectangle or a wheel (a circle with a cross), centred
// on a world point, sized in pixels or in world units.

import { Element } from '../Element';
import type { ColourValue } from './types';

export type ShapeKind = 'rectangle' | 'wheel';

export type ShapeProps = {
  /** 'rectangle' or 'wheel' (a circle with two spokes through its centre). */
  shape: ShapeKind;
  /** World x and y of the centre. */
  x: number;
  y: number;
  /** Width and height: pixels when `pixelSize` is true, else world units. */
  sizeX: number;
  sizeY: number;
  /** Whether sizeX and sizeY are pixels (true) or world units (false). */
  pixelSize: boolean;
  /** Outline colour value; 'none' draws no outline. */
  lineColor: ColourValue;
  /** Outline width in pixels. */
  lineWidth: number;
  /** Fill: a colour value, a gradient ("url(#id)" or the bare id), or 'none'. */
  fillColor: ColourValue;
  /** Fill opacity, 0 (transparent) to 1. */
  fillOpacity: number;
  /** Whether the shape is drawn. */
  visible: boolean;
};

export const SHAPE_DEFAULTS: ShapeProps = {
  shape: 'rectangle',
  x: 0,
  y: 0,
  sizeX: 10,
  sizeY: 10,
  pixelSize: true,
  lineColor: '#000000',
  lineWidth: 1,
  fillColor: 'none',
  fillOpacity: 1,
  visible: true,
};

export class Shape extends Element<ShapeProps> {
  readonly kind = 'shape';

  constructor(name: string, props: Partial<ShapeProps> = {}) {
    super(name, { ...SHAPE_DEFAULTS, ...props });
  }
}
