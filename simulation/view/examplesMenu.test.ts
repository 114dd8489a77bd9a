// The examples menu's choices load their code at the page's first choice: what is chosen before
// it is here takes effect once it is, in order, as it would have at once; a failed load leaves
// the set-up as it was and the list as it showed before, so the same choice can be made again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdModule } from '../kit/dom/heldModule';
import type { DropDown, PlottingPanel } from '../kit/view/elements';
import type { View } from '../kit/view/View';
import { type Fixture, makeModel } from '../testing';

afterEach(() => {
  vi.doUnmock('./exampleChoice');
});

const EXAMPLE_2 = '|V₁|=12,ϑ₁=0°,|V₂|=9,ϑ₂=90°';
const HEADING = 'Examples by Mr Tarrowby';

const menu = (f: Fixture) => (f.model._view as View).element<DropDown>('comboBox');

/** Everything a choice changes: the state record, the range shown and what the list shows. */
function outcome(f: Fixture) {
  const plot = (f.model._view as View).element<PlottingPanel>('plottingPanel');
  return { record: f.model._userSerialize(), range: plot.visibleRange(), shown: menu(f).shown() };
}

/** A page's start with the choice's code held back (its first `fail` loads fail). */
async function withChoiceHeld(fail = 0) {
  vi.resetModules();
  const code = holdModule('../../view/exampleChoice', fail);
  const fresh = (await import('../testing')) as { makeModel: typeof makeModel };
  const { loadExampleChoice } = await import('./examplesMenu');
  const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    f: fresh.makeModel(),
    asked: code.asked,
    /** Lets the code arrive and waits until the waiting choices have been taken. */
    arrive: async () => {
      code.release();
      await loadExampleChoice();
    },
    settled,
  };
}

describe('a choice made before its code is here', () => {
  it.each([
    ['a label switch', ['show angles']],
    ['a worked example, then a label switch', [EXAMPLE_2, 'show magnitudes']],
    ['a component style, then a random restart', ['component style 2', 'random']],
  ])('%s: nothing changes until it arrives, then all as on a page that had it', async (_name, choices) => {
    const reference = makeModel();
    for (const c of choices) menu(reference).choose(c);
    const page = await withChoiceHeld();
    const start = outcome(page.f);
    for (const c of choices) menu(page.f).choose(c);
    await page.settled();
    expect(page.asked()).toBe(1);
    expect(outcome(page.f).record).toEqual(start.record);
    await page.arrive();
    expect(outcome(page.f)).toEqual(outcome(reference));
    expect(outcome(page.f).record).not.toEqual(start.record);
  });

  it('is dropped when a reset has built the view again meanwhile', async () => {
    const reference = makeModel();
    reference.model._reset();
    const page = await withChoiceHeld();
    menu(page.f).choose(EXAMPLE_2);
    page.f.model._reset();
    await page.arrive();
    expect(outcome(page.f)).toEqual(outcome(reference));
  });

  it('a failed load changes nothing and shows the list as before; the same choice then works', async () => {
    const reference = makeModel();
    menu(reference).choose(EXAMPLE_2);
    const page = await withChoiceHeld(1);
    const start = outcome(page.f);
    expect(start.shown).toBe(HEADING);
    menu(page.f).choose(EXAMPLE_2);
    await page.settled();
    expect(outcome(page.f)).toEqual(start);
    menu(page.f).choose(EXAMPLE_2);
    await page.settled();
    expect(page.asked()).toBe(2);
    await page.arrive();
    expect(outcome(page.f)).toEqual(outcome(reference));
  });

  it('once the code is here, a choice on a view built later is taken at once', async () => {
    const page = await withChoiceHeld();
    await page.arrive();
    page.f.model._reset();
    menu(page.f).choose('show angles');
    expect(page.f.model._userSerialize().showangles).toBe(true);
  });
});
