// The run in the browser: its end and a replay, a zero duration, leaving the page and coming
// back, and the smaller page-level mends (a second view selection, the live region, the step
// button's name, the label of a very large vector).
import { expect, type Page, test } from '@playwright/test';
import { flags, holdChunk, openSimulation, vars, waitPaused } from './simulationPage';
import { displayFrames } from './waits';

/** The built file of the run's code, which the page loads on demand. */
const RUN_CODE = /\/bundle\/evolution-[^/]*\.js$/;
/** The built file of the run loop's frames, which loads with the run's code. */
const FRAME_CODE = /\/bundle\/frames-[^/]*\.js$/;

const FIXED = 'DX=[0,30,40,0,0,0,0,0,0,0]&DY=[0,40,-30,0,0,0,0,0,0,0]';

const playButton = (page: Page) => page.locator('[data-name="playPauseButton"]');
const message = (page: Page) => page.locator('.vk-msg-tl');
const resultant = (page: Page) => page.locator('[data-name="arrowSet"] [data-index="0"]');

/** Changes what document.visibilityState says and tells the page, as a switch of app or tab does. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Waits for t to pass a value while playing. */
async function waitForTime(page: Page, t: number): Promise<void> {
  await page.waitForFunction(
    (limit) => (window as unknown as { _model: { _variables: { t: number } } })._model._variables.t > limit,
    t,
  );
}

/** Lets a few of the run loop's frames pass (it draws 20 a second, the display 60). */
const frames = (page: Page, n = 6) => displayFrames(page, n * 3);

test.describe('the end of the run', () => {
  test('play after the end replays the run from its starts, twice in a row; the step button goes back and waits', async ({
    page,
  }) => {
    await openSimulation(page, `?${FIXED}`);
    const before = await vars(page);
    await playButton(page).click();
    await waitPaused(page);
    const end = await vars(page);
    expect(end.t).toBe(5);
    expect([end.X[1], end.X[2], end.Y[2]]).toEqual([0, 30, 40].map((x) => expect.closeTo(x, 9)));
    for (let press = 0; press < 2; press++) {
      await playButton(page).click();
      // under way again: R and its text hidden as before the run, t counting from 0
      await expect(resultant(page)).toBeHidden();
      await expect(page.locator('[data-name="showsum2"] input')).not.toBeChecked();
      await expect(message(page)).toHaveText('playing');
      await waitPaused(page);
      const again = await vars(page);
      expect([again.t, again.X, again.Y]).toEqual([end.t, end.X, end.Y]);
      await expect(playButton(page)).toHaveText('►');
      await expect(message(page)).toHaveText('paused');
      await expect(resultant(page)).toBeVisible();
      await expect(page.locator('[data-name="showsum2"] input')).toBeChecked();
    }
    await page.locator('[data-name="stepButton"]').click();
    const back = await vars(page);
    expect([back.t, back.X, back.Y]).toEqual([0, before.X, before.Y]);
    expect(await flags(page)).toEqual({ playing: false, paused: true });
    await expect(resultant(page)).toBeHidden();
    await expect(page.locator('.vk-msg-br')).toContainText('t = 0.00');
    await page.locator('[data-name="stepButton"]').click();
    await expect(page.locator('.vk-msg-br')).toContainText('t = 0.05');
  });

  test('a zero duration ends as soon as play is pressed: paused, R and its text shown', async ({ page }) => {
    await openSimulation(page, `?${FIXED}&time=0&showmagnitudes=true`);
    await expect(resultant(page)).toBeHidden();
    const before = await vars(page);
    await playButton(page).click();
    await waitPaused(page);
    const after = await vars(page);
    expect(await flags(page)).toEqual({ playing: false, paused: true });
    expect([after.t, after.X, after.Y]).toEqual([0, before.X, before.Y]);
    await expect(playButton(page)).toHaveText('►');
    await expect(message(page)).toHaveText('paused');
    await expect(resultant(page)).toBeVisible();
    await expect(page.locator('[data-name="R"]')).toContainText('|R| = 70.71');
  });
});

test.describe('leaving the page and coming back', () => {
  // a long duration, so that the run is still under way when the page is hidden
  const LONG = `?${FIXED}&time=100`;

  test('hidden while playing: paused with the button right on return, one press plays again', async ({
    page,
  }) => {
    await openSimulation(page, LONG);
    await playButton(page).click();
    await waitForTime(page, 0.5);
    await setVisibility(page, 'hidden');
    const left = (await vars(page)).t;
    expect(await flags(page)).toEqual({ playing: false, paused: true });
    await expect(playButton(page)).toHaveText('►');
    await frames(page);
    await setVisibility(page, 'visible');
    expect((await vars(page)).t).toBe(left);
    await playButton(page).click();
    await expect(playButton(page)).toHaveText('||');
    await waitForTime(page, left + 0.5);
    expect(await flags(page)).toEqual({ playing: true, paused: false });
    await expect(message(page)).toHaveText('playing');
  });

  test('pagehide on the window pauses the run; leaving while paused changes nothing', async ({ page }) => {
    await openSimulation(page, LONG);
    const fire = () => page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
    await fire();
    expect(await flags(page)).toEqual({ playing: false, paused: true });
    expect((await vars(page)).t).toBe(0);
    await playButton(page).click();
    await waitForTime(page, 0.2);
    await fire();
    expect(await flags(page)).toEqual({ playing: false, paused: true });
    await expect(playButton(page)).toHaveText('►');
  });
});

