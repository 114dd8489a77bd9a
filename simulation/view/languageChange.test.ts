/*
 * Switches a running model from English to German or French and checks which texts follow and
 * which values stay put. A switch puts the new table in use and then hands the old one to the
 * model, which needs it to recognise a run message as one of the table's. The table and the
 * decimal mark belong to no single model, so they are put back to English and the point after each
 * case; otherwise the next one would begin in the language left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import de from '../../lang/de';
import { enSimulation } from '../../lang/en-simulation';
import fr from '../../lang/fr';
import { LANGUAGES, type Language, type Messages, texts, useMessages } from '../../lang/languages';
import { setDecimalMark } from '../kit/format';
import type { DropDown, NumberField } from '../kit/view/elements';
import type { View } from '../kit/view/View';
import { makeModel, playToEnd } from '../testing';
import { handleName } from './accessibility';
import { languageChanged, translatedMessage } from './languageChange';

const english = LANGUAGES[0] as Language;
const german = LANGUAGES.find((l) => l.code === 'de') as Language;
const french = LANGUAGES.find((l) => l.code === 'fr') as Language;

/** Switches the page's table the way the launcher does, then tells the model. */
function switchTo(model: ReturnType<typeof makeModel>['model'], language: Language, table: Messages) {
  // Read before useMessages replaces the table: afterwards texts() would give the new one, and no
  // old message would be matched to its key.
  const previous = texts();
  useMessages(language, table);
  languageChanged(model._context, language, previous);
}

afterEach(() => {
  useMessages(english, enSimulation as unknown as Messages);
  setDecimalMark('.');
});

describe('a change of language in a running model', () => {
  it('gives the language group, the controls and the labels the new words and separator at once', () => {
    const f = makeModel();
    const v = f.model._variables;
    const view = f.model._view as View;
    v.showmagnitudes = true;
    // The arrays are copied, since a change made in place would otherwise show on both sides of
    // the later comparison.
    const before = { X: [...v.X], DX: [...v.DX], DY: [...v.DY], n1: v.n1 };
    switchTo(f.model, german, de);
    expect([v.l_showsum, v.l_reset, v.selecteds[0], v.l_component2]).toEqual([
      'Summe zeigen',
      'zurücksetzen',
      'Beispiele von Herrn Tarrowby',
      'Komponenten, Darstellung 2',
    ]);
    expect(v.text).toBe(de.messageStart);
    expect(view.element<NumberField>('one33').get('tooltip')).toBe('Betrag von Vektor 1');
    expect(view.element('resetButton').get('tooltip' as never)).toBe('zurücksetzen');
    const combo = view.element<DropDown>('comboBox');
    expect([combo.labelOf(0), combo.labelOf(1), combo.get('selected')]).toEqual([
      'zufällig',
      '|V₁|=120,ϑ₁=60°,|V₂|=80,ϑ₂=105°',
      'Examples by Mr Tarrowby',
    ]);
    expect(v.dTEXT[1]).toMatch(/^\|V₁\| = -?\d+,\d\d$/);
    // the set-up itself is untouched, and the model still computes with points
    expect({ X: v.X, DX: v.DX, DY: v.DY, n1: v.n1 }).toEqual(before);
    // Dmag is a value and not shown text, so it keeps the point while the label above has a comma.
    expect(String(v.Dmag[1])).toMatch(/^\d+\.\d\d$/);
  });

  it('keeps the words at every reset after, and a record read back keeps its own', () => {
    const f = makeModel();
    const v = f.model._variables;
    switchTo(f.model, french, fr);
    // Two texts of this French record are replaced before it is read back, which tells a restored
    // text from one the language set.
    const record = f.model._userSerialize();
    f.model._reset();
    expect([v.l_showsum, v.text, v.selected[0]]).toEqual(['voir la somme', fr.messageStart, 'Aucun']);
    f.model._userUnserialize({ ...record, l_showsum: 'own words', text: 'a record’s message' });
    expect([v.l_showsum, v.text]).toEqual(['own words', 'a record’s message']);
  });

  it('translates the run messages, but leaves a message that is not one of the table’s', () => {
    const f = makeModel();
    const v = f.model._variables;
    playToEnd(f);
    expect(v.text).toBe('paused');
    switchTo(f.model, german, de);
    expect(v.text).toBe('angehalten');
    expect(translatedMessage('a teacher’s note', de, fr)).toBe('a teacher’s note');
    expect(translatedMessage(de.messagePlaying, de, fr)).toBe('en cours');
  });

  it('writes the handles’ names in the language, with its separator', () => {
    // No model is involved: the words come from the table and the comma from the decimal mark, so
    // both are set by hand.
    useMessages(german, de);
    setDecimalMark(',');
    expect(handleName('V₁', 'head', 50, Math.PI / 4)).toBe('V₁ Spitze, 50,00 bei 45°');
  });
});
