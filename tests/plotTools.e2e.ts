// The plot's tools in the browser: the values read-out against the state record (random
// set-ups, a drag, the end of a run), its component labels, snapping by mouse, touch and
// keyboard, and zoom and fit by buttons and keys on a phone, a tablet and a desktop.

import AxeBuilder from '@axe-core/playwright';
import { type Browser, expect, type Page, test } from '@playwright/test';
import {
  handleOf,
  holdChunk,
  mouseDrag,
  openSimulation,
  screenOf,
  touchDrag,
  vars,
  waitPaused,
} from './simulationPage';

/**
 * Sets up the simulation from a link, works its controls as a user would, and checks what the page
 * then shows. Expected values mostly come from the state record that `vars` reads: `expectedRows`
 * turns it into table rows and `shownRows` reads the rows on screen. The zoom tests compare the
 * visible world range before and after each action, through `range` and `span`. Tests about code
 * that loads late hold or abort its request, and that must be arranged before the page opens.
 * Where the page may lag behind an action, the checks poll instead of reading once.
 */
const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36';

/** Start-up values with V1 = (30, 40) from the origin and V2 = (40, −30) from (10, 5). */
const FIXED =
  '?DX=[0,30,40,0,0,0,0,0,0,0]&DY=[0,40,-30,0,0,0,0,0,0,0]&X=[0,0,10,0,0,0,0,0,0,0]&Y=[0,0,5,0,0,0,0,0,0,0]';

/**
 * Halves round towards plus infinity, so at two digits 0.125 gives 0.13 and -0.125 gives -0.12. A
 * value that rounds to zero carries no minus sign: -0.001 gives 0.00.
 */
const fmt = (x: number, d: number) => {
  const s = (Math.round(x * 10 ** d) / 10 ** d).toFixed(d);
  return s === `-${(0).toFixed(d)}` ? (0).toFixed(d) : s;
};

/** The rows the read-out should show for a state record: symbol, |V|, θ, x, y; R last. */
function expectedRows(v: Record<string, unknown>, slots: number[]): string[][] {
  // The arrays are indexed by slot: slot 0 holds R and slots 1 upwards the vectors. The casts
  // check nothing at run time, and the `?? 0` below covers a missing element, not a missing array.
  const DX = v['DX'] as number[];
  const DY = v['DY'] as number[];
  const TEXT = v['TEXT'] as string[];
  // Rows come out in the order of `slots`, so the caller decides that R is last. With FIXED, slot
  // 1 is (30, 40) and gives 50.00, 53.1, 30.00, 40.00 after its symbol.
  return slots.map((i) => {
    const x = DX[i] ?? 0;
    const y = DY[i] ?? 0;
    return [
      TEXT[i] ?? '',
      fmt(Math.hypot(x, y), 2),
      fmt((180 / Math.PI) * Math.atan2(y, x), 1),
      fmt(x, 2),
      fmt(y, 2),
    ];
  });
}

/** The rows the read-out shows. */
function shownRows(page: Page): Promise<string[][]> {
  // Unused rows stay in the table with `hidden` set, so they have to be filtered out before
  // comparing. Plain strings are returned because DOM nodes cannot leave the page.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLTableRowElement>('.vq-readout tbody tr'))
      .filter((r) => !r.hidden)
      .map((r) => Array.from(r.cells).map((c) => c.textContent ?? '')),
  );
}

/**
 * For two vectors this gives [1, 2, 0], which puts R in the last row.
 */
const allSlots = (n1: number) => [...Array.from({ length: n1 }, (_, i) => i + 1), 0];

/**
 * A click toggles, so the tool must be off when this is called; if it were on, the wait for `true`
 * would fail. `exact` keeps the name from matching as part of a longer one.
 */
async function turnOn(page: Page, name: 'values' | 'snap'): Promise<void> {
  const b = page.getByRole('button', { name, exact: true });
  await b.click();
  await expect(b).toHaveAttribute('aria-pressed', 'true');
}

