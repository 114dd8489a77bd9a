// @vitest-environment happy-dom
// Pointer, wheel, pinch, tap and keyboard input of a plotting panel, dispatched as real
// events and mapped through the panel's inverse transform.
import { afterEach, describe, expect, it } from 'vitest';
import type { PlottingPanel } from '../view/elements/PlottingPanel';
import { panBy } from '../view/elements/plotZoom';
import { pointer, renderView } from './testView';

// The views that renderView puts in the page stay there after a test, so the body is emptied
// before the next test starts with its own.
afterEach(() => {
  document.body.replaceChildren();
  // a test's stand-in for the page's hit test
  Reflect.deleteProperty(document, 'elementsFromPoint');
});

// The fixture's plot is 400 × 200 pixels showing x −200..200, y −100..100: one unit per
// pixel, pixel (x + 200, 100 − y). Arrow 0 runs from (0, 0) to (20, 10): midpoint pixel
// (210, 95), head pixel (220, 90). happy-dom has no layout, so client = plot pixels.

/** Where a handle sits on the plot, in pixels: its arrow's translation plus its own centre. */
function placed(h: Element | null | undefined): [string, string] {
  // Reads the two numbers of the parent group's translate, x in capture group 1 and y in group 2.
  // The pattern expects one space between them. With no transform the match is null and the shift
  // below counts as 0.
  const shift = /translate\(([-\d.e]+) ([-\d.e]+)\)/.exec(h?.parentElement?.getAttribute('transform') ?? '');
  // Adds the handle's own centre to the group's shift and rounds to two decimals, so the tests can
  // compare short strings. A missing attribute counts as 0, because Number(null) is 0.
  const at = (attr: string, k: number) =>
    String(Math.round((Number(h?.getAttribute(attr)) + Number(shift?.[k] ?? 0)) * 100) / 100);
  return [at('cx', 1), at('cy', 2)];
}

/**
 * Builds a fresh view for a test and hands back what renderView gives along with shortcuts to the
 * plot's SVG, its handles and the panel element. Tests send events to the nodes, then read the
 * model's numbers and its log of actions.
 */
function setup() {
  const r = renderView();
  const svg = r.top.querySelector('svg') as SVGSVGElement;
  // Queries the page at each call, so a call made after an update or a resize reads the node that
  // is there then. The cast hides a null when no such handle exists.
  const handle = (i: number, which: 'position' | 'size') =>
    r.top.querySelector(`[data-name="arrows"] [data-index="${i}"] [data-handle="${which}"]`) as SVGElement;
  const plot = r.view.element<PlottingPanel>('plot');
  return { ...r, svg, handle, plot };
}

