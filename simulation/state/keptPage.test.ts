// Tests of the page a tab keeps: saved when the page is left, taken back by the next page of the
// tab unless the address has start-up values, ignored safely when it is not a record of ours.
import { describe, expect, it } from 'vitest';
import type { DropDown, PlottingPanel } from '../kit/view/elements';
import { panBy, zoomAt } from '../kit/view/elements/plotZoom';
import type { QuorlamModel } from '../model/quorlam';
import { type Fixture, makeModel } from '../testing';
import { chooseOption } from '../view/exampleChoice';
import { KEPT_PAGE_KEY, keepPage } from './keptPage';
import { readViewState } from './liveViewState';
import { addressStartUp } from './startUp';
import { RESET_VIEW } from './viewState';

/** A window of the kind the page needs: session storage, and the two events of leaving. */
function fakeWindow(storage: Map<string, string> | 'blocked' | 'full' = new Map()) {
  // One map serves both the window and its document, so an event fired here reaches a listener
  // whichever of the two it was added to.
  const listeners = new Map<string, (() => void)[]>();
  const on = (type: string, listener: () => void) =>
    listeners.set(type, [...(listeners.get(type) ?? []), listener]);
  const fire = (type: string) => {
    for (const l of listeners.get(type) ?? []) l();
  };
  const document = { visibilityState: 'visible', addEventListener: on };
  // In the 'blocked' and 'full' cases this map stays empty, which lets a test assert that nothing
  // was written.
  const store = storage instanceof Map ? storage : new Map<string, string>();
  const win = {
    document,
    addEventListener: on,
    // The refusal comes from reading the property itself, before any method is called, so it
    // exercises the catch in `storageOf`. Each read builds a new object, but all of them share
    // `store`.
    get sessionStorage() {
      if (storage === 'blocked') throw new Error('SecurityError');
      return {
        getItem: (k: string) => store.get(k) ?? null,
        setItem: (k: string, v: string) => {
          if (storage === 'full') throw new Error('QuotaExceededError');
          store.set(k, v);
        },
      };
    },
  };
  return {
    win: win as unknown as Window,
    store,
    // Only the event is fired: the old page's model and listeners stay alive on this window. After
    // a second `openPage` on the same tab, both pages save on the next event, in the order they
    // were opened, so the newest page's record is the one left.
    reload: () => fire('pagehide'),
    hide: () => {
      // The state must change before the event fires, because the page's listener saves only when
      // it reads 'hidden'.
      document.visibilityState = 'hidden';
      fire('visibilitychange');
    },
  };
}

const plotOf = (model: QuorlamModel) => model._view!.element<PlottingPanel>('plottingPanel');

/** A page as the launcher opens it, at a phone's plot size. */
function openPage(win: Window, query = '', seed = 1): Fixture {
  const startUp = addressStartUp(query);
  const f = makeModel(startUp?.variables, { seed });
  // The size is set before `keepPage` applies any view state: the visible range depends on the
  // plot's proportions, and pinned axes would otherwise wait for animation frames to be measured.
  plotOf(f.model).setPixelSize(844, 300);
  keepPage(f.model, startUp, win);
  return f;
}

/** A student's work: an example, a zoom and pan, a run paused half-way. */
function work(f: Fixture): void {
  chooseOption(f.model._context, 'Example 3');
  // The menu field of the view state is read from the option the drop-down shows, so that option
  // has to be set for the record to hold it.
  f.model._view!.element<DropDown>('comboBox').set('selected', 'Example 3');
  zoomAt(plotOf(f.model), 0, 0, 0.6);
  panBy(plotOf(f.model), 25, -10);
  f.model._play();
  f.clock.advance(1000);
  f.model._pause();
}

