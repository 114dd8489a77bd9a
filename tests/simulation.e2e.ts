/*
 * Drives the simulation page in a browser and compares two views of it: the model's variables,
 * copied out through `vars`, and the elements drawn in the page. The helpers turn world points
 * into screen points, and mouse, touch or keys act there as a user would. Tests that need known
 * vectors open the page with FIXED; the rest take the vectors the page starts with. Parts of the
 * page's code load at first use, so the first play, step or menu choice is polled for or awaited
 * through a retrying `expect`, while later reads of the model can follow at once.
 */
import { expect, test } from '@playwright/test';
import {
  flags,
  handleOf,
  holdChunk,
  mouseDrag,
  openSimulation,
  screenOf,
  touchDrag,
  vars,
  waitPaused,
} from './simulationPage';

/** Start-up values with V1 = (30, 40) and V2 = (40, -30), so that no component is empty. */
const FIXED = '?DX=[0,30,40,0,0,0,0,0,0,0]&DY=[0,40,-30,0,0,0,0,0,0,0]';

const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36';

test.describe('dragging arrows', () => {
  test('with a mouse: V2 by its head to a fractional point, V1 by its midpoint', async ({ page }) => {
    // fixed vectors, so that no other handle lies over the ones dragged
    await openSimulation(page, FIXED);
    // The starting points are needed later: a head drag sets the size relative to them, and FIXED
    // gives sizes only.
    const before = await vars(page);
    const head = await handleOf(page, 2, 'size');
    // The fractions show the rounding, as the model keeps whole sizes: from a start at (0, 0) this
    // target gives the size (37, -23).
    const target = await screenOf(page, { x: 37.3, y: -22.6 });
    await mouseDrag(page, head, target);
    const afterHead = await vars(page);
    expect(afterHead.DX[2]).toBe(Math.round(37.3 - (before.X[2] ?? 0)));
    expect(afterHead.DY[2]).toBe(Math.round(-22.6 - (before.Y[2] ?? 0)));
    expect(afterHead.ElementInteracted).toBe(2);
    expect([afterHead.X[2], afterHead.Y[2]]).toEqual([before.X[2], before.Y[2]]);

    // For V1 = (30, 40) this handle lies 15 right of and 20 above the arrow's start, in world
    // units.
    const mid = await handleOf(page, 1, 'position');
    // Screen pixels, unlike the world coordinates used for the head: 53 to the right and 31 down.
    const to = { x: mid.x + 53, y: mid.y + 31 };
    await mouseDrag(page, mid, to);
    const afterMove = await vars(page);
    expect(afterMove.DX[1]).toBe(before.DX[1]);
    expect(afterMove.X[1]).not.toBe(before.X[1]);
    // Screen y grows downwards and world y upwards, so a move right and down raises X and lowers
    // Y.
    expect(afterMove.X[1]! > 0 && afterMove.Y[1]! < 0).toBe(true);
    // the world did not pan while an arrow was dragged
    const plot = await page.evaluate(() => {
      const m = (
        window as unknown as { _model: { _view: { element(n: string): { get(p: string): number } } } }
      )._model;
      return m._view.element('plottingPanel').get('minX');
    });
    // The plot's left edge in world units; a drag that also reached the plot would have shifted it
    // from -100.
    expect(plot).toBe(-100);
  });

  test('with a finger: same drags through touch input', async ({ browser }) => {
    // The `page` fixture has no touch input unless configured for it, so the test makes a context
    // of its own and closes it at the end.
    const context = await browser.newContext({ hasTouch: true, viewport: { width: 844, height: 390 } });
    const page = await context.newPage();
    await openSimulation(page, FIXED);
    const before = await vars(page);
    const head = await handleOf(page, 2, 'size');
    // `touchDrag` sends its events through a CDP session, which Playwright offers in
    // Chromium-based browsers only. From a start at (0, 0) the rounded size would be (-42, 18).
    await touchDrag(page, head, await screenOf(page, { x: -41.6, y: 18.2 }));
    const after = await vars(page);
    expect(after.DX[2]).toBe(Math.round(-41.6 - (before.X[2] ?? 0)));
    expect(after.DY[2]).toBe(Math.round(18.2 - (before.Y[2] ?? 0)));
    const mid = await handleOf(page, 1, 'position');
    await touchDrag(page, mid, { x: mid.x - 30, y: mid.y + 20 });
    const moved = await vars(page);
    // Only the direction is checked: how much world 30 pixels cover depends on the plot's scale.
    expect(moved.X[1]).toBeLessThan(before.X[1] ?? 0);
    await context.close();
  });
});

