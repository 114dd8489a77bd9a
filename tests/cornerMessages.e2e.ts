// The plot's corner messages in their own layer: the clock message reads the model's time at
// every frame of a run (painted on the plot's canvas while that shows the run), each message
// keeps its corner of the plot, and the layer lets the pointer through to the plot beneath it.

import { expect, type Page, test } from '@playwright/test';
import { openSimulation, vars } from './simulationPage';
import { displayFrames } from './waits';

/** Nine vectors with every drawing shown: a run of it is painted on the plot's canvas. */
const FULL_SCENE =
  '?n1=9&DX=[0,30,40,-50,20,-30,60,-40,10,50]&DY=[0,40,-30,20,-60,-40,10,50,-20,30]' +
  '&showangles=true&showmagnitudes=true&showsum=true&showComponent1=true&showComponent2=true' +
  '&showComponent3=true';

/** Boxes of the plot and of its shown corner messages, in CSS px of the page. */
function boxes(page: Page) {
  return page.evaluate(() => {
    const plot = document.querySelector('[data-name="plottingPanel"]') as HTMLElement;
    const r = plot.getBoundingClientRect();
    const messages: Record<string, { left: number; top: number; right: number; bottom: number }> = {};
    for (const m of plot.querySelectorAll<HTMLElement>('.vk-msg')) {
      if (m.hidden) continue;
      const b = m.getBoundingClientRect();
      messages[m.className.replace('vk-msg ', '')] = {
        left: b.left - r.left,
        top: b.top - r.top,
        right: r.right - b.right,
        bottom: r.bottom - b.bottom,
      };
    }
    return { width: r.width, height: r.height, messages };
  });
}

/** The time with two decimals, rounded (the halves may go either way against toFixed). */
function reads(text: string | null, t: number): boolean {
  const m = /^ ?t = (-?\d+\.\d\d)s ?$/.exec(text ?? '');
  return m !== null && Math.abs(Number(m[1]) - t) <= 0.005 + 1e-9;
}

/**
 * Plays a dozen frames and pauses; for each frame after its update: the clock the plot's canvas
 * painted (null if none), the clock node's text, the model's time, whether the canvas paints the
 * messages and whether the node is hidden.
 */
function recordRun(page: Page) {
  return page.evaluate(async () => {
    type M = { _play(): void; _pause(): void; _view: { update(): void }; _userSerialize(): { t: number } };
    const m = (window as unknown as { _model: M })._model;
    const plot = document.querySelector('[data-name="plottingPanel"]') as HTMLElement;
    const node = plot.querySelector('.vk-msg-br') as HTMLElement;
    let clock: string | null = null;
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function spy(text, x, y, w) {
      if (this.canvas.classList.contains('vk-plot-canvas') && text.startsWith('t = ')) clock = text;
      return fillText.call(this, text, x, y, w);
    };
    const out: { clock: string | null; node: string; t: number; on: boolean; hidden: boolean }[] = [];
    const update = m._view.update;
    m._view.update = function read() {
      clock = null;
      update.call(this);
      out.push({
        clock,
        node: node.textContent ?? '',
        t: m._userSerialize().t,
        on: plot.getAttribute('data-messages') === 'canvas',
        hidden: getComputedStyle(node).visibility === 'hidden',
      });
    };
    m._play();
    // until a dozen frames of the run were drawn
    await new Promise<void>((resolve) => {
      const check = () => (out.length >= 12 ? resolve() : requestAnimationFrame(check));
      check();
    });
    m._pause();
    m._view.update = update;
    CanvasRenderingContext2D.prototype.fillText = fillText;
    return out;
  });
}

/** Until every plot is at rest: its nodes (the messages' too) written and showing. */
function atRest(page: Page) {
  return page.waitForFunction(() =>
    (
      window as unknown as { _model: { _view: { renderer: { atRest(): boolean } } } }
    )._model._view.renderer.atRest(),
  );
}

