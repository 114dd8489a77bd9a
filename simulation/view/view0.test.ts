/*
 * Drives a whole model and its view without a page, and checks that the two agree in both
 * directions. Each test builds its own fixture through setup or makeModel, acts on elements by
 * name as a user would (drag, toggle, type, choose, zoom), then reads the model's variables or the
 * elements' bound properties. Actions on elements bring the view up to date by themselves, while
 * tests that write a variable or call _play and _pause directly run model.update() before they
 * read a binding. Time moves only through the fixture's clock or playToEnd. The plain functions
 * behind the arcs, tick steps and plot height are also tested directly.
 */
import { describe, expect, it } from 'vitest';
import type {
  ArrowSet,
  CheckBox,
  DropDown,
  NumberField,
  PlottingPanel,
  Polygon,
  Slider,
  TextSet,
  TwoStateButton,
} from '../kit/view/elements';
import { moveTo, resizeTo } from '../kit/view/elements/arrowSteps';
import { doubleClick, panBy, zoomAt } from '../kit/view/elements/plotZoom';
import type { View } from '../kit/view/View';
import { fixedEnvironment } from '../model/environment';
import { makeModel, playToEnd } from '../testing';
import { angleArcOutline } from './angleArc';
import { changeOrientation } from './changeOrientation';
import { tickStepFor } from './controlBindings';

/**
 * The pieces are joined as they stand, so each but the last needs its trailing space; without it
 * two names would fuse into one. Order matters, as the test compares the whole string.
 */
const NAMES =
  'panel component comboBox slider label playPauseButton stepButton resetButton panel2 plottingPanel always ' +
  'velocitydrag222 velocitydrag22 arrowSet angle1 angle2 angle3 Rangle shapeSet textSet n angle AB R sky ' +
  'Component1 arrowSetX arrowSetY Component2 arrowSetX2 arrowSetY2 Component3 arrowSetX3 segmentSetStartX ' +
  'segmentSetEndX arrowSetY3 segmentSetStartY segmentSetEndY component2 showsum2 one5 one33 one22 one44 ' +
  'one323 one233 one423 two4 two32 two22 one432 one3222 one2322 one4222';
/** Beside the 54, after them: the component labels of the values read-out. */
const ADDITIONS = 'componentValues xValues1 yValues1 xValues2 yValues2 xValues3 yValues3';

/**
 * v and view are taken once and read again after resets and re-initializations, so the tests
 * depend on the model keeping the same variables object and the same view.
 */
function setup(opts: { userAgent?: string | null; seed?: number } = {}) {
  const f = makeModel(undefined, opts);
  const view = f.model._view as View;
  const el = <E>(name: string) => view.element(name) as unknown as E;
  return { ...f, view, el, v: f.model._variables };
}

describe('the element tree', () => {
  it('has the 54 elements in creation order, under their parents', () => {
    const { view } = setup();
    expect(view.elements.map((e) => e.name).join(' ')).toBe(`${NAMES} ${ADDITIONS}`);
    // A root element has no parent and gives null, as 'panel' does.
    const parent = (name: string) => view.element(name).parent?.name ?? null;
    expect([parent('panel'), parent('comboBox'), parent('plottingPanel'), parent('arrowSet')]).toEqual([
      null,
      'component',
      'panel2',
      'always',
    ]);
    expect([parent('segmentSetEndY'), parent('showsum2'), parent('one4222')]).toEqual([
      'Component3',
      'component2',
      'component2',
    ]);
  });

  // A reset that appended its elements again would double the list, and the joined names would no
  // longer match.
  it('a second reset leaves exactly one element of each name', () => {
    const { model, view } = setup();
    model._reset();
    expect(view.elements.map((e) => e.name).join(' ')).toBe(`${NAMES} ${ADDITIONS}`);
  });
});