test.describe('playing', () => {
  test('play runs to the end event: paused, R and its label shown, t about 5', async ({ page }) => {
    await openSimulation(page);
    await page.locator('[data-name="comboBox"]').selectOption('show magnitudes');
    // the page's first choice takes effect once its code has loaded: before the run starts
    await expect(page.locator('[data-name="AB"] [data-index="1"]')).toContainText('|V₁| =');
    await page.locator('[data-name="playPauseButton"]').click();
    // The run must be seen playing first: `waitPaused` looks just at the paused flag and could
    // otherwise be met by a model that has not started.
    await expect.poll(async () => (await flags(page)).playing).toBe(true);
    await waitPaused(page);
    const v = await vars(page);
    expect(Math.abs(v.t - 5)).toBeLessThan(1e-5);
    expect(v.VIEW[0]).toBe(true);
    expect(v.text).toBe('paused');
    await expect(page.locator('[data-name="arrowSet"] [data-index="0"]')).toBeVisible();
    await expect(page.locator('[data-name="R"]')).toBeVisible();
    await expect(page.locator('[data-name="R"]')).toContainText('|R| =');
    // No click has touched this box; it has to follow the model when the end event shows R.
    await expect(page.locator('[data-name="showsum2"] input')).toBeChecked();
    await expect(page.locator('.vk-msg-tl')).toHaveText('paused');
  });

  test('a step near the end stops at the event', async ({ page }) => {
    await openSimulation(page);
    await page.evaluate(() => {
      const m = (window as unknown as { _model: { _userUnserialize(r: unknown): void } })._model;
      // 0.03 short of the event at 5, so one press has to end on 5 instead of running past it.
      m._userUnserialize({ t: 4.97 });
    });
    await page.locator('[data-name="stepButton"]').click();
    // the first press of the page loads the run's code: the step is taken once it is there
    await expect.poll(async () => Math.abs((await vars(page)).t - 5)).toBeLessThan(1e-5);
    const v = await vars(page);
    expect(Math.abs(v.t - 5)).toBeLessThan(1e-5);
    expect(v.rVIEW).toBe(true);
  });

  test('the double click toggles the run', async ({ page }) => {
    await openSimulation(page, FIXED);
    // A point well away from the FIXED arrows, so the double click lands on the plot and not on a
    // handle.
    const empty = await screenOf(page, { x: -80, y: 80 });
    await page.mouse.dblclick(empty.x, empty.y);
    await expect.poll(async () => (await flags(page)).playing).toBe(true);
    await page.mouse.dblclick(empty.x, empty.y);
    await expect.poll(async () => (await flags(page)).paused).toBe(true);
    // A pause by hand brings the drag hint back, whereas the run's end event sets the text to
    // 'paused'.
    expect((await vars(page)).text).toMatch(/^drag vector centre/);
  });
});

