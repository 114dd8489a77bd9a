// Browser tests of the way to the side menu while the host page's header is hidden: the menu
// tab at every size of the simulation page's layout table, opened by mouse, touch and keyboard,
// and the rest of the frame's edge left to the simulation.
import { type Browser, type BrowserContextOptions, expect, type Page, test } from '@playwright/test';
import { hostFrame, menuOpen, openShell, simulationReady, swipe } from './shellPage';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The simulation page's layout table: landscape phones, tablets, desktops, portrait phones. */
const layoutTable = [
  ...['568x320', '640x360', '667x375', '740x360', '812x375', '844x390', '915x412', '932x430'].map((size) => ({
    size,
    kind: 'phone' as const,
  })),
  ...['1024x768', '1180x820', '1366x1024'].map((size) => ({ size, kind: 'tablet' as const })),
  ...['1280x720', '1366x768', '1920x1080', '2560x1440'].map((size) => ({ size, kind: 'desktop' as const })),
  ...['360x740', '390x844'].map((size) => ({ size, kind: 'phone' as const })),
] as const;

/**
 * The size string supplies the viewport, so '568x320' gives width 568 and height 320. Touch
 * follows the kind unless the caller passes it: phones and tablets have it, desktops do not. Only
 * phones get mobile viewport emulation.
 */
function contextFor(size: string, kind: 'phone' | 'tablet' | 'desktop', touch = kind !== 'desktop') {
  const [width = 0, height = 0] = size.split('x').map(Number);
  return { viewport: { width, height }, isMobile: kind === 'phone', hasTouch: touch } as const;
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: a tab spanning x
 * 0 to 44 and a control starting at x = 44 give false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Each side may stick out by half a pixel, which absorbs fractional layout positions: a box
 * starting at 46.6 still counts as inside one starting at 47, while one starting at 46.4 does not.
 */
const inside = (a: Box, b: Box) =>
  a.x >= b.x - 0.5 &&
  a.y >= b.y - 0.5 &&
  a.x + a.width <= b.x + b.width + 0.5 &&
  a.y + a.height <= b.y + b.height + 0.5;

/** The framed page's plot and its controls (everything a student taps outside the plot), in the shell's coordinates. */
async function framedLayout(page: Page): Promise<{ plot: Box; controls: Array<Box & { name: string }> }> {
  const frameBox = await page.locator('page-home iframe').boundingBox();
  if (!frameBox) throw new Error('no frame');
  const frame = await hostFrame(page);
  // The callback runs in the framed document and cannot reach this module's variables, so its
  // helper is defined inside it. Rectangles are copied to plain objects because the result is
  // serialised on its way back.
  const inFrame = await frame.evaluate(() => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const plot = document.querySelector('[data-name="plottingPanel"]');
    if (!plot) throw new Error('no plot');
    // Elements inside the plot are left out, as are those of zero width. An element without
    // data-name is listed under its tag name, so a failed check can still say what was hit.
    const controls = [
      ...document.querySelectorAll(
        'button, input, select, textarea, label, [role="slider"], [role="button"]:not(#_topFrame), [role="checkbox"]',
      ),
    ]
      .filter((el) => !plot.contains(el) && el.getBoundingClientRect().width > 0)
      .map((el) => ({ ...box(el), name: el.getAttribute('data-name') ?? el.tagName }));
    return { plot: box(plot), controls };
  });
  // Inside the frame, positions count from the frame's corner, while the tab is measured from the
  // shell's. With the frame at x = 47, a control at x = 10 becomes x = 57.
  const shift = (b: Box) => ({ ...b, x: b.x + frameBox.x, y: b.y + frameBox.y });
  return { plot: shift(inFrame.plot), controls: inFrame.controls.map((c) => ({ ...c, ...shift(c) })) };
}

/**
 * Waits for the simulation before anything is measured or pressed, then confirms that the header
 * is hidden. A safe-area override has to be sent before this call.
 */
async function openReady(page: Page): Promise<void> {
  await openShell(page);
  await simulationReady(await hostFrame(page));
  await expect(page.locator('page-home ion-header')).toBeHidden();
}

async function tabBox(page: Page): Promise<Box> {
  const tab = page.getByRole('button', { name: 'Open the menu' });
  await expect(tab).toBeVisible();
  const box = await tab.boundingBox();
  if (!box) throw new Error('the menu tab has no box');
  return box;
}

