// Tests of the address a link names and the note beside it: loopback pages, pages opened through
// the network, the phone app with and without a hosted copy, and the start command's file read
// as hostile input.
import { describe, expect, it } from 'vitest';
import { app_share_address } from '../../config/pages';
import { ADDRESS_TEXTS, isLoopback, isPlaceholder, linkAddress, networkOrigins } from './share-address';

describe('isLoopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['localhost', true],
    ['LOCALHOST', true],
    ['app.localhost', true],
    ['[::1]', true],
    ['192.168.1.20', false],
    ['10.0.0.7', false],
    ['127.0.0.1.example.org', false],
    ['velqari.example.org', false],
  ])('%s: %s', (host, loop) => {
    expect(isLoopback(host)).toBe(loop);
  });
});

describe('linkAddress', () => {
  const web = { native: false, hosted: app_share_address };

  // These cases give no hosted address a chance to show: on the web it is ignored. The first keeps
  // the page's query, because the address is the page's own; the last is built from the network
  // origin and the page's path alone.
  it.each([
    [
      'a page opened through the network names its own address, with no note',
      { pageAddress: 'http://192.168.1.20:8080/index.html?n1=3', network: [] },
      { kind: 'link', address: 'http://192.168.1.20:8080/index.html?n1=3', note: null },
    ],
    [
      'a loopback page served only there says so and names the way to serve for a class',
      { pageAddress: 'http://127.0.0.1:8080/index.html', network: [] },
      {
        kind: 'link',
        address: 'http://127.0.0.1:8080/index.html',
        note: { text: ADDRESS_TEXTS.loopback('127.0.0.1:8080'), command: 'npm start -- --host' },
      },
    ],
    [
      'a loopback page served on the network names the network address and says so',
      { pageAddress: 'http://localhost:8099/index.html', network: ['http://192.168.1.20:8099'] },
      {
        kind: 'link',
        address: 'http://192.168.1.20:8099/index.html',
        note: { text: ADDRESS_TEXTS.network('localhost:8099', '192.168.1.20:8099') },
      },
    ],
  ])('%s', (_, page, expected) => {
    expect(linkAddress({ ...web, ...page })).toEqual(expected);
  });

  it('the phone app names where the web app is hosted, and offers no link while that is the placeholder', () => {
    // The app's own page is itself a loopback address, yet no loopback note is expected: the
    // native branch returns before the page address is looked at.
    const native = { native: true, pageAddress: 'https://localhost/index.html', network: [] };
    // The next expectation rests on this one. Once the configured address names a host outside the
    // placeholder's domain, both fail and have to change together.
    expect(isPlaceholder(app_share_address)).toBe(true);
    expect(linkAddress({ ...native, hosted: app_share_address })).toEqual({ kind: 'noHostedCopy' });
    expect(linkAddress({ ...native, hosted: 'https://school.example.net/velqari/index.html' })).toEqual({
      kind: 'link',
      address: 'https://school.example.net/velqari/index.html',
      note: null,
    });
    // Text that does not parse as a URL counts as the placeholder, so it ends in no link rather
    // than an exception.
    expect(linkAddress({ ...native, hosted: 'not an address' })).toEqual({ kind: 'noHostedCopy' });
  });
});

describe('networkOrigins: the start command’s file is read as hostile input', () => {
  // The first two entries differ only in path and share one origin, so one is kept; the order of
  // the file is preserved, which matters because the link takes the first origin.
  it('keeps the origins of plain network addresses, once each', () => {
    expect(
      networkOrigins({
        addresses: [
          'http://192.168.1.20:8080/index.html',
          'http://192.168.1.20:8080/',
          'http://10.0.0.7:8080',
        ],
      }),
    ).toEqual(['http://192.168.1.20:8080', 'http://10.0.0.7:8080']);
  });

  // Each case stops at a different check: the bare list at the shape of the file, the user name at
  // the parsed URL, the words at the URL parser, and the long host, over 300 characters, at the
  // limit of 200 before any parsing.
  it.each([
    ['null', null],
    ['a list', ['http://192.168.1.20:8080']],
    ['addresses that are not a list', { addresses: 'http://192.168.1.20:8080' }],
    ['a loopback address', { addresses: ['http://127.0.0.1:8080'] }],
    ['a script address', { addresses: ['javascript:alert(1)'] }],
    ['a data address', { addresses: ['data:text/html,<b>x</b>'] }],
    ['a user name', { addresses: ['http://evil@192.168.1.20:8080'] }],
    ['words', { addresses: ['Visit evil.example now'] }],
    ['a number', { addresses: [42] }],
    ['a very long text', { addresses: [`http://${'a'.repeat(300)}.example.org`] }],
  ])('%s gives nothing', (_, file) => {
    expect(networkOrigins(file)).toEqual([]);
  });
});
