// @vitest-environment happy-dom
// Labels in a rendered plot: texts at one point are moved apart by a line, a text over
// another arrow's handle moves off it, hidden and removed texts free their room, an update
// that changes nothing writes nothing, and labels in motion hold their offsets until rest.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArrowSet } from '../view/elements/ArrowSet';
import { Group } from '../view/elements/Group';
import { PlottingPanel } from '../view/elements/PlottingPanel';
import { Text } from '../view/elements/Text';
import { TextSet } from '../view/elements/TextSet';
import { View } from '../view/View';
import { DomRenderer } from './DomRenderer';
import { MOTION_MS } from './PlotLabels';
import { watchMutations } from './testView';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** Without a stylesheet the page's texts are 16 px: a line is 19.2 px. */
const LINE = 19.2;

interface Scene {
  X: number[];
  Y: number[];
  texts: string[];
  note: { x: number; y: number; text: string; visible: boolean };
  arrow: { x: number; y: number; dx: number; dy: number };
  groupVisible: boolean;
  tagVisible: boolean;
}

/** A 400 × 200 plot, one world unit a pixel, origin in the middle (pixel (200, 100)). */
function render(scene: Scene) {
  const top = document.createElement('div');
  document.body.append(top);
  const renderer = new DomRenderer({ idPrefix: 'l' });
  const view = new View(top, renderer);
  view.resetOperation = () => {
    const plot = view.add(new PlottingPanel('plot', { minX: -100, maxX: 100, minY: -100, maxY: 100 }));
    const group = view.add(new Group('g'), plot).link('visible', () => scene.groupVisible);
    view
      .add(new ArrowSet('arrows', { count: 1, positionDraggable: true, sizeDraggable: true }), plot)
      .link('x', () => [scene.arrow.x])
      .link('y', () => [scene.arrow.y])
      .link('sizeX', () => [scene.arrow.dx])
      .link('sizeY', () => [scene.arrow.dy]);
    view
      .add(new TextSet('tags'), group)
      .link('count', () => scene.texts.length)
      .link('x', () => scene.X)
      .link('y', () => scene.Y)
      .link('text', () => scene.texts)
      .link('visible', () => scene.tagVisible);
    view
      .add(new Text('note'), plot)
      .link('x', () => scene.note.x)
      .link('y', () => scene.note.y)
      .link('text', () => scene.note.text)
      .link('visible', () => scene.note.visible);
  };
  view.reset();
  renderer.resizePlot('plot', 400, 200);
  view.update();
  vi.advanceTimersByTime(1000);
  const offset = (sel: string) => top.querySelector(sel)?.getAttribute('transform') ?? null;
  /** An update a while after the last one: a change made at rest. */
  const later = () => {
    vi.advanceTimersByTime(1000);
    view.update();
  };
  return { top, view, offset, later };
}

const scene = (over: Partial<Scene> = {}): Scene => ({
  X: [0, 0],
  Y: [0, 0],
  texts: ['first', 'second'],
  note: { x: 0, y: 0, text: '', visible: true },
  // far away from the labels
  arrow: { x: -190, y: -90, dx: 4, dy: 4 },
  groupVisible: true,
  tagVisible: true,
  ...over,
});

const tag = (i: number) => `[data-name="tags"] [data-index="${i}"]`;

describe('labels in a plot', () => {
  it('moves the second of two labels at one point by a line, the first stays', () => {
    const { offset } = render(scene());
    expect(offset(tag(0))).toBeNull();
    expect(offset(tag(1))).toBe(`translate(0 -${LINE})`);
  });

  it('keeps a label off another arrow’s head, but not off its own midpoint marker', () => {
    const s = scene({ X: [0], Y: [0], texts: ['over the head'] });
    // the head of the arrow at world (30, 0): pixel (230, 100), under the text
    s.arrow = { x: 20, y: 0, dx: 10, dy: 0 };
    const { offset, later } = render(s);
    expect(offset(tag(0))).not.toBeNull();
    // a label anchored at the arrow's midpoint labels that arrow: it stays (the head is above)
    s.arrow = { x: 0, y: -20, dx: 0, dy: 40 };
    later();
    expect(offset(tag(0))).toBeNull();
  });

  it.each([
    ['its group is hidden', (s: Scene) => Object.assign(s, { groupVisible: false })],
    ['its text is emptied', (s: Scene) => Object.assign(s, { texts: [''] })],
    ['its item is hidden', (s: Scene) => Object.assign(s, { tagVisible: false })],
    ['it moves away', (s: Scene) => Object.assign(s, { X: [-150] })],
  ])('gives a label its anchor back when the label it yielded to is gone: %s', (_, change) => {
    const s = scene({ X: [0], Y: [0], texts: ['tag'], note: { x: 0, y: 0, text: 'note', visible: true } });
    const { offset, later } = render(s);
    expect(offset('[data-name="note"]')).not.toBeNull();
    change(s);
    later();
    expect(offset('[data-name="note"]')).toBeNull();
  });

  it('frees the room of set items that are gone when the count drops', () => {
    const s = scene({
      X: [0, 0, 0],
      Y: [0, 0, 0],
      texts: ['a', 'b', 'c'],
      note: { x: 0, y: 0, text: 'n', visible: true },
    });
    const { offset, later } = render(s);
    expect(offset('[data-name="note"]')).not.toBeNull();
    s.texts = ['a'];
    later();
    expect(offset('[data-name="note"]')).toBe(`translate(0 -${LINE})`);
  });

  it('writes nothing when an update changes nothing, and follows a label that moves', () => {
    const s = scene();
    const { top, view, offset, later } = render(s);
    const m = watchMutations(top);
    view.update();
    view.update();
    vi.advanceTimersByTime(1000);
    expect(m.count()).toBe(0);
    s.X[1] = 150;
    later();
    expect(offset(tag(1))).toBeNull();
  });

  it('holds offsets while updates follow each other, then places from the scene at rest', () => {
    const s = scene();
    const { view, offset } = render(s);
    expect(offset(tag(1))).toBe(`translate(0 -${LINE})`);
    // frames 50 ms apart: the second label slides right; its offset is still free, so it stays
    for (const x of [40, 80, 120]) {
      vi.advanceTimersByTime(50);
      s.X[1] = x;
      view.update();
      expect(offset(tag(1))).toBe(`translate(0 -${LINE})`);
    }
    // the motion stops: at rest it needs no offset
    vi.advanceTimersByTime(MOTION_MS - 1);
    expect(offset(tag(1))).toBe(`translate(0 -${LINE})`);
    vi.advanceTimersByTime(2);
    expect(offset(tag(1))).toBeNull();
  });

  it('lets a label in motion go round one that stands still, though it comes first', () => {
    // the note stands at the origin; the tag (made first) slides through it from the left
    const s = scene({
      X: [-150],
      Y: [0],
      texts: ['passes'],
      note: { x: 0, y: 0, text: 'stands', visible: true },
    });
    const { view, offset } = render(s);
    for (const x of [-100, -50, 0, 50]) {
      vi.advanceTimersByTime(50);
      s.X[0] = x;
      view.update();
      expect(offset('[data-name="note"]')).toBeNull();
    }
    expect(offset(tag(0))).not.toBeNull();
    // at rest the tag, made first, keeps its anchor and the note yields
    vi.advanceTimersByTime(MOTION_MS + 1);
    expect(offset(tag(0))).toBeNull();
    expect(offset('[data-name="note"]')).not.toBeNull();
  });
});