describe('drawing bindings', () => {
  it('arrows, markers and labels follow the model at each update', () => {
    const { el, v } = setup();
    const arrows = el<ArrowSet>('arrowSet');
    // Two vectors at the start plus R in slot 0 make three arrows, even while R is hidden.
    expect(arrows.get('count')).toBe(3);
    expect(arrows.get('sizeX')).toEqual(v.DX);
    expect(arrows.get('lineColor')).toEqual(v.clr);
    // The marker sits at the head of V1: its start plus its size.
    expect(el<{ get(p: 'x'): number }>('velocitydrag222').get('x')).toBe((v.X[1] ?? 0) + (v.DX[1] ?? 0));
    expect(el<TextSet>('AB').get('visible')).toBe(false);
    expect(el<TextSet>('angle').get('text')).toEqual(v.angleTEXT);
  });

  it('dragging the head to a fractional point rounds the size half up, -0.3 to -0', () => {
    const { el, v } = setup();
    // 12.5 rounds up to 13, and -0.3 rounds to negative zero, as Math.round does. The check on DY
    // uses Object.is because === cannot tell -0 from 0.
    resizeTo(el<ArrowSet>('arrowSet'), 2, 12.5, -0.3);
    expect(v.ElementInteracted).toBe(2);
    expect(v.DX[2]).toBe(13);
    expect(Object.is(v.DY[2], -0)).toBe(true);
    // R's size follows within the same drag, with no separate update needed.
    expect(v.DX[0]).toBe((v.DX[1] ?? 0) + 13);
    expect(v.t).toBe(0);
  });

  it('dragging by the midpoint leaves the start fractional and re-aims the velocities', () => {
    const { el, v } = setup();
    moveTo(el<ArrowSet>('arrowSet'), 1, 10.25, -3.5);
    expect([v.X[1], v.Y[1]]).toEqual([10.25, -3.5]);
    // The velocity brings the start back to 0 in 5 time units: from 10.25 it is -10.25 / 5 =
    // -2.05. The start itself is not rounded, unlike a size set by dragging the head.
    expect(v.VX[1]).toBeCloseTo((0 - 10.25) / 5, 12);
    expect(v.midX[1]).toBe(10.25 + (v.DX[1] ?? 0) / 2);
  });

  it('dragging R by its head changes nothing lasting', () => {
    const { el, v, model } = setup();
    // Slot 0 is switched on with the rest, so the drag below acts on an R that is shown.
    model._userUnserialize({ VIEW: [true, true, true, true, true, true, true, true, true, true] });
    // The two numbers are copied out before the drag; R's size is derived from the vectors, so the
    // dragged value must not survive.
    const sum = [v.DX[0], v.DY[0]];
    resizeTo(el<ArrowSet>('arrowSet'), 0, 77, 77);
    expect([v.DX[0], v.DY[0]]).toEqual(sum);
  });

  it('angle arcs: 18 points from the vertex, degenerate for a = 0', () => {
    const arc = angleArcOutline(Math.PI / 2);
    expect(arc.pointsX).toHaveLength(18);
    // Point 0 is the vertex and point 1 starts the arc on the positive x axis at radius 1; the
    // remaining points run to the angle, so for 90° the last one is (0, 1).
    expect([arc.pointsX[0], arc.pointsY[0], arc.pointsX[1], arc.pointsY[1]]).toEqual([0, 0, 1, 0]);
    expect(arc.pointsX[17]).toBeCloseTo(0, 12);
    expect(arc.pointsY[17]).toBeCloseTo(1, 12);
    expect(angleArcOutline(0).pointsY.every((y) => y === 0)).toBe(true);
  });

  it('R shows its arc only with the sum and the angles both on', () => {
    const { el, v, model } = setup();
    // Writing the variable alone does not reach the polygons; the update after it does. The
    // checkbox further down needs no such call.
    v.showangles = true;
    model.update();
    expect(el<Polygon>('angle3').get('visible')).toBe(true);
    expect(el<Polygon>('Rangle').get('visible')).toBe(false);
    el<CheckBox>('showsum2').toggle(true);
    expect(el<Polygon>('Rangle').get('visible')).toBe(true);
  });
});

