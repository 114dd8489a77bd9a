// The items of text and segment sets (labels, guide lines) load the first time such a set shows
// an item. The default start shows none and does not ask for them; a set shown while they are
// held back stays hidden and the page is not at rest; once they come it is drawn as on a page
// that opened with it. A failed load leaves it hidden and the next set shown asks again.

import { expect, type Page, test } from '@playwright/test';
import { holdChunk, openSimulation } from './simulationPage';

const CODE = /\/bundle\/setItems-[^/]*\.js$/;

/** Whether the drawing is at rest, the shown label sets and their texts, and the shown guides. */
function drawing(page: Page) {
  return page.evaluate(() => {
    type Renderer = { atRest(): boolean };
    const r = (window as unknown as { _model: { _view: { renderer: Renderer } } })._model._view.renderer;
    const shown = (kind: string) =>
      [...document.querySelectorAll(`[data-name="plottingPanel"] .${kind}:not([display="none"])`)].map((n) =>
        n.getAttribute('data-name'),
      );
    const texts = [
      ...document.querySelectorAll('[data-name="plottingPanel"] .vk-text-set:not([display="none"]) text'),
    ]
      .filter((n) => n.closest('[display="none"]') === null)
      .map((n) => n.textContent);
    return { atRest: r.atRest(), sets: shown('vk-text-set'), texts, guides: shown('vk-segment-set') };
  });
}

async function atRest(page: Page) {
  await expect.poll(async () => (await drawing(page)).atRest).toBe(true);
  return drawing(page);
}

const choose = (page: Page, option: string) => page.locator('[data-name="comboBox"]').selectOption(option);

test('are not loaded at the default start; a set shown before they come stays hidden, then shows as on a page that had them', async ({
  page,
  browser,
}) => {
  const code = await holdChunk(page, CODE);
  await openSimulation(page);
  await page.waitForLoadState('networkidle');
  expect(code.requested()).toBe(0);
  expect(await drawing(page)).toEqual({ atRest: true, sets: [], texts: [], guides: [] });

  await choose(page, 'show magnitudes');
  await expect.poll(code.requested).toBe(1);
  expect(await drawing(page)).toEqual({ atRest: false, sets: [], texts: [], guides: [] });

  code.release();
  const shown = await atRest(page);
  expect(shown.texts.some((t) => t?.startsWith('|V₁| = '))).toBe(true);
  expect(code.requested()).toBe(1);

  const opened = await browser.newPage({ viewport: page.viewportSize() });
  const record = await page.evaluate(() =>
    (window as unknown as { _model: { _userSerialize(): unknown } })._model._userSerialize(),
  );
  await openSimulation(opened);
  await opened.evaluate((r) => {
    const m = (window as unknown as { _model: { _userUnserialize(r: unknown): void } })._model;
    m._userUnserialize(r);
  }, record);
  await choose(opened, 'show magnitudes');
  await expect.poll(() => drawing(opened)).toEqual(shown);
  await opened.close();
});

test('a failed load leaves the labels hidden and the page at rest; the next set shown brings them all', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let asked = 0;
  await page.route(CODE, (route) => {
    asked++;
    return route.abort();
  });
  await openSimulation(page);
  await choose(page, 'show magnitudes');
  await expect.poll(() => asked).toBe(1);
  expect(await atRest(page)).toEqual({ atRest: true, sets: [], texts: [], guides: [] });

  await page.unroute(CODE);
  await choose(page, 'show angles');
  const shown = await atRest(page);
  expect(shown.texts.some((t) => t?.startsWith('|V₁| = '))).toBe(true);
  expect(shown.texts.some((t) => t?.includes('°'))).toBe(true);
  expect(asked).toBe(1);
  expect(errors).toEqual([]);
});
