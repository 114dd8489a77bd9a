// Control elements in Node: what each user change writes and runs, in which order, and the
// texts a number field refuses.

import { describe, expect, it } from 'vitest';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { DropDown } from './DropDown';
import { NumberField } from './NumberField';
import { parseNumberText } from './numberText';
import { Slider } from './Slider';
import { TwoStateButton } from './TwoStateButton';
import { RecordingHost } from './testHost';

describe('DropDown', () => {
  const make = () => {
    const model = { selected: 'a' };
    const runs: string[] = [];
    const d = new DropDown('d', { options: ['a', 'b', ''] });
    d.link(
      'selected',
      () => model.selected,
      (v: string) => {
        model.selected = v;
      },
    );
    // The action logs what the model holds at the moment it runs, not the picked text. Run before
    // the write, the first pick of 'b' would log 'a'.
    d.setAction('change', () => runs.push(model.selected));
    d.refresh();
    return { d, model, runs };
  };

  it('writes the pick into the model before the change action runs', () => {
    const { d, model, runs } = make();
    d.choose('b');
    expect(model.selected).toBe('b');
    expect(runs).toEqual(['b']);
    // The empty text is one of the options here, so picking it is a real change and must not be
    // taken for "no selection".
    d.choose('');
    expect(runs).toEqual(['b', '']);
  });

  // 'a' is the value already held, 'zzz' is not among the options, and 3 and undefined are not
  // texts.
  it.each([['a'], ['zzz'], [3], [undefined]])('does nothing when %s is picked', (pick) => {
    const { d, runs } = make();
    d.choose(pick);
    expect(runs).toEqual([]);
  });

  it('shows the first option while the selection is unknown', () => {
    expect(new DropDown('d', { options: ['x', 'y'], selected: 'q' }).shown()).toBe('x');
    // With no options there is no first one to fall back on, so the result is the empty text.
    expect(new DropDown('d').shown()).toBe('');
  });
});

describe('buttons and check box', () => {
  it('runs the action of the state shown and leaves the state to its link', () => {
    const b = new TwoStateButton('p', { state: true });
    const runs: string[] = [];
    b.setAction('on', () => runs.push('on')).setAction('off', () => runs.push('off'));
    b.click();
    expect(b.props.state).toBe(true);
    // The click passed no writes and no link is set here, so the test changes the state by hand to
    // reach the 'off' branch.
    b.set('state', false);
    b.click();
    expect(runs).toEqual(['on', 'off']);
  });

  it('ignores clicks on a disabled button', () => {
    const runs: string[] = [];
    const b = new Button('b', { enabled: false }).setAction('click', () => runs.push('click'));
    b.click();
    expect(runs).toEqual([]);
  });

  // RecordingHost logs 'writeBack' and 'action' after the step has returned, so the action's own
  // entry, such as 'on:true', lands between them. The value in that entry shows that the model was
  // already written.
  it('writes checked, then runs on or off, through the host in that order', () => {
    const host = new RecordingHost();
    const model = { checked: false };
    const c = new CheckBox('c').link(
      'checked',
      () => model.checked,
      (v: boolean) => {
        model.checked = v;
      },
    );
    c.host = host;
    c.setAction('on', () => host.log.push(`on:${model.checked}`));
    c.setAction('off', () => host.log.push(`off:${model.checked}`));
    c.toggle(true);
    // Repeating the state already held adds nothing: three toggles give two groups of four
    // entries.
    c.toggle(true);
    c.toggle(false);
    expect(host.log).toEqual([
      'writeBack',
      'on:true',
      'action',
      'update',
      'writeBack',
      'off:false',
      'action',
      'update',
    ]);
  });

  it('labels itself with the text of its state, falling back to the plain text', () => {
    const c = new CheckBox('c', { text: 'sum', textChecked: 'hide sum' });
    expect(c.label()).toBe('sum');
    c.set('checked', true);
    expect(c.label()).toBe('hide sum');
  });
});

