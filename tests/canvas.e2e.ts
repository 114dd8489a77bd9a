// The plot's canvas layer in the browser: crisp at the screen's pixel ratio, the same pixels
// when drawn in parts (a drag) as when drawn whole, and the pointer passing through it.

import { expect, type Page, test } from '@playwright/test';
import { drawnIndices, handleOf, mouseDrag, openSimulation, vars } from './simulationPage';

const COMPONENTS =
  '?n1=3&DX=[0,30,40,-50]&DY=[0,40,-30,20]&showComponent1=true&showComponent2=true&showComponent3=true';

/** The canvas's backing size and its pixels as a data URL. */
function canvasState(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.vk-plot-canvas')!;
    const box = canvas.getBoundingClientRect();
    return {
      width: canvas.width,
      height: canvas.height,
      box: [box.width, box.height],
      pixels: canvas.toDataURL(),
    };
  });
}

/**
 * Draws the canvas whole, as after a resize, and compares its pixels with what it showed:
 * how many differ at all, and by how much at most (0 to 255).
 */
function comparedWithWhole(page: Page) {
  return page.evaluate(() => {
    type Renderer = { resizePlot(name: string, w: number, h: number): void };
    type Plot = { pixelSize(): { width: number; height: number } };
    const view = (
      window as unknown as { _model: { _view: { renderer: Renderer; element(name: string): Plot } } }
    )._model._view;
    const canvas = document.querySelector<HTMLCanvasElement>('.vk-plot-canvas')!;
    const plot = document.querySelector('.vk-plot')!;
    // the canvas covers what it draws: its pixels laid where it lies on the plot
    const onPlot = () => {
      const out = document.createElement('canvas');
      const r = canvas.width / canvas.getBoundingClientRect().width;
      out.width = Math.round(plot.getBoundingClientRect().width * r);
      out.height = Math.round(plot.getBoundingClientRect().height * r);
      const g = out.getContext('2d')!;
      g.drawImage(
        canvas,
        Math.round(Number.parseFloat(canvas.style.left) * r),
        Math.round(Number.parseFloat(canvas.style.top) * r),
      );
      return g.getImageData(0, 0, out.width, out.height).data;
    };
    const shown = onPlot();
    // back to the very size the plot was measured at, so that the transform is the same
    const { width, height } = view.element('plottingPanel').pixelSize();
    view.renderer.resizePlot('plottingPanel', width + 1, height);
    view.renderer.resizePlot('plottingPanel', width, height);
    const whole = onPlot();
    let differ = 0;
    let most = 0;
    for (let i = 0; i < whole.length; i += 4) {
      let d = 0;
      for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs((shown[i + k] ?? 0) - (whole[i + k] ?? 0)));
      if (d > 0) differ++;
      most = Math.max(most, d);
    }
    return { differ, most, pixels: whole.length / 4 };
  });
}

test.describe('the canvas layer', () => {
  for (const ratio of [1, 2, 3]) {
    test(`has one backing pixel per device pixel at a pixel ratio of ${ratio}`, async ({ browser }) => {
      const context = await browser.newContext({
        viewport: { width: 844, height: 390 },
        deviceScaleFactor: ratio,
      });
      const page = await context.newPage();
      await openSimulation(page, COMPONENTS);
      const s = await canvasState(page);
      expect(Math.abs(s.width - s.box[0]! * ratio)).toBeLessThanOrEqual(1);
      expect(Math.abs(s.height - s.box[1]! * ratio)).toBeLessThanOrEqual(1);
      await context.close();
    });
  }

  test('shows after drags the same pixels as when drawn whole, and lets the pointer through', async ({
    page,
  }) => {
    await openSimulation(page, COMPONENTS);
    expect(await drawnIndices(page, 'arrowSetX')).toEqual([1, 2, 3]);
    const moves: [number, number][] = [
      [25, -10],
      [-40, 30],
    ];
    for (const [dx, dy] of moves) {
      const from = await handleOf(page, 1, 'size');
      const before = (await vars(page)).DX[1];
      // the head handle lies under the canvas: the drag reaches it
      await mouseDrag(page, from, { x: from.x + dx, y: from.y + dy });
      expect((await vars(page)).DX[1]).not.toBe(before);
    }
    // drawn in parts, a stroke's antialiased edge may differ by a shade where it was clipped
    const c = await comparedWithWhole(page);
    expect(c.most).toBeLessThanOrEqual(32);
    expect(c.differ / c.pixels).toBeLessThan(1e-3);
  });
});
