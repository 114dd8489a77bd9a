// Tests of the hand-over to the system: which share sheet a device offers, and how a share
// that the user cancels differs from one that fails.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareLinkWithSystem, shareSheetKind } from './system-share';

// The native flag is checked before the navigator, so a row with an empty navigator still gives
// 'native'; only the web rows depend on whether share is a function.
describe('shareSheetKind', () => {
  const share = async () => undefined;
  it.each([
    ['the native app', { share }, true, 'native'],
    ['the native app, even with no Web Share API', {}, true, 'native'],
    ['a browser with the Web Share API', { share }, false, 'web'],
    ['a browser without it', {}, false, null],
    ['no navigator at all', undefined, false, null],
  ])('%s: %s', (_, nav, native, kind) => {
    expect(shareSheetKind(nav as Pick<Navigator, 'share'> | undefined, native)).toBe(kind);
  });
});

describe('shareLinkWithSystem on the web', () => {
  afterEach(() => vi.unstubAllGlobals());
  const data = {
    title: 'Velqari',
    text: 'Open these vectors in Velqari',
    url: 'https://velqari.example.org/',
  };
  // Both the name and the message mark this as a cancel: outcomeOf accepts AbortError, or "cancel"
  // in any letter case within the message.
  const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

  it.each([
    ['hands the link over', () => Promise.resolve(), 'shared'],
    ['a closed sheet is a cancel', () => Promise.reject(abort), 'cancelled'],
    ['a refusal is a failure', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), 'failed'],
    [
      'a throw is a failure',
      () => {
        // Thrown before any promise exists; the call sits inside the try block, so it reaches the
        // same catch as a rejection.
        throw new TypeError('no');
      },
      'failed',
    ],
  ])('%s', async (_, share, outcome) => {
    const spy = vi.fn(share);
    vi.stubGlobal('navigator', { share: spy });
    expect(await shareLinkWithSystem('web', data)).toBe(outcome);
    // The web branch passes the data on unchanged, without the dialogTitle that the native branch
    // adds.
    expect(spy).toHaveBeenCalledWith(data);
  });

  it('with no share sheet, nothing is called and the share fails', async () => {
    // A null kind matches neither branch, so 'failed' is returned without an exception.
    expect(await shareLinkWithSystem(null, data)).toBe('failed');
  });
});
