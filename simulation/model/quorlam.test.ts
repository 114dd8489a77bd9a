/*
 * Checks the vector model from construction through labels, runs and run control, using a model
 * built by makeModel and, where a test needs them, fixed sizes, a seed or a fixed list of draws.
 * The tests hold the live variables object, which stays the same across resets, so they read
 * results from it after each operation. Runs go forward through the clock that makeModel hands
 * out: 20 frames a second, 5 steps a frame and 0.05 a step make 5 simulated seconds per clock
 * second. A full run from t = 0 to t = 5 therefore takes about 1000 ms of clock time.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeModel, playToEnd } from '../testing';
import { NMAX } from './variables';

const zeros = () => new Array(NMAX).fill(0);
/**
 * Slot 0 is the place of the resultant, so V1 is the second argument and V2 the third: sizes(0,
 * 30, 0) gives V1 30. The rest is filled with zeros up to NMAX slots.
 */
const sizes = (...given: number[]) => [...given, ...zeros()].slice(0, NMAX);

describe('after construction', () => {
  it('is paused with the page table filled and two random vectors at the origin', () => {
    const { model } = makeModel();
    const v = model._variables;
    expect(model._isPaused).toBe(true);
    expect(model._isPlaying).toBe(false);
    // The spread compares order as well as values. A Map keeps a key where it was first inserted,
    // so the second write of 'axes' does not move it to the end.
    expect([...model.__pagesEnabled]).toEqual([
      ['scenes', false],
      ['unefined', true],
      ['Init Page', true],
      ['svgradial', true],
      ['axes', true],
      ['Evol Page', true],
      ['Event', true],
      ['FixRel Page', true],
      ['Component3dotline', true],
    ]);
    expect([v.n1, v.n, v.showangles, v.showmagnitudes, v.t]).toEqual([2, 3, false, false, 0]);
    for (let i = 1; i < NMAX; i++) {
      // Math.abs comes before the remainder because toBe tells 0 from -0, and -50 % 10 is -0 in
      // JavaScript.
      for (const d of [v.DX[i], v.DY[i]]) {
        expect(Math.abs(d ?? 0) % 10).toBe(0);
        expect(Math.abs(d ?? 0)).toBeLessThanOrEqual(100);
      }
    }
    expect(v.DX[0]).toBe((v.DX[1] ?? 0) + (v.DX[2] ?? 0));
    expect(v.DY[0]).toBe((v.DY[1] ?? 0) + (v.DY[2] ?? 0));
    expect(v.X.every((x) => x === 0) && v.Y.every((y) => y === 0)).toBe(true);
    expect(v.VIEW[0]).toBe(false);
    expect(v.rVIEW).toBe(false);
    expect(v.clr.slice(0, 3)).toEqual(['rgb(255,0,0)', 10, 2]);
    expect(v.dTEXT[0]).toBe('');
    expect(v.angleTEXT[0]).toBe('');
    expect(v.TEXT.slice(4)).toEqual(['D', 'E', 'F', 'G', 'H', 'I']);
  });

  // Both vectors start at the origin, so V2 has the whole of V1's size to cover: with DX[1] = 80
  // its velocity is 80 / 5 = 16.
  it('aims V2 at the head of V1 over five seconds; V1 stays', () => {
    const { model } = makeModel();
    const v = model._variables;
    expect([v.VX[1], v.VY[1]]).toEqual([0, 0]);
    expect(v.VX[2]).toBeCloseTo((v.DX[1] ?? 0) / 5, 12);
    expect(v.VY[2]).toBeCloseTo((v.DY[1] ?? 0) / 5, 12);
  });

  // The lower-case "android" row depends on the pattern ignoring case; a null user agent gives
  // false before the pattern is tried.
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['an Android phone', 'Mozilla/5.0 (Linux; android 14; Pixel 8)', true],
    ['an old phone browser', 'Opera Mini/9.0', true],
    ['a desktop', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/156', false],
    ['no user agent', null, false],
  ])('on %s _isMobile is %s', (_name, userAgent, mobile) => {
    expect(makeModel(undefined, { userAgent }).model._isMobile).toBe(mobile);
  });
});

