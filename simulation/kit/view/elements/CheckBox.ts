// Check box with a label. A click writes `checked` and then runs 'on' (now checked) or
// 'off'; the label may differ between the two states.

import { Element } from '../Element';
import type { ColourValue } from './types';

export type CheckBoxProps = {
  /** Whether the box is ticked. */
  checked: boolean;
  /** Label text, used when the state's own text is ''. */
  text: string;
  /** Label text while checked ('' uses `text`). */
  textChecked: string;
  /** Label text while unchecked ('' uses `text`). */
  textUnchecked: string;
  /** Background colour value of the box and its label; an unreadable value ('' included) is ignored. */
  background: ColourValue;
  /** Text colour value; '' (or unreadable) picks black or white, whichever reads better on the background. */
  foreground: ColourValue;
  /** Tooltip. */
  tooltip: string;
  /** CSS font text; '' keeps the default. */
  font: string;
  /** Whether the user can change it. */
  enabled: boolean;
  /** Whether it is laid out at all. */
  visible: boolean;
};

export class CheckBox extends Element<CheckBoxProps> {
  readonly kind = 'checkBox';

  constructor(name: string, props: Partial<CheckBoxProps> = {}) {
    super(name, {
      checked: false,
      text: '',
      textChecked: '',
      textUnchecked: '',
      background: '',
      foreground: '',
      tooltip: '',
      font: '',
      enabled: true,
      visible: true,
      ...props,
    });
  }

  /** Label for the current state. */
  label(): string {
    const own = this.props.checked ? this.props.textChecked : this.props.textUnchecked;
    return own !== '' ? own : this.props.text;
  }

  /** The user ticks (true) or clears (false) the box; the state already held does nothing. */
  toggle(checked: unknown): void {
    if (!this.props.enabled || typeof checked !== 'boolean' || checked === this.props.checked) return;
    this.interact(checked ? 'on' : 'off', [{ prop: 'checked', value: checked }]);
  }
}
