// Which handle a press takes on short arrows, whose finger-sized hit areas overlap on a phone:
// a press exactly on the drawn centre dot moves the arrow, one exactly on the drawn head resizes
// it, with the mouse and with touch.
import { type Browser, expect, type Page, test } from '@playwright/test';
import { handleOf, mouseDrag, openSimulation, type Point, touchDrag, vars } from './simulationPage';

/** Four short vectors, 3 to 15 world units long, apart from each other at the default range. */
const SHORT = [
  'n1=4',
  'X=[0,-60,-20,20,60,0,0,0,0,0]',
  'Y=[0,0,40,-40,10,0,0,0,0,0]',
  'DX=[0,3,0,-6,9,0,0,0,0,0]',
  'DY=[0,0,5,8,-12,0,0,0,0,0]',
].join('&');

/** Screen centre of the drawn dot on an arrow's midpoint. */
async function centreDot(page: Page, index: number): Promise<Point> {
  const box = await page.locator(`[data-name="shapeSet"] [data-index="${index}"]`).boundingBox();
  if (!box) throw new Error(`no centre dot for ${index}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function open(browser: Browser, size: string, touch: boolean) {
  const [width = 0, height = 0] = size.split('x').map(Number);
  const context = await browser.newContext({ viewport: { width, height }, hasTouch: touch, isMobile: touch });
  const page = await context.newPage();
  await openSimulation(page, `?${SHORT}`);
  return { context, page };
}

for (const size of ['568x320', '844x390']) {
  for (const input of ['mouse', 'touch'] as const) {
    test(`at ${size} with ${input}, the centre dot moves and the head resizes arrows 3 to 15 units long`, async ({
      browser,
    }) => {
      const { context, page } = await open(browser, size, input === 'touch');
      const drag = (from: Point) => {
        const to = { x: from.x + 14, y: from.y - 10 };
        return input === 'touch' ? touchDrag(page, from, to) : mouseDrag(page, from, to);
      };
      for (const i of [1, 2, 3, 4]) {
        const dot = await centreDot(page, i);
        // the dot is drawn where the arrow's midpoint is
        const mid = await handleOf(page, i, 'position');
        expect(Math.hypot(dot.x - mid.x, dot.y - mid.y)).toBeLessThan(1);

        const before = await vars(page);
        await drag(dot);
        const moved = await vars(page);
        expect([moved.DX[i], moved.DY[i]], `V${i} keeps its size when moved`).toEqual([
          before.DX[i],
          before.DY[i],
        ]);
        expect(moved.X[i], `V${i} moved`).not.toBe(before.X[i]);

        const head = await handleOf(page, i, 'size');
        await drag(head);
        const resized = await vars(page);
        expect([resized.X[i], resized.Y[i]], `V${i} keeps its start when resized`).toEqual([
          moved.X[i],
          moved.Y[i],
        ]);
        expect(resized.DX[i], `V${i} resized`).not.toBe(moved.DX[i]);
      }
      await context.close();
    });
  }
}