test.describe('the menu tab at every size of the layout table', () => {
  for (const { size, kind } of layoutTable) {
    test(`${size} (${kind}): on the plot's edge, 44 × 44 or more, over no control`, async ({ browser }) => {
      const context = await browser.newContext(contextFor(size, kind));
      const page = await context.newPage();
      await openReady(page);
      const tab = await tabBox(page);
      expect(tab.width).toBeGreaterThanOrEqual(44);
      expect(tab.height).toBeGreaterThanOrEqual(44);
      const frame = await page.locator('page-home iframe').boundingBox();
      expect(tab.x).toBe(frame?.x);
      const { plot, controls } = await framedLayout(page);
      expect(inside(tab, plot), `tab ${JSON.stringify(tab)} on the plot ${JSON.stringify(plot)}`).toBe(true);
      // Guards the overlap check below: with an empty list of controls it would pass without
      // having tested anything.
      expect(controls.length).toBeGreaterThan(5);
      expect(controls.filter((c) => overlaps(tab, c)).map((c) => c.name)).toEqual([]);
      // nothing lies over the tab itself
      const atCentre = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('.menu-tab') !== null,
        { x: tab.x + tab.width / 2, y: tab.y + tab.height / 2 },
      );
      expect(atCentre).toBe(true);
      await context.close();
    });
  }

  test('beside a notch the tab sits at the safe area, not under the cut-out', async ({ browser }) => {
    const context = await browser.newContext(contextFor('844x390', 'phone'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The override is sent before the shell opens, so the first layout already uses the insets.
    // The left value is the x expected of the tab below.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { left: 47, right: 47, bottom: 21, top: 0 },
    });
    await openReady(page);
    const tab = await tabBox(page);
    expect(tab.x).toBe(47);
    const { plot, controls } = await framedLayout(page);
    expect(inside(tab, plot)).toBe(true);
    expect(controls.filter((c) => overlaps(tab, c)).map((c) => c.name)).toEqual([]);
    await context.close();
  });
});

/**
 * These strings also go into the test titles, and a context gets touch when its input starts with
 * 'touch', so a new touch input has to keep that prefix.
 */
type Input = 'mouse click' | 'touch tap' | 'touch swipe' | 'mouse swipe' | 'keyboard';

/**
 * The pointer inputs start at the tab's centre, and the swipes end 260 pixels to its right. The
 * keyboard branch ignores the box and depends on nothing having been focused yet, because it
 * presses Tab just once.
 */
async function openWith(page: Page, input: Input, tab: Box): Promise<void> {
  const x = tab.x + tab.width / 2;
  const y = tab.y + tab.height / 2;
  if (input === 'mouse click') await page.mouse.click(x, y);
  else if (input === 'touch tap') await page.touchscreen.tap(x, y);
  else if (input === 'touch swipe') await swipe(page, 'touch', x, y, x + 260);
  else if (input === 'mouse swipe') await swipe(page, 'mouse', x, y, x + 260);
  else {
    // the tab is the shell page's first Tab stop while the header is hidden
    await page.keyboard.press('Tab');
    await expect(page.locator('page-home .menu-tab')).toBeFocused();
    await page.keyboard.press('Enter');
  }
}

/**
 * Only 1280x720 counts as a desktop here; other sizes get phone emulation even when a mouse is
 * used. Touch is off by default, and the options are spread last so that a caller's hasTouch
 * replaces it.
 */
async function withSize(browser: Browser, size: string, options: BrowserContextOptions) {
  const kind = size === '1280x720' ? 'desktop' : 'phone';
  const context = await browser.newContext({
    ...contextFor(size, kind as 'phone' | 'desktop', false),
    ...options,
  });
  return { context, page: await context.newPage() };
}

