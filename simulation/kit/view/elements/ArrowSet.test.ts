// Arrow set drags in Node: midpoint moves and head resizes with the grab offset, write order,
// keyboard steps, ungrabbable arrows and non-finite values.

import { describe, expect, it } from 'vitest';
import { View } from '../View';
import { ArrowDrag } from './ArrowDrag';
import { ArrowSet } from './ArrowSet';
import { moveTo, nudge, snapTo } from './arrowSteps';
import { RecordingHost } from './testHost';

/** A model of two vectors linked both ways, as a view binds them. */
function fixture(props: Partial<ArrowSet['props']> = {}) {
  // Arrow 0 runs from (0, 0) to (20, 10), so its midpoint is (10, 5); arrow 1 runs from (10, 10)
  // to (14, 14). The traces in the tests start from these numbers.
  const m = { X: [0, 10], Y: [0, 10], DX: [20, 4], DY: [10, 4], hit: -1, drags: [] as string[] };
  const view = new View(null);
  const host = new RecordingHost(view);
  view.setHost(host);
  const set = view.add(new ArrowSet('arrows', { positionDraggable: true, sizeDraggable: true, ...props }));
  // Builds the write-back of one list: it changes the model's array in place, at the index the
  // write carries. Without it, the next refresh would read the old number back over the user's
  // change.
  const item = (list: number[]) => (v: number, i: number) => {
    list[i] = v;
  };
  set.link('count', () => 2);
  set.link('x', () => m.X, item(m.X) as never);
  set.link('y', () => m.Y, item(m.Y) as never);
  set.link('sizeX', () => m.DX, item(m.DX) as never);
  set.link('sizeY', () => m.DY, item(m.DY) as never);
  set.link('interactedIndex', () => m.hit, ((v: number) => {
    m.hit = v;
  }) as never);
  // Logs from the model, not from the element's properties, so an entry shows the dragged numbers
  // only if the write-backs ran before the action.
  set.setAction('drag', () =>
    m.drags.push(`${m.hit}:${m.X[m.hit]},${m.Y[m.hit]},${m.DX[m.hit]},${m.DY[m.hit]}`),
  );
  // Pulls the model into the element once. Until then `count` is 0, `item()` gives null and no
  // handle can be grabbed.
  view.update();
  return { m, set, host };
}

describe('ArrowSet drags', () => {
  it('moves by the midpoint keeping the grab offset and the size', () => {
    const { m, set } = fixture();
    // grab arrow 0 near its midpoint (10, 5), one unit off it
    const drag = ArrowDrag.start(set, 0, 'position', { x: 11, y: 5 });
    // The offset is taken from the start, not the midpoint: (11, 5) - (0, 0). The new start is
    // therefore (31, -5) - (11, 5) = (20, -10).
    drag?.move({ x: 31, y: -5 });
    expect(m.X[0]).toBe(20);
    expect(m.Y[0]).toBe(-10);
    expect([m.DX[0], m.DY[0]]).toEqual([20, 10]);
    expect(m.drags).toEqual(['0:20,-10,20,10']);
  });

  it('resizes by the head keeping the offset between pointer and head, the start unchanged', () => {
    const { m, set } = fixture();
    const drag = ArrowDrag.start(set, 1, 'size', { x: 15, y: 13 });
    // The grab lies (1, -1) off the head (14, 14), so the head goes to (20, 4); less the start
    // (10, 10), that leaves the size (10, -6).
    drag?.move({ x: 21, y: 3 });
    expect([m.X[1], m.Y[1]]).toEqual([10, 10]);
    expect([m.DX[1], m.DY[1]]).toEqual([10, -6]);
    expect(m.hit).toBe(1);
  });

  it('writes index and values before the action, then the view updates', () => {
    const { set, host } = fixture();
    host.log.length = 0;
    nudge(set, 0, 'position', 1, 0);
    expect(host.log).toEqual(['writeBack', 'action', 'update']);
  });

  it('nudges the start or the size by keyboard steps like drag steps', () => {
    const { m, set } = fixture();
    nudge(set, 1, 'position', -10, 0);
    nudge(set, 1, 'size', 0, 1);
    expect(m.X[1]).toBe(0);
    expect(m.DY[1]).toBe(5);
    expect(m.drags).toHaveLength(2);
  });

  // Each row breaks one condition of `grabbable`. No link feeds the overridden properties, so the
  // fixture's update leaves them as given.
  it.each([
    ['a hidden arrow', { visible: [false, true] }, 0, 'position'],
    ['an arrow that is not draggable', { draggable: [true, false] }, 1, 'size'],
    ['a move while positions are fixed', { positionDraggable: false }, 0, 'position'],
    ['a resize while sizes are fixed', { sizeDraggable: false }, 0, 'size'],
    ['an index past the count', {}, 2, 'position'],
  ] as const)('does not grab %s', (_what, props, index, handle) => {
    const { m, set } = fixture(props);
    expect(ArrowDrag.start(set, index, handle, { x: 0, y: 0 })).toBeNull();
    nudge(set, index, handle, 1, 1);
    expect(m.drags).toEqual([]);
  });

  it('never writes non-finite values and clamps huge ones', () => {
    const { m, set } = fixture();
    const drag = ArrowDrag.start(set, 0, 'position', { x: 0, y: 0 });
    // `move` returns before any write when a coordinate is not finite, so not even the finite y
    // reaches the model.
    drag?.move({ x: Number.NaN, y: 0 });
    expect(m.drags).toEqual([]);
    moveTo(set, 0, 1e300, -1e300);
    expect([m.X[0], m.Y[0]]).toEqual([1e150, -1e150]);
  });

  it('names its handles from per-item labels, with a default', () => {
    const set = new ArrowSet('a', { moveLabels: ['move R', ''] });
    expect(set.handleLabel(0, 'position')).toBe('move R');
    expect(set.handleLabel(1, 'position')).toBe('arrow 2, move');
    expect(set.handleLabel(0, 'size')).toBe('arrow 1, resize');
  });
});

