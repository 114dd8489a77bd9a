// Layout container for controls and for the plot holder; lays its children out in creation
// order, in a row (wrapping) or a column.

import { Element } from '../Element';
import type { Length } from './types';

export type PanelProps = {
  /** Width: CSS length text ("100%"), pixels as a number, or '' for the layout's default. */
  width: Length;
  /** Height, as width. */
  height: Length;
  /** Font of the controls inside, CSS font text ("normal normal 1.5vw "); '' keeps the default. */
  font: string;
  /** Whether the panel is laid out at all (false: it takes no space). */
  visible: boolean;
  /** 'row' wraps children left to right, 'column' stacks them; 'auto' stacks when a child is a panel. */
  direction: 'row' | 'column' | 'auto';
};

export class Panel extends Element<PanelProps> {
  readonly kind = 'panel';

  constructor(name: string, props: Partial<PanelProps> = {}) {
    super(name, { width: '', height: '', font: '', visible: true, direction: 'auto', ...props });
  }
}
