// The drop-down of examples and display options: a random restart, three worked examples,
// component styles and label switches. Every choice ends by re-initializing the vectors.

import { type DropDown, showMessageDialog } from '../kit/view/elements';
import type { View } from '../kit/view/View';
import type { QuorlamContext } from '../model/context';
import { placeAxes, plotOf } from './controlBindings';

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

export function bindExamplesMenu(view: View, ctx: QuorlamContext): void {
  const combo = view.element<DropDown>('comboBox');
  combo.link('options', () => EXAMPLE_OPTIONS);
  combo.setAction('change', () => {
    const option = typeof combo.get('selected') === 'string' ? combo.get('selected') : '';
    chooseOption(ctx, option);
  });
}

/** Runs the example part, the common block and the display part for one option. */
export function chooseOption(ctx: QuorlamContext, option: string): void {
  examplePart(ctx, option);
  commonBlock(ctx);
  displayPart(ctx, option);
}

function examplePart(ctx: QuorlamContext, option: string): void {
  const { v } = ctx;
  if (option === 'random') {
    ctx.run._reset();
    return;
  }
  const example = EXAMPLES.get(option);
  if (!example) return;
  // The sizes only: the common block's re-initialization works out magnitudes, directions, R
  // and the label places from them.
  v.n1 = example.vectors.length;
  example.vectors.forEach(([m, a], i) => {
    ctx.f.setPolar(i + 1, m, a);
  });
  if (example.limits) [v.xmin, v.xmax, v.ymin, v.ymax] = example.limits;
  const view = ctx.view();
  const plot = plotOf(view);
  plot?.setWorldRange(...example.range);
  v.XTickStep = example.tickStep;
  v.YTickStep = example.tickStep;
  if (plot) placeAxes(plot, ...example.axes);
  if (example.dialog && view) void showMessageDialog(view, example.dialog);
}

/** The "Init Page" again, except that V1 keeps palette colour 1. */
function commonBlock(ctx: QuorlamContext): void {
  ctx.f.initVectors(null);
}

const COMPONENT_STYLES: ReadonlyMap<string, readonly [boolean, boolean, boolean]> = new Map([
  ['none', [false, false, false]],
  ['component style 1', [true, false, false]],
  ['component style 2', [false, true, false]],
  ['component style 3', [false, false, true]],
]);

function displayPart(ctx: QuorlamContext, option: string): void {
  const { v, f } = ctx;
  const style = COMPONENT_STYLES.get(option);
  if (style) {
    [v.showComponent1, v.showComponent2, v.showComponent3] = style;
    f.showComponentfunction();
    return;
  }
  if (option === 'show angles') v.showangles = true;
  else if (option === 'hide angles') v.showangles = false;
  else if (option === 'show magnitudes') v.showmagnitudes = true;
  else if (option === 'hide magnitudes') v.showmagnitudes = false;
}
