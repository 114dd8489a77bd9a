// DOM of a check box: a native checkbox inside its label, on the element's background. A click
// goes to the element; the box then shows what the element holds (its link may refuse).

import type { CheckBox } from '../view/elements/CheckBox';
import { applyControlColours } from './colours';
import { setAttr, setShown, setText } from './dom';
import type { DomContext, ElementDom } from './ElementDom';
import { applyFont } from './font';

export function createCheckBoxDom(box: CheckBox, ctx: DomContext): ElementDom {
  const root = ctx.doc.createElement('label');
  root.className = 'vk-check';
  root.setAttribute('data-name', box.name);
  const input = ctx.doc.createElement('input');
  input.type = 'checkbox';
  const text = ctx.doc.createElement('span');
  root.append(input, text);
  const showState = () => {
    if (input.checked !== box.props.checked) input.checked = box.props.checked === true;
    setText(text, String(box.label()));
  };
  input.addEventListener(
    'change',
    () => {
      box.toggle(input.checked);
      ctx.afterInteraction(box);
      showState();
    },
    { signal: ctx.signal },
  );
  return {
    root,
    update(dirty, full) {
      const p = box.props;
      if (full || ['checked', 'text', 'textChecked', 'textUnchecked'].some((k) => dirty.has(k))) showState();
      if (full || dirty.has('background') || dirty.has('foreground'))
        applyControlColours(root, p.background, p.foreground);
      if (full || dirty.has('tooltip')) setAttr(root, 'title', p.tooltip || null);
      if (full || dirty.has('font')) applyFont(root, p.font);
      if (full || dirty.has('enabled')) input.disabled = p.enabled === false;
      if (full || dirty.has('visible')) setShown(root, p.visible !== false);
    },
  };
}
