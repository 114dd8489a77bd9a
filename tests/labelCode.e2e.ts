// The label placement loads with the first label the plot shows. The default start shows none
// and does not ask for it; a label shown while it is held back stands at its anchor and the
// page is not at rest; once it comes the labels are placed as on a page that opened with them.

import { expect, type Page, test } from '@playwright/test';
import { holdChunk, openSimulation } from './simulationPage';

const CODE = /\/bundle\/labelPlacement-[^/]*\.js$/;

/** V1 = V2 = (30, 40) from the origin: their magnitude labels share an anchor. */
const SAME = '?DX=[0,30,30,0,0,0,0,0,0,0]&DY=[0,40,40,0,0,0,0,0,0,0]';

type Label = { owner: number; index: number; text: string; dx: number; dy: number };

/** Whether the drawing is at rest, the labels as drawn, and the offsets on the label nodes. */
function drawing(page: Page) {
  return page.evaluate(() => {
    type Renderer = { atRest(): boolean; drawnLabels(): Label[] };
    const r = (window as unknown as { _model: { _view: { renderer: Renderer } } })._model._view.renderer;
    const moved = [...document.querySelectorAll('[data-name="plottingPanel"] .vk-content text[transform]')];
    return { atRest: r.atRest(), labels: r.drawnLabels(), moved: moved.length };
  });
}

async function placedAtRest(page: Page): Promise<Label[]> {
  await expect.poll(async () => (await drawing(page)).atRest).toBe(true);
  return (await drawing(page)).labels;
}

test('is not loaded at the default start; a label shown before it stands at its anchor, then is placed as on a page that had it', async ({
  page,
  browser,
}) => {
  const code = await holdChunk(page, CODE);
  await openSimulation(page, SAME);
  await page.waitForLoadState('networkidle');
  expect(code.requested()).toBe(0);
  expect(await drawing(page)).toEqual({ atRest: true, labels: [], moved: 0 });

  await page.locator('[data-name="comboBox"]').selectOption('show magnitudes');
  await expect.poll(code.requested).toBe(1);
  await expect(page.locator('[data-name="plottingPanel"] text', { hasText: '|V₁| = 50.00' })).toBeVisible();
  expect(await drawing(page)).toEqual({ atRest: false, labels: [], moved: 0 });

  code.release();
  const placed = await placedAtRest(page);
  expect(placed.map((l) => l.text)).toEqual(['|V₁| = 50.00', '|V₂| = 50.00']);
  // the second yields to the first
  expect(placed.some((l) => l.dx !== 0 || l.dy !== 0)).toBe(true);

  const opened = await browser.newPage({ viewport: page.viewportSize() });
  await openSimulation(opened, `${SAME}&showmagnitudes=true`);
  expect(await placedAtRest(opened)).toEqual(placed);
  await opened.close();
});
