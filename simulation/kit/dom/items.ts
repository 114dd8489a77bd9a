// Helpers of the set drawings: whether any item of a set can show, so that a set whose items
// are all hidden is hidden as a whole and costs nothing per frame.

import { visibleItem } from '../view/elements/types';

/** Whether any of the first `count` items is visible by the set's visibility value. */
export function anyShown(visible: unknown, count: number): boolean {
  if (count <= 0) return false;
  if (!Array.isArray(visible)) return visible === true;
  const n = Math.min(count, visible.length);
  for (let i = 0; i < n; i++) if (visibleItem(visible, i)) return true;
  return false;
}
