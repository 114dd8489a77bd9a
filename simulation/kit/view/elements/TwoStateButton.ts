// Button with an on and an off state, each with its text and its action. A click runs the
// action of the state shown ('on' or 'off') and writes nothing: the state follows its link.

import { Element } from '../Element';

export type TwoStateButtonProps = {
  /** true: the on state (shows textOn, a click runs 'on'); false: the off state. */
  state: boolean;
  /** Text in the on state. */
  textOn: string;
  /** Text in the off state. */
  textOff: string;
  /** Tooltip, also the accessible name ('' uses the text shown). */
  tooltip: string;
  /** CSS font text; '' keeps the default. */
  font: string;
  /** Whether the user can press it. */
  enabled: boolean;
  /** Whether the button is laid out at all. */
  visible: boolean;
};

export class TwoStateButton extends Element<TwoStateButtonProps> {
  readonly kind = 'twoStateButton';

  constructor(name: string, props: Partial<TwoStateButtonProps> = {}) {
    super(name, {
      state: true,
      textOn: '',
      textOff: '',
      tooltip: '',
      font: '',
      enabled: true,
      visible: true,
      ...props,
    });
  }

  /** Text for the state shown. */
  text(): string {
    return this.props.state ? this.props.textOn : this.props.textOff;
  }

  /** The user presses the button: runs 'on' in the on state, 'off' in the off state. */
  click(): void {
    if (this.props.enabled) this.interact(this.props.state ? 'on' : 'off', []);
  }
}
