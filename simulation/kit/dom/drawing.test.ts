// @vitest-environment happy-dom
// Drawing elements in pixels through the plot's transform, axes and messages, and values of
// the wrong kind given to every property of every element kind.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fractionPosition, worldPosition } from '../geometry/position';
import type { Element as ViewElement } from '../view/Element';
import { ArrowSet } from '../view/elements/ArrowSet';
import { Button } from '../view/elements/Button';
import { Caption } from '../view/elements/Caption';
import { CheckBox } from '../view/elements/CheckBox';
import { DropDown } from '../view/elements/DropDown';
import { Group } from '../view/elements/Group';
import { NumberField } from '../view/elements/NumberField';
import { Panel } from '../view/elements/Panel';
import { PlottingPanel } from '../view/elements/PlottingPanel';
import { Polygon } from '../view/elements/Polygon';
import { SegmentSet } from '../view/elements/SegmentSet';
import { Shape } from '../view/elements/Shape';
import { ShapeSet } from '../view/elements/ShapeSet';
import { Slider } from '../view/elements/Slider';
import { Text } from '../view/elements/Text';
import { TextSet } from '../view/elements/TextSet';
import { TwoStateButton } from '../view/elements/TwoStateButton';
import { View } from '../view/View';
import { DomRenderer } from './DomRenderer';

// The body's style is cleared as well, because the axes test sets a font size on it that would
// change how tick labels are spaced elsewhere.
afterEach(() => {
  document.body.replaceChildren();
  document.body.removeAttribute('style');
});

/** A 400 × 200 plot of x −200..200, y −100..100: pixel (x + 200, 100 − y), one unit a pixel. */
function plotWith(build: (view: View, plot: PlottingPanel) => void) {
  const top = document.createElement('div');
  document.body.append(top);
  const renderer = new DomRenderer();
  const view = new View(top, renderer);
  view.resetOperation = () => {
    // The x range asked for is only 200 units wide on a plot 400 pixels wide. The height sets the
    // scale, 200 pixels for 200 units, and x is widened to -200..200 so that a unit is as long on
    // both axes.
    const plot = view.add(new PlottingPanel('plot', { minX: -100, maxX: 100, minY: -100, maxY: 100 }));
    build(view, plot);
  };
  view.reset();
  // The test DOM does no layout, so the plot's size is given by hand. The call names the plot, so
  // it comes after `reset` has built it, and before the update that draws with the size.
  renderer.resizePlot('plot', 400, 200);
  view.update();
  const q = (sel: string) => top.querySelector(sel);
  return { view, top, q };
}

