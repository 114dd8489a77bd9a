// Tests of the framed page's address: the entry's path, with the shell's query passed through.
import { describe, expect, it } from 'vitest';
import { frameUrl } from './frame-url';

const sim = { url: 'assets/simulation/quorlam_Simulation.html' };

describe('frameUrl', () => {
  // Without shell pairs the url comes back untouched, as the raw space in "a=b c" shows. With
  // pairs, values are decoded and then form-encoded: "a%20b" becomes "a+b", "%26%3D" stays escaped
  // so it cannot split the pair, and "1+2" is read as "1 2" and written back as "1+2".
  it.each([
    { name: 'no shell query leaves the url unchanged', entry: sim, search: '', expected: sim.url },
    { name: 'a lone "?" counts as no query', entry: sim, search: '?', expected: sim.url },
    {
      name: 'an odd url of the entry is never re-encoded without a shell query',
      entry: { url: 'pages/about/about.html?a=b c' },
      search: '',
      expected: 'pages/about/about.html?a=b c',
    },
    {
      name: 'pairs pass through in order',
      entry: sim,
      search: '?n1=3&lang=en',
      expected: `${sim.url}?n1=3&lang=en`,
    },
    { name: 'a search without its "?" works too', entry: sim, search: 'n1=3', expected: `${sim.url}?n1=3` },
    {
      name: 'keys and values are re-encoded one by one',
      entry: sim,
      search: '?title=a%20b&x=%26%3D&y=1+2',
      expected: `${sim.url}?title=a+b&x=%26%3D&y=1+2`,
    },
    {
      name: 'a repeated key stays repeated',
      entry: sim,
      search: '?v=1&v=2',
      expected: `${sim.url}?v=1&v=2`,
    },
    {
      name: "the entry's own query comes first and its fragment last",
      entry: { url: 'page.html?mode=app#view' },
      search: '?n1=4',
      expected: 'page.html?mode=app&n1=4#view',
    },
  ])('$name', ({ entry, search, expected }) => {
    expect(frameUrl(entry, search)).toBe(expected);
  });

  it('markup in the query cannot break out of the address', () => {
    const url = frameUrl(sim, '?x="><script>alert(1)</script>');
    expect(url).not.toMatch(/[<>"]/);
    // Decoding gives the exact input back, so the markup was escaped and not stripped. The entry's
    // url has no "?" of its own, so the part after the split is the whole query.
    expect(new URLSearchParams(url.split('?')[1]).get('x')).toBe('"><script>alert(1)</script>');
  });
});
