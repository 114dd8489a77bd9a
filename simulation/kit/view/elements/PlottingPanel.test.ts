// Plotting panel in Node: visible range, pan and zoom events with their limits, bad settings
// ignored, and radial gradient definitions by id.

import { describe, expect, it } from 'vitest';
import { fractionPosition, worldPosition } from '../../geometry/position';
import { PlottingPanel } from './PlottingPanel';
import { doubleClick, fitTo, panBy, zoomAt, zoomBy } from './plotZoom';
import type { RadialGradient } from './RadialGradient';

/**
 * Every test gets its own panel, so no state leaks between them. No pixel size is set yet, so the
 * visible range equals the requested one until a test calls setPixelSize.
 */
const panel = () => new PlottingPanel('p', { minX: -100, maxX: 100, minY: -100, maxY: 100 });

/**
 * Valid baseline definition; the refusal cases further down spread it and spoil one field each, so
 * a refusal can only come from that field.
 */
const GREEN: RadialGradient = {
  id: 'mygrandient2',
  cx: 0.5,
  cy: 0.5,
  r: 0.7,
  fx: 0.9,
  fy: 0.5,
  startColor: 'rgb(0,255,0)',
  startOpacity: 0.5,
  endColor: 'rgb(255,255,255)',
  endOpacity: 0.5,
};

describe('PlottingPanel range', () => {
  it('shows the requested range until a size is measured, then widens it to a square aspect', () => {
    const p = panel();
    expect(p.visibleRange()).toEqual({ minX: -100, maxX: 100, minY: -100, maxY: 100 });
    p.setPixelSize(800, 400);
    // y spans 200 units over 400 pixels, or 0.5 units per pixel, so 800 pixels need 400 units: x
    // widens about its centre to ±200 while y stays as requested.
    expect(p.visibleRange()).toEqual({ minX: -200, maxX: 200, minY: -100, maxY: 100 });
  });

  it('keeps old bounds for non-finite ones and orders reversed ones', () => {
    const p = panel();
    // The NaN falls back to the current minX of -100 while the valid 50 is still taken, and the
    // pair 10, -10 is swapped.
    p.setWorldRange(Number.NaN, 50, 10, -10);
    expect(p.requestedRange()).toEqual({ minX: -100, maxX: 50, minY: -10, maxY: 10 });
  });

  it('ignores axis positions that are not positions', () => {
    const p = panel();
    p.setXAxisPosition(fractionPosition(0, 0.1));
    // The cast gets an unknown frame past the type checker, so the runtime check must reject it
    // and leave the fraction position set just before.
    p.setXAxisPosition({ frame: 'pixels', x: 1, y: 2 } as never);
    p.setYAxisPosition(worldPosition(Number.NaN, 0));
    expect(p.props.xAxisPosition).toEqual({ frame: 'fraction', x: 0, y: 0.1 });
    expect(p.props.yAxisPosition).toEqual({ frame: 'world', x: 0, y: 0 });
  });
});

