// What a choice of the examples menu does: the example part (a random restart or a worked
// example's vectors, range, tick steps and axes), the common block and the display part
// (component styles, label switches). Loaded on demand by examplesMenu.ts.

import { showMessageDialog } from '../kit/view/elements';
import type { QuorlamContext } from '../model/context';
import { placeAxes, plotOf } from './controlBindings';
import { EXAMPLES } from './examplesMenu';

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
