// The run's end (where the end event leaves the state, a replay, a change after the end, a zero
// duration) and the pause on leaving the page, on the manual clock.
import { describe, expect, it, vi } from 'vitest';
import type { CheckBox, DropDown, NumberField, Slider, TwoStateButton } from '../kit/view/elements';
import type { View } from '../kit/view/View';
import { type Fixture, makeModel, manualPageExit, playToEnd } from '../testing';
import { NMAX } from './variables';

const sizes = (...given: number[]) => [...given, ...new Array(NMAX).fill(0)].slice(0, NMAX);

const playButton = (f: Fixture) =>
  (f.model._view as View).element('playPauseButton') as unknown as TwoStateButton;

/** The end as the model shows it: paused, R and its text shown, "paused". */
const endShown = (f: Fixture) => {
  const v = f.model._variables;
  return [f.model.isPaused(), f.model._isPaused, f.model._isPlaying, v.VIEW[0], v.rVIEW, v.text];
};
const END = [true, true, false, true, true, 'paused'];

const field = (f: Fixture, name: string) => (f.model._view as View).element(name) as unknown as NumberField;
const EXAMPLE = '|V₁|=120,ϑ₁=60°,|V₂|=80,ϑ₂=105°';

describe('the end of the run', () => {
  it('leaves t exactly at time with every start at its place in the chain', () => {
    const f = makeModel({ DX: sizes(0, 30, -20, 40), DY: sizes(0, 40, 10, -70), n1: 3 });
    const v = f.model._variables;
    playToEnd(f);
    expect(v.t).toBe(5);
    expect(endShown(f)).toEqual(END);
    // V1 back at R's start, V2 at V1's head, V3 at the head of V1 + V2
    expect(v.X.slice(0, 4)).toEqual([0, 0, 30, 10].map((x) => expect.closeTo(x, 10)));
    expect(v.Y.slice(0, 4)).toEqual([0, 0, 40, 50].map((y) => expect.closeTo(y, 10)));
  });

  it('a play after the end replays the run from its starts, ending in the same place, as often as it is pressed', () => {
    const f = makeModel({ DX: sizes(0, 30, -20, 40), DY: sizes(0, 40, 10, -70), n1: 3 }, { seed: 5 });
    const v = f.model._variables;
    const before = { X: v.X.slice(), Y: v.Y.slice(), t: v.t, R: [v.VIEW[0], v.rVIEW] };
    expect(before.R).toEqual([false, false]);
    playToEnd(f);
    const end = { X: v.X.slice(), Y: v.Y.slice(), t: v.t };
    expect(end.X).not.toEqual(before.X);
    for (let press = 0; press < 2; press++) {
      playButton(f).click(); // the on action: _play, then "playing"
      expect({ X: v.X, Y: v.Y, t: v.t, R: [v.VIEW[0], v.rVIEW] }).toEqual(before);
      expect([v.text, f.model._isPlaying]).toEqual(['playing', true]);
      f.clock.advance(500);
      expect(v.t).toBeCloseTo(2.5, 9);
      while (f.model.isPlaying()) f.clock.advance(50);
      expect(endShown(f)).toEqual(END);
      expect({ X: v.X, Y: v.Y, t: v.t }).toEqual(end);
    }
  });

  it('the step button after the end goes back to the start and waits there; further steps step the run', () => {
    const f = makeModel(undefined, { seed: 3 });
    const v = f.model._variables;
    const before = { X: v.X.slice(), Y: v.Y.slice(), t: v.t };
    playToEnd(f);
    const end = { X: v.X.slice(), Y: v.Y.slice() };
    f.model._step();
    expect({ X: v.X, Y: v.Y, t: v.t }).toEqual(before);
    expect([f.model._isPaused, v.VIEW[0], v.rVIEW]).toEqual([true, false, false]);
    f.model._step();
    expect(v.t).toBeCloseTo(0.05, 12);
    expect(f.model._isPaused).toBe(true);
    playToEnd(f);
    expect({ X: v.X, Y: v.Y }).toEqual(end);
  });

  it('R shown before the run (show sum ticked) shows again when the replay starts', () => {
    const f = makeModel({ showsum: true });
    const v = f.model._variables;
    expect([v.VIEW[0], v.rVIEW]).toEqual([true, true]);
    playToEnd(f);
    playButton(f).click();
    expect([v.t, v.VIEW[0], v.rVIEW]).toEqual([0, true, true]);
  });

  it.each<[string, (f: Fixture) => void]>([
    [
      'a drag',
      (f) =>
        f.model.userAction(
          () => {
            f.model._variables.ElementInteracted = 2;
            f.model._variables.X[2] = (f.model._variables.X[2] ?? 0) + 3;
          },
          () => {
            f.model._functions.dragaction();
            f.model._functions.setup();
          },
        ),
    ],
    ['a magnitude typed for V1', (f) => field(f, 'one33').commit('12')],
    ['an angle typed for V2 (no re-aim of its own)', (f) => field(f, 'one3222').commit('-45')],
    ['a V2 slider', (f) => ((f.model._view as View).element('two22') as unknown as Slider).move(70)],
    [
      'an example',
      (f) => ((f.model._view as View).element('comboBox') as unknown as DropDown).choose(EXAMPLE),
    ],
    [
      'the number of vectors',
      (f) => ((f.model._view as View).element('slider') as unknown as Slider).move(3),
    ],
  ])(
    'after the end, %s starts the next run from where the vectors are, to the new chain',
    (_case, change) => {
      const f = makeModel(undefined, { seed: 11 });
      const v = f.model._variables;
      playToEnd(f);
      change(f);
      const from = { X: v.X.slice(), Y: v.Y.slice() };
      playButton(f).click();
      expect({ X: v.X, Y: v.Y, t: v.t }).toEqual({ ...from, t: 0 });
      f.clock.advance(50);
      expect(v.t).toBeGreaterThan(0);
      while (f.model.isPlaying()) f.clock.advance(50);
      expect(v.t).toBe(5);
      // tip to tail: V1 starts at R's start, each next vector at the head of the one before
      let x = v.X[0] ?? 0;
      let y = v.Y[0] ?? 0;
      for (let i = 1; i < v.n; i++) {
        expect([v.X[i], v.Y[i]]).toEqual([expect.closeTo(x, 9), expect.closeTo(y, 9)]);
        x += v.DX[i] ?? 0;
        y += v.DY[i] ?? 0;
      }
    },
  );

  it('unticking show sum after the end is no change of the set-up: play still replays', () => {
    const f = makeModel();
    const v = f.model._variables;
    const X = v.X.slice();
    playToEnd(f);
    ((f.model._view as View).element('showsum2') as unknown as CheckBox).toggle(false);
    playButton(f).click();
    expect([v.X, v.t]).toEqual([X, 0]);
  });

  it('after a record is read the ended run is forgotten: play ends at once where the record left it', () => {
    const f = makeModel();
    const v = f.model._variables;
    playToEnd(f);
    f.model._userUnserialize(f.model._userSerialize());
    const X = v.X.slice();
    playButton(f).click();
    f.clock.advance(50);
    expect(endShown(f)).toEqual(END);
    expect([v.X, v.t]).toEqual([X, 5]);
  });

  it('a drag after the end starts a full run again', () => {
    const f = makeModel();
    const v = f.model._variables;
    playToEnd(f);
    f.model.userAction(
      () => {
        v.ElementInteracted = 2;
        v.X[2] = (v.X[2] ?? 0) + 3;
      },
      () => {
        f.model._functions.dragaction();
        f.model._functions.setup();
      },
    );
    expect(v.t).toBe(0);
    expect(playToEnd(f)).toBeGreaterThanOrEqual(20);
    expect(v.t).toBe(5);
  });

  it.each([
    ['a zero duration from start-up', { time: 0 }, (_f: Fixture) => {}],
    ['a zero duration after a reset', { time: 0 }, (f: Fixture) => f.model._reset()],
    [
      'a zero duration after a drag',
      { time: 0 },
      (f: Fixture) =>
        f.model.userAction(
          () => {
            f.model._variables.ElementInteracted = 1;
            f.model._variables.X[1] = 12;
          },
          () => f.model._functions.dragaction(),
        ),
    ],
    ['a record that puts t at time', {}, (f: Fixture) => f.model._userUnserialize({ t: 5 })],
  ])('%s: play ends at once, paused, R and its text shown, nothing moved', (_case, input, before) => {
    const f = makeModel(input);
    const v = f.model._variables;
    before(f);
    const start = { X: v.X.slice(), Y: v.Y.slice(), t: v.t };
    expect(v.rVIEW).toBe(false);
    playButton(f).click();
    f.clock.advance(50);
    expect(endShown(f)).toEqual(END);
    expect({ X: v.X, Y: v.Y, t: v.t }).toEqual(start);
    expect(f.logs).toEqual([]);
  });

  it('with the "Event" entry off at initialization a zero duration never ends', () => {
    const f = makeModel({ time: 0 });
    (f.model.__pagesEnabled as Map<string, boolean>).set('Event', false);
    f.model._initialize();
    f.model._play();
    f.clock.advance(500);
    expect(f.model.isPlaying()).toBe(true);
  });

  it('t just below time still runs the last bit of the way and ends at time', () => {
    const f = makeModel();
    const v = f.model._variables;
    f.model._userUnserialize({ t: 5 - 1e-3 });
    f.model._step();
    expect(endShown(f)).toEqual(END);
    expect(v.t).toBe(5);
  });
});

