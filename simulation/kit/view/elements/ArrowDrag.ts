// One drag of an arrow handle in world units: remembers where the handle was grabbed relative
// to the pointer, so the arrow keeps that offset instead of jumping to the pointer.

import type { Point } from '../../geometry/WorldTransform';
import type { ArrowHandle, ArrowSet } from './ArrowSet';
import { moveTo, resizeTo } from './arrowSteps';

export class ArrowDrag {
  private constructor(
    /** The set whose arrow is dragged. */
    readonly set: ArrowSet,
    /** Index of the dragged arrow. */
    readonly index: number,
    /** The handle grabbed. */
    readonly handle: ArrowHandle,
    /** Pointer minus grabbed point (start for a move, head for a resize), world units. */
    private readonly offset: Point,
  ) {}

  /** Starts a drag at the pointer's world point, or null when that handle cannot be grabbed. */
  static start(set: ArrowSet, index: number, handle: ArrowHandle, pointer: Point): ArrowDrag | null {
    const it = set.item(index);
    if (!it || !set.grabbable(index, handle)) return null;
    if (!Number.isFinite(pointer.x) || !Number.isFinite(pointer.y)) return null;
    const grabbed = handle === 'position' ? { x: it.x, y: it.y } : { x: it.x + it.sizeX, y: it.y + it.sizeY };
    return new ArrowDrag(set, index, handle, { x: pointer.x - grabbed.x, y: pointer.y - grabbed.y });
  }

  /** One drag step with the pointer at a world point. */
  move(pointer: Point): void {
    if (!Number.isFinite(pointer.x) || !Number.isFinite(pointer.y)) return;
    const gx = pointer.x - this.offset.x;
    const gy = pointer.y - this.offset.y;
    if (this.handle === 'position') {
      moveTo(this.set, this.index, gx, gy);
      return;
    }
    // the start may have moved since the grab (the run may be playing): size from where it is now
    const it = this.set.item(this.index);
    if (it) resizeTo(this.set, this.index, gx - it.x, gy - it.y);
  }
}
