// DOM of a push button and of a two-state button: a native button whose click goes to the
// element; the two-state button shows the text of its current state.

import type { Button } from '../view/elements/Button';
import type { TwoStateButton } from '../view/elements/TwoStateButton';
import { setAttr, setShown, setText } from './dom';
import type { DomContext, ElementDom } from './ElementDom';
import { applyFont } from './font';

/**
 * Both factories below start from this node. It carries no text, tooltip or state yet, so the
 * first update has to come with full set.
 */
function buttonNode(ctx: DomContext, name: string, onClick: () => void): HTMLButtonElement {
  const b = ctx.doc.createElement('button');
  // A button element without a type submits a form around it when clicked.
  b.type = 'button';
  b.className = 'vk-button';
  b.setAttribute('data-name', name);
  // Aborting ctx.signal takes the listener off, so a click on a node that is kept after that no
  // longer reaches the element.
  b.addEventListener('click', onClick, { signal: ctx.signal });
  return b;
}

export function createButtonDom(button: Button, ctx: DomContext): ElementDom {
  const root = buttonNode(ctx, button.name, () => {
    // The element handles the click first, so afterInteraction runs when its state has already
    // changed.
    button.click();
    ctx.afterInteraction(button);
  });
  return {
    root,
    update(dirty, full) {
      const p = button.props;
      if (full || dirty.has('text')) setText(root, String(p.text));
      if (full || dirty.has('tooltip') || dirty.has('accessibleName')) {
        setAttr(root, 'title', p.tooltip || null);
        // The label falls back to the tooltip, so a change of either prop has to write it again:
        // with tooltip 'Start' and no accessibleName it is 'Start'.
        setAttr(root, 'aria-label', p.accessibleName || p.tooltip || null);
      }
      if (full || dirty.has('font')) applyFont(root, p.font);
      // Only an explicit false disables the button; an undefined prop leaves it usable.
      if (full || dirty.has('enabled')) root.disabled = p.enabled === false;
      if (full || dirty.has('visible')) setShown(root, p.visible !== false);
    },
  };
}

export function createTwoStateButtonDom(button: TwoStateButton, ctx: DomContext): ElementDom {
  const root = buttonNode(ctx, button.name, () => {
    button.click();
    ctx.afterInteraction(button);
  });
  return {
    root,
    update(dirty, full) {
      const p = button.props;
      // The text shown depends on the state and on both labels, so a change of any of the three
      // writes it again.
      if (full || dirty.has('state') || dirty.has('textOn') || dirty.has('textOff')) {
        setText(root, String(button.text()));
        setAttr(root, 'data-state', p.state ? 'on' : 'off');
      }
      if (full || dirty.has('tooltip')) {
        setAttr(root, 'title', p.tooltip || null);
        setAttr(root, 'aria-label', p.tooltip || null);
      }
      if (full || dirty.has('font')) applyFont(root, p.font);
      if (full || dirty.has('enabled')) root.disabled = p.enabled === false;
      if (full || dirty.has('visible')) setShown(root, p.visible !== false);
    },
  };
}
