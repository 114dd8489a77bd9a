// @vitest-environment happy-dom
// Renderer structure, the write-only-what-changed protocol, literal texts, ignored colours,
// rebuilds with focus restored, clean unmounts and the message dialog.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Caption } from '../view/elements/Caption';
import { showMessageDialog } from '../view/elements/messageDialog';
import { Panel } from '../view/elements/Panel';
import { PlottingPanel } from '../view/elements/PlottingPanel';
import { Text } from '../view/elements/Text';
import { TextSet } from '../view/elements/TextSet';
import { View } from '../view/View';
import { DomRenderer } from './DomRenderer';
import { renderView, watchMutations } from './testView';

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * querySelectorAll returns nodes in document order, a parent before its children, so this list
 * shows both the order of creation and a node built twice.
 */
const names = (top: HTMLElement) =>
  Array.from(top.querySelectorAll('[data-name]')).map((n) => n.getAttribute('data-name'));

describe('DomRenderer structure', () => {
  it('builds every element in creation order, children inside their parents', () => {
    const { top } = renderView();
    expect(names(top)).toEqual(['panel', 'bar', 'go', 'mag', 'plot', 'always', 'arrows']);
    const plot = top.querySelector('[data-name="plot"]');
    // A descendant selector checks the nesting as well: the arrows sit inside their group, and the
    // group inside the content of the plot's SVG.
    expect(plot?.querySelector('svg .vk-content [data-name="always"] [data-name="arrows"]')).not.toBeNull();
    expect(top.querySelector('[data-name="bar"] [data-name="go"]')?.tagName).toBe('BUTTON');
  });

  it('draws one node per set item, tagged with its index, following the count', () => {
    const { top, view, model } = renderView();
    const items = () => Array.from(top.querySelectorAll('[data-name="arrows"] > [data-index]'));
    expect(items().map((n) => n.getAttribute('data-index'))).toEqual(['0', '1']);
    // The four arrays grow together, so the third arrow has a position and a size.
    model.X.push(5);
    model.Y.push(5);
    model.DX.push(1);
    model.DY.push(1);
    view.update();
    expect(items()).toHaveLength(3);
    // Cutting X alone is enough to bring the set down to one item, although the other arrays still
    // hold three values.
    model.X.length = 1;
    view.update();
    expect(items()).toHaveLength(1);
  });

  it('writes nothing to the page for an update that changes nothing', () => {
    const { top, view, model } = renderView();
    const m = watchMutations(top);
    view.update();
    view.update();
    // Reading the count also starts it over: the last check expects 0 although the read before it
    // was above 0.
    expect(m.count()).toBe(0);
    model.X[0] = 1;
    view.update();
    expect(m.count()).toBeGreaterThan(0);
    view.update();
    expect(m.count()).toBe(0);
  });

  it('leaves every dirty set empty after a flush', () => {
    const { view } = renderView();
    // Changing a prop first makes sure that there is something to flush.
    view.element('plot').set('messageTopLeft' as never, 'x' as never);
    view.update();
    // A key left in a dirty set would be written again at the next update, which would break the
    // rule that an unchanged view writes nothing.
    expect(view.elements.every((e) => e.dirty.size === 0)).toBe(true);
  });
});

