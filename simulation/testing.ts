// Helpers for tests of the model and its view: a construction on a manual clock with seeded
// random numbers, put together with view 0 as the page's launcher does (or without a view).

import { ManualClock } from './kit/runloop/FrameClock';
import type { PageExitSignal } from './kit/runloop/pageExit';
import type { ViewParts } from './model/context';
import { fixedEnvironment } from './model/environment';
import { loadEvolutionCode } from './model/evolutionCode';
import { type QuorlamModel, quorlam } from './model/quorlam';
import { VIEW_0 } from './view/bindings';

// The page loads the run's code on demand; the models built here have it from their first reset.
await loadEvolutionCode();

/** A small linear congruential generator: the same seed gives the same vectors. */
export function seededRandom(seed = 1): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export interface Fixture {
  model: QuorlamModel;
  clock: ManualClock;
  logs: unknown[];
}

export function makeModel(
  input?: unknown,
  opts: {
    seed?: number;
    random?: () => number;
    userAgent?: string | null;
    pageExit?: PageExitSignal | null;
    /** The view the model is given; view 0 when left out, none when null. */
    view?: ViewParts | null;
  } = {},
): Fixture {
  const clock = new ManualClock();
  const logs: unknown[] = [];
  const model = quorlam(null, '', '', input, {
    clock,
    random: opts.random ?? seededRandom(opts.seed ?? 7),
    environment: fixedEnvironment(opts.userAgent !== undefined ? { userAgent: opts.userAgent } : {}),
    log: (m) => logs.push(m),
    pageExit: opts.pageExit ?? null,
    view: opts.view === undefined ? VIEW_0 : opts.view,
  });
  return { model, clock, logs };
}

/** A page-exit signal that tests fire by hand: `leave()` is the user leaving the page. */
export function manualPageExit(): { signal: PageExitSignal; leave(): void } {
  const listeners: (() => void)[] = [];
  return {
    signal: (onExit) => {
      listeners.push(onExit);
    },
    leave: () => {
      for (const l of listeners.slice()) l();
    },
  };
}

/** Plays until the run pauses by itself or the time limit in simulated frames passes. */
export function playToEnd(f: Fixture, maxFrames = 400): number {
  f.model._play();
  let frames = 0;
  while (f.model.isPlaying() && frames < maxFrames) {
    f.clock.advance(50);
    frames++;
  }
  return frames;
}
