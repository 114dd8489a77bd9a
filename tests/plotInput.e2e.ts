// The plot's pointer, wheel and key code loads on demand, when a hand or a key first comes to
// the plot: what comes before it (a first touch drag, a first wheel turn, a first arrow key on
// a handle) is taken once it is here, and meanwhile the page neither scrolls nor zooms.

import { expect, type Page, test } from '@playwright/test';
import { handleOf, holdChunk, mouseDrag, openSimulation, screenOf, touchDrag, vars } from './simulationPage';

const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36';

/** V1 = (30, 40) and V2 = (40, −30), both from the origin. */
const FIXED = '?DX=[0,30,40,0,0,0,0,0,0,0]&DY=[0,40,-30,0,0,0,0,0,0,0]';

const INPUT_CODE = /\/bundle\/PlotInput-[^/]*\.js$/;

type Range = { minX: number; maxX: number; minY: number; maxY: number };

/** Notes, on the window, whether each wheel and key event was kept from the page. */
function watchDefaults(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { kept: string[] };
    w.kept = [];
    for (const type of ['wheel', 'keydown'])
      window.addEventListener(type, (e) => w.kept.push(`${e.type}:${e.defaultPrevented}`), { passive: true });
  });
}

const kept = (page: Page) => page.evaluate(() => (window as unknown as { kept: string[] }).kept);

function visibleRange(page: Page): Promise<Range> {
  return page.evaluate(() => {
    type Plot = { visibleRange(): Range };
    const m = (window as unknown as { _model: { _view: { element(n: string): Plot } } })._model;
    return m._view.element('plottingPanel').visibleRange();
  });
}

/** The world point under a screen point of the plot. */
function worldOf(page: Page, at: { x: number; y: number }): Promise<{ x: number; y: number }> {
  return page.evaluate((p) => {
    type Plot = { transform(): { invert(q: { x: number; y: number }): { x: number; y: number } } };
    const m = (window as unknown as { _model: { _view: { element(n: string): Plot } } })._model;
    const svg = document.querySelector('[data-name="plottingPanel"] svg') as SVGSVGElement;
    const box = svg.getBoundingClientRect();
    return m._view
      .element('plottingPanel')
      .transform()
      .invert({ x: p.x - box.left, y: p.y - box.top });
  }, at);
}

const scrolled = (page: Page) => page.evaluate(() => [window.scrollX, window.scrollY]);

test('is not loaded with the page, nor asked for without a hand or a key', async ({ page }) => {
  const code = await holdChunk(page, INPUT_CODE);
  await openSimulation(page, FIXED);
  await page.waitForLoadState('networkidle');
  expect(code.requested()).toBe(0);
});

// a touch drag on a phone; a mouse drag that leaves the plot (over the control bar) before it ends
for (const hand of ['touch', 'mouse'] as const) {
  test(`a first ${hand} drag made before the code is here ends where the pointer lifted`, async ({
    browser,
  }) => {
    const context = await browser.newContext(
      hand === 'touch'
        ? { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, userAgent: PHONE_UA }
        : { viewport: { width: 1280, height: 720 } },
    );
    const page = await context.newPage();
    const code = await holdChunk(page, INPUT_CODE);
    await openSimulation(page, FIXED);
    const from = await handleOf(page, 1, 'size');
    const top = await page
      .locator('[data-name="plottingPanel"] svg')
      .evaluate((n) => n.getBoundingClientRect().top);
    const to = hand === 'touch' ? { x: from.x + 37, y: from.y + 21 } : { x: from.x + 40, y: top - 12 };
    const lifted = await worldOf(page, to);
    const grabbed = await worldOf(page, from);
    const before = await scrolled(page);
    if (hand === 'touch') await touchDrag(page, from, to);
    else await mouseDrag(page, from, to);
    expect(code.requested()).toBe(1);
    // nothing moved while the code is held back, and the page did not scroll under the finger
    const held = await vars(page);
    expect([held.DX[1], held.DY[1]]).toEqual([30, 40]);
    expect(await scrolled(page)).toEqual(before);
    code.release();
    // the head follows by what the pointer moved, sizes rounded to whole units
    const want = [Math.round(30 + lifted.x - grabbed.x), Math.round(40 + lifted.y - grabbed.y)];
    await expect.poll(async () => ((v) => [v.DX[1], v.DY[1]])(await vars(page))).toEqual(want);
    expect(want).not.toEqual([30, 40]);
    await context.close();
  });
}

test('a first wheel turn before the code is here does not scroll the page and zooms once it is', async ({
  browser,
}) => {
  // the same turn on a page whose code is there already
  const ready = await browser.newPage();
  await openSimulation(ready, FIXED);
  await ready.evaluate(() => (window as unknown as { _loadPlotInput(): Promise<void> })._loadPlotInput());
  const at = await screenOf(ready, { x: 10, y: 10 });
  const unzoomed = await visibleRange(ready);
  await ready.mouse.move(at.x, at.y);
  await ready.mouse.wheel(0, -200);
  await expect.poll(() => visibleRange(ready)).not.toEqual(unzoomed);
  const zoomed = await visibleRange(ready);

  const page = await browser.newPage();
  const code = await holdChunk(page, INPUT_CODE);
  await openSimulation(page, FIXED);
  await watchDefaults(page);
  const start = await visibleRange(page);
  const before = await scrolled(page);
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, -200);
  await expect.poll(() => kept(page)).toEqual(['wheel:true']);
  expect(code.requested()).toBe(1);
  expect(await visibleRange(page)).toEqual(start);
  expect(await scrolled(page)).toEqual(before);
  code.release();
  await expect.poll(() => visibleRange(page)).toEqual(zoomed);
  await page.context().close();
  await ready.context().close();
});

test('a first arrow key on a focused handle before the code is here does not scroll and nudges once it is', async ({
  page,
}) => {
  const code = await holdChunk(page, INPUT_CODE);
  await openSimulation(page, FIXED);
  await watchDefaults(page);
  await page.locator('[data-name="arrowSet"] [data-index="1"] [data-handle="position"]').focus();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowRight');
  expect(await kept(page)).toEqual(['keydown:true', 'keydown:true']);
  expect(code.requested()).toBe(1);
  expect(((v) => [v.X[1], v.Y[1]])(await vars(page))).toEqual([0, 0]);
  code.release();
  await expect.poll(async () => ((v) => [v.X[1], v.Y[1]])(await vars(page))).toEqual([1, 1]);
});
