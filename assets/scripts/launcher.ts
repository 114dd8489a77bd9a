// Launcher of the simulation page: picks the page's language, builds the model on the page's
// top frame once the page has loaded, handing it view 0 and the page's query as start-up values,
// keeps it at window._model, and keeps the page for the tab (window._keptPage). A language
// picked later in the app's menu arrives as a message.

import {
  currentLanguage,
  isLanguageMessage,
  type Language,
  languageOf,
  markDocument,
  pageLanguage,
  switchLanguage,
  texts,
} from '../../lang/languages';
import { loadPlotInputCode } from '../../simulation/kit/dom/plotInputOnDemand';
import { onColourNames } from '../../simulation/kit/palette';
import { type QuorlamModel, quorlam } from '../../simulation/model/quorlam';
import { type KeptPage, keepPage } from '../../simulation/state/keptPage';
import { addressStartUp } from '../../simulation/state/startUp';
import { VIEW_0 } from '../../simulation/view/bindings';
import { useKitLanguage } from '../../simulation/view/kitLanguage';
import { onTextResize } from './textResizeDetector';

declare global {
  interface Window {
    /** The running model, for debugging and tests. */
    _model?: QuorlamModel;
    /** What the shell asks of this page: its view state, and a pause when it turns away. */
    _keptPage?: KeptPage;
    /** Loads the plot's pointer and key code now (it loads when a hand first comes; for tests). */
    _loadPlotInput?: () => Promise<void>;
  }
}

function launch(): void {
  const topFrame = document.getElementById('_topFrame');
  const startUp = addressStartUp(window.location.search);
  const model = quorlam(topFrame, '', '', startUp?.variables, { view: VIEW_0 });
  window._model = model;
  window._keptPage = keepPage(model, startUp);
  window._loadPlotInput = () => loadPlotInputCode().then(() => {});
  onTextResize((iBase, iSize, iDelta) => model._fontResized(iBase, iSize, iDelta));
  loadRunOnFirstTouch(model);
  // a colour keyword outside the common ones is drawn once every keyword has loaded
  onColourNames(() => {
    model._view?.markAllChanged();
    model._update();
  });
}

/**
 * The run's code is not part of the page's start: it loads at the first touch, click or key
 * press on the page, which comes before the press of play or step it may lead to. (A play or
 * step asked for in another way loads it too.)
 */
function loadRunOnFirstTouch(model: QuorlamModel): void {
  const done = new AbortController();
  const load = () => {
    done.abort();
    model._loadSolvers().catch(() => {
      // offline after an update: the next play or step tries again
    });
  };
  for (const type of ['pointerdown', 'keydown'])
    window.addEventListener(type, load, { capture: true, passive: true, signal: done.signal });
}

/** Puts a language in use before the model is built; English needs nothing loaded. */
async function startIn(language: Language): Promise<void> {
  if (language.code !== 'en') await switchLanguage(language);
  markDocument(document, currentLanguage());
  useKitLanguage(currentLanguage(), texts());
}

/** The app's menu picked a language: the running model takes it at once. */
let switching: Promise<void> = Promise.resolve();
function followShell(event: MessageEvent): void {
  if (event.origin !== window.location.origin || event.source !== window.parent) return;
  if (!isLanguageMessage(event.data)) return;
  const language = languageOf(event.data.code);
  if (!language) return;
  switching = switching.then(async () => {
    if (language === currentLanguage()) return;
    // the change's own code loads the first time; a page that cannot load it keeps its language
    let change: typeof import('../../simulation/view/languageChange');
    try {
      change = await import('../../simulation/view/languageChange');
    } catch {
      return;
    }
    await change.takeLanguage(window, language);
  });
}

window.addEventListener('message', followShell);
const language = pageLanguage().language;
if (language.code === 'en') {
  markDocument(document, language);
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', launch, { once: true });
  else launch();
} else {
  // the model is built once its texts are here, so that its first words are the language's
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'loading')
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    else resolve();
  });
  switching = Promise.all([startIn(language), loaded]).then(launch, launch);
}
