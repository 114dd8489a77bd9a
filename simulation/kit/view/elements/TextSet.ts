// A set of texts on a plotting panel, each anchored west at its world point; one per index
// from 0 to count - 1, with per-item texts, positions and colours.

import { Element } from '../Element';
import type { ColourValue, PerItem } from './types';

export type TextSetProps = {
  /** Number of items drawn (indices 0 to count - 1). */
  count: number;
  /** World x and y of each text's anchor (the left-middle point). */
  x: PerItem<number>;
  y: PerItem<number>;
  /** Each item's text ("\n" breaks lines), or one text for all. */
  text: PerItem<string>;
  /** Text colour value per item or for all. */
  color: PerItem<ColourValue>;
  /** CSS font text; '' keeps the default. */
  font: string;
  /** Visibility per item or for all. */
  visible: PerItem<boolean>;
};

export class TextSet extends Element<TextSetProps> {
  readonly kind = 'textSet';

  constructor(name: string, props: Partial<TextSetProps> = {}) {
    super(name, { count: 0, x: 0, y: 0, text: '', color: '#000000', font: '', visible: true, ...props });
  }
}
