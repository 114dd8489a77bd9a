// The run's end (where the end event leaves the state, a later play, a zero duration) and the
// pause on leaving the page, on the manual clock.
import { describe, expect, it, vi } from 'vitest';
import type { TwoStateButton } from '../kit/view/elements';
import type { View } from '../kit/view/View';
import { type Fixture, makeModel, manualPageExit, playToEnd } from '../testing';
import { NMAX } from './variables';

/**
 * Fills up with zeros to NMAX entries; slot 0 belongs to R, whose size is worked out as a sum, so
 * the tests pass 0 there.
 */
const sizes = (...given: number[]) => [...given, ...new Array(NMAX).fill(0)].slice(0, NMAX);

const playButton = (f: Fixture) =>
  (f.model._view as View).element('playPauseButton') as unknown as TwoStateButton;

/** The end as the model shows it: paused, R and its text shown, "paused". */
const endShown = (f: Fixture) => {
  const v = f.model._variables;
  return [f.model.isPaused(), f.model._isPaused, f.model._isPlaying, v.VIEW[0], v.rVIEW, v.text];
};
/**
 * Same order as the list endShown returns, so one comparison covers the pause flags, R's
 * visibility and the text together.
 */
const END = [true, true, false, true, true, 'paused'];

describe('the end of the run', () => {
  it('leaves t exactly at time with every start at its place in the chain', () => {
    const f = makeModel({ DX: sizes(0, 30, -20, 40), DY: sizes(0, 40, 10, -70), n1: 3 });
    const v = f.model._variables;
    playToEnd(f);
    // Exact, while the starts below get a tolerance: they are reached by adding up velocity over
    // the run, t has to land on the duration itself.
    expect(v.t).toBe(5);
    expect(endShown(f)).toEqual(END);
    // V1 back at R's start, V2 at V1's head, V3 at the head of V1 + V2
    expect(v.X.slice(0, 4)).toEqual([0, 0, 30, 10].map((x) => expect.closeTo(x, 10)));
    expect(v.Y.slice(0, 4)).toEqual([0, 0, 40, 50].map((y) => expect.closeTo(y, 10)));
  });

  it('a play with nothing changed stops again at once, in the same place, as often as it is pressed', () => {
    const f = makeModel(undefined, { seed: 5 });
    const v = f.model._variables;
    playToEnd(f);
    // Copies, because a run moves the starts inside the same lists.
    const end = { X: v.X.slice(), Y: v.Y.slice(), t: v.t };
    const es = f.model._ODEi_evolution1!.getEventSolver();
    // Spied on after the first run has ended, so the calls counted belong to the three presses
    // alone.
    const restarts = [vi.spyOn(es, 'reinitialize'), vi.spyOn(es, 'userReinitialize')];
    for (let press = 0; press < 3; press++) {
      playButton(f).click(); // the on action: _play, then "playing"
      expect(v.text).toBe('playing');
      f.clock.advance(50);
      expect(endShown(f)).toEqual(END);
      expect(playButton(f).props.state).toBe(true);
      expect({ X: v.X, Y: v.Y, t: v.t }).toEqual(end);
    }
    for (const spy of restarts) expect(spy).not.toHaveBeenCalled();
  });

  it('the step button after the end stops at once with the same effects', () => {
    const f = makeModel();
    const v = f.model._variables;
    playToEnd(f);
    const X = v.X.slice();
    // These three are moved away from their end values first; otherwise the check would pass on
    // what the earlier run left, even if the step had no effects.
    v.VIEW[0] = false;
    v.rVIEW = false;
    v.text = 'anything';
    f.model._step();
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
        // dragaction rounds the size of slot 2, aims the velocities from the shifted start and
        // puts t back to 0, which is what makes a whole new run possible.
        f.model._functions.dragaction();
        f.model._functions.setup();
      },
    );
    expect(v.t).toBe(0);
    expect(playToEnd(f)).toBeGreaterThanOrEqual(20);
    expect(v.t).toBe(5);
  });

  // In these cases t already equals time when play is pressed, 0 and 0 or 5 and 5, so there is no
  // way left to run. With a zero duration setup gives velocities of 0 rather than dividing by it,
  // which keeps the starts finite and in place.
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
    // Taken after the case's own preparation, so the drag to 12 counts as the starting place and
    // not as movement.
    const start = { X: v.X.slice(), Y: v.Y.slice(), t: v.t };
    // R's text has to be hidden beforehand, or its being shown at the end would prove nothing.
    expect(v.rVIEW).toBe(false);
    playButton(f).click();
    f.clock.advance(50);
    expect(endShown(f)).toEqual(END);
    expect({ X: v.X, Y: v.Y, t: v.t }).toEqual(start);
    expect(f.logs).toEqual([]);
  });

  it('with the "Event" entry off at initialization a zero duration never ends', () => {
    const f = makeModel({ time: 0 });
    // Switched off before _initialize, as the title's condition is about the state at
    // initialization. The 500 ms that follow are ten times what the cases above need to end, so
    // still playing means that no end came.
    (f.model.__pagesEnabled as Map<string, boolean>).set('Event', false);
    f.model._initialize();
    f.model._play();
    f.clock.advance(500);
    expect(f.model.isPlaying()).toBe(true);
  });

  it('t just below time still runs the last bit of the way and ends at time', () => {
    const f = makeModel();
    const v = f.model._variables;
    // Leaves 0.001 of t to go, far less than the 0.25 that 50 ms of play covers, so a single step
    // has to stop at 5 and not run past it.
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
    // Half of the run: 500 ms of the clock take t from 0 to 2.5 of 5. The pause thus falls in
    // mid-run, and the second 500 ms further down complete it.
    expect(v.t).toBeCloseTo(2.5, 9);
    expect(playButton(f).props.state).toBe(false);
    exit.leave();
    // Checked without advancing the clock, so the flags and the button must change within the
    // leave call itself.
    expect([f.model.isPaused(), f.model._isPaused, f.model._isPlaying]).toEqual([true, true, false]);
    expect(playButton(f).props.state).toBe(true);
    f.clock.advance(1000); // away for a while: nothing runs
    expect(v.t).toBeCloseTo(2.5, 9);
    playButton(f).click();
    // Resuming must carry on from 2.5; a restart from 0 would be only halfway after the next 500
    // ms.
    expect([f.model._isPlaying, v.text]).toEqual([true, 'playing']);
    f.clock.advance(500);
    expect(v.t).toBeCloseTo(5, 5);
    expect(endShown(f)).toEqual(END);
  });

  it('leaving while paused runs nothing', () => {
    const exit = manualPageExit();
    const f = makeModel(undefined, { pageExit: exit.signal });
    // Spied on once the model is built, so view updates made during construction are not counted.
    const update = vi.spyOn(f.model._view as View, 'update');
    // The serialized state is compared as a whole, so a change to any variable it holds would
    // show, not just one to t or the flags.
    const before = f.model._userSerialize();
    exit.leave();
    expect(update).not.toHaveBeenCalled();
    expect(f.model._userSerialize()).toEqual(before);
  });
});
