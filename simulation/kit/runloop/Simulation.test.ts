/*
 * Exercises the run loop on a clock that moves only when told, so frame counts and call orders
 * come out exact. Pages and views append short marks to a log, and the tests compare that log, the
 * frame count and the play state with what each request should leave. The frame code normally
 * counts as loaded already; one group imports the loop afresh and holds that code back to cover a
 * play that comes before it. Page exits are fired by hand through a fake document and window.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdModule } from '../dom/heldModule';
import { ManualClock } from './FrameClock';
import { pageExitSignal } from './pageExit';
import { Simulation } from './Simulation';

/** A simulation whose pages record what runs, on a manual clock. */
function fixture(opts: { steps?: number; fps?: number; Sim?: typeof Simulation } = {}) {
  const clock = new ManualClock();
  const log: string[] = [];
  const Sim = opts.Sim ?? Simulation;
  // A null pageExit keeps the simulation from subscribing to the real page, and errors go into the
  // same log so that their place among the phases shows.
  const sim = new Sim({ clock, pageExit: null, onError: (e) => log.push(`error:${String(e)}`) });
  sim.setFPS(opts.fps ?? 20);
  sim.setStepsPerDisplay(opts.steps ?? 5);
  for (const phase of ['reset', 'initialization', 'evolution', 'fixedRelations'] as const) {
    // The first letters r, i, e and f differ, so one character identifies a phase.
    sim.addPage(phase, () => log.push(phase[0] as string));
  }
  // The view's reset logs a capital V and its update a small u, which keeps both apart from the
  // phase letters.
  const view = { reset: () => log.push('V'), update: () => log.push('u'), setHost: () => {} };
  sim.setView(view);
  return { clock, sim, log };
}

describe('requests run the phases in order', () => {
  it.each([
    ['reset', 'Vrifu'],
    ['initialize', 'ifu'],
    ['update', 'fu'],
    ['step', 'efu'],
  ] as const)('%s', (request, expected) => {
    const { sim, log } = fixture();
    sim[request]();
    expect(log.join('')).toBe(expected);
    // None of these requests starts the loop, since autoplay is off by default.
    expect(sim.isPaused()).toBe(true);
  });

  it('a user action writes back, then runs the action, then the fixed relations and an update', () => {
    const { sim, log } = fixture();
    sim.userAction(
      () => log.push('w'),
      () => log.push('a'),
    );
    expect(log.join('')).toBe('wafu');
  });

  it('reset listeners run after the reset’s view update, before autoplay; one that throws stops no other', () => {
    const { sim, log } = fixture();
    sim.addResetListener(() => log.push(sim.isPlaying() ? 'L-playing' : 'L'));
    sim.addResetListener(() => {
      throw new Error('bad');
    });
    sim.addResetListener(() => log.push('M'));
    sim.setAutoplay(true);
    sim.reset();
    // Calling initialize afterwards adds only i f u, which shows that the listeners belong to
    // reset alone. The first listener logs L and not L-playing because play comes after the
    // listener loop.
    sim.initialize();
    expect(log.join(' ')).toBe('V r i f u L error:Error: bad M i f u');
    expect(sim.isPlaying()).toBe(true);
  });

  it('reset does not start the run unless autoplay is on, and stops a running one', () => {
    const { sim } = fixture();
    sim.play();
    sim.reset();
    expect(sim.isPlaying()).toBe(false);
    sim.setAutoplay(true);
    sim.reset();
    expect(sim.isPlaying()).toBe(true);
  });
});

