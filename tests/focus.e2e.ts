// The first Tab stop of every page lands on a control the user can see and draws a clear ring
// around it: the host page, the About page (reached by mouse, so focus starts from nowhere in
// particular) and the simulation page opened on its own.
import { expect, type Page, test } from '@playwright/test';
import { menuOpen, openAbout, openMenuByButton, openShell } from './shellPage';
import { openSimulation } from './simulationPage';

interface Stop {
  tag: string;
  box: { x: number; y: number; width: number; height: number };
  outline: { style: string; width: number; colour: string };
  hidden: boolean;
}

/** The element keyboard focus is on, looked for through frames and shadow roots. */
async function focused(page: Page): Promise<Stop | null> {
  for (const frame of page.frames()) {
    const stop = await frame.evaluate(() => {
      let el = document.activeElement;
      while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
      if (!el || el === document.body || el.tagName === 'IFRAME') return null;
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return {
        tag: el.tagName,
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
        outline: { style: s.outlineStyle, width: Number.parseFloat(s.outlineWidth), colour: s.outlineColor },
        hidden: s.visibility !== 'visible' || Number(s.opacity) === 0,
      };
    });
    if (!stop) continue;
    // a framed page's box is in its own frame: bring it into the top page's coordinates
    const frameEl = await frame.frameElement().catch(() => null);
    const at = frameEl ? await frameEl.boundingBox() : null;
    if (at) stop.box = { ...stop.box, x: stop.box.x + at.x, y: stop.box.y + at.y };
    return stop;
  }
  return null;
}

async function expectClearRing(page: Page): Promise<void> {
  await page.keyboard.press('Tab');
  await expect.poll(() => focused(page)).not.toBeNull();
  const stop = (await focused(page)) as Stop;
  const view = page.viewportSize() ?? { width: 0, height: 0 };
  expect(stop.hidden, `${stop.tag} is visible`).toBe(false);
  expect(stop.box.width * stop.box.height, `${stop.tag} has a size`).toBeGreaterThan(100);
  expect(stop.box.x >= 0 && stop.box.y >= 0, `${stop.tag} lies on screen`).toBe(true);
  expect(stop.box.x + stop.box.width <= view.width && stop.box.y + stop.box.height <= view.height).toBe(true);
  expect(stop.outline.style, `${stop.tag} draws a ring`).toBe('solid');
  expect(stop.outline.width).toBeGreaterThanOrEqual(2);
  expect(stop.outline.colour).not.toMatch(/rgba\(.*, 0\)|transparent/);
}

for (const size of [
  { width: 844, height: 390, isMobile: true, hasTouch: true },
  { width: 1280, height: 720, isMobile: false, hasTouch: false },
]) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      isMobile: size.isMobile,
      hasTouch: size.hasTouch,
    });

    test('the host page', async ({ page }) => {
      await openShell(page);
      await expectClearRing(page);
    });

    test('the About page, and the host page again after it', async ({ page }) => {
      await openShell(page);
      await openAbout(page);
      await expectClearRing(page);
      await openMenuByButton(page);
      await page.locator('ion-menu ion-item', { hasText: 'Velqari' }).click();
      await expect(page.locator('page-home iframe')).toBeVisible();
      await expectClearRing(page);
    });

    test('the simulation page on its own', async ({ page }) => {
      await openSimulation(page);
      await expectClearRing(page);
    });
  });
}

test('a closing swipe on the menu let go early leaves the menu open and its entries working', async ({
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await openShell(page);
  await page.locator('.menu-tab').click();
  await expect.poll(() => menuOpen(page)).toBe(true);
  const entry = page.locator('ion-menu ion-item', { hasText: 'About this App' });
  const box = await entry.boundingBox();
  if (!box) throw new Error('no entry');
  // a short drag towards the edge, slowly: the menu springs back open
  await page.mouse.move(box.x + 200, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, box.y + box.height / 2, { steps: 10 });
  await page.mouse.move(box.x + 150, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => menuOpen(page)).toBe(true);
  await expect(page.locator('ion-menu')).not.toHaveJSProperty('inert', true);
  await entry.click();
  await expect(page.locator('page-about h1')).toHaveText('About this App');
});
