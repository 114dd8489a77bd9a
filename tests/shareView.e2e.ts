// Browser tests of what a shared link carries beside the vectors: the view (range, the examples
// menu's choice, what an example set), opened in a fresh page as the same picture; the note on
// a loopback address; and a hostile link that tries to put words on the screen.
import { expect, type Frame, type Page, test } from '@playwright/test';
import { hostFrame, openMenuByButton, simulationReady, stubNativeBridge } from './shellPage';

/**
 * The visible part of the plot in world units. Its width also serves expectSamePicture as the
 * measure for tolerances.
 */
interface Range {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/**
 * What two pages are compared by. The handles come two to a vector, midpoint then head, in vector
 * order, so equal indices in two pictures mean the same point.
 */
interface Picture {
  range: Range;
  /** Screen points of each vector's position handle (its midpoint) and head, in page pixels. */
  handles: { x: number; y: number }[];
  menu: string;
  /** World x of the x axis title and world y of the y axis title. */
  titles: [number, number];
}

/**
 * Returns once the framed simulation is ready and _keptPage exists on its window, so callers can
 * read the model at once. The address may be relative or a full link, as shareLink returns.
 */
async function openFramed(page: Page, address: string): Promise<Frame> {
  await page.goto(address);
  const frame = await hostFrame(page);
  await simulationReady(frame);
  await frame.waitForFunction(() => (window as unknown as { _keptPage?: unknown })._keptPage !== undefined);
  return frame;
}

/**
 * Measures inside the frame first, then adds the iframe's own offset, because
 * getBoundingClientRect there counts from the frame's corner and not from the page's.
 */
async function picture(page: Page, frame: Frame): Promise<Picture> {
  const box = (await page.locator('page-home iframe').boundingBox())!;
  const inFrame = await frame.evaluate(() => {
    type P = { x: number; y: number };
    type Plot = { visibleRange(): Range; transform(): { apply(p: P): P }; get(k: string): P };
    const m = (
      window as unknown as {
        _model: {
          _view: { element(n: string): Plot };
          _userSerialize(): { n1: number; X: number[]; Y: number[]; DX: number[]; DY: number[] };
        };
      }
    )._model;
    const plot = m._view.element('plottingPanel');
    const svg = document.querySelector('[data-name="plottingPanel"] svg')!.getBoundingClientRect();
    const v = m._userSerialize();
    const handles: P[] = [];
    // Index 0 is left out: the vectors run from 1 to n1, so n1 = 3 gives six points.
    for (let i = 1; i <= v.n1; i++) {
      const x = v.X[i]!;
      const y = v.Y[i]!;
      const dx = v.DX[i]!;
      const dy = v.DY[i]!;
      // For a vector from (0, 0) with DX=30 and DY=10 these are the world points (15, 5) and (30,
      // 10), turned into pixels of the plot's svg.
      for (const p of [
        plot.transform().apply({ x: x + dx / 2, y: y + dy / 2 }),
        plot.transform().apply({ x: x + dx, y: y + dy }),
      ])
        handles.push({ x: svg.left + p.x, y: svg.top + p.y });
    }
    const menu = document.querySelector<HTMLSelectElement>('[data-name="comboBox"]')!;
    return {
      range: plot.visibleRange(),
      handles,
      menu: menu.selectedOptions[0]?.textContent ?? '',
      titles: [plot.get('xTitlePosition').x, plot.get('yTitlePosition').y] as [number, number],
    };
  });
  return { ...inFrame, handles: inFrame.handles.map((p) => ({ x: box.x + p.x, y: box.y + p.y })) };
}

/**
 * Opens the sheet from the menu, reads it and closes it again, leaving the page ready for another
 * call.
 */
async function shareLink(page: Page): Promise<{ link: string; note: string | null }> {
  await openMenuByButton(page);
  await page.locator('ion-menu ion-item', { hasText: 'Share this set-up' }).click();
  const field = page.locator('ion-modal .share-field');
  await expect(field).toBeVisible();
  const link = await field.inputValue();
  const note = page.locator('ion-modal .share-note');
  // Counted first because textContent would wait for a missing note until it timed out; no note
  // gives null.
  const text = (await note.count()) > 0 ? await note.textContent() : null;
  await page.locator('ion-modal .share-close').click();
  // The sheet must be gone before returning, or a following call could find the old one still in
  // the page.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  return { link, note: text };
}

function expectSamePicture(opened: Picture, shared: Picture): void {
  // Both axes are held to 0.5% of the x span: with a span of 200, a limit or an axis title may be
  // off by 1 world unit. Handles are compared in pixels instead.
  const span = shared.range.maxX - shared.range.minX;
  for (const k of ['minX', 'maxX', 'minY', 'maxY'] as const)
    expect(Math.abs(opened.range[k] - shared.range[k]), k).toBeLessThanOrEqual(0.005 * span);
  // Checked before the loop, which walks the opened page's handles only and would not notice that
  // some were missing.
  expect(opened.handles).toHaveLength(shared.handles.length);
  opened.handles.forEach((p, i) => {
    expect(Math.abs(p.x - shared.handles[i]!.x), `handle ${i} x`).toBeLessThanOrEqual(2);
    expect(Math.abs(p.y - shared.handles[i]!.y), `handle ${i} y`).toBeLessThanOrEqual(2);
  });
  expect(opened.menu).toBe(shared.menu);
  // the axis titles stand where they stood (pinned ones at fractions of the measured range)
  expect(Math.abs(opened.titles[0] - shared.titles[0])).toBeLessThanOrEqual(0.005 * span);
  expect(Math.abs(opened.titles[1] - shared.titles[1])).toBeLessThanOrEqual(0.005 * span);
}

/**
 * Picks a menu entry and waits until the serialized model differs from what it was. The entry must
 * therefore change something: choosing one that leaves the record as it is would end in a timeout.
 */
async function chooseExample(frame: Frame, option: string): Promise<void> {
  const record = () =>
    frame.evaluate(() =>
      JSON.stringify(
        (window as unknown as { _model: { _userSerialize(): unknown } })._model._userSerialize(),
      ),
    );
  const before = await record();
  await frame.locator('[data-name="comboBox"]').selectOption(option);
  // the page's first choice takes effect once its code has loaded
  await expect.poll(record).not.toBe(before);
  if (option === 'Example 3') await frame.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
}

/** A wheel notch in and a drag of the empty plot, both by mouse. */
async function zoomAndPan(page: Page, frame: Frame): Promise<void> {
  const frameBox = (await page.locator('page-home iframe').boundingBox())!;
  const plot = (await frame.locator('[data-name="plottingPanel"] svg').boundingBox())!;
  const at = { x: frameBox.x + plot.x + plot.width * 0.7, y: frameBox.y + plot.y + plot.height * 0.3 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, -100);
  await page.mouse.wheel(0, -100);
  const from = { x: frameBox.x + plot.x + plot.width * 0.2, y: frameBox.y + plot.y + plot.height * 0.75 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The drag goes 90 pixels right and 40 up in six moves, so the page gets intermediate mousemove
  // events and not a single jump.
  await page.mouse.move(from.x + 90, from.y - 40, { steps: 6 });
  await page.mouse.up();
  // Gives the page an animation frame to draw in before anything is measured.
  await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
}

/**
 * Each entry holds the test's name, the query the page opens with and the steps that bring it to
 * the state to be shared. An empty query means the default start.
 */
const SET_UPS: readonly [string, string, (page: Page, frame: Frame) => Promise<void>][] = [
  ['Example 1', '', (_, frame) => chooseExample(frame, '|V₁|=120,ϑ₁=60°,|V₂|=80,ϑ₂=105°')],
  ['Example 3', '', (_, frame) => chooseExample(frame, 'Example 3')],
  ['a wheel zoom and a pan', '?n1=2&DX=[0,30,-10]&DY=[0,10,25]', zoomAndPan],
  [
    'a set-up after a run',
    '?n1=3&DX=[0,40,-30,10]&DY=[0,20,30,-50]',
    async (_, frame) => {
      // The run moves the vectors, so the opened link has to show them where the run left them and
      // not at the starts in the query.
      await frame.locator('button[title="Play/Pause"]').click();
      await frame.waitForFunction(
        () => (window as unknown as { _model: { _variables: { rVIEW: boolean } } })._model._variables.rVIEW,
      );
    },
  ],
];

test.describe('a shared link opens as the same picture', () => {
  for (const [name, query, make] of SET_UPS) {
    test(name, async ({ browser }) => {
      // Both contexts use the same viewport, since handles are compared in pixels. They share no
      // storage, so whatever matches in the second page has come through the link or is a default.
      const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
      const page = await context.newPage();
      const frame = await openFramed(page, `index.html${query}`);
      await make(page, frame);
      const shared = await picture(page, frame);
      const { link } = await shareLink(page);
      expect(link.length).toBeLessThanOrEqual(400);
      // a fresh page in a context of its own, as a student's device is
      const student = await browser.newContext({ viewport: { width: 844, height: 390 } });
      const opened = await student.newPage();
      const openedFrame = await openFramed(opened, link);
      expectSamePicture(await picture(opened, openedFrame), shared);
      await student.close();
      await context.close();
    });
  }
});

test.describe('where the link opens', () => {
  test('on this computer’s loopback with no network serving, the sheet says so beside the code', async ({
    page,
  }) => {
    await openFramed(page, 'index.html');
    const { link, note } = await shareLink(page);
    expect(new URL(link).hostname).toBe('127.0.0.1');
    // Runs of white space become single spaces first: the pattern is anchored at both ends and its
    // dot does not match a line break.
    expect(note?.replace(/\s+/g, ' ').trim()).toMatch(
      /^127\.0\.0\.1:\d+ opens on this computer only\. .*npm start -- --host\.$/,
    );
  });

  test('served on the network, the loopback page shares the network address; a hostile file shows nothing', async ({
    page,
  }) => {
    // The route handler reads this variable at each request, so assigning a new value changes the
    // next answer without a new route or a reload.
    let file = JSON.stringify({ addresses: ['http://192.0.2.7:8099/index.html'] });
    await page.route('**/network.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: file }),
    );
    await openFramed(page, 'index.html');
    const shared = await shareLink(page);
    expect(new URL(shared.link).origin).toBe('http://192.0.2.7:8099');
    expect(new URL(shared.link).pathname).toBe('/index.html');
    expect(shared.note).toContain('192.0.2.7:8099');

    // With these entries the link must go back to the loopback host, and the note must take over
    // no words from the first one.
    file = JSON.stringify({
      addresses: ['Visit evil.example', 'javascript:alert(1)', 'http://127.0.0.1:1/'],
    });
    const hostile = await shareLink(page);
    expect(new URL(hostile.link).hostname).toBe('127.0.0.1');
    expect(hostile.note).not.toContain('evil');
  });
});

test.describe('in the phone app', () => {
  test('while the hosted copy’s address is the placeholder, the sheet says one is needed and offers no link', async ({
    page,
  }) => {
    // Stubbed before the page is opened, so the bridge is in place when the host page starts.
    await stubNativeBridge(page, 'android', []);
    await openFramed(page, 'index.html');
    await openMenuByButton(page);
    await page.locator('ion-menu ion-item', { hasText: 'Share this set-up' }).click();
    await expect(page.locator('ion-modal .share-notice')).toHaveText(
      /needs a copy of Velqari hosted on the web/,
    );
    // Checked after the notice has appeared; before the sheet is drawn, a count of 0 would pass
    // without proving anything.
    await expect(page.locator('ion-modal .share-field, ion-modal .share-qr')).toHaveCount(0);
  });
});

test.describe('an address cannot put words on screen', () => {
  test('the texts of a hostile link are ignored; its numbers still count', async ({ page }) => {
    // The %22 are quotation marks, so these values are JSON strings. Among them stand
    // showmagnitudes and n1=3, which must still be applied: refusing the whole query would fail
    // the test too.
    const hostile =
      'index.html?l_showsum=%22Visit%20evil.example%22&TEXT=[%22Rx%22,%22SPOOF-1%22]&text=%22TXT%22' +
      '&showmagnitudes=true&n1=3&l_play=%22SPOOF%22&font=%22bold%2080px%20serif%22';
    const frame = await openFramed(page, hostile);
    const body = await frame.locator('body').innerText();
    for (const words of ['evil', 'SPOOF', 'TXT', 'Rx']) expect(body).not.toContain(words);
    await expect(frame.locator('[data-name="showsum2"]')).toContainText('show sum');
    await expect(frame.locator('.vk-text', { hasText: '|V₁| =' }).first()).toBeVisible();
    expect(
      await frame.evaluate(
        () => (window as unknown as { _model: { _variables: { n1: number } } })._model._variables.n1,
      ),
    ).toBe(3);
    // the page is no wider than the screen
    const width = await frame.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(1280);
  });

  test('a negative or endless duration from a link is ignored and not passed on', async ({ page }) => {
    // Both parse as finite numbers, so a test for finiteness alone would let them through. Each
    // must leave the duration at 5.
    for (const time of ['-5', '1e150']) {
      const frame = await openFramed(page, `index.html?n1=2&time=${time}`);
      expect(
        await frame.evaluate(
          () => (window as unknown as { _model: { _variables: { time: number } } })._model._variables.time,
        ),
      ).toBe(5);
      // The run has to reach its end, which a duration of 1e150 would put out of reach of the
      // test's timeout.
      await frame.locator('button[title="Play/Pause"]').click();
      await frame.waitForFunction(
        () => (window as unknown as { _model: { _variables: { rVIEW: boolean } } })._model._variables.rVIEW,
      );
      expect(new URL((await shareLink(page)).link).searchParams.has('time')).toBe(false);
    }
  });
});
