// @vitest-environment happy-dom
// Labels in a rendered plot: texts at one point are moved apart by a line, a text over
// another arrow's handle moves off it, hidden and removed texts free their room, an update
// that changes nothing writes nothing, and labels in motion hold their offsets until rest
// without ever going to and fro.
import fc from 'fast-check';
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

  it('lets a label passing up through a still one go on below it, not back to the offset it left', () => {
    // the tag at (0, -60) makes the passing one start a line up; the note stands at the origin
    const s = scene({
      X: [0, 0],
      Y: [-60, -60],
      texts: ['still', 'passes'],
      note: { x: 0, y: 0, text: 'stands', visible: true },
    });
    const { view, offset } = render(s);
    const seen: (string | null)[] = [];
    for (const y of [-56, -40, -20, 0]) {
      vi.advanceTimersByTime(50);
      s.Y[1] = y;
      view.update();
      seen.push(offset(tag(1)));
    }
    // a line up while free, its anchor once the line up covers the note, and then, at the
    // note's anchor, a line down (a line up is as near, but that is where it just came from)
    expect(seen).toEqual([`translate(0 -${LINE})`, `translate(0 -${LINE})`, null, `translate(0 ${LINE})`]);
    expect(offset('[data-name="note"]')).toBeNull();
  });

  it('counts updates as one motion while the rest timer is pending, however far the clock jumps', () => {
    const s = scene();
    const { view, offset } = render(s);
    vi.advanceTimersByTime(50);
    s.X[1] = 40;
    view.update();
    expect(offset(tag(1))).toBe(`translate(0 -${LINE})`);
    // the page stalls: the clock moves on, the timer has not run yet, so this is still motion
    vi.setSystemTime(Date.now() + 10 * MOTION_MS);
    s.X[1] = 80;
    view.update();
    expect(offset(tag(1))).toBe(`translate(0 -${LINE})`);
    vi.advanceTimersByTime(MOTION_MS);
    expect(offset(tag(1))).toBeNull();
    // after rest the first update is placed from the scene alone
    s.X[1] = 0;
    view.update();
    expect(offset(tag(1))).toBe(`translate(0 -${LINE})`);
  });

  it('never moves a label back to the offset it had two updates before, whatever the motion', () => {
    const texts = ['a', 'tag', 'a longer label', '|V₁| = 120.00', 'two\nlines'];
    const walker = fc.record({
      x: fc.integer({ min: -90, max: 90 }),
      y: fc.integer({ min: -50, max: 50 }),
      vx: fc.integer({ min: -15, max: 15 }),
      vy: fc.integer({ min: -15, max: 15 }),
      text: fc.constantFrom(...texts),
    });
    // each frame 50 ms after the last, or after a stall that moves the clock but runs no timer
    const gaps = fc.array(fc.constantFrom('frame', 'stall'), { minLength: 8, maxLength: 24 });
    fc.assert(
      fc.property(fc.array(walker, { minLength: 2, maxLength: 5 }), walker, gaps, (tags, note, frames) => {
        const s = scene({
          X: tags.map((w) => w.x),
          Y: tags.map((w) => w.y),
          texts: tags.map((w) => w.text),
          note: { x: note.x, y: note.y, text: note.text, visible: true },
          arrow: { x: note.x, y: -note.y, dx: note.vx * 4, dy: note.vy * 4 },
        });
        const { top, view, offset } = render(s);
        const read = () => [...tags.map((_, i) => offset(tag(i))), offset('[data-name="note"]')];
        const seen = [read()];
        frames.forEach((gap, f) => {
          if (gap === 'frame') vi.advanceTimersByTime(50);
          else vi.setSystemTime(Date.now() + 5 * MOTION_MS);
          tags.forEach((w, i) => {
            s.X[i] = w.x + w.vx * (f + 1);
            s.Y[i] = w.y + w.vy * (f + 1);
          });
          s.note.x = note.x + note.vx * (f + 1);
          s.note.y = note.y + note.vy * (f + 1);
          s.arrow = { ...s.arrow, x: s.arrow.x - note.vy, y: s.arrow.y + note.vx };
          view.update();
          seen.push(read());
        });
        for (let f = 2; f < seen.length; f++)
          seen[f]?.forEach((o, i) => {
            if (seen[f - 2]?.[i] === o && seen[f - 1]?.[i] !== o) expect.fail(`label ${i} at frame ${f}`);
          });
        vi.clearAllTimers();
        top.remove();
      }),
      { seed: 6, numRuns: 60 },
    );
    // 60 rendered runs take about 4 s on an idle machine, near the default limit of 5 s
  }, 30_000);
});

describe('label widths', () => {
  /** A measuring context whose digits are `digit(d)` wide and other characters 7 px. */
  function fakeCanvas(digit: (d: number) => number) {
    const measured: string[] = [];
    const ctx = {
      font: '',
      measureText(s: string) {
        measured.push(s);
        let width = 0;
        for (const c of s) width += c >= '0' && c <= '9' ? digit(Number(c)) : 7;
        return { width };
      },
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    const style = document.createElement('style');
    style.textContent = 'text { font-family: Labelface; }';
    document.head.append(style);
    return { measured, done: () => style.remove() };
  }

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['tabular digits: one measure for each shape of a number', () => 8, ['|V| = 12.5', '|V| = 110.1']],
    [
      'proportional digits: each value measured',
      (d: number) => (d === 1 ? 4 : 8),
      ['|V| = 12.5', '|V| = 34.7', '|V| = 110.1', '|V| = 98.6'],
    ],
  ])('%s', (_, digit, lines) => {
    const canvas = fakeCanvas(digit);
    const s = scene({ X: [], Y: [], texts: [], note: { x: 0, y: 0, text: '|V| = 12.5', visible: true } });
    const { top, view } = render(s);
    for (const text of ['|V| = 34.7', '|V| = 110.1', '|V| = 98.6']) {
      s.note.text = text;
      view.update();
    }
    // single characters are the font's digit check
    expect(canvas.measured.filter((m) => m.length > 1)).toEqual(lines);
    vi.clearAllTimers();
    top.remove();
    canvas.done();
  });
});
