// Browser tests of the shell's phone conventions: Android's back button with a stubbed native
// bridge, a host page that fits its screen exactly in both modes, and safe-area insets
// honoured once, by the shell.
import { expect, type Page, test } from '@playwright/test';
import {
  agents,
  bridgeCalls,
  hostFrame,
  hostMessages,
  listenerCount,
  menuOpen,
  openShell,
  phoneLandscape,
  pressBackButton,
  simulationReady,
  stubNativeBridge,
  swipe,
  systemBackCount,
} from './shellPage';
import { animationsDone } from './waits';

async function openMenuFromTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await expect.poll(() => menuOpen(page)).toBe(true);
}

test.describe("Android's back button", () => {
  test.use({ ...phoneLandscape, userAgent: agents.android });

  test.beforeEach(async ({ page }) => {
    // The stub goes in before the shell opens, so that the bridge is already there when the
    // shell's code starts.
    await stubNativeBridge(page, 'android', []);
    await openShell(page);
    await simulationReady(await hostFrame(page));
  });

  test('with the menu shut the system does what it always does', async ({ page }) => {
    await pressBackButton(page);
    expect(await systemBackCount(page)).toBe(1);
    await expect(page.locator('page-home iframe')).toBeVisible();
    expect(await listenerCount(page, 'backButton')).toBe(0);
  });

  test('with the menu open it closes the menu, and then belongs to the system again', async ({ page }) => {
    await openMenuFromTab(page);
    // The listener must be registered before the press: one sent too early would go to the system
    // and make the count below 1 instead of 0.
    await expect.poll(() => listenerCount(page, 'backButton')).toBe(1);
    await pressBackButton(page);
    await expect.poll(() => menuOpen(page)).toBe(false);
    expect(await systemBackCount(page)).toBe(0);
    // the page shown is the same: nothing went back
    await expect(page.locator('page-home')).toHaveCount(1);
    // Only once the listener is gone can the next press reach the system, taking its count from 0
    // to 1.
    await expect.poll(() => listenerCount(page, 'backButton')).toBe(0);
    await pressBackButton(page);
    expect(await systemBackCount(page)).toBe(1);
  });

  test('a menu closed by choosing an entry gives the button back, unless the About page then takes it', async ({
    page,
  }) => {
    // Each round goes from the menu to the About page, back to the menu and out again. The
    // listener count rises from 0 to 1, stays there on the About page and returns to 0; the second
    // round shows that the button can be claimed afresh after its release.
    for (let round = 0; round < 2; round++) {
      await openMenuFromTab(page);
      await page.locator('ion-menu').getByRole('button', { name: 'About this App' }).click();
      await expect.poll(() => menuOpen(page)).toBe(false);
      // the About page's way back holds the claim the menu made
      await expect.poll(() => listenerCount(page, 'backButton')).toBe(1);
      await page.locator('page-about ion-menu-button').click();
      await expect.poll(() => menuOpen(page)).toBe(true);
      await page.locator('ion-menu').getByRole('button', { name: 'Velqari' }).click();
      await expect.poll(() => menuOpen(page)).toBe(false);
      await expect.poll(() => listenerCount(page, 'backButton')).toBe(0);
    }
    const claims = (await bridgeCalls(page)).filter(
      ([plugin, method]) => plugin === 'App' && method === 'addListener',
    );
    // Two rounds must leave exactly two addListener calls, one each. A separate claim by the About
    // page, or by the menu opened from it, would raise this number even where the listener count
    // still read 1.
    expect(claims).toHaveLength(2);
    await pressBackButton(page);
    expect(await systemBackCount(page)).toBe(1);
  });
});

