// The plot on the screens it is made for: wheel zoom that always comes back within its
// limits, axes whose labels and titles leave with them, and vector labels that stay apart.

import { expect, type Page, test } from '@playwright/test';
import { openSimulation, type Point, vars } from './simulationPage';

/** The screen sizes the page is made for (CSS px). */
const SCREENS: readonly [number, number][] = [
  [568, 320],
  [640, 360],
  [667, 375],
  [740, 360],
  [812, 375],
  [844, 390],
  [915, 412],
  [932, 430],
  [1024, 768],
  [1180, 820],
  [1366, 1024],
  [1280, 720],
  [1366, 768],
  [1920, 1080],
  [2560, 1440],
  [360, 740],
  [390, 844],
];

interface Range {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

function visible(page: Page): Promise<Range> {
  return page.evaluate(() => {
    type Plot = { visibleRange(): Range };
    const m = (window as unknown as { _model: { _view: { element(n: string): Plot } } })._model;
    return m._view.element('plottingPanel').visibleRange();
  });
}

/** Half the span of the shorter visible axis: what the zoom limits bound. */
const halfShort = (r: Range) => Math.min(r.maxX - r.minX, r.maxY - r.minY) / 2;

function expectSameRange(a: Range, b: Range): void {
  const span = b.maxX - b.minX;
  for (const k of ['minX', 'maxX', 'minY', 'maxY'] as const)
    expect(Math.abs(a[k] - b[k]) / span, `${k}: ${a[k]} against ${b[k]}`).toBeLessThan(1e-9);
}

async function plotBox(page: Page) {
  const box = await page.locator('[data-name="plottingPanel"] svg').boundingBox();
  if (!box) throw new Error('no plot on screen');
  return box;
}

/** N wheel notches (100 px each; negative zooms in) with the pointer at `at`. */
async function notches(page: Page, at: Point, n: number, deltaY: number): Promise<void> {
  await page.mouse.move(at.x, at.y);
  for (let i = 0; i < n; i++) await page.mouse.wheel(0, deltaY);
  // the last wheel event has been handled once a frame has passed
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
}

/** A point on the plot, off its centre, where the wheel is turned. */
async function zoomPoint(page: Page): Promise<Point> {
  const b = await plotBox(page);
  return { x: b.x + b.width * 0.6, y: b.y + b.height * 0.4 };
}

test.describe('zoom on every screen', () => {
  for (const [width, height] of SCREENS) {
    test(`${width} x ${height}: 10x in and 4x out from the start, and back`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openSimulation(page);
      const at = await zoomPoint(page);
      const start = await visible(page);
      expect(halfShort(start)).toBeCloseTo(100, 6);
      // 16 notches in (each about 16 %) then as many out
      await notches(page, at, 16, -100);
      expect(halfShort(start) / halfShort(await visible(page))).toBeGreaterThanOrEqual(10);
      await notches(page, at, 16, 100);
      expectSameRange(await visible(page), start);
      await notches(page, at, 10, 100);
      expect(halfShort(await visible(page)) / halfShort(start)).toBeGreaterThanOrEqual(4);
      await notches(page, at, 10, -100);
      expectSameRange(await visible(page), start);
      // the limits: 5x out and 50x in, no further
      await notches(page, at, 14, 100);
      expect(halfShort(await visible(page))).toBeCloseTo(500, 6);
      await notches(page, at, 40, -100);
      expect(halfShort(await visible(page))).toBeCloseTo(2, 6);
    });
  }

  for (const [width, height] of [
    [1280, 720],
    [844, 390],
    [390, 844],
  ] as const) {
    test(`${width} x ${height}: Example 3 at the outer limit comes back after three notches in`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openSimulation(page);
      await page.locator('[data-name="comboBox"]').selectOption('Example 3');
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      const at = await zoomPoint(page);
      const example = await visible(page);
      expect(halfShort(example)).toBeCloseTo(500, 6);
      await notches(page, at, 3, -100);
      expect(halfShort(await visible(page))).toBeLessThan(400);
      await notches(page, at, 3, 100);
      expectSameRange(await visible(page), example);
    });
  }

