// @vitest-environment happy-dom
// HTML controls in the page: what each writes and runs, refused number texts, and what the
// controls show after their links answer.
import { afterEach, describe, expect, it } from 'vitest';
import { CheckBox } from '../view/elements/CheckBox';
import { DropDown } from '../view/elements/DropDown';
import { NumberField } from '../view/elements/NumberField';
import { Slider } from '../view/elements/Slider';
import { TwoStateButton } from '../view/elements/TwoStateButton';
import { RecordingHost } from '../view/elements/testHost';
import { View } from '../view/View';
import { DomRenderer } from './DomRenderer';

// The views are appended to the one document that the tests of this file share, so the body is
// emptied after each test; otherwise the next lookup or focus could land on a control left by the
// previous one.
afterEach(() => {
  document.body.replaceChildren();
});

/** A model of plain values, a view of controls linked to it, and a run loop stand-in. */
function controls() {
  // The links read this object through getters, so a test may assign a field directly and the
  // control follows at the next `view.update()`. The log keeps the actions in the order they ran,
  // with the model value each one saw.
  const m = { value: 7, option: 'a', n: 3, sum: false, paused: true, log: [] as string[] };
  const top = document.createElement('div');
  document.body.append(top);
  const view = new View(top, new DomRenderer());
  // The setter stores what the control hands over without converting it, so an expectation such as
  // `m.value` being the number 400 shows that the control itself turned its text into a number.
  const write =
    <K extends 'value' | 'option' | 'n' | 'sum'>(k: K) =>
    (v: never) => {
      (m as Record<K, unknown>)[k] = v;
    };
  // The elements are added only inside this function, so it has to be assigned before
  // `view.reset()`.
  view.resetOperation = () => {
    // The pattern gives two whole digits and one decimal, so the starting value 7 shows as 07.0.
    // The `editable` link has no setter: the field follows `paused` but cannot change it.
    view
      .add(new NumberField('field', { format: '00.0', tooltip: 'magnitude of vector 1' }))
      .link('value', () => m.value, write('value'))
      .link('editable', () => m.paused)
      .setAction('change', () => m.log.push(`field:${m.value}`));
    view
      .add(new DropDown('list', { options: ['a', 'b', ''], tooltip: 'select examples' }))
      .link('selected', () => m.option, write('option'))
      .setAction('change', () => m.log.push(`list:${m.option}`));
    // From 2 to 9 in steps of 1 the slider has (9 - 2) / 1 + 1 = 8 positions, the count the last
    // test of the file expects in its style.
    view
      .add(
        new Slider('slider', { minimum: 2, maximum: 9, step: 1, format: '0', tooltip: 'number of vectors' }),
      )
      .link('value', () => m.n, write('n'))
      .setAction('change', () => m.log.push(`slider:${m.n}`));
    view
      .add(new CheckBox('box', { text: 'show sum' }))
      .link('checked', () => m.sum, write('sum'))
      .setAction('on', () => m.log.push('on'))
      .setAction('off', () => m.log.push('off'));
    // The state link only reads, so `paused` changes through the two actions alone. While the
    // state is true the button shows `textOn` and a click runs `on`, which makes the state false.
    view
      .add(new TwoStateButton('play', { textOn: '►', textOff: '||', tooltip: 'Play/Pause' }))
      .link('state', () => m.paused)
      .setAction('on', () => {
        m.paused = false;
        m.log.push('play');
      })
      .setAction('off', () => {
        m.paused = true;
        m.log.push('pause');
      });
  };
  view.setHost(new RecordingHost(view));
  view.reset();
  view.update();
  // The cast hides a null: a misspelt name fails where the result is used, not here.
  const q = <T extends Element>(name: string) => top.querySelector(`[data-name="${name}"]`) as T;
  return { m, view, top, q };
}

/**
 * Assigning `value` from script fires no event, so the event a user would cause is dispatched by
 * hand. The Enter case sends only the key, and no change event follows it by itself.
 */
function type(input: HTMLInputElement, text: string, how: 'change' | 'Enter' = 'change') {
  input.focus();
  input.value = text;
  if (how === 'change') input.dispatchEvent(new Event('change', { bubbles: true }));
  else input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
}

