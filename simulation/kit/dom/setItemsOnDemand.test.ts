// @vitest-environment happy-dom
// The items of text and segment sets load the first time such a set shows one: before that a
// page neither asks for them nor waits for them; a set shown before they are here stays hidden
// whole while the plot is not at rest, and once they are here it is drawn as on a page that had
// them. A failed load leaves the set hidden and the next update that shows an item asks again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlottingPanel } from '../view/elements/PlottingPanel';
import { SegmentSet } from '../view/elements/SegmentSet';
import { TextSet } from '../view/elements/TextSet';
import { View } from '../view/View';
import { DomRenderer } from './DomRenderer';
import { holdModule } from './heldModule';

afterEach(() => {
  document.body.replaceChildren();
  vi.doUnmock('./setItems');
});

interface Scene {
  X: number[];
  shown: boolean[];
}

type Kit = {
  DomRenderer: typeof DomRenderer;
  View: typeof View;
  PlottingPanel: typeof PlottingPanel;
  TextSet: typeof TextSet;
  SegmentSet: typeof SegmentSet;
};

/** A 400 × 200 plot with a text set (two tags) and a dashed segment set (two guides). */
function render(kit: Kit, scene: Scene) {
  const top = document.createElement('div');
  document.body.append(top);
  const renderer = new kit.DomRenderer({ idPrefix: 's' });
  const view = new kit.View(top, renderer);
  view.resetOperation = () => {
    const plot = view.add(new kit.PlottingPanel('plot', { minX: -100, maxX: 100, minY: -100, maxY: 100 }));
    view
      .add(new kit.TextSet('tags', { color: '#aa0000' }), plot)
      .link('count', () => 2)
      .link('x', () => scene.X)
      .link('y', () => [0, 40])
      .link('text', () => ['first', 'second'])
      .link('visible', () => scene.shown);
    view
      .add(new kit.SegmentSet('guides', { dash: '4 2', lineColor: 'blue', lineWidth: 2 }), plot)
      .link('count', () => 2)
      .link('x', () => scene.X)
      .link('y', () => [0, 0])
      .link('sizeX', () => [0, 30])
      .link('sizeY', () => [50, 0])
      .link('visible', () => scene.shown);
  };
  view.reset();
  renderer.resizePlot('plot', 400, 200);
  view.update();
  /** What is drawn of both sets: every node with its attributes. */
  const drawn = () =>
    [...top.querySelectorAll('[data-name="tags"], [data-name="guides"]')].map((n) => n.outerHTML);
  return { top, view, renderer, drawn };
}

/** What a page that had the code from the start draws for the scene. */
function reference(scene: Scene) {
  const r = render({ DomRenderer, View, PlottingPanel, TextSet, SegmentSet }, structuredClone(scene));
  const out = r.drawn();
  r.top.remove();
  return out;
}

/** A page's start with the items' code held back until `arrive()` (its first `fail` loads fail). */
async function withCodeHeld(fail = 0) {
  vi.resetModules();
  const code = holdModule('./setItems', fail);
  const kit: Kit = {
    ...(await import('./DomRenderer')),
    ...(await import('../view/View')),
    ...(await import('../view/elements/PlottingPanel')),
    ...(await import('../view/elements/TextSet')),
    ...(await import('../view/elements/SegmentSet')),
  };
  const { loadSetItems } = await import('./setItemsOnDemand');
  const arrive = async () => {
    code.release();
    await loadSetItems();
  };
  return { kit, arrive, asked: code.asked };
}

const hiddenSets = () =>
  [...document.querySelectorAll('[data-name="tags"], [data-name="guides"]')].map((n) =>
    n.getAttribute('display'),
  );

describe('text and segment set items on demand', () => {
  it('are not asked for while every item is hidden: the plot is at rest', async () => {
    const held = await withCodeHeld();
    const s: Scene = { X: [0, 10], shown: [false, false] };
    const r = render(held.kit, s);
    s.X = [20, 30];
    r.view.update();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held.asked()).toBe(0);
    expect(r.renderer.atRest()).toBe(true);
    expect(r.drawn()).toEqual(reference(s));
  });

  // each: what changes after the first item shows, while the code is still on its way
  it.each<[string, (s: Scene) => void]>([
    ['nothing', () => {}],
    ['the items move and the other shows', (s) => Object.assign(s, { X: [-40, 60], shown: [true, true] })],
    ['the items are hidden again', (s) => Object.assign(s, { shown: [false, false] })],
  ])('a set shown before the code stays hidden, then is drawn as with the code: %s', async (_, change) => {
    const held = await withCodeHeld();
    const s: Scene = { X: [0, 10], shown: [false, false] };
    const r = render(held.kit, s);
    s.shown = [true, false];
    r.view.update();
    change(s);
    r.view.update();
    expect(hiddenSets()).toEqual(['none', 'none']);
    expect(r.top.querySelector('[data-name="guides"] path')?.getAttribute('d')).toBeNull();
    expect(r.renderer.atRest()).toBe(false);
    await held.arrive();
    await vi.waitFor(() => expect(r.renderer.atRest()).toBe(true));
    expect(r.drawn()).toEqual(reference(s));
    expect(held.asked()).toBe(1);
  });

  it('after a failed load leaves the sets hidden, at rest, and tries again at the next update', async () => {
    const held = await withCodeHeld(1);
    const s: Scene = { X: [0, 10], shown: [true, true] };
    const r = render(held.kit, s);
    await vi.waitFor(() => expect(r.renderer.atRest()).toBe(true));
    expect(hiddenSets()).toEqual(['none', 'none']);
    s.X = [20, 20];
    r.view.update();
    await vi.waitFor(() => expect(held.asked()).toBe(2));
    await held.arrive();
    await vi.waitFor(() => expect(r.renderer.atRest()).toBe(true));
    expect(r.drawn()).toEqual(reference(s));
  });

  it('writes nothing into a plot a reset replaced while the code was on its way, and draws the new one', async () => {
    const held = await withCodeHeld();
    const s: Scene = { X: [0, 10], shown: [true, true] };
    const r = render(held.kit, s);
    const old = [...r.top.querySelectorAll('[data-name="tags"], [data-name="guides"]')];
    r.view.reset();
    r.renderer.resizePlot('plot', 400, 200);
    r.view.update();
    await held.arrive();
    await vi.waitFor(() => expect(r.renderer.atRest()).toBe(true));
    expect(old.map((n) => n.getAttribute('display'))).toEqual(['none', 'none']);
    expect(old.every((n) => !n.isConnected)).toBe(true);
    expect(r.drawn()).toEqual(reference(s));
  });
});