  test('from beyond the outer limit the wheel only moves back toward it', async ({ page }) => {
    await openSimulation(page);
    await page.evaluate(() => {
      type Plot = { setWorldRange(a: number, b: number, c: number, d: number): void };
      const m = (window as unknown as { _model: { _view: { element(n: string): Plot }; _update(): void } })
        ._model;
      m._view.element('plottingPanel').setWorldRange(-2000, 2000, -2000, 2000);
      m._update();
    });
    const at = await zoomPoint(page);
    // the first zoom sets the limits; it goes toward them
    await notches(page, at, 1, -100);
    const inside = halfShort(await visible(page));
    expect(inside).toBeLessThan(2000);
    await notches(page, at, 3, 100);
    expect(halfShort(await visible(page))).toBeCloseTo(inside, 9);
    let last = inside;
    for (let i = 0; i < 10; i++) {
      await notches(page, at, 1, -100);
      const now = halfShort(await visible(page));
      expect(now).toBeLessThan(last);
      last = now;
    }
    expect(last).toBeLessThanOrEqual(500);
  });
});

/** What the axes show: tick labels and titles drawn, and whether all lie inside the plot. */
function axesShown(page: Page) {
  return page.evaluate(() => {
    const svg = document.querySelector('[data-name="plottingPanel"] svg') as SVGSVGElement;
    const area = svg.getBoundingClientRect();
    const drawn = (sel: string) =>
      Array.from(svg.querySelectorAll<SVGTextElement>(sel)).filter(
        (t) => t.getAttribute('display') !== 'none' && t.closest('[display="none"]') === null,
      );
    const inside = (t: SVGTextElement) => {
      const b = t.getBoundingClientRect();
      return (
        b.left >= area.left - 1 &&
        b.right <= area.right + 1 &&
        b.top >= area.top - 1 &&
        b.bottom <= area.bottom + 1
      );
    };
    const xLabels = drawn('.vk-ticks-x text');
    const yLabels = drawn('.vk-ticks-y text');
    const titles = drawn('.vk-axis-title');
    return {
      xLabels: xLabels.length,
      yLabels: yLabels.length,
      titles: titles.map((t) => t.textContent ?? ''),
      allInside: [...xLabels, ...yLabels, ...titles].every(inside),
    };
  });
}

/** A point of the plot with no arrow handle under it, to start a pan from. */
async function emptyPoint(page: Page): Promise<Point> {
  // the handles' nodes follow a moving drawing once it is at rest
  await atRest(page);
  const b = await plotBox(page);
  for (const [fx, fy] of [
    [0.85, 0.8],
    [0.15, 0.8],
    [0.85, 0.25],
    [0.5, 0.9],
    [0.3, 0.6],
  ] as const) {
    const p = { x: b.x + b.width * fx, y: b.y + b.height * fy };
    const free = await page.evaluate(([x, y]) => !document.elementFromPoint(x, y)?.closest('.vk-handle'), [
      p.x,
      p.y,
    ] as const);
    if (free) return p;
  }
  throw new Error('no free point on the plot');
}

async function pan(page: Page, dx: number, dy: number): Promise<void> {
  const from = await emptyPoint(page);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 10 });
  await page.mouse.up();
}

