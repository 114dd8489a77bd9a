// DOM of a single text: an SVG text anchored west at its world point, one line per "\n",
// always set as text.

import type { Text } from '../view/elements/Text';
import { setShown, svgNode } from './dom';
import { drawText } from './draw';
import type { ElementDom, PlotContext } from './ElementDom';

export function createTextDom(text: Text, ctx: PlotContext): ElementDom {
  const root = svgNode(ctx.doc, 'text');
  root.setAttribute('class', 'vk-text');
  root.setAttribute('data-name', text.name);
  const owner = ctx.labels.owner();
  return {
    root,
    update() {
      const p = text.props;
      const ok = [p.x, p.y].every((v) => typeof v === 'number' && Number.isFinite(v));
      const shown = p.visible === true && ok;
      setShown(root, shown);
      const at = ok ? ctx.transform().apply(p) : null;
      if (at) drawText(root, p.text, at, p.color, p.font);
      ctx.labels.report(root, owner, 0, shown ? at : null, p.text, p.font);
    },
  };
}
