// Links of view 0's drawing elements: arrows, head markers, angle arcs, wheels, labels and the
// three styles of component drawings, and the arrow set's drag write-back and action.

import type { Element } from '../kit/view/Element';
import type { ArrowSet, PerItem, Polygon, Shape, ShapeSet, Text, TextSet } from '../kit/view/elements';
import type { View } from '../kit/view/View';
import type { QuorlamContext } from '../model/context';
import { NMAX } from '../model/variables';
import { cachedArcOutline } from './angleArc';
import { HEAD_MARKERS } from './elementNames';

/** A write-back into slot i of a model list; an index outside the list is skipped. */
export function slotWriter(list: () => number[]): (value: never, index: number) => void {
  return (value, index) => {
    const v = value as unknown;
    // An index outside the range would lengthen the list or, at -1, add a stray property to the
    // array; NaN and infinities are dropped as well, so the slot keeps its last finite value.
    if (
      Number.isInteger(index) &&
      index >= 0 &&
      index < NMAX &&
      typeof v === 'number' &&
      Number.isFinite(v)
    ) {
      // The list is fetched at the moment of writing, so a list the model has replaced since
      // binding is still the one that changes.
      list()[index] = v;
    }
  };
}

/**
 * A slot past the end of a list counts as 0, which keeps the sums and angles below from turning
 * into NaN.
 */
const at = (list: readonly number[], i: number) => list[i] ?? 0;

/**
 * Most links here only read the model. The arrow set alone writes back: its positions, sizes and
 * interacted index. The elements are looked up by name, so they must be in the view before this
 * runs.
 */
