// Where a plotting panel places its axes and axis titles: by fractions of the drawing area
// (from its bottom-left corner) or at world coordinates, resolved to pixels by the transform.

import type { Point, WorldTransform } from './WorldTransform';

/** A point given in one of the panel's two frames. */
export interface PlotPosition {
  /** 'fraction': x, y are fractions of the drawing area from its bottom-left corner; 'world': world coordinates. */
  readonly frame: 'fraction' | 'world';
  readonly x: number;
  readonly y: number;
}

export function fractionPosition(x: number, y: number): PlotPosition {
  return { frame: 'fraction', x, y };
}

export function worldPosition(x: number, y: number): PlotPosition {
  return { frame: 'world', x, y };
}

/** Whether a value is a usable position (right frame, finite numbers). */
export function isPlotPosition(v: unknown): v is PlotPosition {
  if (v === null || typeof v !== 'object') return false;
  const p = v as Record<string, unknown>;
  return (
    (p['frame'] === 'fraction' || p['frame'] === 'world') &&
    typeof p['x'] === 'number' &&
    typeof p['y'] === 'number' &&
    Number.isFinite(p['x']) &&
    Number.isFinite(p['y'])
  );
}

/** Pixel point of a position in the drawing area of the transform. */
export function positionToPixels(p: PlotPosition, t: WorldTransform): Point {
  if (p.frame === 'fraction') return { x: p.x * t.width, y: (1 - p.y) * t.height };
  return t.apply(p);
}
