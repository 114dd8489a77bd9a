// @vitest-environment happy-dom
// The plot's canvas layer: which drawings it takes (the trailing run that needs no node), what
// it draws (pixels, colours, widths, dashes, as the SVG nodes would), when it draws again, and
// the rebuild when an arrow set on it gets handles.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArrowSet } from '../view/elements/ArrowSet';
import { Group } from '../view/elements/Group';
import { PlottingPanel } from '../view/elements/PlottingPanel';
import { SegmentSet } from '../view/elements/SegmentSet';
import { Text } from '../view/elements/Text';
import { View } from '../view/View';
import type { DrawnArrow, DrawnSegment } from './CanvasLayer';
import { DomRenderer } from './DomRenderer';

/** A 2D context that records the calls that change the picture. */
function recordingContext() {
  // Calls are kept as plain strings such as 'setLineDash(3,3)', in the order they were made, so a
  // test can count them by prefix or by exact text.
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(`${name}(${args.join(',')})`);
  return {
    calls,
    context: {
      setTransform: record('setTransform'),
      clearRect: record('clearRect'),
      setLineDash: record('setLineDash'),
      // Painting needs the path calls to exist, but they change no pixels by themselves, so they
      // are left out of the record.
      beginPath: () => {},
      moveTo: () => {},
      lineTo: () => {},
      closePath: () => {},
      stroke: record('stroke'),
      fill: record('fill'),
      drawImage: record('drawImage'),
      // the labels measure their texts with a canvas too
      font: '',
      // A fixed 7 px per character keeps text widths independent of the fonts on the machine.
      measureText: (text: string) => ({ width: 7 * text.length }),
    },
  };
}

