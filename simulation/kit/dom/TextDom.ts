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
  return {
    root,
    update() {
      const p = text.props;
      const ok = [p.x, p.y].every((v) => typeof v === 'number' && Number.isFinite(v));
      setShown(root, p.visible === true && ok);
      if (ok) drawText(root, p.text, ctx.transform().apply(p), p.color, p.font);
    },
  };
}
