// Helpers for browser tests of the simulation page: open it, read the model, and find where a
// world point or an arrow handle lies on the screen.

import type { Page } from '@playwright/test';

export const SIM_URL = 'assets/simulation/quorlam_Simulation.html';

export interface Point {
  x: number;
  y: number;
}

type Vars = Record<string, unknown> & {
  X: number[];
  Y: number[];
  DX: number[];
  DY: number[];
  VIEW: boolean[];
  t: number;
  n: number;
  n1: number;
};

/** Opens the simulation page and waits for its model's first drawn frame. */
export async function openSimulation(page: Page, query = ''): Promise<void> {
  await page.goto(SIM_URL + query);
  await page.waitForFunction(() => {
    const w = window as unknown as { _model?: unknown };
    return (
      w._model !== undefined && document.querySelector('[data-name="arrowSet"] [data-index="1"]') !== null
    );
  });
}

/** A copy of the model's variables. */
export function vars(page: Page): Promise<Vars> {
  return page.evaluate(() => {
    const w = window as unknown as { _model: { _userSerialize(): Record<string, unknown> } };
    return w._model._userSerialize() as Vars;
  });
}

export function flags(page: Page): Promise<{ playing: boolean; paused: boolean }> {
  return page.evaluate(() => {
    const m = (window as unknown as { _model: { _isPlaying: boolean; _isPaused: boolean } })._model;
    return { playing: m._isPlaying, paused: m._isPaused };
  });
}

/** Screen point of a world point on the plot (the plot scrolled into view first). */
export async function screenOf(page: Page, world: Point): Promise<Point> {
  await page.locator('[data-name="plottingPanel"]').scrollIntoViewIfNeeded();
  return page.evaluate((p) => {
    type Plot = { transform(): { apply(q: { x: number; y: number }): { x: number; y: number } } };
    const m = (window as unknown as { _model: { _view: { element(n: string): Plot } } })._model;
    const q = m._view.element('plottingPanel').transform().apply(p);
    const svg = document.querySelector('[data-name="plottingPanel"] svg') as SVGSVGElement;
    const box = svg.getBoundingClientRect();
    return { x: box.left + q.x, y: box.top + q.y };
  }, world);
}

/** Screen centre of an arrow's midpoint ('position') or head ('size') handle. */
export async function handleOf(page: Page, index: number, handle: 'position' | 'size'): Promise<Point> {
  const v = await vars(page);
  const x = v.X[index] ?? 0;
  const y = v.Y[index] ?? 0;
  const dx = v.DX[index] ?? 0;
  const dy = v.DY[index] ?? 0;
  return screenOf(page, handle === 'size' ? { x: x + dx, y: y + dy } : { x: x + dx / 2, y: y + dy / 2 });
}

/** A mouse drag in small steps. */
export async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

/** A one-finger drag through the browser's touch input. */
export async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= 8; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the run pauses by itself (the end event). */
export async function waitPaused(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { _model: { _isPaused: boolean } })._model._isPaused,
  );
}

/**
 * Holds back a chunk the page loads on demand (its built file's path matches `file`) until
 * `release()`; `requested()` counts the page's asks for it. Set up before the page opens.
 */
export async function holdChunk(page: Page, file: RegExp) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = 0;
  page.on('request', (r) => {
    if (file.test(new URL(r.url()).pathname)) asked++;
  });
  await page.route(file, async (route) => {
    await held;
    await route.continue();
  });
  return { release, requested: () => asked };
}
