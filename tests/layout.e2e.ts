// Layout of the simulation page on the screens it is made for: it fits without scrolling, its
// bars stay whole and inside a notch's safe area, its text follows the screen and the user's
// text size, and on touch screens every control is big enough to hit without hitting another.

import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  expect,
  type Page,
  test,
} from '@playwright/test';
import { pseudoTable, usePseudoLanguage } from './pseudoLanguage';
import { openSimulation, vars } from './simulationPage';

const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36';
const TABLET_UA =
  'Mozilla/5.0 (iPad; CPU OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';

/** Phones and touch tablets run with touch input and their own user agent; desktops with a mouse. */
type Kind = 'phone' | 'tablet' | 'desktop';

interface Screen {
  readonly kind: Kind;
  readonly width: number;
  readonly height: number;
}

const screen = (kind: Kind, size: string): Screen => {
  const [width = 0, height = 0] = size.split('x').map(Number);
  return { kind, width, height };
};

/** The sizes the page is made for, and some between them. */
const LANDSCAPE: Screen[] = [
  ...['568x320', '640x360', '667x375', '740x360', '812x375', '844x390', '915x412', '932x430'].map((s) =>
    screen('phone', s),
  ),
  ...['600x340', '700x350', '780x360', '880x400', '960x440'].map((s) => screen('phone', s)),
  ...['1024x768', '1180x820', '1366x1024', '1112x834'].map((s) => screen('tablet', s)),
  // a tablet whose browser gives a desktop's agent shows the four vector sliders
  ...['1024x768', '1180x820', '1366x1024'].map((s) => screen('desktop', s)),
  ...['1280x720', '1366x768', '1920x1080', '2560x1440'].map((s) => screen('desktop', s)),
  // desktop windows between the table's sizes, and smaller ones that still show the four sliders
  ...['1440x900', '1600x900', '2200x1200', '800x600', '900x700'].map((s) => screen('desktop', s)),
];
const PORTRAIT: Screen[] = [
  ...['360x740', '390x844', '375x667', '412x915'].map((s) => screen('phone', s)),
  screen('tablet', '768x1024'),
  screen('desktop', '768x1024'),
];

/** Screens whose picture is kept with the test results, to be looked at. */
const PICTURED = new Set(['phone 568x320', 'phone 844x390', 'tablet 1024x768', 'desktop 1920x1080']);
PICTURED.add('desktop 2560x1440').add('phone 390x844');

/** Notch-style insets of a phone held sideways. */
const NOTCH = { left: 47, right: 47, top: 0, bottom: 21 };
type Insets = typeof NOTCH;
const NO_INSETS: Insets = { left: 0, right: 0, top: 0, bottom: 0 };

type Opened = { context: BrowserContext; page: Page };

/** A page in a browser context made like the screen's device, not yet on the simulation. */
async function newPage(browser: Browser, s: Screen): Promise<Opened> {
  const touch = s.kind !== 'desktop';
  const context = await browser.newContext({
    viewport: { width: s.width, height: s.height },
    ...(touch
      ? { hasTouch: true, isMobile: true, userAgent: s.kind === 'phone' ? PHONE_UA : TABLET_UA }
      : {}),
  });
  return { context, page: await context.newPage() };
}

async function open(browser: Browser, s: Screen, query = ''): Promise<Opened> {
  const opened = await newPage(browser, s);
  await openSimulation(opened.page, query);
  return opened;
}

/** One CDP session a page, kept open: closing it would drop the overrides it set. */
const sessions = new WeakMap<Page, CDPSession>();
async function cdpOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

async function setInsets(page: Page, insets: Insets): Promise<void> {
  await (await cdpOf(page)).send('Emulation.setSafeAreaInsetsOverride', { insets });
}