test.describe('axes leave with the origin', () => {
  for (const [width, height] of [
    [1280, 720],
    [844, 390],
    [390, 844],
  ] as const) {
    test(`${width} x ${height}: panned out on each side, the origin takes its axes' labels along`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openSimulation(page);
      const b = await plotBox(page);
      const both = await axesShown(page);
      expect(both.titles).toEqual(['x', 'y']);
      expect(both.xLabels).toBeGreaterThan(0);
      expect(both.yLabels).toBeGreaterThan(0);
      // the origin starts in the middle: half the plot and a margin takes it out
      const sides = [
        ['left', -(b.width / 2 + 40), 0, 'y'],
        ['right', b.width / 2 + 40, 0, 'y'],
        ['top', 0, -(b.height / 2 + 40), 'x'],
        ['bottom', 0, b.height / 2 + 40, 'x'],
      ] as const;
      for (const [side, dx, dy, gone] of sides) {
        await pan(page, dx, dy);
        const s = await axesShown(page);
        const kept = gone === 'x' ? 'y' : 'x';
        expect(s.titles, `origin out at the ${side}`).toEqual([kept]);
        expect(gone === 'x' ? s.xLabels : s.yLabels, `origin out at the ${side}`).toBe(0);
        expect(kept === 'x' ? s.xLabels : s.yLabels, `origin out at the ${side}`).toBeGreaterThan(0);
        expect(s.allInside, `origin out at the ${side}`).toBe(true);
        // panned back, both axes are labelled again, inside the plot
        await pan(page, -dx, -dy);
        const back = await axesShown(page);
        expect(back.titles).toEqual(['x', 'y']);
        expect(back.allInside).toBe(true);
      }
    });
  }
});

interface Label {
  name: string;
  index: number;
  text: string;
  /** Offset from the anchor, px. */
  dx: number;
  dy: number;
  /** The anchor as drawn, px from the plot's corner. */
  ax: number;
  ay: number;
  box: { left: number; right: number; top: number; bottom: number };
  lineHeight: number;
}

/** The vector labels on screen, with their offsets and boxes. */
function labels(page: Page): Promise<Label[]> {
  return page.evaluate(() => {
    const nodes = Array.from(
      document.querySelectorAll<SVGTextElement>('[data-name="plottingPanel"] .vk-content text.vk-text'),
    );
    return nodes
      .filter((t) => t.getAttribute('display') !== 'none' && (t.textContent ?? '').trim() !== '')
      .filter((t) => t.closest('[display="none"]') === null)
      .map((t) => {
        const m = /translate\(([-\d.e]+) ([-\d.e]+)\)/.exec(t.getAttribute('transform') ?? '');
        const anchor = /translate\(([-\d.e]+) ([-\d.e]+)\)/.exec(
          t.closest('.vk-label')?.getAttribute('transform') ?? '',
        );
        const r = t.getBoundingClientRect();
        return {
          name: t.closest('[data-name]')?.getAttribute('data-name') ?? '',
          index: Number(t.getAttribute('data-index') ?? 0),
          text: t.textContent ?? '',
          dx: m ? Number(m[1]) : 0,
          dy: m ? Number(m[2]) : 0,
          // the label's group is translated to the anchor
          ax: anchor ? Number(anchor[1]) : Number.NaN,
          ay: anchor ? Number(anchor[2]) : Number.NaN,
          box: { left: r.left, right: r.right, top: r.top, bottom: r.bottom },
          lineHeight: 1.2 * Number.parseFloat(getComputedStyle(t).fontSize),
        };
      });
  });
}

/** Pairs of labels whose glyph boxes overlap by more than a pixel each way. */
function overlapping(ls: Label[]): string[] {
  const out: string[] = [];
  ls.forEach((a, i) => {
    for (const b of ls.slice(i + 1)) {
      const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (w > 1 && h > 3) out.push(`${a.text} / ${b.text}`);
    }
  });
  return out;
}

/**
 * Waits until the labels are placed at rest: while updates follow each other closely (a run, a
 * drag, or a test's quick steps) labels hold their spots, and a little later, when the rest
 * timer of every plot's labels has run, they are placed from the scene alone.
 */
async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    type Renderer = { atRest(): boolean };
    const m = (window as unknown as { _model: { _view: { renderer: Renderer } } })._model;
    return m._view.renderer.atRest();
  });
}

async function showLabels(page: Page): Promise<void> {
  const combo = page.locator('[data-name="comboBox"]');
  await combo.selectOption('show angles');
  await combo.selectOption('show magnitudes');
}

