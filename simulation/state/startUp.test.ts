// Tests of what an address may set at start-up: numbers, flags and lists of numbers as before;
// no text of any kind; a duration a run can end in.
import { describe, expect, it } from 'vitest';
import { START_TEXT } from '../model/variables';
import { makeModel, playToEnd } from '../testing';
import { addressStartUp } from './startUp';

/**
 * Only the variables are passed on; the view part of an address is tested separately. With no
 * start-up values, `makeModel` receives undefined.
 */
const open = (query: string) => makeModel(addressStartUp(query)?.variables);

describe('addressStartUp', () => {
  // The first two are too short to be parsed at all; the others are parsed but yield no entry.
  // `%j` prints the query in quotes, so the empty one stays visible in the test's name.
  it.each(['', '?', '?=', '?junk', '?x=not-json'])('%j holds no start-up values', (query) => {
    expect(addressStartUp(query)).toBeNull();
  });

  it('numbers, flags and lists of numbers come through as they are', () => {
    const { model } = open('?n1=3&DX=[0,10,20,30]&showangles=true&time=7.5&XTickStep=10');
    const v = model._variables;
    expect([v.n1, v.DX.slice(1, 4), v.showangles, v.time, v.XTickStep]).toEqual([
      3,
      [10, 20, 30],
      true,
      7.5,
      10,
    ]);
  });

  it('the hostile link: no text it carries reaches a variable the page shows', () => {
    // The values are percent-encoded JSON: whole texts, lists of texts, lists mixing texts with
    // numbers, and a text where a number belongs.
    const hostile =
      '?l_showsum=%22Visit%20evil.example%22&TEXT=[%22Rx%22,%22SPOOF-1%22]&text=%22TXT%22' +
      '&selecteds=[%22SPOOF%22]&rText=%22R!%22&angleTEXT=[%22a%22]&font=%22bold%2099px%20serif%22' +
      '&Dmag=[1,%22big%22]&clr=[%22url(x)%22,7]&n1=%22three%22';
    const { model } = open(hostile);
    const v = model._variables;
    expect(v.l_showsum).toBe('show sum');
    expect(v.text).toBe(START_TEXT);
    expect(v.TEXT.slice(0, 3)).toEqual(['R', 'V₁', 'V₂']);
    expect(v.selecteds).toEqual(['Examples by Mr Tarrowby']);
    expect(v.font).toBe('normal normal 1.5vw ');
    expect(v.angleTEXT[0]).not.toBe('a');
    expect(v.rText).not.toBe('R!');
    // the number in a list of colours still counts; the text beside it is left alone
    expect(addressStartUp(hostile)?.variables['clr']).toEqual([null, 7]);
    // A text given for a number is dropped, not converted, so the model's own 2 remains.
    expect(v.n1).toBe(2);
  });

  // Both ends of the range 0 to 1000 are accepted. A refused value is dropped, not clamped: 1000.5
  // gives the reset's 5, not 1000. 1e999 parses to Infinity and fails the finite check.
  it.each([
    ['-5', 5],
    ['-0.001', 5],
    ['1e150', 5],
    ['1e999', 5],
    ['1000.5', 5],
    ['"7"', 5],
    ['0', 0],
    ['1000', 1000],
    ['12.5', 12.5],
  ])('time=%s gives a duration of %s', (text, time) => {
    expect(open(`?n1=2&time=${text}`).model._variables.time).toBe(time);
  });

  it('after a refused negative duration the run ends at the reset’s five seconds', () => {
    const f = open('?n1=2&time=-5');
    // The run can end only because -5 never reached the model, which kept its own duration.
    playToEnd(f);
    expect(f.model.isPaused()).toBe(true);
    expect(f.model._variables.t).toBeCloseTo(5, 1);
  });

  it('the view state’s own keys are read beside the variables', () => {
    // A variable alone gives null, so no view is applied or put back at resets. Once one view
    // field is named, the others are filled in, as the tick of 200 shows.
    expect(addressStartUp('?n1=2')?.view).toBeNull();
    expect(addressStartUp('?view=[1,2,30]&menu=3')?.view).toMatchObject({
      range: [1, 2, 30],
      menu: 3,
      tick: 200,
    });
  });
});
