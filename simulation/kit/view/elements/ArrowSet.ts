// A set of arrows on a plotting panel, one per index from 0 to count - 1. The user moves an
// arrow by its midpoint and resizes it by its head; every step writes and then runs 'drag'
// (the steps are in arrowSteps.ts, which loads with the plot's input code).

import { Element } from '../Element';
import type { ColourValue, PerItem } from './types';
import { itemCount, itemOf, numberItem, visibleItem } from './types';

/** Which handle of an arrow: its midpoint (moves it) or its head (resizes it). */
export type ArrowHandle = 'position' | 'size';

export type ArrowSetProps = {
  /** Number of arrows drawn (indices 0 to count - 1). */
  count: number;
  /** World x and y of each arrow's start (tail). */
  x: PerItem<number>;
  y: PerItem<number>;
  /** World vector from each start to its head. */
  sizeX: PerItem<number>;
  sizeY: PerItem<number>;
  /** Line colour value per arrow or for all; an unreadable value keeps the colour shown before. */
  lineColor: PerItem<ColourValue>;
  /** Line width in pixels (kept under zoom). */
  lineWidth: number;
  /** Head: 'open' (two strokes), 'pointed' (filled triangle) or 'none'. */
  headStyle: 'open' | 'pointed' | 'none';
  /** Head length along the arrow and width across it, in pixels. */
  headLength: number;
  headWidth: number;
  /** Visibility per arrow or for all. Hidden arrows cannot be grabbed. */
  visible: PerItem<boolean>;
  /** Whether each arrow (or all) can be grabbed at all. */
  draggable: PerItem<boolean>;
  /** Whether the midpoint handles move arrows. */
  positionDraggable: boolean;
  /** Whether the head handles resize arrows. */
  sizeDraggable: boolean;
  /** Index of the arrow last dragged; written at every drag step. */
  interactedIndex: number;
  /** Accessible names of the midpoint handles, per arrow or for all ('' gives "arrow i, move"). */
  moveLabels: PerItem<string>;
  /** Accessible names of the head handles ('' gives "arrow i, resize"). */
  resizeLabels: PerItem<string>;
  /**
   * Grid of drags and nudges in world units (0: none): a midpoint drag puts the start, a head
   * drag the size, on whole multiples of it, and a key press moves by it (Shift: 10 of it).
   */
  snapStep: number;
};

export class ArrowSet extends Element<ArrowSetProps> {
  readonly kind = 'arrowSet';

  constructor(name: string, props: Partial<ArrowSetProps> = {}) {
    super(name, {
      count: 0,
      x: 0,
      y: 0,
      sizeX: 0,
      sizeY: 0,
      lineColor: '#000000',
      lineWidth: 1,
      headStyle: 'pointed',
      headLength: 12,
      headWidth: 10,
      visible: true,
      draggable: true,
      positionDraggable: false,
      sizeDraggable: false,
      interactedIndex: -1,
      moveLabels: '',
      resizeLabels: '',
      snapStep: 0,
      ...props,
    });
  }

  /** Start, size, midpoint and head of arrow i in world units, or null when any is not finite. */
  item(index: number): { x: number; y: number; sizeX: number; sizeY: number } | null {
    if (!Number.isInteger(index) || index < 0 || index >= itemCount(this.props.count)) return null;
    const x = numberItem(this.props.x, index);
    const y = numberItem(this.props.y, index);
    const sizeX = numberItem(this.props.sizeX, index);
    const sizeY = numberItem(this.props.sizeY, index);
    if (![x, y, sizeX, sizeY].every(Number.isFinite)) return null;
    return { x, y, sizeX, sizeY };
  }

  /** Whether a handle of arrow i takes the pointer: drawn, visible, draggable and its flag on. */
  grabbable(index: number, handle: ArrowHandle): boolean {
    if (!this.item(index)) return false;
    if (!visibleItem(this.props.visible, index)) return false;
    if (itemOf<unknown>(this.props.draggable, index, false) !== true) return false;
    return handle === 'position' ? this.props.positionDraggable : this.props.sizeDraggable;
  }

  /** Accessible name of a handle. */
  handleLabel(index: number, handle: ArrowHandle): string {
    const own = itemOf<unknown>(
      handle === 'position' ? this.props.moveLabels : this.props.resizeLabels,
      index,
      '',
    );
    if (typeof own === 'string' && own !== '') return own;
    return `arrow ${index + 1}, ${handle === 'position' ? 'move' : 'resize'}`;
  }
}
