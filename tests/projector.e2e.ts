// On a projector the shell's own texts (side menu, About page, share sheet, notices) grow with the
// screen as the simulation's controls do, and the share sheet's QR code takes at least a third
// of the screen's height at every size.
import { expect, type Page, test } from '@playwright/test';
import { hostFrame, openShell, simulationReady } from './shellPage';

/** Font sizes (px) of every shown text under the selector, shadow roots and fields included. */
function textSizes(page: Page, selector: string): Promise<Array<{ text: string; size: number }>> {
  return page.evaluate((sel) => {
    const found: Array<{ text: string; size: number }> = [];
    const shown = (el: Element) => el.getBoundingClientRect().width > 0;
    const walk = (node: Node) => {
      for (const child of node.childNodes) {
        if (child.nodeType === Node.TEXT_NODE && child.textContent?.trim()) {
          const el = child.parentElement;
          if (el && shown(el))
            found.push({
              text: child.textContent.trim().slice(0, 30),
              size: Number.parseFloat(getComputedStyle(el).fontSize),
            });
        } else if (child instanceof Element) {
          if (child instanceof HTMLInputElement && shown(child))
            found.push({
              text: child.value.slice(0, 30),
              size: Number.parseFloat(getComputedStyle(child).fontSize),
            });
          walk(child);
          if (child.shadowRoot) walk(child.shadowRoot);
        }
      }
    };
    for (const root of document.querySelectorAll(sel)) walk(root);
    return found;
  }, selector);
}

// drawing a 4K screen in software is slow on a busy machine: the sheet and pages get longer
const SLOW = { timeout: 20_000 };

async function openMenu(page: Page): Promise<void> {
  // a menu still closing from the last choice would take no new opening
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/, SLOW);
  const about = page.locator('page-about ion-menu-button');
  if (await about.count()) await about.click();
  else await page.locator('.menu-tab').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/, SLOW);
}

async function choose(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

for (const [width, height] of [
  [1920, 1080],
  [3840, 2160],
] as const) {
  test(`at ${width}x${height} the shell's texts are as readable as the simulation's controls`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    await openShell(page);
    const frame = await hostFrame(page);
    await simulationReady(frame);
    const control = await frame
      .locator('[data-name="comboBox"]')
      .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    // the controls' text grows with the width (1.5vw); so must the shell's, at no less than 0.7 of it
    expect(control).toBeGreaterThan(width / 100);
    const least = 0.7 * control;
    const expectReadable = async (where: string, selector: string) => {
      const sizes = await textSizes(page, selector);
      expect(sizes.length, `${where} shows texts`).toBeGreaterThan(0);
      for (const { text, size } of sizes) expect(size, `${where}: "${text}"`).toBeGreaterThanOrEqual(least);
    };

    await openMenu(page);
    await expectReadable('side menu', 'ion-menu');
    await page.locator('ion-menu ion-item', { hasText: 'Share this set-up' }).click();
    await expect(page.locator('.share-qr')).toBeVisible(SLOW);
    await expectReadable('share sheet', 'ion-modal');
    await page.locator('.share-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0, SLOW);

    await choose(page, 'About this App');
    await expect(page.locator('page-about h1')).toBeVisible(SLOW);
    await expectReadable('About page', 'page-about');
    // with no simulation in the page, the share entry says so in a notice
    await page.evaluate(() => document.querySelector('page-home iframe')?.remove());
    await choose(page, 'Share this set-up');
    await expect(page.locator('.share-notice')).toBeVisible(SLOW);
    await expectReadable('notice', 'ion-modal');
    await context.close();
  });
}

for (const [width, height] of [
  [568, 320],
  [844, 390],
  [1024, 768],
  [1920, 1080],
  [2560, 1440],
  [3840, 2160],
] as const) {
  test(`at ${width}x${height} the QR code takes at least a third of the screen's height`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    await openShell(page);
    await simulationReady(await hostFrame(page));
    await choose(page, 'Share this set-up');
    // once the sheet has slid in, the code lies whole on the screen
    const qr = page.locator('.share-qr');
    await expect
      .poll(async () => {
        const box = await qr.boundingBox();
        return box && box.y >= 0 && box.y + box.height <= height ? box.height : 0;
      }, SLOW)
      .toBeGreaterThanOrEqual(height / 3);
    await context.close();
  });
}
