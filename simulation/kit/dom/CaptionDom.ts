// DOM of a caption: a text on a coloured, rounded plate; it takes no input, and its text
// colour follows the background unless one is given.

import type { Caption } from '../view/elements/Caption';
import { applyControlColours } from './colours';
import { setAttr, setShown, setText } from './dom';
import type { DomContext, ElementDom } from './ElementDom';
import { applyFont } from './font';

export function createCaptionDom(caption: Caption, ctx: DomContext): ElementDom {
  const root = ctx.doc.createElement('span');
  root.className = 'vk-caption';
  root.setAttribute('data-name', caption.name);
  return {
    root,
    update(dirty, full) {
      const p = caption.props;
      if (full || dirty.has('text')) setText(root, typeof p.text === 'string' ? p.text : String(p.text));
      if (full || dirty.has('background') || dirty.has('foreground'))
        applyControlColours(root, p.background, p.foreground);
      if (full || dirty.has('tooltip')) setAttr(root, 'title', p.tooltip || null);
      if (full || dirty.has('font')) applyFont(root, p.font);
      if (full || dirty.has('visible')) setShown(root, p.visible !== false);
    },
  };
}