test.describe('the values read-out', () => {
  test('is off at start and leaves the page as it was', async ({ page }) => {
    await openSimulation(page);
    // `toBeHidden` also passes when there is no such element, which matters because the table's
    // code loads only on first use.
    await expect(page.locator('.vq-readout')).toBeHidden();
    await expect(page.getByRole('button', { name: 'values', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(page.getByRole('button', { name: 'snap', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('shows the numbers of the state record for random set-ups of 2 to 9 vectors', async ({ page }) => {
    for (const n1 of [2, 5, 9]) {
      // the link turns the read-out on, and every reset brings it back with the link's set-up
      await openSimulation(page, `?n1=${n1}&values=true`);
      await page.setViewportSize({ width: 1280, height: 900 });
      for (let round = 0; round < 2; round++) {
        // The record is read once per round and the table polled against it, so the table may
        // catch up late but must end on the same numbers.
        const v = await vars(page);
        await expect.poll(() => shownRows(page)).toEqual(expectedRows(v, allSlots(n1)));
        // a new random set-up
        await page.locator('[data-name="resetButton"]').click();
      }
    }
  });

  test('follows a drag while the pointer is still down, and ends with the run', async ({ page }) => {
    await openSimulation(page, FIXED);
    await turnOn(page, 'values');
    const from = await handleOf(page, 1, 'size');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Five intermediate moves make this a real drag, and the button stays down so that the checks
    // below run before any release.
    await page.mouse.move(from.x + 40, from.y + 25, { steps: 5 });
    // mid-drag: the row of V1 and R's follow the record
    await expect.poll(async () => (await vars(page)).DX[1]).not.toBe(30);
    // Only the shown rows are polled. The expected string is built once, before polling starts,
    // and stays valid because the pointer rests at its last position.
    await expect
      .poll(async () => JSON.stringify(await shownRows(page)))
      .toBe(JSON.stringify(expectedRows(await vars(page), [1, 2, 0])));
    await page.mouse.up();
    await page.locator('[data-name="playPauseButton"]').click();
    await waitPaused(page);
    // The record is taken after the wait for the pause, so the table is compared with the end of
    // the run and not with a moment on the way.
    const end = await vars(page);
    expect(end.rVIEW).toBe(true);
    await expect.poll(() => shownRows(page)).toEqual(expectedRows(end, [1, 2, 0]));
  });

  test('writes nothing while the vectors slide and their sizes stay', async ({ page }) => {
    await openSimulation(page, `${FIXED}&values=true`);
    await expect(page.locator('.vq-readout')).toBeVisible();
    // The counter sits on `window` because the observer runs in the page while the test reads the
    // total in a later call. Observing starts once the table is visible, so building it is not
    // counted.
    await page.evaluate(() => {
      const w = window as unknown as { _readoutChanges: number };
      w._readoutChanges = 0;
      // Mutation records are counted, not changes of value: writing the same text again through
      // `textContent` would raise the count too.
      new MutationObserver((list) => {
        w._readoutChanges += list.length;
      }).observe(document.querySelector('.vq-readout tbody') as Node, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });
    await page.locator('[data-name="playPauseButton"]').click();
    // Time has to move on first, otherwise a count of 0 would prove nothing.
    await expect.poll(async () => (await vars(page)).t, { timeout: 5000 }).toBeGreaterThan(1);
    expect(
      await page.evaluate(() => (window as unknown as { _readoutChanges: number })._readoutChanges),
    ).toBe(0);
  });

  test('is a table with column headers, read out only when asked', async ({ page }) => {
    await openSimulation(page, `${FIXED}&values=true`);
    const table = page.getByRole('table', { name: 'values of the vectors' });
    await expect(table).toBeVisible();
    await expect(table.getByRole('columnheader')).toHaveText(['vector', '|V|', 'θ (°)', 'x', 'y']);
    await expect(table.getByRole('rowheader')).toHaveText(['V₁', 'V₂', 'R']);
    const live = page.locator('#q0-live');
    await page.locator('[data-name="playPauseButton"]').click();
    await waitPaused(page);
    // the end of the run announces R as before, not the table
    await expect(live).not.toContainText('V₁: length');
    // The table takes focus itself, and Enter asks for the spoken version. The expected sentence
    // follows from V1 = (30, 40): the length is √(900 + 1600) = 50 and the angle atan2(40, 30) ≈
    // 53.1°.
    await table.focus();
    await page.keyboard.press('Enter');
    await expect(live).toContainText('V₁: length 50.00, angle 53.1°, x 30.00, y 40.00');
  });

  test('passes the automatic accessibility checks, folded and unfolded, with component labels', async ({
    browser,
  }) => {
    const { page, close } = await device(
      browser,
      'phone',
      844,
      390,
      '?n1=9&values=true&snap=true&showComponent1=true',
    );
    // Violations become strings with the rule and the elements concerned, so a failed comparison
    // with [] names the culprits. Those of lower impact are let through.
    const serious = async () =>
      (await new AxeBuilder({ page }).analyze()).violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    await expect(page.locator('.vq-readout')).toBeVisible();
    expect(await serious()).toEqual([]);
    // `tap` needs a context with touch, which `device` gives a phone. Unfolded, the table has ten
    // rows: nine vectors and R.
    await page.getByRole('button', { name: 'all ▾' }).tap();
    await expect(page.locator('.vq-readout tbody tr:not([hidden])')).toHaveCount(10);
    expect(await serious()).toEqual([]);
    await close();
  });

  test('a link turns it on, and a reset comes back to the link’s; without one, to off', async ({
    page,
    browser,
  }) => {
    await openSimulation(page, '?values=true&snap=true');
    await expect(page.locator('.vq-readout')).toBeVisible();
    const snap = page.getByRole('button', { name: 'snap', exact: true });
    // Snap is switched away from the link's value so that the reset has something to restore;
    // values stays on and must survive the same reset.
    await snap.click();
    await expect(snap).toHaveAttribute('aria-pressed', 'false');
    await page.locator('[data-name="resetButton"]').click();
    await expect(page.locator('.vq-readout')).toBeVisible();
    await expect(snap).toHaveAttribute('aria-pressed', 'true');
    // a tab of its own: this one keeps its page (the link's) for a reload
    const fresh = await (await browser.newContext()).newPage();
    await openSimulation(fresh);
    await turnOn(fresh, 'values');
    await fresh.locator('[data-name="resetButton"]').click();
    await expect(fresh.locator('.vq-readout')).toBeHidden();
    await fresh.context().close();
  });

  test('the tools of a view that a reset replaced stop listening', async ({ page }) => {
    await openSimulation(page, '?values=true');
    // Each reset replaces the view, so a listener left behind by an earlier one would answer the
    // resize below as well.
    for (let i = 0; i < 3; i++) await page.locator('[data-name="resetButton"]').click();
    await expect(page.locator('.vq-tools')).toHaveCount(1);
    // The model's `update` is wrapped to count calls and still runs the real one. `dispatchEvent`
    // runs its listeners before it returns, so calls they make directly are counted by the time
    // `count` is handed back.
    const updates = await page.evaluate(() => {
      const m = (window as unknown as { _model: { update(): void } })._model;
      let count = 0;
      const update = m.update.bind(m);
      m.update = () => {
        count++;
        update();
      };
      window.dispatchEvent(new Event('resize'));
      return count;
    });
    // One call comes from the current view's tools; leftovers from the replaced views would push
    // the number higher.
    expect(updates).toBe(1);
  });
});

test.describe('component labels', () => {
  test('carry each component arrow’s signed length while the read-out is on', async ({ page }) => {
    await openSimulation(page, `${FIXED}&showComponent1=true`);
    const labels = page.locator('[data-name="xValues1"] text, [data-name="yValues1"] text');
    await expect(labels.filter({ visible: true })).toHaveCount(0);
    await turnOn(page, 'values');
    // Sorting removes the dependence on document order. V1 = (30, 40) and V2 = (40, −30) give four
    // components, and as strings the one with the minus sign sorts first.
    await expect
      .poll(async () => (await labels.filter({ visible: true }).allTextContents()).sort())
      .toEqual(['-30.00', '30.00', '40.00', '40.00']);
    // Another component style draws its labels in other sets, so the new set must fill and the old
    // one must empty. The two x labels are those of V1 and V2.
    await page.locator('[data-name="comboBox"]').selectOption('component style 3');
    await expect(page.locator('[data-name="xValues3"] text').filter({ visible: true })).toHaveText([
      '30.00',
      '40.00',
    ]);
    await expect(page.locator('[data-name="xValues1"] text').filter({ visible: true })).toHaveCount(0);
  });
});

// The read-out's code, with the component labels' links, loads the first time it is turned on.
test.describe('the read-out before its code is here', () => {
  // The pattern leaves the part between the hyphen and `.js` open, as it can differ between
  // builds, and `[^/]*` keeps the match inside one file name.
  const READOUT_CODE = /\/bundle\/valuesReadout-[^/]*\.js$/;
  const LABELS = '[data-name="xValues1"] text, [data-name="yValues1"] text';
  const shownLabels = (page: Page) =>
    page
      .locator(LABELS)
      .filter({ visible: true })
      .allTextContents()
      .then((t) => t.sort());
  // The inner callback runs one frame after the outer one, so the page has had a whole frame to
  // draw anything it was going to draw.
  const nextFrames = (page: Page) =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

  test('turned on while it loads: the table and the labels come together once it is here', async ({
    page,
  }) => {
    // The hold must be in place before the page opens, or an early request would slip past it
    // uncounted.
    const code = await holdChunk(page, READOUT_CODE);
    await openSimulation(page, `${FIXED}&showComponent1=true`);
    // Once the network is quiet, a count of 0 shows that opening the page alone does not fetch the
    // read-out.
    await page.waitForLoadState('networkidle');
    expect(code.requested()).toBe(0);
    await turnOn(page, 'values');
    await expect.poll(() => code.requested()).toBe(1);
    // The two frames give labels that came too early a chance to appear; without them the empty
    // list could just mean that nothing had been drawn yet.
    await nextFrames(page);
    expect(await shownLabels(page)).toEqual([]);
    await expect(page.locator('.vq-readout')).toHaveCount(0);
    code.release();
    await expect(page.locator('.vq-readout')).toBeVisible();
    await expect.poll(() => shownLabels(page)).toEqual(['-30.00', '30.00', '40.00', '40.00']);
    // Still one request: showing the table and the labels did not fetch the code a second time.
    expect(code.requested()).toBe(1);
  });

  test('a failed load shows neither and throws nothing; the next update asks again', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let offline = true;
    let asked = 0;
    // The handler looks at `offline` on each request, so flipping the variable later is enough to
    // let the next one through.
    await page.route(READOUT_CODE, (route) => {
      asked++;
      return offline ? route.abort() : route.continue();
    });
    await openSimulation(page, `${FIXED}&showComponent1=true`);
    await turnOn(page, 'values');
    // At least one request is enough here, since any further update while offline may ask again.
    await expect.poll(() => asked).toBeGreaterThan(0);
    await nextFrames(page);
    expect(await shownLabels(page)).toEqual([]);
    await expect(page.locator('.vq-readout')).toHaveCount(0);
    offline = false;
    // any update with the read-out on asks again: here the snap toggle's
    await turnOn(page, 'snap');
    await expect(page.locator('.vq-readout')).toBeVisible();
    await expect.poll(() => shownLabels(page)).toEqual(['-30.00', '30.00', '40.00', '40.00']);
    expect(errors).toEqual([]);
  });
});

test.describe('snap', () => {
  test('a mouse drag of the centre lands the start on whole units', async ({ page }) => {
    await openSimulation(page, FIXED);
    await turnOn(page, 'snap');
    const from = await handleOf(page, 2, 'position');
    // The offsets are fractional so that the drop point is unlikely to fall on whole units by
    // itself. Screen y grows downwards, so the minus sign moves the centre up.
    await mouseDrag(page, from, { x: from.x + 37.3, y: from.y - 21.7 });
    const v = await vars(page);
    expect(Number.isInteger(v.X[2]) && Number.isInteger(v.Y[2])).toBe(true);
    // An untouched start at (10, 5) is whole already, so this line proves that the drag really
    // moved it.
    expect(v.X[2]).not.toBe(10);
  });

  test('without snap the same drag leaves a fractional start', async ({ page }) => {
    await openSimulation(page, FIXED);
    const from = await handleOf(page, 2, 'position');
    await mouseDrag(page, from, { x: from.x + 37.3, y: from.y - 21.7 });
    const v = await vars(page);
    // The counterpart to the test above: one fractional coordinate is enough to show that the
    // whole units there come from snap.
    expect(Number.isInteger(v.X[2]) && Number.isInteger(v.Y[2])).toBe(false);
  });

  test('a touch drag after zooming in lands on a tenth of the tick step', async ({ browser }) => {
    // V1 = (3, 4) from the origin stays in view when zoomed in about the origin
    const query = '?DX=[0,3,40,0,0,0,0,0,0,0]&DY=[0,4,-30,0,0,0,0,0,0,0]&snap=true';
    const { page, close } = await device(browser, 'phone', 844, 390, query);
    // zoom in until the tick step is 1 (right edge below 10)
    const zoomIn = page.getByRole('button', { name: 'zoom in' });
    // The tick step is read afresh before each tap. The loop has no limit of its own; if the step
    // never became 1, the test's timeout would end it.
    while ((await vars(page)).XTickStep !== 1) await zoomIn.tap();
    const from = await handleOf(page, 1, 'position');
    await touchDrag(page, from, { x: from.x + 23.3, y: from.y + 11.1 });
    const v = await vars(page);
    // The tolerance allows for tenths having no exact binary form. A value of 2.34 gives 23.4,
    // which is 0.4 from a whole number, and fails.
    const tenths = (x: number) => Math.abs(x * 10 - Math.round(x * 10)) < 1e-9;
    // A missing coordinate becomes NaN, which makes the comparison false, so it fails instead of
    // passing as 0.
    expect(tenths(v.X[1] ?? Number.NaN) && tenths(v.Y[1] ?? Number.NaN)).toBe(true);
    expect(v.X[1]).not.toBe(0);
    await close();
  });

  test('keyboard nudges move from the nearest grid point by whole steps', async ({ page }) => {
    await openSimulation(page, '?X=[0,0.6,0,0,0,0,0,0,0,0]&snap=true');
    const centre = page.locator('[data-name="arrowSet"] [data-index="1"] [data-handle="position"]');
    await centre.focus();
    // The start 0.6 first goes to the nearest grid point, 1, and the key adds one step, giving 2;
    // without snapping it would be 1.6. Shift makes the step ten, so the next key leads from 2 to
    // -8.
    await page.keyboard.press('ArrowRight');
    // the first key may come before the plot's input code, which the focus has asked for
    await expect.poll(async () => (await vars(page)).X[1]).toBe(2);
    await page.keyboard.press('Shift+ArrowLeft');
    expect((await vars(page)).X[1]).toBe(-8);
  });

  test('typed values are not snapped', async ({ page }) => {
    await openSimulation(page, `${FIXED}&snap=true`);
    const angle = page.locator('[data-name="one323"]');
    await angle.fill('30');
    await angle.press('Enter');
    // V1 keeps its length of 50, so 30° gives 50 · cos 30° ≈ 43.30127. A snapped value would be a
    // whole number.
    expect((await vars(page)).DX[1]).toBeCloseTo(43.30127, 4);
  });
});

/**
 * Opens the simulation in a browser context of its own, which the caller has to end with `close`.
 * Phone and tablet differ only in the size passed in: both get touch, mobile mode and the phone's
 * user agent, while a desktop gets none of these.
 */
async function device(
  browser: Browser,
  kind: 'phone' | 'tablet' | 'desktop',
  width: number,
  height: number,
  query = '',
) {
  const touch = kind !== 'desktop';
  const context = await browser.newContext({
    viewport: { width, height },
    ...(touch ? { hasTouch: true, isMobile: true, userAgent: PHONE_UA } : {}),
  });
  const page = await context.newPage();
  await openSimulation(page, query);
  return { page, close: () => context.close() };
}

/** The visible world range and the tick step. */
function range(page: Page) {
  // Range and tick step are read in a single call into the page, so both describe the same moment.
  return page.evaluate(() => {
    type Plot = { visibleRange(): { minX: number; maxX: number; minY: number; maxY: number } };
    const m = (
      window as unknown as {
        _model: { _view: { element(n: string): Plot }; _userSerialize(): { XTickStep: number } };
      }
    )._model;
    return { ...m._view.element('plottingPanel').visibleRange(), tick: m._userSerialize().XTickStep };
  });
}

/**
 * The shorter side is used because the zoom-out limit tested below applies to it, whichever way
 * the screen is turned.
 */
const span = (r: { minY: number; maxY: number; minX: number; maxX: number }) =>
  Math.min(r.maxX - r.minX, r.maxY - r.minY);

test.describe('zoom and fit', () => {
  for (const [kind, width, height] of [
    ['phone', 568, 320],
    ['tablet', 1024, 768],
    ['desktop', 1920, 1080],
  ] as const) {
    test(`${kind} ${width}x${height}: buttons zoom about the middle, fit frames every vector`, async ({
      browser,
    }) => {
      const { page, close } = await device(browser, kind, width, height, FIXED);
      // The desktop context has no touch, where `tap` would throw, so the press follows the kind
      // of device.
      const press = (name: string) =>
        kind === 'desktop'
          ? page.getByRole('button', { name }).click()
          : page.getByRole('button', { name }).tap();
      const start = await range(page);
      await press('zoom in');
      // One step divides the span by 1.25, so a span of 100 would become 80. The middle must stay
      // where it was, which is checked on the x axis.
      await expect.poll(async () => span(await range(page))).toBeCloseTo(span(start) / 1.25, 6);
      const zoomed = await range(page);
      expect((zoomed.minX + zoomed.maxX) / 2).toBeCloseTo((start.minX + start.maxX) / 2, 6);
      // out to the limit: half the shorter span stops at 500
      for (let i = 0; i < 12; i++) await press('zoom out');
      // Twelve steps could widen the view about 14.6 times, so the limit is reached from any half
      // span above roughly 34.
      const out = await range(page);
      expect(span(out) / 2).toBeCloseTo(500, 6);
      expect(out.tick).toBe(100);
      await press('fit');
      // Half a span below 100 shows that the fit has left the limit of 500; only then are the
      // handles' places worth checking.
      await expect.poll(async () => span(await range(page)) / 2).toBeLessThan(100);
      await expectAllHandlesInside(page);
      await close();
    });

    test(`${kind} ${width}x${height}: keys zoom, fit and pan while the plot has focus`, async ({
      browser,
    }) => {
      const { page, close } = await device(browser, kind, width, height, FIXED);
      const svg = page.locator('[data-name="plottingPanel"] svg');
      await svg.focus();
      const start = await range(page);
      await page.keyboard.press('+');
      await expect.poll(async () => span(await range(page))).toBeCloseTo(span(start) / 1.25, 6);
      // Zooming out undoes zooming in exactly, as the factors 1/1.25 and 1.25 cancel.
      await page.keyboard.press('-');
      await expect.poll(async () => span(await range(page))).toBeCloseTo(span(start), 6);
      const before = await range(page);
      await page.keyboard.press('ArrowRight');
      const after = await range(page);
      // One arrow key pans by a tenth of the visible width, and the right arrow raises the range's
      // x values.
      expect(after.minX - before.minX).toBeCloseTo((before.maxX - before.minX) / 10, 6);
      // a long way off, then 0 brings every vector back into view
      for (let i = 0; i < 15; i++) await page.keyboard.press('ArrowUp');
      await page.keyboard.press('0');
      await expectAllHandlesInside(page);
      // a focused handle zooms too, and keeps its arrow keys
      const head = page.locator('[data-name="arrowSet"] [data-index="1"] [data-handle="size"]');
      await head.focus();
      const r0 = await range(page);
      await page.keyboard.press('-');
      await expect.poll(async () => span(await range(page))).toBeCloseTo(span(r0) * 1.25, 6);
      // With a handle focused, the arrow key must change the vector and not pan the plot: V1's x
      // component grows by 1 from the value read here.
      const dx = (await vars(page)).DX[1] ?? 0;
      await page.keyboard.press('ArrowRight');
      expect((await vars(page)).DX[1]).toBe(dx + 1);
      await close();
    });
  }
});

// The buttons' zoom step loads with the plot's input code: a hand coming to them asks for it.
test.describe('zoom buttons before their code is here', () => {
  const INPUT_CODE = /\/bundle\/PlotInput-[^/]*\.js$/;
  // The order matters: the fit stands between the zooms, so running the presses in another order
  // could end on a different range.
  const presses = ['zoom out', 'fit', 'zoom in', 'zoom in'];

  test('presses wait for the code, then act in their order', async ({ browser }) => {
    // the same presses on a page whose code is there already
    const ready = await browser.newPage();
    await openSimulation(ready, FIXED);
    // Waiting for the loader first means these presses find the code in place, and their result
    // serves as the reference for the page that has to wait.
    await ready.evaluate(() => (window as unknown as { _loadPlotInput(): Promise<void> })._loadPlotInput());
    for (const name of presses) await ready.getByRole('button', { name }).click();
    const want = await range(ready);

    const page = await browser.newPage();
    const code = await holdChunk(page, INPUT_CODE);
    await openSimulation(page, FIXED);
    const start = await range(page);
    for (const name of presses) await page.getByRole('button', { name }).click();
    // Four presses share one request, and the range stays as it was while the code is held.
    expect(code.requested()).toBe(1);
    expect(await range(page)).toEqual(start);
    code.release();
    await expect.poll(() => range(page)).toEqual(want);
    // Without this, a set of presses that changed nothing would pass the comparison above.
    expect(want).not.toEqual(start);
    await page.context().close();
    await ready.context().close();
  });

  test('a press made in a view that a reset has replaced is dropped', async ({ page }) => {
    const code = await holdChunk(page, INPUT_CODE);
    await openSimulation(page, FIXED);
    const start = await range(page);
    await page.getByRole('button', { name: 'zoom in' }).click();
    // The press is still waiting when the reset replaces its view, and only afterwards is the code
    // released; this order is what the test depends on.
    await page.locator('[data-name="resetButton"]').click();
    code.release();
    // The loader's promise and two frames give a late zoom time to show. The link's set-up comes
    // back with the reset, so the range must equal the one at the start.
    await page.evaluate(() => (window as unknown as { _loadPlotInput(): Promise<void> })._loadPlotInput());
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await range(page)).toEqual(start);
  });

  test('a press while the code cannot load does nothing and throws nothing; the next one zooms', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let offline = true;
    await page.route(INPUT_CODE, (route) => (offline ? route.abort() : route.continue()));
    await openSimulation(page, FIXED);
    const start = await range(page);
    const zoomIn = page.getByRole('button', { name: 'zoom in' });
    await zoomIn.click();
    // the failed load has settled once the page asks again: let the page go on a frame
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await range(page)).toEqual(start);
    offline = false;
    await zoomIn.click();
    // A single step gives the span divided by 1.25; had the failed press been replayed too, it
    // would be divided by 1.5625.
    await expect.poll(async () => span(await range(page))).toBeCloseTo(span(start) / 1.25, 6);
    // once: the press made offline is not taken again
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(span(await range(page))).toBeCloseTo(span(start) / 1.25, 6);
    expect(errors).toEqual([]);
  });
});

/** Every grabbable handle's centre lies inside the plot. */
async function expectAllHandlesInside(page: Page): Promise<void> {
  const v = await vars(page);
  const plot = await page.locator('[data-name="plottingPanel"]').boundingBox();
  if (!plot) throw new Error('no plot');
  // Misses are collected rather than thrown at once, so the failure names each handle that lies
  // outside. A centre right on the edge counts as inside.
  const outside: string[] = [];
  for (let i = 1; i <= (v.n1 ?? 2); i++) {
    for (const which of ['position', 'size'] as const) {
      const p = await handleOf(page, i, which);
      if (p.x < plot.x || p.x > plot.x + plot.width || p.y < plot.y || p.y > plot.y + plot.height)
        outside.push(`${i} ${which}`);
    }
  }
  const origin = await screenOf(page, { x: 0, y: 0 });
  if (origin.x < plot.x || origin.x > plot.x + plot.width) outside.push('origin');
  expect(outside).toEqual([]);
}