describe('arrow handles', () => {
  it('place the handles on the midpoint and the head, each 48 px across', () => {
    const { handle } = setup();
    expect(placed(handle(0, 'position'))).toEqual(['210', '95']);
    expect(placed(handle(0, 'size'))).toEqual(['220', '90']);
    // The radius is doubled to compare a diameter. The assertion sets a floor of 44 and leaves the
    // exact size free.
    expect(Number(handle(0, 'size').getAttribute('r')) * 2).toBeGreaterThanOrEqual(44);
    expect(handle(0, 'size').getAttribute('tabindex')).toBe('0');
    // The label counts arrows from one, so the arrow with index 0 is announced as arrow 1.
    expect(handle(0, 'size').getAttribute('aria-label')).toBe('arrow 1, resize');
  });

  it.each(['touch', 'mouse', 'pen'])(
    'move an arrow by its midpoint with %s, keeping the grab offset',
    (type) => {
      const { handle, model } = setup();
      const h = handle(0, 'position');
      // The press lands 2 px right of the midpoint at (210, 95). If the drag put the midpoint
      // under the pointer instead of keeping that offset, X would end at 32 and not at 30.
      pointer(h, 'pointerdown', 212, 95, { pointerType: type });
      pointer(h, 'pointermove', 242, 55, { pointerType: type });
      pointer(h, 'pointerup', 242, 55, { pointerType: type });
      // the pointer moved by (+30, −40) pixels = (+30, +40) world units
      expect([model.X[0], model.Y[0]]).toEqual([30, 40]);
      // Dragging the midpoint moves the tail only; the arrow's components must stay as they were.
      expect([model.DX[0], model.DY[0]]).toEqual([20, 10]);
      expect(model.log).toEqual(['drag:0']);
    },
  );

  it('resize an arrow by its head through the inverse transform', () => {
    const { handle, model, top } = setup();
    const h = handle(1, 'size');
    // arrow 1 runs from (10, 10) to (14, 14): head pixel (214, 86)
    pointer(h, 'pointerdown', 214, 86);
    // Two moves with no frame between them: only the second, (300, 150), may reach the model. That
    // pixel is the world point (100, -50), and less the tail at (10, 10) it gives the components
    // (90, -60).
    pointer(h, 'pointermove', 250, 100);
    pointer(h, 'pointermove', 300, 150);
    pointer(h, 'pointerup', 300, 150);
    expect([model.DX[1], model.DY[1]]).toEqual([90, -60]);
    // A resize keeps the tail where it is; only the components change.
    expect([model.X[1], model.Y[1]]).toEqual([10, 10]);
    // both moves came within one display frame: one drag step, to the latest point
    expect(model.log).toEqual(['drag:1']);
    // the drawing followed through the run loop's view update
    expect(placed(top.querySelector('[data-name="arrows"] [data-index="1"] [data-handle="size"]'))[0]).toBe(
      '300',
    );
  });

  it('never pan the world while an arrow is dragged', () => {
    const { handle, model, plot } = setup();
    // The requested range is what a pan shifts, so comparing it before and after shows whether the
    // drag leaked through to the plot.
    const before = plot.requestedRange();
    const h = handle(0, 'position');
    pointer(h, 'pointerdown', 210, 95);
    pointer(h, 'pointermove', 100, 20);
    pointer(h, 'pointerup', 100, 20);
    expect(plot.requestedRange()).toEqual(before);
    expect(model.log).not.toContain('pan');
  });

  it('cannot be grabbed while the arrow is hidden', () => {
    const { view, top, model } = setup();
    // The visible property takes one value per arrow here: the first arrow hides and the second
    // stays. The casts get past the typed property names, and the page shows the change only after
    // view.update().
    view.element('arrows').set('visible' as never, [false, true] as never);
    view.update();
    const item = top.querySelector('[data-name="arrows"] [data-index="0"]');
    expect(item?.getAttribute('display')).toBe('none');
    const h = item?.querySelector('[data-handle="position"]') as Element;
    pointer(h, 'pointerdown', 210, 95);
    pointer(h, 'pointermove', 250, 95);
    expect(model.X[0]).toBe(0);
    expect(model.log).not.toContain('drag:0');
  });

  // Arrow 1's handles lie 2.8 px apart (midpoint 212, 88; head 214, 86) and both within reach of
  // arrow 0's head (220, 90); its head handle is drawn last, so it is the target of every press.
  it.each([
    ["on arrow 1's midpoint", 'touch', 212, 88, 'drag:1', 'position'],
    ["on arrow 1's midpoint", 'mouse', 212, 88, 'drag:1', 'position'],
    ["on arrow 1's midpoint", 'pen', 212, 88, 'drag:1', 'position'],
    ["on arrow 1's head", 'touch', 214, 86, 'drag:1', 'size'],
    ['half way between them (a tie)', 'mouse', 213, 87, 'drag:1', 'position'],
    ["on arrow 0's head", 'touch', 220, 90, 'drag:0', 'size'],
    ["next to arrow 0's midpoint", 'pen', 208, 97, 'drag:0', 'position'],
  ] as const)('a press %s with %s takes the handle drawn nearest', (_where, type, x, y, drag, which) => {
    const { top, model } = setup();
    // Handles in document order, so the last one is the one drawn on top.
    const all = [...top.querySelectorAll('[data-handle]')];
    // the hit test of a laid-out page: every handle whose 24 px hit circle holds the point
    document.elementsFromPoint = (px: number, py: number) =>
      all.filter((h) => {
        const [cx, cy] = placed(h).map(Number);
        return Math.hypot((cx ?? 0) - px, (cy ?? 0) - py) <= 24;
      });
    // Each press goes to this same topmost node, wherever its coordinates lie. The right arrow can
    // therefore only be found by comparing distances: at (208, 97) arrow 0's midpoint is 2.8 px
    // away and arrow 1's is 9.8 px away.
    const target = all.at(-1) as Element;
    // Copies, because the drag may write into the same arrays and the old values are needed for
    // the comparison below.
    const before = [model.X.slice(), model.Y.slice(), model.DX.slice(), model.DY.slice()];
    pointer(target, 'pointerdown', x, y, { pointerType: type });
    // Five pixels right and five up. Pixel y grows downwards, so in world units this is +5 in both
    // x and y, at one unit per pixel.
    pointer(target, 'pointermove', x + 5, y - 5, { pointerType: type });
    pointer(target, 'pointerup', x + 5, y - 5, { pointerType: type });
    expect(model.log).toEqual([drag]);
    // The expected log entry also tells which arrow's numbers to check.
    const i = drag === 'drag:0' ? 0 : 1;
    const [X, Y, DX, DY] = before as [number[], number[], number[], number[]];
    const moved =
      which === 'position' ? [X[i]! + 5, Y[i]! + 5, DX[i], DY[i]] : [X[i], Y[i], DX[i]! + 5, DY[i]! + 5];
    // A position drag adds 5 to the tail and leaves the components; a size drag does the reverse.
    // In the tie at (213, 87) both handles of arrow 1 are 1.4 px away, and the midpoint must win.
    expect([model.X[i], model.Y[i], model.DX[i], model.DY[i]]).toEqual(moved);
  });

  it.each([
    ['ArrowRight', false, 'position', [1, 0, 20, 10]],
    ['ArrowUp', true, 'position', [0, 10, 20, 10]],
    ['ArrowLeft', false, 'size', [0, 0, 19, 10]],
    ['ArrowDown', true, 'size', [0, 0, 20, 0]],
  ] as const)('step with %s (Shift %s) on the %s handle like a drag step', (key, shiftKey, which, want) => {
    const { handle, model } = setup();
    // An arrow key moves by 1 unit and by 10 with Shift. Shift and ArrowDown on the head thus turn
    // a DY of 10 into 0. The model is read right after the event: a key step does not wait for a
    // frame.
    handle(0, which).dispatchEvent(
      new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
    );
    expect([model.X[0], model.Y[0], model.DX[0], model.DY[0]]).toEqual(want);
    expect(model.log).toEqual(['drag:0']);
  });
});

