// Push button with a text; a click runs the action 'click'. It writes nothing: the model
// decides what the click means.

import { Element } from '../Element';

export type ButtonProps = {
  /** The text shown. */
  text: string;
  /** Tooltip, also the accessible name ('' uses the text). */
  tooltip: string;
  /** Accessible name without a tooltip, for a button whose text is a symbol ('' none). */
  accessibleName: string;
  /** CSS font text; '' keeps the default. */
  font: string;
  /** Whether the user can press it. */
  enabled: boolean;
  /** Whether the button is laid out at all. */
  visible: boolean;
};

export class Button extends Element<ButtonProps> {
  readonly kind = 'button';

  constructor(name: string, props: Partial<ButtonProps> = {}) {
    super(name, {
      text: '',
      tooltip: '',
      accessibleName: '',
      font: '',
      enabled: true,
      visible: true,
      ...props,
    });
  }

  /** The user presses the button. */
  click(): void {
    if (this.props.enabled) this.interact('click', []);
  }
}
