// Tests of the device information published for the framed simulation page: the guess before
// the bridge answers, the names the simulation page compares, and a bridge that fails.
import { describe, expect, it } from 'vitest';
import { guessDevice, platformName, settleDevice } from './device-info';

/**
 * The iPad string says Macintosh and never iPad, so only the touch count can tell it from a Mac.
 * The Android string also says Linux, like the desktop one, and is told apart by the word Android.
 */
const ua = {
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iPadDesktop: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
};

describe('guessDevice', () => {
  it.each([
    { agent: ua.iPhone, native: true, touch: 5, expected: 'iOS' },
    { agent: ua.iPadDesktop, native: true, touch: 5, expected: 'iOS' },
    { agent: ua.iPadDesktop, native: true, touch: 0, expected: 'web' },
    { agent: ua.android, native: true, touch: 5, expected: 'Android' },
    { agent: ua.desktop, native: true, touch: 0, expected: 'web' },
    // in a phone's own browser the bridge answers "web", so the guess must not say otherwise
    { agent: ua.iPhone, native: false, touch: 5, expected: 'web' },
    { agent: ua.android, native: false, touch: 5, expected: 'web' },
  ])('$expected for native $native, touch $touch: $agent', ({ agent, native, touch, expected }) => {
    // The whole object is compared, so each row also requires settled to be false: a guess must
    // not pass for the bridge's answer.
    expect(guessDevice(agent, native, touch)).toEqual({ platform: expected, settled: false });
  });
});

describe('platformName', () => {
  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['web', 'web'],
    ['electron', 'electron'],
  ])('%s becomes %s', (bridge, expected) => {
    // Names without a mapping must come through unchanged, as electron does; the two mapped ones
    // differ only in letter case, which toBe checks.
    expect(platformName(bridge)).toBe(expected);
  });
});

describe('settleDevice', () => {
  it('replaces the guess with the answer, as a new frozen object', async () => {
    const guess = guessDevice(ua.iPhone, true, 5);
    // A bare object will do for the cast, since settleDevice only writes this one property; the
    // real window stays untouched between tests.
    const win = { velqariDevice: guess } as Window;
    await settleDevice(win, async () => 'ios');
    expect(win.velqariDevice).toEqual({ platform: 'iOS', settled: true });
    // Code that kept a reference to the guess still sees settled false, so readers must fetch the
    // property again after the answer.
    expect(win.velqariDevice).not.toBe(guess);
    expect(Object.isFrozen(win.velqariDevice)).toBe(true);
  });

  it('keeps the guess when the bridge fails', async () => {
    const guess = guessDevice(ua.android, true, 5);
    const win = { velqariDevice: guess } as Window;
    // The rejection is awaited inside settleDevice's try, before the assignment, so nothing is
    // written. If it escaped, this await would fail the test.
    await settleDevice(win, () => Promise.reject(new Error('no bridge')));
    expect(win.velqariDevice).toBe(guess);
  });
});
