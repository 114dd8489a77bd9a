// @vitest-environment happy-dom
// The label placement loads with the first label a plot shows: before that the plot neither
// asks for it nor waits for it; a label shown before it is here stands at its anchor while the
// plot is not at rest, and once it is here every label ends placed as on a page that had it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArrowSet } from '../view/elements/ArrowSet';
import { PlottingPanel } from '../view/elements/PlottingPanel';
import { Text } from '../view/elements/Text';
import { TextSet } from '../view/elements/TextSet';
import { View } from '../view/View';
import { DomRenderer } from './DomRenderer';
import { holdModule } from './heldModule';

afterEach(() => {
  document.body.replaceChildren();
  vi.doUnmock('./labelPlacement');
});

interface Scene {
  X: number[];
  Y: number[];
  texts: string[];
  shown: boolean;
  note: string;
  /** Where the arrow's head is (its tail at the origin): labels keep off it. */
  head: { x: number; y: number };
}

type Kit = {
  DomRenderer: typeof import('./DomRenderer').DomRenderer;
  View: typeof import('../view/View').View;
  PlottingPanel: typeof import('../view/elements/PlottingPanel').PlottingPanel;
  ArrowSet: typeof import('../view/elements/ArrowSet').ArrowSet;
  TextSet: typeof import('../view/elements/TextSet').TextSet;
  Text: typeof import('../view/elements/Text').Text;
};

async function kitModules(): Promise<Kit> {
  return {
    ...(await import('./DomRenderer')),
    ...(await import('../view/View')),
    ...(await import('../view/elements/PlottingPanel')),
    ...(await import('../view/elements/ArrowSet')),
    ...(await import('../view/elements/TextSet')),
    ...(await import('../view/elements/Text')),
  };
}

/** A 400 × 200 plot, one world unit a pixel, origin in the middle: tags, a note and an arrow. */
function render(kit: Kit, scene: Scene) {
  const top = document.createElement('div');
  document.body.append(top);
  const renderer = new kit.DomRenderer({ idPrefix: 'l' });
  const view = new kit.View(top, renderer);
  view.resetOperation = () => {
    const plot = view.add(new kit.PlottingPanel('plot', { minX: -100, maxX: 100, minY: -100, maxY: 100 }));
    view
      .add(new kit.ArrowSet('arrows', { count: 1, sizeDraggable: true }), plot)
      .link('x', () => [0])
      .link('y', () => [0])
      .link('sizeX', () => [scene.head.x])
      .link('sizeY', () => [scene.head.y]);
    view
      .add(new kit.TextSet('tags'), plot)
      .link('count', () => scene.texts.length)
      .link('x', () => scene.X)
      .link('y', () => scene.Y)
      .link('text', () => scene.texts)
      .link('visible', () => scene.shown);
    view
      .add(new kit.Text('note'), plot)
      .link('x', () => 0)
      .link('y', () => 0)
      .link('text', () => scene.note);
  };
  view.reset();
  renderer.resizePlot('plot', 400, 200);
  view.update();
  /** The offsets written on the label nodes, by name and index. */
  const offsets = () =>
    [...top.querySelectorAll('[data-name="tags"] [data-index], [data-name="note"]')].map(
      (n) =>
        `${n.getAttribute('data-name') ?? 'tag'}${n.getAttribute('data-index') ?? ''} ${n.getAttribute('transform')}`,
    );
  return { top, view, renderer, offsets };
}

/** What a page that had the code from the start draws for the scene, once at rest. */
async function reference(scene: Scene) {
  const r = render({ DomRenderer, View, PlottingPanel, ArrowSet, TextSet, Text }, structuredClone(scene));
  await vi.waitFor(() => expect(r.renderer.atRest()).toBe(true));
  const out = { labels: r.renderer.drawnLabels(), offsets: r.offsets() };
  r.top.remove();
  return out;
}

/** A page's start with the placement held back until `release()` (counted when asked). */
async function withCodeHeld(fail = 0) {
  vi.resetModules();
  const code = holdModule('./labelPlacement', fail);
  const kit = await kitModules();
  const { loadLabelPlacement } = await import('./PlotLabels');
  /** Lets the code arrive and waits until the plots have taken it. */
  const arrive = async () => {
    code.release();
    await loadLabelPlacement();
  };
  return { kit, arrive, asked: code.asked };
}