describe('drawing elements', () => {
  // The box centre (10, 20) lands at pixel (200 + 10, 100 - 20) = (210, 80), and its outline runs
  // over half-sizes 10 and 5 on either side of its own origin. An opacity of 0 must be written as
  // a value, not taken as missing.
  it('draws a pixel-sized rectangle and a world-sized wheel around their centres', () => {
    const { q, view } = plotWith((v, plot) => {
      v.add(
        new Shape('box', {
          x: 10,
          y: 20,
          sizeX: 20,
          sizeY: 10,
          lineColor: 'magenta',
          fillColor: 'cyan',
          fillOpacity: 0,
        }),
        plot,
      );
      // With `pixelSize` false the size is in world units: 10 units at one pixel each give spokes
      // reaching 5 pixels from the centre.
      v.add(new Shape('wheel', { shape: 'wheel', x: 0, y: 0, sizeX: 10, sizeY: 10, pixelSize: false }), plot);
    });
    // each shape is drawn around its own origin, in a group translated to its centre
    const box = q('[data-name="box"]');
    const [outline] = Array.from(box?.children ?? []);
    expect([box?.getAttribute('transform'), outline?.getAttribute('d')]).toEqual([
      'translate(210 80)',
      'M-10 -5H10V5H-10Z',
    ]);
    expect([
      outline?.getAttribute('stroke'),
      outline?.getAttribute('fill'),
      outline?.getAttribute('fill-opacity'),
    ]).toEqual(['magenta', 'cyan', '0']);
    const wheel = q('[data-name="wheel"]');
    const [, spokes] = Array.from(wheel?.children ?? []);
    expect([wheel?.getAttribute('transform'), spokes?.getAttribute('d')]).toEqual([
      'translate(200 100)',
      'M-5 0H5M0 -5V5',
    ]);
    // zooming in twice as far doubles a world-sized wheel and leaves the pixel-sized box alone
    view.element<PlottingPanel>('plot').setWorldRange(-50, 50, -50, 50);
    // The range is now 100 units over 200 pixels, so a unit takes 2 pixels. The box centre moves
    // to (200 + 20, 100 - 40) = (220, 60) and the wheel's half-size grows from 5 to 10. The nodes
    // found before are read again, so the update must reuse them rather than build new ones.
    view.update();
    expect(spokes?.getAttribute('d')).toBe('M-10 0H10M0 -10V10');
    expect([box?.getAttribute('transform'), outline?.getAttribute('d')]).toEqual([
      'translate(220 60)',
      'M-10 -5H10V5H-10Z',
    ]);
    // a move alone rewrites the translation only
    view.element<Shape>('box').set('x', 20);
    // At 2 pixels a unit, x = 20 puts the centre at 200 + 40 = 240.
    view.update();
    expect([box?.getAttribute('transform'), outline?.getAttribute('d')]).toEqual([
      'translate(240 60)',
      'M-10 -5H10V5H-10Z',
    ]);
  });

  // The points are multiplied by `sx` and `sy` and y is turned over, so (1, 0) becomes 20 0 and
  // (0, 1) becomes 0 -20. The anchor is left to the translation, and the path stays relative to
  // it.
  it('scales a polygon in pixels from its world anchor, y up, and closes it', () => {
    const { q, view } = plotWith((v, plot) => {
      v.add(
        new Polygon('arc', { x: 10, y: 0, pointsX: [0, 1, 0], pointsY: [0, 0, 1], sx: 20, sy: 20 }),
        plot,
      );
    });
    const arc = q('[data-name="arc"]');
    expect([arc?.getAttribute('transform'), arc?.getAttribute('d')]).toEqual([
      'translate(210 100)',
      'M0 0L20 0L0 -20Z',
    ]);
    // points changed while hidden are drawn when the polygon shows again
    const polygon = view.element<Polygon>('arc');
    polygon.set('visible', false);
    // This update draws the hiding first, so the two changes below reach a polygon that is already
    // hidden.
    view.update();
    polygon.set('pointsX', [0, -1, 0]);
    polygon.set('y', 10);
    view.update();
    expect(arc?.getAttribute('display')).toBe('none');
    polygon.set('visible', true);
    // Showing has to bring in both waiting changes: the point at -1 gives -20 0, and y = 10 moves
    // the anchor up to pixel 90.
    view.update();
    expect([arc?.getAttribute('transform'), arc?.getAttribute('d')]).toEqual([
      'translate(210 90)',
      'M0 0L-20 0L0 -20Z',
    ]);
  });

  it('anchors texts west and splits lines, each line starting at the anchor', () => {
    const { q } = plotWith((v, plot) => {
      v.add(new Text('t', { x: 0, y: 0, text: '|R|=5\n36.9°' }), plot);
    });
    const t = q('[data-name="t"]');
    const spans = Array.from(t?.children ?? []);
    expect(spans.map((s) => s.textContent)).toEqual(['|R|=5', '36.9°']);
    // the label's group carries the anchor; its lines start at the group's origin
    expect(t?.parentElement?.getAttribute('transform')).toBe('translate(200 100)');
    expect(spans.map((s) => s.getAttribute('x'))).toEqual(['0', '0']);
    expect(spans.map((s) => s.getAttribute('dy'))).toEqual(['-0.25em', '1.2em']);
  });

  // A single value serves both items and a list gives one to each. Item 1 therefore runs from (10,
  // 0) to (10, 10), which is M210 100L210 90. Segments carry plot pixels in their path and have no
  // translation of their own.
  it('draws segments with their dash pattern, and items per index with single or listed values', () => {
    const { q } = plotWith((v, plot) => {
      v.add(
        new SegmentSet('seg', {
          count: 2,
          x: [0, 10],
          y: 0,
          sizeX: 0,
          sizeY: [5, 10],
          dash: '1 1 1 1',
          lineColor: 'darkgrey',
          lineWidth: 2,
        }),
        plot,
      );
    });
    const items = Array.from(q('[data-name="seg"]')?.children ?? []);
    expect(items.map((i) => i.getAttribute('d'))).toEqual(['M200 100L200 95', 'M210 100L210 90']);
    expect(items.map((i) => i.getAttribute('stroke-dasharray'))).toEqual(['1 1 1 1', '1 1 1 1']);
    expect(items[0]?.getAttribute('stroke')).toBe('darkgrey');
  });

  // A number as a colour picks from the palette, here 3 for #8E3C8C, while a name is used as it
  // stands. The list also checks that one bad entry affects only its own item.
  it('fills pointed heads and leaves open ones unfilled, in the item colour', () => {
    const { q } = plotWith((v, plot) => {
      v.add(
        new ArrowSet('x', {
          count: 1,
          x: 0,
          y: 0,
          sizeX: 50,
          sizeY: 0,
          headStyle: 'pointed',
          lineColor: 'green',
        }),
        plot,
      );
      v.add(
        new ArrowSet('o', {
          count: 2,
          x: 0,
          y: 0,
          sizeX: 50,
          sizeY: 50,
          headStyle: 'open',
          lineColor: [3, 'nonsense'],
        }),
        plot,
      );
    });
    // Items are found by their `data-index`, so the lookup does not depend on how many nodes an
    // arrow is made of.
    const head = (set: string, i: number) => q(`[data-name="${set}"] [data-index="${i}"] .vk-arrow-head`);
    expect([head('x', 0)?.getAttribute('fill'), head('x', 0)?.getAttribute('stroke')]).toEqual([
      'green',
      'green',
    ]);
    expect([head('o', 0)?.getAttribute('fill'), head('o', 0)?.getAttribute('stroke')]).toEqual([
      'none',
      '#8E3C8C',
    ]);
    // an unreadable colour leaves the default
    expect(head('o', 1)?.getAttribute('stroke')).toBe('#000000');
    // arrows whose position and size are fixed offer no handles
    expect(q('[data-name="x"] [data-handle]:not([display])')).toBeNull();
  });

  // An item is shown only when its index has a value in the lists. The wheels have a count of 3
  // but two x values, so the third is hidden, and the second label has no entry in `visible`.
  it('hides a group with everything in it, and items whose values are missing', () => {
    const { q, view } = plotWith((v, plot) => {
      const g = v.add(new Group('g'), plot);
      v.add(new ShapeSet('wheels', { count: 3, x: [0, 1], y: 0, shape: 'wheel', fillColor: [1, 2, 3] }), g);
      v.add(new TextSet('labels', { count: 2, x: 0, y: 0, text: ['a', 'b'], visible: [true] }), g);
    });
    const shown = (sel: string) =>
      Array.from(q(sel)?.children ?? []).map((c) => c.getAttribute('display') !== 'none');
    expect(shown('[data-name="wheels"]')).toEqual([true, true, false]);
    expect(shown('[data-name="labels"]')).toEqual([true, false]);
    // Hiding is written on the group's own node. The casts are needed because the element is
    // looked up by name only, without its type.
    view.element('g').set('visible' as never, false as never);
    view.update();
    expect(q('[data-name="g"]')?.getAttribute('display')).toBe('none');
  });
});