let recorded: ReturnType<typeof recordingContext>;
beforeEach(() => {
  recorded = recordingContext();
  // The spy sits on the prototype, so every canvas of the page gets this one context. Strokes into
  // the small bitmaps of dashed lines therefore land in the same list as strokes on the layer
  // itself.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => recorded.context as unknown as CanvasRenderingContext2D,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * A 400 × 200 plot of x −200..200, y −100..100 (pixel (x + 200, 100 − y)) holding a draggable
 * arrow set and a text, then a group of a component arrow set and a guide line set.
 */
function scene() {
  const top = document.createElement('div');
  document.body.append(top);
  const renderer = new DomRenderer();
  const view = new View(top, renderer);
  view.resetOperation = () => {
    // The panel asks for x −100..100, but at 400 × 200 px the y range makes one unit one pixel,
    // and with the same scale across, x widens to −200..200.
    const plot = view.add(new PlottingPanel('plot', { minX: -100, maxX: 100, minY: -100, maxY: 100 }));
    view.add(
      new ArrowSet('vectors', { count: 1, x: 0, y: 0, sizeX: 50, sizeY: 0, sizeDraggable: true }),
      plot,
    );
    view.add(new Text('label', { x: 10, y: 10, text: 'V' }), plot);
    const group = view.add(new Group('components'), plot);
    view.add(
      new ArrowSet('xs', {
        count: 2,
        x: [0, 10],
        y: [0, 20],
        sizeX: [30, -40],
        sizeY: 0,
        lineColor: 'green',
        lineWidth: 2,
        headStyle: 'pointed',
        headLength: 10,
        headWidth: 6,
      }),
      group,
    );
    view.add(
      new SegmentSet('guides', {
        count: 1,
        x: 0,
        y: -50,
        sizeX: 0,
        sizeY: 50,
        lineColor: 'orange',
        lineWidth: 2,
        dash: '3 3',
      }),
      group,
    );
  };
  // The order matters: reset builds the elements, resizePlot needs the plot to exist under its
  // name, and the update then draws at the new size.
  view.reset();
  renderer.resizePlot('plot', 400, 200);
  view.update();
  // A function rather than a stored list, because a paint that makes its list anew replaces the
  // old array.
  const drawn = () => renderer.drawnItems('plot');
  return { view, top, renderer, drawn };
}

describe('the canvas layer of a plot', () => {
  it('takes the trailing drawings that need no node and draws them as their nodes would be', () => {
    const { top, drawn } = scene();
    // the draggable arrows and the text keep their nodes
    expect(top.querySelector('[data-name="vectors"] [data-handle="size"]')).not.toBeNull();
    expect(top.querySelector('[data-name="label"]')).not.toBeNull();
    // the canvas sets keep their named node, without item nodes
    for (const name of ['components', 'xs', 'guides'])
      expect(top.querySelectorAll(`[data-name="${name}"]`)).toHaveLength(1);
    expect(top.querySelector('[data-name="xs"] [data-index]')).toBeNull();
    expect(top.querySelector('.vk-plot-canvas')).not.toBeNull();

    const [first, second, guide] = drawn() as [DrawnArrow, DrawnArrow, DrawnSegment];
    // Creation order is also drawing order, so both arrows of 'xs' come before the guide.
    expect(drawn().map((it) => `${it.name}:${it.index}`)).toEqual(['xs:0', 'xs:1', 'guides:0']);
    // the shaft ends where the pointed head begins; the head's tip is the arrow's end
    expect(first).toMatchObject({ from: { x: 200, y: 100 }, to: { x: 220, y: 100 }, pointed: true });
    // The arrow runs from pixel 200 to 230. Its head is 10 long and 6 wide, so the base lies at x
    // = 220, 3 px to either side of y = 100, with the tip at 230.
    expect(first.head.map((p) => [p.x, p.y])).toEqual([
      [220, 103],
      [230, 100],
      [220, 97],
    ]);
    expect([first.stroke, first.width]).toEqual(['green', 2]);
    // World (10, 20) is pixel (210, 80). A size of −40 puts the tip at 170, and the shaft stops 10
    // px short of it, at 180.
    expect(second).toMatchObject({ from: { x: 210, y: 80 }, to: { x: 180, y: 80 } });
    // World y −50 is pixel 150, and a height of 50 leads up to pixel 100.
    expect(guide).toMatchObject({ from: { x: 200, y: 150 }, to: { x: 200, y: 100 }, width: 2 });
    expect([guide.stroke, guide.dash]).toEqual(['orange', [3, 3]]);
  });

  it('draws again only when what it shows changed, and takes out what a hidden group holds', () => {
    const { view, drawn } = scene();
    // A paint that draws clears the layer exactly once, and the bitmaps are never cleared, so this
    // counts the paints.
    const painted = () => recorded.calls.filter((c) => c.startsWith('clearRect')).length;
    const before = painted();
    view.update();
    expect(painted()).toBe(before);
    view.element<ArrowSet>('xs').set('x', [5, 10]);
    view.update();
    expect(painted()).toBe(before + 1);
    // The new x of 5 gives pixel 205, which shows that the list was made again from the changed
    // prop.
    expect(drawn()[0]).toMatchObject({ from: { x: 205, y: 100 } });
    view.element<Group>('components').set('visible', false);
    view.update();
    expect(drawn()).toEqual([]);
    view.element<Group>('components').set('visible', true);
    view.update();
    expect(drawn()).toHaveLength(3);
  });

  it('copies a dashed line that stood still from its bitmap, and strokes one that moved', () => {
    const { view } = scene();
    // The array [3, 3] is joined into the text as '3,3', while a solid line records
    // 'setLineDash()' and is not counted.
    const dashedStrokes = () => recorded.calls.filter((c) => c === 'setLineDash(3,3)').length;
    const copies = () => recorded.calls.filter((c) => c.startsWith('drawImage')).length;
    // the arrows move, the guide stays: drawn once more into its bitmap, then copied
    for (const x of [
      [1, 10],
      [2, 10],
      [3, 10],
    ]) {
      // The record is emptied in each round, so the check after the loop sees the third round
      // alone. By then the bitmap has been made in an earlier round, which leaves no dashed stroke
      // and one copy.
      recorded.calls.length = 0;
      view.element<ArrowSet>('xs').set('x', x);
      view.update();
    }
    expect([dashedStrokes(), copies()]).toEqual([0, 1]);
    // the guide moves: stroked on the layer, no copy
    recorded.calls.length = 0;
    // A new position no longer matches what the bitmap was drawn from, so the line is stroked
    // directly and its bitmap is dropped. A new one is made only if the line stands still at the
    // next paint.
    view.element<SegmentSet>('guides').set('x', 5);
    view.update();
    expect([dashedStrokes(), copies()]).toEqual([1, 0]);
  });

  // Each row holds the title, the prop to set, its value, the field to look at and the result
  // wanted. 'count' is not a field of an arrow: it asks for the number of arrows instead.
  it.each([
    ['an unreadable colour keeps the one drawn before', 'lineColor', 'no colour', 'stroke', 'green'],
    ['an unreadable width keeps the one drawn before', 'lineWidth', -3, 'width', 2],
    ['"none" draws no arrow', 'lineColor', 'none', 'count', 0],
  ] as const)('%s', (_, prop, value, what, want) => {
    const { view, drawn } = scene();
    view.element<ArrowSet>('xs').set(prop, value as never);
    view.update();
    const arrows = drawn().filter((it) => it.name === 'xs');
    if (what === 'count') expect(arrows).toHaveLength(want);
    else expect(arrows[0]?.[what]).toBe(want);
  });

  it('covers what it draws in whole device pixels, one backing pixel to each, and hides when it draws nothing', () => {
    // The ratio is set before the scene is built, so the plot is already sized with it.
    const ratio = vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    const { top, view, drawn } = scene();
    const canvas = top.querySelector<HTMLCanvasElement>('.vk-plot-canvas') as HTMLCanvasElement;
    const css = (prop: 'left' | 'top' | 'width' | 'height') => Number.parseFloat(canvas.style[prop]);
    // The leftmost tip, at 170, less 3 px of padding is device pixel 501, and the 64 px margin
    // (192) moves the edge to 309. On the right, 233 × 3 + 192 = 891. The backing store is thus
    // 582 wide, against 1200 for the whole plot.
    expect([canvas.width, canvas.height]).toEqual([css('width') * 3, css('height') * 3]);
    for (const v of [css('left') * 3, css('top') * 3]) expect(v).toBe(Math.round(v));
    // smaller than the plot, and round every point it draws
    expect(canvas.width).toBeLessThan(1200);
    for (const it of drawn())
      for (const p of [it.from, it.to]) {
        // The comparisons are strict because padding and margin keep the drawn points off the
        // canvas edge.
        expect(p.x).toBeGreaterThan(css('left'));
        expect(p.x).toBeLessThan(css('left') + css('width'));
        expect(p.y).toBeGreaterThan(css('top'));
        expect(p.y).toBeLessThan(css('top') + css('height'));
      }
    view.element<Group>('components').set('visible', false);
    view.update();
    // With no items there is no box to cover, so the layer hides its canvas and forgets the
    // region. Showing the group again places it afresh.
    expect(canvas.style.display).toBe('none');
    view.element<Group>('components').set('visible', true);
    view.update();
    expect(canvas.style.display).toBe('');
    ratio.mockRestore();
  });

  it('leaves a drawable set in SVG when a drawing that needs nodes comes after it', () => {
    const top = document.createElement('div');
    document.body.append(top);
    const renderer = new DomRenderer();
    const view = new View(top, renderer);
    view.resetOperation = () => {
      const plot = view.add(new PlottingPanel('plot'));
      // This set could go on the canvas by itself, but the canvas lies above the whole SVG, so its
      // line would then cover the text created after it.
      view.add(new SegmentSet('under', { count: 1, x: 0, y: 0, sizeX: 10, sizeY: 0 }), plot);
      view.add(new Text('over', { x: 0, y: 0, text: 'on top' }), plot);
    };
    view.reset();
    renderer.resizePlot('plot', 400, 200);
    view.update();
    expect(top.querySelector('[data-name="under"] [data-index="0"]')?.getAttribute('d')).toMatch(/^M/);
    expect(renderer.drawnItems('plot')).toEqual([]);
  });

  it('builds an arrow set in SVG, with its handles, once it offers one', () => {
    const { view, top, drawn } = scene();
    // Handles need nodes that take the pointer, so the set has to leave the layer after it was
    // already built there. The guides come later in creation order and can stay.
    view.element<ArrowSet>('xs').set('positionDraggable', true);
    view.update();
    expect(top.querySelectorAll('[data-name="xs"] [data-handle="position"]')).toHaveLength(2);
    expect(drawn().map((it) => it.name)).toEqual(['guides']);
    // The node built for the canvas must be replaced, not joined by a second one of the same name.
    expect(top.querySelectorAll('[data-name="xs"]')).toHaveLength(1);
  });
});