interface Box {
  readonly name: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Bar {
  readonly box: Box;
  readonly scrollWidth: number;
  readonly clientWidth: number;
  readonly controls: Box[];
}

interface Layout {
  readonly vw: number;
  readonly vh: number;
  readonly scrollWidth: number;
  readonly scrollHeight: number;
  readonly bars: Bar[];
  readonly plot: Box;
  readonly messages: Box[];
  /** Font sizes in px of every shown control, by name. */
  readonly fonts: Record<string, number>;
}

/** Boxes of the bars, their shown controls, the plot and its shown corner messages. */
function measure(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const box = (e: Element, name: string) => {
      const r = e.getBoundingClientRect();
      return { name, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const named = (n: string) => document.querySelector(`[data-name="${n}"]`) as HTMLElement;
    const fonts: Record<string, number> = {};
    const bars = ['component', 'component2'].map((n) => {
      const bar = named(n);
      const shown = Array.from(bar.children).filter((c) => (c as HTMLElement).offsetParent !== null);
      for (const c of shown)
        fonts[c.getAttribute('data-name') ?? ''] = Number.parseFloat(getComputedStyle(c).fontSize);
      return {
        box: box(bar, n),
        scrollWidth: bar.scrollWidth,
        clientWidth: bar.clientWidth,
        controls: shown.map((c) => box(c, c.getAttribute('data-name') ?? '?')),
      };
    });
    const messages = Array.from(document.querySelectorAll('.vk-msg'))
      .filter((m) => !(m as HTMLElement).hidden)
      .map((m) => box(m, m.className));
    return {
      vw: window.innerWidth,
      vh: window.innerHeight,
      scrollWidth: document.documentElement.scrollWidth,
      scrollHeight: document.documentElement.scrollHeight,
      bars,
      plot: box(named('plottingPanel'), 'plottingPanel'),
      messages,
      fonts,
    };
  });
}

const overlaps = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

/** The boxes that lie (partly) outside the rectangle, by name. */
function outside(boxes: Box[], l: number, t: number, r: number, b: number): string[] {
  const e = 0.5;
  return boxes
    .filter((x) => x.left < l - e || x.top < t - e || x.right > r + e || x.bottom > b + e)
    .map((x) => x.name);
}

function overlapping(boxes: Box[]): string[] {
  const found: string[] = [];
  boxes.forEach((a, i) => {
    for (const b of boxes.slice(i + 1)) if (overlaps(a, b)) found.push(`${a.name}/${b.name}`);
  });
  return found;
}

/**
 * The page fits: no document scroll, the bars whole and on screen, no two controls on each other,
 * every control and corner message inside the safe area, the plot filling the space between the
 * bars. Held sideways (and at the default text size) each bar is one line with nothing scrolled off.
 */
function expectFits(l: Layout, insets: Insets, oneLine: boolean): void {
  expect([l.scrollWidth, l.scrollHeight], 'document size').toEqual([l.vw, l.vh]);
  expect(
    outside(
      l.bars.map((b) => b.box),
      0,
      0,
      l.vw,
      l.vh,
    ),
    'bars off screen',
  ).toEqual([]);
  const controls = l.bars.flatMap((b) => b.controls);
  const safe = [insets.left, insets.top, l.vw - insets.right, l.vh - insets.bottom] as const;
  expect(outside(controls, ...safe), 'controls outside the safe area').toEqual([]);
  expect(outside(l.messages, ...safe), 'messages outside the safe area').toEqual([]);
  expect(overlapping(controls), 'controls on each other').toEqual([]);
  const [top, bottom] = l.bars;
  if (!top || !bottom) throw new Error('two bars expected');
  expect(l.plot.left).toBeCloseTo(0, 0);
  expect(l.plot.right).toBeCloseTo(l.vw, 0);
  expect(Math.abs(l.plot.top - top.box.bottom), 'plot under the top bar').toBeLessThanOrEqual(1);
  expect(Math.abs(bottom.box.top - l.plot.bottom), 'plot over the vector bar').toBeLessThanOrEqual(1);
  expect(bottom.box.bottom).toBeCloseTo(l.vh, 0);
  if (oneLine) {
    for (const bar of [top, bottom]) {
      expect(bar.scrollWidth, `${bar.box.name} scrolled sideways`).toBeLessThanOrEqual(bar.clientWidth);
      const middles = bar.controls.map((c) => (c.top + c.bottom) / 2);
      expect(Math.max(...middles) - Math.min(...middles), `${bar.box.name} on one line`).toBeLessThan(1);
    }
  }
}

/** The controls' font: 1.5vw, never under the 12 px floor, times the user's text-size scale. */
const controlFont = (vw: number, scale = 1) => Math.max(12, 0.015 * vw) * scale;

function expectFonts(l: Layout, scale = 1): void {
  const want = controlFont(l.vw, scale);
  for (const [name, size] of Object.entries(l.fonts)) expect(size, `font of ${name}`).toBeCloseTo(want, 1);
}

/** Insets of a phone held upright: a notch at the top, a home indicator at the bottom. */
const UPRIGHT_NOTCH: Insets = { left: 0, right: 0, top: 47, bottom: 34 };

const WALKS = [
  {
    how: 'held sideways',
    screens: LANDSCAPE,
    oneLine: true,
    plotShare: 0.65,
    // phones wider than the smallest (which has no notch) and tablets may have insets
    insets: (s: Screen) => (s.kind !== 'desktop' && s.width >= 640 ? NOTCH : null),
  },
  {
    how: 'held upright (lock refused)',
    screens: PORTRAIT,
    oneLine: false,
    plotShare: 0.55,
    insets: (_s: Screen) => UPRIGHT_NOTCH,
  },
];

type Walk = (typeof WALKS)[number];

/** Opens the page on the screen (in a language, when asked) and checks that it fits, notched too. */
async function checkFits(
  browser: Browser,
  s: Screen,
  walk: Walk,
  language?: string,
  vectors = '',
): Promise<void> {
  const name = `${s.kind} ${s.width}x${s.height}`;
  const { context, page } = await newPage(browser, s);
  if (language === 'pseudo') await usePseudoLanguage(context);
  const lang = language ? `lang=${language === 'pseudo' ? 'de' : language}` : '';
  const query = [lang, vectors].filter((q) => q !== '').join('&');
  await openSimulation(page, query ? `?${query}` : '');
  if (language) {
    // the table is in use: the examples list shows its heading in the language
    const heading = language === 'pseudo' ? pseudoTable['optionHeading'] : undefined;
    await expect(page.locator('[data-name="comboBox"] option:checked')).not.toHaveText(
      'Examples by Mr Tarrowby',
    );
    if (heading) await expect(page.locator('[data-name="comboBox"] option:checked')).toHaveText(heading);
  }
  const plain = await measure(page);
  expectFits(plain, NO_INSETS, walk.oneLine);
  expectFonts(plain);
  // the plot takes most of the screen, also on the smallest phone
  expect(plain.plot.bottom - plain.plot.top).toBeGreaterThan(walk.plotShare * s.height);
  if (PICTURED.has(name))
    await page.screenshot({
      path: `test-results/layout-${language ? `${language}-` : ''}${s.kind}-${s.width}x${s.height}.png`,
    });
  const insets = walk.insets(s);
  if (insets) {
    await setInsets(page, insets);
    const safe = [insets.left, insets.top, s.width - insets.right, s.height - insets.bottom] as const;
    await expect
      .poll(async () =>
        outside(
          (await measure(page)).bars.flatMap((b) => b.controls),
          ...safe,
        ),
      )
      .toEqual([]);
    const notched = await measure(page);
    expectFits(notched, insets, walk.oneLine);
    expect(notched.plot.bottom - notched.plot.top).toBeGreaterThan((walk.plotShare - 0.05) * s.height);
  }
  await context.close();
}

test.describe('the page fits every screen', () => {
  for (const walk of WALKS) {
    for (const s of walk.screens) {
      test(`${s.kind} ${s.width}x${s.height} ${walk.how}`, ({ browser }) => checkFits(browser, s, walk));
    }
  }
});

/**
 * Every language's texts on a few screens (the smallest and a common phone each way, a tablet,
 * two desktops), and the pseudo-language, 40 % longer than English, on every screen of the table.
 */
const LANGUAGE_SCREENS = new Set([
  'phone 568x320',
  'phone 844x390',
  'tablet 1024x768',
  'desktop 1280x720',
  'desktop 1920x1080',
  'phone 390x844',
]);

test.describe('the page fits in every language', () => {
  for (const language of ['de', 'es', 'fr', 'pt', 'it', 'pseudo']) {
    for (const walk of WALKS) {
      for (const s of walk.screens) {
        const name = `${s.kind} ${s.width}x${s.height}`;
        if (language !== 'pseudo' && !LANGUAGE_SCREENS.has(name)) continue;
        test(`${language}: ${name} ${walk.how}`, ({ browser }) => checkFits(browser, s, walk, language));
      }
    }
  }
});

test.describe('the vector bar with its widest numbers', () => {
  // magnitudes of three digits and angles below -100: every field at its widest
  const WIDEST = 'DX=[0,-170,-170]&DY=[0,-50,-50]';
  const [sideways] = WALKS;
  for (const size of ['568x320', '640x360', '667x375', '740x360']) {
    for (const language of ['en', 'de', 'pseudo']) {
      test(`${language}: phone ${size} held sideways`, ({ browser }) =>
        checkFits(
          browser,
          screen('phone', size),
          sideways!,
          language === 'en' ? undefined : language,
          WIDEST,
        ));
    }
  }
});

test('a bar packed closer to fit its line packs as before once its numbers are short again', async ({
  browser,
}) => {
  const { context, page } = await newPage(browser, screen('phone', '640x360'));
  await openSimulation(page, '?lang=de&DX=[0,-170,-170]&DY=[0,-50,-50]');
  await setInsets(page, NOTCH);
  const bar = page.locator('[data-name="component2"]');
  await expect(bar).toHaveAttribute('data-tight', '');
  const room = () => bar.evaluate((b) => b.clientWidth - b.scrollWidth);
  expect(await room()).toBeGreaterThanOrEqual(0);
  // the angles typed short: each field then needs fewer columns
  for (const name of ['one323', 'one3222']) {
    await page.locator(`[data-name="${name}"]`).fill('5');
    await page.locator(`[data-name="${name}"]`).press('Enter');
  }
  await expect(bar).not.toHaveAttribute('data-tight');
  expect(await room()).toBeGreaterThanOrEqual(0);
  await context.close();
});

test.describe('inside a frame', () => {
  test('the framing page owns the insets: the framed page counts them as 0, so they count once', async ({
    browser,
  }) => {
    const s = screen('phone', '844x390');
    const { context, page } = await newPage(browser, s);
    // a page of the same origin that frames the simulation over the whole screen, padding nothing
    await page.route('**/framing.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!DOCTYPE html><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
          <style>body{margin:0}iframe{position:fixed;inset:0;width:100%;height:100%;border:0}</style>
          <iframe src="assets/simulation/quorlam_Simulation.html"></iframe>`,
      }),
    );
    await setInsets(page, NOTCH);
    await page.goto('framing.html');
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('[data-name="arrowSet"] [data-index="1"]')).toBeAttached();
    await expect(frame.locator('#_topFrame')).toHaveAttribute('data-vk-framed', '');
    // the insets do reach the framed page, so counting them as 0 there is the page's own doing
    const seen = await frame.locator('body').evaluate((body) => {
      const probe = document.createElement('div');
      probe.style.paddingLeft = 'env(safe-area-inset-left)';
      body.append(probe);
      const v = getComputedStyle(probe).paddingLeft;
      probe.remove();
      return v;
    });
    expect(seen).toBe('47px');
    const first = await frame.locator('[data-name="comboBox"]').boundingBox();
    const bar = await frame.locator('[data-name="component2"]').boundingBox();
    const field = await frame.locator('[data-name="one33"]').boundingBox();
    expect(first?.x).toBeLessThan(12);
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeCloseTo(s.height, 0);
    expect((field?.y ?? 0) + (field?.height ?? 0)).toBeGreaterThan(s.height - 8);
    await context.close();
  });
});

/** Sets the browser's default text size, as a user's text-size setting does. */
async function setTextSize(page: Page, px: number): Promise<void> {
  await (await cdpOf(page)).send('Page.setFontSizes', { fontSizes: { standard: px } });
}

test.describe('text size', () => {
  test('a larger text setting at start scales the controls and the page still fits', async ({ browser }) => {
    const s = screen('phone', '844x390');
    const { context, page } = await newPage(browser, s);
    await setTextSize(page, 24);
    await openSimulation(page);
    const l = await measure(page);
    expectFonts(l, 1.5);
    expectFits(l, NO_INSETS, true);
    await context.close();
  });

  test('a change of the text setting while open follows at once', async ({ browser }) => {
    const { context, page } = await open(browser, screen('desktop', '1280x720'));
    expectFonts(await measure(page));
    await setTextSize(page, 20);
    await expect
      .poll(async () => (await measure(page)).fonts['playPauseButton'])
      .toBeCloseTo(controlFont(1280, 1.25), 1);
    expectFonts(await measure(page), 1.25);
    await context.close();
  });

  for (const [size, kind, px, upright] of [
    ['568x320', 'phone', 32, false],
    ['1920x1080', 'desktop', 32, false],
    ['390x844', 'phone', 32, true],
  ] as const) {
    test(`at twice the text size on ${kind} ${size} nothing is lost`, async ({ browser }) => {
      const s = screen(kind, size);
      const { context, page } = await open(browser, s);
      await setTextSize(page, px);
      await expect
        .poll(async () => (await measure(page)).fonts['playPauseButton'])
        .toBeCloseTo(controlFont(s.width, 2), 1);
      const l = await measure(page);
      // the page itself never scrolls and the plot keeps the rest; held upright the bars wrap
      // and every control stays on screen, held sideways a bar too long scrolls sideways
      const onScreen = upright ? l : { ...l, bars: l.bars.map((b) => ({ ...b, controls: [] })) };
      expectFits(onScreen, NO_INSETS, false);
      expect(overlapping(l.bars.flatMap((b) => b.controls))).toEqual([]);
      expect(l.plot.bottom - l.plot.top).toBeGreaterThan(0.35 * s.height);
      if (!upright) {
        for (const bar of ['component', 'component2']) {
          const reachable = await page.locator(`[data-name="${bar}"]`).evaluate((b) => {
            if (b.scrollWidth <= b.clientWidth) return true;
            return getComputedStyle(b).overflowX === 'auto';
          });
          expect(reachable, `${bar} reaches all its controls`).toBe(true);
        }
      }
      await context.close();
    });
  }
});

/** The hit boxes of every shown control that takes input (a check box's is its label). */
function hitBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '.vk-button, .vk-select, .vk-number, .vk-check, .vk-slider input, .vk-dialog-ok',
      ),
    )
      .filter((e) => (e as HTMLElement).offsetParent !== null || e.closest('dialog[open]'))
      .map((e) => {
        const r = e.getBoundingClientRect();
        const name = e.closest('[data-name]')?.getAttribute('data-name') ?? e.className;
        return { name, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }),
  );
}

/** The controls whose hit box, 1 px inside the middle of one of its edges, goes to something else. */
function coveredCorners(page: Page, boxes: Box[]): Promise<string[]> {
  return page.evaluate((list) => {
    const covered: string[] = [];
    for (const b of list) {
      const own = Array.from(document.querySelectorAll(`[data-name="${b.name}"]`));
      const [mx, my] = [(b.left + b.right) / 2, (b.top + b.bottom) / 2];
      for (const [x, y] of [
        [mx, b.top + 1],
        [mx, b.bottom - 1],
        [b.left + 1, my],
        [b.right - 1, my],
      ] as const) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !own.some((o) => o.contains(hit)))
          covered.push(`${b.name} at ${Math.round(x)},${Math.round(y)}`);
      }
    }
    return covered;
  }, boxes);
}

test.describe('touch', () => {
  for (const size of ['568x320', '844x390']) {
    const s = screen('phone', size);

    test(`${size}: every control's hit area is 44 x 44 or more and its own to the edges`, async ({
      browser,
    }) => {
      const { context, page } = await open(browser, s);
      const boxes = await hitBoxes(page);
      expect(boxes.map((b) => b.name).sort()).toEqual(
        ['comboBox', 'slider', 'playPauseButton', 'stepButton', 'resetButton', 'showsum2']
          .concat(['one33', 'one323', 'two32', 'one3222'])
          .sort(),
      );
      const small = boxes.filter((b) => b.right - b.left < 43.5 || b.bottom - b.top < 43.5);
      expect(
        small.map((b) => `${b.name} ${Math.round(b.right - b.left)}x${Math.round(b.bottom - b.top)}`),
      ).toEqual([]);
      expect(overlapping(boxes)).toEqual([]);
      expect(await coveredCorners(page, boxes)).toEqual([]);

      // the dialog's OK button
      await page.locator('[data-name="comboBox"]').selectOption('Example 3');
      const ok = page.locator('.vk-dialog-ok');
      const okBox = await ok.boundingBox();
      expect(Math.min(okBox?.width ?? 0, okBox?.height ?? 0)).toBeGreaterThanOrEqual(44);
      await page.touchscreen.tap((okBox?.x ?? 0) + (okBox?.width ?? 0) / 2, (okBox?.y ?? 0) + 1.5);
      await expect(page.locator('dialog')).toHaveCount(0);
      await context.close();
    });

    test(`${size}: a tap on the edge of a control's hit area, outside what is drawn, works`, async ({
      browser,
    }) => {
      const { context, page } = await open(browser, s);
      const edge = async (name: string, where: 'top' | 'bottom') => {
        const b = await page.locator(`[data-name="${name}"]`).boundingBox();
        if (!b) throw new Error(`no ${name}`);
        await page.touchscreen.tap(b.x + b.width / 2, where === 'top' ? b.y + 1.5 : b.y + b.height - 1.5);
      };
      await edge('playPauseButton', 'top');
      await expect.poll(() => page.evaluate(() => window._model?._isPlaying)).toBe(true);
      await edge('playPauseButton', 'bottom');
      await expect.poll(() => page.evaluate(() => window._model?._isPaused)).toBe(true);
      await edge('showsum2', 'bottom');
      await expect.poll(async () => (await vars(page)).rVIEW).toBe(true);
      await edge('one33', 'top');
      await expect(page.locator('[data-name="one33"]')).toBeFocused();
      await context.close();
    });

    test(`${size}: the number-of-vectors slider gives each of its 8 positions 24 px or more`, async ({
      browser,
    }) => {
      const { context, page } = await open(browser, s);
      const input = page.locator('[data-name="slider"] input');
      const b = await input.boundingBox();
      if (!b) throw new Error('no slider');
      expect(b.width / 8).toBeGreaterThanOrEqual(24);
      // tap along the track, a pixel at a time, and see where each value begins and ends
      const runs = new Map<string, number>();
      for (let x = Math.ceil(b.x) + 1; x < b.x + b.width - 1; x++) {
        await page.touchscreen.tap(x, b.y + b.height / 2);
        const v = await input.inputValue();
        runs.set(v, (runs.get(v) ?? 0) + 1);
      }
      expect([...runs.keys()]).toEqual(['2', '3', '4', '5', '6', '7', '8', '9']);
      // every step of the thumb is 24 px of finger travel; the end values also own the track's ends
      for (const v of ['3', '4', '5', '6', '7', '8'])
        expect(runs.get(v), `value ${v}`).toBeGreaterThanOrEqual(24);
      expect((await vars(page)).n1).toBe(9);
      await context.close();
    });

    test(`${size}: the tap highlight is off`, async ({ browser }) => {
      const { context, page } = await open(browser, s);
      const colours = await page.evaluate(() =>
        [
          document.documentElement,
          document.body,
          ...Array.from(document.querySelectorAll('[data-name]')),
        ].map((e) => getComputedStyle(e).getPropertyValue('-webkit-tap-highlight-color')),
      );
      expect(new Set(colours)).toEqual(new Set(['rgba(0, 0, 0, 0)']));
      await context.close();
    });
  }
});