describe('DomRenderer values', () => {
  const single = (build: (view: View) => void) => {
    const top = document.createElement('div');
    document.body.append(top);
    const view = new View(top, new DomRenderer());
    // The build runs inside reset, so the elements exist only after that call, and the update that
    // follows writes their values to the page.
    view.resetOperation = () => build(view);
    view.reset();
    view.update();
    return { top, view };
  };

  it('shows texts literally, never as markup', () => {
    // If this text were parsed as markup anywhere, an img element would appear in the page.
    const evil = '<img src=x onerror=alert(1)>';
    const { top } = single((v) => {
      v.add(new Caption('c', { text: evil, tooltip: evil }));
      // The message has two lines, so the check on it also shows that the line break survives in
      // the text.
      const plot = v.add(new PlottingPanel('p', { messageTopLeft: `${evil}\nline 2` }));
      v.add(new Text('t', { text: evil }), plot);
      v.add(new TextSet('ts', { count: 1, text: [evil] }), plot);
    });
    expect(top.querySelector('img')).toBeNull();
    expect(top.querySelector('[data-name="c"]')?.textContent).toBe(evil);
    expect(top.querySelector('[data-name="t"]')?.textContent).toBe(evil);
    expect(top.querySelector('[data-name="ts"] [data-index="0"]')?.textContent).toBe(evil);
    expect(top.querySelector('.vk-msg-tl')?.textContent).toBe(`${evil}\nline 2`);
  });

  it('ignores a colour that does not parse and keeps the one shown', () => {
    const { top, view } = single((v) => {
      v.add(new Caption('c', { background: 2 }));
      const plot = v.add(new PlottingPanel('p'));
      v.add(new Text('t', { color: 'rgb(255,0,0)' }), plot);
    });
    const caption = top.querySelector<HTMLElement>('[data-name="c"]');
    const text = top.querySelector('[data-name="t"]');
    // The colour is read from the page instead of being written out here: the test is about it
    // staying the same, whatever 2 maps to.
    const bg = caption?.style.backgroundColor;
    expect(text?.getAttribute('fill')).toBe('rgb(255,0,0)');
    // Texts and numbers are both tried, and each goes to an HTML background and to an SVG fill,
    // since both have to refuse it.
    for (const bad of ['javascript:alert(1)', 'notacolour', '', Number.NaN, 1.5]) {
      view.element('c').set('background' as never, bad as never);
      view.element('t').set('color' as never, bad as never);
      view.update();
      expect(caption?.style.backgroundColor).toBe(bg);
      expect(text?.getAttribute('fill')).toBe('rgb(255,0,0)');
    }
  });

  it('picks a readable text colour for a caption on a dark background unless one is given', () => {
    const { top, view } = single((v) => {
      v.add(new Caption('c', { background: 'blue' }));
    });
    const caption = top.querySelector<HTMLElement>('[data-name="c"]');
    // No foreground is given, so the white comes from the blue background; the yellow set next
    // takes precedence over it.
    expect(caption?.style.color).toBe('#ffffff');
    view.element('c').set('foreground' as never, 'yellow' as never);
    view.update();
    expect(caption?.style.color).toBe('yellow');
  });

  it('keeps the last good size for a width text that is not a length', () => {
    const { top, view } = single((v) => {
      v.add(new Panel('p', { width: '100%' }));
    });
    const p = top.querySelector<HTMLElement>('[data-name="p"]');
    view.element('p').set('width' as never, 'calc(1px); color: red' as never);
    view.update();
    // The inline width is still empty, so not even the part of the text before the semicolon was
    // written.
    expect(p?.style.width).toBe('');
    view.element('p').set('width' as never, 400 as never);
    view.update();
    // A plain number is taken as pixels, which also shows that a refused value does not block
    // later good ones.
    expect(p?.style.width).toBe('400px');
  });

  it('scopes gradient ids to the renderer and paints the background with them', () => {
    const { top, view } = single((v) => {
      // The background names the gradient before it is defined; the fill is checked after the
      // update that follows the definition.
      v.add(new PlottingPanel('p', { background: 'url(#g2)' }));
    });
    const plot = view.element<PlottingPanel>('p');
    const g = {
      id: 'g2',
      cx: 0.5,
      cy: 0.5,
      r: 0.7,
      fx: 0.9,
      fy: 0.5,
      startColor: 'rgb(0,255,0)',
      startOpacity: 0.5,
      endColor: 'white',
      endOpacity: 0.5,
    };
    plot.defineRadialGradient(g);
    // Defining the same id twice must leave one gradient node, as the count below checks.
    plot.defineRadialGradient(g);
    view.update();
    const defs = top.querySelectorAll('radialGradient');
    expect(defs).toHaveLength(1);
    // The id and the reference to it in the fill get the same prefix; if just one of them had it,
    // the background would point to nothing.
    expect(defs[0]?.id).toBe('vk-g2');
    expect(defs[0]?.getAttribute('r')).toBe('70%');
    expect(top.querySelector('.vk-plot-bg')?.getAttribute('fill')).toBe('url(#vk-g2)');
  });
});