describe('frames', () => {
  it('runs 20 frames per second with the steps per display each', () => {
    const { sim, clock, log } = fixture();
    sim.play();
    // At 20 frames per second the period is 50 ms, so frames fall at 50, 100, … 1000. The one due
    // exactly at the end still runs, giving 20 frames and 20 × 5 = 100 steps.
    clock.advance(1000);
    expect(sim.frameCount).toBe(20);
    expect(log.filter((x) => x === 'e')).toHaveLength(100);
    expect(log.slice(0, 7).join('')).toBe('eeeeefu');
  });

  it('a late frame does not make the next ones bunch up', () => {
    const { sim, clock } = fixture();
    sim.play();
    clock.advance(50);
    expect(sim.frameCount).toBe(1);
    clock.lag(130); // the page was busy for 130 ms: the frames due at 100 and 150 are missed
    // Time is now 180, and the frame due at 100 runs late. Its next slot, 150, has passed too, so
    // floor(30 / 50) + 1 = 1 more period moves it to 200.
    clock.advance(0);
    expect(sim.frameCount).toBe(2);
    clock.advance(19);
    expect(sim.frameCount).toBe(2);
    clock.advance(1); // next slot on the 50 ms grid: 200 ms
    expect(sim.frameCount).toBe(3);
  });

  it('a pause inside an evolution step stops the remaining steps of that frame', () => {
    const clock = new ManualClock();
    const sim = new Simulation({ clock, pageExit: null });
    sim.setStepsPerDisplay(5);
    let steps = 0;
    sim.addPage('evolution', () => {
      steps++;
      // The step loop checks isPlaying before each step, so the third step of this frame does not
      // start.
      if (steps === 2) sim.pause();
    });
    sim.play();
    clock.advance(1000);
    expect(steps).toBe(2);
    // A frame that ends paused returns before scheduling another, so no timer is left behind.
    expect(clock.pending).toBe(0);
  });

  it('schedules nothing while paused', () => {
    const { sim, clock } = fixture();
    sim.play();
    sim.pause();
    expect(clock.pending).toBe(0);
    clock.advance(1000);
    expect(sim.frameCount).toBe(0);
  });

  it('play while playing does not double the frame rate', () => {
    const { sim, clock } = fixture();
    sim.play();
    // The second call returns early; otherwise it would schedule another chain of frames beside
    // the first.
    sim.play();
    clock.advance(1000);
    expect(sim.frameCount).toBe(20);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('ignores a frame rate of %s', (fps) => {
    const { sim } = fixture();
    sim.setFPS(fps);
    expect(sim.getFPS()).toBe(20);
  });
});

describe('frames before their code has loaded', () => {
  /** A fixture in a module registry of its own, where the frame code arrives when released. */
  async function late(fail = 0) {
    // Emptying the registry makes the import below evaluate Simulation again, with a frame loader
    // that has loaded nothing yet.
    vi.resetModules();
    const code = holdModule('../runloop/frames', fail);
    const module = await import('./Simulation');
    // The loader has to come from the same import as the class, because each evaluation of the
    // module keeps its own load state.
    return { ...fixture({ Sim: module.Simulation }), code, loaded: module.loadFrameCode };
  }
  const evolutions = (log: string[]) => log.filter((x) => x === 'e').length;

  // each: what is asked for while the code is on its way; frames and steps run in the second
  // after it arrives (the first frame was due 50 ms after the play, so it comes at once)
  it.each([
    ['a play gets its frames on its grid', (s: Simulation) => s.play(), 21, true],
    [
      'a play and a second play make one loop',
      (s: Simulation) => {
        s.play();
        s.play();
      },
      21,
      true,
    ],
    [
      'a play, a pause and a play make one loop',
      (s: Simulation) => {
        s.play();
        s.pause();
        s.play();
      },
      21,
      true,
    ],
    [
      'a play then a pause run no frame',
      (s: Simulation) => {
        s.play();
        s.pause();
      },
      0,
      false,
    ],
    [
      'a play then a reset run no frame',
      (s: Simulation) => {
        s.play();
        s.reset();
      },
      0,
      false,
    ],
  ] as const)('%s', async (_, ask, frames, playing) => {
    const f = await late();
    ask(f.sim);
    expect(f.sim.isPlaying()).toBe(playing);
    f.clock.advance(120);
    // The frame due at 50 has passed, yet no timer is pending: play can schedule only once the
    // code is here.
    expect([f.sim.frameCount, evolutions(f.log), f.clock.pending]).toEqual([0, 0, 0]);
    f.code.release();
    await f.loaded();
    f.clock.advance(0);
    // frames at 120 (the one due at 50, late), then on the grid at 150, 200, … 1100
    f.clock.advance(980);
    expect(f.sim.frameCount).toBe(frames);
    // Five steps per frame also rules out a second loop. With two plays waiting on the load, the
    // first to continue sets cancelFrame and the other then leaves it alone.
    expect(evolutions(f.log)).toBe(frames * 5);
    expect(f.sim.isPlaying()).toBe(playing);
    expect(f.code.asked()).toBe(1);
  });

  it('a failed load is reported and leaves the loop playing without frames; the next play loads it', async () => {
    const f = await late(1);
    f.sim.play();
    // The load fails asynchronously, so the error reaches the log only after play has returned.
    await vi.waitFor(() => expect(f.log).toHaveLength(1));
    expect(f.log[0]).toMatch(/^error:/);
    f.clock.advance(1000);
    expect([f.sim.isPlaying(), f.sim.frameCount, f.clock.pending]).toEqual([true, 0, 0]);
    // The pause is needed because play does nothing while the loop counts as playing, even without
    // frames.
    f.sim.pause();
    f.sim.play();
    f.code.release();
    await f.loaded();
    f.clock.advance(1000);
    // The clock stands at 1000 both at this play and when the code arrives, so no frame is late:
    // they run at 1050, 1100, … 2000.
    expect(f.sim.frameCount).toBe(20);
    expect(f.code.asked()).toBe(2);
  });
});

describe('leaving the page', () => {
  /** A document and a window that fire their listeners when told. */
  function page() {
    const target = () => {
      const listeners = new Map<string, Set<() => void>>();
      return {
        addEventListener: (type: string, l: () => void) => {
          listeners.set(type, (listeners.get(type) ?? new Set()).add(l));
        },
        fire: (type: string) => {
          for (const l of listeners.get(type) ?? []) l();
        },
      };
    };
    const doc = { ...target(), visibilityState: 'visible' };
    const win = target();
    return { doc, win, signal: pageExitSignal(doc, win) };
  }

  it.each([
    ['the document turns hidden', true, 'doc', 'visibilitychange'],
    ['the window fires pagehide', false, 'win', 'pagehide'],
  ] as const)('pauses when %s', (_case, hidden, where, type) => {
    const p = page();
    const sim = new Simulation({ clock: new ManualClock(), pageExit: p.signal });
    sim.play();
    // The state has to change before the event fires. The pagehide case leaves it visible, so that
    // event pauses by itself.
    if (hidden) p.doc.visibilityState = 'hidden';
    p[where].fire(type);
    expect(sim.isPaused()).toBe(true);
  });

  it('ignores pagehide on the document, where browsers do not fire it, and a visible page', () => {
    const p = page();
    const sim = new Simulation({ clock: new ManualClock(), pageExit: p.signal });
    sim.play();
    p.doc.fire('pagehide');
    p.doc.fire('visibilitychange');
    expect(sim.isPlaying()).toBe(true);
  });

  it('keeps playing when pause on exit is off', () => {
    const p = page();
    const sim = new Simulation({ clock: new ManualClock(), pageExit: p.signal });
    // The setting is read when the page is left, so it works although the subscription was made in
    // the constructor.
    sim.setPauseOnPageExit(false);
    sim.play();
    p.win.fire('pagehide');
    expect(sim.isPlaying()).toBe(true);
  });

  it('a pause on leaving is followed by the fixed relations and a view update; leaving while paused runs nothing', () => {
    const p = page();
    const clock = new ManualClock();
    const log: string[] = [];
    const sim = new Simulation({ clock, pageExit: p.signal });
    sim.addPage('evolution', () => log.push('e'));
    sim.addPage('fixedRelations', () => log.push(`f:${sim.isPaused() ? 'paused' : 'playing'}`));
    sim.setView({ reset: () => {}, update: () => log.push('u'), setHost: () => {} });
    p.win.fire('pagehide');
    expect(log).toEqual([]);
    sim.play();
    p.win.fire('pagehide');
    // The fixed relations already see the paused state, so the pause comes before the update.
    expect(log).toEqual(['f:paused', 'u']);
    // The pause cancelled the frame due at 50, so no evolution step is logged.
    clock.advance(1000);
    expect(log).toHaveLength(2);
  });
});

describe('errors in model code', () => {
  it('are reported and do not stop later requests', () => {
    const onError = vi.fn();
    const sim = new Simulation({ clock: new ManualClock(), pageExit: null, onError });
    let ran = 0;
    sim.addPage('fixedRelations', () => {
      ran++;
      if (ran === 1) throw new Error('boom');
    });
    // The throw skips the rest of this update, but it is caught and handed to onError, leaving the
    // next update free to run.
    expect(() => sim.update()).not.toThrow();
    sim.update();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(ran).toBe(2);
  });
});

describe('view choice', () => {
  const views = [
    { name: 'small', width: 400, height: 300 },
    { name: 'large', width: 800, height: 600 },
  ];
  // With 1000 × 700 both views fit and the larger area wins, 480000 over 120000. With 100 × 100
  // neither fits, so the smallest is taken.
  it.each([
    [undefined, 0],
    [{ width: 1000, height: 700 }, 1],
    [{ width: 500, height: 400 }, 0],
    [{ width: 100, height: 100 }, 0],
  ])('for %o picks view %i', (available, expected) => {
    const sim = new Simulation({ clock: new ManualClock(), pageExit: null });
    expect(sim.chooseView(views, available)).toBe(expected);
  });
});