/** Pixel point of a world point in the plot (relative to the plot's corner). */
function pixelOf(page: Page, x: number, y: number): Promise<Point> {
  return page.evaluate(
    ([x, y]) => {
      type Plot = { transform(): { apply(p: { x: number; y: number }): { x: number; y: number } } };
      const m = (window as unknown as { _model: { _view: { element(n: string): Plot } } })._model;
      return m._view.element('plottingPanel').transform().apply({ x, y });
    },
    [x, y] as const,
  );
}

test.describe('labels that can be read', () => {
  for (const [width, height] of [
    [1280, 720],
    [844, 390],
  ] as const) {
    test(`${width} x ${height}: after a reset the angle labels at the common start are apart`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openSimulation(page);
      await showLabels(page);
      await page.locator('[data-name="resetButton"]').click();
      await atRest(page);
      const v = await vars(page);
      expect(v.X[1]).toBe(v.X[2]);
      expect(v.Y[1]).toBe(v.Y[2]);
      const ls = await labels(page);
      const angles = ls.filter((l) => l.name === 'angle');
      expect(angles).toHaveLength(2);
      expect(overlapping(angles)).toEqual([]);
      for (const l of ls) {
        // anchors are where the model puts them; offsets stay within about a line
        const world = l.name === 'angle' ? { x: v.X[l.index] ?? 0, y: v.Y[l.index] ?? 0 } : null;
        if (world) {
          const p = await pixelOf(page, world.x, world.y);
          expect(l.ax).toBeCloseTo(p.x, 1);
          expect(l.ay).toBeCloseTo(p.y, 1);
        }
        expect(Math.max(Math.abs(l.dx), Math.abs(l.dy))).toBeLessThanOrEqual(l.lineHeight + 0.01);
      }
    });

    test(`${width} x ${height}: Example 3 with R shown has no label over another`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openSimulation(page);
      await showLabels(page);
      await page.locator('[data-name="comboBox"]').selectOption('Example 3');
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await page.locator('[data-name="showsum2"] input').check();
      await atRest(page);
      const ls = await labels(page);
      expect(ls.map((l) => l.name).sort()).toEqual(['AB', 'AB', 'AB', 'R', 'angle', 'angle', 'angle']);
      expect(overlapping(ls)).toEqual([]);
    });
  }

  for (const [dx, dy] of [
    // short vectors on a phone: their handles crowd the common start
    [
      [30, 10, 20],
      [-10, -20, 10],
    ],
    [
      [-10, -40, 30],
      [20, 10, 10],
    ],
  ] as [number[], number[]][]) {
    test(`844 x 390, V1 (${dx[1]}, ${dy[1]}) and V2 (${dx[2]}, ${dy[2]}): the angle labels at the start are apart`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 844, height: 390 });
      await openSimulation(page, `?n1=2&DX=${JSON.stringify(dx)}&DY=${JSON.stringify(dy)}&showangles=true`);
      await atRest(page);
      const angles = (await labels(page)).filter((l) => l.name === 'angle');
      expect(angles).toHaveLength(2);
      expect(overlapping(angles)).toEqual([]);
    });
  }

  test('zero vectors: their magnitude labels, at one point, are apart', async ({ page }) => {
    await openSimulation(page);
    await page.locator('[data-name="comboBox"]').selectOption('show magnitudes');
    // the page's first choice takes effect once its code has loaded: before the fields' entries
    await expect(page.locator('[data-name="AB"] [data-index="1"]')).toContainText('|V₁| =');
    for (const field of ['one33', 'two32']) {
      const f = page.locator(`[data-name="${field}"]`);
      await f.fill('0');
      await f.press('Enter');
    }
    const v = await vars(page);
    expect([v.X[1], v.Y[1]]).toEqual([v.X[2], v.Y[2]]);
    await atRest(page);
    const ls = (await labels(page)).filter((l) => l.name === 'AB');
    expect(ls.map((l) => l.text)).toEqual(['|V₁| = 0.00', '|V₂| = 0.00']);
    expect(overlapping(ls)).toEqual([]);
  });

  for (const example of ['|V₁|=120,ϑ₁=60°,|V₂|=80,ϑ₂=105°', 'Example 3']) {
    test(`${example}: playing does not make labels jitter, and at rest the same state reads the same`, async ({
      page,
    }) => {
      await openSimulation(page);
      await showLabels(page);
      await page.locator('[data-name="comboBox"]').selectOption(example);
      if (example === 'Example 3') await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      // the run's code, as the first touch of a hand would have loaded it
      await page.evaluate(() =>
        (window as unknown as { _model: { _loadSolvers(): Promise<void> } })._model._loadSolvers(),
      );
      // the run's frames, one after the other as the run loop makes them (five steps, the fixed
      // relations, a view update), with the labels' offsets after each
      const frames = await page.evaluate(() => {
        type Page = { run(): void };
        const m = (
          window as unknown as {
            _model: {
              pages: { evolution: Page[]; fixedRelations: Page[] };
              _view: {
                update(): void;
                renderer: { drawnLabels(): { owner: number; index: number; dx: number; dy: number }[] };
              };
              _play(): void;
              isPlaying(): boolean;
              getStepsPerDisplay(): number;
            };
          }
        )._model;
        // the labels as drawn (while they move, they are painted on the plot's canvas)
        const read = () => m._view.renderer.drawnLabels().map((l) => `${l.owner}:${l.index} ${l.dx} ${l.dy}`);
        const out: string[][] = [];
        m._play();
        for (let f = 0; f < 200 && m.isPlaying(); f++) {
          for (let i = 0; i < m.getStepsPerDisplay() && m.isPlaying(); i++)
            for (const p of m.pages.evolution) p.run();
          for (const p of m.pages.fixedRelations) p.run();
          m._view.update();
          out.push(read());
        }
        return out;
      });
      // five simulated seconds at a quarter second a frame, to the end event
      expect(frames.length).toBeGreaterThanOrEqual(20);
      expect((await vars(page)).rVIEW).toBe(true);
      // a label that goes A → B → A over three frames would flicker
      const flickers: string[] = [];
      for (let f = 2; f < frames.length; f++)
        (frames[f] ?? []).forEach((o, i) => {
          if (frames[f - 2]?.[i] === o && frames[f - 1]?.[i] !== o) flickers.push(`label ${i} at frame ${f}`);
        });
      expect(flickers).toEqual([]);
      // at rest; then a pan away and back, and at rest again: the same placement
      const offsets = async () => (await labels(page)).map((l) => `${l.name}${l.index}:${l.dx},${l.dy}`);
      await atRest(page);
      const rest = await offsets();
      expect(overlapping(await labels(page))).toEqual([]);
      await pan(page, 60, 0);
      await pan(page, -60, 0);
      await atRest(page);
      expect(await offsets()).toEqual(rest);
    });
  }
});

