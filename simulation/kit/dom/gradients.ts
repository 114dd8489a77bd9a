// The plotting panel's <defs>: one <radialGradient> per defined id, kept in step with the
// panel's gradient list without rewriting definitions that did not change.

import { resolveColour } from '../palette';
import type { RadialGradient } from '../view/elements/RadialGradient';
import { setAttr, svgNode } from './dom';
import { gradientDomId, opacityText } from './paint';

/**
 * Turns a fraction into a percentage with at most four decimals: 0.123456789 becomes 123457 / 1e4,
 * so "12.3457%".
 */
function pct(v: number): string {
  return `${Math.round(v * 1e6) / 1e4}%`;
}

/**
 * Nodes are matched to the list by DOM id: stale ones go first, then each entry reuses its node or
 * appends a new one. Two entries with one id share a node, and the later one's values stay.
 */
export function syncGradients(defs: SVGDefsElement, list: readonly RadialGradient[], prefix: string): void {
  const doc = defs.ownerDocument;
  const wanted = new Set(list.map((g) => gradientDomId(prefix, g.id)));
  // `children` is live, so the loop runs over a copy; removing while walking it would skip nodes.
  for (const node of Array.from(defs.children)) if (!wanted.has(node.id)) node.remove();
  for (const g of list) {
    const id = gradientDomId(prefix, g.id);
    let node = Array.from(defs.children).find((n) => n.id === id);
    if (!node) {
      node = svgNode(doc, 'radialGradient');
      node.id = id;
      node.setAttribute('gradientUnits', 'objectBoundingBox');
      // Both stops are made here because the code below finds them by position.
      node.append(svgNode(doc, 'stop'), svgNode(doc, 'stop'));
      defs.append(node);
    }
    setAttr(node, 'cx', pct(g.cx));
    setAttr(node, 'cy', pct(g.cy));
    setAttr(node, 'r', pct(g.r));
    setAttr(node, 'fx', pct(g.fx));
    setAttr(node, 'fy', pct(g.fy));
    const [s0, s1] = Array.from(node.children);
    if (s0) stop(s0, '0%', g.startColor, g.startOpacity);
    if (s1) stop(s1, '100%', g.endColor, g.endOpacity);
  }
}

function stop(node: Element, offset: string, colour: unknown, opacity: unknown): void {
  setAttr(node, 'offset', offset);
  const c = resolveColour(colour);
  // A colour that resolves to null leaves the stop's previous colour standing.
  if (c !== null) setAttr(node, 'stop-color', c);
  setAttr(node, 'stop-opacity', opacityText(opacity));
}