describe('controls', () => {
  it('the show-sum box places R at V1, sums the vectors, shows R; unticking hides it', () => {
    const { el, v } = setup();
    // V1 is moved off the origin first, so that R starting at V1 can be told from R starting at
    // (0, 0).
    moveTo(el<ArrowSet>('arrowSet'), 1, 20, 30);
    el<CheckBox>('showsum2').toggle(true);
    expect([v.X[0], v.Y[0], v.VIEW[0], v.rVIEW]).toEqual([20, 30, true, true]);
    // R's label is placed halfway along the arrow: start plus half the size.
    expect(v.rTX).toBe(20 + (v.DX[0] ?? 0) / 2);
    el<CheckBox>('showsum2').toggle(false);
    expect([v.VIEW[0], v.rVIEW]).toEqual([false, false]);
  });

  it('the slider re-initializes with the new number of vectors and remembers it', () => {
    const { el, v } = setup();
    const dx3 = v.DX[3];
    el<Slider>('slider').move(5);
    // n counts R's slot too, so 5 vectors give n = 6, and n1s keeps the chosen number.
    expect([v.n1, v.n, v.n1s]).toEqual([5, 6, 5]);
    // Slot 3 was not yet in use with two vectors, but its value was already there and is shown
    // unchanged once the slider reaches it.
    expect(v.DX[3]).toBe(dx3);
    expect(el<ArrowSet>('arrowSet').get('count')).toBe(6);
    el<Slider>('slider').move(2);
    expect(v.n).toBe(3);
  });

  it('play and pause: texts, flags, and setup on the pause click', () => {
    const { el, v, model, clock } = setup();
    const button = el<TwoStateButton>('playPauseButton');
    // The button's state is true while the model is stopped and false while it runs.
    expect(button.get('state')).toBe(true);
    button.click();
    expect([v.text, model._isPlaying, button.get('state')]).toEqual(['playing', true, false]);
    clock.advance(100);
    button.click();
    expect([v.text, model._isPaused]).toEqual(['paused', true]);
  });

  it('the double click toggles the run without touching the message', () => {
    const { el, v, model } = setup();
    const plot = el<PlottingPanel>('plottingPanel');
    doubleClick(plot);
    expect(model._isPlaying).toBe(true);
    doubleClick(plot);
    expect(model._isPaused).toBe(true);
    // The play button would have replaced this opening hint with 'playing' and then 'paused'; the
    // double click leaves it alone.
    expect(v.text).toMatch(/^drag vector centre/);
  });

  it('V1 fields are editable only while paused; its sliders move the vector while playing', () => {
    const { el, v, model } = setup();
    const field = el<NumberField>('one33');
    model._play();
    // Whether a field is editable is a binding, so a direct _play() shows in it only after an
    // update.
    model.update();
    expect(field.get('editable')).toBe(false);
    // A refused entry returns false. The slider after it is not locked and changes the length
    // during the run.
    expect(field.commit('40')).toBe(false);
    el<Slider>('one22').move(50);
    expect(Math.hypot(v.DX[1] ?? 0, v.DY[1] ?? 0)).toBeCloseTo(50, 9);
    model._pause();
    model.update();
    expect(field.commit('30')).toBe(true);
    expect(Math.hypot(v.DX[1] ?? 0, v.DY[1] ?? 0)).toBeCloseTo(30, 9);
  });

  // field, its text, the other field of the vector, its text after the entry
  it.each([
    ['one33', '-5', 'one323', 30, '05.0', '-150.0'],
    ['one323', '400', 'one33', 20, '40.0', '20.0'],
    ['one323', '-190', 'one33', 20, '170.0', '20.0'],
    ['two32', '-12.5', 'one3222', -90, '12.5', '90.0'],
    ['one3222', '540', 'two32', 7, '180.0', '07.0'],
  ])(
    'typing %s %j shows what the vector then is, in both of its fields',
    (name, text, other, set, shows, otherShows) => {
      // A negative length is a turn by 180°: -5 at 30° becomes 5 at -150°, and -12.5 at -90°
      // becomes 12.5 at 90°. Angles wrap into the range up to 180°: 400 shows as 40, -190 as 170
      // and 540 as 180.
      const { el, model } = setup();
      // the other field first: the set-up the entry starts from
      el<NumberField>(other).commit(String(set));
      expect(el<NumberField>(name).commit(text)).toBe(true);
      model.update();
      // Reads the text the field would display for its bound value, so the padding is checked too,
      // as in '05.0'.
      const shown = (n: string) => el<NumberField>(n).textOf(el<NumberField>(n).get('value'));
      expect([shown(name), shown(other)]).toEqual([shows, otherShows]);
    },
  );

  it('an angle typed after a negative magnitude turns the vector the way the fields show', () => {
    const { el, v } = setup();
    el<NumberField>('one323').commit('30');
    el<NumberField>('one33').commit('-5');
    // A length of -5 along 30° has the components -4.33 and -2.5, the same vector as 5 at -150°.
    // The fields and the components have to agree on it.
    expect([v.Dmagone, v.angleone]).toEqual([expect.closeTo(5, 12), expect.closeTo(-150, 12)]);
    expect([v.DX[1], v.DY[1]]).toEqual([
      expect.closeTo(-5 * Math.cos(Math.PI / 6), 12),
      expect.closeTo(-2.5, 12),
    ]);
  });

  // The bounds differ by sign: 999999.9 is taken and 1000000 refused, while on the negative side
  // -99999.9 is taken and -100000 refused.
  it.each([
    ['99999.9', true],
    ['-99999.9', true],
    ['99999.94', true],
    ['999999.9', true],
    ['-100000', false],
    ['1000000', false],
    ['1e400', false],
    ['-1e400', false],
    ['1e150', false],
  ])('a magnitude of %s is taken: %s (refused ones leave the old value)', (text, taken) => {
    const { el, v } = setup();
    // A known length of 30 comes first, so a refusal can be seen to leave both the field's
    // variable and the vector's real length as they were.
    el<NumberField>('one33').commit('30');
    expect(el<NumberField>('one33').commit(text)).toBe(taken);
    // An accepted negative entry is stored as its absolute value; the sign goes into the
    // direction.
    if (taken) expect(v.Dmagone).toBeCloseTo(Math.abs(Number(text)), 6);
    else
      expect([v.Dmagone, Math.hypot(v.DX[1] ?? 0, v.DY[1] ?? 0)]).toEqual(
        [30, 30].map((m) => expect.closeTo(m, 9)),
      );
  });

  it.each(['abc', '', 'NaN', 'Infinity', '-Infinity'])(
    'refuses %j in a number field; nothing reaches the model',
    (text) => {
      const { el, v } = setup();
      const before = v.Dmagone;
      expect(el<NumberField>('one33').commit(text)).toBe(false);
      // Comparing with the value read beforehand catches an entry that is refused but still
      // written.
      expect(v.Dmagone).toBe(before);
      expect(v.DX.every(Number.isFinite)).toBe(true);
    },
  );

  it('a magnitude of 0 loses the direction; a later magnitude points V1 along +x', () => {
    const { el, v, model } = setup();
    el<NumberField>('one33').commit('0');
    // A zero vector has angle 0. Math.abs turns a possible -0 into 0 for the exact comparison, and
    // the fallback of 1 makes a missing value fail.
    expect([v.angle[1], Math.abs(v.DX[1] ?? 1)]).toEqual([0, 0]);
    el<NumberField>('one33').commit('25');
    // With the old direction gone, 25 is laid along angle 0, which gives exactly (25, 0).
    expect([v.DX[1], v.DY[1]]).toEqual([25, 0]);
    expect(model._isPaused).toBe(true);
  });

  it('V2 controls change V2 but do not re-aim the velocities', () => {
    const { el, v } = setup();
    // The copy is needed: comparing the live list with itself would pass even if its entries had
    // changed.
    const VX = v.VX.slice();
    el<Slider>('two22').move(100);
    expect(Math.hypot(v.DX[2] ?? 0, v.DY[2] ?? 0)).toBeCloseTo(100, 9);
    expect(v.VX).toEqual(VX);
  });

  it('on a phone the four sliders are hidden and the top-right message is empty', () => {
    // Only the user agent differs between the two fixtures, so it alone decides the sliders'
    // visibility and the message.
    const phone = setup({ userAgent: 'Mozilla/5.0 (Linux; Android 14)' });
    const desk = setup();
    for (const name of ['one22', 'one233', 'two22', 'one2322']) {
      expect(phone.el<Slider>(name).get('visible')).toBe(false);
      expect(desk.el<Slider>(name).get('visible')).toBe(true);
    }
    expect(phone.el<PlottingPanel>('plottingPanel').get('messageTopRight')).toBe('');
    expect(desk.el<PlottingPanel>('plottingPanel').get('messageTopRight')).toBe('Velqari');
  });

  it('shows t in the bottom-right message', () => {
    const { el, model, clock } = setup();
    model._play();
    clock.advance(100);
    // The match is exact, with the blanks at both ends and two decimals.
    expect(el<PlottingPanel>('plottingPanel').get('messageBottomRight')).toBe(' t = 0.50s ');
  });
});

