// The one world-to-pixel mapping of a plotting panel: uniform scale, y flipped once (world y
// up, pixel y down). Immutable; a pan, zoom or resize makes a new one.

import { fitSquare, type WorldRange } from './range';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export class WorldTransform {
  private constructor(
    /** Pixels per world unit, the same on both axes. */
    readonly scale: number,
    /** World x shown at the left edge. */
    readonly left: number,
    /** World y shown at the top edge. */
    readonly top: number,
    /** Pixel size of the drawing area. */
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * The transform that shows `requested` (widened to a square aspect) in a box of
   * width × height pixels. A box without area gets a 1 × 1 pixel stand-in so that apply and
   * invert stay finite until the box is measured.
   */
  static fit(requested: WorldRange, width: number, height: number): WorldTransform {
    const ok = width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height);
    const w = ok ? width : 1;
    const h = ok ? height : 1;
    const v = fitSquare(requested, w, h);
    const scale = w / (v.maxX - v.minX);
    return new WorldTransform(Number.isFinite(scale) && scale > 0 ? scale : 1, v.minX, v.maxY, w, h);
  }

  /** World range covered by the drawing area. */
  get visible(): WorldRange {
    return {
      minX: this.left,
      maxX: this.left + this.width / this.scale,
      minY: this.top - this.height / this.scale,
      maxY: this.top,
    };
  }

  toPixelX(x: number): number {
    return (x - this.left) * this.scale;
  }

  toPixelY(y: number): number {
    return (this.top - y) * this.scale;
  }

  apply(p: Point): Point {
    return { x: this.toPixelX(p.x), y: this.toPixelY(p.y) };
  }

  invert(p: Point): Point {
    return { x: this.left + p.x / this.scale, y: this.top - p.y / this.scale };
  }

  equals(o: WorldTransform): boolean {
    return (
      this.scale === o.scale &&
      this.left === o.left &&
      this.top === o.top &&
      this.width === o.width &&
      this.height === o.height
    );
  }
}
