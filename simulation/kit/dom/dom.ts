// Small DOM writers that compare before they write, so that an update which changes nothing
// leaves the page untouched (no mutation records, no style recalculation).

export const SVG_NS = 'http://www.w3.org/2000/svg';

export function svgNode<K extends keyof SVGElementTagNameMap>(
  doc: Document,
  tag: K,
): SVGElementTagNameMap[K] {
  return doc.createElementNS(SVG_NS, tag);
}

/**
 * What this module last wrote to each node, so that a write that changes nothing is found
 * without reading the DOM back (reading attributes and styles is far slower than a lookup).
 * Only these writers change the attributes and styles they set.
 */
const written = new WeakMap<Node, Map<string, string | null>>();

function lastWritten(el: Node): Map<string, string | null> {
  let m = written.get(el);
  if (!m) {
    m = new Map();
    written.set(el, m);
  }
  return m;
}

/** Sets an attribute when its text differs; null removes it. */
export function setAttr(el: Element, name: string, value: string | null): void {
  const seen = lastWritten(el);
  const old = seen.has(name) ? seen.get(name) : el.getAttribute(name);
  if (old === value) return;
  if (value === null) el.removeAttribute(name);
  else el.setAttribute(name, value);
  seen.set(name, value);
}

/** Sets the text content (always as text, never as markup) when it differs. */
export function setText(el: Node, text: string): void {
  const seen = lastWritten(el);
  const old = seen.has('#text') ? seen.get('#text') : el.textContent;
  if (old === text) return;
  // a node holding one text node keeps it and changes its characters: the browser lays the
  // text out again but builds no new layout object for it, as replacing the node would
  const only = el.firstChild;
  if (only !== null && only === el.lastChild && only.nodeType === only.TEXT_NODE && text !== '')
    (only as Text).data = text;
  else el.textContent = text;
  seen.set('#text', text);
}

/** Sets one inline style property when it differs; null or '' removes it. */
export function setStyle(el: HTMLElement | SVGElement, prop: string, value: string | null): void {
  const seen = lastWritten(el);
  const key = `style:${prop}`;
  const wanted = value === null || value === '' ? '' : value;
  const old = seen.has(key) ? seen.get(key) : el.style.getPropertyValue(prop);
  if (old === wanted) return;
  if (wanted === '') el.style.removeProperty(prop);
  else el.style.setProperty(prop, wanted);
  // remember what was asked for, not the browser's normalised form, so the next compare holds
  seen.set(key, wanted);
}

/** Shows or hides a node through the `hidden` attribute (HTML) or `display` (SVG). */
export function setShown(el: HTMLElement | SVGElement, shown: boolean): void {
  if (el.namespaceURI === SVG_NS) setAttr(el, 'display', shown ? null : 'none');
  else setAttr(el, 'hidden', shown ? null : '');
}

/** A pixel number as short, stable text (two decimals at most). */
export function px(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

/** Keeps the item nodes of a set at `count`: adds new ones at the end, removes extra ones. */
export function syncItems<N extends Element>(
  container: Element,
  items: N[],
  count: number,
  create: (index: number) => N,
): void {
  while (items.length < count) {
    const node = create(items.length);
    node.setAttribute('data-index', String(items.length));
    container.append(node);
    items.push(node);
  }
  while (items.length > count) items.pop()?.remove();
}
