// Tests of the view state: what a link writes for it, what a record may give it, and reading it
// from a page and putting it onto another page that then shows the same picture.
import { describe, expect, it } from 'vitest';
import type { DropDown, PlottingPanel } from '../kit/view/elements';
import { panBy, zoomAt } from '../kit/view/elements/plotZoom';
import type { QuorlamModel } from '../model/quorlam';
import { makeModel } from '../testing';
import { chooseOption } from '../view/exampleChoice';
import { EXAMPLE_OPTIONS } from '../view/examplesMenu';
import { applyViewState, readViewState } from './liveViewState';
import {
  AXES_AT_ORIGIN,
  impliedView,
  MENU_HEADING,
  RESET_VIEW,
  type ViewState,
  viewStateFrom,
  viewStatePairs,
  viewStateRecord,
} from './viewState';

/** A page of a phone held in landscape: the plot measured at 844 × 300 pixels. */
function pageModel(input?: unknown): QuorlamModel {
  // Called without options, makeModel seeds its random numbers with 7 each time, so two pages
  // built here with the same input start alike and can be compared.
  const { model } = makeModel(input);
  plotOf(model).setPixelSize(844, 300);
  return model;
}

/**
 * The non-null assertion holds because pageModel passes makeModel no `view` option, which gives
 * the model view 0; a model made with `view: null` must not come here.
 */
const plotOf = (model: QuorlamModel) => model._view!.element<PlottingPanel>('plottingPanel');

// Pairs are compared in order: viewStatePairs walks the keys of VIEW_FIELDS, so moving a field
// there changes the expected lists below.
describe('the link’s view pairs', () => {
  // MENU_HEADING is a bare index (4), so the second check ties it to the option a new page really
  // selects; reordering the menu's options breaks it here.
  it('a reset’s view writes nothing, and the menu’s heading is the reset’s choice', () => {
    expect(viewStatePairs(RESET_VIEW)).toEqual([]);
    expect(EXAMPLE_OPTIONS[MENU_HEADING]).toBe(
      makeModel().model._view!.element<DropDown>('comboBox').get('selected'),
    );
  });

  // Decimals follow the half-span: 250 gives 3 - 2 = 1 place, so 12.345 becomes 12.3, while 2.5
  // gives 3 places and 1.23456 becomes 1.235. In the last case 100.00004 also allows one place, so
  // the centre rounds to 0 and -0, the sign is dropped, and the text equals the reset's.
  it.each([
    ['an example as chosen writes only the choice', { ...impliedView(3) }, ['menu=3']],
    [
      'a zoom and pan after it adds the range, the axes and the tick step',
      { ...impliedView(3), range: [12.345, -7, 250], axes: AXES_AT_ORIGIN, tick: 100 },
      ['view=%5B12.3,-7,250%5D', 'tick=100', 'axes=0', 'menu=3'],
    ],
    [
      'a zoom in writes the range to more places',
      { ...RESET_VIEW, range: [1.23456, 0, 2.5] },
      ['view=%5B1.235,0,2.5%5D'],
    ],
    [
      'an option of the menu other than an example implies V1’s menu colour, not the example limits',
      { ...impliedView(10), limits: [-500, 500, -500, 500] },
      ['menu=10', 'lim=%5B-500,500,-500,500%5D'],
    ],
    [
      'V1’s reset colour after a choice is written',
      { ...impliedView(1), colour1: 10 },
      ['menu=1', 'clr1=10'],
    ],
    [
      'a range that rounds to the reset’s is the reset’s',
      { ...RESET_VIEW, range: [0.00001, -0.00002, 100.00004] },
      [],
    ],
  ] as const)('%s', (_, state, pairs) => {
    expect(viewStatePairs(state as ViewState)).toEqual(pairs);
  });
});

