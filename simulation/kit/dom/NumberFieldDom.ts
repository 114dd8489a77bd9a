// DOM of a number field: a text input with a decimal keyboard. A typed value is committed on
// Enter or when the field loses focus; afterwards the field shows the element's value, so a
// refused text disappears again. Escape drops the edit.

import type { NumberField } from '../view/elements/NumberField';
import { applyControlColours } from './colours';
import { setAttr, setShown, setStyle } from './dom';
import type { DomContext, ElementDom } from './ElementDom';
import { applyFont } from './font';
import { cssLength } from './length';

/** The text a number field shows for its value. */
export function numberFieldText(field: NumberField): string {
  return field.textOf(field.props.value);
}

export function createNumberFieldDom(field: NumberField, ctx: DomContext): ElementDom {
  const root = ctx.doc.createElement('input');
  root.type = 'text';
  root.className = 'vk-number';
  root.inputMode = 'decimal';
  root.setAttribute('inputmode', 'decimal');
  root.setAttribute('autocomplete', 'off');
  root.setAttribute('spellcheck', 'false');
  root.setAttribute('data-name', field.name);
  /** The text last put into the field; a different field text is an edit in progress. */
  let shown = '';
  const show = () => {
    shown = numberFieldText(field);
    if (root.value !== shown) root.value = shown;
    // a field with columns grows to show its whole text, up to that many characters
    const columns = field.props.columns;
    const chars = columns > 0 ? Math.min(shown.length, columns) : 0;
    setStyle(root, '--vk-chars', chars > 0 ? String(chars) : null);
  };
  const commit = () => {
    if (root.value === shown) return;
    field.commit(root.value);
    ctx.afterInteraction(field);
    show();
  };
  root.addEventListener('change', commit, { signal: ctx.signal });
  root.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Enter') commit();
      else if (e.key === 'Escape') show();
    },
    { signal: ctx.signal },
  );
  root.addEventListener('blur', commit, { signal: ctx.signal });
  return {
    root,
    update(dirty, full) {
      const p = field.props;
      if (full || dirty.has('value') || dirty.has('format')) {
        const editing = root.value !== shown && ctx.doc.activeElement === root;
        if (!editing) show();
      }
      if (full || dirty.has('editable')) root.readOnly = p.editable === false;
      if (full || dirty.has('width')) setStyle(root, 'width', cssLength(p.width));
      if (full || dirty.has('background') || dirty.has('foreground'))
        applyControlColours(root, p.background, p.foreground);
      if (full || dirty.has('tooltip')) {
        setAttr(root, 'title', p.tooltip || null);
        setAttr(root, 'aria-label', p.tooltip || field.name);
      }
      if (full || dirty.has('font')) applyFont(root, p.font);
      if (full || dirty.has('visible')) setShown(root, p.visible !== false);
    },
  };
}
