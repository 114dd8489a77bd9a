/*
 * Drives the built pages in a real browser to check what automatic rules, keyboard users and
 * screen readers get from them, and what the page query sets at start-up. The first group passes
 * each page state through one filter over the axe results and expects an empty list. The later
 * groups act through focus, keys and clicks, then compare the model's variables, read with `vars`,
 * with what the page shows in labels, focus and live text. Each test opens its own page, so none
 * relies on state left by another.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { holdChunk, openSimulation, vars } from './simulationPage';

/** Start-up values with V1 = (30, 40) and V2 = (40, -30). */
const FIXED = '?DX=[0,30,40,0,0,0,0,0,0,0]&DY=[0,40,-30,0,0,0,0,0,0,0]';

/**
 * Runs axe on the page as it stands and turns each serious or critical finding into a line with
 * its rule id and the selectors it hit, so a failed comparison with an empty list prints where to
 * look. An id in `allowed` is dropped for the whole page, not for one element.
 */
async function seriousViolations(page: Page, allowed: string[] = []): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !allowed.includes(v.id))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('automatic accessibility checks', () => {
  test('the simulation page, also with labels, components and the dialog', async ({ page }) => {
    await openSimulation(page);
    expect(await seriousViolations(page)).toEqual([]);
    for (const option of ['show angles', 'show magnitudes', 'component style 3']) {
      await page.locator('[data-name="comboBox"]').selectOption(option);
    }
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('[data-name="comboBox"]').selectOption('Example 3');
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  // The shell's fixed-scale viewport is required for a landscape phone app whose plot has its
  // own pinch zoom; it is the one finding allowed.
  test('the shell host page and the About page', async ({ page }) => {
    await page.goto('index.html');
    // Waits until the framed simulation has drawn its arrows; a scan before that would judge a
    // half-built frame.
    await expect(page.frameLocator('iframe').locator('[data-name="arrowSet"]')).toHaveCount(1);
    expect(await seriousViolations(page, ['meta-viewport'])).toEqual([]);
    // The click may fail without failing the test, because the menu's own `open()` is called right
    // after it and is what the next step relies on.
    await page
      .locator('ion-menu-button')
      .first()
      .click({ force: true })
      .catch(() => undefined);
    await page.evaluate(() =>
      (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open(),
    );
    await page.getByText('About this App', { exact: true }).first().click();
    await expect(page.locator('page-about h1')).toHaveText('About this App');
    expect(await seriousViolations(page, ['meta-viewport'])).toEqual([]);
  });

  test('in another language: the shell with the language list open, and the simulation', async ({
    browser,
  }) => {
    const context = await browser.newContext({ locale: 'fr-FR' });
    const page = await context.newPage();
    await page.goto('index.html');
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('[data-name="arrowSet"]')).toHaveCount(1);
    await page.evaluate(() =>
      (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open(),
    );
    await page.locator('ion-menu .language-entry button').click();
    await expect(page.locator('ion-menu .language-choice').first()).toBeVisible();
    expect(await seriousViolations(page, ['meta-viewport'])).toEqual([]);
    // The second page comes from the same context, so it starts with the same French locale, which
    // the `lang` check then confirms.
    const simulation = await context.newPage();
    await openSimulation(simulation, `${FIXED}&showmagnitudes=true`);
    await expect(simulation.locator('html')).toHaveAttribute('lang', 'fr');
    expect(await seriousViolations(simulation)).toEqual([]);
    await context.close();
  });
});

test.describe('keyboard', () => {
  test('Tab walks the control bar, the plot and the vector bar in order, with no positive tabindex', async ({
    page,
  }) => {
    await openSimulation(page, FIXED);
    // A positive tabindex is visited before everything that has 0 or none, so a single one would
    // break the document order tested below.
    const positive = await page.evaluate(
      () =>
        [...document.querySelectorAll('[tabindex]')].filter((e) => Number(e.getAttribute('tabindex')) > 0)
          .length,
    );
    expect(positive).toBe(0);
    const order: string[] = [];
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const name = await page.evaluate(() => {
        const a = document.activeElement;
        const named = a?.closest('[data-name]');
        return named ? named.getAttribute('data-name') : null;
      });
      // Several stops inside one named element count once, and stops outside any named element are
      // skipped. Should the focus wrap round and names come again, `indexOf` still finds the first
      // visit.
      if (name && order.at(-1) !== name) order.push(name);
    }
    const first = (n: string) => order.indexOf(n);
    // A name never reached gives -1, so the exact 0 also proves that the combo box was reached,
    // before any other named control.
    expect(first('comboBox')).toBe(0);
    expect(first('comboBox')).toBeLessThan(first('slider'));
    expect(first('resetButton')).toBeLessThan(first('arrowSet'));
    expect(first('arrowSet')).toBeLessThan(first('showsum2'));
    expect(first('showsum2')).toBeLessThan(first('one33'));
  });

  test('arrow keys move a focused centre handle by 1 (Shift: 10) and resize from a head handle', async ({
    page,
  }) => {
    await openSimulation(page, FIXED);
    const centre = page.locator('[data-name="arrowSet"] [data-index="1"] [data-handle="position"]');
    // The label follows from V1 = (30, 40): the magnitude is √(900 + 1600) = 50 and the angle
    // atan2(40, 30) ≈ 53.13°, shown as 53°.
    await expect(centre).toHaveAttribute('aria-label', 'V₁ centre, 50.00 at 53°');
    await centre.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Shift+ArrowUp');
    let v = await vars(page);
    // The centre handle shifts the position alone: X goes from 0 to 1 and Y from 0 to 10, while
    // the components stay (30, 40).
    expect([v.X[1], v.Y[1], v.DX[1], v.DY[1]]).toEqual([1, 10, 30, 40]);
    expect(v.ElementInteracted).toBe(1);
    const head = page.locator('[data-name="arrowSet"] [data-index="1"] [data-handle="size"]');
    await head.focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Shift+ArrowDown');
    v = await vars(page);
    // Left takes 1 from 30 and Shift+Down takes 10 from 40. The label below follows: √(29² + 30²)
    // = √1741 ≈ 41.73, at about 45.97°, shown as 46°.
    expect([v.DX[1], v.DY[1]]).toEqual([29, 30]);
    await expect(head).toHaveAttribute('aria-label', 'V₁ head, 41.73 at 46°');
    const ring = await head.evaluate((e) => getComputedStyle(e).stroke);
    expect(ring).not.toBe('none');
  });

  test('a reset from the keyboard gives the focus back to ↻, also when its code comes after the press', async ({
    page,
  }) => {
    // the code loads when focus first comes into the page's view: the start does not ask for it
    const code = await holdChunk(page, /\/bundle\/focusRestore-[^/]*\.js$/);
    // The hold has to be in place before the page opens, or a request made during start-up would
    // go uncounted. Waiting for the network to fall idle then gives the zero count its meaning.
    await openSimulation(page, FIXED);
    await page.waitForLoadState('networkidle');
    expect(code.requested()).toBe(0);
    // The locator is looked up afresh at each use, so after the rebuild it stands for the new
    // button, not the removed one.
    const reset = page.locator('[data-name="resetButton"]');
    await reset.focus();
    await page.keyboard.press('Enter');
    // the page was built again: the pressed button is gone, its new one waits for the code
    await expect.poll(() => page.evaluate(() => document.activeElement === document.body)).toBe(true);
    expect(code.requested()).toBe(1);
    code.release();
    await expect(reset).toBeFocused();
    // with the code here the focus stays on ↻ through the rebuild itself
    await page.keyboard.press('Enter');
    expect(await reset.evaluate((e) => e === document.activeElement)).toBe(true);
  });

  test('the controls and the dialog work from the keyboard', async ({ page }) => {
    await openSimulation(page);
    await page.locator('[data-name="playPauseButton"]').focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await vars(page)).text).toBe('playing');
    // No new `focus()` call: the button must still hold the focus after the first press for Space
    // to pause the run.
    await page.keyboard.press('Space');
    await expect.poll(async () => (await vars(page)).text).toBe('paused');
    await page.locator('[data-name="showsum2"] input').focus();
    await page.keyboard.press('Space');
    expect((await vars(page)).rVIEW).toBe(true);
    await page.locator('[data-name="comboBox"]').selectOption('Example 3');
    await expect(page.getByRole('dialog')).toBeVisible();
    // The key goes wherever opening the dialog left the focus, so this also fails if the dialog
    // does not take the keyboard.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeHidden();
  });
});

