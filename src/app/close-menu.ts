// Closing the side menu. The menu drops a close asked for while it is still sliding (just
// opened, or under a swipe) and reports only `false`: a tap on an entry made before the
// opening has ended would change the page and leave the menu open over it. Such a close is
// made again once the motion has ended.
import { menuController } from '@ionic/core/components';

/** Motions waited for before the close is given up (a user swiping it open again and again). */
const TRIES = 3;

/** Closes the menu (the one named, or the open one), after the motion it is in, if any. */
export async function closeMenu(id?: string): Promise<void> {
  for (let i = 0; i < TRIES; i++) {
    if (await menuController.close(id)) return;
    const menu = await menuController.get(id);
    if (!menu || !(await motionEnded(menu))) return;
  }
}

/** Waits for the menu's motion to end; false when none was under way (nothing to wait for). */
async function motionEnded(menu: HTMLElement): Promise<boolean> {
  let end: () => void = () => {};
  const ended = new Promise<void>((resolve) => {
    end = resolve;
  });
  menu.addEventListener('ionDidOpen', end);
  menu.addEventListener('ionDidClose', end);
  try {
    // listened for before asking, so a motion ending in between is not missed
    if (!(await menuController.isAnimating())) return false;
    await ended;
    return true;
  } finally {
    menu.removeEventListener('ionDidOpen', end);
    menu.removeEventListener('ionDidClose', end);
  }
}