test.describe('the host page fits its screen exactly', () => {
  for (const { name, userAgent } of [
    { name: 'iPhone', userAgent: agents.iPhone },
    { name: 'Android phone', userAgent: agents.android },
  ]) {
    test(`${name} profile: the content area cannot scroll, the frame's top row shows, no "hide" at start`, async ({
      browser,
    }) => {
      // A scale factor of 3 changes device pixels, not CSS pixels, so the sizes expected below
      // stay 844 by 390.
      const context = await browser.newContext({ ...phoneLandscape, userAgent, deviceScaleFactor: 3 });
      const page = await context.newPage();
      // Collecting starts before the shell opens, so that a message sent during start-up is caught
      // too.
      const messages = hostMessages(page);
      await openShell(page);
      await simulationReady(await hostFrame(page));
      await animationsDone(page);
      // Ionic's content area scrolls an inner element, which getScrollElement hands over through a
      // promise; measuring the ion-content element itself would not show the overflow.
      const scroller = () =>
        page.locator('page-home ion-content').evaluate(async (content: HTMLIonContentElement) => {
          const el = await content.getScrollElement();
          return { scrollHeight: el.scrollHeight, clientHeight: el.clientHeight, scrollTop: el.scrollTop };
        });
      await expect.poll(scroller).toEqual({ scrollHeight: 390, clientHeight: 390, scrollTop: 0 });
      expect(await page.locator('page-home iframe').boundingBox()).toEqual({
        x: 0,
        y: 0,
        width: 844,
        height: 390,
      });
      expect(messages).toEqual([]);
      await context.close();
    });
  }
});

test.describe('safe-area insets of a phone with a notch, held sideways', () => {
  const insets = { left: 47, right: 47, bottom: 21, top: 0 };

  for (const { name, userAgent } of [
    { name: 'iPhone', userAgent: agents.iPhone },
    { name: 'Android phone', userAgent: agents.android },
  ]) {
    test(`${name}: the shell pads the frame by the insets once; the framed page adds none`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ ...phoneLandscape, userAgent });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
      await openShell(page);
      const frame = await hostFrame(page);
      await simulationReady(frame);
      // The frame loses 47 on each side and 21 at the bottom: 844 - 94 = 750 wide and 390 - 21 =
      // 369 high. Side padding applied twice would leave a width of 656.
      const frameBox = { x: 47, y: 0, width: 844 - 47 - 47, height: 390 - 21 };
      await expect.poll(() => page.locator('page-home iframe').boundingBox()).toEqual(frameBox);
      // the frame's own document sees the same insets; its view must still span the whole frame
      const framed = await frame.evaluate(() => {
        // Script has no direct way to read env(), so a temporary fixed element takes the inset as
        // its left offset, and its measured position gives the value in pixels.
        const probe = document.createElement('div');
        probe.style.cssText = 'position:fixed;left:env(safe-area-inset-left);top:0';
        document.body.append(probe);
        const envLeft = probe.getBoundingClientRect().left;
        probe.remove();
        const plot = document.querySelector('[data-name="plottingPanel"]')?.getBoundingClientRect();
        return { envLeft, plotLeft: plot?.left, plotRight: plot?.right, width: window.innerWidth };
      });
      // Proves that the inset exists inside the frame. Without this, a plot starting at 0 could
      // simply mean that the framed page had no inset to add. The plot must then run from 0 to
      // 750, the frame's full width.
      expect(framed.envLeft).toBe(47);
      expect({ left: framed.plotLeft, right: framed.plotRight }).toEqual({ left: 0, right: frameBox.width });
      // the content area still cannot scroll, and the strips beside the notch still open the menu
      const scroller = await page
        .locator('page-home ion-content')
        .evaluate(async (content: HTMLIonContentElement) => {
          const el = await content.getScrollElement();
          return el.scrollHeight - el.clientHeight;
        });
      expect(scroller).toBe(0);
      // The swipe starts at x = 4, within the 47-pixel strip left of the frame, so the touch lands
      // on the shell and not on the simulation.
      await swipe(page, 'touch', 4, 120, 320);
      await expect.poll(() => menuOpen(page)).toBe(true);
      await context.close();
    });
  }
});
