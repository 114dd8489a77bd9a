// DOM of a drawing group: an SVG group holding its children's nodes, so that hiding the
// group hides everything in it.

import type { Group } from '../view/elements/Group';
import { setShown, svgNode } from './dom';
import type { ElementDom, PlotContext } from './ElementDom';

export function createGroupDom(group: Group, ctx: PlotContext): ElementDom {
  const root = svgNode(ctx.doc, 'g');
  root.setAttribute('class', 'vk-group');
  root.setAttribute('data-name', group.name);
  return {
    root,
    container: root,
    update(dirty, full) {
      if (full || dirty.has('visible')) setShown(root, group.props.visible !== false);
    },
  };
}