describe('DomRenderer lifecycle', () => {
  it('rebuilds from scratch at a view reset, with one node per name', () => {
    const { top, view } = renderView();
    // Counting all nodes, not just the named ones, also catches leftovers without a name, such as
    // handles or item nodes.
    const before = top.querySelectorAll('*').length;
    view.reset();
    view.update();
    expect(names(top)).toEqual(['panel', 'bar', 'go', 'mag', 'plot', 'always', 'arrows']);
    expect(top.querySelectorAll('*').length).toBe(before);
  });

  it('gives focus back to the element of the same name after a reset', () => {
    const { top, view } = renderView();
    // The reset replaces the focused node, so focus can only return by way of what identifies it:
    // here the element's name.
    top.querySelector<HTMLElement>('[data-name="go"]')?.focus();
    view.reset();
    view.update();
    expect(document.activeElement?.getAttribute('data-name')).toBe('go');
    // A handle has no name of its own. It is found again by its set's name, the item's index and
    // the kind of handle.
    const handle = top.querySelector<SVGElement>(
      '[data-name="arrows"] [data-index="1"] [data-handle="size"]',
    );
    handle?.focus();
    view.reset();
    view.update();
    const active = document.activeElement;
    expect(active?.getAttribute('data-handle')).toBe('size');
    expect(active?.closest('[data-index]')?.getAttribute('data-index')).toBe('1');
  });

  it('removes every node and listener at unmount', () => {
    const { top, view, model } = renderView();
    // The node is kept in a variable, so it can still be clicked after it left the page; a
    // listener still attached would then write to the log.
    const button = top.querySelector<HTMLButtonElement>('[data-name="go"]');
    view.clear();
    expect(top.children).toHaveLength(0);
    button?.click();
    expect(model.log).toEqual([]);
  });

  it('stays flat over many resets and updates (no growth of nodes)', () => {
    const { top, view, model } = renderView();
    const nodes = top.querySelectorAll('*').length;
    for (let i = 0; i < 200; i++) {
      // Resets fall on i = 0, 20, … 180, so 10 of the 200 rounds rebuild the page and the others
      // just update it.
      if (i % 20 === 0) view.reset();
      model.X[0] = i;
      view.update();
    }
    expect(top.querySelectorAll('*').length).toBe(nodes);
  });
});

describe('message dialog', () => {
  it('shows the text in a modal dialog that OK, Enter or Escape close, and gives focus back', async () => {
    const { top, view } = renderView();
    const go = top.querySelector<HTMLElement>('[data-name="go"]');
    go?.focus();
    for (const close of ['ok', 'Enter', 'Escape']) {
      // The promise is not awaited here, because it resolves only once the dialog is closed,
      // further down in the same round.
      const done = showMessageDialog(view, '|V1|=400\n<b>x</b>');
      // the dialog's code loads on first use
      const dialog = await vi.waitFor(() => {
        const shown = top.querySelector('dialog');
        // A failed expect throws, which makes waitFor try again until the dialog is there and
        // open.
        expect(shown?.open).toBe(true);
        return shown;
      });
      expect(dialog?.querySelector('.vk-dialog-text')?.textContent).toBe('|V1|=400\n<b>x</b>');
      expect(document.activeElement?.textContent).toBe('OK');
      // A key event made by a script does not trigger the browser's own closing of a dialog, so
      // this passes only if the dialog handles the keys itself.
      if (close === 'ok') dialog?.querySelector<HTMLButtonElement>('button')?.click();
      else dialog?.dispatchEvent(new KeyboardEvent('keydown', { key: close, bubbles: true }));
      await done;
      expect(top.querySelector('dialog')).toBeNull();
      // Focus must be back on the button before the next round, which opens its dialog from there.
      expect(document.activeElement).toBe(go);
    }
  });

  it('shows nothing, and resolves, when the view is unmounted while its code loads', async () => {
    const { top, view, renderer } = renderView();
    const done = showMessageDialog(view, 'late');
    // The unmount comes in the same turn as the call, before code that is loaded asynchronously
    // can arrive.
    renderer.unmount(view);
    // Were the promise left pending, this line would hang until the test times out.
    await done;
    // The search covers the whole document, since a late dialog could also be attached outside the
    // view's own node.
    expect(top.ownerDocument.querySelector('dialog')).toBeNull();
  });

  it('resolves at once without a renderer', async () => {
    // Without a renderer there is nowhere to show a dialog, so a caller that waits for the answer
    // must not be held up.
    await expect(showMessageDialog(new View(null), 'hi')).resolves.toBeUndefined();
  });
});
