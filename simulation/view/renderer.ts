// Chooses how view 0 is drawn: into the page through the kit's DOM renderer, or not at all
// when there is no page element (in Node and in tests of the model).

import { DomRenderer } from '../kit/dom/DomRenderer';
import type { Renderer } from '../kit/view/View';

export function createRenderer(topFrame: HTMLElement | null): Renderer | null {
  return topFrame ? new DomRenderer({ idPrefix: 'q0', canvas: true }) : null;
}
