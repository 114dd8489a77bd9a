// Notices changes of the page's base text size (a user's zoom of text only) and tells the
// listeners the base size, the new size and the change.

type TextSizeListener = (iBase: number, iSize: number, iDelta: number) => void;

const listeners: TextSizeListener[] = [];
let probe: HTMLElement | null = null;
let base = 0;
let last = 0;

function measure(): number {
  return probe ? probe.getBoundingClientRect().height : 0;
}

function start(): void {
  if (probe || typeof document === 'undefined' || !document.body) return;
  probe = document.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.textContent = 'M';
  probe.style.cssText = 'position:absolute;left:-9999px;top:0;visibility:hidden;font-size:1em;line-height:1';
  document.body.appendChild(probe);
  base = last = measure();
  const check = () => {
    const size = measure();
    if (size > 0 && size !== last) {
      const delta = size - last;
      last = size;
      for (const l of listeners) l(base, size, delta);
    }
  };
  if (typeof ResizeObserver !== 'undefined') new ResizeObserver(check).observe(probe);
}

/** Calls the listener whenever the base text size changes. */
export function onTextResize(listener: TextSizeListener): void {
  listeners.push(listener);
  start();
}