describe('viewStateFrom: nothing in a record is trusted', () => {
  // A list or a text is swapped for an empty record before any key is looked up, so these cases
  // all end at the menu's heading and what it implies.
  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'view=[1,2,3]'],
    ['an empty record', {}],
  ])('%s gives the reset’s view', (_, record) => {
    expect(viewStateFrom(record)).toEqual(RESET_VIEW);
  });

  // Two outcomes are covered. A value of the wrong kind is dropped and the implied one stays, as
  // with a half-span of 0, which is not raised to 2. A finite number out of bounds is clamped: 1e9
  // becomes 500, 1e-9 becomes 2 and 1e300 becomes 1e6.
  it.each([
    ['a range of the wrong length', { view: [1, 2] }, 'range', RESET_VIEW.range],
    ['a range with a text', { view: [1, '2', 3] }, 'range', RESET_VIEW.range],
    ['a half-span of zero', { view: [1, 2, 0] }, 'range', RESET_VIEW.range],
    ['a half-span past the zoom limits', { view: [1, 2, 1e9] }, 'range', [1, 2, 500]],
    ['a half-span below them', { view: [1, 2, 1e-9] }, 'range', [1, 2, 2]],
    ['a centre far away', { view: [1e300, -1e300, 10] }, 'range', [1e6, -1e6, 10]],
    ['a tick step the app never sets (thousands of ticks)', { tick: 0.0001 }, 'tick', 20],
    ['axes of no example', { axes: 7 }, 'axes', RESET_VIEW.axes],
    ['a menu choice that is no whole number', { menu: 2.5 }, 'menu', MENU_HEADING],
    ['a colour text', { clr1: 'red' }, 'colour1', RESET_VIEW.colour1],
    ['limits the wrong way round', { lim: [100, -100, -100, 100] }, 'limits', RESET_VIEW.limits],
  ] as const)('%s is refused', (_, record, field, expected) => {
    expect(viewStateFrom(record)[field]).toEqual(expected);
  });

  it('reads own keys only, and the menu’s choice brings what its example set', () => {
    // The menu key sits on the prototype here, so Object.hasOwn does not find it.
    expect(viewStateFrom(Object.create({ menu: 3 }))).toEqual(RESET_VIEW);
    expect(viewStateFrom({ menu: 3 })).toEqual({
      ...RESET_VIEW,
      menu: 3,
      tick: 200,
      axes: RESET_VIEW.axes,
      colour1: 1,
      limits: [-500, 500, -500, 500],
    });
  });

  it('a record written for a kept page reads back as it was', () => {
    // Each value must be one its field's `read` accepts, or it would come back changed: the
    // half-span 5 lies within 2 to 500, and 10 is among the allowed tick steps.
    const state: ViewState = {
      range: [3, 4, 5],
      tick: 10,
      axes: 0,
      menu: 7,
      colour1: 1,
      limits: [-1, 1, -2, 2],
      values: true,
      snap: false,
    };
    expect(viewStateFrom(JSON.parse(JSON.stringify(viewStateRecord(state))))).toEqual(state);
  });
});

describe('the view state of a page', () => {
  it('a reset shows the reset’s view', () => {
    expect(readViewState(pageModel())).toEqual(RESET_VIEW);
  });

  it.each([1, 2, 3])('example %i reads as the menu’s choice and what it set, nothing more', (k) => {
    const model = pageModel();
    chooseOption(model._context, EXAMPLE_OPTIONS[k]!);
    // the drop-down writes its choice before its action runs
    model._view!.element<DropDown>('comboBox').set('selected', EXAMPLE_OPTIONS[k]!);
    const state = readViewState(model);
    // The range is set aside, here and in the pairs below, because impliedView gives the reset's
    // range for every choice.
    const { range, ...rest } = state;
    const { range: _, ...implied } = impliedView(k);
    expect(rest).toEqual(implied);
    const pairs = viewStatePairs(state).filter((p) => !p.startsWith('view='));
    expect(pairs).toEqual([`menu=${k}`]);
  });

  it('put onto a fresh page, it shows the same range, axes, ticks, menu and colour', () => {
    const model = pageModel();
    chooseOption(model._context, 'Example 3');
    model._view!.element<DropDown>('comboBox').set('selected', 'Example 3');
    zoomAt(plotOf(model), 40, 10, 0.5);
    panBy(plotOf(model), -30, 12);
    model._update();
    const shown = readViewState(model);
    // Example 3 itself leaves the axes as a reset does (-1), so 0 here shows that the zoom and pan
    // changed them and that the copy below carries a value the menu's choice does not imply.
    expect(shown.axes).toBe(AXES_AT_ORIGIN);

    const other = pageModel();
    // The record keeps the range unrounded, unlike a link's pairs, which is why exact equality can
    // be expected below.
    applyViewState(other, viewStateFrom(viewStateRecord(shown)));
    expect(readViewState(other)).toEqual(shown);
    // These checks go to the plot and the variables directly, so something readViewState
    // overlooked on both pages would still show up.
    expect(plotOf(other).visibleRange()).toEqual(plotOf(model).visibleRange());
    expect(plotOf(other).get('xTitlePosition')).toEqual(plotOf(model).get('xTitlePosition'));
    expect(other._variables.XTickStep).toBe(model._variables.XTickStep);
  });
});
