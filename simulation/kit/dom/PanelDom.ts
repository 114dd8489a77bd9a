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
  const tighten = keepOnOneLine(root, ctx);
  return {
    root,
    container: root,
    update(dirty, full) {
      const p = panel.props;
      if (full || dirty.has('direction')) setAttr(root, 'data-direction', direction());
      if (full && direction() === 'row') tighten();
      if (full || dirty.has('width')) setStyle(root, 'width', cssLength(p.width));
      if (full || dirty.has('height')) setStyle(root, 'height', cssLength(p.height));
      if (full || dirty.has('font')) applyFont(root, p.font);
      if (full || dirty.has('visible')) setShown(root, p.visible !== false);
    },
  };
}

/**
 * A row a few pixels too wide for its line (long texts, wide numbers, a notch) packs its controls
 * closer (`data-tight`, whose look the style sheet gives) when that makes it fit, instead of
 * scrolling; it packs them as before once the room it saved is free again. The controls are
 * watched for their size, since a field grows with its number and the row's own box does not.
 * Returns what watches the controls the row has now.
 */
function keepOnOneLine(root: HTMLElement, ctx: DomContext): () => void {
  const win = ctx.doc.defaultView;
  if (!win || typeof ResizeObserver !== 'function') return () => {};
  /** Pixels the tight packing saved when it was taken. */
  let saved = 0;
  let frame = 0;
  /** Where the controls end, padding included: the row's width that shows them all. */
  const used = () => {
    let right = 0;
    for (const child of root.children) right = Math.max(right, child.getBoundingClientRect().right);
    const padding = Number.parseFloat(win.getComputedStyle(root).paddingRight) || 0;
    return right - root.getBoundingClientRect().left + root.scrollLeft + padding;
  };
  const fit = () => {
    frame = 0;
    if (!root.isConnected) return;
    if (!root.hasAttribute('data-tight')) {
      if (root.scrollWidth <= root.clientWidth) return;
      const before = used();
      root.setAttribute('data-tight', '');
      // packed closer and still too wide: it scrolls, spaced as before
      if (root.scrollWidth > root.clientWidth) root.removeAttribute('data-tight');
      else saved = before - used();
    } else if (root.scrollWidth <= root.clientWidth && used() + saved + 1 <= root.clientWidth) {
      root.removeAttribute('data-tight');
    }
  };
  // measured in a frame of its own: a change of size inside the observer's call would loop
  const observer = new ResizeObserver(() => {
    if (frame === 0) frame = win.requestAnimationFrame(fit);
  });
  ctx.signal.addEventListener('abort', () => {
    observer.disconnect();
    if (frame !== 0) win.cancelAnimationFrame(frame);
  });
  return () => {
    observer.observe(root);
    for (const child of root.children) observer.observe(child);
  };
}
