/*
 * Checks each translated table against the English one, then the helpers that choose a language
 * and put values into texts. The table checks run once per language from one shared list and
 * compare keys, placeholders, tags, empty texts and line counts, so a slip in a translation shows
 * up as the name of its key. The remaining tests call the helpers with plain inputs and need no
 * browser.
 */
import { describe, expect, it } from 'vitest';
import * as config from '../config/pages';
import { placeholders } from '../src/app/language';
import de from './de';
import { en, type Messages } from './en';
import es from './es';
import fr from './fr';
import it_ from './it';
import { chooseLanguage, fill, LANGUAGES, languageOf, overEnglish } from './languages';
import pt from './pt';

const tables: [string, Messages][] = [
  ['de', de],
  ['es', es],
  ['fr', fr],
  ['pt', pt],
  ['it', it_],
];
/**
 * Sorted on both sides of the comparison, so a translation may list its keys in any order.
 */
const keys = Object.keys(en).sort();
/**
 * Finds a tag or an entity such as &amp;. It has no g flag, so repeated test() calls start from
 * the beginning of each text.
 */
const markup = /<\/?[a-z][^>]*>|&[a-z#0-9]+;/i;

describe('the language tables', () => {
  it.each(tables)('%s has every key of the English table and no other', (_, table) => {
    expect(Object.keys(table).sort()).toEqual(keys);
  });

  it.each(tables)('%s fills the same placeholders as English in every text', (_, table) => {
    // Sorting lets a translation move placeholders to suit its grammar, and join makes the lists
    // comparable by value. The filter collects the keys that differ, so a failure names them.
    const differing = keys.filter(
      (k) =>
        placeholders(table[k as keyof Messages])
          .sort()
          .join() !==
        placeholders(en[k as keyof Messages])
          .sort()
          .join(),
    );
    expect(differing).toEqual([]);
  });

  it.each(tables)('%s carries markup only where English does, and the same tags there', (_, table) => {
    for (const k of keys) {
      const text = table[k as keyof Messages];
      const english = en[k as keyof Messages];
      // Soft expectations carry on after a mismatch, so one run reports the wrong keys together.
      if (!markup.test(english)) expect.soft(markup.test(text), k).toBe(false);
      else {
        // Takes tag names without attributes: '<p><img src="a"></p>' gives '<p,<img,</p', so a
        // translated alt text does not count as a difference.
        const tags = (s: string) => (s.match(/<\/?[a-z]+/gi) ?? []).join();
        expect.soft(tags(text), k).toBe(tags(english));
      }
    }
  });

  it.each(tables)('%s writes every text (an empty one only where English has one)', (_, table) => {
    expect(keys.filter((k) => table[k as keyof Messages] === '' && en[k as keyof Messages] !== '')).toEqual(
      [],
    );
  });

  it.each(tables)('%s keeps the line structure of the plot message (three lines)', (_, table) => {
    expect(table.messageStart.split('\n')).toHaveLength(en.messageStart.split('\n').length);
  });

  it('English keeps the configuration texts it was made from', () => {
    expect([en.app_menu_title, en.about_about, en.about_info, en.about_copyright]).toEqual([
      config.app_menu_title,
      config.about_about,
      config.about_info,
      config.about_copyright,
    ]);
    expect(en.about_abstractTxt).toBe(config.about_abstractTxt);
  });
});

describe('choosing a language', () => {
  // Device languages are tried in order and by their base code: nl-NL is passed over, then de-AT
  // gives de before the exact fr is reached.
  it.each([
    ['the address first', { search: '?lang=fr', stored: 'de', device: ['it'] }, 'fr', 'address'],
    ['a regional form of the address', { search: '?lang=pt-PT' }, 'pt', 'address'],
    ['an unknown code in the address is passed by', { search: '?lang=xx', stored: 'it' }, 'it', 'chosen'],
    ['the stored choice before the device', { stored: 'es', device: ['de-DE'] }, 'es', 'chosen'],
    ['the first device language we have', { device: ['nl-NL', 'de-AT', 'fr'] }, 'de', 'device'],
    ['upper case and underscores', { device: ['PT_br'] }, 'pt', 'device'],
    [
      'English when none is known',
      { search: '?lang=', stored: 'zz', device: ['ja', 'ko-KR'] },
      'en',
      'device',
    ],
    ['English with nothing at all', {}, 'en', 'device'],
  ])('%s', (_, inputs, code, source) => {
    const choice = chooseLanguage(inputs);
    expect([choice.language.code, choice.source]).toEqual([code, source]);
  });

  // '__proto__' and 'toString' are names that plain objects inherit, so a bare property lookup
  // would wrongly find something for them.
  it.each([[undefined], [null], [42], [''], ['-'], ['__proto__'], ['toString']])(
    'the code %j is no language',
    (code) => {
      expect(languageOf(code)).toBeNull();
    },
  );

  it('offers the six languages, each with its decimal separator', () => {
    expect(LANGUAGES.map((l) => `${l.code}${l.decimalMark}`)).toEqual([
      'en.',
      'de,',
      'es,',
      'fr,',
      'pt,',
      'it,',
    ]);
  });
});

describe('texts with values', () => {
  it('fills each placeholder and leaves unknown ones as written', () => {
    expect(fill('{symbol} head, {magnitude} at {degrees}°', { symbol: 'V₁', magnitude: '5,00' })).toBe(
      'V₁ head, 5,00 at {degrees}°',
    );
    // Zero must be written as '0' although it is falsy, and {constructor} must not pick up the
    // inherited property.
    expect(fill('{constructor} {n}', { n: 0 })).toBe('{constructor} 0');
  });

  it('reads a missing or empty key of a table in English', () => {
    // The 7 stands for a value that is no text: like the empty string, it falls back to English.
    const table = overEnglish({ tipExamples: 'Beispiele', tipDegrees: '', nameStep: 7 });
    expect([table.tipExamples, table.tipDegrees, table.nameStep]).toEqual([
      'Beispiele',
      en.tipDegrees,
      en.nameStep,
    ]);
  });
});