describe('leaving the page while playing', () => {
  it('pauses with the flags and the play button right at once; one press plays again', () => {
    const exit = manualPageExit();
    const f = makeModel(undefined, { pageExit: exit.signal });
    const v = f.model._variables;
    playButton(f).click();
    f.clock.advance(500);
    expect(v.t).toBeCloseTo(2.5, 9);
    expect(playButton(f).props.state).toBe(false);
    exit.leave();
    expect([f.model.isPaused(), f.model._isPaused, f.model._isPlaying]).toEqual([true, true, false]);
    expect(playButton(f).props.state).toBe(true);
    f.clock.advance(1000); // away for a while: nothing runs
    expect(v.t).toBeCloseTo(2.5, 9);
    playButton(f).click();
    expect([f.model._isPlaying, v.text]).toEqual([true, 'playing']);
    f.clock.advance(500);
    expect(v.t).toBeCloseTo(5, 5);
    expect(endShown(f)).toEqual(END);
  });

  it('leaving while paused runs nothing', () => {
    const exit = manualPageExit();
    const f = makeModel(undefined, { pageExit: exit.signal });
    const update = vi.spyOn(f.model._view as View, 'update');
    const before = f.model._userSerialize();
    exit.leave();
    expect(update).not.toHaveBeenCalled();
    expect(f.model._userSerialize()).toEqual(before);
  });
});