test.describe('opening the menu from the tab', () => {
  const inputs: Input[] = ['mouse click', 'touch tap', 'touch swipe', 'mouse swipe', 'keyboard'];
  for (const size of ['568x320', '844x390', '1280x720']) {
    for (const input of inputs) {
      test(`${size}: a ${input} opens it`, async ({ browser }) => {
        const { context, page } = await withSize(browser, size, { hasTouch: input.startsWith('touch') });
        await openReady(page);
        await openWith(page, input, await tabBox(page));
        await expect.poll(() => menuOpen(page)).toBe(true);
        await expect(page.locator('ion-menu').getByRole('button', { name: 'Velqari' })).toBeVisible();
        await context.close();
      });
    }
  }

  test('with the keyboard: Tab moves through the menu, Escape closes it and focus returns to the tab', async ({
    page,
  }) => {
    await openReady(page);
    await openWith(page, 'keyboard', await tabBox(page));
    await expect.poll(() => menuOpen(page)).toBe(true);
    await page.keyboard.press('Tab');
    await expect(page.locator('ion-menu').getByRole('button', { name: 'Velqari' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect.poll(() => menuOpen(page)).toBe(false);
    await expect(page.locator('page-home .menu-tab')).toBeFocused();
  });
});

test.describe('the frame edge outside the tab belongs to the simulation', () => {
  for (const size of ['568x320', '844x390', '1280x720']) {
    test(`${size}: every point along the left edge above and below the tab is the frame's`, async ({
      browser,
    }) => {
      const { context, page } = await withSize(browser, size, { hasTouch: true });
      await openReady(page);
      const tab = await tabBox(page);
      const height = page.viewportSize()?.height ?? 0;
      // With a tab from y = 150 to 194, the four middle values are 142, 149, 195 and 202, just
      // outside its box, where an oversized hit area would show first. Without a viewport size,
      // height is 0 and the last two values turn negative; those points hit nothing and fail the
      // test.
      const ys = [
        4,
        20,
        tab.y - 8,
        tab.y - 1,
        tab.y + tab.height + 1,
        tab.y + tab.height + 8,
        height - 20,
        height - 4,
      ];
      const xs = [0, 2, 8, 12, 15, 20, 40];
      // Seen from the shell's document, a point over the framed page yields the iframe element
      // itself, so another tag means that something of the shell lies on top. Each entry carries
      // its coordinates, as in '12,20:IFRAME', so a failure names the spot.
      const hits = await page.evaluate(
        ({ xs, ys }) =>
          ys.flatMap((y) =>
            xs.map((x) => `${x},${Math.round(y)}:${document.elementFromPoint(x, y)?.tagName}`),
          ),
        { xs, ys },
      );
      expect(hits.filter((hit) => !hit.endsWith(':IFRAME'))).toEqual([]);
      await context.close();
    });
  }

  for (const { input, x } of [
    { input: 'mouse', x: 12 },
    { input: 'touch', x: 15 },
  ] as const) {
    test(`844x390: a ${input} tap at x = ${x} reaches the drop-down, a swipe at x = 20 reaches the plot`, async ({
      browser,
    }) => {
      const { context, page } = await withSize(browser, '844x390', { hasTouch: input === 'touch' });
      await openReady(page);
      const frame = await hostFrame(page);
      await frame.evaluate(() => {
        // The window property and the listener share this one array, so the poll at the end reads
        // what was pushed since. A press that the shell keeps for itself does not reach the framed
        // document and leaves no entry.
        const seen: string[] = [];
        (window as unknown as { __downs: string[] }).__downs = seen;
        document.addEventListener('pointerdown', (event) => {
          const target = event.target as Element;
          const plotted = target.closest('[data-name="plottingPanel"]') !== null;
          seen.push(
            plotted
              ? 'plottingPanel'
              : (target.closest('[data-name]')?.getAttribute('data-name') ?? target.tagName),
          );
        });
      });
      const { controls, plot } = await framedLayout(page);
      const combo = controls.find((c) => c.name === 'comboBox');
      if (!combo) throw new Error('no drop-down');
      const y = combo.y + combo.height / 2;
      if (input === 'mouse') await page.mouse.click(x, y);
      else await page.touchscreen.tap(x, y);
      // The tab's position sets the swipe's height: 30 pixels above the tab, but at least 10 below
      // the plot's top. With plot.y = 0, a tab at y = 150 gives 120 and one at y = 25 gives 10.
      const tab = await tabBox(page);
      // a sideways swipe over the plot near the edge, clear of the tab
      await swipe(page, input, 20, Math.max(plot.y + 10, tab.y - 30), 300);
      // The list must match exactly, so an extra press, a missing one or the wrong order fails.
      await expect
        .poll(() => frame.evaluate(() => (window as unknown as { __downs: string[] }).__downs))
        .toEqual(['comboBox', 'plottingPanel']);
      expect(await menuOpen(page)).toBe(false);
      await context.close();
    });
  }
});
