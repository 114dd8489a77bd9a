// Background and text colours of controls: an unreadable value keeps the colour shown before,
// and an automatic text colour follows the background so the text stays readable.

import { readableTextOn, resolveColour } from '../palette';
import { setStyle } from './dom';

/**
 * Applies a background colour value and the text colour: an explicit foreground when it is a
 * colour, else black or white, whichever reads better on the background shown. Unreadable
 * values ('' included) are ignored, so the colour shown before stays.
 */
export function applyControlColours(el: HTMLElement, background: unknown, foreground: unknown): void {
  const bg = resolveColour(background);
  if (bg !== null) setStyle(el, 'background-color', bg);
  const fg = resolveColour(foreground);
  if (fg !== null) {
    setStyle(el, 'color', fg);
    return;
  }
  const shownBg = el.style.getPropertyValue('background-color');
  setStyle(el, 'color', shownBg === '' ? null : readableTextOn(shownBg));
}