describe('axes and messages', () => {
  // A fraction is measured from the bottom of the plot: 0.25 of 200 pixels puts the x axis at 200
  // - 50 = 150. The world position x = -100 puts the y axis at pixel 100.
  it('places the axes by fraction or world position and labels ticks with whole numbers', () => {
    // tick labels spaced for the stylesheet's phone size (the page's default 16 px needs more)
    document.body.style.fontSize = '13px';
    const { q, view } = plotWith((_v, plot) => {
      plot.set('xTickStep', 50);
      plot.set('yTickStep', 50);
      plot.setXAxisPosition(fractionPosition(0, 0.25));
      plot.setYAxisPosition(worldPosition(-100, 0));
    });
    const [xLine, yLine] = Array.from(q('.vk-axes')?.querySelectorAll('.vk-axis') ?? []);
    expect(xLine?.getAttribute('y1')).toBe('150');
    expect(yLine?.getAttribute('x1')).toBe('100');
    // Labels that are left out stay in the page with a `display` attribute, so the selector has to
    // skip them. The ends of the range, -200 and 200, are not labelled either.
    const labels = Array.from(q('.vk-ticks-x')?.querySelectorAll('text:not([display])') ?? []).map(
      (t) => t.textContent,
    );
    // the y axis crosses the x axis at −100, so that label is left out
    expect(labels).toEqual(['-150', '-50', '0', '50', '100', '150']);
    // A step this small would ask for 400 / 1e-9 ticks, some 4e11, so the number of label nodes
    // needs a bound that does not depend on the step.
    view.element('plot').set('xTickStep' as never, 1e-9 as never);
    view.update();
    expect(q('.vk-ticks-x')?.children.length).toBeLessThanOrEqual(200);
  });

  // The text is compared with its outer spaces: a message is shown as given, not trimmed.
  it('shows a corner message only while it has text', () => {
    const { q, view } = plotWith(() => {});
    expect((q('.vk-msg-br') as HTMLElement).hidden).toBe(true);
    view.element('plot').set('messageBottomRight' as never, ' t = 0.00s ' as never);
    view.update();
    expect((q('.vk-msg-br') as HTMLElement).hidden).toBe(false);
    expect(q('.vk-msg-br')?.textContent).toBe(' t = 0.00s ');
  });
});

