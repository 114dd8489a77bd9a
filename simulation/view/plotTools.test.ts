// The plot tools in Node: the read-out's numbers, the snap grid of drags and key presses (and
// what it leaves alone), "fit" through the zoom action, the options from a start-up query,
// and the component labels that follow the read-out.

import { describe, expect, it, vi } from 'vitest';
import type { ArrowSet, NumberField, PlottingPanel, TextSet } from '../kit/view/elements';
import { ArrowDrag } from '../kit/view/elements/ArrowDrag';
import { moveTo, nudge, resizeTo } from '../kit/view/elements/arrowSteps';
import { requestFit, zoomAt } from '../kit/view/elements/plotZoom';
import type { View } from '../kit/view/View';
import type { ModelVariables } from '../model/variables';
import { applyViewState, readViewState } from '../state/liveViewState';
import { RESET_VIEW, viewStateFrom, viewStatePairs } from '../state/viewState';
import { makeModel, playToEnd } from '../testing';
import { plotOptionsOf, setPlotOption } from './plotOptions';
import { fitPlot } from './plotTools';
import { fitBox, snapStepFor } from './readout';
import { numberTexts, vectorNumbers } from './readoutNumbers';

/** Start-up values with V1 = (30, 40) from (0, 0) and V2 = (40, -30) from (10, 5). */
const FIXED =
  '?DX=[0,30,40,0,0,0,0,0,0,0]&DY=[0,40,-30,0,0,0,0,0,0,0]&X=[0,0,10,0,0,0,0,0,0,0]&Y=[0,0,5,0,0,0,0,0,0,0]';

/**
 * Builds a model from a start-up query and returns it with shortcuts. The options are the live
 * object the plot tools read, so a case may set them directly but must then call model._update()
 * before the elements take them. The type given to el is only a cast: a wrong one is not caught.
 */
function setup(query = FIXED) {
  const f = makeModel(query);
  const view = f.model._view as View;
  const v = f.model._variables as ModelVariables;
  const el = <E>(name: string) => view.element(name) as unknown as E;
  return { ...f, view, v, el, options: plotOptionsOf(f.model._context.sim) };
}

describe('read-out numbers', () => {
  // V1 = (30, 40) has the length √(900 + 1600) = 50 and the angle 53.1°. R = (30 + 40, 40 − 30) =
  // (70, 10) has the length √5000 = 70.71.
  it.each([
    ['V1', 1, ['50.00', '53.1', '30.00', '40.00']],
    ['V2', 2, ['50.00', '-36.9', '40.00', '-30.00']],
    // R is the sum, kept in slot 0, whether or not it is drawn
    ['R', 0, ['70.71', '8.1', '70.00', '10.00']],
  ] as const)('%s reads |V|, θ, x, y with the labels’ decimals', (_name, slot, want) => {
    const { v } = setup();
    expect(numberTexts(vectorNumbers(v, slot))).toEqual(want);
  });

  it('R follows a typed value at once (the fixed relations keep the sum)', () => {
    const { v, el } = setup();
    // The typed length doubles V2 from 50 to 100 and keeps its direction, giving (80, -60). With
    // V1 the sum is (110, -20), whose length is √12500 = 111.80.
    el<NumberField>('two32').interact('change', [{ prop: 'value', value: 100 }]);
    expect(numberTexts(vectorNumbers(v, 0))).toEqual(['111.80', '-10.3', '110.00', '-20.00']);
  });
});

