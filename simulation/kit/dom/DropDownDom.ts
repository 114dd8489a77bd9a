// DOM of a drop-down list: a native select whose options are the element's texts; picking an
// option goes to the element, and the select then shows what the element holds.

import type { DropDown } from '../view/elements/DropDown';
import { setAttr, setShown, setText } from './dom';
import type { DomContext, ElementDom } from './ElementDom';
import { applyFont } from './font';

export function createDropDownDom(list: DropDown, ctx: DomContext): ElementDom {
  const root = ctx.doc.createElement('select');
  root.className = 'vk-select';
  root.setAttribute('data-name', list.name);
  const showSelection = () => {
    // A shown value missing from the list gives -1, which leaves the select with no option
    // selected.
    const i = list.optionList().indexOf(list.shown());
    if (root.selectedIndex !== i) root.selectedIndex = i;
  };
  root.addEventListener(
    'change',
    () => {
      list.choose(list.optionList()[root.selectedIndex]);
      ctx.afterInteraction(list);
      // If the element did not take the pick, no property need be dirty and an update may skip the
      // selection, so the select is set back here.
      showSelection();
    },
    { signal: ctx.signal },
  );
  return {
    root,
    update(dirty, full) {
      const p = list.props;
      if (full || dirty.has('options') || dirty.has('labels')) {
        const opts = root.options;
        const options = list.optionList();
        // The collection is live and shrinks with each removal: going from 5 options to 3 removes
        // index 4, then 3, and the remaining nodes are relabelled below.
        while (opts.length > options.length) opts[opts.length - 1]?.remove();
        options.forEach((_, i) => {
          let o = opts[i];
          if (!o) {
            o = ctx.doc.createElement('option');
            o.value = String(i);
            root.append(o);
          }
          setText(o, list.labelOf(i));
        });
      }
      // Comes after the option nodes are in place, because an index beyond them would select
      // nothing; a changed list can also move the held value to another index.
      if (full || dirty.has('options') || dirty.has('selected')) showSelection();
      if (full || dirty.has('tooltip')) {
        setAttr(root, 'title', p.tooltip || null);
        setAttr(root, 'aria-label', p.tooltip || list.name);
      }
      if (full || dirty.has('font')) applyFont(root, p.font);
      // Only an explicit false disables the select; an undefined value leaves it enabled.
      if (full || dirty.has('enabled')) root.disabled = p.enabled === false;
      if (full || dirty.has('visible')) setShown(root, p.visible !== false);
    },
  };
}
