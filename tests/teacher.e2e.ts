// Browser tests of the teacher entries on the built app: the share sheet (link, QR code, copy,
// system share), links that reopen the same set-up on the shell and on the simulation page and
// at every reset, hostile links, and the picture of the plot, with mouse, touch and keyboard.
import AxeBuilder from '@axe-core/playwright';
import { type Browser, type BrowserContext, expect, type Frame, type Page, test } from '@playwright/test';
import jsQR from 'jsqr';
import { modelFrame as hostFrame, openShellWithModel as openShell } from './shellPage';

const SIM_URL = 'assets/simulation/quorlam_Simulation.html';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
/**
 * The picture tests multiply the plot's CSS size by 2, so they depend on this scale factor.
 */
const phoneLandscape = {
  viewport: { width: 844, height: 390 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  userAgent: ANDROID,
};
const desktop = { viewport: { width: 1280, height: 720 } };

/** The set-up the round trips start from: moved starts, sizes whole and from the fields. */
const SET_UP = {
  n1: 4,
  n: 5,
  X: [0, 12.3456, -40, 0, 33.333333, 0, 0, 0, 0, 0],
  Y: [0, -7.25, 20, 0, 0.004, 0, 0, 0, 0, 0],
  DX: [0, 43.30127018922193, -0, 30, -60, 0, 0, 0, 0, 0],
  DY: [0, 25.000000000000004, -50, 40, 10, 0, 0, 0, 0, 0],
  showangles: true,
  showmagnitudes: true,
  showComponent1: false,
  showComponent2: true,
  showComponent3: false,
  time: 7.5,
};

type Vars = Record<string, unknown> & { X: number[]; Y: number[]; DX: number[]; DY: number[] };

/**
 * Takes a frame when the model runs inside the shell's iframe, and a page when the simulation
 * stands alone. The record comes back as a copy, and Playwright's transfer keeps -0 apart from 0,
 * which `JSON.stringify` would not and which the set-up comparison relies on.
 */
function vars(frame: Frame | Page): Promise<Vars> {
  return frame.evaluate(
    () =>
      (
        window as unknown as { _model: { _userSerialize(): Record<string, unknown> } }
      )._model._userSerialize() as Vars,
  );
}

/** Brings the header back (as a scroll to the top does) and opens the side menu with its button. */
async function openMenu(page: Page, how: 'mouse' | 'touch' | 'keyboard'): Promise<void> {
  await page.locator('page-home ion-content').evaluate((content) => {
    content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 0, scrollLeft: 0 } }));
  });
  const button = page.locator('ion-nav ion-menu-button');
  // `tap` works in a context with `hasTouch` and throws in others, so a caller that passes 'touch'
  // has to open its page in such a context.
  if (how === 'touch') await button.tap();
  else if (how === 'mouse') await button.click();
  else {
    // the button inside the menu button is what takes the focus
    await button.locator('button').focus();
    await page.keyboard.press('Enter');
  }
  // `isOpen` answers with a promise, which `evaluate` awaits; the poll lasts until the menu
  // reports open, so that callers can press an entry straight away.
  await expect
    .poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
    .toBe(true);
}

/**
 * Opens the menu and picks the entry in the same manner, so a test by touch or keyboard uses that
 * input from start to end. `name` is matched as part of the text by mouse and touch, but as the
 * whole trimmed text by keyboard.
 */
