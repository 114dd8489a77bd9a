// A set of line segments on a plotting panel, each from its start to start + size (world
// units), with a pixel line width and an optional dash pattern.

import { Element } from '../Element';
import type { ColourValue, PerItem } from './types';

export type SegmentSetProps = {
  /** Number of items drawn (indices 0 to count - 1). */
  count: number;
  /** World x and y of each segment's start. */
  x: PerItem<number>;
  y: PerItem<number>;
  /** World vector from each start to its end. */
  sizeX: PerItem<number>;
  sizeY: PerItem<number>;
  /** Line colour value per item or for all. */
  lineColor: PerItem<ColourValue>;
  /** Line width in pixels. */
  lineWidth: number;
  /** Dash pattern: alternating dash and gap lengths in pixels ("1 1 1 1"); '' draws solid lines. */
  dash: string;
  /** Visibility per item or for all. */
  visible: PerItem<boolean>;
};

export class SegmentSet extends Element<SegmentSetProps> {
  readonly kind = 'segmentSet';

  constructor(name: string, props: Partial<SegmentSetProps> = {}) {
    super(name, {
      count: 0,
      x: 0,
      y: 0,
      sizeX: 0,
      sizeY: 0,
      lineColor: '#000000',
      lineWidth: 1,
      dash: '',
      visible: true,
      ...props,
    });
  }
}
