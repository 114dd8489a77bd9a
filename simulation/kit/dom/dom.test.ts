// @vitest-environment happy-dom
// Text writes: a changed text keeps the one text node it had, and a text is never read as markup.
import { describe, expect, it } from 'vitest';
import { setText } from './dom';

describe('setText', () => {
  // Setting `innerHTML` goes round the writers, so the first `setText` on this element has no
  // remembered text and compares with the DOM.
  const holding = (html: string) => {
    const el = document.createElement('div');
    el.innerHTML = html;
    return el;
  };

  // Only a lone text node given a non-empty text is kept. Emptying goes through `textContent`,
  // which leaves no child at all, hence the expected count of 0.
  it.each([
    { what: 'one text node', html: 'old', text: 'new', keeps: true },
    { what: 'one text node, emptied', html: 'old', text: '', keeps: false },
    { what: 'nothing', html: '', text: 'new', keeps: false },
    { what: 'markup', html: '<b>bold</b>', text: 'plain', keeps: false },
    { what: 'two nodes', html: 'a<i>b</i>', text: 'c', keeps: false },
  ])('over $what: shows "$text" as the only content', ({ html, text, keeps }) => {
    const el = holding(html);
    const before = el.firstChild;
    setText(el, text);
    expect(el.textContent).toBe(text);
    expect(el.children.length).toBe(0);
    expect(el.childNodes.length).toBe(text === '' ? 0 : 1);
    expect(el.firstChild === before && before !== null).toBe(keeps);
  });

  // The lone text node `x` takes the branch that assigns `data`; the characters are stored there
  // and never parsed.
  it('writes markup characters as text, also into a kept text node', () => {
    const el = holding('x');
    setText(el, '<img src=x onerror=alert(1)>');
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('leaves the node alone when the text is what it last wrote', () => {
    const el = holding('');
    setText(el, 'same');
    const node = el.firstChild;
    // The callback stays empty because `takeRecords` hands over the queued records at once,
    // without waiting for it to run.
    const observer = new MutationObserver(() => {});
    observer.observe(el, { childList: true, characterData: true, subtree: true });
    setText(el, 'same');
    expect(observer.takeRecords()).toEqual([]);
    observer.disconnect();
    expect(el.firstChild).toBe(node);
  });
});
