// A moving drawing is painted on the plot's canvas: while the full scene plays the SVG
// drawing nodes stand still and invisible, at rest they hold the model's state and show again;
// a press in motion still takes the arrow where it is drawn; the canvas shows the picture the
// SVG shows; forced colours keep the SVG; two vectors play on the canvas as well.

import { expect, type Page, test } from '@playwright/test';
import { holdChunk, openSimulation, screenOf, vars } from './simulationPage';

/** The painter with the canvas's set-up and motion path, loaded when a large drawing first moves. */
const CANVAS_CODE = /\/bundle\/canvasMotion-[^/]*\.js$/;

/** Nine vectors with every drawing shown, sliding slowly enough that no run ends while a test looks. */
const FULL =
  '?n1=9&DX=[0,30,40,-50,20,-30,60,-40,10,50]&DY=[0,40,-30,20,-60,-40,10,50,-20,30]' +
  '&showangles=true&showmagnitudes=true&showsum=true&showComponent1=true&showComponent2=true' +
  '&showComponent3=true&time=20';

/** Pixels between where the SVG handle of V2's head stands and where the model has the head. */
async function lag(page: Page): Promise<number> {
  const h = await headOfV2(page);
  return Math.hypot(h.node.x - h.model.x, h.node.y - h.model.y);
}

type Renderer = {
  atRest(): boolean;
  plots: { showingCanvas: boolean; showCanvas(on: boolean): boolean }[];
};

function renderer(page: Page) {
  return {
    showing: () =>
      page.evaluate(
        () =>
          (window as unknown as { _model: { _view: { renderer: Renderer } } })._model._view.renderer.plots[0]
            ?.showingCanvas,
      ),
    atRest: () =>
      page.waitForFunction(() =>
        (window as unknown as { _model: { _view: { renderer: Renderer } } })._model._view.renderer.atRest(),
      ),
    show: (on: boolean) =>
      page.evaluate(
        (on) =>
          (
            window as unknown as { _model: { _view: { renderer: Renderer } } }
          )._model._view.renderer.plots[0]?.showCanvas(on),
        on,
      ),
  };
}

const play = (page: Page) =>
  page.evaluate(() => (window as unknown as { _model: { _play(): void } })._model._play());
const pause = (page: Page) =>
  page.evaluate(() => (window as unknown as { _model: { _pause(): void } })._model._pause());

/** Where the SVG handle of V2's head stands, and where the model puts that head, on the screen. */
async function headOfV2(page: Page) {
  const node = await page
    .locator('[data-name="arrowSet"] [data-index="2"] [data-handle="size"]')
    .boundingBox();
  const v = await vars(page);
  const model = await screenOf(page, { x: v.X[2]! + v.DX[2]!, y: v.Y[2]! + v.DY[2]! });
  return { node: { x: node!.x + node!.width / 2, y: node!.y + node!.height / 2 }, model };
}

/**
 * Pixels of one screenshot that no pixel of the other within one device pixel comes near (a
 * colour channel more than 96 apart): what differs beyond how an edge falls on the pixels.
 */
