// Screenshots to look at by eye: the simulation page and the shell at desktop size and on
// landscape phones. A project of its own (`npm run screenshots` runs it alone; `npm test` runs
// it too); the pictures go to each test's folder under test-results/.
import { type Browser, expect, test } from '@playwright/test';
import {
  agents,
  contentScroll,
  hostFrame,
  menuOpen,
  openMenuByButton,
  openShell,
  phoneLandscape,
  simulationReady,
} from './shellPage';
import { openSimulation } from './simulationPage';
import { animationsDone, displayFrames } from './waits';

test.describe('the simulation page', () => {
  for (const [name, width, height] of [
    ['desktop', 1280, 720],
    ['phone', 844, 390],
  ] as const) {
    test(`at ${width}x${height}`, async ({ browser }, testInfo) => {
      const context = await browser.newContext({ viewport: { width, height } });
      const page = await context.newPage();
      await openSimulation(page);
      await page.locator('[data-name="comboBox"]').selectOption('show angles');
      await page.locator('[data-name="comboBox"]').selectOption('show magnitudes');
      await displayFrames(page);
      await page.screenshot({ path: testInfo.outputPath(`simulation-${name}.png`) });
      await context.close();
    });
  }
});

/** The host page with its header hidden and shown, the menu open, and the About page whole. */
async function shoot(browser: Browser, size: string, use: object, outputPath: (name: string) => string) {
  const context = await browser.newContext(use);
  const page = await context.newPage();
  await openShell(page);
  await simulationReady(await hostFrame(page));
  await animationsDone(page);
  await page.screenshot({ path: outputPath(`${size}-host-header-hidden.png`) });
  await contentScroll(page, 0);
  await expect(page.locator('page-home ion-header')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: outputPath(`${size}-host-header-shown.png`) });
  await openMenuByButton(page);
  await animationsDone(page);
  await page.screenshot({ path: outputPath(`${size}-menu-open.png`) });
  await page.locator('ion-menu ion-item', { hasText: 'About this App' }).click();
  await expect.poll(() => menuOpen(page)).toBe(false);
  await expect(page.locator('page-about h1')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: outputPath(`${size}-about.png`) });
  // the rest of the page, one screen at a time
  const content = page.locator('page-about ion-content');
  const { height, total } = await content.evaluate(async (c: HTMLIonContentElement) => {
    const scroller = await c.getScrollElement();
    return { height: scroller.clientHeight, total: scroller.scrollHeight };
  });
  for (let i = 1, top = 0; top < total - height; i++) {
    top = Math.min(i * height * 0.9, total - height);
    await content.evaluate((c: HTMLIonContentElement, y) => c.scrollToPoint(0, y, 0), top);
    await displayFrames(page);
    await page.screenshot({ path: outputPath(`${size}-about-${i + 1}.png`) });
  }
  await context.close();
}

test('the shell', async ({ browser }, testInfo) => {
  const path = (name: string) => testInfo.outputPath(name);
  await shoot(browser, 'desktop', { viewport: { width: 1280, height: 720 } }, path);
  await shoot(browser, 'phone', { ...phoneLandscape, userAgent: agents.android, deviceScaleFactor: 2 }, path);
  await shoot(browser, 'iphone', { ...phoneLandscape, userAgent: agents.iPhone, deviceScaleFactor: 2 }, path);
});