test.describe('the drawing and its panel', () => {
  /** The drawing's box less the plot panel's, edge by edge (0 everywhere when it covers it exactly). */
  const mismatch = (page: Page) =>
    page.evaluate(() => {
      const plot = document.querySelector('[data-name="plottingPanel"]')?.getBoundingClientRect();
      const svg = document.querySelector('[data-name="plottingPanel"] svg')?.getBoundingClientRect();
      if (!plot || !svg) return null;
      return [svg.left - plot.left, svg.top - plot.top, svg.right - plot.right, svg.bottom - plot.bottom].map(
        (d) => Math.round(d * 10) / 10,
      );
    });

  test('the drawing covers its panel exactly through turns, resizes and a larger text size', async ({
    browser,
  }) => {
    const { context, page } = await open(browser, screen('phone', '844x390'));
    const none = [0, 0, 0, 0];
    expect(await mismatch(page)).toEqual(none);
    for (const [width, height] of [
      [390, 844],
      [568, 320],
      [1280, 720],
      [844, 390],
    ] as const) {
      await page.setViewportSize({ width, height });
      await expect.poll(() => mismatch(page)).toEqual(none);
    }
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '24px';
    });
    await expect.poll(() => mismatch(page)).toEqual(none);
    await context.close();
  });
});

