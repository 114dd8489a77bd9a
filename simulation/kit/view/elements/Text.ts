// A single text on a plotting panel, anchored west: its world point lies on the left side of
// the text, which runs to the right; "\n" breaks lines, centred on the point vertically.

import { Element } from '../Element';
import type { ColourValue } from './types';

export type TextProps = {
  /** World x and y of the anchor point. */
  x: number;
  y: number;
  /** The text, shown as text (never as markup); "\n" starts a new line. */
  text: string;
  /** Text colour value. */
  color: ColourValue;
  /** CSS font text; '' keeps the default. */
  font: string;
  /** Whether the text is drawn. */
  visible: boolean;
};

export class Text extends Element<TextProps> {
  readonly kind = 'text';

  constructor(name: string, props: Partial<TextProps> = {}) {
    super(name, { x: 0, y: 0, text: '', color: '#000000', font: '', visible: true, ...props });
  }
}
