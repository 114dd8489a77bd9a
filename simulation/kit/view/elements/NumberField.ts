// Field showing a number by a format pattern; the user types a new value. Text that is not a
// finite number is refused: nothing is written and the field shows the held value again.

import { Element } from '../Element';
import { parseNumberText } from './numberText';
import type { ColourValue, Length } from './types';

export type NumberFieldProps = {
  /** The number shown. */
  value: number;
  /** Pattern of the number shown ("00.0"); '' shows the shortest text. */
  format: string;
  /** Whether the user can type into it (false: read-only, still focusable). */
  editable: boolean;
  /** Width (CSS length or pixels); '' keeps the default. */
  width: Length;
  /** Background colour value; an unreadable value ('' included) keeps the colour shown before. */
  background: ColourValue;
  /** Text colour value; '' (or unreadable) picks black or white, whichever reads better on the background. */
  foreground: ColourValue;
  /** Tooltip, also the accessible name; set it, as the field has no visible label of its own. */
  tooltip: string;
  /** CSS font text; '' keeps the default. */
  font: string;
  /** Whether the field is laid out at all. */
  visible: boolean;
};

export class NumberField extends Element<NumberFieldProps> {
  readonly kind = 'numberField';

  constructor(name: string, props: Partial<NumberFieldProps> = {}) {
    super(name, {
      value: 0,
      format: '',
      editable: true,
      width: '',
      background: '',
      foreground: '',
      tooltip: '',
      font: '',
      visible: true,
      ...props,
    });
  }

  /**
   * The user commits a typed text. A finite number (decimal comma accepted, magnitude clamped
   * to 1e150) is written and 'change' runs, even when it equals the value held, as the user
   * asked for it. Anything else is refused. Returns whether the text was accepted.
   */
  commit(text: unknown): boolean {
    if (!this.props.editable) return false;
    const v = parseNumberText(text);
    if (v === null) return false;
    this.interact('change', [{ prop: 'value', value: v }]);
    return true;
  }
}
