// Field showing a number by a format pattern; the user types a new value. Text that is not a
// finite number, or a number too long to show, is refused: nothing is written and the field
// shows the held value again.

import { formatShown } from '../../format';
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
  /**
   * Most characters the field shows (sign and point included): it grows to show up to that
   * many, and a typed number whose text by the pattern is longer is refused. 0: no bound.
   */
  columns: number;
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
      columns: 0,
      background: '',
      foreground: '',
      tooltip: '',
      font: '',
      visible: true,
      ...props,
    });
  }

  /** The text the field shows for a value. */
  textOf(value: unknown): string {
    const format = this.props.format;
    if (format === '') return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
    return formatShown(value, format);
  }

  /** Whether the field can show a value's text within its columns. */
  fits(value: number): boolean {
    const columns = this.props.columns;
    return !(columns > 0) || this.textOf(value).length <= columns;
  }

  /**
   * The user commits a typed text. A finite number (decimal comma accepted, magnitude clamped
   * to 1e150) that the field can show is written and 'change' runs, even when it equals the
   * value held, as the user asked for it. Anything else is refused. Returns whether the text
   * was accepted.
   */
  commit(text: unknown): boolean {
    if (!this.props.editable) return false;
    const v = parseNumberText(text);
    if (v === null || !this.fits(v)) return false;
    this.interact('change', [{ prop: 'value', value: v }]);
    return true;
  }
}
