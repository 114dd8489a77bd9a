// Loads the item code of text and segment sets (setItems.ts) the first time such a set shows an
// item. Until it is here the set stays hidden as a whole, as if all its items were; on arrival
// the set is drawn again (and its labels placed). A failed load (offline after an update)
// leaves the set hidden; the next update of a set that shows an item asks again, and the load
// that comes through draws every set that waited.

import { onDemand } from '../onDemand';
import type { Element as ViewElement } from '../view/Element';
import type { DomContext } from './ElementDom';

export type SetItemsCode = typeof import('./setItems');

const code = onDemand<SetItemsCode>(() => import('./setItems'));

/**
 * Sets whose shown items wait for the code, with the renderer's services of their latest build;
 * a failed load keeps them, so that the load that comes through draws them all.
 */
const waiting = new Map<ViewElement, DomContext>();
let asking = false;

/** Loads the code (once; a failed load is tried again at the next call). */
export function loadSetItems(): Promise<SetItemsCode> {
  return code.load();
}

/** Whether a set waits for its items' code while it loads (its plot is not drawn as it will be). */
export function setItemsWaiting(): boolean {
  return asking;
}

/**
 * The items' code for a set that shows an item (`shown`), or null: when none shows, or while
 * the code loads (it is asked for, and the set drawn again when it arrives).
 */
export function setItemsCode(set: ViewElement, ctx: DomContext, shown: boolean): SetItemsCode | null {
  if (!shown) return null;
  if (code.loaded) return code.loaded;
  waiting.set(set, ctx);
  if (!asking) {
    asking = true;
    code.load().then(
      () => {
        asking = false;
        // sets of a view that a reset or an unmount took away are left alone
        for (const [s, c] of waiting) if (!c.signal.aborted) c.redraw?.(s);
        waiting.clear();
      },
      () => {
        asking = false;
      },
    );
  }
  return null;
}