describe('values of the wrong kind', () => {
  // Besides wrong types the list holds values of the right type that still do harm: a negative
  // size, a list with no usable entry, and 1e308, which is finite itself but overflows to Infinity
  // as soon as it is doubled.
  const junk: unknown[] = [undefined, null, Number.NaN, 'abc', {}, [Number.NaN], -1, 1e308, true];

  it('draw without an error and keep the view running', () => {
    // The spy is set before the plot is built, so an error logged during building counts too. An
    // error that is caught and only logged would pass the `toThrow` check, and this one finds it.
    const errors = vi.spyOn(console, 'error');
    const { view, top } = plotWith((v, plot) => {
      const bar = v.add(new Panel('bar'));
      for (const e of [
        new DropDown('dd', { options: ['a'] }),
        new Slider('sl'),
        new Caption('ca'),
        new Button('bu'),
        new TwoStateButton('tw'),
        new CheckBox('cb'),
        new NumberField('nf'),
      ])
        v.add(e, bar);
      const g = v.add(new Group('g'), plot);
      // Draggable arrows have handles as well, so the bad values also reach the code that places
      // those.
      v.add(new ArrowSet('a', { count: 2, positionDraggable: true }), g);
      v.add(new ShapeSet('s', { count: 2 }), g);
      v.add(new TextSet('t', { count: 2 }), g);
      v.add(new SegmentSet('seg', { count: 2 }), g);
      v.add(new Polygon('p'), g);
      v.add(new Shape('sh'), g);
      v.add(new Text('tx'), g);
    });
    for (const value of junk) {
      // The same value goes into every property of every element, the plot and the panel included,
      // before one update. Each round starts from what the previous one left, so the drawing must
      // survive bad values replacing bad values.
      for (const e of view.elements) for (const k of Object.keys(e.props)) e.set(k as never, value as never);
      expect(() => view.update()).not.toThrow();
    }
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    expect(top.querySelector('[data-name="plot"]')).not.toBeNull();
    // A number that slipped through would show up as text in a path, where the browser raises no
    // exception.
    for (const d of Array.from(top.querySelectorAll('path')))
      expect(d.getAttribute('d') ?? '').not.toMatch(/NaN|Infinity/);
  });
});