test.describe('controls', () => {
  test('the slider to 5 vectors and back to 2', async ({ page }) => {
    await openSimulation(page);
    const slider = page.locator('[data-name="slider"] input[type="range"]');
    await slider.focus();
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    // `n` counts the sum at index 0 as well: 5 vectors make 6, and the highest index is 5.
    expect((await vars(page)).n).toBe(6);
    await expect(page.locator('[data-name="arrowSet"] [data-index="5"]')).toHaveCount(1);
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
    expect((await vars(page)).n).toBe(3);
    await expect(page.locator('[data-name="arrowSet"] [data-index="5"]')).toHaveCount(0);
  });

  test('the show-sum box shows and hides R', async ({ page }) => {
    await openSimulation(page);
    const box = page.locator('[data-name="showsum2"] input');
    await box.check();
    expect((await vars(page)).VIEW[0]).toBe(true);
    await expect(page.locator('[data-name="arrowSet"] [data-index="0"]')).toBeVisible();
    await box.uncheck();
    expect((await vars(page)).VIEW[0]).toBe(false);
  });

  test('V1 fields are editable only while paused; V1 sliders move it while playing', async ({ page }) => {
    await openSimulation(page);
    const field = page.locator('[data-name="one33"]');
    await field.fill('42');
    await field.press('Enter');
    let v = await vars(page);
    // The length is recomputed from the components, so it is compared to six decimals and not
    // exactly.
    expect(Math.hypot(v.DX[1]!, v.DY[1]!)).toBeCloseTo(42, 6);
    await page.locator('[data-name="playPauseButton"]').click();
    await expect(field).not.toBeEditable();
    const slider = page.locator('[data-name="one22"] input[type="range"]');
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    v = await vars(page);
    // One key press goes from 42 to 50: the slider moves to a step of its own, not by 1.
    expect(Math.hypot(v.DX[1]!, v.DY[1]!)).toBeCloseTo(50, 6);
    // `fill` waits for an editable field, so it either gets in after the run has paused or fails;
    // both are accepted, as long as the components stay finite.
    await field.fill('oops').catch(() => undefined);
    v = await vars(page);
    expect(v.DX.every(Number.isFinite)).toBe(true);
  });

  test('text that is not a number is refused and the field shows the model value again', async ({ page }) => {
    await openSimulation(page);
    const field = page.locator('[data-name="one323"]');
    // Read from the page since the start-up vectors vary; the refused text must give way to this
    // same value.
    const shown = await field.inputValue();
    await field.fill('north-east');
    await field.press('Enter');
    await expect(field).toHaveValue(shown);
  });
});

test.describe('zooming', () => {
  test('the wheel zooms around the pointer and the tick steps follow the rule', async ({ page }) => {
    await openSimulation(page);
    const centre = await screenOf(page, { x: 0, y: 0 });
    await page.mouse.move(centre.x, centre.y);
    const rightEdge = () =>
      page.evaluate(() => {
        type Plot = { visibleRange(): { maxX: number } };
        const m = (window as unknown as { _model: { _view: { element(n: string): Plot } } })._model;
        return m._view.element('plottingPanel').visibleRange().maxX;
      });
    // zoom in until the right edge is below 10: steps of 1
    for (let i = 0; i < 60 && (await rightEdge()) >= 10; i++) await page.mouse.wheel(0, -240);
    // The loop's limit of 60 turns makes a zoom that does nothing fail here instead of looping
    // forever.
    expect(await rightEdge()).toBeLessThan(10);
    expect((await vars(page)).XTickStep).toBe(1);
    // zoom out until above 100: steps of 100
    for (let i = 0; i < 80 && (await rightEdge()) < 100; i++) await page.mouse.wheel(0, 240);
    const m = await rightEdge();
    expect(m).toBeGreaterThanOrEqual(100);
    // The last turn may overshoot 100 by an unknown amount, so the expected step follows the edge
    // reached: 130 gives 100, while 1000 or more gives 20.
    expect((await vars(page)).XTickStep).toBe(m < 1000 ? 100 : 20);
  });
});

