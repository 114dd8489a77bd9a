// A test-only language whose texts are 40 % longer than English, with accented letters, so that
// the layout can be tried with longer words than any real table has. It is served in place of
// the German table's chunk, so the page needs no hook of its own: open it with ?lang=de.
import type { BrowserContext } from '@playwright/test';
import { en } from '../lang/en';

const ACCENTS: Record<string, string> = { a: 'á', e: 'é', i: 'í', o: 'ö', u: 'ü', A: 'Å', E: 'É', O: 'Ö' };
const PAD = 'ŵéłĺóñğ';

/** One line 40 % longer: its letters accented (placeholders kept), then padded with wide letters. */
function stretchLine(line: string): string {
  if (line.trim() === '') return line;
  const accented = line.replace(/\{\w+\}|[aeiouAEO]/g, (m) => ACCENTS[m] ?? m);
  const extra = Math.ceil(line.length * 0.4);
  let pad = '';
  while (pad.length < extra - 1) pad += PAD[pad.length % PAD.length];
  // a line ending in a blank keeps it at the end
  return line.endsWith(' ') ? `${accented}${pad} ` : `${accented} ${pad}`;
}

/** A text 40 % longer; in markup only the last text before the closing tag grows. */
export function stretch(text: string): string {
  if (text === '') return text;
  if (text.includes('<')) {
    const end = text.lastIndexOf('</');
    return end > 0
      ? `${text.slice(0, end)} ${stretchLine('x'.repeat(Math.ceil(text.length * 0.4)))}${text.slice(end)}`
      : text;
  }
  return text.split('\n').map(stretchLine).join('\n');
}

export const pseudoTable: Record<string, string> = Object.fromEntries(
  Object.entries(en).map(([key, text]) => [key, stretch(text)]),
);

/** Makes the German table's chunk serve the pseudo-language in this context. */
export async function usePseudoLanguage(context: BrowserContext): Promise<void> {
  await context.route(/\/bundle\/de-[^/]*\.js$/, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `export default ${JSON.stringify(pseudoTable)};`,
    }),
  );
}
