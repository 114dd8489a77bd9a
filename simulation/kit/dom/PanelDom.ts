// DOM of a panel: a div laid out as a wrapping row or a column, sized by its width and height
// texts, with the font that the controls inside inherit.

import type { Panel } from '../view/elements/Panel';
import { setAttr, setShown, setStyle } from './dom';
import type { DomContext, ElementDom } from './ElementDom';
import { applyFont } from './font';
import { cssLength } from './length';

export function createPanelDom(panel: Panel, ctx: DomContext): ElementDom {
  const root = ctx.doc.createElement('div');
  root.className = 'vk-panel';
  root.setAttribute('data-name', panel.name);
  const direction = () => {
    const d = panel.props.direction;
    if (d === 'row' || d === 'column') return d;
    return panel.children.some((c) => c.kind === 'panel' || c.kind === 'plottingPanel') ? 'column' : 'row';
  };
  return {
    root,
    container: root,
    update(dirty, full) {
      const p = panel.props;
      if (full || dirty.has('direction')) setAttr(root, 'data-direction', direction());
      if (full || dirty.has('width')) setStyle(root, 'width', cssLength(p.width));
      if (full || dirty.has('height')) setStyle(root, 'height', cssLength(p.height));
      if (full || dirty.has('font')) applyFont(root, p.font);
      if (full || dirty.has('visible')) setShown(root, p.visible !== false);
    },
  };
}
