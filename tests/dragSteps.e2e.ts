// Drag steps in a real browser: pointer moves that come faster than the display draws make one
// drag step per frame, drawn at the latest point, and the drag ends where the pointer was.
import { expect, test } from '@playwright/test';
import { handleOf, openSimulation, screenOf, vars } from './simulationPage';

/** V1 = (30, 40) and V2 = (40, −30), with angles and magnitudes shown. */
const FIXED = '?DX=[0,30,40,0,0,0,0,0,0,0]&DY=[0,40,-30,0,0,0,0,0,0,0]&showangles=true&showmagnitudes=true';

interface Steps {
  /** Drag actions run (user actions of the arrow set) in each display frame. */
  perFrame: number[];
  actions: number;
}

test('a burst of pointer moves makes one drag step a frame and ends at the last point', async ({ page }) => {
  await openSimulation(page, FIXED);
  // the events below come without a pointer coming to the plot first, which loads its input code
  await page.evaluate(() => (window as unknown as { _loadPlotInput(): Promise<void> })._loadPlotInput());
  const head = await handleOf(page, 2, 'size');
  const points = [];
  for (let k = 1; k <= 12; k++) points.push(await screenOf(page, { x: 30 + k, y: -30 + k / 2 }));
  const last = { x: 42.4, y: -24.3 };
  const end = await screenOf(page, last);
  const steps = await page.evaluate(
    async ({ head, points, end }) => {
      type Model = { userAction(w: () => void, a?: () => void): void };
      const m = (window as unknown as { _model: Model })._model;
      const handle = document.querySelector('[data-name="arrowSet"] [data-index="2"] [data-handle="size"]');
      const svg = document.querySelector('[data-name="plottingPanel"] svg');
      if (!handle || !svg) throw new Error('no handle');
      const fire = (type: string, p: { x: number; y: number }, target: Element) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            clientX: p.x,
            clientY: p.y,
            pointerId: 3,
            pointerType: 'mouse',
            button: 0,
            bubbles: true,
            cancelable: true,
          }),
        );
      const out: Steps = { perFrame: [], actions: 0 };
      let inFrame = 0;
      const userAction = m.userAction;
      m.userAction = function counted(w, a) {
        out.actions++;
        inFrame++;
        userAction.call(this, w, a);
      };
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      fire('pointerdown', head, handle);
      // three bursts of four moves, each burst within one task, then a frame
      for (let b = 0; b < 3; b++) {
        for (const p of points.slice(b * 4, b * 4 + 4)) fire('pointermove', p, svg);
        inFrame = 0;
        await frame();
        out.perFrame.push(inFrame);
      }
      // a last move and the pointer going up before any frame
      fire('pointermove', end, svg);
      fire('pointerup', end, svg);
      m.userAction = userAction;
      return out;
    },
    { head, points, end },
  );
  expect(steps.perFrame).toEqual([1, 1, 1]);
  expect(steps.actions).toBe(4);
  const v = await vars(page);
  // the drag action ran on the last point: V2's size rounded to whole units, the clock reset
  expect([v.DX[2], v.DY[2]]).toEqual([
    Math.round(last.x - (v.X[2] ?? 0)),
    Math.round(last.y - (v.Y[2] ?? 0)),
  ]);
  expect(v.ElementInteracted).toBe(2);
  expect(v.t).toBe(0);
  // and the page shows it: the head marker of V2 and its label follow
  const marker = await page.evaluate(() => {
    type Shape = { get(p: string): number };
    const m = (window as unknown as { _model: { _view: { element(n: string): Shape } } })._model;
    const s = m._view.element('velocitydrag22');
    return [s.get('x'), s.get('y')];
  });
  expect(marker).toEqual([(v.X[2] ?? 0) + (v.DX[2] ?? 0), (v.Y[2] ?? 0) + (v.DY[2] ?? 0)]);
  await expect(page.locator('[data-name="AB"] [data-index="2"]')).toContainText(
    String(Math.hypot(v.DX[2] ?? 0, v.DY[2] ?? 0).toFixed(2)),
  );
});