export function bindDrawings(view: View, ctx: QuorlamContext): void {
  const { v, f } = ctx;
  const count = () => v.n;

  // The head is the tail plus the size: a vector (40, -30) from (10, 5) puts its marker at (50,
  // -25).
  for (const slot of [1, 2] as const) {
    view
      .element<Shape>(HEAD_MARKERS[slot])
      .link('x', () => at(v.X, slot) + at(v.DX, slot))
      .link('y', () => at(v.Y, slot) + at(v.DY, slot));
  }

  view
    .element<ArrowSet>('arrowSet')
    .link('count', count)
    .link(
      'x',
      () => v.X,
      slotWriter(() => v.X),
    )
    .link(
      'y',
      () => v.Y,
      slotWriter(() => v.Y),
    )
    .link(
      'sizeX',
      () => v.DX,
      slotWriter(() => v.DX),
    )
    .link(
      'sizeY',
      () => v.DY,
      slotWriter(() => v.DY),
    )
    .link('lineColor', () => v.clr)
    .link('visible', () => v.VIEW)
    .link(
      'interactedIndex',
      () => v.ElementInteracted,
      (value) => {
        const i = value as unknown;
        // Unlike slotWriter, this lets -1 through, which is no slot of any list, so code that
        // indexes with ElementInteracted has to allow for it.
        if (Number.isInteger(i) && (i as number) >= -1 && (i as number) < NMAX)
          v.ElementInteracted = i as number;
      },
    )
    .setAction('drag', () => {
      // The order matters: setup works from the state that dragaction leaves behind.
      f.dragaction();
      f.setup();
    });

  const arc = (name: string, slot: number, shown: () => boolean) => {
    // Each arc has an outline function of its own, so the four angles do not share one; both point
    // links pass it the same angle, which keeps the x and y lists matched.
    const outline = cachedArcOutline();
    view
      .element<Polygon>(name)
      .link('x', () => at(v.X, slot))
      .link('y', () => at(v.Y, slot))
      .link('pointsX', () => outline(at(v.angle, slot)).pointsX)
      .link('pointsY', () => outline(at(v.angle, slot)).pointsY)
      .link('visible', shown);
  };
  arc('angle1', 1, () => v.showangles === true);
  arc('angle2', 2, () => v.showangles === true);
  arc('angle3', 3, () => v.showangles === true);
  // Slot 0 belongs to the sum, so its arc needs the sum switched on as well as the angles.
  arc('Rangle', 0, () => v.rVIEW && v.showangles === true);

  // These shapes and the text set after them read the same midpoints, so each label stays on its
  // shape.
  view
    .element<ShapeSet>('shapeSet')
    .link('count', count)
    .link('x', () => v.midX)
    .link('y', () => v.midY)
    .link('fillColor', () => v.clr)
    .link('lineColor', () => v.clr);
  view
    .element<TextSet>('textSet')
    .link('count', count)
    .link('x', () => v.midX)
    .link('y', () => v.midY)
    .link('text', () => v.texti);
  view
    .element<TextSet>('n')
    .link('count', count)
    .link('x', () => v.X)
    .link('y', () => v.Y)
    .link('text', () => v.texti);
  view
    .element<TextSet>('angle')
    .link('count', count)
    .link('x', () => v.X)
    .link('y', () => v.Y)
    .link('text', () => v.angleTEXT)
    .link('visible', () => v.showangles === true);
  view
    .element<TextSet>('AB')
    .link('count', count)
    .link('x', () => v.TX)
    .link('y', () => v.TY)
    .link('text', () => v.dTEXT)
    .link('visible', () => v.showmagnitudes === true);
  view
    .element<Text>('R')
    .link('x', () => v.rTX)
    .link('y', () => v.rTY)
    .link('text', () => v.rText)
    .link('visible', () => v.rVIEW && v.showmagnitudes === true);
  // Only the extent follows the world limits: -500 to 500 gives a size of 1000. The position stays
  // as the element was built.
  view
    .element<Shape>('sky')
    .link('sizeX', () => v.xmax - v.xmin)
    .link('sizeY', () => v.ymax - v.ymin);

  // Component style 1: both components from the tail.
  componentSet(
    view,
    'arrowSetX',
    count,
    () => v.X,
    () => v.Y,
    () => v.DX,
    null,
    () => v.VIEW2,
  );
  componentSet(
    view,
    'arrowSetY',
    count,
    () => v.X,
    () => v.Y,
    null,
    () => v.DY,
    () => v.VIEW2,
  );
  // Component style 2: x component from the tail, y component up to the head.
  componentSet(
    view,
    'arrowSetX2',
    count,
    () => v.X,
    () => v.Y,
    () => v.DX,
    null,
    () => v.VIEW3,
  );
  // The y arrow starts at X2 instead of X. It meets the tip of the x arrow only while X2 equals X
  // + DX, which is 30 for a vector (30, 40) from the origin.
  componentSet(
    view,
    'arrowSetY2',
    count,
    () => v.X2,
    () => v.Y,
    null,
    () => v.DY,
    () => v.VIEW3,
  );
  // Component style 3: components laid on a base line and a left line, with guide lines.
  const base = () => v.ymin + v.size;
  // Like the base line, this is worked out at each read, so both lines move when an example
  // changes the limits.
  const left = () => v.xmin + v.size;
  componentSet(
    view,
    'arrowSetX3',
    count,
    () => v.X,
    base,
    () => v.DX,
    null,
    () => v.VIEW4,
  );
  // Both vertical guides stand on the base line, this one at the tail's x and the next at X2;
  // their lengths come from the model.
  componentSet(
    view,
    'segmentSetStartX',
    count,
    () => v.X,
    base,
    null,
    () => v.Ystartdotline,
    () => v.VIEW4,
  );
  componentSet(
    view,
    'segmentSetEndX',
    count,
    () => v.X2,
    base,
    null,
    () => v.Yenddotline,
    () => v.VIEW4,
  );
  componentSet(
    view,
    'arrowSetY3',
    count,
    left,
    () => v.Y,
    null,
    () => v.DY,
    () => v.VIEW4,
  );
  // The horizontal guides start on the left line in the same way, at the heights Y and Y2.
  componentSet(
    view,
    'segmentSetStartY',
    count,
    left,
    () => v.Y,
    () => v.Xstartdotline,
    null,
    () => v.VIEW4,
  );
  componentSet(
    view,
    'segmentSetEndY',
    count,
    left,
    () => v.Y2,
    () => v.Xenddotline,
    null,
    () => v.VIEW4,
  );
}

/**
 * A single number serves all items of a set, as the base and left lines do; a list gives each item
 * its own value.
 */
type Source = () => number | readonly number[];

/** The properties that the component arrow sets and the guide-line sets share. */
interface ItemGeometry {
  count: number;
  x: PerItem<number>;
  y: PerItem<number>;
  sizeX: PerItem<number>;
  sizeY: PerItem<number>;
  visible: PerItem<boolean>;
}

/** Links one component drawing set; a size left null keeps its static value (0). */
function componentSet(
  view: View,
  name: string,
  count: () => number,
  x: Source,
  y: Source,
  sizeX: Source | null,
  sizeY: Source | null,
  shown: () => readonly boolean[],
): void {
  const set = view.element<Element<ItemGeometry>>(name);
  set.link('count', count).link('x', x).link('y', y).link('visible', shown);
  // Each call above passes one size and leaves the other null, which keeps the drawing parallel to
  // an axis; linking both would make it slant.
  if (sizeX) set.link('sizeX', sizeX);
  if (sizeY) set.link('sizeY', sizeY);
}
