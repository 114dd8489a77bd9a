// @vitest-environment happy-dom
// The plot's input code loads on demand: events that come before it are handled as the code
// would have handled them, in their order, once it is here; what the browser must hear during
// the event (no scroll, no text selection, the pointer held) is done at once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlottingPanel } from '../view/elements/PlottingPanel';
import { holdModule } from './heldModule';
import { pointer, renderView } from './testView';

// Unmocking changes later imports only; modules a test has already loaded keep the input code they
// were given.
afterEach(() => {
  document.body.replaceChildren();
  vi.doUnmock('./PlotInput');
});

// As in PlotInput.test.ts: the plot is 400 × 200 px showing x −200..200, y −100..100; arrow 0
// runs from (0, 0) to (20, 10), its midpoint at pixel (210, 95), its head at (220, 90).

type Render = typeof renderView;

/** A page's start, with the input code held back until `release()` (and counted when asked). */
async function withCodeHeld(fail = 0) {
  // The order matters: the reset makes the imports below build fresh modules, so a load finished
  // in an earlier test does not count here, and the hold is in place before they run. The renderer
  // and the loader then come from the same fresh set.
  vi.resetModules();
  const code = holdModule('./PlotInput', fail);
  const { renderView: render } = (await import('./testView')) as { renderView: Render };
  const { loadPlotInputCode } = await import('./plotInputOnDemand');
  /** Lets the code arrive and waits until the plots have taken it. */
  const arrive = async () => {
    // Released first, since waiting for the load while the code is still held would not end.
    code.release();
    await loadPlotInputCode();
  };
  return { render, arrive, asked: code.asked };
}

/**
 * Takes the renderer as an argument so that the same fixture can be built from the ordinary
 * modules or from a set whose input code is held.
 */
function setup(render: Render) {
  const r = render();
  const svg = r.top.querySelector('svg') as SVGSVGElement;
  // Looks the node up at each call, so a caller gets the handle that is in the page at that
  // moment.
  const handle = (i: number, which: 'position' | 'size') =>
    r.top.querySelector(`[data-name="arrows"] [data-index="${i}"] [data-handle="${which}"]`) as SVGElement;
  const plot = r.view.element<PlottingPanel>('plot');
  return { ...r, svg, handle, plot };
}

type Fixture = ReturnType<typeof setup>;

function wheel(svg: Element, deltaY: number, x: number, y: number) {
  const e = new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true });
  // Own properties on the event hide the coordinates it was constructed with. It is also made
  // cancelable, as `defaultPrevented` could not become true otherwise.
  Object.defineProperties(e, { clientX: { value: x }, clientY: { value: y } });
  svg.dispatchEvent(e);
  return e;
}

function key(target: Element, k: string) {
  const e = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
  target.dispatchEvent(e);
  return e;
}

/**
 * Frame callbacks run in the order they were requested, so work already queued for the next frame
 * is done when this resolves.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Everything the input can change, and what it told the browser. */
function outcome(f: Fixture, events: Event[]) {
  const { X, Y, DX, DY, log } = f.model;
  return {
    arrows: { X, Y, DX, DY },
    log,
    range: f.plot.visibleRange(),
    prevented: events.map((e) => e.defaultPrevented),
  };
}

