// The drop-down of examples and display options: a random restart, three worked examples,
// component styles and label switches. Every choice ends by re-initializing the vectors.
// The code that applies a choice (exampleChoice.ts) is not needed to draw the page: it loads
// at the page's first choice, which takes effect once it is here (a few milliseconds for a
// local file); later choices take effect at once.

import { onDemand } from '../kit/onDemand';
import type { DropDown } from '../kit/view/elements';
import type { View } from '../kit/view/View';
import type { QuorlamContext } from '../model/context';

export const EXAMPLE_OPTIONS: readonly string[] = [
  'random',
  '|V₁|=120,ϑ₁=60°,|V₂|=80,ϑ₂=105°',
  '|V₁|=12,ϑ₁=0°,|V₂|=9,ϑ₂=90°',
  'Example 3',
  'Examples by Mr Tarrowby',
  '',
  'none',
  'component style 1',
  'component style 2',
  'component style 3',
  'show angles',
  'hide angles',
  'show magnitudes',
  'hide magnitudes',
  'help',
];

type Pair = readonly [number, number];

interface Example {
  readonly vectors: readonly (readonly [number, number])[];
  readonly limits: readonly [number, number, number, number] | null;
  readonly range: readonly [number, number, number, number];
  readonly tickStep: number;
  readonly axes: readonly [Pair, Pair, Pair, Pair];
  readonly dialog: string | null;
}

export const EXAMPLES: ReadonlyMap<string, Example> = new Map([
  [
    EXAMPLE_OPTIONS[1] as string,
    {
      vectors: [
        [120, 60],
        [80, 105],
      ],
      limits: [-100, 100, -20, 200],
      range: [-100, 100, -20, 200],
      tickStep: 20,
      axes: [
        [0, 0.1],
        [0.95, 0.1],
        [0.5, 0],
        [0.5, 0.9],
      ],
      dialog: null,
    },
  ],
  [
    EXAMPLE_OPTIONS[2] as string,
    {
      vectors: [
        [12, 0],
        [9, 90],
      ],
      limits: null,
      range: [-2, 14, -2, 10],
      tickStep: 2,
      axes: [
        [0, 0.167],
        [0.95, 0.2],
        [0.267, 0],
        [0.267, 0.9],
      ],
      dialog: null,
    },
  ],
  [
    'Example 3',
    {
      vectors: [
        [400, -90],
        [500, 60],
        [500, 120],
      ],
      limits: [-500, 500, -500, 500],
      range: [-500, 500, -500, 500],
      tickStep: 200,
      axes: [
        [0, 0.5],
        [0.95, 0.5],
        [0.5, 0],
        [0.5, 0.9],
      ],
      dialog: '|V₁|=400,ϑ₁=-90°,\n|V₂|=500,ϑ₂=60°,\n|V₃|=500,ϑ₃=120°',
    },
  ],
]);

const choiceCode = onDemand(() => import('./exampleChoice'));

/** Loads the code that applies a choice (once; a failed load is tried again at the next call). */
export function loadExampleChoice(): Promise<typeof import('./exampleChoice')> {
  return choiceCode.load();
}

export function bindExamplesMenu(view: View, ctx: QuorlamContext): void {
  const combo = view.element<DropDown>('comboBox');
  combo.link('options', () => EXAMPLE_OPTIONS);
  // what the list showed at the last update, and before the first choice still waiting
  let shown = combo.shown();
  let before: string | null = null;
  view.afterUpdate(() => {
    shown = combo.shown();
  });
  combo.setAction('change', () => {
    const option = typeof combo.get('selected') === 'string' ? combo.get('selected') : '';
    const code = choiceCode.loaded;
    if (code) return code.chooseOption(ctx, option);
    before ??= shown;
    choiceCode.load().then(
      (loaded) => {
        before = null;
        // as a user action; an element of a view built again since (a reset) has no host
        combo.host?.userAction(
          () => {},
          () => loaded.chooseOption(ctx, option),
        );
      },
      () => {
        // offline after an update: nothing was applied, so the list shows again what it showed
        // before, and the same choice can be made again (which asks for the code again)
        if (view.get('comboBox') === combo && before !== null) {
          combo.set('selected', before);
          ctx.run._update();
        }
        before = null;
      },
    );
  });
}