test.describe('corner messages', () => {
  test('the clock message reads the time of each frame while playing, then of the pause', async ({
    page,
  }) => {
    await openSimulation(page, '?n1=2&time=1000');
    const clock = page.locator('.vk-msg-br');
    await expect(clock).toHaveText(' t = 0.00s ');
    const seen = await recordRun(page);
    expect(seen.length).toBeGreaterThan(5);
    // what shows the clock: the canvas while it paints the messages, else the node
    for (const f of seen) {
      const shown = f.on ? f.clock : f.node;
      expect(reads(shown, f.t), `${shown} at t = ${f.t}`).toBe(true);
    }
    await atRest(page);
    expect(reads(await clock.textContent(), (await vars(page)).t)).toBe(true);
  });

  for (const [width, height] of [
    [1280, 720],
    [390, 844],
  ] as const) {
    test(`${width} x ${height}: each message keeps its corner, 6 px in, and the clock its place while it runs`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openSimulation(page, '?n1=2&time=1000');
      const before = await boxes(page);
      const tl = before.messages['vk-msg-tl'];
      const tr = before.messages['vk-msg-tr'];
      const br = before.messages['vk-msg-br'];
      const round = (v: number | undefined) => Math.round((v ?? Number.NaN) * 1000) / 1000;
      expect([tl?.left, tl?.top].map(round)).toEqual([6, 6]);
      expect([tr?.right, tr?.top].map(round)).toEqual([6, 6]);
      expect([br?.right, br?.bottom].map(round)).toEqual([6, 6]);
      await page.evaluate(() => (window as unknown as { _model: { _play(): void } })._model._play());
      // several frames into the run, the last one drawn
      await page.waitForFunction(
        () => (window as unknown as { _model: { _variables: { t: number } } })._model._variables.t > 0.35,
      );
      await displayFrames(page, 1);
      const after = await boxes(page);
      expect(after.width).toBe(before.width);
      expect(after.height).toBe(before.height);
      const clock = after.messages['vk-msg-br'];
      expect([clock?.right, clock?.bottom].map(round)).toEqual([6, 6]);
      expect(after.messages['vk-msg-tl']).toEqual(tl);
    });
  }

  for (const [width, height, painted, roundRect] of [
    [1280, 720, true, true],
    [390, 844, false, true],
    [1280, 720, false, false],
  ] as const) {
    const what = painted
      ? "it paints each frame's clock; the node reads it again at rest"
      : roundRect
        ? 'a message it could not lay out stays in its node'
        : 'a canvas without rounded rectangles leaves the messages in their nodes';
    test(`${width} x ${height}: while the canvas shows a run, ${what}`, async ({ page }) => {
      if (!roundRect)
        await page.addInitScript(() => {
          // as in web views older than rounded rectangles on a canvas
          delete (CanvasRenderingContext2D.prototype as { roundRect?: unknown }).roundRect;
        });
      await page.setViewportSize({ width, height });
      await openSimulation(page, `${FULL_SCENE}&time=1000`);
      const seen = await recordRun(page);
      const onCanvas = seen.filter((f) => f.on);
      if (painted) {
        // from the first frames on, the canvas paints the clock and the node hides
        expect(onCanvas.length).toBeGreaterThan(5);
        for (const f of onCanvas) {
          expect(reads(f.clock, f.t), `${f.clock} at t = ${f.t}`).toBe(true);
          expect(f.hidden).toBe(true);
        }
      } else {
        expect(onCanvas).toEqual([]);
        for (const f of seen) expect(reads(f.node, f.t), `${f.node} at t = ${f.t}`).toBe(true);
      }
      await atRest(page);
      const clock = page.locator('.vk-msg-br');
      await expect(clock).toBeVisible();
      expect(reads(await clock.textContent(), (await vars(page)).t)).toBe(true);
      await expect(page.locator('[data-name="plottingPanel"]')).not.toHaveAttribute(
        'data-messages',
        'canvas',
      );
    });
  }

  test('a pan that starts on a message moves the plot: the messages never take the pointer', async ({
    page,
  }) => {
    await openSimulation(page);
    const m = await page.locator('.vk-msg-tl').boundingBox();
    if (!m) throw new Error('no message on screen');
    const range = () =>
      page.evaluate(() => {
        type Plot = { visibleRange(): { minX: number; maxX: number } };
        const w = window as unknown as { _model: { _view: { element(n: string): Plot } } };
        return w._model._view.element('plottingPanel').visibleRange();
      });
    const start = await range();
    const at = { x: m.x + m.width / 2, y: m.y + m.height / 2 };
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.mouse.move(at.x + 80, at.y + 40, { steps: 8 });
    await page.mouse.up();
    const end = await range();
    expect(end.minX).toBeLessThan(start.minX - 10);
  });
});
