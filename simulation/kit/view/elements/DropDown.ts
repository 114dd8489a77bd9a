// Drop-down list of text options. Picking an option writes `selected` and runs 'change';
// picking the option already shown does nothing.

import { Element } from '../Element';

export type DropDownProps = {
  /** The option texts, in order: what `selected` holds and the change action reads. */
  options: readonly string[];
  /** What the list shows for each option, by position (a language's words); a missing one shows the option. */
  labels: readonly string[];
  /** The option shown; '' or a text not in `options` shows the first option. */
  selected: string;
  /** Tooltip, also the accessible name. */
  tooltip: string;
  /** CSS font text; '' keeps the default. */
  font: string;
  /** Whether the user can pick. */
  enabled: boolean;
  /** Whether the list is laid out at all. */
  visible: boolean;
};

export class DropDown extends Element<DropDownProps> {
  readonly kind = 'dropDown';

  constructor(name: string, props: Partial<DropDownProps> = {}) {
    super(name, {
      options: [],
      labels: [],
      selected: '',
      tooltip: '',
      font: '',
      enabled: true,
      visible: true,
      ...props,
    });
  }

  /** The option texts; a value that is not a list gives none, items that are not texts are shown as text. */
  optionList(): readonly string[] {
    const o: unknown = this.props.options;
    if (!Array.isArray(o)) return [];
    return o.every((t) => typeof t === 'string') ? (o as string[]) : o.map((t) => String(t));
  }

  /** The text shown for option i. */
  labelOf(i: number): string {
    const l: unknown = this.props.labels;
    const label = Array.isArray(l) ? (l[i] as unknown) : undefined;
    return typeof label === 'string' ? label : (this.optionList()[i] ?? '');
  }

  /** The option the list shows: `selected` when it is an option, else the first option or ''. */
  shown(): string {
    const options = this.optionList();
    const selected = this.props.selected;
    return options.includes(selected) ? selected : (options[0] ?? '');
  }

  /** The user picks an option. Unknown texts, the option already shown and a disabled list do nothing. */
  choose(option: unknown): void {
    if (!this.props.enabled || typeof option !== 'string') return;
    if (!this.optionList().includes(option) || option === this.shown()) return;
    this.interact('change', [{ prop: 'selected', value: option }]);
  }
}
