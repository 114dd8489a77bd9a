// Gives focus back after the view was built again (a reset, a record read, a change of
// language): to the new node of the element name, item and handle the lost one had. Loaded when
// focus first comes into the view, since only then can a rebuild have taken it away.

/**
 * Focuses the node that stands where `lost` (a node of the view before the rebuild) stood;
 * returns whether that exact node (item, handle) was found. A node of no named element has
 * nowhere to go back to: that counts as found.
 */
export function restoreFocus(top: HTMLElement, lost: Element): boolean {
  // the lost node lies in its element's detached nodes, which keep their names and indices
  const name = lost.closest('[data-name]')?.getAttribute('data-name');
  if (!name) return true;
  const index = lost.closest('[data-index]')?.getAttribute('data-index') ?? null;
  const handle = lost.getAttribute('data-handle');
  const named = Array.from(top.querySelectorAll('[data-name]')).find(
    (n) => n.getAttribute('data-name') === name,
  );
  if (!named) return false;
  let target: Element = named;
  let exact = true;
  if (index !== null) {
    const item = Array.from(named.querySelectorAll('[data-index]')).find(
      (n) => n.getAttribute('data-index') === index,
    );
    const handleNode = handle === null ? null : (item?.querySelector(`[data-handle="${handle}"]`) ?? null);
    exact = item !== undefined && (handle === null || handleNode !== null);
    target = handleNode ?? item ?? named;
  }
  const focusable = target.matches('input,select,button,[tabindex]')
    ? target
    : target.querySelector('input,select,button,[tabindex]');
  if (focusable instanceof HTMLElement || focusable instanceof SVGElement)
    focusable.focus({ preventScroll: true });
  return exact;
}
