// Links and actions of view 0, installed right after each build of its element tree, and the
// parts of view 0 that the model is handed when model and view are put together.

import type { View } from '../kit/view/View';
import type { QuorlamContext, ViewParts } from '../model/context';
import { bindAccessibility } from './accessibility';
import { bindComponentValues } from './componentValues';
import { axesInitialization, axisPinning, bindControls, svgradial } from './controlBindings';
import { bindDrawings } from './drawingBindings';
import { bindExamplesMenu } from './examplesMenu';
import { bindPlotTools } from './plotTools';
import { quorlam_View } from './quorlam_View';

export { axesInitialization, axisPinning, svgradial } from './controlBindings';

export function bindView0(view: View, ctx: QuorlamContext): void {
  bindDrawings(view, ctx);
  bindControls(view, ctx);
  bindExamplesMenu(view, ctx);
  bindAccessibility(view, ctx);
  bindPlotTools(view, ctx);
  bindComponentValues(view, ctx);
}

/** View 0 as the model takes it: the factory, the bindings and the bodies of the view's pages. */
export const VIEW_0: ViewParts = {
  create: quorlam_View,
  bind: bindView0,
  svgradial,
  axesInitialization,
  axisPinning,
};