describe('PlottingPanel pan and zoom', () => {
  it('writes the moved range before the drag action reads it', () => {
    const p = panel();
    let seen: unknown = null;
    // The action reads the range during the event: had panBy run it before writing the props,
    // `seen` would still hold ±100.
    p.setAction('drag', () => {
      seen = p.visibleRange();
    });
    panBy(p, 10, -5);
    expect(seen).toEqual({ minX: -90, maxX: 110, minY: -105, maxY: 95 });
  });

  it('keeps the zoom centre fixed and reports zoom', () => {
    const p = panel();
    const runs: string[] = [];
    p.setAction('zoom', () => runs.push('zoom'));
    // Each bound moves halfway toward the point 50: 50 + (-100 - 50) * 0.5 = -25 and 50 + (100 -
    // 50) * 0.5 = 75.
    zoomAt(p, 50, 50, 0.5);
    expect(p.requestedRange()).toEqual({ minX: -25, maxX: 75, minY: -25, maxY: 75 });
    expect(runs).toEqual(['zoom']);
  });

  it('bounds the half-span of the shorter axis by the zoom limits and skips steps that change nothing', () => {
    const p = panel();
    p.setPixelSize(800, 400);
    const runs: string[] = [];
    p.setAction('zoom', () => runs.push('zoom'));
    p.setZoomLimits(2, 500);
    // Halving from 100 would pass 2 on the sixth step (1.5625), so the rest of the loop presses
    // against the limit. The shorter y axis ends at ±2, a span of 4, and x at twice that.
    for (let i = 0; i < 40; i++) zoomAt(p, 0, 0, 0.5);
    const v = p.visibleRange();
    expect([v.maxY - v.minY, v.maxX - v.minX]).toEqual([expect.closeTo(4, 9), expect.closeTo(8, 9)]);
    const before = runs.length;
    // Already at the limit, this step changes no range, so it must not run the action either.
    zoomAt(p, 0, 0, 0.5);
    expect(runs.length).toBe(before);
    for (let i = 0; i < 40; i++) zoomAt(p, 0, 0, 3);
    const w = p.visibleRange();
    expect([w.maxY - w.minY, w.maxX - w.minX]).toEqual([expect.closeTo(1000, 9), expect.closeTo(2000, 9)]);
  });

  it('lets a user bring the right edge into every band of a rule keyed on 1, 10, 100 and 1000', () => {
    const p = panel();
    p.setPixelSize(800, 400);
    p.setZoomLimits(2, 500);
    const edge = () => p.visibleRange().maxX;
    for (let i = 0; i < 30; i++) zoomAt(p, 0, 0, 0.7);
    // Panning by target minus current edge puts the right edge exactly on the target. Zooming in
    // has shrunk the x half-width to 4, and the unbounded pan does the rest.
    panBy(p, 2 - edge(), 0);
    expect(edge()).toBeGreaterThan(1);
    expect(edge()).toBeLessThan(10);
    panBy(p, 0.5 - edge(), 0);
    expect(edge()).toBeLessThanOrEqual(1);
    for (let i = 0; i < 30; i++) zoomAt(p, 0, 0, 1.5);
    panBy(p, 2000 - edge(), 0);
    expect(edge()).toBeGreaterThanOrEqual(1000);
  });

  // One bad component rejects the whole pan: for (NaN, 1) the valid dy must not move y on its own.
  it.each([
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 0],
  ])('ignores a pan by (%s, %s)', (dx, dy) => {
    const p = panel();
    panBy(p, dx, dy);
    expect(p.requestedRange()).toEqual({ minX: -100, maxX: 100, minY: -100, maxY: 100 });
  });

  it('takes no pan, zoom or double click while not interactive', () => {
    const p = panel();
    const runs: string[] = [];
    p.set('interactive', false);
    p.setAction('dblclick', () => runs.push('dbl'));
    doubleClick(p);
    panBy(p, 1, 1);
    zoomAt(p, 0, 0, 2);
    expect(runs).toEqual([]);
    expect(p.props.minX).toBe(-100);
  });

  // Each pair has at least one unusable limit, and the pair is dropped as a whole, so both
  // constructor defaults stay.
  it.each([
    [0, 5],
    [-1, 5],
    [Number.NaN, 5],
    [2, Number.POSITIVE_INFINITY],
  ])('ignores zoom limits %s and %s', (min, max) => {
    const p = panel();
    p.setZoomLimits(min, max);
    expect([p.props.zoomMinHalfSpan, p.props.zoomMaxHalfSpan]).toEqual([1e-6, 1e12]);
  });

  it('swaps reversed zoom limits', () => {
    const p = panel();
    p.setZoomLimits(500, 2);
    expect([p.props.zoomMinHalfSpan, p.props.zoomMaxHalfSpan]).toEqual([2, 500]);
  });
});

