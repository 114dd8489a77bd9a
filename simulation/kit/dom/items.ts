// Helpers of the set drawings: whether any item of a set can show, so that a set whose items
// are all hidden is hidden as a whole and costs nothing per frame; and what a drawing shows.

import type { Element as ViewElement } from '../view/Element';
import { itemCount, visibleItem } from '../view/elements/types';

/** Whether any of the first `count` items is visible by the set's visibility value. */
export function anyShown(visible: unknown, count: number): boolean {
  if (count <= 0) return false;
  if (!Array.isArray(visible)) return visible === true;
  const n = Math.min(count, visible.length);
  for (let i = 0; i < n; i++) if (visibleItem(visible, i)) return true;
  return false;
}

/** Whether an element and every group it lies in (up to its plot) are visible. */
export function inShownGroups(e: ViewElement): boolean {
  for (let n: ViewElement | null = e; n; n = n.parent) {
    if (n.kind === 'group' && (n.props as { visible?: unknown }).visible === false) return false;
    if (n.kind === 'plottingPanel') break;
  }
  return true;
}

/** How many items a drawing element shows: its shown set items, or 1 for a shown single one. */
export function shownItems(e: ViewElement): number {
  const props = e.props as { count?: unknown; visible?: unknown };
  if (e.kind === 'group') return 0;
  if (!('count' in props)) return props.visible === true ? 1 : 0;
  let n = 0;
  for (let i = 0, k = itemCount(props.count); i < k; i++) if (visibleItem(props.visible, i)) n++;
  return n;
}