test.describe('smaller mends', () => {
  test('a second view selection leaves one view in the page, and it works', async ({ page }) => {
    await openSimulation(page, `?${FIXED}`);
    await page.evaluate(() =>
      (window as unknown as { _model: { _selectView(n: number): void } })._model._selectView(0),
    );
    for (const name of ['panel', 'plottingPanel', 'arrowSet', 'playPauseButton', 'one33']) {
      await expect(page.locator(`[data-name="${name}"]`)).toHaveCount(1);
    }
    await expect(page.locator('svg defs radialGradient[id$="mygrandient2"]')).toHaveCount(1);
    await playButton(page).click();
    await waitPaused(page);
    expect((await vars(page)).t).toBe(5);
  });

  test('the live region is in the page, empty, from load; the end announces R in it, a reset clears it', async ({
    page,
  }) => {
    await openSimulation(page, `?${FIXED}`);
    const region = page.locator('[aria-live="polite"]');
    await expect(region).toHaveCount(1);
    await expect(region).toHaveText('');
    await expect(region).toHaveAttribute('role', 'status');
    await playButton(page).click();
    await waitPaused(page);
    await expect(region).toHaveText('Resultant R: magnitude 70.71, direction 8.1°');
    // a reset hides R again and takes the stale message away; the region stays
    await page.locator('[data-name="resetButton"]').click();
    await expect(region).toHaveCount(1);
    await expect(region).toHaveText('');
  });

  test('the step button has an accessible name and no tooltip', async ({ page }) => {
    await openSimulation(page);
    const step = page.getByRole('button', { name: 'step', exact: true });
    await expect(step).toHaveText('⇥');
    await expect(step).not.toHaveAttribute('title');
    await step.click();
    // the page's first press loads the run's code: the step is taken once it is there
    await expect.poll(async () => (await vars(page)).t).toBeCloseTo(0.05, 9);
  });

  test('a vector of size 1.34e154 from a start-up link is labelled with its bounded size', async ({
    page,
  }) => {
    await openSimulation(
      page,
      '?DX=[0,1.34e154,0,0,0,0,0,0,0,0]&DY=[0,0,0,0,0,0,0,0,0,0]&showmagnitudes=true',
    );
    const label = page.locator('[data-name="AB"] [data-index="1"]');
    await expect(label).toHaveText(`|V₁| = 1${'0'.repeat(150)}.00`);
  });
});

test.describe('the run’s code, loaded on demand', () => {
  test('is not loaded with the page; presses of step and play while it loads are all taken, in order', async ({
    page,
  }) => {
    // the run's code is held back until the presses are made
    const code = await holdChunk(page, RUN_CODE);
    await openSimulation(page, `?${FIXED}`);
    await frames(page);
    expect(code.requested()).toBe(0);
    const step = page.locator('[data-name="stepButton"]');
    await step.click();
    await step.click();
    await playButton(page).click();
    expect(code.requested()).toBe(1);
    // nothing moved yet, and the play waits behind the steps
    expect((await vars(page)).t).toBe(0);
    expect(await flags(page)).toEqual({ playing: false, paused: true });
    code.release();
    // the two steps, then the play, which runs on to the end
    await page.waitForFunction(() => {
      const m = (window as unknown as { _model: { _isPaused: boolean; _variables: { t: number } } })._model;
      return m._isPaused && m._variables.t === 5;
    });
    await expect(message(page)).toHaveText('paused');
  });

  for (const [name, file] of [
    ['the run’s code', RUN_CODE],
    ['the frame code', FRAME_CODE],
  ] as const)
    test(`${name}: not loaded with the page; a press of play while it loads plays at once and moves once it is here`, async ({
      page,
    }) => {
      const code = await holdChunk(page, file);
      await openSimulation(page, `?${FIXED}`);
      await frames(page);
      expect(code.requested()).toBe(0);
      await playButton(page).click();
      expect(await flags(page)).toEqual({ playing: true, paused: false });
      await expect(message(page)).toHaveText('playing');
      await frames(page);
      expect((await vars(page)).t).toBe(0);
      code.release();
      await waitForTime(page, 0.3);
      expect(await flags(page)).toEqual({ playing: true, paused: false });
    });

  test('the frame code failing to load (offline after an update): play shows playing, nothing moves; pause and play load it again', async ({
    page,
  }) => {
    let asked = 0;
    await page.route(FRAME_CODE, async (route) => {
      asked++;
      if (asked === 1) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await openSimulation(page, `?${FIXED}`);
    await playButton(page).click();
    await expect(message(page)).toHaveText('playing');
    await expect.poll(() => asked).toBe(1);
    await frames(page);
    expect((await vars(page)).t).toBe(0);
    expect(await flags(page)).toEqual({ playing: true, paused: false });
    await playButton(page).click();
    await expect(message(page)).toHaveText('paused');
    await playButton(page).click();
    await waitForTime(page, 0.3);
    expect(asked).toBe(2);
  });
});
