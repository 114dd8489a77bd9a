// Launcher of the simulation page: builds the model on the page's top frame once the page has
// loaded, handing it view 0 and the page's query as start-up values, keeps it at window._model,
// and keeps the page for the tab (window._keptPage).

import { type QuorlamModel, quorlam } from '../../simulation/model/quorlam';
import { type KeptPage, keepPage } from '../../simulation/state/keptPage';
import { addressStartUp } from '../../simulation/state/startUp';
import { VIEW_0 } from '../../simulation/view/bindings';
import { onTextResize } from './textResizeDetector';

declare global {
  interface Window {
    /** The running model, for debugging and tests. */
    _model?: QuorlamModel;
    /** What the shell asks of this page: its view state, and a pause when it turns away. */
    _keptPage?: KeptPage;
  }
}

function launch(): void {
  const topFrame = document.getElementById('_topFrame');
  const startUp = addressStartUp(window.location.search);
  const model = quorlam(topFrame, '', '', startUp?.variables, { view: VIEW_0 });
  window._model = model;
  window._keptPage = keepPage(model, startUp);
  onTextResize((iBase, iSize, iDelta) => model._fontResized(iBase, iSize, iDelta));
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', launch, { once: true });
else launch();
