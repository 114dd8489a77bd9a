// The languages the app speaks, how one is chosen (the address, then the user's earlier choice,
// then the device's list), and the texts of the one in use. English is part of every page; the
// other tables load the first time they are needed.
import type { Messages } from './en';
import { enSimulation } from './en-simulation';

export type { MessageKey, Messages } from './en';

export interface Language {
  /** The code used in `?lang=`, in `localStorage` and in the html element's `lang`. */
  readonly code: string;
  /** The decimal separator of numbers shown to the user. */
  readonly decimalMark: '.' | ',';
}

/** In the order the menu lists them (their names are the shell's, which alone shows them). */
export const LANGUAGES: readonly Language[] = [
  { code: 'en', decimalMark: '.' },
  { code: 'de', decimalMark: ',' },
  { code: 'es', decimalMark: ',' },
  { code: 'fr', decimalMark: ',' },
  { code: 'pt', decimalMark: ',' },
  { code: 'it', decimalMark: ',' },
];

/** The query key and the device's storage key of the choice. */
export const LANG_PARAM = 'lang';
export const LANG_STORAGE_KEY = 'velqari.language';

const loaders: Readonly<Record<string, () => Promise<{ default: Partial<Messages> }>>> = {
  de: () => import('./de'),
  es: () => import('./es'),
  fr: () => import('./fr'),
  pt: () => import('./pt'),
  it: () => import('./it'),
};

/** The language of a code, or null for a code we do not have. Regional forms fall back. */
export function languageOf(code: unknown): Language | null {
  if (typeof code !== 'string') return null;
  const base = code.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  return LANGUAGES.find((l) => l.code === base) ?? null;
}

export type LanguageSource = 'address' | 'chosen' | 'device';

export interface LanguageChoice {
  readonly language: Language;
  /** Where it came from: a share link carries the language unless it came from the device. */
  readonly source: LanguageSource;
}

/** What the choice is made from; each may be missing. */
export interface ChoiceInputs {
  /** The page's query ("?lang=de&…"). */
  readonly search?: string;
  /** The code the user chose in the menu earlier. */
  readonly stored?: string | null;
  /** The device's languages, in its order of preference. */
  readonly device?: readonly string[];
}

/** The address's `lang` when known, else the stored choice when known, else the device's first known, else English. */
export function chooseLanguage({ search = '', stored = null, device = [] }: ChoiceInputs): LanguageChoice {
  let fromAddress: Language | null = null;
  try {
    fromAddress = languageOf(new URLSearchParams(search).get(LANG_PARAM));
  } catch {
    fromAddress = null;
  }
  if (fromAddress) return { language: fromAddress, source: 'address' };
  const fromStore = languageOf(stored);
  if (fromStore) return { language: fromStore, source: 'chosen' };
  for (const code of device) {
    const found = languageOf(code);
    if (found) return { language: found, source: 'device' };
  }
  return { language: LANGUAGES[0]!, source: 'device' };
}

/** The stored choice, or null where storage is missing or refused. */
export function storedLanguage(storage: () => Storage = () => window.localStorage): string | null {
  try {
    return storage().getItem(LANG_STORAGE_KEY);
  } catch {
    return null;
  }
}

/** The choice for this page from its address, the device's storage and the browser's languages. */
export function pageLanguage(win: Window = window): LanguageChoice {
  const nav = win.navigator;
  const device = nav.languages && nav.languages.length > 0 ? nav.languages : [nav.language];
  return chooseLanguage({ search: win.location.search, stored: storedLanguage(), device });
}

/**
 * The English texts of this page, the fallback of every other table: the simulation page's own
 * part of the table until a page that shows them all (the shell) gives the whole table.
 */
let english = enSimulation as unknown as Messages;

/** Gives the whole English table (the shell shows every part of it); also puts it in use if English is. */
export function useEnglishTable(table: Messages): void {
  english = table;
  if (current.language.code === 'en') current = { language: current.language, messages: table };
}

/** A language's table over English: a key the table lacks (or has empty of a value) reads in English. */
export async function loadMessages(language: Language): Promise<Messages> {
  if (language.code === 'en') return english;
  const load = loaders[language.code];
  return overEnglish(load ? (await load()).default : null);
}

export function overEnglish(table: Partial<Record<string, unknown>> | null): Messages {
  const out: Record<string, string> = { ...english };
  if (table) {
    for (const key of Object.keys(table)) {
      const text = table[key];
      if (typeof text === 'string' && text !== '') out[key] = text;
    }
  }
  return out as unknown as Messages;
}

/**
 * A text with its placeholders filled: "{n}" takes `values.n`. A placeholder without a value
 * stays as written, so a missing value shows where it belongs instead of vanishing.
 */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

// The texts in use on this page.
let current: { language: Language; messages: Messages } = { language: LANGUAGES[0]!, messages: english };

/** The texts in use. */
export function texts(): Messages {
  return current.messages;
}

/** The language in use. */
export function currentLanguage(): Language {
  return current.language;
}

/** Puts a loaded table in use. */
export function useMessages(language: Language, messages: Messages): void {
  current = { language, messages };
}

/** Loads a language's table and puts it in use; a table that fails to load leaves the texts as they are. */
export async function switchLanguage(language: Language): Promise<boolean> {
  try {
    useMessages(language, await loadMessages(language));
    return true;
  } catch {
    return false;
  }
}

/** The html element's `lang` follows the language; every language here reads left to right. */
export function markDocument(doc: Document, language: Language): void {
  doc.documentElement.lang = language.code === 'pt' ? 'pt-BR' : language.code;
  doc.documentElement.dir = 'ltr';
}

/** The message a shell sends its framed page when the user picks a language. */
export interface LanguageMessage {
  readonly type: 'velqari-language';
  readonly code: string;
}

export function isLanguageMessage(data: unknown): data is LanguageMessage {
  const d = data as Partial<LanguageMessage> | null;
  return typeof d === 'object' && d !== null && d.type === 'velqari-language' && typeof d.code === 'string';
}

/** The address with its `lang` set to the code, when it has one; others are left as they are. */
export function addressWithLanguage(href: string, code: string): string {
  try {
    const url = new URL(href);
    if (!url.searchParams.has(LANG_PARAM)) return href;
    url.searchParams.set(LANG_PARAM, code);
    return url.href;
  } catch {
    return href;
  }
}