describe('number field', () => {
  it('is a decimal text input named by its tooltip', () => {
    const { q } = controls();
    const f = q<HTMLInputElement>('field');
    expect([f.type, f.getAttribute('inputmode'), f.getAttribute('aria-label'), f.value]).toEqual([
      'text',
      'decimal',
      'magnitude of vector 1',
      '07.0',
    ]);
  });

  // The pattern sets a minimum of digits, not a limit: 400 keeps its three, and -3 is padded to
  // -03.0 with the sign outside the padding. A comma counts as the decimal mark and spaces around
  // the number are dropped.
  it.each([
    ['400', 'change', 400, '400.0'],
    ['12,5', 'Enter', 12.5, '12.5'],
    [' -3 ', 'change', -3, '-03.0'],
  ] as const)('takes %j (%s) and shows the model value by the pattern', (text, how, value, shown) => {
    const { m, q } = controls();
    type(q<HTMLInputElement>('field'), text, how);
    expect(m.value).toBe(value);
    expect(m.log).toEqual([`field:${value}`]);
    expect(q<HTMLInputElement>('field').value).toBe(shown);
  });

  // `Number` would accept three of these, reading the empty text as 0, so the field has to be
  // stricter than a plain conversion. A refused text neither writes the model nor runs the action.
  it.each(['abc', '', 'NaN', 'Infinity', '1,234.5'])('refuses %j and shows the model value again', (text) => {
    const { m, q } = controls();
    type(q<HTMLInputElement>('field'), text);
    expect(m.value).toBe(7);
    expect(m.log).toEqual([]);
    expect(q<HTMLInputElement>('field').value).toBe('07.0');
  });

  it('is read-only while its editable link is false', () => {
    const { m, q, view } = controls();
    // The model is changed behind the view's back, so the field learns of it only from the update
    // that follows.
    m.paused = false;
    view.update();
    expect(q<HTMLInputElement>('field').readOnly).toBe(true);
  });

  it('does not run change again when it loses focus after Enter', () => {
    const { m, q } = controls();
    const f = q<HTMLInputElement>('field');
    type(f, '9', 'Enter');
    // A browser sends a change event when an edited field loses focus, even after Enter has taken
    // the text. The event is repeated here, and the log must still hold one entry.
    f.dispatchEvent(new Event('change', { bubbles: true }));
    f.blur();
    expect(m.log).toEqual(['field:9']);
  });
});

describe('drop-down, slider, check box and two-state button', () => {
  it('writes the option picked, and nothing for the option already shown', () => {
    const { m, q } = controls();
    const s = q<HTMLSelectElement>('list');
    expect(s.getAttribute('aria-label')).toBe('select examples');
    s.selectedIndex = 1;
    s.dispatchEvent(new Event('change', { bubbles: true }));
    // The second event reports the option already shown, so it must add nothing to the log.
    s.selectedIndex = 1;
    s.dispatchEvent(new Event('change', { bubbles: true }));
    expect(m.option).toBe('b');
    expect(m.log).toEqual(['list:b']);
  });

  it('writes each slider move and shows the value by its pattern', () => {
    const { m, q } = controls();
    const root = q<HTMLElement>('slider');
    const input = root.querySelector('input') as HTMLInputElement;
    expect([input.min, input.max, input.step]).toEqual(['2', '9', '1']);
    input.value = '5';
    // The value is written at the `input` event, which a browser sends during a drag, without
    // waiting for the `change` at its end.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(m.log).toEqual(['slider:5']);
    expect(root.querySelector('.vk-slider-value')?.textContent).toBe('5');
  });

  it('writes the check box state, runs on/off, and shows what the model holds', () => {
    const { m, q } = controls();
    const input = q<HTMLElement>('box').querySelector('input') as HTMLInputElement;
    input.click();
    expect(m.sum).toBe(true);
    input.click();
    expect(m.log).toEqual(['on', 'off']);
    expect(input.checked).toBe(false);
  });

  it('runs the state action and shows the text of the state that its link gives next', () => {
    const { m, q } = controls();
    const b = q<HTMLButtonElement>('play');
    expect([b.textContent, b.getAttribute('aria-label')]).toEqual(['►', 'Play/Pause']);
    // The click sets `paused` to false, and the text comes from reading the link again, not from
    // the button flipping a state of its own.
    b.click();
    expect(b.textContent).toBe('||');
    b.click();
    expect(m.log).toEqual(['play', 'pause']);
    expect(b.textContent).toBe('►');
  });
});

describe('without a run loop', () => {
  it('still shows the result of a user change', () => {
    const top = document.createElement('div');
    document.body.append(top);
    const view = new View(top, new DomRenderer());
    // No host is set and no `view.update()` follows the click, so the new text has to be drawn
    // within the click itself. The empty dirty sets show that nothing is left waiting for a later
    // update.
    view.resetOperation = () => {
      view.add(new CheckBox('box', { text: 'x', textChecked: 'on', textUnchecked: 'off' }));
    };
    view.reset();
    view.update();
    const label = top.querySelector('[data-name="box"]');
    label?.querySelector('input')?.click();
    expect(label?.textContent).toBe('on');
    expect(view.elements.every((e) => e.dirty.size === 0)).toBe(true);
  });
});

describe("the view's text size and framing", () => {
  // The font size sits on the root element, which emptying the body does not reset.
  afterEach(() => {
    document.documentElement.style.removeProperty('font-size');
  });

  // The scale is the root font size over 16 pixels: 24 gives 1.5 and 20 gives 1.25. The first size
  // has to be set before the view is built, because it is read at the start.
  it('follows the root font at start and at each text-size change, and marks a top page unframed', () => {
    document.documentElement.style.fontSize = '24px';
    const { view, top } = controls();
    expect(top.style.getPropertyValue('--vk-font-scale')).toBe('1.5');
    expect(top.hasAttribute('data-vk-framed')).toBe(false);
    document.documentElement.style.fontSize = '20px';
    view.fontResized(24, 20, -4);
    expect(top.style.getPropertyValue('--vk-font-scale')).toBe('1.25');
  });

  it('tells the styles how many positions a slider with few of them has', () => {
    const { q } = controls();
    const input = q<HTMLElement>('slider').querySelector('input') as HTMLInputElement;
    expect(input.style.getPropertyValue('--vk-slider-positions')).toBe('8');
  });
});