describe('rounding of the random sizes', () => {
  it('gives -0 for a draw just below one half, and the -180° label for (-x, -0)', () => {
    // DX draws first (10 of them), then DY: V1 gets DX = -50 and DY = -0.
    const draws = [
      0.5, 0.25, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.48, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5,
    ];
    // The index wraps after the 20 draws, so another round of draws would get the same sizes.
    let i = 0;
    const { model } = makeModel(undefined, { random: () => draws[i++ % draws.length] ?? 0.5 });
    const v = model._variables;
    expect(v.DX[1]).toBe(-50);
    expect(Object.is(v.DY[1], -0)).toBe(true);
    // The sign of the zero decides the side: atan2(-0, -50) is -π, while atan2(0, -50) is +π and
    // would read 180°.
    expect(v.angle[1]).toBe(-Math.PI);
    expect(v.angleTEXT[1]).toBe('∠V₁ = -180°');
  });
});

describe('labels', () => {
  it('reads |V₁| = 50.00 and ∠V₁ = 53° for V1 = (30, 40) and V2 = (0, 0)', () => {
    const { model } = makeModel({ DX: sizes(0, 30, 0), DY: sizes(0, 40, 0) });
    const v = model._variables;
    expect(v.dTEXT[1]).toBe('|V₁| = 50.00');
    expect(v.angleTEXT[1]).toBe('∠V₁ = 53°');
    // With V2 zero the resultant equals V1. The angle is about 53.13°, which the vector's label
    // shows in whole degrees and the R label with one decimal.
    expect(v.rText).toBe('|R| = 50.00\n∠ R =53.1°');
    expect(v.Dmag[1]).toBe('50.00');
  });

  it('gives a zero vector the magnitude 0.00 and the direction 0°', () => {
    const { model } = makeModel({ DX: sizes(0, 0, 10), DY: sizes(0, 0, 0) });
    expect(model._variables.dTEXT[1]).toBe('|V₁| = 0.00');
    expect(model._variables.angleTEXT[1]).toBe('∠V₁ = 0°');
  });
});

