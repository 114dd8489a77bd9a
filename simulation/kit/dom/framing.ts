// Whether the kit's page runs inside a frame of another page: the framing page then owns the
// screen's safe-area insets, and the kit's styles treat them as 0 so they count once.

import { setAttr } from './dom';

/** True when the window is shown inside another page's frame. */
export function isFramed(win: Window | null): boolean {
  if (!win) return false;
  try {
    return win.top !== null && win.self !== win.top;
  } catch {
    // a framing page that refuses to be looked at is still a framing page
    return true;
  }
}

/** Marks the view's top frame for the styles (`data-vk-framed`). */
export function markFraming(top: HTMLElement): void {
  setAttr(top, 'data-vk-framed', isFramed(top.ownerDocument.defaultView) ? '' : null);
}