async function unmatched(page: Page, a: Buffer, b: Buffer) {
  return page.evaluate(
    async ([a, b]) => {
      const read = async (b64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${b64}`;
        await image.decode();
        const c = document.createElement('canvas');
        c.width = image.width;
        c.height = image.height;
        const g = c.getContext('2d')!;
        g.drawImage(image, 0, 0);
        return { data: g.getImageData(0, 0, c.width, c.height).data, w: c.width, h: c.height };
      };
      const [x, y] = [await read(a), await read(b)];
      const { w, h } = x;
      const apart = (i: number, j: number) =>
        Math.max(
          Math.abs(x.data[i]! - y.data[j]!),
          Math.abs(x.data[i + 1]! - y.data[j + 1]!),
          Math.abs(x.data[i + 2]! - y.data[j + 2]!),
        );
      let far = 0;
      for (let r = 1; r < h - 1; r++)
        for (let c = 1; c < w - 1; c++) {
          const i = (r * w + c) * 4;
          let best = 255;
          for (let dr = -1; dr <= 1 && best > 96; dr++)
            for (let dc = -1; dc <= 1; dc++) best = Math.min(best, apart(i, ((r + dr) * w + c + dc) * 4));
          if (best > 96) far++;
        }
      return far / (w * h);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test.describe('a moving drawing painted on the canvas', () => {
  test('while the full scene plays its nodes stand still; at rest they hold the state and show', async ({
    page,
  }) => {
    await openSimulation(page, FULL);
    const r = renderer(page);
    expect(await r.showing()).toBe(false);
    await play(page);
    await expect.poll(r.showing).toBe(true);
    await expect(page.locator('[data-name="plottingPanel"]')).toHaveAttribute('data-paint', 'canvas');
    const before = await headOfV2(page);
    // the run moves V2 while its node stands where it was
    await expect.poll(() => lag(page)).toBeGreaterThan(8);
    expect((await headOfV2(page)).node).toEqual(before.node);
    await pause(page);
    await r.atRest();
    await expect(page.locator('[data-name="plottingPanel"]')).not.toHaveAttribute('data-paint', 'canvas');
    await expect(page.locator('canvas.vk-plot-canvas')).toBeHidden();
    const rest = await headOfV2(page);
    expect(Math.abs(rest.node.x - rest.model.x)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(rest.node.y - rest.model.y)).toBeLessThanOrEqual(0.5);
  });

  test('a press while it plays takes the head where it is drawn now, not where its node stood', async ({
    page,
  }) => {
    await openSimulation(page, FULL);
    const r = renderer(page);
    await play(page);
    await expect.poll(r.showing).toBe(true);
    await expect.poll(() => lag(page)).toBeGreaterThan(8);
    // paused in motion: the canvas still shows and the node is where it stood (read in the
    // same task as the pause: a slow round trip must not let the nodes come to rest first)
    const head = await page.evaluate(() => {
      type M = {
        _pause(): void;
        _userSerialize(): { X: number[]; Y: number[]; DX: number[]; DY: number[] };
        _view: {
          element(n: string): {
            transform(): { apply(q: { x: number; y: number }): { x: number; y: number } };
          };
        };
      };
      const m = (window as unknown as { _model: M })._model;
      m._pause();
      const v = m._userSerialize();
      const q = m._view
        .element('plottingPanel')
        .transform()
        .apply({ x: (v.X[2] ?? 0) + (v.DX[2] ?? 0), y: (v.Y[2] ?? 0) + (v.DY[2] ?? 0) });
      const box = (
        document.querySelector('[data-name="plottingPanel"] svg') as SVGSVGElement
      ).getBoundingClientRect();
      const node = (
        document.querySelector('[data-name="arrowSet"] [data-index="2"] [data-handle="size"]') as SVGElement
      ).getBoundingClientRect();
      const at = { x: node.left + node.width / 2, y: node.top + node.height / 2 };
      const model = { x: box.left + q.x, y: box.top + q.y };
      return { model, lag: Math.hypot(at.x - model.x, at.y - model.y) };
    });
    expect(head.lag).toBeGreaterThan(8);
    const size = (await vars(page)).DX[2];
    await page.mouse.move(head.model.x, head.model.y);
    await page.mouse.down();
    await page.mouse.move(head.model.x + 30, head.model.y, { steps: 4 });
    await page.mouse.up();
    expect((await vars(page)).DX[2]).not.toBe(size);
  });

  for (const [width, height, ratio] of [
    [844, 390, 1],
    [568, 320, 2],
    [1280, 720, 3],
  ] as const) {
    test(`${width} x ${height} at ${ratio}x: the canvas shows the picture the SVG shows`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: ratio });
      const page = await context.newPage();
      await openSimulation(page, FULL);
      const r = renderer(page);
      await r.atRest();
      const plot = page.locator('[data-name="plottingPanel"]');
      const svg = await plot.screenshot();
      // the canvas's code loads when the drawing first asks for it
      await expect.poll(() => r.show(true)).toBe(true);
      const canvas = page.locator('canvas.vk-plot-canvas');
      await expect(canvas).toBeVisible();
      expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual(
        await plot.evaluate((p, k) => {
          const b = p.getBoundingClientRect();
          return [Math.round(b.width * k), Math.round(b.height * k)];
        }, ratio),
      );
      const painted = await plot.screenshot();
      // the same outlines, colours and labels, within a device pixel: a label or an arrow left
      // out or in another colour would leave thousands of pixels unmatched
      expect(await unmatched(page, svg, painted)).toBeLessThan(0.002);
      expect(await unmatched(page, painted, svg)).toBeLessThan(0.002);
      await r.show(false);
      await expect(canvas).toBeHidden();
      await context.close();
    });
  }

  test('the focus ring of a handle reached by the keyboard is painted as the SVG draws it', async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
    const page = await context.newPage();
    await openSimulation(page, FULL);
    const r = renderer(page);
    const head = page.locator('[data-name="arrowSet"] [data-index="1"] [data-handle="size"]');
    await head.focus();
    expect(await head.evaluate((e) => e.matches(':focus-visible'))).toBe(true);
    await r.atRest();
    // around the handle alone, where a ring left out would be most of what differs
    const b = (await head.boundingBox())!;
    const clip = { x: b.x + b.width / 2 - 40, y: b.y + b.height / 2 - 40, width: 80, height: 80 };
    const svg = await page.screenshot({ clip });
    await expect.poll(() => r.show(true)).toBe(true);
    const painted = await page.screenshot({ clip });
    expect(await unmatched(page, svg, painted)).toBeLessThan(0.002);
    expect(await unmatched(page, painted, svg)).toBeLessThan(0.002);
    // and once the focus has gone, neither shows one
    await head.evaluate((e) => (e as SVGElement).blur());
    await r.show(false);
    const bare = await page.screenshot({ clip });
    // the ring's pixels: nothing of its colour near them once it is gone
    expect(await unmatched(page, svg, bare)).toBeGreaterThan(0.01);
    await r.show(true);
    const paintedBare = await page.screenshot({ clip });
    expect(await unmatched(page, paintedBare, bare)).toBeLessThan(0.002);
    expect(await unmatched(page, bare, paintedBare)).toBeLessThan(0.002);
    await context.close();
  });

  /** Plays the full scene until the run has gone half a second on. */
  async function playOn(page: Page): Promise<void> {
    await play(page);
    const t0 = (await vars(page)).t;
    await expect.poll(async () => (await vars(page)).t).toBeGreaterThan(t0 + 0.5);
  }

  test('its code is not loaded at the start; held back, the SVG shows and follows the run, then the canvas takes over', async ({
    page,
  }) => {
    const code = await holdChunk(page, CANVAS_CODE);
    await openSimulation(page, FULL);
    await page.waitForLoadState('networkidle');
    expect(code.requested()).toBe(0);
    const r = renderer(page);
    await playOn(page);
    expect(code.requested()).toBe(1);
    expect(await r.showing()).toBe(false);
    expect(await lag(page)).toBeLessThan(4);
    code.release();
    await expect.poll(r.showing).toBe(true);
    await expect(page.locator('[data-name="plottingPanel"]')).toHaveAttribute('data-paint', 'canvas');
    await pause(page);
    await r.atRest();
    expect(await lag(page)).toBeLessThan(1);
  });

  test('when its code fails to load the SVG shows and follows the run, and the page comes to rest', async ({
    page,
  }) => {
    let asked = 0;
    await page.route(CANVAS_CODE, (route) => {
      asked++;
      return route.abort();
    });
    await openSimulation(page, FULL);
    const r = renderer(page);
    await playOn(page);
    expect(asked).toBe(1);
    await playOn(page);
    expect(await r.showing()).toBe(false);
    expect(await lag(page)).toBeLessThan(4);
    await pause(page);
    await r.atRest();
    expect(await lag(page)).toBeLessThan(1);
    // this plot keeps its SVG rather than asking again at every frame
    expect(await r.show(true)).toBe(false);
    expect(asked).toBe(1);
  });

  test('with forced colours the SVG shows, in motion too', async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await openSimulation(page, FULL);
    const r = renderer(page);
    await play(page);
    const t0 = (await vars(page)).t;
    await expect.poll(async () => (await vars(page)).t).toBeGreaterThan(t0 + 0.5);
    expect(await r.showing()).toBe(false);
    expect(await r.show(true)).toBe(false);
  });

  test('two vectors play on the canvas too, and come back to their nodes at rest', async ({ page }) => {
    await openSimulation(page, '?n1=2&time=1000');
    const r = renderer(page);
    await play(page);
    const t0 = (await vars(page)).t;
    await expect.poll(async () => (await vars(page)).t).toBeGreaterThan(t0 + 0.5);
    await expect.poll(r.showing).toBe(true);
    await pause(page);
    await r.atRest();
    expect(await r.showing()).toBe(false);
  });
});