describe('zoom limits on every screen', () => {
  /** One wheel notch (100 px of travel) in the plot's input. */
  const NOTCH = Math.exp(100 * 0.0015);
  /** Plot boxes from a small landscape phone to a projector, and portrait phones. */
  const BOXES = [
    [568, 230],
    [844, 300],
    [932, 340],
    [1024, 640],
    [1366, 900],
    [1920, 960],
    [2560, 1300],
    [360, 560],
    [390, 660],
  ] as const;
  const start = (w: number, h: number) => {
    const p = panel();
    p.setPixelSize(w, h);
    p.setZoomLimits(2, 500);
    return p;
  };
  // The default zoom point lies off centre, so zooming also shifts the range's middle, and a round
  // trip has to restore position as well as span.
  const zoomFrom = (p: PlottingPanel, steps: number, factor: number, at = { x: 30, y: -20 }) => {
    for (let i = 0; i < steps; i++) zoomAt(p, at.x, at.y, factor);
  };
  // Compares to 8 decimals because repeated multiplication by a factor and its inverse leaves
  // rounding errors.
  const expectRange = (a: WorldRangeLike, b: WorldRangeLike) => {
    for (const k of ['minX', 'maxX', 'minY', 'maxY'] as const) expect(a[k]).toBeCloseTo(b[k], 8);
  };
  type WorldRangeLike = { minX: number; maxX: number; minY: number; maxY: number };
  const halfShort = (p: PlottingPanel) => {
    const v = p.visibleRange();
    return Math.min(v.maxX - v.minX, v.maxY - v.minY) / 2;
  };

  it.each(BOXES)('a %d x %d plot starts at 100 and can zoom 5x out and 50x in', (w, h) => {
    const p = start(w, h);
    expect(halfShort(p)).toBeCloseTo(100, 9);
    // A notch is a factor of about 1.16, so 11 steps already reach 500 from 100, and about 37 lead
    // from there down to 2; the larger counts also check that the range stays at the limit.
    zoomFrom(p, 40, NOTCH);
    expect(halfShort(p)).toBeCloseTo(500, 9);
    zoomFrom(p, 80, 1 / NOTCH);
    expect(halfShort(p)).toBeCloseTo(2, 9);
  });

  it.each(BOXES)('on a %d x %d plot N notches one way and N back return to the range', (w, h) => {
    // Both counts stay inside the limits: 16 notches in give about 9.1 and 10 out about 448. An
    // eleventh out would be cut at 500, and the same number back would then not return to the
    // start.
    for (const [n, factor] of [
      [16, 1 / NOTCH], // 10x in
      [10, NOTCH], // 4x out
    ] as const) {
      const p = start(w, h);
      const before = p.requestedRange();
      zoomFrom(p, n, factor);
      zoomFrom(p, n, 1 / factor);
      expectRange(p.requestedRange(), before);
    }
  });

  it('a range at the outer limit (Example 3s ±500) comes back after steps in and out', () => {
    for (const [w, h] of BOXES) {
      const p = start(w, h);
      // Only the shorter axis counts: on the 844 x 300 box x reaches about ±1407, yet the range
      // sits exactly at the limit of 500, so three steps in and three out must restore it.
      p.setWorldRange(-500, 500, -500, 500);
      const before = p.requestedRange();
      zoomFrom(p, 3, 1 / NOTCH);
      zoomFrom(p, 3, NOTCH);
      expectRange(p.requestedRange(), before);
    }
  });

  it.each([
    ['above the outer limit', 2000, 1 / NOTCH, NOTCH],
    ['below the inner limit', 0.5, NOTCH, 1 / NOTCH],
  ])('from %s every step moves toward the limits, none away', (_, half, toward, away) => {
    const p = start(844, 300);
    p.setWorldRange(-half, half, -half, half);
    let last = halfShort(p);
    const runs: string[] = [];
    p.setAction('zoom', () => runs.push('zoom'));
    // A step away from the limits must leave the span exactly as it was and run no action, rather
    // than pull it to the nearest limit.
    zoomAt(p, 0, 0, away);
    expect(halfShort(p)).toBe(last);
    expect(runs).toEqual([]);
    // distance (in zoom steps' units) from the span to the allowed interval [2, 500]
    const outside = (span: number) => Math.max(0, Math.log(span / 500), Math.log(2 / span));
    // Both starts are a factor of 4 outside, about 10 notches, so 60 only keeps a step that makes
    // no progress from looping forever.
    for (let i = 0; i < 60 && outside(last) > 0; i++) {
      zoomAt(p, 0, 0, toward);
      const now = halfShort(p);
      expect(outside(now)).toBeLessThan(outside(last));
      last = now;
    }
    expect(last).toBeGreaterThanOrEqual(2 - 1e-9);
    expect(last).toBeLessThanOrEqual(500 + 1e-9);
  });
});

