// Checks of the configuration's content that code cannot check by type: the markup the About
// texts may use, the pictures they refer to and the addresses they show.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as pages from './pages';

const root = join(import.meta.dirname, '..');
/**
 * Opening and closing tags both count, in lower case: '<p>a<BR></p>' gives p, br, p.
 */
const tags = (markup: string) => [...markup.matchAll(/<\/?([a-z0-9]+)/gi)].map((m) => m[1]!.toLowerCase());

describe('About texts', () => {
  it('the abstract uses paragraph and line-break markup only', () => {
    // Set equality works both ways: another tag fails, and so does a text without any paragraph or
    // line break.
    expect(new Set(tags(pages.about_abstractTxt))).toEqual(new Set(['p', 'br']));
  });

  it('every picture the texts name exists, relative to the shell page', () => {
    const sources = [pages.about_abstractTxt, pages.about_authorInfo, pages.about_copyrightTxt].flatMap((t) =>
      [...t.matchAll(/src="([^"]+)"/g)].map((m) => m[1]!),
    );
    expect(sources.length).toBeGreaterThan(0);
    // A src is a web address, so it is decoded before the disk is asked: 'a%20b.png' is looked up
    // as 'a b.png'.
    for (const src of sources) expect(existsSync(join(root, decodeURI(src))), src).toBe(true);
  });

  it('the cover image lies in the simulation pages folder', () => {
    expect(existsSync(join(root, 'assets/simulation', pages.about_logoImage))).toBe(true);
  });

  it('addresses in the texts are placeholders, never real sites', () => {
    // The host ends at a slash, a space or a closing bracket, so an address in brackets gives
    // 'collection.example.org' alone.
    const hosts = [...pages.about_abstractTxt.matchAll(/https?:\/\/([^/\s)]+)/g)].map((m) => m[1]!);
    expect(hosts.length).toBeGreaterThan(0);
    // Accepts example.org and its subdomains, but not a longer name such as myexample.org.
    for (const host of hosts) expect(host).toMatch(/(^|\.)example\.org$/);
  });
});

describe('the name a browser tab and a home screen show', () => {
  it('the shell page title and the manifest names are the app title', () => {
    const read = (path: string) => readFileSync(join(root, path), 'utf8');
    const title = /<title>([^<]*)<\/title>/.exec(read('index.html'))?.[1];
    const manifest = JSON.parse(read('manifest.webmanifest')) as { name?: unknown; short_name?: unknown };
    // Comparing all three at once shows every differing name in one failure; a page without a
    // title gives undefined and fails too.
    expect([title, manifest.name, manifest.short_name]).toEqual([
      pages.app_title,
      pages.app_title,
      pages.app_title,
    ]);
  });
});
