// The component labels' links load with the values read-out's code, the first time the read-out
// is on: until then the labels stay hidden, and once it is here they show what they would have
// shown on a page that had it from the start.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdModule } from '../kit/dom/heldModule';
import type { ArrowSet, TextSet } from '../kit/view/elements';
import { resizeTo } from '../kit/view/elements/arrowSteps';
import type { View } from '../kit/view/View';
import { type Fixture, makeModel } from '../testing';
import { NAMES } from './componentValues';
import { plotOptionsOf } from './plotOptions';

afterEach(() => {
  vi.doUnmock('./valuesReadout');
});

/** V1 = (30, 40) from the origin, V2 = (40, −30) from (10, 5), component styles 1 and 2 shown. */
const QUERY =
  '?DX=[0,30,40,0,0,0,0,0,0,0]&DY=[0,40,-30,0,0,0,0,0,0,0]&X=[0,0,10,0,0,0,0,0,0,0]&Y=[0,0,5,0,0,0,0,0,0,0]' +
  '&showComponent1=true&showComponent2=true';

const view = (f: Fixture) => f.model._view as View;
/** The options module a model was built with (a fresh module registry has its own). */
const optionsModule = new WeakMap<Fixture, typeof plotOptionsOf>();
const setValues = (f: Fixture, on: boolean) => {
  (optionsModule.get(f) ?? plotOptionsOf)(f.model._context.sim).values = on;
  f.model._update();
};

/** What every component label set shows: visibility, texts, and where the shown ones stand. */
function labels(f: Fixture) {
  return NAMES.map((name) => {
    const set = view(f).element<TextSet>(name);
    const visible = set.get('visible');
    const at = (list: unknown) =>
      Array.isArray(visible) && Array.isArray(list) ? list.filter((_, i) => visible[i] === true) : [];
    return { name, visible, text: set.get('text'), x: at(set.get('x')), y: at(set.get('y')) };
  });
}
const anyShown = (f: Fixture) => labels(f).some((l) => Array.isArray(l.visible) && l.visible.includes(true));

/** A page's start with the read-out's code held back (its first `fail` loads fail). */
async function withReadoutHeld(fail = 0) {
  vi.resetModules();
  const code = holdModule('../../view/valuesReadout', fail);
  const fresh = (await import('../testing')) as { makeModel: typeof makeModel };
  const { readoutCode } = await import('./readout');
  const options = await import('./plotOptions');
  const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const f = fresh.makeModel(QUERY);
  optionsModule.set(f, options.plotOptionsOf);
  return {
    f,
    asked: code.asked,
    /** Lets the code arrive and waits until the labels waiting for it have been linked. */
    arrive: async () => {
      code.release();
      await readoutCode.load();
      await settled();
    },
    settled,
  };
}

type Step = (f: Fixture) => void;
const on: Step = (f) => setValues(f, true);
const off: Step = (f) => setValues(f, false);
const resizeV2: Step = (f) => resizeTo(view(f).element<ArrowSet>('arrowSet'), 2, 12, -5);

describe('component labels before the read-out’s code is here', () => {
  it('a page that never turns the read-out on does not ask for it', async () => {
    const page = await withReadoutHeld();
    resizeV2(page.f);
    page.f.model._update();
    await page.settled();
    expect(page.asked()).toBe(0);
    expect(anyShown(page.f)).toBe(false);
  });

  it.each([
    ['turned on', [on]],
    ['turned on, then a vector resized', [on, resizeV2]],
    ['turned on and off again', [on, off]],
  ])('%s: hidden until it arrives, then as on a page that had it', async (_name, steps) => {
    const reference = makeModel(QUERY);
    for (const step of steps) step(reference);
    const page = await withReadoutHeld();
    for (const step of steps) step(page.f);
    await page.settled();
    expect(page.asked()).toBe(1);
    expect(anyShown(page.f)).toBe(false);
    await page.arrive();
    expect(labels(page.f)).toEqual(labels(reference));
  });

  it('a reset meanwhile: the new build starts with the read-out off and shows them once it is on', async () => {
    const page = await withReadoutHeld();
    on(page.f);
    page.f.model._reset();
    await page.arrive();
    expect(anyShown(page.f)).toBe(false);
    on(page.f);
    await page.settled();
    const reference = makeModel(QUERY);
    reference.model._reset();
    on(reference);
    expect(labels(page.f)).toEqual(labels(reference));
  });

  it('a failed load leaves them hidden and throws nothing; the next update with the read-out on asks again', async () => {
    const reference = makeModel(QUERY);
    on(reference);
    const page = await withReadoutHeld(1);
    on(page.f);
    await page.settled();
    expect(page.asked()).toBe(1);
    expect(anyShown(page.f)).toBe(false);
    page.f.model._update();
    await page.settled();
    expect(page.asked()).toBe(2);
    await page.arrive();
    expect(labels(page.f)).toEqual(labels(reference));
  });

  it('once the code is here, a view built later links them at once', async () => {
    const page = await withReadoutHeld();
    await page.arrive();
    page.f.model._reset();
    on(page.f);
    expect(anyShown(page.f)).toBe(true);
  });
});