describe('drag, pan and pinch steps, one per display frame', () => {
  // Resolves within the next animation frame. Callbacks of one frame run in the order they were
  // requested, so when this is called after the moves, the work they queued has run by the time it
  // resolves.
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

  it('draws the latest of many moves at the next frame, and ends at the last one', async () => {
    const { handle, model, top } = setup();
    const h = handle(0, 'position');
    pointer(h, 'pointerdown', 210, 95);
    for (let x = 211; x <= 230; x++) pointer(h, 'pointermove', x, 95);
    // nothing ran yet: the moves wait for the frame
    expect(model.log).toEqual([]);
    await frame();
    // Twenty moves, one step: each move replaces the one waiting, and the frame takes only the
    // last, 20 px right of the press.
    expect(model.log).toEqual(['drag:0']);
    expect([model.X[0], model.Y[0]]).toEqual([20, 0]);
    expect(
      placed(top.querySelector('[data-name="arrows"] [data-index="0"] [data-handle="position"]')),
    ).toEqual(['230', '95']);
    // moves, then the pointer goes up before any frame: the drag still ends where it was
    pointer(h, 'pointermove', 240, 85);
    pointer(h, 'pointermove', 250, 75);
    pointer(h, 'pointerup', 250, 75);
    // Pointer up applies the waiting move at once, so the second step is logged without a frame.
    // The end point is 40 px right of and 20 px above the press, which gives (40, 20).
    expect(model.log).toEqual(['drag:0', 'drag:0']);
    expect([model.X[0], model.Y[0]]).toEqual([40, 20]);
    // One more frame shows that the move taken at pointer up is not applied a second time.
    await frame();
    expect(model.log).toEqual(['drag:0', 'drag:0']);
  });

  it.each(['pointercancel', 'lostpointercapture'])('takes the last move when the drag ends by %s', (type) => {
    const { handle, model } = setup();
    const h = handle(1, 'size');
    pointer(h, 'pointerdown', 214, 86);
    // This move is still waiting when the drag ends. It must count all the same: 10 px right and
    // 10 px up turn the components (4, 4) into (14, 14), with no frame awaited.
    pointer(h, 'pointermove', 224, 76);
    pointer(h, type, 224, 76);
    expect([model.DX[1], model.DY[1]]).toEqual([14, 14]);
    expect(model.log).toEqual(['drag:1']);
  });

  it('goes on when a capture is lost on a node it did not capture on (handed on to the handle)', () => {
    const { handle, model, svg } = setup();
    const h = handle(1, 'size');
    pointer(h, 'pointerdown', 214, 86);
    // the press was first held by the plot (before this code was here), then by the handle
    pointer(svg, 'lostpointercapture', 214, 86);
    // The drag has to be alive still after the event on the plot. Had that event ended it, the
    // components would stay at (4, 4).
    pointer(h, 'pointermove', 224, 76);
    pointer(h, 'pointerup', 224, 76);
    expect([model.DX[1], model.DY[1]]).toEqual([14, 14]);
    expect(model.log).toEqual(['drag:1']);
  });

  it('keeps the order of a waiting move and a key press', () => {
    const { handle, model } = setup();
    const h = handle(0, 'position');
    pointer(h, 'pointerdown', 210, 95);
    pointer(h, 'pointermove', 220, 95);
    // The key comes while the move is still waiting for its frame. Two log entries are expected
    // because the move is applied as a step of its own and is not merged with the key's.
    h.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true, cancelable: true }));
    // the move (to x = 10) first, then the key's step up by one unit
    expect([model.X[0], model.Y[0]]).toEqual([10, 1]);
    expect(model.log).toEqual(['drag:0', 'drag:0']);
  });

  it('drags two arrows with two fingers, each to its own latest point', async () => {
    const { handle, model } = setup();
    // Distinct pointer ids keep the two drags apart, so a move by one finger must not replace the
    // waiting move of the other.
    pointer(handle(0, 'position'), 'pointerdown', 210, 95, { pointerId: 1 });
    pointer(handle(1, 'size'), 'pointerdown', 214, 86, { pointerId: 2 });
    pointer(handle(0, 'position'), 'pointermove', 215, 95, { pointerId: 1 });
    pointer(handle(1, 'size'), 'pointermove', 224, 86, { pointerId: 2 });
    pointer(handle(0, 'position'), 'pointermove', 220, 95, { pointerId: 1 });
    await frame();
    // Arrow 0 takes only its second move, 10 px from its press. Arrow 1's head also went 10 px
    // right, so its DX grows from 4 to 14.
    expect([model.X[0], model.DX[1]]).toEqual([10, 14]);
    expect(model.log).toEqual(['drag:0', 'drag:1']);
  });

  it('pans once a frame to the latest point, and ends a pan at its last point', async () => {
    const { svg, plot, model } = setup();
    pointer(svg, 'pointerdown', 100, 100, { pointerType: 'mouse' });
    for (let x = 101; x <= 150; x++)
      pointer(svg, 'pointermove', x, 100 - (x - 100) / 2, { pointerType: 'mouse' });
    expect(model.log).toEqual([]);
    // The last move is at (150, 75): 50 px right of and 25 px above the press. The content follows
    // the pointer, so the range shifts the other way, by -50 in x and -25 in y.
    await frame();
    // the world point grabbed at pixel (100, 100) lies under pixel (150, 75)
    expect(model.log).toEqual(['pan']);
    expect(plot.requestedRange()).toEqual({ minX: -150, maxX: 50, minY: -125, maxY: 75 });
    pointer(svg, 'pointermove', 170, 60, { pointerType: 'mouse' });
    pointer(svg, 'pointermove', 180, 50, { pointerType: 'mouse' });
    pointer(svg, 'pointerup', 180, 50, { pointerType: 'mouse' });
    expect(model.log).toEqual(['pan', 'pan']);
    // Seen from the press at (100, 100) the pointer is now 80 px right and 50 px up, so the
    // starting range of -100 to 100 has shifted by -80 and -50. The step made at the earlier frame
    // must not be counted twice.
    expect(plot.requestedRange()).toEqual({ minX: -180, maxX: 20, minY: -150, maxY: 50 });
    await frame();
    expect(model.log).toEqual(['pan', 'pan']);
  });

  it('pinches once a frame with the latest scale and centre of the two fingers', async () => {
    const { svg, plot, model } = setup();
    pointer(svg, 'pointerdown', 150, 100, { pointerId: 1 });
    pointer(svg, 'pointerdown', 250, 100, { pointerId: 2 });
    // both fingers move apart in small steps and the pair slides 20 px right
    for (let k = 1; k <= 10; k++) {
      // Finger 1 goes 3 px left per step and finger 2 goes 7 px right, ending at 120 and 320. The
      // gap of 200 px and the centre at 220 both come from the last positions.
      pointer(svg, 'pointermove', 150 - 5 * k + 2 * k, 100, { pointerId: 1 });
      pointer(svg, 'pointermove', 250 + 5 * k + 2 * k, 100, { pointerId: 2 });
    }
    await frame();
    // Twenty moves by two fingers make a single zoom step. The filter counts zoom entries alone,
    // whatever else may be logged.
    expect(model.log.filter((e) => e === 'zoom')).toHaveLength(1);
    const v = plot.visibleRange();
    // 100 px apart, then 200: half the width; the world point (0, 0) under the old midpoint
    // (200, 100) lies under the new one (220, 100)
    expect(v.maxX - v.minX).toBeCloseTo(200, 6);
    // Turns the world point 0 back into a pixel: its share of the visible width times the 400 px
    // of the plot. With x running from -110 to 90 that is 110 / 200 × 400 = 220.
    expect(((0 - v.minX) / (v.maxX - v.minX)) * 400).toBeCloseTo(220, 6);
    expect(((v.maxY - 0) / (v.maxY - v.minY)) * 200).toBeCloseTo(100, 6);
    // a move and a finger lifted before the next frame: the pinch still takes that move
    pointer(svg, 'pointermove', 320 + 200, 100, { pointerId: 2 });
    // Finger 1 is still at 120, so the last gap is 400 px, four times the first one. The visible
    // width is then 400 / 4 = 100.
    pointer(svg, 'pointerup', 320 + 200, 100, { pointerId: 2 });
    expect(model.log.filter((e) => e === 'zoom')).toHaveLength(2);
    expect(plot.visibleRange().maxX - plot.visibleRange().minX).toBeCloseTo(100, 6);
  });

  it('drops a waiting move when the view is built again', async () => {
    const { handle, model, view } = setup();
    const h = handle(0, 'position');
    pointer(h, 'pointerdown', 210, 95);
    pointer(h, 'pointermove', 250, 95);
    // The rebuild falls between the move and its frame.
    view.reset();
    // The frame has to pass before the checks. Without this wait they would hold even if the old
    // move were still queued.
    await frame();
    expect(model.X[0]).toBe(0);
    expect(model.log).toEqual([]);
  });
});