describe('snap grid', () => {
  // The grid is a tenth of the tick step in these rows, except that 20 gives 1 and not 2. Zero and
  // NaN fall back to 1, because a grid of 0 is how the arrows are told that snapping is off.
  it.each([
    [20, 1],
    [10, 1],
    [1, 0.1],
    [100, 10],
    [2, 0.2],
    [200, 20],
    [0, 1],
    [Number.NaN, 1],
  ])('a tick step of %s snaps to %s', (tick, want) => {
    expect(snapStepFor(tick)).toBe(want);
  });

  it('is off at start: a drag leaves a fractional start', () => {
    const { v, el } = setup();
    moveTo(el<ArrowSet>('arrowSet'), 1, 10.25, -3.5);
    expect([v.X[1], v.Y[1]]).toEqual([10.25, -3.5]);
  });

  it('puts a dragged start on whole units, and after a zoom to steps of 1 on tenths', () => {
    const { v, el, model, options } = setup();
    // Setting the option is not enough: the arrows get their grid through a link, which is read at
    // the update.
    options.snap = true;
    model._update();
    const arrows = el<ArrowSet>('arrowSet');
    // The drag begins exactly on V2's start, so the pointer's position is also the new start:
    // (12.4, 7.6) goes to (12, 8). If no drag began, V2 would still be at (10, 5) and the check
    // would fail.
    const drag = ArrowDrag.start(arrows, 2, 'position', { x: 10, y: 5 });
    drag?.move({ x: 12.4, y: 7.6 });
    expect([v.X[2], v.Y[2]]).toEqual([12, 8]);
    // zoomed in so that the right edge is below 10: tick steps of 1, a grid of 0.1
    const plot = el<PlottingPanel>('plottingPanel');
    // The factor 0.05 takes a half span of 100 down to about 5. No update is called here, so the
    // finer grid has to reach the arrows through the zoom itself.
    zoomAt(plot, 0, 0, 0.05);
    expect(v.XTickStep).toBe(1);
    moveTo(arrows, 2, 1.26, -0.74);
    expect([v.X[2], v.Y[2]]).toEqual([1.3, -0.7]);
  });

  it('makes a head drag read exactly: a size of (30, 40) gives 50.00', () => {
    const { v, el, model, options } = setup();
    options.snap = true;
    model._update();
    const arrows = el<ArrowSet>('arrowSet');
    // V2 starts at (10, 5); its head dragged to about (40.3, 44.8)
    ArrowDrag.start(arrows, 2, 'size', { x: 50, y: -25 })?.move({ x: 40.3, y: 44.8 });
    // Measured from the start (10, 5) the dragged head gives (30.3, 39.8), which the grid of 1
    // takes to (30, 40).
    expect([v.DX[2], v.DY[2]]).toEqual([30, 40]);
    expect(numberTexts(vectorNumbers(v, 2))[0]).toBe('50.00');
  });

  it('moves a key press by one grid step from the grid point nearest to the start', () => {
    const { v, el, model, options } = setup('?X=[0,0.6,0,0,0,0,0,0,0,0]');
    options.snap = true;
    model._update();
    // The start at 0.6 counts from its nearest grid point, 1, and one step to the right makes 2,
    // not 1.6.
    nudge(el<ArrowSet>('arrowSet'), 1, 'position', 1, 0);
    expect(v.X[1]).toBe(2);
  });

  it('leaves typed values alone', () => {
    const { v, el, model, options } = setup();
    options.snap = true;
    model._update();
    // The angle field turns V1 without the grid: 50 · cos 30° = 43.30127, where a snapped
    // component would be 43.
    el<NumberField>('one323').interact('change', [{ prop: 'value', value: 30 }]);
    // |V1| = 50 at 30°: components that are not whole numbers
    expect(v.DX[1]).toBeCloseTo(43.30127, 4);
  });
});