describe('pan and zoom', () => {
  // Edges of 1000 and above choose no new step, so 1500 keeps the 20 the plot starts with. Edges
  // of 1 and below, negative ones included, give 10.
  it.each([
    [5, 1],
    [50, 10],
    [500, 100],
    [1500, 20],
    [0.5, 10],
    [-30, 10],
  ])('a right edge at %d gives tick steps %d', (m, step) => {
    const { el, v } = setup();
    const plot = el<PlottingPanel>('plottingPanel');
    // The shift is the distance from the present right edge to the wanted one, so the case does
    // not depend on the starting range.
    panBy(plot, m - plot.visibleRange().maxX, 0);
    expect([v.XTickStep, v.YTickStep]).toEqual([step, step]);
    // After a pan the axes are pinned to the world origin and no longer to a fraction of the
    // frame.
    expect(plot.get('xAxisPosition')).toEqual({ frame: 'world', x: 0, y: 0 });
  });

  it('the rule itself', () => {
    // The values sit on both sides of each threshold: above 1 and below 10 the step is 1, from 10
    // it is 10, from 100 it is 100, and at 1000 null means no change.
    expect([1, 1.0001, 9.99, 10, 99.9, 100, 999, 1000].map((m) => tickStepFor(m))).toEqual([
      10,
      1,
      1,
      10,
      10,
      100,
      100,
      null,
    ]);
  });

  it('the first zoom sets the limits 2 and 500 on the half-span of the shorter axis', () => {
    const { el } = setup();
    const plot = el<PlottingPanel>('plottingPanel');
    // At 844 by 320 pixels the height is the shorter side, so the limits show in the y range.
    plot.setPixelSize(844, 320);
    zoomAt(plot, 0, 0, 1.1);
    expect([plot.get('zoomMinHalfSpan'), plot.get('zoomMaxHalfSpan')]).toEqual([2, 500]);
    // A factor above 1 widens the range. The factor of 100 would go past the limit and is held at
    // a half-span of 500.
    zoomAt(plot, 0, 0, 100);
    const r = plot.visibleRange();
    expect((r.maxY - r.minY) / 2).toBeCloseTo(500, 6);
    // 500 × 0.0001 would be 0.05, so the lower limit of 2 takes over.
    zoomAt(plot, 0, 0, 0.0001);
    const s = plot.visibleRange();
    expect((s.maxY - s.minY) / 2).toBeCloseTo(2, 6);
  });
});