describe('Slider', () => {
  it('writes each new value and refuses the value held and non-finite ones', () => {
    const seen: number[] = [];
    const s = new Slider('s', { value: 2 }).link(
      'value',
      () => 2,
      (v: number) => {
        seen.push(v);
      },
    );
    // 2 is the value held, NaN and Infinity are not finite, and '4' is a text, so just 3 and 3.5
    // reach the setter.
    for (const v of [2, 3, 3.5, Number.NaN, Number.POSITIVE_INFINITY, '4']) s.move(v);
    expect(seen).toEqual([3, 3.5]);
  });
});

describe('number text', () => {
  // A lone comma becomes a point, and the sign U+2212 becomes a plain minus. '1e200' is finite and
  // gets clamped; '-1e999' overflows to -Infinity in Number, so its sign times the limit gives
  // -1e150.
  it.each([
    ['12', 12],
    [' -3.5 ', -3.5],
    ['12,5', 12.5],
    ['+.5', 0.5],
    ['1e3', 1000],
    ['\u22124', -4],
    ['1e200', 1e150],
    ['-1e999', -1e150],
  ])('reads %j as %s', (text, want) => {
    expect(parseNumberText(text)).toBe(want);
  });

  // The pattern has to refuse these before Number sees them: Number would read '' as 0 and '0x10'
  // as 16. '1,234.5' keeps its comma because it has a point, '1,2,3' because it has two commas.
  it.each([
    '',
    '   ',
    'abc',
    '12abc',
    'NaN',
    'Infinity',
    '-Infinity',
    '1,234.5',
    '1,2,3',
    '0x10',
    '1e',
    '.',
    5,
    null,
  ])('refuses %j', (text) => {
    expect(parseNumberText(text)).toBeNull();
  });
});

describe('NumberField', () => {
  const make = () => {
    const model = { v: 7, changes: 0 };
    const f = new NumberField('f', { format: '00.0' }).link(
      'value',
      () => model.v,
      (v: number) => {
        model.v = v;
      },
    );
    // Counting the runs makes a repeated commit visible even when the value stays the same.
    f.setAction('change', () => {
      model.changes++;
    });
    f.refresh();
    return { f, model };
  };

  it('writes an accepted number and runs change, also for the value already held', () => {
    const { f, model } = make();
    expect(f.commit('400')).toBe(true);
    expect(f.commit('400')).toBe(true);
    expect(model).toEqual({ v: 400, changes: 2 });
  });

  it('refuses bad text without writing or running anything', () => {
    const { f, model } = make();
    for (const t of ['', 'x', 'NaN', 'Infinity']) expect(f.commit(t)).toBe(false);
    expect(model).toEqual({ v: 7, changes: 0 });
  });

  // The bound applies to the formatted number, not to the typed text: '-100000' has 7 characters
  // but becomes '-100000.0', 9 characters, too wide for 8 columns. '-10' likewise becomes '-10.0',
  // 5 against 4. '1e400' is first clamped to 1e150, which is still far too wide.
  it.each([
    [0, '1e150', true],
    [8, '-99999.9', true],
    [8, '999999.9', true],
    [8, '-100000', false],
    [8, '1e400', false],
    [4, '-9.9', true],
    [4, '-10', false],
  ])('with %d columns (0: no bound), %s is taken: %s', (columns, text, taken) => {
    const { f, model } = make();
    f.set('columns', columns);
    f.set('format', '0.0');
    expect(f.commit(text)).toBe(taken);
    expect(model.changes).toBe(taken ? 1 : 0);
  });

  it('takes nothing while not editable', () => {
    const { f, model } = make();
    f.set('editable', false);
    // '3' would be accepted in an editable field, so the refusal comes from the flag alone.
    expect(f.commit('3')).toBe(false);
    expect(model.changes).toBe(0);
  });
});