// each: what a hand or a key does on the plot; `later` comes after the code has arrived
const cases: {
  /**
   * Each case runs on two fixtures, so it must act only through the one passed in, and return its
   * events in the order sent: their flags are compared by position.
   */
  name: string;
  early: (f: Fixture) => Event[];
  later?: (f: Fixture) => Event[];
}[] = [
  {
    name: 'a touch drag of an arrow, lifted before the code is here',
    // From press to lift the pointer goes 242 - 212 = 30 px right and 95 - 55 = 40 px up, which is
    // 30 and 40 world units at one pixel a unit. The press is 2 px beside the arrow's midpoint.
    early: (f) => {
      const h = f.handle(0, 'position');
      return [
        pointer(h, 'pointerdown', 212, 95),
        pointer(h, 'pointermove', 222, 85),
        pointer(h, 'pointermove', 242, 55),
        pointer(h, 'pointerup', 242, 55),
      ];
    },
  },
  {
    name: 'a drag of an arrow head still held when the code comes',
    // The press and first move come before the code and the rest after it, so the gesture has to
    // carry on across the handover.
    early: (f) => {
      const h = f.handle(1, 'size');
      return [pointer(h, 'pointerdown', 214, 86), pointer(h, 'pointermove', 224, 76)];
    },
    later: (f) => {
      const h = f.handle(1, 'size');
      return [pointer(h, 'pointermove', 234, 66), pointer(h, 'pointerup', 234, 66)];
    },
  },
  {
    name: 'a mouse pan of the empty world',
    early: (f) => [
      pointer(f.svg, 'pointerdown', 100, 50, { pointerType: 'mouse' }),
      pointer(f.svg, 'pointermove', 130, 90, { pointerType: 'mouse' }),
      pointer(f.svg, 'pointerup', 130, 90, { pointerType: 'mouse' }),
    ],
  },
  {
    name: 'a two-finger pinch',
    // The fingers go from 100 px apart to 200 px, one at a time: after the first move they are 150
    // px apart. The pointer ids tell them apart.
    early: (f) => [
      pointer(f.svg, 'pointerdown', 150, 100, { pointerId: 1 }),
      pointer(f.svg, 'pointerdown', 250, 100, { pointerId: 2 }),
      pointer(f.svg, 'pointermove', 100, 100, { pointerId: 1 }),
      pointer(f.svg, 'pointermove', 300, 100, { pointerId: 2 }),
      pointer(f.svg, 'pointerup', 100, 100, { pointerId: 1 }),
      pointer(f.svg, 'pointerup', 300, 100, { pointerId: 2 }),
    ],
  },
  {
    name: 'two wheel turns',
    early: (f) => [wheel(f.svg, -100, 300, 50), wheel(f.svg, -50, 100, 150)],
  },
  {
    name: 'a double tap on the empty world',
    early: (f) => [
      pointer(f.svg, 'pointerdown', 100, 50),
      pointer(f.svg, 'pointerup', 100, 50),
      pointer(f.svg, 'pointerdown', 102, 51),
      pointer(f.svg, 'pointerup', 102, 51),
    ],
  },
  {
    name: 'keys: a nudge of a handle, a zoom, a pan of the plot, and keys left to the page',
    // The first two keys go to a handle and the others to the plot itself, so the target has to be
    // kept along with the key.
    early: (f) => [
      key(f.handle(0, 'size'), 'ArrowUp'),
      key(f.handle(0, 'size'), 'ArrowRight'),
      key(f.svg, '+'),
      key(f.svg, 'ArrowLeft'),
      key(f.svg, 'a'),
      key(f.svg, 'Tab'),
    ],
  },
  {
    name: 'a press on the handle of a hidden arrow, then a pan',
    early: (f) => {
      // Hidden before the handle is pressed. An event dispatched straight at a node reaches it
      // whether or not it can be seen.
      f.view.element('arrows').set('visible' as never, [false, true] as never);
      f.view.update();
      const h = f.handle(0, 'position');
      return [
        pointer(h, 'pointerdown', 200, 100),
        pointer(h, 'pointerup', 200, 100),
        pointer(f.svg, 'pointerdown', 100, 50, { pointerId: 2, pointerType: 'mouse' }),
        pointer(f.svg, 'pointermove', 110, 50, { pointerId: 2, pointerType: 'mouse' }),
        pointer(f.svg, 'pointerup', 110, 50, { pointerId: 2, pointerType: 'mouse' }),
      ];
    },
  },
];

