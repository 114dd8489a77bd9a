// Browser tests of the kept page: a student's set-up, view and run survive a look at the About
// page (back by its header control, by Escape and by the phone's back button) and a reload of
// the tab, and are lost only through the reset button; a start-up query wins; a damaged record
// in the tab's storage is ignored.
import { expect, type Frame, type Page, test } from '@playwright/test';
import {
  hostFrame,
  listenerCount,
  menuOpen,
  openAbout,
  openMenuByButton,
  openShell,
  phoneLandscape,
  pressBackButton,
  simulationReady,
  stubNativeBridge,
  systemBackCount,
} from './shellPage';

/** What the student sees and has made: every variable, the view, the run's state. */
interface Shown {
  record: Record<string, unknown>;
  view: unknown;
  /**
   * The text of the chosen entry, not its value, or an empty string when no entry is selected.
   */
  menu: string;
  paused: boolean;
}

/**
 * Everything is read in one call inside the frame and comes back as a plain copy, so a snapshot
 * taken before a reload can still be compared once the page it came from is gone.
 */
function shown(frame: Frame): Promise<Shown> {
  return frame.evaluate(() => {
    const w = window as unknown as {
      _model: { _userSerialize(): Record<string, unknown>; isPaused(): boolean };
      _keptPage: { viewState(): unknown };
    };
    const menu = document.querySelector<HTMLSelectElement>('[data-name="comboBox"]')!;
    return {
      record: w._model._userSerialize(),
      view: w._keptPage.viewState(),
      menu: menu.selectedOptions[0]?.textContent ?? '',
      paused: w._model.isPaused(),
    };
  });
}

async function readyFrame(page: Page): Promise<Frame> {
  const frame = await hostFrame(page);
  await simulationReady(frame);
  // `shown` calls `_keptPage.viewState()`, so the frame is handed out only once that global
  // exists; a snapshot taken sooner would throw.
  await frame.waitForFunction(() => (window as unknown as { _keptPage?: unknown })._keptPage !== undefined);
  return frame;
}

/** Example 3, a wheel zoom and a run paused half-way: a set-up a reset would throw away. */
async function makeWork(page: Page, frame: Frame): Promise<Shown> {
  await frame.locator('[data-name="comboBox"]').selectOption('Example 3');
  // The choice brings up a dialog, which is closed before the mouse goes to the plot and the play
  // button.
  await frame.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  const plot = (await frame.locator('[data-name="plottingPanel"] svg').boundingBox())!;
  const box = (await page.locator('page-home iframe').boundingBox())!;
  await page.mouse.move(box.x + plot.x + plot.width * 0.6, box.y + plot.y + plot.height * 0.4);
  await page.mouse.wheel(0, -100);
  await frame.locator('button[title="Play/Pause"]').click();
  // Waiting for t to pass 1 makes sure the run has really advanced, so a page that came back at
  // its start could not be taken for the same one.
  await frame.waitForFunction(
    () => (window as unknown as { _model: { _variables: { t: number } } })._model._variables.t > 1,
  );
  // The same button stops the run. The snapshot comes after this click because a running clock
  // would make two readings of the same page differ.
  await frame.locator('button[title="Play/Pause"]').click();
  const work = await shown(frame);
  // These two checks guard the later comparisons: they show that there is a paused run and a
  // chosen example to lose.
  expect(work.paused).toBe(true);
  expect(work.menu).toBe('Example 3');
  return work;
}

/**
 * The pause is compared with true rather than with `work.paused`, which `makeWork` has already
 * required to be true.
 */
async function expectSameAs(frame: Frame, work: Shown): Promise<void> {
  const now = await shown(frame);
  expect(now.record).toEqual(work.record);
  expect(now.view).toEqual(work.view);
  expect(now.menu).toBe(work.menu);
  expect(now.paused).toBe(true);
}

/**
 * The mark is a property set on the live model object by the test itself. A page loaded anew
 * builds another model without it, and the strict comparison turns the missing property into
 * false.
 */
const marked = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { _model: { __mark?: boolean } })._model.__mark === true);

