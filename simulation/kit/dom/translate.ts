// Places a drawing with one translation instead of rewriting its coordinates: while the vectors
// slide, a frame then writes one transform per item, and none when the item stayed in place.

import { px } from './dom';

/**
 * The translation each node was last given, in rounded pixels, and the browser's transform
 * object that holds it. Nodes placed here get their transform from these two functions only
 * (not from setAttr, whose record would go stale).
 */
const placed = new WeakMap<Element, { x: number; y: number; item: SVGTransform | null }>();

/** SVGTransform.SVG_TRANSFORM_TRANSLATE, which happy-dom does not define. */
const TRANSLATE = 2;

/** Rounds to the hundredth of a pixel, the precision of every coordinate the kit writes. */
export function roundPixel(v: number): number {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? 0 : r;
}

/**
 * Gives a node the translation (x, y) pixels, rounded to 0.01; writes only when that changes.
 * After the first write the browser's own transform object is moved, when there is one, so no
 * transform text is made and parsed at every frame.
 */
export function translate(node: SVGGraphicsElement, x: number, y: number): void {
  const rx = roundPixel(x);
  const ry = roundPixel(y);
  const seen = placed.get(node);
  if (seen) {
    if (seen.x === rx && seen.y === ry) return;
    seen.x = rx;
    seen.y = ry;
    if (seen.item) seen.item.setTranslate(rx, ry);
    else node.setAttribute('transform', `translate(${px(rx)} ${px(ry)})`);
    return;
  }
  node.setAttribute('transform', `translate(${px(rx)} ${px(ry)})`);
  const list = node.transform?.baseVal;
  const item = list && list.numberOfItems === 1 ? list.getItem(0) : null;
  placed.set(node, { x: rx, y: ry, item: item && item.type === TRANSLATE ? item : null });
}

/** Takes a node's translation away (it is then drawn in the panel's own pixels). */
export function untranslate(node: SVGGraphicsElement): void {
  if (!placed.delete(node)) return;
  node.removeAttribute('transform');
}
