// A set of shapes on a plotting panel: one rectangle or wheel per index from 0 to count - 1,
// each property given per item (a list) or once for all items.

import { Element } from '../Element';
import type { ShapeKind } from './Shape';
import type { ColourValue, PerItem } from './types';

export type ShapeSetProps = {
  /** Number of items drawn (indices 0 to count - 1). */
  count: number;
  /** 'rectangle' or 'wheel', per item or for all. */
  shape: PerItem<ShapeKind>;
  /** World x and y of each item's centre. */
  x: PerItem<number>;
  y: PerItem<number>;
  /** Width and height of each item: pixels when `pixelSize` is true, else world units. */
  sizeX: PerItem<number>;
  sizeY: PerItem<number>;
  /** Whether sizes are pixels (true) or world units. */
  pixelSize: boolean;
  /** Outline colour value per item or for all; 'none' draws no outline. */
  lineColor: PerItem<ColourValue>;
  /** Outline width in pixels. */
  lineWidth: number;
  /** Fill colour value (or gradient) per item or for all; 'none' fills nothing. */
  fillColor: PerItem<ColourValue>;
  /** Fill opacity, 0 to 1. */
  fillOpacity: number;
  /** Visibility per item or for all. */
  visible: PerItem<boolean>;
};

export class ShapeSet extends Element<ShapeSetProps> {
  readonly kind = 'shapeSet';

  constructor(name: string, props: Partial<ShapeSetProps> = {}) {
    super(name, {
      count: 0,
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
      ...props,
    });
  }
}
