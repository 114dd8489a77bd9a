// Slider over a number range with a step; shows its value by a format pattern. Each move
// writes `value` and runs 'change'.

import { Element } from '../Element';
import type { ColourValue, Length } from './types';

export type SliderProps = {
  /** Smallest value. */
  minimum: number;
  /** Largest value. */
  maximum: number;
  /** Distance between the values the slider can take, from `minimum`; 0 or less: any value. */
  step: number;
  /** Current value. */
  value: number;
  /** Pattern of the value shown beside the slider ("0", "0.0"); '' shows no value. */
  format: string;
  /** Background colour value; an unreadable value ('' included) keeps the colour shown before. */
  background: ColourValue;
  /** Text colour value; '' (or unreadable) picks black or white, whichever reads better on the background. */
  foreground: ColourValue;
  /** Tooltip, also the accessible name. */
  tooltip: string;
  /** CSS font text; '' keeps the default. */
  font: string;
  /** Width of the slider (CSS length or pixels); '' keeps the default width. */
  width: Length;
  /** Whether the slider is laid out at all. */
  visible: boolean;
  /** Whether the user can move it. */
  enabled: boolean;
};

export class Slider extends Element<SliderProps> {
  readonly kind = 'slider';

  constructor(name: string, props: Partial<SliderProps> = {}) {
    super(name, {
      minimum: 0,
      maximum: 1,
      step: 0,
      value: 0,
      format: '',
      background: '',
      foreground: '',
      tooltip: '',
      font: '',
      width: '',
      visible: true,
      enabled: true,
      ...props,
    });
  }

  /** The user moves the slider. Non-finite values and the value already held do nothing. */
  move(value: unknown): void {
    if (!this.props.enabled || typeof value !== 'number' || !Number.isFinite(value)) return;
    if (Object.is(value, this.props.value)) return;
    this.interact('change', [{ prop: 'value', value }]);
  }
}
