// @vitest-environment happy-dom
// Giving focus back after a rebuild loads when focus first comes into the view: a rebuild
// before the code is here gives the focus back once it is (to the same control, or the same
// arrow's handle), unless the focus went elsewhere meanwhile; a failed load leaves the focus
// where it is and the next rebuild tries again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdModule } from './heldModule';

afterEach(() => {
  document.body.replaceChildren();
  vi.doUnmock('./focusRestore');
});

/** The test view (a bar with a button, a plot with arrows) on a page started without the code. */
async function withCodeHeld(fail = 0) {
  vi.resetModules();
  const code = holdModule('./focusRestore', fail);
  const { renderView } = await import('./testView');
  const { loadFocusRestore } = await import('./DomRenderer');
  const r = renderView();
  /** Lets the code arrive and waits until the renderer has had it. */
  const arrive = async () => {
    code.release();
    await loadFocusRestore();
    await Promise.resolve();
  };
  return { ...r, arrive, asked: code.asked };
}

const BUTTON = '[data-name="go"]';
const HANDLE = '[data-name="arrows"] [data-index="1"] [data-handle="size"]';

/** What has the focus: its element name, item and handle. */
function focusedKey() {
  const a = document.activeElement;
  if (!a || a === document.body) return 'nothing';
  return [
    a.closest('[data-name]')?.getAttribute('data-name'),
    a.closest('[data-index]')?.getAttribute('data-index'),
    a.getAttribute('data-handle'),
  ].join(' ');
}

describe('focus given back after a rebuild, its code on demand', () => {
  it('is not asked for while focus stays outside the view, also over a rebuild', async () => {
    const held = await withCodeHeld();
    held.view.reset();
    held.view.update();
    await Promise.resolve();
    expect(held.asked()).toBe(0);
  });

  it.each([
    ['a button', BUTTON, 'go  '],
    ['an arrow handle (its items come with the first update)', HANDLE, 'arrows 1 size'],
  ])('a rebuild before the code gives the focus back on its arrival: %s', async (_, selector, want) => {
    const held = await withCodeHeld();
    held.top.querySelector<HTMLElement | SVGElement>(selector)?.focus();
    held.view.reset();
    held.view.update();
    expect(focusedKey()).toBe('nothing');
    await held.arrive();
    expect(focusedKey()).toBe(want);
    expect(held.top.querySelector(selector)).toBe(document.activeElement);
    expect(held.asked()).toBe(1);
  });

  it('leaves the focus where it went while the code was on its way', async () => {
    const held = await withCodeHeld();
    const outside = document.createElement('input');
    document.body.append(outside);
    held.top.querySelector<HTMLElement>(BUTTON)?.focus();
    held.view.reset();
    held.view.update();
    outside.focus();
    await held.arrive();
    expect(document.activeElement).toBe(outside);
    // and a later rebuild has nothing left to give back
    held.view.reset();
    held.view.update();
    expect(document.activeElement).toBe(outside);
  });

  it('after a failed load leaves the focus where it is, and the next rebuild tries again', async () => {
    const held = await withCodeHeld(1);
    held.top.querySelector<HTMLElement>(BUTTON)?.focus();
    held.view.reset();
    held.view.update();
    await vi.waitFor(() => expect(held.asked()).toBe(1));
    await Promise.resolve();
    expect(focusedKey()).toBe('nothing');
    held.top.querySelector<HTMLElement>(BUTTON)?.focus();
    held.view.reset();
    held.view.update();
    await held.arrive();
    expect(focusedKey()).toBe('go  ');
    expect(held.asked()).toBe(2);
  });
});
