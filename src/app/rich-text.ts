// Rich texts of the configuration shown inside a view: sanitised first, then handed to Lit as
// markup. Links that survive are marked to open outside the app, never in the app's own window.
import DOMPurify from 'dompurify';
import { nothing } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';

const purifier = DOMPurify(window);

// DOMPurify already drops script elements, event-handler attributes and javascript: addresses;
// this hook makes every remaining link a new-window link without access back to the app.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node instanceof HTMLAnchorElement && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

export function sanitize(markup: string): string {
  return purifier.sanitize(markup, { USE_PROFILES: { html: true } });
}

/** Markup for a Lit template; an empty text renders nothing at all. */
export function richText(markup: string) {
  const clean = sanitize(markup);
  return clean === '' ? nothing : unsafeHTML(clean);
}

/**
 * The address a click on a link should open outside the app, or null when the link must do
 * nothing (no address, or a scheme other than http and https).
 */
export function externalAddress(href: string | null, base: string): string | null {
  if (!href) return null;
  try {
    const url = new URL(href, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Opens an address in a new browsing context that gets no handle on the app's window
 * (`window.opener` is null there) and no referrer, so the page opened cannot navigate the app.
 */
export async function openDetached(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