describe('the kept page', () => {
  it.each([
    ['a reload', 'reload'],
    ['the page sent to the background', 'hide'],
  ] as const)('after %s, the next page of the tab shows the same set-up, view and paused run', (_, how) => {
    const tab = fakeWindow();
    const first = openPage(tab.win);
    work(first);
    // Both readings are taken before the page is left, so they describe the work itself and not an
    // effect of saving.
    const record = first.model._userSerialize();
    const view = readViewState(first.model);
    tab[how]();

    // The seed differs from the first page's 1, so an equal set-up has to come from the record and
    // not from repeating the same random start.
    const again = openPage(tab.win, '', 99);
    expect(again.model._userSerialize()).toEqual(record);
    expect(readViewState(again.model)).toEqual(view);
    expect(again.model.isPaused()).toBe(true);
    // the run goes on from where it was paused, and ends as it would have
    again.model._play();
    // This is more time than the run has left, so it must stop by itself: t ends within 0.05 of 5
    // instead of running on.
    again.clock.advance(10000);
    expect(again.model.isPaused()).toBe(true);
    expect(again.model._variables.t).toBeCloseTo(5, 1);
  });

  it('leaving for another page of the app pauses a playing run and keeps it', () => {
    const tab = fakeWindow();
    const f = makeModel(undefined, { seed: 3 });
    // `keepPage` is called directly because `leave` is on the object it returns, which `openPage`
    // does not hand out.
    const kept = keepPage(f.model, null, tab.win);
    // a leftward size of (-0, -50) keeps its sign of zero across the record
    f.model._variables.DX[2] = -0;
    f.model._play();
    f.clock.advance(500);
    kept.leave();
    expect(f.model.isPaused()).toBe(true);
    const t = f.model._variables.t;
    expect(t).toBeGreaterThan(0);
    // `leave` pauses before it saves, so the stored time equals the time the model stopped at.
    // Numbers survive JSON exactly, hence `toBe`.
    expect(JSON.parse(tab.store.get(KEPT_PAGE_KEY)!).state.t).toBe(t);
    const again = openPage(tab.win, '', 8);
    // `Object.is` is needed because `===` treats 0 and -0 as equal.
    expect(Object.is(again.model._variables.DX[2], -0)).toBe(true);
  });

  it('a start-up query wins over the kept page; a new tab starts afresh', () => {
    const tab = fakeWindow();
    const first = openPage(tab.win);
    work(first);
    tab.reload();
    // The record was kept with the query '', which differs from this one, so it is refused. The
    // link names no view field either, so the view stays as the reset made it.
    const linked = openPage(tab.win, '?n1=3&DX=[0,1,2,3]', 5);
    expect(linked.model._variables.n1).toBe(3);
    expect(readViewState(linked.model)).toEqual(RESET_VIEW);
    const fresh = openPage(fakeWindow().win, '', 5);
    // Both models use seed 5, so their random set-ups can be compared exactly.
    expect(fresh.model._userSerialize()).toEqual(makeModel(undefined, { seed: 5 }).model._userSerialize());
  });

  it('a reload of the same link keeps the work made from it, and ↻ still gives the link’s set-up; another link wins', () => {
    const tab = fakeWindow();
    const link = '?n1=3&DX=[0,10,20,30]&DY=[0,5,5,5]&view=[0,0,50]';
    const first = openPage(tab.win, link);
    first.model._variables.DX[1] = 77;
    first.model._update();
    tab.reload();
    // The record is restored after the link's own values are in place, so 77 replaces the 10 given
    // by the address. The query has to match as a whole string.
    const again = openPage(tab.win, link, 4);
    expect(again.model._variables.DX[1]).toBe(77);
    // The reset returns to the link's variables, not to the restored record, and the reset
    // listener then puts the link's view back.
    again.model._reset();
    expect(again.model._variables.DX.slice(1, 4)).toEqual([10, 20, 30]);
    expect(readViewState(again.model).range).toEqual([0, 0, 50]);
    tab.reload();
    const other = openPage(tab.win, '?n1=3&DX=[0,1,2,3]', 4);
    expect(other.model._variables.DX[1]).toBe(1);
  });

  it('a link’s view comes back at every reset, as its set-up does', () => {
    const f = openPage(fakeWindow().win, '?n1=2&view=[10,20,50]&menu=1');
    const linked = readViewState(f.model);
    expect(linked.range).toEqual([10, 20, 50]);
    // Without this pan the last comparison would hold even if the reset left the view alone.
    panBy(plotOf(f.model), 100, 100);
    f.model._reset();
    expect(readViewState(f.model)).toEqual(linked);
  });

  // The first four texts are turned away before the model is touched. The last two have the right
  // outer shape, so their contents go through the checks on single values; a duration of -1, for
  // instance, is taken out first.
  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['JSON of another kind', '[1,2,3]'],
    ['another version', JSON.stringify({ version: 2, state: { n1: 5 } })],
    ['a state that is no record', JSON.stringify({ version: 1, state: 'n1=5' })],
    [
      'values of the wrong kinds',
      JSON.stringify({
        version: 1,
        state: { n1: 'nine', n: 99, DX: 'x', X: [null, {}, 'inf'], time: -1, t: 'soon', showsum: 3 },
        view: { view: [0, 0, -5], tick: 1e-9, menu: 1e9, clr1: 'red', lim: 'wide' },
      }),
    ],
    ['a record with a prototype key', '{"version":1,"state":{"__proto__":{"polluted":true}},"view":null}'],
  ])('%s is ignored safely and the page runs as a reset made it', (_, text) => {
    const tab = fakeWindow(new Map([[KEPT_PAGE_KEY, text]]));
    const f = openPage(tab.win, '', 11);
    const v = f.model._variables;
    expect(v.n).toBeGreaterThanOrEqual(3);
    expect(v.n).toBeLessThanOrEqual(10);
    expect(v.DX.every(Number.isFinite)).toBe(true);
    expect(readViewState(f.model).range).toEqual(RESET_VIEW.range);
    // `JSON.parse` makes `__proto__` an ordinary own key; a careless copy of it could change the
    // prototype, which a new empty object would reveal.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    f.model._play();
    f.clock.advance(6000);
    expect(f.model.isPaused()).toBe(true);
  });

  it.each(['blocked', 'full'] as const)('storage that is %s keeps nothing and breaks nothing', (storage) => {
    const tab = fakeWindow(storage);
    const f = openPage(tab.win);
    work(f);
    // The fake window calls listeners directly, so an error escaping the save would surface here.
    expect(() => tab.reload()).not.toThrow();
    expect(tab.store.size).toBe(0);
  });
});
