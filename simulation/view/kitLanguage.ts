// The kit's own words and the separator of shown numbers, set from the language in use: before
// the page's model is built, and again at every change of language.

import type { Language, Messages } from '../../lang/languages';
import { setKitTexts } from '../kit/dom/kitTexts';
import { setDecimalMark } from '../kit/format';

/** The kit's own words and the separator of shown numbers for a language. */
export function useKitLanguage(language: Language, m: Messages): void {
  setDecimalMark(language.decimalMark);
  setKitTexts({ ok: m.dialogOk, handleRole: m.handleRole, plotName: m.plotName });
}