describe('the examples menu', () => {
  const pick = (el: <E>(name: string) => E, option: string) => el<DropDown>('comboBox').choose(option);

  it('offers the fifteen options', () => {
    const { el } = setup();
    expect(el<DropDown>('comboBox').get('options')).toHaveLength(15);
  });

  it('Example 1: sizes, sum, range, ticks, R hidden', () => {
    const { el, v } = setup();
    pick(el, '|V₁|=120,ϑ₁=60°,|V₂|=80,ϑ₂=105°');
    expect([v.n1, v.n]).toEqual([2, 3]);
    // 120 at 60° is (60, 103.923) and 80 at 105° is (-20.706, 77.274). The sum is about (39.29,
    // 181.20), of length 185.41 at 77.8°.
    expect(v.DX[1]).toBeCloseTo(60, 9);
    expect(v.DY[1]).toBeCloseTo(103.923, 3);
    expect(v.DX[2]).toBeCloseTo(-20.706, 3);
    expect(v.DY[2]).toBeCloseTo(77.274, 3);
    // The magnitude is compared as text, already rounded to two decimals.
    expect(v.Dmag[0]).toBe('185.41');
    expect(v.rText).toBe('|R| = 185.41\n∠ R =77.8°');
    const plot = el<PlottingPanel>('plottingPanel');
    expect([plot.get('minX'), plot.get('maxX'), plot.get('minY'), plot.get('maxY')]).toEqual([
      -100, 100, -20, 200,
    ]);
    expect([v.XTickStep, v.ymin, v.ymax, v.VIEW[0], v.rVIEW, v.clr[1]]).toEqual([
      20,
      -20,
      200,
      false,
      false,
      1,
    ]);
    expect(plot.get('xAxisPosition')).toEqual({ frame: 'fraction', x: 0, y: 0.1 });
  });

  it('Example 2: V2 nearly (0, 9), sum 15.00 at 36.9°, model limits unchanged', () => {
    const { el, v } = setup();
    pick(el, '|V₁|=12,ϑ₁=0°,|V₂|=9,ϑ₂=90°');
    // 9 · cos 90° comes out near 5.5e-16 in floating point rather than 0, hence the tolerance. The
    // sum of (12, 0) and (0, 9) is 15 at 36.9°.
    expect(Math.abs(v.DX[2] ?? 1)).toBeLessThan(1e-15);
    expect(v.rText).toBe('|R| = 15.00\n∠ R =36.9°');
    // This example sets its own tick step but leaves xmin and xmax as they were, unlike Example 3,
    // which changes both.
    expect([v.xmin, v.xmax, v.XTickStep]).toEqual([-100, 100, 2]);
  });

  it('Example 3: three vectors, sum 466.03 at 90.0°', () => {
    const { el, v } = setup();
    pick(el, 'Example 3');
    expect([v.n1, v.n]).toEqual([3, 4]);
    expect(v.rText).toBe('|R| = 466.03\n∠ R =90.0°');
    expect([v.xmin, v.xmax, v.XTickStep]).toEqual([-500, 500, 200]);
  });

  it('after a drag of V1, Example 1 rounds V1 to 60 and 104', () => {
    const { el, v } = setup();
    // The drag has to come first: without it the example keeps 103.923, as in the Example 1 test.
    // After it, V1 is rounded to (60, 104), whose length is 120.07.
    moveTo(el<ArrowSet>('arrowSet'), 1, 3, 4);
    pick(el, '|V₁|=120,ϑ₁=60°,|V₂|=80,ϑ₂=105°');
    expect([v.DX[1], v.DY[1]]).toEqual([60, 104]);
    expect(v.Dmagone).toBeCloseTo(120.07, 2);
  });

  it('display options switch components and labels, and restart the animation state', () => {
    const { el, v, model } = setup();
    el<CheckBox>('showsum2').toggle(true);
    model._play();
    pick(el, 'component style 2');
    // The style applies to the vectors only; R's slot stays off, and so does the other style's
    // list.
    expect([v.VIEW3[1], v.VIEW3[2], v.VIEW3[0], v.VIEW2[1]]).toEqual([true, true, false, false]);
    pick(el, 'show angles');
    // Choosing a display option hides R and sets t back to 0, yet a run in progress goes on.
    expect([v.showangles, v.rVIEW, v.t, model._isPlaying]).toEqual([true, false, 0, true]);
    pick(el, 'show magnitudes');
    expect(el<TextSet>('AB').get('visible')).toBe(true);
    pick(el, 'hide angles');
    expect(v.showangles).toBe(false);
  });

  it('"random" resets with new vectors; V1 ends with colour 1', () => {
    const { el, v, view } = setup();
    // Copied before the reset, which puts new vectors into the variables that v still refers to.
    const before = v.DX.slice();
    pick(el, 'none');
    pick(el, 'random');
    expect(v.DX).not.toEqual(before);
    expect(v.clr[1]).toBe(1);
    expect((view.element('comboBox') as DropDown).get('options')).toHaveLength(15);
  });

  it('the heading, the empty option and "help" run the common block alone', () => {
    const { el, v } = setup();
    moveTo(el<ArrowSet>('arrowSet'), 1, 5, 5);
    for (const option of ['Examples by Mr Tarrowby', '', 'help']) {
      // Picking the option already shown does nothing, so going through 'none' makes the next pick
      // a real change.
      el<DropDown>('comboBox').choose('none');
      el<DropDown>('comboBox').choose(option);
      // R's start takes V1's, which the drag put at 5; t is back at 0 and R is hidden.
      expect([v.t, v.VIEW[0], v.X[0], v.clr[1]]).toEqual([0, false, 5, 1]);
    }
  });

  it('picking the option already shown runs nothing', () => {
    const { el, v } = setup();
    pick(el, 'help');
    // The 3 is a marker: had the second pick run, the common block would have set t to 0.
    v.t = 3;
    pick(el, 'help');
    expect(v.t).toBe(3);
  });

  it('Example 3 then the slider keeps the example vectors in slots 1 to 3', () => {
    const { el, v } = setup();
    pick(el, 'Example 3');
    // slice copies slots 1 to 3, so the comparison after re-initializing is with the old numbers.
    const dx = v.DX.slice(1, 4);
    el<Slider>('slider').move(4);
    expect(v.DX.slice(1, 4)).toEqual(dx);
  });
});

