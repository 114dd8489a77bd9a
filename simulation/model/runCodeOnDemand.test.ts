// A model whose run's code arrives after its first reset (as on the page, where it loads on
// demand) runs as one that had it from the start, and loses no play or step asked for meanwhile.

import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../kit/runloop/FrameClock';
import { type Fixture, makeModel, seededRandom } from '../testing';
import { fixedEnvironment } from './environment';
import type { QuorlamModel } from './quorlam';

/** A model built in a module registry of its own, where the run's code has not loaded yet. */
async function modelBeforeRunCode(): Promise<Fixture> {
  vi.resetModules();
  const { quorlam } = await import('./quorlam');
  const clock = new ManualClock();
  const logs: unknown[] = [];
  const model: QuorlamModel = quorlam(null, '', '', undefined, {
    clock,
    random: seededRandom(7),
    environment: fixedEnvironment({}),
    log: (m) => logs.push(m),
    pageExit: null,
    view: null,
  });
  return { model, clock, logs };
}

const withCode = () => makeModel(undefined, { view: null, seed: 7 });

/** Frames of 50 ms until the run pauses (at most 400). */
function framesToEnd(f: Fixture): void {
  for (let i = 0; i < 400 && f.model.isPlaying(); i++) f.clock.advance(50);
}

type Requests = (m: QuorlamModel) => void;

/** What the ODE will do at its next step: initialize, restart, restart from a record. */
const solverFlags = (m: QuorlamModel) => {
  const ode = m._ODEi_evolution1;
  return ode && [ode.__mustInitialize, ode.__mustReinitialize, ode.__mustUserReinitialize];
};

describe('the run before its code has loaded', () => {
  it('builds no ODE at the reset and moves nothing while a play waits for the code', async () => {
    const late = await modelBeforeRunCode();
    expect(late.model._ODEi_evolution1).toBeNull();
    late.model._play();
    expect([late.model._isPlaying, late.model.isPlaying()]).toEqual([true, true]);
    late.clock.advance(500);
    expect(late.model._variables.t).toBe(0);
    await late.model._loadSolvers();
    expect(late.model._ODEi_evolution1).not.toBeNull();
    framesToEnd(late);
    const early = withCode();
    early.model._play();
    framesToEnd(early);
    expect(late.model._userSerialize()).toEqual(early.model._userSerialize());
    expect(late.logs).toEqual([]);
  });

  // each: what is asked for before the code is here, and the same asked of a model that has it
  const cases: [string, Requests][] = [
    ['a step waits and is taken', (m) => m._step()],
    [
      'two steps are both taken',
      (m) => {
        m._step();
        m._step();
      },
    ],
    [
      'a play behind a waiting step plays after it',
      (m) => {
        m._step();
        m._play();
      },
    ],
    [
      'a pause behind a waiting play after a step pauses',
      (m) => {
        m._step();
        m._play();
        m._pause();
      },
    ],
    [
      'a reset drops the waiting step',
      (m) => {
        m._step();
        m._reset();
      },
    ],
    [
      'a record read meanwhile restarts the solver from it',
      (m) => m._userUnserialize({ ...m._userSerialize(), t: 4.98 }),
    ],
    ['an initialization meanwhile is the one the ODE starts from', (m) => m._initialize()],
    [
      'an event added meanwhile is in force from the initialization after it',
      (m) => {
        m._addEvent({
          condition: ({ t }) => t - 2,
          action: () => {
            m._pause();
            return true;
          },
        });
        m._initialize();
      },
    ],
  ];
  it.each(cases)('%s', async (_, ask) => {
    const late = await modelBeforeRunCode();
    ask(late.model);
    await late.model._loadSolvers();
    const early = withCode();
    ask(early.model);
    expect(late.model._userSerialize()).toEqual(early.model._userSerialize());
    expect([late.model._isPlaying, late.model._isPaused]).toEqual([
      early.model._isPlaying,
      early.model._isPaused,
    ]);
    expect(solverFlags(late.model)).toEqual(solverFlags(early.model));
    // and from there the two runs go the same way to their end
    late.model._play();
    early.model._play();
    framesToEnd(late);
    framesToEnd(early);
    expect(late.model._userSerialize()).toEqual(early.model._userSerialize());
  });

  it('gives the ODE built when the code arrives the method picked meanwhile', async () => {
    const late = await modelBeforeRunCode();
    await late.model._setSolverClass('Evol Page', 'Euler-Richardson');
    await late.model._loadSolvers();
    expect(late.model._ODEi_evolution1?.__solverClass.name).toMatch(/richardson/i);
  });
});