describe('panning, zooming and double clicks', () => {
  it('pans the empty world with the pointer, the grabbed point staying under it', () => {
    const { svg, plot, model } = setup();
    pointer(svg, 'pointerdown', 100, 100, { pointerType: 'mouse' });
    pointer(svg, 'pointermove', 150, 80, { pointerType: 'mouse' });
    pointer(svg, 'pointermove', 160, 70, { pointerType: 'mouse' });
    pointer(svg, 'pointerup', 160, 70, { pointerType: 'mouse' });
    // From (100, 100) to (160, 70) is 60 px right and 30 px up, which shifts the requested range
    // by -60 and -30.
    expect(plot.requestedRange()).toEqual({ minX: -160, maxX: 40, minY: -130, maxY: 70 });
    // both moves came before a display frame: one pan step, made when the pointer went up
    expect(model.log).toEqual(['pan']);
  });

  it('zooms with the wheel around the pointer', () => {
    const { svg, plot, model } = setup();
    // The event must be cancelable, or preventDefault would have no effect and the last check
    // could not hold. A negative deltaY zooms in.
    const wheel = new WheelEvent('wheel', { deltaY: -100, bubbles: true, cancelable: true });
    // happy-dom's wheel events carry no position of their own
    Object.defineProperties(wheel, { clientX: { value: 300 }, clientY: { value: 50 } });
    svg.dispatchEvent(wheel);
    const v = plot.visibleRange();
    expect(v.maxX - v.minX).toBeLessThan(400);
    // the world point (100, 50) under the pointer stays at pixel (300, 50)
    expect(((100 - v.minX) / (v.maxX - v.minX)) * 400).toBeCloseTo(300, 6);
    expect(((v.maxY - 50) / (v.maxY - v.minY)) * 200).toBeCloseTo(50, 6);
    expect(model.log).toEqual(['zoom']);
    // A wheel turn the plot uses must not scroll the page as well.
    expect(wheel.defaultPrevented).toBe(true);
  });

  it('zooms a wheel event without a position around the middle', () => {
    const { svg, plot } = setup();
    svg.dispatchEvent(new WheelEvent('wheel', { deltaY: 100, bubbles: true, cancelable: true }));
    const v = plot.visibleRange();
    expect(v.maxX - v.minX).toBeGreaterThan(400);
    // The view starts centred on x = 0, so zooming about the middle leaves the centre there while
    // the span grows.
    expect((v.minX + v.maxX) / 2).toBeCloseTo(0, 9);
  });

  it('zooms with a two-finger pinch', () => {
    const { svg, plot, model } = setup();
    pointer(svg, 'pointerdown', 150, 100, { pointerId: 1 });
    pointer(svg, 'pointerdown', 250, 100, { pointerId: 2 });
    pointer(svg, 'pointermove', 100, 100, { pointerId: 1 });
    pointer(svg, 'pointermove', 300, 100, { pointerId: 2 });
    pointer(svg, 'pointerup', 100, 100, { pointerId: 1 });
    pointer(svg, 'pointerup', 300, 100, { pointerId: 2 });
    const v = plot.visibleRange();
    // fingers twice as far apart: half the width, centred where they were
    expect(v.maxX - v.minX).toBeCloseTo(200, 6);
    expect((v.minX + v.maxX) / 2).toBeCloseTo(0, 6);
    // The waiting moves are taken when the first finger lifts; lifting the second adds no further
    // zoom.
    expect(model.log.filter((e) => e === 'zoom')).toHaveLength(1);
  });

  it('reports a double click, and a double tap on touch once only', () => {
    const { svg, model } = setup();
    svg.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    expect(model.log).toEqual(['dblclick']);
    // Empties the array in place, so the model goes on logging into the same one.
    model.log.length = 0;
    for (let i = 0; i < 2; i++) {
      pointer(svg, 'pointerdown', 50, 50);
      // The pointer goes up 1 px from where it went down, which must still count as a tap.
      pointer(svg, 'pointerup', 51, 50);
    }
    // the browser's own dblclick after a double tap is the same gesture
    svg.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    expect(model.log).toEqual(['dblclick']);
  });

  it('ignores the world while the panel is not interactive', () => {
    const { svg, plot, view, model } = setup();
    view.element('plot').set('interactive' as never, false as never);
    // Setting the property does not reach the page by itself; the update passes it on before the
    // events are sent.
    view.update();
    pointer(svg, 'pointerdown', 100, 100);
    pointer(svg, 'pointermove', 150, 80);
    svg.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, bubbles: true, cancelable: true }));
    svg.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    expect(plot.requestedRange()).toEqual({ minX: -100, maxX: 100, minY: -100, maxY: 100 });
    expect(model.log).toEqual([]);
  });

  it('redraws the drawing when the plot is resized, without a view update', () => {
    const { renderer, handle } = setup();
    // No view.update() follows. In PlotDom a new size that changes the fitted transform redraws
    // the axes and calls onTransformChange, which is there to redraw the drawings outside an
    // update.
    renderer.resizePlot('plot', 800, 400);
    // now two pixels per unit: the midpoint (10, 5) sits at (420, 190)
    expect(placed(handle(0, 'position'))).toEqual(['420', '190']);
  });
});

