// The shell's language: chosen at start-up (the address, the user's earlier choice, the
// device), changed from the side menu, passed on to the framed simulation page, and named in
// share links when it did not come from the device. Components re-render through a controller.
import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { en } from '../../lang/en';
import {
  addressWithLanguage,
  currentLanguage,
  LANG_PARAM,
  LANG_STORAGE_KEY,
  type Language,
  type LanguageMessage,
  type LanguageSource,
  markDocument,
  pageLanguage,
  switchLanguage,
  useEnglishTable,
} from '../../lang/languages';

/** Each language's name in itself, as the menu lists it. */
export const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  en: 'English',
  de: 'Deutsch',
  es: 'Español',
  fr: 'Français',
  pt: 'Português (Brasil)',
  it: 'Italiano',
};

/** The placeholders of a text, in order of first appearance. */
export function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1] ?? ''))];
}

/** The text split at the placeholders: texts and placeholder names alternate, starting with a text. */
export function splitAtPlaceholders(text: string): string[] {
  return text.split(/\{(\w+)\}/g);
}

// The shell shows every part of the English table: it is the fallback from the first import on
// (tests of shell modules included), not only once the shell has started.
useEnglishTable(en);

/** The texts in use, for shell modules: importing them from here makes sure the whole English table backs them. */
export { texts as shellTexts } from '../../lang/languages';

let source: LanguageSource = 'device';

/** Remembers a choice on the device; refused storage (a private window) is no error. */
function rememberLanguage(code: string, storage: () => Storage = () => window.localStorage): void {
  try {
    storage().setItem(LANG_STORAGE_KEY, code);
  } catch {
    // nothing to remember it in: the choice still holds for this page
  }
}

/**
 * Picks the page's language and loads its texts before the shell draws anything, so that its
 * first words are already the language's. English is there at once; a table that fails to load
 * leaves English.
 */
export function startShellLanguage(win: Window = window): Promise<void> | null {
  useEnglishTable(en);
  const choice = pageLanguage(win);
  source = choice.source;
  const done = () => markDocument(win.document, currentLanguage());
  if (choice.language.code === 'en') {
    done();
    return null;
  }
  return switchLanguage(choice.language).then(done);
}

/** The user picks a language in the menu: remembered, put in use, and sent to every framed page. */
export async function chooseShellLanguage(language: Language, win: Window = window): Promise<void> {
  rememberLanguage(language.code);
  source = 'chosen';
  if (!(await switchLanguage(language))) return;
  markDocument(win.document, language);
  for (const listener of [...listeners]) listener();
  try {
    // an address that names a language must not bring the old one back on reload
    win.history.replaceState(win.history.state, '', addressWithLanguage(win.location.href, language.code));
  } catch {
    // the address stays as it was; the stored choice still holds where the address names none
  }
  const message: LanguageMessage = { type: 'velqari-language', code: language.code };
  for (const frame of win.document.querySelectorAll('iframe')) {
    try {
      frame.contentWindow?.postMessage(message, win.location.origin);
    } catch {
      // a frame without a window yet: it reads the stored choice when it loads
    }
  }
}

/** The language a share link names: none when it came from the device, which the class's devices have too. */
export function linkLanguage(): string | null {
  return source === 'device' ? null : currentLanguage().code;
}

/**
 * A link with the language named last in its query, when there is one to name. The rest of the
 * link is left as written (a query rewritten whole would encode its values anew).
 */
export function withLanguage(link: string, code: string | null): string {
  if (code === null) return link;
  const hashAt = link.indexOf('#');
  const head = hashAt >= 0 ? link.slice(0, hashAt) : link;
  const hash = hashAt >= 0 ? link.slice(hashAt) : '';
  const pair = `${LANG_PARAM}=${encodeURIComponent(code)}`;
  const joiner = head.includes('?') ? (head.endsWith('?') || head.endsWith('&') ? '' : '&') : '?';
  return `${head}${joiner}${pair}${hash}`;
}

const listeners = new Set<() => void>();

/** Calls back at each choice of language; returns the function that stops it. */
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Re-renders a component whenever the language changes while it is on the page. */
export class LanguageController implements ReactiveController {
  private stop: (() => void) | null = null;

  constructor(private readonly host: ReactiveControllerHost) {
    host.addController(this);
  }

  hostConnected(): void {
    this.stop = onLanguageChange(() => this.host.requestUpdate());
  }

  hostDisconnected(): void {
    this.stop?.();
    this.stop = null;
  }
}
