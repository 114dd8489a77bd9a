// The page a tab keeps: whenever the user leaves the simulation page (another tab, the app sent
// to the background, a reload, the About page) its model and view state go to the tab's session
// storage, with the start-up query the page was opened with. A page opened again in that tab
// takes them back when its address holds no start-up query, or the same one (a reload of a
// teacher's link keeps what the student made of it); another link wins. A new tab or a fresh
// install has no such record and starts as always. A link's view state is put back after every
// reset, as its variables are.

import type { QuorlamModel } from '../model/quorlam';
import { applyViewState, readViewState } from './liveViewState';
import { isRunTime, type StartUp } from './startUp';
import { type ViewState, viewStateFrom, viewStateRecord } from './viewState';

export const KEPT_PAGE_KEY = 'velqari.keptPage';
const VERSION = 1;

/** What the shell may ask of the framed page. */
export interface KeptPage {
  /** The view state shown now. */
  viewState(): ViewState;
  /** The user turns to another page of the app: a playing run pauses, the page is kept. */
  leave(): void;
}

/** The storage the page is kept in; `null` where the browser refuses one. */
type Store = Pick<Storage, 'getItem' | 'setItem'> | null;

/**
 * JSON has no negative zero, which decides whether a leftward vector reads -180° or 180°: it is
 * kept as a text no variable of the app ever holds.
 */
const NEGATIVE_ZERO = '\u0000-0';

/** The record of a page opened with `query` ('' for none), as kept. */
export function keptRecord(model: QuorlamModel, query = ''): string {
  return JSON.stringify(
    { version: VERSION, query, state: model._userSerialize(), view: viewStateRecord(readViewState(model)) },
    (_, value: unknown) => (Object.is(value, -0) ? NEGATIVE_ZERO : value),
  );
}

/**
 * Restores a kept record; with `query` given, only one kept by a page opened with that same
 * start-up query. Anything that is not a record (not JSON, another version, the wrong shape) is
 * ignored and the page stays as its reset made it; the values inside go through the model's and
 * the view state's own checks. Returns whether a record was restored.
 */
export function restoreKept(model: QuorlamModel, text: string | null, query?: string): boolean {
  if (text === null) return false;
  let kept: unknown;
  try {
    kept = JSON.parse(text, (_, value: unknown) => (value === NEGATIVE_ZERO ? -0 : value));
  } catch {
    return false;
  }
  if (kept === null || typeof kept !== 'object' || Array.isArray(kept)) return false;
  const { version, state, view, query: keptQuery } = kept as Record<string, unknown>;
  if (version !== VERSION || state === null || typeof state !== 'object' || Array.isArray(state))
    return false;
  if (query !== undefined && keptQuery !== query) return false;
  // a duration no run ends in cannot come from this app's own pages: the record is damaged there
  const { time, ...rest } = state as Record<string, unknown>;
  model._userUnserialize(isRunTime(time) ? state : rest);
  applyViewState(model, viewStateFrom(view));
  return true;
}

function storageOf(win: Window): Store {
  try {
    return win.sessionStorage;
  } catch {
    // storage blocked for this page: nothing is kept
    return null;
  }
}

/**
 * Keeps the page of `model`: restores the tab's record when the address gave no start-up
 * values, puts a link's view back after every reset, and saves the page whenever it is left.
 */
export function keepPage(model: QuorlamModel, startUp: StartUp | null, win: Window = window): KeptPage {
  const store = storageOf(win);
  const read = (): string | null => {
    try {
      return store?.getItem(KEPT_PAGE_KEY) ?? null;
    } catch {
      return null;
    }
  };
  const query = startUp?.query ?? '';
  const save = () => {
    try {
      store?.setItem(KEPT_PAGE_KEY, keptRecord(model, query));
    } catch {
      // full or refused storage: the page is simply not kept
    }
  };

  if (startUp?.view) {
    const view = startUp.view;
    applyViewState(model, view);
    model.addResetListener(() => applyViewState(model, view));
  }
  restoreKept(model, read(), startUp === null ? undefined : query);

  // the run loop pauses a playing run on these same events first (it listened earlier)
  win.addEventListener('pagehide', save);
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'hidden') save();
  });

  return {
    viewState: () => readViewState(model),
    leave() {
      if (model._isPlaying) {
        model._pause();
        model._update();
      }
      save();
    },
  };
}