describe('keyboard pan and zoom', () => {
  // Returns the event so that a test can ask whether its default was prevented. The entries of
  // init come last and can add modifier keys.
  const press = (target: Element, key: string, init: KeyboardEventInit = {}) => {
    const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(e);
    return e;
  };
  const middle = (r: { minX: number; maxX: number; minY: number; maxY: number }) => [
    (r.minX + r.maxX) / 2,
    (r.minY + r.maxY) / 2,
  ];

  it('makes the plot a named Tab stop only while it is interactive', () => {
    const { svg, view } = setup();
    expect(svg.getAttribute('tabindex')).toBe('0');
    // The name is spoken on focus, so it has to mention what the keyboard can do here.
    expect(svg.getAttribute('aria-label')).toMatch(/zoom/);
    view.element('plot').set('interactive' as never, false as never);
    view.update();
    // PlotDom sets tabindex to null when the panel is not interactive, and the attribute must then
    // be gone altogether, not left empty.
    expect(svg.hasAttribute('tabindex')).toBe(false);
  });

  it.each([
    ['+', 1 / 1.25],
    ['-', 1.25],
  ])('%s zooms about the middle of the plot, on the plot or on a handle', (key, factor) => {
    for (const on of ['plot', 'handle'] as const) {
      const { svg, plot, model, handle } = setup();
      // Moves the middle of the view away from (0, 0). Otherwise a zoom about the world's origin
      // would look the same as one about the middle.
      panBy(plot, 30, -10);
      // Drops what the pan logged, so that only the key's action is left to check.
      model.log.length = 0;
      const before = plot.visibleRange();
      const e = press(on === 'plot' ? svg : handle(0, 'size'), key);
      const after = plot.visibleRange();
      // Pressing + narrows the visible width from 400 to 320 and pressing - widens it to 500.
      expect(after.maxX - after.minX).toBeCloseTo((before.maxX - before.minX) * factor, 9);
      expect(middle(after)).toEqual(middle(before));
      expect(model.log).toEqual(['zoom']);
      expect(e.defaultPrevented).toBe(true);
      // the handle's arrow did not move
      expect([model.X[0], model.DX[0]]).toEqual([0, 20]);
    }
  });

  it('N presses of + and N of - come back to the same range', () => {
    const { svg, plot } = setup();
    const start = plot.requestedRange();
    for (let i = 0; i < 4; i++) press(svg, '+');
    for (let i = 0; i < 4; i++) press(svg, '-');
    const end = plot.requestedRange();
    // The two factors are inverses, but repeated multiplication rounds, so the ends are compared
    // to nine decimals and not exactly.
    for (const k of ['minX', 'maxX', 'minY', 'maxY'] as const) expect(end[k]).toBeCloseTo(start[k], 9);
  });

  it('0 asks the panel for a fit; the view decides what it frames', () => {
    const { svg, plot, handle } = setup();
    let asked = 0;
    // Replaces the panel's handler with a counter: the key only has to ask, and no range is
    // checked because none is set here.
    plot.onFitRequest = () => asked++;
    press(svg, '0');
    press(handle(1, 'position'), '0');
    expect(asked).toBe(2);
  });

  it.each([
    ['ArrowRight', [40, 0]],
    ['ArrowLeft', [-40, 0]],
    ['ArrowUp', [0, 20]],
    ['ArrowDown', [0, -20]],
  ] as const)('%s on the plot itself pans by a tenth of the visible span', (key, [dx, dy]) => {
    const { svg, plot, model } = setup();
    press(svg, key);
    // the visible range is 400 × 200 world units
    expect(plot.visibleRange()).toEqual({ minX: -200 + dx, maxX: 200 + dx, minY: -100 + dy, maxY: 100 + dy });
    expect(model.log).toEqual(['pan']);
  });

  it('leaves arrow keys on a handle to the handle, and keys with Ctrl to the browser', () => {
    const { svg, plot, model, handle } = setup();
    // The key event bubbles from the handle up through the plot, which must not pan as well: one
    // press moves the arrow by 1 and leaves the range alone.
    press(handle(0, 'position'), 'ArrowRight');
    expect(plot.requestedRange()).toEqual({ minX: -100, maxX: 100, minY: -100, maxY: 100 });
    expect(model.X[0]).toBe(1);
    const e = press(svg, '+', { ctrlKey: true });
    // With Ctrl the key belongs to the browser's own page zoom, so its default has to stay in
    // force.
    expect(e.defaultPrevented).toBe(false);
    expect(plot.requestedRange()).toEqual({ minX: -100, maxX: 100, minY: -100, maxY: 100 });
  });

  it('does nothing while the panel is not interactive', () => {
    const { svg, plot, view, model } = setup();
    view.element('plot').set('interactive' as never, false as never);
    view.update();
    for (const key of ['+', '-', 'ArrowUp']) press(svg, key);
    expect(plot.requestedRange()).toEqual({ minX: -100, maxX: 100, minY: -100, maxY: 100 });
    expect(model.log).toEqual([]);
  });
});

