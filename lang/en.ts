// The English table: the app's own texts and the fallback for every other language. Each
// language's table has exactly these keys; a {name} in a text is a placeholder the code fills with
// a value. Markup is allowed in the About page's rich texts alone (about_abstractTxt,
// about_copyrightTxt, about_authorInfo), which are sanitised before they are shown. The English
// texts live in two parts so that the simulation page, which shows none of the shell's words,
// does not carry them.
import { enShell } from './en-shell';
import { enSimulation } from './en-simulation';

export const en = { ...enShell, ...enSimulation } as const;

/** A language's texts: every key of the English table. */
export type Messages = { readonly [K in keyof typeof en]: string };
export type MessageKey = keyof Messages;