// two tags at one point (the second yields), the note under the arrow's head
const crowded = (over: Partial<Scene> = {}): Scene => ({
  X: [0, 0],
  Y: [0, 0],
  texts: ['first', 'second'],
  shown: false,
  note: '',
  head: { x: -150, y: -80 },
  ...over,
});

describe('label placement on demand', () => {
  it('is not waited for while every label is hidden or empty: the plot is at rest', async () => {
    const held = await withCodeHeld();
    const s = crowded();
    const r = render(held.kit, s);
    s.X = [10, 10];
    s.note = '  ';
    r.view.update();
    expect(r.renderer.atRest()).toBe(true);
    expect(r.renderer.drawnLabels()).toEqual([]);
  });

  // each: what changes after the first label shows, while the code is still on its way
  it.each<[string, (s: Scene) => void]>([
    ['nothing', () => {}],
    ['the labels move and another shows', (s) => Object.assign(s, { X: [30, 30], note: 'note' })],
    [
      'a label empties, the other goes, and the arrow’s head comes under the note',
      (s) => Object.assign(s, { texts: ['', 'second'], X: [0, 80], note: 'note', head: { x: 5, y: 0 } }),
    ],
    ['the labels are hidden again', (s) => Object.assign(s, { shown: false, note: '' })],
  ])(
    'a label shown before the code stands at its anchor, then is placed as with the code: %s',
    async (_, change) => {
      const held = await withCodeHeld();
      const s = crowded();
      const r = render(held.kit, s);
      s.shown = true;
      r.view.update();
      await vi.waitFor(() => expect(held.asked()).toBe(1));
      change(s);
      r.view.update();
      expect(r.renderer.atRest()).toBe(false);
      expect(r.renderer.drawnLabels()).toEqual([]);
      expect(r.offsets().every((o) => o.endsWith(' null'))).toBe(true);
      await held.arrive();
      const want = await reference(s);
      await vi.waitFor(() => expect(r.renderer.atRest()).toBe(true));
      expect(r.renderer.drawnLabels()).toEqual(want.labels);
      expect(r.offsets()).toEqual(want.offsets);
      expect(held.asked()).toBe(1);
    },
  );

  it('places at once, without waiting, in a plot made after the code came', async () => {
    const held = await withCodeHeld();
    const first = render(held.kit, crowded({ shown: true }));
    await held.arrive();
    first.top.remove();
    const r = render(held.kit, crowded({ shown: true }));
    expect(r.offsets()).toEqual((await reference(crowded({ shown: true }))).offsets);
    expect(r.offsets()).toContain('tag1 translate(0 -19.2)');
  });

  it('after a failed load leaves the labels at their anchors, at rest, and tries again at the next update', async () => {
    const held = await withCodeHeld(1);
    const s = crowded({ shown: true });
    const r = render(held.kit, s);
    await vi.waitFor(() => expect(r.renderer.atRest()).toBe(true));
    expect(r.offsets().every((o) => o.endsWith(' null'))).toBe(true);
    s.X = [20, 20];
    r.view.update();
    await vi.waitFor(() => expect(held.asked()).toBe(2));
    await held.arrive();
    await vi.waitFor(() => expect(r.renderer.atRest()).toBe(true));
    expect(r.offsets()).toEqual((await reference(s)).offsets);
  });

  it('writes nothing on a plot a reset replaced while the code was on its way, and places the new one', async () => {
    const held = await withCodeHeld();
    const s = crowded({ shown: true });
    const r = render(held.kit, s);
    const old = [...r.top.querySelectorAll('[data-name="tags"] text')];
    r.view.reset();
    r.renderer.resizePlot('plot', 400, 200);
    r.view.update();
    await held.arrive();
    await vi.waitFor(() => expect(r.renderer.atRest()).toBe(true));
    expect(old.map((n) => n.getAttribute('transform'))).toEqual([null, null]);
    expect(r.offsets()).toEqual((await reference(s)).offsets);
  });
});