test.describe('the examples menu', () => {
  const CHOICE_CODE = /\/bundle\/exampleChoice-[^/]*\.js$/;
  const choose = (page: import('@playwright/test').Page, option: string) =>
    page.locator('[data-name="comboBox"]').selectOption(option);

  test('Example 1 and Example 2', async ({ page }) => {
    await openSimulation(page);
    await choose(page, '|V₁|=120,ϑ₁=60°,|V₂|=80,ϑ₂=105°');
    // the page's first choice takes effect once its code has loaded
    await expect.poll(async () => (await vars(page)).rText).toBe('|R| = 185.41\n∠ R =77.8°');
    let v = await vars(page);
    expect(v.XTickStep).toBe(20);
    await choose(page, '|V₁|=12,ϑ₁=0°,|V₂|=9,ϑ₂=90°');
    v = await vars(page);
    // (12, 0) + (0, 9) = (12, 9), whose length is 15 and whose angle is 36.87°. No polling is
    // needed, as the first choice has loaded the code.
    expect(v.rText).toBe('|R| = 15.00\n∠ R =36.9°');
    expect(v.XTickStep).toBe(2);
  });

  test('Example 3 opens its dialog, which OK closes', async ({ page }) => {
    await openSimulation(page);
    await choose(page, 'Example 3');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('|V₁|=400,ϑ₁=-90°,');
    await expect(dialog).toContainText('|V₃|=500,ϑ₃=120°');
    // V1 is (0, -400) and V3 is (-250, 433.01); the sum (0, 466.03) leaves (250, 433.01) to the
    // rest of the example.
    expect((await vars(page)).rText).toBe('|R| = 466.03\n∠ R =90.0°');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
  });

  test('a first choice made before its code is here takes effect once it is', async ({ page }) => {
    const code = await holdChunk(page, CHOICE_CODE);
    await openSimulation(page, FIXED);
    // Once the network is quiet, a count of 0 proves that the chunk is not part of the page's
    // start-up.
    await page.waitForLoadState('networkidle');
    expect(code.requested()).toBe(0);
    const start = await vars(page);
    await choose(page, '|V₁|=12,ϑ₁=0°,|V₂|=9,ϑ₂=90°');
    await choose(page, 'show angles');
    // Two choices wait on one request, and until its release neither may touch the model.
    await expect.poll(code.requested).toBe(1);
    expect(await vars(page)).toEqual(start);
    code.release();
    // both, in their order: the example's vectors with the angles shown
    await expect.poll(async () => (await vars(page)).rText).toBe('|R| = 15.00\n∠ R =36.9°');
    await expect(page.locator('[data-name="angle"] [data-index="1"]')).toContainText('∠V₁ =');
    await expect(page.locator('[data-name="comboBox"] option:checked')).toHaveText('show angles');
  });

  test('a choice while its code cannot load changes nothing and can be made again', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let offline = true;
    // The handler reads `offline` at each request, so changing the variable is enough to let the
    // second attempt through.
    await page.route(CHOICE_CODE, (route) => (offline ? route.abort() : route.continue()));
    await openSimulation(page, FIXED);
    const start = await vars(page);
    const combo = page.locator('[data-name="comboBox"]');
    const heading = await combo.inputValue();
    await choose(page, '|V₁|=12,ϑ₁=0°,|V₂|=9,ϑ₂=90°');
    // the list shows again what it showed, as nothing was applied
    await expect(combo).toHaveValue(heading);
    expect(await vars(page)).toEqual(start);
    offline = false;
    // The code has to be asked for again; a failed load that was remembered would keep this choice
    // from taking effect.
    await choose(page, '|V₁|=12,ϑ₁=0°,|V₂|=9,ϑ₂=90°');
    await expect.poll(async () => (await vars(page)).rText).toBe('|R| = 15.00\n∠ R =36.9°');
    // The failed load must be handled inside the page: an unhandled rejection would be listed
    // here.
    expect(errors).toEqual([]);
  });

  test('each display option', async ({ page }) => {
    await openSimulation(page, FIXED);
    const cases: [string, string, boolean][] = [
      ['component style 1', 'arrowSetX', true],
      ['component style 2', 'arrowSetY2', true],
      ['component style 3', 'arrowSetX3', true],
      ['none', 'arrowSetX', false],
    ];
    for (const [option, name, shown] of cases) {
      await choose(page, option);
      const item = page.locator(`[data-name="${name}"] [data-index="1"]`);
      if (shown) await expect(item).toBeVisible();
      else await expect(item).toBeHidden();
    }
    await choose(page, 'show angles');
    await expect(page.locator('[data-name="angle1"]')).toBeVisible();
    await expect(page.locator('[data-name="angle"] [data-index="1"]')).toContainText('∠V₁ =');
    await choose(page, 'hide angles');
    await expect(page.locator('[data-name="angle1"]')).toBeHidden();
    await choose(page, 'show magnitudes');
    await expect(page.locator('[data-name="AB"] [data-index="1"]')).toContainText('|V₁| =');
    await choose(page, 'hide magnitudes');
    await expect(page.locator('[data-name="AB"] [data-index="1"]')).toBeHidden();
  });
});

