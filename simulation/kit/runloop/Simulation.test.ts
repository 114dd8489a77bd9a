import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from './FrameClock';
import { type PageExitSource, Simulation } from './Simulation';

/** A simulation whose pages record what runs, on a manual clock. */
function fixture(opts: { steps?: number; fps?: number } = {}) {
  const clock = new ManualClock();
  const log: string[] = [];
  const sim = new Simulation({ clock, pageExit: null, onError: (e) => log.push(`error:${String(e)}`) });
  sim.setFPS(opts.fps ?? 20);
  sim.setStepsPerDisplay(opts.steps ?? 5);
  for (const phase of ['reset', 'initialization', 'evolution', 'fixedRelations'] as const) {
    sim.addPage(phase, () => log.push(phase[0] as string));
  }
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
      if (steps === 2) sim.pause();
    });
    sim.play();
    clock.advance(1000);
    expect(steps).toBe(2);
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

describe('leaving the page', () => {
  function pageSource() {
    const listeners = new Map<string, () => void>();
    const source: PageExitSource & { visibilityState: string; fire(type: string): void } = {
      visibilityState: 'visible',
      addEventListener: (type, l) => listeners.set(type, l),
      removeEventListener: (type) => listeners.delete(type),
      fire: (type) => listeners.get(type)?.(),
    };
    return source;
  }

  it('pauses the run when the page is hidden, if pause on exit is on', () => {
    const clock = new ManualClock();
    const source = pageSource();
    const sim = new Simulation({ clock, pageExit: source });
    sim.play();
    source.visibilityState = 'hidden';
    source.fire('visibilitychange');
    expect(sim.isPaused()).toBe(true);
  });

  it('pauses when the page is left, whatever its visibility says', () => {
    const source = pageSource();
    const sim = new Simulation({ clock: new ManualClock(), pageExit: source });
    sim.play();
    source.fire('pagehide');
    expect(sim.isPaused()).toBe(true);
  });

  it('keeps playing when pause on exit is off or the page stays visible', () => {
    const source = pageSource();
    const sim = new Simulation({ clock: new ManualClock(), pageExit: source });
    sim.play();
    source.fire('visibilitychange');
    expect(sim.isPlaying()).toBe(true);
    sim.setPauseOnPageExit(false);
    source.visibilityState = 'hidden';
    source.fire('visibilitychange');
    expect(sim.isPlaying()).toBe(true);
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
