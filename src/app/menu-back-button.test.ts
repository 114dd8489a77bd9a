// Tests of the back button's claim while the side menu is open: one claim per opening, released
// at every close even when the claim answers late, and a failing bridge that changes nothing.
import { describe, expect, it, vi } from 'vitest';
import { MenuBackButton } from './menu-back-button';
import type { BackButtonService } from './services';

/** A bridge whose claims are kept open until the test lets them answer. */
function fakeBridge() {
  // Claims are kept in the order they were asked for, so held[0] belongs to the first opening and
  // the length tells how often the bridge was asked.
  const held: Array<{ onBack: () => void; released: boolean; answer: () => void }> = [];
  const service: BackButtonService = {
    claim: (onBack) =>
      new Promise((resolve) => {
        // The release function below has to flip this object's flag, so the object is made first
        // with an idle answer, which is replaced at once.
        const claim = { onBack, released: false, answer: (): void => undefined };
        // Answering fulfils the claim with its release function; released turns true only when
        // that function is called, not when the claim is answered.
        claim.answer = () =>
          resolve(async () => {
            claim.released = true;
          });
        // A promise's executor runs synchronously, so the claim is already listed when menuOpening
        // returns and can be counted without waiting.
        held.push(claim);
      }),
  };
  return { service, held };
}

/**
 * A zero-delay timer fires after the pending promise callbacks have run, so a release chained onto
 * an answered claim is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('MenuBackButton', () => {
  it('claims the button once per opening; the button then closes the menu; closing releases it', async () => {
    const { service, held } = fakeBridge();
    const close = vi.fn();
    const back = new MenuBackButton(service, close);
    back.menuOpening();
    back.menuOpening();
    // The second opening finds a claim already held and asks for no other.
    expect(held).toHaveLength(1);
    held[0]?.answer();
    held[0]?.onBack();
    expect(close).toHaveBeenCalledTimes(1);
    back.menuClosed();
    await settle();
    expect(held[0]?.released).toBe(true);
    back.menuOpening();
    expect(held).toHaveLength(2);
  });

  it('a close before the bridge has answered releases the claim once it answers', async () => {
    const { service, held } = fakeBridge();
    const back = new MenuBackButton(service, () => undefined);
    back.menuOpening();
    back.menuClosed();
    await settle();
    // The release function arrives with the answer, so until then the close can only be queued
    // behind the claim.
    expect(held[0]?.released).toBe(false);
    held[0]?.answer();
    await settle();
    expect(held[0]?.released).toBe(true);
  });

  it('a close without an opening does nothing', async () => {
    const { service, held } = fakeBridge();
    new MenuBackButton(service, () => undefined).menuClosed();
    await settle();
    expect(held).toHaveLength(0);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no plugin'))],
    [
      'throws at once',
      () => {
        throw new Error('no bridge');
      },
    ],
  ])('a bridge that %s changes nothing and throws nothing', async (_, claim) => {
    // A rejection nobody handles would not fail an expect by itself; this listener turns it into a
    // call that can be counted.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const back = new MenuBackButton({ claim }, () => undefined);
    expect(() => back.menuOpening()).not.toThrow();
    back.menuClosed();
    // The close dropped the failed claim, so this opening asks the bridge again and takes the
    // failing path a second time.
    back.menuOpening();
    // Node reports unhandled rejections after the promise callbacks have run, so the listener has
    // to stay on through this wait.
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('a release that fails is swallowed', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // Here the claim succeeds at once and only its release rejects, which puts the failure at the
    // end of the chain started by menuClosed.
    const back = new MenuBackButton(
      { claim: async () => () => Promise.reject(new Error('gone')) },
      () => undefined,
    );
    back.menuOpening();
    back.menuClosed();
    await settle();
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('a page’s way back holds one claim with the menu: the menu closes first, then the page goes back', async () => {
    const { service, held } = fakeBridge();
    const close = vi.fn();
    const back = vi.fn();
    const button = new MenuBackButton(service, close);
    button.menuOpening();
    button.setPageBack(back);
    // The page's way back still wants the button, so this close neither releases the claim nor
    // asks for a new one.
    button.menuClosed();
    expect(held).toHaveLength(1);
    held[0]?.answer();
    button.menuOpening();
    // Menu and way back are both active here and the menu wins: close is at 1, back still at 0.
    // After the next close the same handler reaches the page, giving 1 and 1.
    held[0]?.onBack();
    expect([close.mock.calls.length, back.mock.calls.length]).toEqual([1, 0]);
    button.menuClosed();
    held[0]?.onBack();
    expect([close.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
    await settle();
    expect(held[0]?.released).toBe(false);
    // no way back and the menu shut: the button is the system's again
    button.setPageBack(null);
    await settle();
    expect(held[0]?.released).toBe(true);
    expect(held).toHaveLength(1);
  });
});
