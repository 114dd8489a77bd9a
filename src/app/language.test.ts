/*
 * Pins down the string handling behind the language choice: adding a code to a share link,
 * swapping the one an address already carries, and cutting a translated text at its placeholders.
 * Each case compares exact strings, so re-encoding or reordering a query counts as a failure.
 */
import { describe, expect, it } from 'vitest';
import { addressWithLanguage } from '../../lang/languages';
import { splitAtPlaceholders, withLanguage } from './language';

describe('the language in addresses', () => {
  // The comma in DX must not become %2C, as it would if URLSearchParams wrote the query anew. A
  // bare "?" gets no "&", and the fragment stays last.
  it.each([
    [
      'https://example.org/index.html?n1=2&DX=%5B0,1%5D',
      'fr',
      'https://example.org/index.html?n1=2&DX=%5B0,1%5D&lang=fr',
    ],
    ['https://example.org/index.html', 'de', 'https://example.org/index.html?lang=de'],
    ['https://example.org/index.html?', 'it', 'https://example.org/index.html?lang=it'],
    ['https://example.org/index.html?a=1#top', 'es', 'https://example.org/index.html?a=1&lang=es#top'],
  ])('a share link %s names %s, the rest as written', (link, code, want) => {
    expect(withLanguage(link, code)).toBe(want);
  });

  it('a link whose language came from the device names none', () => {
    expect(withLanguage('https://example.org/?n1=2', null)).toBe('https://example.org/?n1=2');
  });

  // The new code takes the old one's place, ahead of n1, and text that is no address comes back
  // unchanged instead of throwing.
  it.each([
    ['https://example.org/index.html?lang=es&n1=3', 'https://example.org/index.html?lang=it&n1=3'],
    ['https://example.org/index.html?n1=3', 'https://example.org/index.html?n1=3'],
    ['not an address', 'not an address'],
  ])('a choice replaces the lang of %s, and adds none', (href, want) => {
    expect(addressWithLanguage(href, 'it')).toBe(want);
  });
});

describe('texts with parts', () => {
  it('alternates texts and placeholder names, starting with a text', () => {
    expect(splitAtPlaceholders('Visit the {toolSite} to learn, with {tool}.')).toEqual([
      'Visit the ',
      'toolSite',
      ' to learn, with ',
      'tool',
      '.',
    ]);
    // Empty texts are kept at both ends, so names stay at odd indexes: here a is at 1.
    expect(splitAtPlaceholders('{a}')).toEqual(['', 'a', '']);
  });
});