describe('input that comes before the code', () => {
  it.each(cases)('$name: the same as with the code there', async ({ early, later }) => {
    // The reference run uses the modules imported at the top, and is finished before the modules
    // are reset and the code is held.
    const ready = setup(renderView);
    const readyEvents = [...early(ready), ...(later?.(ready) ?? [])];
    await frame();

    const held = await withCodeHeld();
    const late = setup(held.render);
    const start = outcome(late, []);
    const events = early(late);
    // the browser heard what it needs during each event; nothing moved yet
    const heard = events.map((e) => e.defaultPrevented);
    // Only the early events are compared, as the reference list also holds the later ones. The
    // flags are read before the code arrives, so nothing it does can have set them.
    expect(heard).toEqual(readyEvents.slice(0, events.length).map((e) => e.defaultPrevented));
    // The log is compared with a literal empty list because `outcome` passes the model's log on
    // without copying it.
    expect({ ...outcome(late, []), log: late.model.log }).toEqual({ ...start, log: [] });
    await held.arrive();
    events.push(...(later?.(late) ?? []));
    await frame();
    // The flags are left out here, the early ones having been compared above; what remains is the
    // arrows, the log and the visible range.
    const { prevented: _a, ...got } = outcome(late, events);
    const { prevented: _b, ...want } = outcome(ready, readyEvents);
    expect(got).toEqual(want);
  });
});

describe('loading the input code', () => {
  it('asks for it when a pointer or focus first comes to the plot, not with the page', async () => {
    // A fresh hold for each event type starts the count at 0 again, so each one has to trigger the
    // load by itself.
    for (const come of ['pointerover', 'focusin']) {
      const held = await withCodeHeld();
      const f = setup(held.render);
      // Gives a load begun during rendering a turn to show up before the count is checked.
      await Promise.resolve();
      expect(held.asked()).toBe(0);
      f.svg.dispatchEvent(new Event(come, { bubbles: true }));
      await vi.waitFor(() => expect(held.asked()).toBe(1));
      await held.arrive();
    }
  });

  it('takes a plot built after the code came at once (a view built again)', async () => {
    const held = await withCodeHeld();
    setup(held.render).svg.dispatchEvent(new Event('pointerover', { bubbles: true }));
    await held.arrive();
    document.body.replaceChildren();
    // Built from the same module set, where the code has already arrived. The drag is checked with
    // no wait: 240 - 210 = 30 and 95 - 55 = 40 from an arrow that starts at (0, 0).
    const f = setup(held.render);
    const h = f.handle(0, 'position');
    pointer(h, 'pointerdown', 210, 95);
    pointer(h, 'pointermove', 240, 55);
    pointer(h, 'pointerup', 240, 55);
    expect([f.model.X[0], f.model.Y[0]]).toEqual([30, 40]);
  });

  it('drops the gestures of a failed load and tries again at the next event', async () => {
    // The argument makes the first load fail.
    const held = await withCodeHeld(1);
    const f = setup(held.render);
    const h = f.handle(0, 'position');
    pointer(h, 'pointerdown', 210, 95);
    pointer(h, 'pointermove', 240, 55);
    pointer(h, 'pointerup', 240, 55);
    await vi.waitFor(() => expect(held.asked()).toBe(1));
    // Lets the failure be dealt with before the next drag starts.
    await frame();
    // a new drag: this one is taken once the code is here
    pointer(h, 'pointerdown', 210, 95);
    pointer(h, 'pointermove', 220, 85);
    pointer(h, 'pointerup', 220, 85);
    await held.arrive();
    // Only the second drag counts: 220 - 210 = 10 and 95 - 85 = 10. Had the first been replayed
    // too, its 30 and 40 would be added and the log would hold a second entry.
    expect([f.model.X[0], f.model.Y[0]]).toEqual([10, 10]);
    expect(f.model.log).toEqual(['drag:0']);
  });

  it('hands nothing over once the plot is gone', async () => {
    const held = await withCodeHeld();
    const f = setup(held.render);
    const h = f.handle(0, 'position');
    pointer(h, 'pointerdown', 210, 95);
    pointer(h, 'pointermove', 240, 55);
    pointer(h, 'pointerup', 240, 55);
    // Unmounted while the drag is still waiting for the code; the empty log then shows that the
    // drag was not replayed on arrival.
    f.renderer.unmount(f.view);
    await held.arrive();
    expect(f.model.log).toEqual([]);
  });
});
