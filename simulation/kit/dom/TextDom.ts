// DOM of a single text: an SVG text anchored west at its world point, one line per "\n",
// always set as text. It is drawn as a label: a group translated to the anchor around it.

import type { WorldTransform } from '../geometry/WorldTransform';
import type { Text } from '../view/elements/Text';
import { setShown } from './dom';
import { createLabelNode, drawText, placeLabel } from './draw';
import type { ElementDom, PlotContext } from './ElementDom';

export function createTextDom(text: Text, ctx: PlotContext): ElementDom {
  const { group: root, text: node } = createLabelNode(ctx.doc);
  node.setAttribute('data-name', text.name);
  const owner = ctx.labels.owner();
  /** The anchor the group was last placed at, and with which transform. */
  let placed: { x: number; y: number; t: WorldTransform } | null = null;
  /** What the text was last drawn with (null: draw it again). */
  let drawn: { text: unknown; color: unknown; font: unknown } | null = null;
  return {
    root,
    update(_dirty, full) {
      const p = text.props;
      const ok = [p.x, p.y].every((v) => typeof v === 'number' && Number.isFinite(v));
      const shown = p.visible === true && ok;
      setShown(root, shown);
      const t = ctx.transform();
      const at = ok ? t.apply(p) : null;
      if (at && !(placed && placed.t === t && placed.x === p.x && placed.y === p.y)) {
        placeLabel(root, at);
        placed = { x: p.x, y: p.y, t };
      }
      if (full) drawn = null;
      if (
        at &&
        !(drawn && Object.is(drawn.text, p.text) && Object.is(drawn.color, p.color) && drawn.font === p.font)
      ) {
        drawText(node, p.text, p.color, p.font);
        drawn = { text: p.text, color: p.color, font: p.font };
      }
      ctx.labels.report(node, owner, 0, shown ? at : null, p.text, p.font);
    },
  };
}