test.describe('on a phone', () => {
  test('the four sliders are hidden and the top-right message is empty', async ({ browser }) => {
    const context = await browser.newContext({
      userAgent: PHONE_UA,
      viewport: { width: 844, height: 390 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await openSimulation(page);
    for (const name of ['one22', 'one233', 'two22', 'one2322']) {
      await expect(page.locator(`[data-name="${name}"]`)).toBeHidden();
    }
    await expect(page.locator('[data-name="one33"]')).toBeVisible();
    await expect(page.locator('.vk-msg-tr')).toBeHidden();
    await context.close();
  });
});

test.describe('the page itself', () => {
  test('title, flags and the embedded image table', async ({ page }) => {
    await openSimulation(page);
    await expect(page).toHaveTitle('Velqari');
    const table = await page.evaluate(() => {
      const w = window as unknown as {
        __base64Images: Record<string, string>;
        _isEPub: boolean;
        _isApp: boolean;
      };
      return {
        keys: Object.keys(w.__base64Images),
        gif: w.__base64Images['./Kelvary/reset2.gif'] ?? '',
        missing: w.__base64Images['./Kelvary/nothing.png'],
        flags: [w._isEPub, w._isApp],
      };
    });
    expect(table.keys).toHaveLength(6);
    expect(table.gif.startsWith('data:image/gif;base64,')).toBe(true);
    expect(table.missing).toBeUndefined();
    expect(table.flags).toEqual([false, true]);
  });

  test('a reload brings the same vectors back; the page in a new tab has new random ones', async ({
    page,
    context,
  }) => {
    await openSimulation(page);
    const first = (await vars(page)).DX;
    // `openSimulation` navigates once more after the reload, so the vectors have to survive both
    // loads.
    await page.reload();
    await openSimulation(page);
    expect((await vars(page)).DX).toEqual(first);
    // A tab of the same context shares cookies and local storage with the first, so the vectors
    // must be remembered per tab.
    const other = await context.newPage();
    await openSimulation(other);
    expect((await vars(other)).DX).not.toEqual(first);
  });

  test('a colour keyword beyond the common ones is drawn once the keywords have loaded', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await openSimulation(page);
    const isNames = (path: string) => /\/bundle\/colourNames-[^/]*\.js$/.test(path);
    // The listener was set before the page opened, so this shows that start-up asks for no colour
    // names.
    expect(requested.filter(isNames)).toEqual([]);
    await page.evaluate(() => {
      const m = (window as unknown as { _model: { _variables: { clr: unknown[] }; _update(): void } })._model;
      m._variables.clr[1] = 'salmon';
      m._update();
    });
    // V1's caption takes it, and its text the colour that reads on it
    const caption = page.locator('[data-name="one5"]');
    // `salmon` is rgb(250, 128, 114); `toHaveCSS` retries until the keywords have arrived and the
    // caption is redrawn.
    await expect(caption).toHaveCSS('background-color', 'rgb(250, 128, 114)');
    await expect(caption).toHaveCSS('color', 'rgb(17, 17, 17)');
    expect(requested.filter(isNames)).toHaveLength(1);
  });
});