test.describe('across the About page and back', () => {
  for (const way of ['the contents entry', 'the header’s back control', 'Escape'] as const) {
    test(`by ${way}, the same page comes back as it was`, async ({ page }) => {
      await openShell(page);
      const frame = await readyFrame(page);
      const work = await makeWork(page, frame);
      await frame.evaluate(() => {
        (window as unknown as { _model: { __mark?: boolean } })._model.__mark = true;
      });
      await openAbout(page);
      // The home page is hidden while About is shown but stays in the document, which is what lets
      // its frame and model live on.
      await expect(page.locator('page-home')).toBeHidden();
      if (way === 'the contents entry') {
        await openMenuByButton(page);
        await page.locator('ion-menu ion-item', { hasText: 'Velqari' }).click();
      } else if (way === 'Escape') {
        // A key press goes to the document that has focus, so the click on the heading first puts
        // focus in the host page and not in the simulation's frame.
        await page.locator('page-about h1').click();
        await page.keyboard.press('Escape');
      } else await page.getByRole('button', { name: 'Back to the simulation' }).click();
      await expect(page.locator('page-about')).toHaveCount(0);
      await expect(page.locator('page-home')).toBeVisible();
      if (way === 'Escape')
        // the host page's first stop: its header's menu button, shown since the menu was opened by it
        await expect
          .poll(() =>
            page.evaluate(
              () =>
                document.activeElement?.closest('page-home ion-menu-button, page-home .menu-tab') !== null,
            ),
          )
          .toBe(true);
      const again = await hostFrame(page);
      // The same Frame object means the iframe was not replaced. That alone would also hold if the
      // frame had reloaded its document, so the mark on the model is checked as well.
      expect(again).toBe(frame);
      expect(await marked(again)).toBe(true);
      await expectSameAs(again, work);
    });
  }

  test('a playing run is paused when the About page opens, and stays paused', async ({ page }) => {
    await openShell(page);
    const frame = await readyFrame(page);
    await frame.locator('button[title="Play/Pause"]').click();
    // The run must be seen playing before About opens; otherwise the pause checked below could be
    // one that was there from the start.
    await expect
      .poll(() =>
        frame.evaluate(() => (window as unknown as { _model: { _isPlaying: boolean } })._model._isPlaying),
      )
      .toBe(true);
    await openAbout(page);
    // The clock is read while About is open and again after the return. Equal values show that no
    // step ran in between, which the paused flag by itself would not.
    const t = await frame.evaluate(
      () => (window as unknown as { _model: { _variables: { t: number } } })._model._variables.t,
    );
    expect((await shown(frame)).paused).toBe(true);
    await page.getByRole('button', { name: 'Back to the simulation' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    expect((await shown(frame)).paused).toBe(true);
    expect(
      await frame.evaluate(
        () => (window as unknown as { _model: { _variables: { t: number } } })._model._variables.t,
      ),
    ).toBe(t);
  });

  test('choosing "Velqari" while it is shown keeps the work; Escape with the menu open only closes it', async ({
    page,
  }) => {
    await openShell(page);
    const frame = await readyFrame(page);
    const work = await makeWork(page, frame);
    await openMenuByButton(page);
    await page.locator('ion-menu ion-item', { hasText: 'Velqari' }).click();
    await expect.poll(() => menuOpen(page)).toBe(false);
    // Choosing the entry of the page already shown must close the menu without building a new
    // frame.
    expect(await hostFrame(page)).toBe(frame);
    await expectSameAs(frame, work);

    // With both About and the menu open, one Escape must be used up by the menu, so About is still
    // there afterwards.
    await openAbout(page);
    await openMenuByButton(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => menuOpen(page)).toBe(false);
    await expect(page.locator('page-about')).toBeVisible();
  });

  test.describe('on Android', () => {
    test.use({ ...phoneLandscape });

    test('the back button closes the menu, then returns from About, then is the system’s again', async ({
      page,
    }) => {
      // The stub goes in before the shell is opened, so the page starts up with the bridge already
      // in place.
      await stubNativeBridge(page, 'android', []);
      await openShell(page);
      const frame = await readyFrame(page);
      const work = await makeWork(page, frame);
      await openAbout(page);
      await openMenuByButton(page);
      await pressBackButton(page);
      await expect.poll(() => menuOpen(page)).toBe(false);
      await expect(page.locator('page-about')).toBeVisible();
      await pressBackButton(page);
      await expect(page.locator('page-about')).toHaveCount(0);
      await expectSameAs(await hostFrame(page), work);
      // Once back on the home page with the menu closed, no listener for the button may remain,
      // and the next press is then left to the system.
      await expect.poll(() => listenerCount(page, 'backButton')).toBe(0);
      await pressBackButton(page);
      // Exactly 1 after three presses: the first two, taken by the menu and by About, did not
      // reach the system.
      expect(await systemBackCount(page)).toBe(1);
    });
  });
});

test.describe('across a reload of the tab', () => {
  test('the set-up, view, menu choice and paused run come back; ↻ then throws them away', async ({
    page,
  }) => {
    await openShell(page);
    const work = await makeWork(page, await readyFrame(page));
    await page.reload();
    // The reload replaces the simulation's document, so the frame is looked up and waited for
    // again before it is read.
    const frame = await readyFrame(page);
    await expectSameAs(frame, work);

    await frame.locator('button[title="reset"]').click();
    const afresh = await shown(frame);
    expect(afresh.record['DX']).not.toEqual(work.record['DX']);
    expect(afresh.menu).not.toBe('Example 3');
    // A second reload checks that the reset also replaced what is kept; a record left from before
    // it would bring Example 3 back here.
    await page.reload();
    const after = await readyFrame(page);
    expect((await shown(after)).record).toEqual(afresh.record);
  });

  test('a start-up query wins over the kept page, and a new tab starts afresh', async ({ page, context }) => {
    await openShell(page);
    const work = await makeWork(page, await readyFrame(page));
    // This opens another address in the same tab, whose session storage still holds the work, so
    // the query and the kept record compete.
    await page.goto('index.html?n1=4');
    const linked = await readyFrame(page);
    expect((await shown(linked)).record['n1']).toBe(4);
    expect((await shown(linked)).menu).not.toBe('Example 3');

    // A new tab in the same context shares cookies and local storage with the first but has its
    // own session storage, so it must not find the work.
    const other = await context.newPage();
    await openShell(other);
    const fresh = await shown(await readyFrame(other));
    expect(fresh.record['DX']).not.toEqual(work.record['DX']);
    expect(fresh.menu).not.toBe('Example 3');
  });

  test('a reload of a teacher’s link keeps what the student made of it; ↻ brings the link’s set-up', async ({
    page,
  }) => {
    await page.goto('index.html?n1=3&DX=[0,40,-30,10]&DY=[0,20,30,-50]');
    const work = await makeWork(page, await readyFrame(page));
    // Here the address with its query is unchanged, and the kept work wins over it, unlike a link
    // newly opened in the tab.
    await page.reload();
    const frame = await readyFrame(page);
    await expectSameAs(frame, work);
    await frame.locator('button[title="reset"]').click();
    const linked = await shown(frame);
    expect(linked.record['n1']).toBe(3);
    // Only entries 1 to 3 are compared, the ones for the link's three vectors: from [0, 40, -30,
    // 10] the slice gives [40, -30, 10], whatever the full length of the array.
    expect((linked.record['DX'] as number[]).slice(1, 4)).toEqual([40, -30, 10]);
  });

  // The three texts fail at different depths: the first breaks off and cannot be parsed, the
  // second parses but holds values of the wrong type or range, and the third is valid JSON without
  // the expected keys.
  for (const [what, text] of [
    ['not JSON', '{"version":1,"state":'],
    [
      'of another shape',
      '{"version":1,"state":{"n1":"nine","DX":"x","time":-5,"l_showsum":7},"view":{"view":"far"}}',
    ],
    ['a list', '[1,2,3]'],
  ] as const) {
    test(`a kept record that is ${what} is ignored: the page starts and plays`, async ({ page }) => {
      const errors: Error[] = [];
      // The listener is attached before the page opens, so errors thrown during start-up are
      // collected too.
      page.on('pageerror', (error) => errors.push(error));
      // An init script runs before the page's own scripts, so the damaged record is already in
      // storage when they first look for it.
      await page.addInitScript((t) => sessionStorage.setItem('velqari.keptPage', t), text);
      await openShell(page);
      const frame = await readyFrame(page);
      const start = await shown(frame);
      // The starting values 2 and 5 differ from the "nine" and -5 of the misshapen record, so
      // neither of those can have been taken over.
      expect(start.record['n1']).toBe(2);
      expect(start.record['time']).toBe(5);
      await frame.locator('button[title="Play/Pause"]').click();
      await expect.poll(async () => (await shown(frame)).paused, { timeout: 10_000 }).toBe(true);
      expect(errors).toEqual([]);
    });
  }
});
