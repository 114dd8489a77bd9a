// Launcher of the simulation page: builds the model on the page's top frame once the page has
// loaded, handing it view 0 and the page's query as start-up values, and keeps it at window._model.

import { type QuorlamModel, quorlam } from '../../simulation/model/quorlam';
import { VIEW_0 } from '../../simulation/view/bindings';
import { onTextResize } from './textResizeDetector';

declare global {
  interface Window {
    /** The running model, for debugging and tests. */
    _model?: QuorlamModel;
  }
}

function launch(): void {
  const topFrame = document.getElementById('_topFrame');
  const query = window.location.search;
  const model = quorlam(topFrame, '', '', query.length > 1 ? query : undefined, { view: VIEW_0 });
  window._model = model;
  onTextResize((iBase, iSize, iDelta) => model._fontResized(iBase, iSize, iDelta));
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', launch, { once: true });
else launch();