/** Font sizes (px) of the controls and of the plot's texts, and the tick labels' boxes. */
function plotTexts(page: Page) {
  return page.evaluate(() => {
    const size = (sel: string) => {
      const n = document.querySelector(sel);
      return n ? Number.parseFloat(getComputedStyle(n).fontSize) : Number.NaN;
    };
    const boxes = (sel: string) =>
      Array.from(document.querySelectorAll<SVGTextElement>(sel))
        .filter((t) => t.getAttribute('display') !== 'none' && t.closest('[display="none"]') === null)
        .map((t) => {
          const r = t.getBoundingClientRect();
          return { text: t.textContent ?? '', left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        });
    return {
      control: size('[data-name="comboBox"]'),
      tick: size('.vk-ticks-x text'),
      title: size('.vk-axis-title'),
      label: size('.vk-content text.vk-text'),
      message: size('.vk-msg-tl'),
      xTicks: boxes('.vk-ticks-x text'),
      yTicks: boxes('.vk-ticks-y text'),
      titles: boxes('.vk-axis-title'),
    };
  });
}

type Box = { text: string; left: number; right: number; top: number; bottom: number };

/** Pairs of boxes that overlap, the first list against itself and against the second. */
function clashes(a: Box[], b: Box[] = []): string[] {
  const hit = (p: Box, q: Box) =>
    p.left < q.right && q.left < p.right && p.top < q.bottom && q.top < p.bottom;
  const out: string[] = [];
  a.forEach((p, i) => {
    for (const q of [...a.slice(i + 1), ...b]) if (hit(p, q)) out.push(`${p.text} / ${q.text}`);
  });
  return out;
}

test.describe('plot texts grow with the screen', () => {
  for (const [width, height] of [
    [568, 320],
    [844, 390],
    [1280, 720],
    [1920, 1080],
    [2560, 1440],
  ] as const) {
    test(`${width} x ${height}: as large as on a phone or more, in step with the controls, and apart`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openSimulation(page);
      await showLabels(page);
      await atRest(page);
      const s = await plotTexts(page);
      // never smaller than the phone sizes: ticks 13, titles and labels 14, messages 12
      expect(s.tick).toBeGreaterThanOrEqual(13);
      expect(s.title).toBeGreaterThanOrEqual(14);
      expect(s.label).toBeGreaterThanOrEqual(14);
      expect(s.message).toBeGreaterThanOrEqual(12);
      if (width >= 1920) {
        // on larger screens they keep their ratio to the controls' text
        expect(s.tick / s.control).toBeCloseTo(1 / 1.5, 2);
        expect(s.label / s.control).toBeCloseTo(1.1 / 1.5, 2);
        expect(s.title / s.control).toBeCloseTo(1.1 / 1.5, 2);
        expect(s.message / s.control).toBeCloseTo(1.1 / 1.5, 2);
      }
      // the tick labels' spacing and the titles' room follow the size drawn
      expect(s.xTicks.length).toBeGreaterThan(2);
      expect(s.yTicks.length).toBeGreaterThan(2);
      expect(clashes(s.xTicks, s.titles)).toEqual([]);
      expect(clashes(s.yTicks, s.titles)).toEqual([]);
      expect((await axesShown(page)).allInside).toBe(true);
    });
  }

  test('a larger text setting while open spaces the tick labels for their new size', async ({ page }) => {
    await openSimulation(page);
    await atRest(page);
    const before = await plotTexts(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await expect.poll(async () => (await plotTexts(page)).tick).toBeCloseTo(2 * before.tick, 1);
    await atRest(page);
    const s = await plotTexts(page);
    expect(s.label).toBeCloseTo(2 * before.label, 1);
    // twice the size: fewer x labels, none over another or over a title
    expect(s.xTicks.length).toBeLessThan(before.xTicks.length);
    expect(clashes(s.xTicks, s.titles)).toEqual([]);
    expect(clashes(s.yTicks, s.titles)).toEqual([]);
  });

  test('a window resized to a projector and back measures the labels and ticks anew', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await openSimulation(page);
    await showLabels(page);
    await page.locator('[data-name="resetButton"]').click();
    await atRest(page);
    for (const [width, height] of [
      [2560, 1440],
      [844, 390],
      [1920, 1080],
    ] as const) {
      await page.setViewportSize({ width, height });
      await atRest(page);
      // the angle labels at the common start are moved apart by the height they are drawn at
      const angles = (await labels(page)).filter((l) => l.name === 'angle');
      expect(angles, `${width} x ${height}`).toHaveLength(2);
      expect(overlapping(angles), `${width} x ${height}`).toEqual([]);
      const s = await plotTexts(page);
      expect(clashes(s.xTicks, s.titles), `${width} x ${height}`).toEqual([]);
      expect(clashes(s.yTicks, s.titles), `${width} x ${height}`).toEqual([]);
    }
  });
});