describe('the tip-to-tail run', () => {
  it('ends at t = 5 with every start at the head of the one before, R shown, paused', () => {
    const f = makeModel(undefined, { seed: 3 });
    const v = f.model._variables;
    // Each reset makes a new ODE, so the spy must be set on the one this run will use.
    const ode = f.model._ODEi_evolution1!;
    const step = vi.spyOn(ode, 'step');
    const before = { DX: v.DX.slice(), DY: v.DY.slice() };
    playToEnd(f);
    // 5 / 0.05 is 100 steps; one more is allowed because the rounded sum of the steps may stop
    // just short of 5.
    expect(step.mock.calls.length).toBeGreaterThanOrEqual(100);
    expect(step.mock.calls.length).toBeLessThanOrEqual(101);
    const lastLength = step.mock.results.at(-1)?.value as number;
    expect(lastLength).toBeLessThanOrEqual(0.05 + 1e-12);
    expect(Math.abs(v.t - 5)).toBeLessThan(1e-5);
    expect(v.X[1]).toBeCloseTo(v.X[0] ?? 0, 4);
    // The tolerance is wider than for V1, which has no velocity. At up to 100 / 5 = 20 units a
    // second, a time error of 1e-5 shifts V2 by 2e-4, within the 5e-4 that three digits allow.
    expect(v.X[2]).toBeCloseTo((v.X[0] ?? 0) + (before.DX[1] ?? 0), 3);
    expect(v.Y[2]).toBeCloseTo((v.Y[0] ?? 0) + (before.DY[1] ?? 0), 3);
    expect([v.VIEW[0], v.rVIEW, v.text]).toEqual([true, true, 'paused']);
    expect([f.model._isPaused, f.model._isPlaying, f.model.isPaused()]).toEqual([true, false, true]);
  });

  it('a step near the end ends at the event with the same effects', () => {
    const f = makeModel();
    const v = f.model._variables;
    // A full step would reach 5.03, so the event has to cut it at 5.
    v.t = 4.98;
    f.model._step();
    expect(Math.abs(v.t - 5)).toBeLessThan(1e-5);
    expect([v.VIEW[0], v.rVIEW, v.text, f.model._isPaused]).toEqual([true, true, 'paused', true]);
  });

  it('_step while playing pauses first and stays paused after one step', () => {
    const f = makeModel();
    f.model._play();
    f.model._step();
    expect(f.model._isPaused).toBe(true);
    expect(f.model._variables.t).toBeCloseTo(0.05, 12);
    // A second of clock time would carry a playing model through a whole run, so an unchanged t
    // shows that no frames go on.
    f.clock.advance(1000);
    expect(f.model._variables.t).toBeCloseTo(0.05, 12);
  });

  it('a change between steps restarts the motion: t from 0, ends 5 s after it', () => {
    const f = makeModel();
    const v = f.model._variables;
    f.model._play();
    f.clock.advance(500); // 50 steps: t = 2.5
    expect(v.t).toBeCloseTo(2.5, 6);
    // a drag of V2's body, the way the arrow set reports it
    f.model.userAction(
      () => {
        v.ElementInteracted = 2;
        v.X[2] = (v.X[2] ?? 0) + 7.25;
      },
      () => {
        f.model._functions.dragaction();
        f.model._functions.setup();
      },
    );
    // The reaction's setup starts the motion over from the dragged position, so V2 gets a new
    // velocity and a full 5 seconds; that is why it still ends at V1's head despite the 7.25
    // shift.
    expect(v.t).toBe(0);
    f.clock.advance(800); // 4 simulated seconds after the drag: still on the way
    expect(f.model.isPlaying()).toBe(true);
    expect(v.t).toBeCloseTo(4, 6);
    playToEnd(f);
    expect(Math.abs(v.t - 5)).toBeLessThan(1e-5);
    expect(v.X[2]).toBeCloseTo((v.X[0] ?? 0) + (v.DX[1] ?? 0), 3);
  });

  it('pause at 2.5 and play again: each vector covers half of its remaining way', () => {
    const f = makeModel(undefined, { seed: 11 });
    const v = f.model._variables;
    const target2 = (v.X[0] ?? 0) + (v.DX[1] ?? 0);
    f.model._play();
    f.clock.advance(500);
    // the pause click of the play/pause button: text, _pause, setup
    v.text = 'paused';
    f.model._pause();
    f.model._functions.setup();
    const at = v.X[2] ?? 0;
    playToEnd(f);
    expect(Math.abs(v.t - 5)).toBeLessThan(1e-5);
    // Setup divides the remaining way by the full 5 seconds but leaves t at 2.5, so half the time
    // is left. With a target of 80, V2 pauses at 40, gets velocity 40 / 5 = 8 and ends at 40 + 2.5
    // * 8 = 60.
    expect(v.X[2]).toBeCloseTo(at + (target2 - at) / 2, 3);
  });

  it('with dt = 0 playing changes nothing', () => {
    const f = makeModel({ dt: 0 });
    const before = f.model._userSerialize();
    f.model._play();
    f.clock.advance(1000);
    const after = f.model._userSerialize();
    expect(after['X']).toEqual(before['X']);
    expect(after['t']).toBe(0);
  });

  it('with the "Event" entry off at initialization the vectors move on past the chain', () => {
    const f = makeModel();
    const v = f.model._variables;
    (f.model.__pagesEnabled as Map<string, boolean>).set('Event', false);
    // Only the initialization is run again here: a reset would refill the page table and switch
    // 'Event' back on.
    f.model._initialize();
    f.model._play();
    f.clock.advance(6000);
    expect(f.model.isPlaying()).toBe(true);
    expect(v.t).toBeGreaterThan(5.5);
  });

  it('t beyond time when play is pressed: no end event, the vectors move on', () => {
    const f = makeModel();
    f.model._userUnserialize({ t: 6 });
    f.model._play();
    f.clock.advance(500);
    expect(f.model.isPlaying()).toBe(true);
    // The event needs t to cross the end time, and a start at 6 is already past it; 500 ms then
    // add 2.5.
    expect(f.model._variables.t).toBeCloseTo(8.5, 6);
  });

  it('a zero duration means no motion, not infinite velocities', () => {
    const f = makeModel({ time: 0 });
    const v = f.model._variables;
    // Dividing by a zero duration would give Infinity, or NaN for a zero distance; the check
    // covers both.
    expect(v.VX.every(Number.isFinite) && v.VY.every(Number.isFinite)).toBe(true);
    const x = v.X.slice();
    f.model._play();
    f.clock.advance(200);
    expect(v.X).toEqual(x);
  });
});