describe('radial gradients', () => {
  it('keeps one definition per id: the same again changes nothing, a new one replaces it', () => {
    const p = panel();
    // Clears marks left by construction, so a mark found later comes from the define call.
    p.dirty.clear();
    expect(p.defineRadialGradient(GREEN)).toBe(true);
    expect(p.dirty.has('gradients')).toBe(true);
    p.dirty.clear();
    // The copy is a different object with equal fields, so this passes only if definitions are
    // compared field by field, not by reference.
    p.defineRadialGradient({ ...GREEN });
    expect(p.dirty.size).toBe(0);
    p.defineRadialGradient({ ...GREEN, r: 0.8 });
    expect(p.props.gradients).toHaveLength(1);
    expect(p.props.gradients[0]?.r).toBe(0.8);
  });

  it.each([
    { ...GREEN, id: 'bad id' },
    { ...GREEN, id: '' },
    { ...GREEN, r: Number.NaN },
    { ...GREEN, startColor: 'nope' },
  ])('refuses the invalid definition %#', (g) => {
    const p = panel();
    expect(p.defineRadialGradient(g)).toBe(false);
    expect(p.props.gradients).toEqual([]);
  });
});

describe('PlottingPanel zoom by buttons and fit', () => {
  it('zoomBy keeps the middle of the visible range and the limits of any zoom', () => {
    const p = panel();
    p.setPixelSize(800, 400);
    // Moves the middle to (40, 20), so that zooming about the origin would give a different
    // result. The visible x range is then -160 to 240, and halving it about 40 gives -60 to 140.
    panBy(p, 40, 20);
    p.setZoomLimits(2, 500);
    const log: unknown[] = [];
    p.setAction('zoom', () => log.push(p.visibleRange()));
    zoomBy(p, 0.5);
    expect(log).toEqual([{ minX: -60, maxX: 140, minY: -30, maxY: 70 }]);
    for (let i = 0; i < 20; i++) zoomBy(p, 2);
    expect(halfShort(p)).toBeCloseTo(500, 9);
  });

  it('fitTo frames a box in one zoom step, centred, with the margin kept', () => {
    const p = panel();
    p.setPixelSize(800, 400);
    let zooms = 0;
    p.setAction('zoom', () => zooms++);
    fitTo(p, { minX: 100, maxX: 300, minY: -20, maxY: 20 }, 0.1, 2, 500);
    const r = p.visibleRange();
    expect(zooms).toBe(1);
    expect((r.minX + r.maxX) / 2).toBeCloseTo(200, 9);
    expect((r.minY + r.maxY) / 2).toBeCloseTo(0, 9);
    // 200 units across 80 % of 800 pixels
    expect(r.maxX - r.minX).toBeCloseTo(250, 9);
  });

  it('fitTo stays within the limits it is given', () => {
    const p = panel();
    p.setPixelSize(400, 400);
    // With the margin the box needs a half-span of about 0.31, which is raised to 2; the next box
    // needs 6250 and is cut to 500. The panel's own limits are still the wide defaults, so the
    // arguments do the bounding.
    fitTo(p, { minX: 0, maxX: 0.5, minY: 0, maxY: 0.5 }, 0.1, 2, 500);
    expect(halfShort(p)).toBeCloseTo(2, 9);
    fitTo(p, { minX: -5000, maxX: 5000, minY: 0, maxY: 1 }, 0.1, 2, 500);
    expect(halfShort(p)).toBeCloseTo(500, 9);
  });
});

/**
 * Hoisted, so the tests above can call it; the 'zoom limits on every screen' block declares its
 * own constant of the same name, which shadows this one there.
 */
function halfShort(p: PlottingPanel): number {
  const r = p.visibleRange();
  return Math.min(r.maxX - r.minX, r.maxY - r.minY) / 2;
}