describe('plot height', () => {
  // Numbers are computed from the device, while '82vh' leaves the height to the browser. Landscape
  // on iOS takes 82% of the screen's width and portrait 82% of its height, so both give 692.08 for
  // 844. The e-book takes 80% of the viewport: 500 gives 400.
  it.each([
    ['iOS app, landscape', { hostPlatform: 'iOS', orientationAngle: 90, screenWidth: 844 }, 844 * 0.82],
    ['iOS app, portrait', { hostPlatform: 'iOS', orientationAngle: 0, screenHeight: 844 }, 844 * 0.82],
    ['Android app, landscape', { hostPlatform: 'Android', orientationAngle: 90 }, '82vh'],
    ['e-book, portrait', { isEPub: true, orientationAngle: 180, viewportHeight: 500 }, 400],
    ['e-book, landscape', { isEPub: true, orientationAngle: -90, viewportHeight: 500 }, 400],
    ['desktop', {}, '82vh'],
    ['desktop Firefox', { userAgent: 'Mozilla/5.0 Firefox/140', viewportHeight: 700 }, 700 * 0.82],
    ['iOS app with no orientation', { hostPlatform: 'iOS', viewportHeight: 700 }, '82vh'],
  ])('%s', (_name, env, expected) => {
    expect(changeOrientation(fixedEnvironment(env))).toEqual(expected);
  });

  it('a hosting page that cannot be consulted counts as outside the iOS app', () => {
    const env = {
      ...fixedEnvironment({ orientationAngle: 90 }),
      // The override comes after the spread, so it replaces the fixed environment's own function.
      // The error has to be caught inside changeOrientation, or the test would fail on it.
      hostPlatform: () => {
        throw new Error('blocked');
      },
    };
    expect(changeOrientation(env)).toBe('82vh');
  });
});