describe('arrows that slide', () => {
  it('a move without a change of size rewrites only the arrow group transform', () => {
    const { model, view, top } = setup();
    const arrow = top.querySelector('[data-name="arrows"] [data-index="0"]') as Element;
    const records: MutationRecord[] = [];
    const observer = new MutationObserver((list) => records.push(...list));
    // Watches attributes, children and text in the whole view, so a rewrite of any node under the
    // arrow would leave a record.
    observer.observe(top, { attributes: true, childList: true, subtree: true, characterData: true });
    // Changes the tail only, 7 right and 3 down; DX and DY keep their values, which makes this a
    // pure slide.
    model.X[0] = (model.X[0] ?? 0) + 7;
    model.Y[0] = (model.Y[0] ?? 0) - 3;
    view.update();
    // An observer delivers its records in a later microtask, after this code has gone on. Taking
    // them here makes them available at once, and it must come before disconnect(), which discards
    // those still queued.
    records.push(...observer.takeRecords());
    observer.disconnect();
    // The update may touch other nodes too; only the arrow's group and what lies in it count here.
    const onArrow = records.filter((r) => arrow.contains(r.target));
    // Exactly one record: a single write to one transform, with no handle or line inside the arrow
    // touched.
    expect(onArrow.map((r) => r.attributeName)).toEqual(['transform']);
    // The head was at (220, 90). The shift of 7 px right and 3 px down comes from the group's
    // translate, which placed() adds to the unchanged centre.
    expect(placed(arrow.querySelector('[data-handle="size"]'))).toEqual(['227', '93']);
  });
});
