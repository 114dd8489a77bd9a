// Tests of the root component's decisions: the page an entry opens, the start page, and the
// ready steps, whose failures must never stop the ones after them.
import { describe, expect, it } from 'vitest';
import type { ContentsEntry } from '../../config/pages';
import type { Orientation } from './services';
import { orientationFor, pageFor, runReadySteps, startPage } from './start-up';

/**
 * Its type is not "other_page", so pageFor frames it, and it sits at index 0 of `toc`, the entry
 * startPage falls back to when the simulation does not come first.
 */
const sim: ContentsEntry = {
  title: 'Velqari',
  url: 'assets/simulation/quorlam_Simulation.html',
  type: 'model_page',
};
const about: ContentsEntry = { title: 'About this App', url: 'pages/about/about.html', type: 'other_page' };
const toc = [sim, about];

describe('pageFor', () => {
  // The second row gives the About entry the simulation's url and still expects page-about with
  // null params, so the type alone decides and the url is never looked at.
  it.each([
    { entry: about, expected: { component: 'page-about', params: null } },
    {
      entry: { ...about, url: 'assets/simulation/quorlam_Simulation.html' },
      expected: { component: 'page-about', params: null },
    },
    { entry: sim, expected: { component: 'page-home', params: { currentPage: sim } } },
    // only "other_page" is special; an unknown type is framed
    {
      entry: { ...sim, type: 'lesson' },
      expected: { component: 'page-home', params: { currentPage: { ...sim, type: 'lesson' } } },
    },
  ])('$entry.type at $entry.url', ({ entry, expected }) => {
    expect(pageFor(entry)).toEqual(expected);
  });
});

describe('startPage', () => {
  // With `first` false the index is not read at all, so even 7 gives entry 0. With `first` true, 2
  // and -1 lie outside the two-entry table and the array read yields undefined rather than
  // throwing.
  it.each([
    { first: false, index: 1, expected: sim },
    { first: false, index: 7, expected: sim },
    { first: true, index: 0, expected: sim },
    // an "other_page" entry is still shown by a host page, framing its url
    { first: true, index: 1, expected: about },
    { first: true, index: 2, expected: undefined },
    { first: true, index: -1, expected: undefined },
  ])('first $first, index $index', ({ first, index, expected }) => {
    // toEqual treats an undefined property like a missing one, so the two out-of-range rows pin
    // the component but not whether the `currentPage` key is present.
    expect(startPage({ app_toc: toc, app_simulation_first: first, app_simulation_index: index })).toEqual({
      component: 'page-home',
      params: { currentPage: expected },
    });
  });
});

describe('orientationFor', () => {
  // The comparison is strict and nothing is rounded: 0.5 is neither 0 nor 1, so it asks for no
  // lock.
  it.each([
    [0, 'portrait'],
    [1, 'landscape'],
    [2, null],
    [-1, null],
    [0.5, null],
  ])('%s gives %s', (locking, expected) => {
    expect(orientationFor(locking)).toBe(expected);
  });
});

type Step = 'statusBar' | 'splashScreen' | 'lock';

/** Fake phone services: each step records itself and behaves as told. */
function phone(behaviour: Partial<Record<Step, 'reject' | 'throw' | 'hang'>> = {}) {
  const calls: string[] = [];
  // Holds the resolver only once platform.ready() has been called, so a test must start
  // runReadySteps before it calls ready().
  let ready!: () => void;
  const act = (step: Step, record: string): Promise<void> => {
    // Recorded before the step misbehaves, so a step that fails or hangs still counts as issued.
    calls.push(record);
    const how = behaviour[step];
    // `act` is not async, so this leaves as a real exception and takes the catch block of the code
    // under test; the rejected promise below takes its .catch() handler instead.
    if (how === 'throw') throw new Error(`${step} throws`);
    if (how === 'reject') return Promise.reject(new Error(`${step} refused`));
    if (how === 'hang') return new Promise(() => undefined);
    return Promise.resolve();
  };
  const services = {
    platform: {
      // runReadySteps calls this synchronously before its first await, so the resolver is already
      // stored when that call returns.
      ready: () => new Promise<void>((resolve) => (ready = resolve)),
      is: () => false,
    },
    statusBar: { styleDefault: () => act('statusBar', 'status bar default') },
    splashScreen: { hide: () => act('splashScreen', 'splash hidden') },
    screenOrientation: { lock: (o: Orientation) => act('lock', `lock ${o}`) },
  };
  // The wrapper looks up `ready` when called; returning the variable itself would hand out the
  // value it has now, which is still undefined.
  return { services, calls, ready: () => ready() };
}

/**
 * A timer callback runs after the queued promise callbacks have drained, so whatever can proceed
 * without further outside input has done so by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runReadySteps', () => {
  it('does nothing before the platform is ready', async () => {
    const { services, calls } = phone();
    // Not awaited, because ready() is never called here and the promise would stay pending.
    void runReadySteps(services, 1);
    await settle();
    expect(calls).toEqual([]);
  });

  it.each([
    { locking: 1, expected: ['status bar default', 'splash hidden', 'lock landscape'] },
    { locking: 0, expected: ['status bar default', 'splash hidden', 'lock portrait'] },
    { locking: 2, expected: ['status bar default', 'splash hidden'] },
  ])('locking $locking runs $expected', async ({ locking, expected }) => {
    const { services, calls, ready } = phone();
    const done = runReadySteps(services, locking);
    ready();
    await done;
    expect(calls).toEqual(expected);
  });

  it.each([
    { behaviour: { lock: 'reject' } },
    { behaviour: { statusBar: 'reject', lock: 'reject' } },
    { behaviour: { statusBar: 'throw' } },
    { behaviour: { splashScreen: 'throw', lock: 'throw' } },
  ] as const)('failures are ignored: $behaviour', async ({ behaviour }) => {
    const { services, calls, ready } = phone(behaviour);
    const done = runReadySteps(services, 1);
    ready();
    // Promise.all would pass on a rejection, so resolving shows that each failure was absorbed
    // before reaching it.
    await expect(done).resolves.toBeUndefined();
    expect(calls).toEqual(['status bar default', 'splash hidden', 'lock landscape']);
  });

  it('a request that never answers does not hold back the others', async () => {
    const { services, calls, ready } = phone({ statusBar: 'hang' });
    // The hanging status bar request keeps the whole run pending, so the test settles and reads
    // the calls instead of awaiting the result.
    void runReadySteps(services, 1);
    ready();
    await settle();
    expect(calls).toEqual(['status bar default', 'splash hidden', 'lock landscape']);
  });
});