describe('a full run through the view', () => {
  it('ends with R and its label shown when magnitudes are on', () => {
    const f = setup();
    // Chosen before the run, because a menu pick sets the time back to 0 and hides R.
    f.el<DropDown>('comboBox').choose('show magnitudes');
    playToEnd(f);
    expect(f.el<ArrowSet>('arrowSet').get('visible')).toEqual(f.v.VIEW);
    expect(f.el<{ get(p: 'visible'): boolean }>('R').get('visible')).toBe(true);
    // The end of the run ticks the box itself; no one clicked it here.
    expect(f.el<CheckBox>('showsum2').get('checked')).toBe(true);
    expect(f.el<TwoStateButton>('playPauseButton').get('state')).toBe(true);
  });
});

describe('for screen readers', () => {
  it('names each handle with the symbol, magnitude and direction, kept current', () => {
    const f = makeModel({ DX: [0, 30, 0, 0, 0, 0, 0, 0, 0, 0], DY: [0, 40, -5, 0, 0, 0, 0, 0, 0, 0] });
    const arrows = (f.model._view as View).element('arrowSet') as unknown as ArrowSet;
    // (30, 40) has length 50 at 53.13°, spoken with the angle as a whole number.
    expect(arrows.handleLabel(1, 'size')).toBe('V₁ head, 50.00 at 53°');
    expect(arrows.handleLabel(2, 'position')).toBe('V₂ centre, 5.00 at -90°');
    resizeTo(arrows, 1, -10, 0);
    // The label is read straight after the drag: (-10, 0) is 10 long and points to 180°.
    expect(arrows.handleLabel(1, 'size')).toBe('V₁ head, 10.00 at 180°');
  });

  it('announces R once when it comes into view, by the box or by the end event', () => {
    const f = makeModel();
    const view = f.model._view as View;
    const said: string[] = [];
    // Replacing the view's announce collects the texts in a list, where they can be counted.
    view.announce = (text: string) => said.push(text);
    (view.element('showsum2') as unknown as CheckBox).toggle(true);
    // A further update while R stays in view must not announce it again.
    f.model.update();
    expect(said).toHaveLength(1);
    expect(said[0]).toMatch(/^Resultant R: magnitude \d+\.\d\d, direction -?\d+\.\d°$/);
    (view.element('showsum2') as unknown as CheckBox).toggle(false);
    playToEnd(f);
    // Hiding R says nothing; its return at the end of the run adds the second announcement.
    expect(said).toHaveLength(2);
  });
});
