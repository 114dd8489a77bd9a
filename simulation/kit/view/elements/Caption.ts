// A caption: an image-and-text button that shows its text only and runs no action; used as a
// coloured label in the control bars.

import { Element } from '../Element';
import type { ColourValue } from './types';

export type CaptionProps = {
  /** The text shown (always as text, never as markup). */
  text: string;
  /** Background colour value; an unreadable value ('' included) keeps the colour shown before. */
  background: ColourValue;
  /** Text colour value; '' (or unreadable) picks black or white, whichever reads better on the background. */
  foreground: ColourValue;
  /** Tooltip (shown on hover). */
  tooltip: string;
  /** CSS font text; '' keeps the default. */
  font: string;
  /** Whether the caption is laid out at all. */
  visible: boolean;
};

export class Caption extends Element<CaptionProps> {
  readonly kind = 'caption';

  constructor(name: string, props: Partial<CaptionProps> = {}) {
    super(name, { text: '', background: '', foreground: '', tooltip: '', font: '', visible: true, ...props });
  }
}