test.describe('screen readers', () => {
  test('a polite live region announces R when the box is ticked and at the end of a run', async ({
    page,
  }) => {
    await openSimulation(page, FIXED);
    const live = page.locator('[aria-live="polite"]');
    await page.locator('[data-name="showsum2"] input').check();
    // R is (30 + 40, 40 − 30) = (70, 10), so its magnitude is √5000 ≈ 70.71 and its direction
    // atan2(10, 70) ≈ 8.1°.
    await expect(live).toHaveText('Resultant R: magnitude 70.71, direction 8.1°');
    await page.locator('[data-name="showsum2"] input').uncheck();
    await page.locator('[data-name="playPauseButton"]').click();
    await page.waitForFunction(
      () => (window as unknown as { _model: { _isPaused: boolean } })._model._isPaused,
    );
    await expect(live).toHaveText(/^Resultant R: magnitude 70\.71/);
  });

  test('the top frame does not hide the controls inside a button role', async ({ page }) => {
    await openSimulation(page);
    // Assistive technology treats what lies inside a button role as plain content, so such a role
    // on the frame would hide the controls in it.
    expect(await page.locator('#_topFrame').getAttribute('role')).toBeNull();
    await expect(page.getByRole('button', { name: 'Play/Pause' })).toBeVisible();
  });
});

test.describe('start-up links', () => {
  test('the page query sets the vectors; unknown keys and bad values are ignored', async ({ page }) => {
    const messages: string[] = [];
    // Listening starts before the page opens, so that messages logged during start-up count too;
    // bad values must be ignored silently.
    page.on('console', (m) => messages.push(m.text()));
    await openSimulation(page, '?n1=3&DX=[0,30,-40,20,0,0,0,0,0,0]&nonsense=1&t=oops&DY=notjson');
    const v = await vars(page);
    // `n` is one more than `n1`, as the arrays keep an entry at index 0 ahead of the vectors; the
    // slices below skip it.
    expect([v.n1, v.n]).toEqual([3, 4]);
    expect(v.DX.slice(1, 4)).toEqual([30, -40, 20]);
    await expect(page.locator('[data-name="arrowSet"] [data-index="3"]')).toHaveCount(1);
    expect(messages).toEqual([]);
    // a reset applies them again
    await page.locator('[data-name="resetButton"]').click();
    expect((await vars(page)).DX.slice(1, 4)).toEqual([30, -40, 20]);
  });

  test('the shell passes its query through to the framed simulation', async ({ page }) => {
    await page.goto('index.html?n1=4&showmagnitudes=true');
    const frame = page.frameLocator('iframe');
    // A fourth arrow in the frame shows that `n1=4` took effect there, beyond merely standing in
    // the frame's address.
    await expect(frame.locator('[data-name="arrowSet"] [data-index="4"]')).toHaveCount(1);
    const src = await page.locator('iframe').getAttribute('src');
    expect(src).toMatch(/^assets\/simulation\/quorlam_Simulation\.html\?/);
  });
});
