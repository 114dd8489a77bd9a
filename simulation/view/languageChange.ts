// A new language while the simulation runs: the model's language group and the plot's message
// take the new table's words, the view's texts are set again and every number is drawn again
// with the language's decimal separator, all as one user action, so nothing of the set-up moves.
// The page loads this the first time the app's menu picks another language.

import {
  addressWithLanguage,
  type Language,
  type Messages,
  markDocument,
  switchLanguage,
  texts,
} from '../../lang/languages';
import type { QuorlamContext } from '../model/context';
import type { QuorlamModel } from '../model/quorlam';
import { languageGroup } from '../model/variables';
import { useKitLanguage } from './kitLanguage';
import { drawnTools } from './plotTools';
import { applyViewTexts } from './viewTexts';

/** The message keys the plot's top-left message is set from. */
const MESSAGE_KEYS = ['messageStart', 'messagePlaying', 'messagePaused'] as const;

/** The same message in the new table, or the text unchanged when it is none of the table's (a record's own). */
export function translatedMessage(text: string, previous: Messages, now: Messages): string {
  const key = MESSAGE_KEYS.find((k) => previous[k] === text);
  return key ? now[key] : text;
}

/**
 * The tools of the model's view go, and the next update draws them again in the new words (the
 * options, kept by the model, stay).
 */
function redrawPlotTools(sim: object): void {
  const dom = drawnTools.get(sim);
  if (!dom) return;
  dom.dispose();
  dom.root.remove();
  dom.readout?.root.remove();
  drawnTools.delete(sim);
}

/**
 * Runs after the new table is in use (`texts()`), with the table that was in use before.
 * The language group takes the new texts; the state record then holds them.
 */
export function languageChanged(ctx: QuorlamContext, language: Language, previous: Messages): void {
  const now = texts();
  useKitLanguage(language, now);
  ctx.sim.userAction(
    () => {
      languageGroup(ctx.v, now);
      ctx.v.text = translatedMessage(ctx.v.text, previous, now);
    },
    () => {
      const view = ctx.view();
      if (!view) return;
      applyViewTexts(view, now);
      view.markAllChanged();
      const top = view.topFrame;
      for (const handle of top?.querySelectorAll('[aria-roledescription]') ?? [])
        handle.setAttribute('aria-roledescription', now.handleRole);
      for (const plot of top?.querySelectorAll('.vk-plot-svg') ?? [])
        plot.setAttribute('aria-label', now.plotName);
      redrawPlotTools(ctx.sim);
    },
  );
}

/**
 * The page takes a language the app's menu picked: its table loads (a page that cannot load it
 * keeps its language), then the running model, the document and the address take it.
 */
export async function takeLanguage(
  win: Window & { _model?: QuorlamModel },
  language: Language,
): Promise<void> {
  const previous = texts();
  if (!(await switchLanguage(language))) return;
  markDocument(win.document, language);
  const model = win._model;
  if (model) languageChanged(model._context, language, previous);
  else useKitLanguage(language, texts());
  try {
    win.history.replaceState(win.history.state, '', addressWithLanguage(win.location.href, language.code));
  } catch {
    // an address that cannot be replaced keeps its old lang: the menu's choice is stored anyway
  }
}