describe('fit', () => {
  it('frames every vector in use and the origin, and runs the zoom action', () => {
    const { v, el, model } = setup(
      '?DX=[0,300,40,0,0,0,0,0,0,0]&DY=[0,40,-30,0,0,0,0,0,0,0]&X=[0,50,0,0,0,0,0,0,0,0]',
    );
    const plot = el<PlottingPanel>('plottingPanel');
    // The checks follow without waiting, so this relies on the zoom code being loaded already;
    // otherwise the step would run only later.
    fitPlot(plot, model._context);
    const r = plot.visibleRange();
    const box = fitBox(v);
    // V1 runs from (50, 0) to (350, 40) and V2 from the origin to (40, -30). The box has no margin
    // yet; the fit adds it, which is why the visible range reaches past 0 and 350.
    expect(box).toEqual({ minX: 0, maxX: 350, minY: -30, maxY: 40 });
    expect(r.minX).toBeLessThan(0);
    expect(r.maxX).toBeGreaterThan(350);
    // within the zoom limits, set by the zoom action with the axes pinned and the tick steps chosen
    expect(plot.props.zoomMinHalfSpan).toBe(2);
    expect(v.XTickStep).toBe(100);
    expect(plot.props.yAxisPosition).toEqual({ frame: 'world', x: 0, y: 0 });
  });

  it('takes R in only while it is shown, and never the slots past the vectors in use', () => {
    const { v, model } = setup(
      '?DX=[0,30,40,900,0,0,0,0,0,0]&DY=[0,40,-30,0,0,0,0,0,0,0]&X=[-500,0,0,0,0,0,0,0,0,0]',
    );
    // Slot 3 holds 900 but lies past the vectors in use, and R in slot 0 is hidden, so V2's head
    // at 40 is the rightmost point.
    expect(fitBox(v).maxX).toBe(40);
    model._userUnserialize({ rVIEW: true });
    // Set again after the record is read, so the check does not depend on what reading it leaves
    // in R's start.
    v.X[0] = -500;
    expect(fitBox(v).minX).toBe(-500);
  });

  it('the key 0 reaches the same fit', () => {
    const { el } = setup();
    const plot = el<PlottingPanel>('plottingPanel');
    // The request comes back through the onFitRequest hook that the plot tools set on the panel;
    // the lower zoom limit of 2 shows that the fit ran.
    requestFit(plot);
    expect(plot.props.zoomMinHalfSpan).toBe(2);
  });
});

describe('options in the view state', () => {
  it.each([
    [
      { values: true, snap: true },
      { values: true, snap: true },
    ],
    [{ values: true }, { values: true, snap: false }],
    // only the JSON value true turns one on: anything else leaves it as a reset does
    [
      { values: 'true', snap: 1 },
      { values: false, snap: false },
    ],
    [{}, { values: false, snap: false }],
  ])('%o reads as %o', (record, want) => {
    const v = viewStateFrom(record);
    expect({ values: v.values, snap: v.snap }).toEqual(want);
  });

  it('a link names them only when on', () => {
    expect(viewStatePairs(RESET_VIEW)).toEqual([]);
    expect(viewStatePairs({ ...RESET_VIEW, values: true, snap: true })).toEqual(['values=true', 'snap=true']);
  });

  it('are read from a page and put back onto another, and a reset turns them off', () => {
    // Two models are needed to show that options are kept per model: turning them on in the first
    // leaves the second off until the state is applied.
    const a = setup();
    const b = setup();
    setPlotOption(a.model._context.sim, 'values', true);
    setPlotOption(a.model._context.sim, 'snap', true);
    const state = readViewState(a.model);
    expect([state.values, state.snap]).toEqual([true, true]);
    expect(plotOptionsOf(b.model._context.sim).values).toBe(false);
    applyViewState(b.model, state);
    expect(plotOptionsOf(b.model._context.sim)).toEqual({ values: true, snap: true });
    // the snap grid reaches the arrows at the update the apply makes
    expect(b.el<ArrowSet>('arrowSet').get('snapStep')).toBe(1);
    // The reset builds the view again, and binding the plot tools to it turns both options off.
    a.model._reset();
    expect(plotOptionsOf(a.model._context.sim)).toEqual({ values: false, snap: false });
  });
});