async function chooseEntry(page: Page, name: string, how: 'mouse' | 'touch' | 'keyboard'): Promise<void> {
  await openMenu(page, how);
  const entry = page.locator('ion-menu ion-item', { hasText: name });
  if (how === 'touch') await entry.tap();
  else if (how === 'mouse') await entry.click();
  else {
    // the keyboard path: Tab through the menu until the entry has the focus
    for (let i = 0; i < 12; i++) {
      const focused = await page.evaluate(() =>
        document.activeElement?.closest('ion-item')?.textContent?.trim(),
      );
      // Tested before Tab is pressed, so an entry that already has the focus is not passed over.
      // If 12 presses do not reach it, Enter goes to whatever has the focus, and it is the
      // caller's next wait that shows the failure.
      if (focused === name) break;
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
  }
}

/**
 * Returns the link the sheet shows, which tests open, scan or compare. The sheet must be visible
 * and the menu closed before it returns, so that the menu does not lie over the buttons pressed
 * next.
 */
async function openSheet(page: Page, how: 'mouse' | 'touch' | 'keyboard' = 'mouse'): Promise<string> {
  await chooseEntry(page, 'Share this set-up', how);
  const field = page.locator('ion-modal .share-field');
  await expect(field).toBeVisible();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  return field.inputValue();
}

/** A PNG's size and RGBA pixels, decoded by the browser (the test needs no PNG package). */
async function decodePng(
  page: Page,
  png: Buffer,
): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const decoded = await page.evaluate(async (b64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${b64}`;
    // Until `decode` resolves, the image may have no pixels to draw and its width and height may
    // read 0.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    // Four bytes a pixel, red, green, blue and alpha, row by row from the top. An image from a
    // data URL does not taint the canvas, so reading it back is allowed.
    const bytes = ctx.getImageData(0, 0, image.width, image.height).data;
    // pixels travel back as base64: a plain list of millions of numbers is slow to pass
    let binary = '';
    // Each call gets at most 0x8000 = 32768 bytes, since spreading millions of arguments into one
    // call can exceed the engine's limit. 40000 bytes take two rounds, 32768 and 7232. Each byte
    // becomes one character up to 255, which `btoa` requires.
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { width: image.width, height: image.height, b64: btoa(binary) };
  }, png.toString('base64'));
  return {
    width: decoded.width,
    height: decoded.height,
    data: new Uint8ClampedArray(Buffer.from(decoded.b64, 'base64')),
  };
}

/** Decodes the QR code on the screen as a phone would see it: a screenshot of it. */
async function scanQr(page: Page): Promise<string | undefined> {
  const { width, height, data } = await decodePng(
    page,
    await page.locator('ion-modal .share-qr').screenshot(),
  );
  // `jsQR` gives null when it finds no code; the result is then undefined and cannot equal a link.
  return jsQR(data, width, height)?.data;
}

/**
 * Compares what a link can carry, not bit for bit. Positions may differ by 0.005, as with two
 * decimals: 12.3456 may come back as 12.35. Sizes may differ by 0.00005, as with four: 43.30127
 * may come back as 43.3013. Index 0 is left out of the loop, and so are the slots above `n1`. The
 * separate `Object.is` test is needed because the tolerance cannot tell -0 from 0.
 */
function expectSameSetUp(actual: Vars, expected: typeof SET_UP): void {
  expect(actual['n1']).toBe(expected.n1);
  for (let i = 1; i <= expected.n1; i++) {
    expect(Math.abs(actual.X[i]! - expected.X[i]!)).toBeLessThanOrEqual(0.005);
    expect(Math.abs(actual.Y[i]! - expected.Y[i]!)).toBeLessThanOrEqual(0.005);
    expect(Math.abs(actual.DX[i]! - expected.DX[i]!)).toBeLessThanOrEqual(0.00005);
    expect(Math.abs(actual.DY[i]! - expected.DY[i]!)).toBeLessThanOrEqual(0.00005);
  }
  // a leftward-down vector of size (-0, -50) keeps its sign of zero, so its angle stays -90°
  expect(Object.is(actual.DX[2], -0)).toBe(true);
  for (const key of [
    'showangles',
    'showmagnitudes',
    'showComponent1',
    'showComponent2',
    'showComponent3',
    'time',
  ])
    expect(actual[key], key).toBe(expected[key as keyof typeof SET_UP]);
}

async function pressReset(frame: Frame): Promise<void> {
  await frame.locator('button[title="reset"]').click();
}

test.describe('the side menu', () => {
  test('lists the two teacher entries after the contents entries', async ({ page }) => {
    await openShell(page);
    await openMenu(page, 'mouse');
    // An array makes `toHaveText` check the number and order of the items as well as the text of
    // each one.
    await expect(page.locator('ion-menu ion-list > ion-item:not(.language-choice)')).toHaveText([
      'Velqari',
      'About this App',
      'Share this set-up',
      'Save a picture',
      'Language English',
    ]);
  });
});

test.describe('share this set-up', () => {
  test('the link reopens the same set-up on the shell and the simulation page, at every reset', async ({
    page,
    context,
  }) => {
    const frame = await openShell(page);
    await frame.evaluate((record) => {
      (window as unknown as { _model: { _userUnserialize(r: unknown): void } })._model._userUnserialize(
        record,
      );
    }, SET_UP);
    const link = await openSheet(page);
    const url = new URL(link);
    expect(url.pathname).toMatch(/\/index\.html$/);
    // The QR code carries the whole link, and a longer one needs more, smaller modules in the same
    // space.
    expect(link.length).toBeLessThanOrEqual(400);

    const shell = await context.newPage();
    await shell.goto(link);
    const reopened = await hostFrame(shell);
    expectSameSetUp(await vars(reopened), SET_UP);
    // changed since, the set-up comes back at the reset all the same
    await reopened.evaluate(() => {
      // Values far from the link's, so that the next comparison can pass only if the reset applies
      // the link again.
      const m = (window as unknown as { _model: { _userUnserialize(r: unknown): void } })._model;
      m._userUnserialize({
        DX: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
        X: [0, 9, 9, 9, 9, 0, 0, 0, 0, 0],
        showangles: false,
      });
    });
    await pressReset(reopened);
    // Read once without polling: the reset has to be complete when the click returns.
    expectSameSetUp(await vars(reopened), SET_UP);

    const simulation = await context.newPage();
    await simulation.goto(`${SIM_URL}${url.search}`);
    await simulation.waitForFunction(() => (window as unknown as { _model?: unknown })._model !== undefined);
    expectSameSetUp(await vars(simulation), SET_UP);
    await simulation.locator('button[title="reset"]').click();
    expectSameSetUp(await vars(simulation), SET_UP);
  });

  test('a vector moved by mouse is shared where it was dropped', async ({ page, context }) => {
    const frame = await openShell(page, '?n1=2&DX=[0,40,0]&DY=[0,0,40]');
    // The mouse works in page coordinates, while points found inside the frame count from the
    // frame's corner; the iframe's position has to be added.
    const box = (await page.locator('page-home iframe').boundingBox())!;
    const mid = await frame.evaluate(() => {
      type Plot = { transform(): { apply(q: { x: number; y: number }): { x: number; y: number } } };
      const m = (window as unknown as { _model: { _view: { element(n: string): Plot } } })._model;
      // World point (20, 0) is the middle of V1, which runs from the origin to (40, 0); a press
      // there moves the arrow instead of stretching it.
      const q = m._view.element('plottingPanel').transform().apply({ x: 20, y: 0 });
      const svg = document.querySelector('[data-name="plottingPanel"] svg')!.getBoundingClientRect();
      return { x: svg.left + q.x, y: svg.top + q.y };
    });
    await page.mouse.move(box.x + mid.x, box.y + mid.y);
    await page.mouse.down();
    await page.mouse.move(box.x + mid.x + 83, box.y + mid.y - 47, { steps: 8 });
    await page.mouse.up();
    const moved = await vars(frame);
    expect(moved.X[1]).not.toBe(0);
    const link = await openSheet(page);
    const other = await context.newPage();
    await other.goto(link);
    const shared = await vars(await hostFrame(other));
    expect(Math.abs(shared.X[1]! - moved.X[1]!)).toBeLessThanOrEqual(0.005);
    expect(Math.abs(shared.Y[1]! - moved.Y[1]!)).toBeLessThanOrEqual(0.005);
    // The move leaves the sizes whole, 40 and 0, so the link must return them exactly; a dropped
    // start may be rounded in the link and needs the tolerance.
    expect(shared.DX.slice(1, 3)).toEqual(moved.DX.slice(1, 3));
  });

  test('at 1920 × 1080 the QR code fills a third of the screen, keeps a quiet zone and scans', async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
    const page = await context.newPage();
    await openShell(
      page,
      '?n1=9&showangles=true&showmagnitudes=true&showComponent3=true&showsum=true&time=12.5',
    );
    const link = await openSheet(page);
    const qr = (await page.locator('ion-modal .share-qr').boundingBox())!;
    expect(qr.height).toBeGreaterThanOrEqual(1080 / 3);
    expect(await scanQr(page)).toBe(link);
    // the quiet zone: the outer band of the code, four modules wide, holds no dark pixel
    const band = await page.locator('ion-modal .share-qr').evaluate((svg: SVGSVGElement) => {
      const [x, y, side] = svg.getAttribute('viewBox')!.split(' ').map(Number);
      const path = svg.querySelector('path')!.getAttribute('d')!;
      // Each match is a dark run in the code: it starts at column c of row r and is w modules
      // wide, the three numbers in the order captured.
      const starts = [...path.matchAll(/M(\d+) (\d+)h(\d+)/g)].map((m) => m.slice(1).map(Number));
      // The view box starts `x` modules before the code, with x = -4, and its side includes the
      // margin at both ends. A side of 61 leaves 61 - 8 = 53 modules for the code itself.
      const size = side! + 2 * x!;
      // A run may end exactly at the code's edge: with 53 modules, column 50 and width 3 pass,
      // while width 4 would reach into the margin and be listed.
      return {
        x,
        y,
        size,
        outside: starts.filter(([c, r, w]) => c! < 0 || r! < 0 || c! + w! > size || r! >= size),
      };
    });
    expect(band.x).toBe(-4);
    expect(band.outside).toEqual([]);
    await context.close();
  });

  test('the open sheet passes the automatic accessibility checks', async ({ page }) => {
    await openShell(page);
    await openSheet(page);
    const result = await new AxeBuilder({ page }).include('ion-modal').analyze();
    // Minor and moderate findings do not fail the test. The rest are turned into rule names and
    // selectors, so a failure says where to look.
    const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  test('Copy puts the link on the clipboard', async ({ browser }) => {
    const context = await browser.newContext(desktop);
    // Reading is for the test's own `readText` below, writing for the page's Copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await context.newPage();
    await openShell(page);
    const link = await openSheet(page);
    await page.locator('ion-modal .share-copy').click();
    await expect(page.locator('ion-modal .share-status')).toHaveText('Link copied.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await context.close();
  });

  test('without the Clipboard API, Copy selects the whole link instead', async ({ browser }) => {
    const context = await browser.newContext(desktop);
    // Runs before the page's own scripts. An own property on `navigator` hides the inherited
    // `clipboard`, and `execCommand` is made to report failure, so neither way of copying is left.
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
      document.execCommand = () => false;
    });
    const page = await context.newPage();
    await openShell(page);
    const link = await openSheet(page);
    await page.locator('ion-modal .share-copy').click();
    await expect(page.locator('ion-modal .share-status')).toHaveText(/The link is selected/);
    const selection = await page.locator('ion-modal .share-field').evaluate((field: HTMLInputElement) => ({
      focused: document.activeElement === field,
      start: field.selectionStart,
      end: field.selectionEnd,
    }));
    expect(selection).toEqual({ focused: true, start: 0, end: link.length });
    await context.close();
  });

  test('by keyboard: no share sheet on a desktop browser without one, Copy by Enter, Escape closes', async ({
    page,
  }) => {
    await openShell(page);
    await openSheet(page, 'keyboard');
    await expect(page.locator('ion-modal .share-system')).toHaveCount(0);
    // Tab reaches Copy inside the sheet, and Enter presses it
    for (let i = 0; i < 8; i++) {
      const on = await page.evaluate(() => document.activeElement?.classList.contains('share-copy'));
      if (on) break;
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    // No clipboard permission is granted here, so either message will do: copied or selected.
    await expect(page.locator('ion-modal .share-status')).not.toBeEmpty();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

/** A phone context whose Web Share API records what it was given. */
async function phoneWithShare(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(phoneLandscape);
  // Each document gets its own list, the iframe's too; the test reads the top page's. The replaced
  // `share` resolves at once and opens no system dialog, which the test could not operate.
  await context.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    navigator.share = async (data?: ShareData) => {
      w.__shared.push(data);
    };
  });
  return context;
}

test.describe('on a phone held in landscape (844 × 390, touch)', () => {
  test('the sheet opens by touch, its link scans, and Share hands the link to the system', async ({
    browser,
  }) => {
    const context = await phoneWithShare(browser);
    const page = await context.newPage();
    await openShell(page, '?n1=3&showmagnitudes=true');
    const link = await openSheet(page, 'touch');
    expect(await scanQr(page)).toBe(link);
    const qr = (await page.locator('ion-modal .share-qr').boundingBox())!;
    expect(qr.y + qr.height).toBeLessThanOrEqual(390);
    await page.locator('ion-modal .share-system').tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: 'Velqari', text: 'Open these vectors in Velqari', url: link }]);
    await page.locator('ion-modal .share-close').tap();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await context.close();
  });
});

test.describe('hostile links', () => {
  test('a link of junk opens a running app, and the sheet shares a clean set-up, as text', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    // With a listener in place Playwright leaves the dialog to it, and an open dialog blocks the
    // page until it is dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // The entries go wrong in different ways: a count far out of range, text where a list belongs,
    // 1e999 that parses to Infinity, mixed types, markup, a name that reaches an object's
    // prototype, and a name outside the set-up.
    const junk = [
      'n1=1e9',
      'DX=%22%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E%22',
      'DY=[1e999,"x",{"a":1},null]',
      'X=[0,"<b>bold</b>"]',
      '__proto__={"polluted":true}',
      'showangles="yes"',
      'time=-Infinity',
      '%3Cscript%3Ealert(2)%3C%2Fscript%3E=1',
    ].join('&');
    const frame = await openShell(page, `?${junk}`);
    const link = await openSheet(page);
    const url = new URL(link);
    // The link lists the model's state, not the query it was opened with: names that are not part
    // of a set-up are gone, and `X` and `time` are missing too.
    expect([...url.searchParams.keys()]).toEqual(['n1', 'DX', 'DY', 'showangles', 'showmagnitudes']);
    const n1 = Number(url.searchParams.get('n1'));
    expect(n1).toBeGreaterThanOrEqual(2);
    expect(n1).toBeLessThanOrEqual(9);
    expect(link).not.toMatch(/[<>"]/);
    expect(await page.locator('ion-modal img, ion-modal b, ion-modal script').count()).toBe(0);
    // A fresh empty object shows whether the `__proto__` entry altered `Object.prototype`. The
    // frame and the shell have separate globals, so both are asked.
    for (const where of [frame, page])
      expect(await where.evaluate(() => (({}) as Record<string, unknown>)['polluted'])).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });
});

/** A PNG's size and the RGBA colours of some of its pixels. */
async function pixelsOf(page: Page, png: Buffer, points: { x: number; y: number }[]) {
  const { width, height, data } = await decodePng(page, png);
  const colours = points.map((p) => {
    // Points are in the picture's own pixels. In a picture 100 wide, (3, 2) is pixel 2 * 100 + 3 =
    // 203, whose four bytes start at 812.
    const at = (Math.round(p.y) * width + Math.round(p.x)) * 4;
    return Array.from(data.subarray(at, at + 4));
  });
  return { width, height, colours };
}

/**
 * The largest difference in red, green or blue, with alpha ignored: (10, 20, 30) and (14, 20, 25)
 * are 5 apart.
 */
const distance = (a: number[], b: number[]) => Math.max(...a.slice(0, 3).map((v, i) => Math.abs(v - b[i]!)));

test.describe('save a picture', () => {
  for (const how of ['mouse', 'keyboard'] as const) {
    test(`by ${how}: a PNG of the plot at the screen’s pixel ratio, like the screen where arrow and label are`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ ...desktop, deviceScaleFactor: 2, acceptDownloads: true });
      const page = await context.newPage();
      const frame = await openShell(page, '?n1=2&DX=[0,80,0]&DY=[0,0,-60]&showmagnitudes=true');
      // Started before the entry is chosen and awaited after it, since a download that begins in
      // between would otherwise be missed.
      const download = page.waitForEvent('download');
      await chooseEntry(page, 'Save a picture', how);
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/^velqari-\d{4}-\d{2}-\d{2}-\d{4}\.png$/);
      // `path` waits until the download is complete. Playwright deletes the file when the context
      // closes, so it is read before that.
      const picture = await (await import('node:fs/promises')).readFile((await file.path())!);

      // `boundingBox` counts from the top page even for an element in the iframe, which is what
      // the screenshot's clip needs.
      const plot = (await frame.locator('.vk-plot').boundingBox())!;
      const spots = await frame.evaluate(() => {
        // Inside the frame positions count from the frame, so the plot's corner is subtracted; the
        // points are then valid in the saved picture as well as in the screenshot.
        const svg = document.querySelector('.vk-plot')!.getBoundingClientRect();
        const arrow = document.querySelector('[data-name="arrowSet"] [data-index="1"] .vk-arrow-line')!;
        const label = [...document.querySelectorAll('.vk-text')].find((t) =>
          t.textContent?.includes('|V₁| = 80.00'),
        )!;
        const a = arrow.getBoundingClientRect();
        const l = label.getBoundingClientRect();
        return {
          // the shaft of V1 (80, 0) from the origin: a point a quarter along it
          arrow: { x: a.left - svg.left + a.width * 0.25, y: a.top - svg.top + a.height / 2 },
          label: { x: l.left - svg.left, y: l.top - svg.top, w: l.width, h: l.height },
          stroke: getComputedStyle(arrow).stroke,
        };
      });
      // the same place on the screen, at the same pixel ratio
      const screen = await page.screenshot({
        clip: { x: plot.x, y: plot.y, width: plot.width, height: plot.height },
      });
      const grid: { x: number; y: number }[] = [];
      for (let i = 1; i < 8; i++)
        for (let j = 1; j < 4; j++)
          grid.push({
            x: spots.label.x + (spots.label.w * i) / 8,
            y: spots.label.y + (spots.label.h * j) / 4,
          });
      // CSS pixels times the scale factor 2 give picture pixels. The arrow's point comes first, so
      // index 0 is the arrow and the label starts at 1.
      const points = [spots.arrow, ...grid].map((p) => ({ x: p.x * 2, y: p.y * 2 }));
      const saved = await pixelsOf(page, picture, points);
      const shown = await pixelsOf(page, screen, points);

      expect(Math.abs(saved.width - plot.width * 2)).toBeLessThanOrEqual(1);
      expect(Math.abs(saved.height - plot.height * 2)).toBeLessThanOrEqual(1);
      const stroke = spots.stroke.match(/\d+/g)!.map(Number);
      expect(distance(saved.colours[0]!, stroke)).toBeLessThanOrEqual(40);
      expect(distance(saved.colours[0]!, shown.colours[0]!)).toBeLessThanOrEqual(40);
      // the label: the picture has its dark text where the screen has it
      const dark = (c: number[]) => c[0]! + c[1]! + c[2]! < 200;
      const labelSaved = saved.colours.slice(1).map(dark);
      const labelShown = shown.colours.slice(1).map(dark);
      // Without a dark point in it, two blank areas would agree perfectly and prove nothing.
      expect(labelSaved.some(Boolean)).toBe(true);
      const agree = labelSaved.filter((d, i) => d === labelShown[i]).length;
      // 0.85 of the 7 × 3 = 21 label points is 17.85, so at least 18 have to agree; text edges may
      // fall slightly differently in the two pictures.
      expect(agree / labelSaved.length).toBeGreaterThanOrEqual(0.85);
      await context.close();
    });
  }

  test('by touch on a phone held in landscape', async ({ browser }) => {
    const context = await browser.newContext({ ...phoneLandscape, acceptDownloads: true });
    const page = await context.newPage();
    const frame = await openShell(page);
    const download = page.waitForEvent('download');
    await chooseEntry(page, 'Save a picture', 'touch');
    const file = await download;
    const picture = await (await import('node:fs/promises')).readFile((await file.path())!);
    const plot = (await frame.locator('.vk-plot').boundingBox())!;
    const { width, height } = await pixelsOf(page, picture, []);
    expect(Math.abs(width - plot.width * 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(height - plot.height * 2)).toBeLessThanOrEqual(1);
    await context.close();
  });
});

test.describe('both entries at both sizes, by mouse, touch and keyboard', () => {
  // The desktop size gets touch as well, so that `tap` works in its touch run.
  const sizes = [
    ['844 × 390', { ...phoneLandscape }],
    ['1280 × 720', { ...desktop, hasTouch: true }],
  ] as const;
  for (const [size, options] of sizes) {
    for (const how of ['mouse', 'touch', 'keyboard'] as const) {
      test(`${size} by ${how}`, async ({ browser }) => {
        const context = await browser.newContext({ ...options, acceptDownloads: true });
        const page = await context.newPage();
        await openShell(page);
        const link = await openSheet(page, how);
        expect(new URL(link).searchParams.get('n1')).toBe('2');
        const close = page.locator('ion-modal .share-close');
        if (how === 'touch') await close.tap();
        else if (how === 'mouse') await close.click();
        else await page.keyboard.press('Escape');
        await expect(page.locator('ion-modal')).toHaveCount(0);
        const download = page.waitForEvent('download');
        await chooseEntry(page, 'Save a picture', how);
        expect((await download).suggestedFilename()).toMatch(/^velqari-.*\.png$/);
        await context.close();
      });
    }
  }
});

test.describe('from the About page', () => {
  test('both entries act on the simulation kept beneath it; with no model there, they say what to do', async ({
    browser,
  }) => {
    const context = await browser.newContext({ ...desktop, acceptDownloads: true });
    const page = await context.newPage();
    const frame = await openShell(page, '?n1=3&showangles=true');
    await openMenu(page, 'mouse');
    await page.locator('ion-menu ion-item', { hasText: 'About this App' }).click();
    await expect(page.locator('page-about h1')).toHaveText('About this App');
    // The page below stays in the navigation but hidden; one visible page means that the
    // transition has ended.
    await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    // `openMenu` cannot serve here: the simulation page is kept, so its selector would find two
    // menu buttons. This one presses the About page's.
    const choose = async (entry: string) => {
      await page.locator('page-about ion-menu-button').click();
      await expect
        .poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
        .toBe(true);
      await page.locator('ion-menu ion-item', { hasText: entry }).click();
    };
    await choose('Share this set-up');
    const link = new URL(await page.locator('ion-modal .share-field').inputValue());
    expect([link.searchParams.get('n1'), link.searchParams.get('showangles')]).toEqual(['3', 'true']);
    await page.locator('ion-modal .share-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const download = page.waitForEvent('download');
    await choose('Save a picture');
    expect((await download).suggestedFilename()).toMatch(/^velqari-.*\.png$/);

    // Removing the model from the iframe's window leaves the page in place with nothing to answer
    // the menu entries.
    await frame.evaluate(() => {
      delete (window as unknown as { _model?: unknown })._model;
    });
    for (const [entry, text] of [
      ['Share this set-up', /Open the simulation/],
      ['Save a picture', /could not be made/],
    ] as const) {
      await choose(entry);
      await expect(page.locator('ion-modal .share-notice')).toHaveText(text);
      await page.locator('ion-modal .share-close').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
    await context.close();
  });
});