describe('run control', () => {
  it('leaving the page while playing pauses; the flags follow at the next fixed relations', () => {
    const f = makeModel();
    f.model._play();
    // This is the run loop's own pause, which does not touch the model's flags as _pause does.
    // They catch up when update runs the fixed relations.
    f.model.pause(); // what the run loop does when the page is hidden
    expect(f.model._isPlaying).toBe(true);
    f.model.update();
    expect([f.model._isPaused, f.model._isPlaying]).toEqual([true, false]);
  });

  it('_reset while playing takes the run loop state after the reset', () => {
    const f = makeModel();
    f.model._play();
    f.model._reset();
    expect([f.model._isPaused, f.model._isPlaying]).toEqual([true, false]);
  });

  it('a reset draws new vectors but keeps their number and the display options', () => {
    const f = makeModel();
    const v = f.model._variables;
    v.n1 = 5;
    v.showangles = true;
    const before = v.DX.slice();
    f.model._reset();
    // n counts the resultant too, so it becomes n1 + 1 = 6.
    expect([v.n1, v.n, v.showangles]).toEqual([5, 6, true]);
    expect(v.DX).not.toEqual(before);
  });

  it('_setSolverClass picks a method by name and leaves the solver for an unknown name', async () => {
    const f = makeModel();
    const ode = f.model._ODEi_evolution1!;
    // The await matters: a name is looked up in code that loads on demand, and the solver changes
    // only once the promise settles.
    await f.model._setSolverClass('Evol Page', 'Euler-Richardson');
    expect(ode.__solverClass.name).toMatch(/richardson/i);
    await f.model._setSolverClass('Evol Page', 'no such method');
    expect(ode.__solverClass.name).toMatch(/richardson/i);
    await f.model._setSolverClass('Other Page', 'euler');
    expect(ode.__solverClass.name).toMatch(/richardson/i);
    // any method still ends the run at t = 5
    playToEnd(f);
    expect(Math.abs(f.model._variables.t - 5)).toBeLessThan(1e-5);
  });

  it('_addEvent: an event joins the run at the next initialization, over X, Y and t, and its action sees the model at the crossing', () => {
    const f = makeModel();
    const v = f.model._variables;
    const seen: number[][] = [];
    const spec = {
      condition: ({ X, Y, t }: { X: readonly number[]; Y: readonly number[]; t: number }) => {
        seen.push([X.length, Y.length]);
        // The value changes sign at t = 1, which is where the event is located.
        return t - 1;
      },
      action: () => {
        seen.push([v.t]);
        f.model._pause();
        return true;
      },
    };
    f.model._addEvent(spec);
    // not yet in force: the run's last initialization came before it
    playToEnd(f);
    expect(Math.abs(v.t - 5)).toBeLessThan(1e-5);
    f.model._reset();
    // Emptying the array in place keeps the one that the condition and action push to. Conditions
    // add pairs of lengths and the action a single time, so an entry's length tells them apart
    // below.
    seen.length = 0;
    playToEnd(f);
    expect(seen[0]).toEqual([NMAX, NMAX]);
    // If the action never ran, NaN makes the comparison fail instead of passing by accident.
    const action = seen.find((s) => s.length === 1)?.[0] ?? Number.NaN;
    expect(Math.abs(action - 1)).toBeLessThan(1e-4);
    expect(Math.abs(v.t - 1)).toBeLessThan(1e-4);
    expect(f.model._isPaused).toBe(true);
    // removed: the next run after a reset goes to its end
    f.model.removeEvents();
    f.model._reset();
    playToEnd(f);
    expect(Math.abs(v.t - 5)).toBeLessThan(1e-5);
  });
});
