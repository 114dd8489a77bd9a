// Plotting panel in Node: visible range, pan and zoom events with their limits, bad settings
// ignored, and radial gradient definitions by id.

import { describe, expect, it } from 'vitest';
import { fractionPosition, worldPosition } from '../../geometry/position';
import { PlottingPanel } from './PlottingPanel';
import type { RadialGradient } from './RadialGradient';

const panel = () => new PlottingPanel('p', { minX: -100, maxX: 100, minY: -100, maxY: 100 });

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
    expect(p.visibleRange()).toEqual({ minX: -200, maxX: 200, minY: -100, maxY: 100 });
  });

  it('keeps old bounds for non-finite ones and orders reversed ones', () => {
    const p = panel();
    p.setWorldRange(Number.NaN, 50, 10, -10);
    expect(p.requestedRange()).toEqual({ minX: -100, maxX: 50, minY: -10, maxY: 10 });
  });

  it('ignores axis positions that are not positions', () => {
    const p = panel();
    p.setXAxisPosition(fractionPosition(0, 0.1));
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
    p.setAction('drag', () => {
      seen = p.visibleRange();
    });
    p.panBy(10, -5);
    expect(seen).toEqual({ minX: -90, maxX: 110, minY: -105, maxY: 95 });
  });

  it('keeps the zoom centre fixed and reports zoom', () => {
    const p = panel();
    const runs: string[] = [];
    p.setAction('zoom', () => runs.push('zoom'));
    p.zoomAt(50, 50, 0.5);
    expect(p.requestedRange()).toEqual({ minX: -25, maxX: 75, minY: -25, maxY: 75 });
    expect(runs).toEqual(['zoom']);
  });

  it('bounds the visible x width by the zoom limits and skips steps that change nothing', () => {
    const p = panel();
    const runs: string[] = [];
    p.setAction('zoom', () => runs.push('zoom'));
    p.setZoomLimits(2, 500);
    for (let i = 0; i < 40; i++) p.zoomAt(0, 0, 0.5);
    const v = p.visibleRange();
    expect(v.maxX - v.minX).toBeCloseTo(2, 9);
    const before = runs.length;
    p.zoomAt(0, 0, 0.5);
    expect(runs.length).toBe(before);
    for (let i = 0; i < 40; i++) p.zoomAt(0, 0, 3);
    const w = p.visibleRange();
    expect(w.maxX - w.minX).toBeCloseTo(500, 9);
  });

  it('lets a user bring the right edge into every band of a rule keyed on 1, 10, 100 and 1000', () => {
    const p = panel();
    p.setPixelSize(800, 400);
    p.setZoomLimits(2, 500);
    const edge = () => p.visibleRange().maxX;
    for (let i = 0; i < 30; i++) p.zoomAt(0, 0, 0.7);
    p.panBy(2 - edge(), 0);
    expect(edge()).toBeGreaterThan(1);
    expect(edge()).toBeLessThan(10);
    p.panBy(0.5 - edge(), 0);
    expect(edge()).toBeLessThanOrEqual(1);
    for (let i = 0; i < 30; i++) p.zoomAt(0, 0, 1.5);
    p.panBy(2000 - edge(), 0);
    expect(edge()).toBeGreaterThanOrEqual(1000);
  });

  it.each([
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 0],
  ])('ignores a pan by (%s, %s)', (dx, dy) => {
    const p = panel();
    p.panBy(dx, dy);
    expect(p.requestedRange()).toEqual({ minX: -100, maxX: 100, minY: -100, maxY: 100 });
  });

  it('takes no pan, zoom or double click while not interactive', () => {
    const p = panel();
    const runs: string[] = [];
    p.set('interactive', false);
    p.setAction('dblclick', () => runs.push('dbl'));
    p.doubleClick();
    p.panBy(1, 1);
    p.zoomAt(0, 0, 2);
    expect(runs).toEqual([]);
    expect(p.props.minX).toBe(-100);
  });

  it.each([
    [0, 5],
    [-1, 5],
    [Number.NaN, 5],
    [2, Number.POSITIVE_INFINITY],
  ])('ignores zoom limits %s and %s', (min, max) => {
    const p = panel();
    p.setZoomLimits(min, max);
    expect([p.props.zoomMinWidth, p.props.zoomMaxWidth]).toEqual([1e-6, 1e12]);
  });

  it('swaps reversed zoom limits', () => {
    const p = panel();
    p.setZoomLimits(500, 2);
    expect([p.props.zoomMinWidth, p.props.zoomMaxWidth]).toEqual([2, 500]);
  });
});

describe('radial gradients', () => {
  it('keeps one definition per id: the same again changes nothing, a new one replaces it', () => {
    const p = panel();
    p.dirty.clear();
    expect(p.defineRadialGradient(GREEN)).toBe(true);
    expect(p.dirty.has('gradients')).toBe(true);
    p.dirty.clear();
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