describe('drawing only what changed', () => {
  /** Attribute writes under `top` during `act`, as "item index:attribute" ("-" outside items). */
  function writesDuring(top: Element, act: () => void): string[] {
    // The records are taken straight after the act, before the observer's callback could run, so
    // the helper needs no waiting and the callback has nothing to do.
    const observer = new MutationObserver(() => {});
    observer.observe(top, { attributes: true, childList: true, subtree: true, characterData: true });
    act();
    const records = observer.takeRecords();
    observer.disconnect();
    return records.map((r) => {
      // A text node has no `closest`, so the optional call gives undefined and its write is listed
      // under "-". Records that are not about an attribute have no attribute name and show their
      // type instead.
      const item = (r.target as Element).closest?.('[data-index]');
      return `${item?.getAttribute('data-index') ?? '-'}:${r.attributeName ?? r.type}`;
    });
  }

  // Each kind of set with both items hidden, then moved while hidden, then item 1 shown again.
  it.each([
    [
      'arrows',
      () => new ArrowSet('s', { count: 2, x: 0, y: 0, sizeX: 5, sizeY: 0 }),
      (item: Element) => item.getAttribute('transform'),
      'translate(230 80)',
    ],
    [
      'wheels',
      () => new ShapeSet('s', { count: 2, x: 0, y: 0, sizeX: 4, sizeY: 4, pixelSize: true, shape: 'wheel' }),
      (item: Element) => item.getAttribute('transform'),
      'translate(230 80)',
    ],
    [
      'segments',
      () => new SegmentSet('s', { count: 2, x: 0, y: 0, sizeX: 5, sizeY: 0 }),
      (item: Element) => item.getAttribute('d'),
      'M230 80L235 80',
    ],
    [
      'texts',
      () => new TextSet('s', { count: 2, x: 0, y: 0, text: ['a', 'b'] }),
      (item: Element) => item.getAttribute('transform'),
      'translate(230 80)',
    ],
  ] as const)(
    'a set of %s whose items are all hidden is hidden whole and comes back moved',
    (_, make, where, want) => {
      const { q, view, top } = plotWith((v, plot) => {
        // Both items are hidden from the first drawing on, so the set's root carries the `display`
        // and the items' positions need not be kept up.
        const set: ViewElement = v.add(make(), plot);
        set.set('visible' as never, [false, false] as never);
      });
      const set = view.element('s');
      const root = q('[data-name="s"]') as Element;
      expect(root.getAttribute('display')).toBe('none');
      // moved while hidden: nothing is written
      expect(
        writesDuring(top, () => {
          set.set('x' as never, [0, 30] as never);
          set.set('y' as never, 20 as never);
          view.update();
        }),
      ).toEqual([]);
      // The item shown must have the position set while it was hidden: (30, 20) is pixel (230,
      // 80). Item 0 stays hidden, now by its own `display`, because the root's has to go for item
      // 1 to be seen.
      set.set('visible' as never, [false, true] as never);
      view.update();
      const items = Array.from(root.children);
      expect(root.getAttribute('display')).toBeNull();
      expect(items.map((n) => n.getAttribute('display'))).toEqual(['none', null]);
      // Each kind states its own way to read a position: the segments from their path, with the
      // size of 5 giving the end at 235, the others from the item's translation.
      expect(where(items[1] as Element)).toBe(want);
    },
  );

  it('rewrites only the part of an arrow that changed, and only on that arrow', () => {
    const { view, top } = plotWith((v, plot) => {
      v.add(
        new ArrowSet('a', {
          count: 2,
          x: [0, 10],
          y: 0,
          sizeX: 20,
          sizeY: 10,
          lineColor: [1, 2],
          positionDraggable: true,
          sizeDraggable: true,
        }),
        plot,
      );
    });
    const a = view.element<ArrowSet>('a');
    // The records are sorted so that the expectations hold whatever order the nodes of an arrow
    // are written in. Repeated entries are kept, because they count how many nodes were written.
    const step = (change: () => void) =>
      writesDuring(top, () => {
        change();
        view.update();
      }).sort();
    // Both lists are replaced as a whole, yet only index 1 differs, so arrow 0 must get no write.
    // One colour reaches a fill and two strokes.
    expect(step(() => a.set('lineColor', [1, 3]))).toEqual(['1:fill', '1:stroke', '1:stroke']);
    // The empty entry for arrow 0 must cause no write there.
    expect(step(() => a.set('resizeLabels', ['', 'V₂ head']))).toEqual(['1:aria-label']);
    expect(step(() => a.set('x', [5, 10]))).toEqual(['0:transform']);
    // a new size redraws the outline and moves the handles, in the arrow's own pixels
    expect(step(() => a.set('sizeX', [40, 20]))).toEqual(['0:cx', '0:cx', '0:d', '0:d']);
    const head = top.querySelector('[data-name="a"] [data-index="0"] [data-handle="size"]');
    // The handle lies at the arrow's tip relative to its tail: 40 to the right and, with y turned
    // over, -10 for a height of 10.
    expect([head?.getAttribute('cx'), head?.getAttribute('cy')]).toEqual(['40', '-10']);
    // a pan moves every arrow (and redraws the axes); the outlines stay
    view.element<PlottingPanel>('plot').setWorldRange(-90, 110, -100, 100);
    // The new range is shifted by 10 units but has the same width, so the scale, and with it each
    // outline, stays as it was. The filter drops the writes outside the items, such as those of
    // the axes.
    expect(
      writesDuring(top, () => view.update())
        .filter((w) => !w.startsWith('-:'))
        .sort(),
    ).toEqual(['0:transform', '1:transform']);
  });

  // This test needs its own way of naming writes: the index of a label sits on its text node while
  // a move is written on the group around it, which the shared helper would list under "-".
  it('rewrites only the labels that changed, and a moved label only by its group', () => {
    const { view, top } = plotWith((v, plot) => {
      v.add(new TextSet('tags', { count: 3, x: [0, 40, 80], y: 0, text: ['a', 'b', 'c'] }), plot);
      v.add(new Text('note', { x: -80, y: 50, text: 'n' }), plot);
    });
    const tags = view.element<TextSet>('tags');
    const note = view.element<Text>('note');
    // a write named by the label it lands in: its text's index, or "note"
    const step = (change: () => void) => {
      const observer = new MutationObserver(() => {});
      observer.observe(top, { attributes: true, childList: true, subtree: true, characterData: true });
      change();
      view.update();
      const records = observer.takeRecords();
      observer.disconnect();
      const writes = records.map((r) => {
        const node = r.target as Element;
        // The target may be the text node whose characters changed; it has no `closest`, so the
        // search starts from its parent element.
        const label = node.closest?.('.vk-label') ?? node.parentElement?.closest('.vk-label');
        const text = label?.querySelector('.vk-text');
        // A set's texts have an index, and a single text has only its name.
        const who = text?.getAttribute('data-index') ?? text?.getAttribute('data-name') ?? '-';
        return `${who}:${r.attributeName ?? r.type}`;
      });
      // Repeated writes of one kind count once here, since the question is which labels were
      // touched and how.
      return [...new Set(writes)].sort();
    };
    expect(step(() => tags.set('x', [0, 50, 80]))).toEqual(['1:transform']);
    // The entry is `characterData` and not `childList`, because `setText` keeps the line's text
    // node and changes only its characters.
    expect(step(() => tags.set('text', ['a', 'b', 'see']))).toEqual(['2:characterData']);
    expect(step(() => note.set('y', 40))).toEqual(['note:transform']);
    expect(step(() => {})).toEqual([]);
    const at = (n: Element | null) => n?.closest('.vk-label')?.getAttribute('transform');
    // The label at x = 50 is at 200 + 50 = 250, and the note at (-80, 40) is at (120, 60), so the
    // single transform written was enough to put each in place.
    expect(at(top.querySelector('[data-name="tags"] [data-index="1"]'))).toBe('translate(250 100)');
    expect(at(top.querySelector('[data-name="note"]'))).toBe('translate(120 60)');
  });

  it('shows a text changed and moved while hidden as it is now once shown', () => {
    const { view, q } = plotWith((v, plot) => {
      v.add(new Text('note', { x: 0, y: 0, text: 'old', visible: false }), plot);
      v.add(new TextSet('tags', { count: 1, x: 0, y: 0, text: 'old', visible: false }), plot);
    });
    for (const name of ['note', 'tags']) {
      const e = view.element(name);
      // The new text also has one line more than the old, so showing it has to add a line node.
      // `textContent` joins the lines without a break, which is why `newline` is expected below.
      e.set('text' as never, 'new\nline' as never);
      e.set('x' as never, 10 as never);
      // Updating while hidden and again after showing makes sure that the first update does not
      // mark the changes as drawn and lose them.
      view.update();
      e.set('visible' as never, true as never);
      view.update();
      // A single text carries its name on the text node itself, whereas a set carries it on the
      // container, so its text is one level of selector further in.
      const text = q(`[data-name="${name}"]${name === 'tags' ? ' .vk-text' : ''}`);
      expect(text?.textContent).toBe('newline');
      expect(text?.closest('.vk-label')?.getAttribute('transform')).toBe('translate(210 100)');
    }
  });

  // A fill that cannot be resolved is not written, so both shapes start without a `fill`
  // attribute. Defining the gradient changes no property of either shape, so the update has to
  // repaint them on account of the gradient alone.
  it('paints a fill that names a gradient once the gradient is defined', () => {
    const { q, view } = plotWith((v, plot) => {
      v.add(new ShapeSet('dots', { count: 1, x: 0, y: 0, fillColor: 'late' }), plot);
      v.add(new Shape('box', { x: 0, y: 0, fillColor: 'late' }), plot);
    });
    // The first path of a shape is its outline, the one that takes the fill; the spokes path comes
    // after it.
    const fill = (sel: string) => q(`${sel} path`)?.getAttribute('fill');
    expect([fill('[data-name="dots"] [data-index="0"]'), fill('[data-name="box"]')]).toEqual([null, null]);
    view.element<PlottingPanel>('plot').defineRadialGradient({
      id: 'late',
      cx: 0.5,
      cy: 0.5,
      r: 0.5,
      fx: 0.5,
      fy: 0.5,
      startColor: 'white',
      startOpacity: 1,
      endColor: 'black',
      endOpacity: 1,
    });
    view.update();
    // The id is written into the page with the prefix `vk-`, and the fill refers to that form and
    // not to the bare name the elements were given.
    expect([fill('[data-name="dots"] [data-index="0"]'), fill('[data-name="box"]')]).toEqual([
      'url(#vk-late)',
      'url(#vk-late)',
    ]);
  });
});
