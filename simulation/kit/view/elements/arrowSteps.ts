// The steps that change an arrow of a set: a drag step of its midpoint or head, and a keyboard
// nudge. Only the plot's input code takes these gestures, so they load with it (PlotInput's
// chunk), not with the page: drawing a set needs none of this.

import type { PropertyWrite } from '../Element';
import type { ArrowHandle, ArrowSet, ArrowSetProps } from './ArrowSet';
import { clampMagnitude } from './numberText';

/**
 * `value` on the nearest whole multiple of `step`, halves up as the model rounds sizes (never
 * negative zero), or as it is for no step.
 */
export function snapTo(value: number, step: number): number {
  if (!(step > 0) || !Number.isFinite(step) || !Number.isFinite(value)) return value;
  // a step of 0.1 divides by 10 rather than multiplying by 0.1, which is not exact
  const inverse = 1 / step;
  return Number.isInteger(inverse)
    ? Math.round(value * inverse) / inverse + 0
    : Math.round(value / step) * step + 0;
}

/** The set's snap step in force, 0 for none. */
export function snapStep(set: ArrowSet): number {
  const s = set.props.snapStep;
  return typeof s === 'number' && s > 0 && Number.isFinite(s) ? s : 0;
}

/** One drag step of the midpoint: arrow i starts at (x, y), its size unchanged. */
export function moveTo(set: ArrowSet, index: number, x: number, y: number): void {
  dragStep(set, index, 'x', 'y', x, y, 'position');
}

/** One drag step of the head: arrow i gets the size (sizeX, sizeY), its start unchanged. */
export function resizeTo(set: ArrowSet, index: number, sizeX: number, sizeY: number): void {
  dragStep(set, index, 'sizeX', 'sizeY', sizeX, sizeY, 'size');
}

/**
 * A keyboard step: the handle's quantity (start or size) changes by (dx, dy) world units, or
 * with a snap step by (dx, dy) steps from the grid point nearest to where it is.
 */
export function nudge(set: ArrowSet, index: number, handle: ArrowHandle, dx: number, dy: number): void {
  const it = set.item(index);
  if (!it) return;
  const step = snapStep(set);
  const k = step > 0 ? step : 1;
  const [a, b] = handle === 'position' ? [it.x, it.y] : [it.sizeX, it.sizeY];
  const na = snapTo(a, step) + dx * k;
  const nb = snapTo(b, step) + dy * k;
  if (handle === 'position') moveTo(set, index, na, nb);
  else resizeTo(set, index, na, nb);
}

function dragStep(
  set: ArrowSet,
  index: number,
  px: 'x' | 'sizeX',
  py: 'y' | 'sizeY',
  a: number,
  b: number,
  handle: ArrowHandle,
): void {
  if (!set.grabbable(index, handle)) return;
  const step = snapStep(set);
  const va = clampMagnitude(snapTo(a, step));
  const vb = clampMagnitude(snapTo(b, step));
  if (va === null || vb === null || !Number.isFinite(va) || !Number.isFinite(vb)) return;
  const writes: PropertyWrite<ArrowSetProps>[] = [
    { prop: 'interactedIndex', value: index },
    { prop: px, index, value: va },
    { prop: py, index, value: vb },
  ];
  set.interact('drag', writes);
}