/** Start-up values with V1 = (30, 40) from the origin and V2 = (40, −30) from (10, 5). */
const TWO_FIXED =
  '?DX=[0,30,40,0,0,0,0,0,0,0]&DY=[0,40,-30,0,0,0,0,0,0,0]&X=[0,0,10,0,0,0,0,0,0,0]&Y=[0,0,5,0,0,0,0,0,0,0]';

interface ToolsLayout {
  readonly plot: Box;
  readonly tools: Box[];
  readonly readout: Box | null;
  /** What the tools must keep clear of: tick labels, axis titles, corner messages, bars. */
  readonly keepClear: Box[];
  /** Handle centres (x, y) by name. */
  readonly handles: { name: string; x: number; y: number }[];
  /** Tools whose hit area does not reach 3 px past the top and bottom of what is drawn. */
  readonly shortHits: string[];
}

function measureTools(page: Page, touch: boolean): Promise<ToolsLayout> {
  return page.evaluate((touch) => {
    const box = (e: Element, name: string) => {
      const r = e.getBoundingClientRect();
      return { name, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const shown = (e: Element) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    const plotNode = document.querySelector('[data-name="plottingPanel"]') as HTMLElement;
    const tools = Array.from(document.querySelectorAll('.vq-tools .vq-tool')).map((e) =>
      box(e, e.textContent ?? '?'),
    );
    const readoutNode = document.querySelector('.vq-readout') as HTMLElement | null;
    const keepClear = [
      ...Array.from(document.querySelectorAll('.vk-ticks text, .vk-axis-title'))
        .filter(shown)
        .map((e) => box(e, `label ${e.textContent}`)),
      ...Array.from(document.querySelectorAll('.vk-msg'))
        .filter((m) => !(m as HTMLElement).hidden)
        .map((m) => box(m, m.className)),
      ...['component', 'component2'].map((n) =>
        box(document.querySelector(`[data-name="${n}"]`) as Element, n),
      ),
    ];
    // where the shell lays its menu tab over a framed page of this size: the left edge, from
    // 32 px below the middle, 48 px high and 44 px wide
    const vh = window.innerHeight;
    keepClear.push({ name: 'menu tab', left: 0, right: 44, top: vh / 2 + 32, bottom: vh / 2 + 80 });
    const handles = Array.from(document.querySelectorAll('[data-name="arrowSet"] [data-handle]')).map((h) => {
      const r = h.getBoundingClientRect();
      const item = h.closest('[data-index]')?.getAttribute('data-index');
      return {
        name: `${item} ${h.getAttribute('data-handle')}`,
        x: (r.left + r.right) / 2,
        y: (r.top + r.bottom) / 2,
      };
    });
    const shortHits: string[] = [];
    if (touch) {
      for (const t of Array.from(document.querySelectorAll('.vq-tools .vq-tool'))) {
        const r = t.getBoundingClientRect();
        const mx = (r.left + r.right) / 2;
        for (const y of [r.top - 3, r.bottom + 3]) {
          const hit = document.elementFromPoint(mx, y);
          if (!hit || !t.contains(hit)) shortHits.push(`${t.textContent} at ${Math.round(y - r.top)}`);
        }
      }
    }
    return {
      plot: box(plotNode, 'plot'),
      tools,
      readout: readoutNode && !readoutNode.hidden ? box(readoutNode, 'read-out') : null,
      keepClear,
      handles,
      shortHits,
    };
  }, touch);
}

const inside = (b: Box, o: Box) =>
  b.left >= o.left - 0.5 && b.right <= o.right + 0.5 && b.top >= o.top - 0.5 && b.bottom <= o.bottom + 0.5;

test.describe('the plot tools fit every screen, with the read-out on', () => {
  for (const [walk, screens] of [
    ['sideways', LANDSCAPE],
    ['upright', PORTRAIT],
  ] as const) {
    for (const s of screens) {
      const name = `${s.kind} ${s.width}x${s.height}`;
      test(`${name} ${walk}, 2 and 9 vectors`, async ({ browser }) => {
        const touch = s.kind !== 'desktop';
        const { context, page } = await open(browser, s, `${TWO_FIXED}&values=true`);
        for (const n of [2, 9]) {
          if (n === 9) await openSimulation(page, '?n1=9&values=true');
          await expect(page.locator('.vq-readout')).toBeVisible();
          const l = await measureTools(page, touch);
          const where = `${n} vectors`;
          expect(
            l.tools.filter((t) => !inside(t, l.plot)).map((t) => t.name),
            `${where}: tools outside the plot`,
          ).toEqual([]);
          if (!l.readout) throw new Error('no read-out');
          const readout = l.readout;
          const clashes = l.tools.flatMap((t) =>
            [...l.keepClear, readout, ...l.tools.filter((o) => o !== t)]
              .filter((o) => overlaps(t, o))
              .map((o) => `${t.name}/${o.name}`),
          );
          expect(clashes, `${where}: tools over labels, messages, bars, the menu tab or each other`).toEqual(
            [],
          );
          // the read-out may lie over the axes' labels, never over a message or a bar
          expect(
            l.keepClear
              .filter((o) => !o.name.startsWith('label') && o.name !== 'menu tab' && overlaps(readout, o))
              .map((o) => o.name),
            `${where}: read-out over messages or bars`,
          ).toEqual([]);
          expect(inside(l.readout, l.plot), `${where}: read-out inside the plot`).toBe(true);
          if (touch) {
            expect(
              l.tools.filter((t) => t.right - t.left < 43.5).map((t) => t.name),
              'narrow tools',
            ).toEqual([]);
            expect(l.shortHits, 'hit areas').toEqual([]);
          }
          if (n === 2) {
            const r = l.readout;
            const covered = l.handles.filter(
              (h) => h.x >= r.left && h.x <= r.right && h.y >= r.top && h.y <= r.bottom,
            );
            expect(
              covered.map((h) => h.name),
              'handles under the read-out',
            ).toEqual([]);
          }
          if (PICTURED.has(name) || name === 'desktop 2560x1440')
            await page.screenshot({ path: `test-results/tools-${s.kind}-${s.width}x${s.height}-${n}.png` });
        }
        await context.close();
      });
    }
  }

  test('a handle under the unfolded read-out can still be dragged', async ({ browser }) => {
    const { context, page } = await open(browser, screen('phone', '568x320'), '?n1=9&values=true');
    await page.getByRole('button', { name: 'all ▾' }).tap();
    await expect(page.locator('.vq-readout tbody tr:not([hidden])')).toHaveCount(10);
    const r = await page.locator('.vq-readout').boundingBox();
    if (!r) throw new Error('no read-out');
    // V1's head moved under the middle of the table, then dragged from there
    const plot = await page.locator('[data-name="plottingPanel"] svg').boundingBox();
    const target = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    const world = await page.evaluate(
      ([x, y]) => {
        type Plot = { transform(): { invert(q: { x: number; y: number }): { x: number; y: number } } };
        const m = (window as unknown as { _model: { _view: { element(n: string): Plot } } })._model;
        return m._view.element('plottingPanel').transform().invert({ x, y });
      },
      [target.x - (plot?.x ?? 0), target.y - (plot?.y ?? 0)] as const,
    );
    await page.evaluate(({ x, y }) => {
      const m = (window as unknown as { _model: { _userUnserialize(r: unknown): void; _update(): void } })
        ._model;
      m._userUnserialize({
        X: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
        DX: [0, Math.round(x), 10, 10, 10, 10, 10, 10, 10, 10],
        DY: [0, Math.round(y), -10, -10, -10, -10, -10, -10, -10, -10],
      });
      m._update();
    }, world);
    const head = await page
      .locator('[data-name="arrowSet"] [data-index="1"] [data-handle="size"]')
      .boundingBox();
    if (!head) throw new Error('no head');
    const from = { x: head.x + head.width / 2, y: head.y + head.height / 2 };
    expect(
      await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-handle'), [
        from.x,
        from.y,
      ] as const),
    ).toBe('size');
    const before = (await vars(page)).DX[1];
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x - 60, from.y + 40, { steps: 4 });
    await page.mouse.up();
    expect((await vars(page)).DX[1]).not.toBe(before);
    await context.close();
  });
});