describe('ArrowSet snapping', () => {
  // Halves round upwards (-12.5 gives -12), and a step of 0 or below returns the value untouched.
  it.each([
    [12.5, 1, 13],
    [-12.5, 1, -12],
    [-0.4, 1, 0],
    [1.26, 0.1, 1.3],
    [0.7000000001, 0.1, 0.7],
    [-14.9, 10, -10],
    [15, 10, 20],
    [3.3, 0, 3.3],
    [3.3, -1, 3.3],
    [Number.NaN, 1, Number.NaN],
  ])('snapTo(%s, %s) is %s', (value, step, want) => {
    // `Object.is` tells -0 from 0, so -0.4 must give plain 0, and it lets NaN match itself, which
    // `===` would not.
    expect(Object.is(snapTo(value, step), want)).toBe(true);
  });

  it('puts a dragged start, or a dragged size, on the grid; the other stays as it was', () => {
    const { m, set } = fixture({ snapStep: 1 });
    m.X[0] = 0.25;
    // Drags start from the element's properties, so a change made directly in the model has to be
    // read in first.
    set.refresh();
    ArrowDrag.start(set, 0, 'position', { x: 0.25, y: 0 })?.move({ x: 12.3, y: -4.6 });
    expect([m.X[0], m.Y[0], m.DX[0], m.DY[0]]).toEqual([12, -5, 20, 10]);
    // the head of arrow 1 (start 10, 10) dragged to (37.4, 50.6): size (27.4, 40.6) → (27, 41)
    ArrowDrag.start(set, 1, 'size', { x: 14, y: 14 })?.move({ x: 37.4, y: 50.6 });
    expect([m.X[1], m.Y[1], m.DX[1], m.DY[1]]).toEqual([10, 10, 27, 41]);
  });

  it('moves by whole steps from the nearest grid point on a key press, and as before without a grid', () => {
    const { m, set } = fixture({ snapStep: 0.1 });
    m.X[1] = 10.37;
    set.refresh();
    // 10.37 lies nearest to 10.4, and one step of 0.1 leads to 10.5. The later -10 counts steps
    // too: 10.5 - 1.0 = 9.5.
    nudge(set, 1, 'position', 1, 0);
    expect(m.X[1]).toBe(10.5);
    nudge(set, 1, 'position', -10, 0);
    expect(m.X[1]).toBe(9.5);
    // `snapStep` has no link, so this value stays; without a grid the nudge counts world units,
    // and 4 becomes 5.
    set.set('snapStep', 0);
    nudge(set, 1, 'size', 1, 0);
    expect(m.DX[1]).toBe(5);
  });
});
