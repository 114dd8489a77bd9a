// The words of view 0 that come from the language's table: tooltips and screen-reader names of
// the controls and the examples list's option texts. Set at every build of the view and again
// when the user picks another language; the symbols (V₁, ϑ₁, N, °) stay as they are.

import { fill, type MessageKey, type Messages } from '../../lang/languages';
import type { Element } from '../kit/view/Element';
import type { View } from '../kit/view/View';
import { EXAMPLE_OPTIONS } from './examplesMenu';

/** The table's key for each option of the examples list; null where the option's text is a formula or empty. */
const OPTION_KEYS: readonly (MessageKey | null)[] = [
  'optionRandom',
  null,
  null,
  'optionExample3',
  'optionHeading',
  null,
  'optionNone',
  'optionComponent1',
  'optionComponent2',
  'optionComponent3',
  'optionShowAngles',
  'optionHideAngles',
  'optionShowMagnitudes',
  'optionHideMagnitudes',
  'optionHelp',
];

/** What the examples list shows for its options in a language. */
export function optionLabels(m: Messages): string[] {
  return EXAMPLE_OPTIONS.map((option, i) => {
    const key = OPTION_KEYS[i];
    return key ? m[key] : option;
  });
}

/** Elements, property, text: in the order the elements are built. */
function viewTexts(m: Messages): [string[], string, string | readonly string[]][] {
  const n1 = { n: 1 };
  const n2 = { n: 2 };
  return [
    [['comboBox'], 'tooltip', m.tipExamples],
    [['comboBox'], 'labels', optionLabels(m)],
    [['slider'], 'tooltip', m.tipVectorCount],
    [['label'], 'tooltip', m.tipVectorCountCaption],
    [['playPauseButton'], 'tooltip', m.tipPlayPause],
    [['stepButton'], 'accessibleName', m.nameStep],
    [['one5', 'one33', 'one22'], 'tooltip', fill(m.tipMagnitude, n1)],
    [['one44', 'one323'], 'tooltip', fill(m.tipAngle, n1)],
    [['one233'], 'tooltip', fill(m.tipAngleSlider, n1)],
    [['two4', 'two32', 'two22'], 'tooltip', fill(m.tipMagnitude, n2)],
    [['one432', 'one3222'], 'tooltip', fill(m.tipAngle, n2)],
    [['one2322'], 'tooltip', fill(m.tipAngleSlider, n2)],
    [['one423', 'one4222'], 'tooltip', m.tipDegrees],
  ];
}

/** Sets the texts of the view's elements from a table; an element the view lacks is passed by. */
export function applyViewTexts(view: View, m: Messages): void {
  for (const [names, prop, text] of viewTexts(m)) {
    for (const name of names)
      (view.get(name) as Element<Record<string, unknown>> | undefined)?.set(prop, text);
  }
}