describe('component labels', () => {
  // Slots 1 and 2 are V1 and V2, while slot 0 is R. V2's y arrow runs from 5 down to -25, so its
  // label belongs halfway, at -10.
  it('show the signed components of a shown style only while the read-out is on', () => {
    const { el, model, options } = setup(`${FIXED}&showComponent2=true`);
    const x2 = el<TextSet>('xValues2');
    const y2 = el<TextSet>('yValues2');
    expect(x2.get('visible')).toBe(false);
    options.values = true;
    model._update();
    expect(x2.get('text').slice(1, 3)).toEqual(['30.00', '40.00']);
    expect(y2.get('text').slice(1, 3)).toEqual(['40.00', '-30.00']);
    expect((x2.get('visible') as boolean[]).slice(0, 3)).toEqual([false, true, true]);
    // style 2's y arrow of V2 stands on the line through its head, x = 50
    expect([(y2.get('x') as number[])[2], (y2.get('y') as number[])[2]]).toEqual([50, -10]);
    expect(el<TextSet>('xValues1').get('visible')).toBe(false);
  });

  it('wait while the run plays, and come back when it ends', () => {
    // The option is also set by hand below, because each build of the view turns it off.
    const f = setup(`${FIXED}&showComponent1=true&values=true`);
    f.options.values = true;
    f.model._update();
    const x1 = f.el<TextSet>('xValues1');
    expect((x1.get('visible') as boolean[])[1]).toBe(true);
    f.model._play();
    f.model._update();
    expect(x1.get('visible')).toBe(false);
    playToEnd(f);
    expect((x1.get('visible') as boolean[])[1]).toBe(true);
  });

  it('wait while an arrow is dragged step after step, not for a single key press', () => {
    // The performance clock is faked together with the timers, so the gaps between moves are exact
    // and nothing really waits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const f = setup(`${FIXED}&showComponent1=true`);
      f.options.values = true;
      f.model._update();
      // A hidden set has the single value false, a shown one a list with an entry per slot, hence
      // the comparison with false.
      const shown = () => (f.el<TextSet>('xValues1').get('visible') as boolean[] | false) !== false;
      const arrows = f.el<ArrowSet>('arrowSet');
      nudge(arrows, 2, 'size', 1, 0);
      expect(shown()).toBe(true);
      // A long pause keeps the key press apart from the moves that follow; only the two moves 16
      // ms apart count as a drag.
      vi.advanceTimersByTime(1000);
      resizeTo(arrows, 2, 41, -30);
      vi.advanceTimersByTime(16);
      resizeTo(arrows, 2, 42, -30);
      expect(shown()).toBe(false);
      // Neither a move nor an update is made here: the labels have to come back on a timer of
      // their own.
      vi.advanceTimersByTime(400);
      expect(shown()).toBe(true);
      expect(f.el<TextSet>('xValues1').get('text')[2]).toBe('42.00');
    } finally {
      vi.useRealTimers();
    }
  });

  it('label the x arrow that styles 1 and 2 share once', () => {
    const { el, model, options } = setup(`${FIXED}&showComponent1=true&showComponent2=true`);
    options.values = true;
    model._update();
    expect((el<TextSet>('xValues1').get('visible') as boolean[]).slice(1, 3)).toEqual([true, true]);
    // Style 2 gives up only its x labels; its y arrows are not shared, so they keep theirs.
    expect((el<TextSet>('xValues2').get('visible') as boolean[]).slice(1, 3)).toEqual([false, false]);
    expect((el<TextSet>('yValues2').get('visible') as boolean[]).slice(1, 3)).toEqual([true, true]);
  });

  it('leave out a component of length 0, which draws no arrow', () => {
    const { el, model, options } = setup(
      '?DX=[0,30,0,0,0,0,0,0,0,0]&DY=[0,0,-20,0,0,0,0,0,0,0]&showComponent1=true',
    );
    options.values = true;
    model._update();
    // V1 = (30, 0) has only an x arrow and V2 = (0, -20) only a y arrow, so the two lists are
    // opposites.
    expect((el<TextSet>('xValues1').get('visible') as boolean[]).slice(1, 3)).toEqual([true, false]);
    expect((el<TextSet>('yValues1').get('visible') as boolean[]).slice(1, 3)).toEqual([false, true]);
  });
});
