// Links and actions of view 0, installed right after each build of its element tree.

import type { View } from '../kit/view/View';
import type { QuorlamContext } from '../model/context';
import { bindAccessibility } from './accessibility';
import { bindComponentValues } from './componentValues';
import { bindControls } from './controlBindings';
import { bindDrawings } from './drawingBindings';
import { bindExamplesMenu } from './examplesMenu';
import { bindPlotTools } from './plotTools';

export { axesInitialization, axisPinning, svgradial } from './controlBindings';

export function bindView0(view: View, ctx: QuorlamContext): void {
  bindDrawings(view, ctx);
  bindControls(view, ctx);
  bindExamplesMenu(view, ctx);
  bindAccessibility(view, ctx);
  bindPlotTools(view, ctx);
  bindComponentValues(view, ctx);
}
