// Pins a full run with the app's defaults (classical Runge-Kutta, fixed step) to the bit: every
// number of the state record after the first frame, mid-run and at the end event. A change in the
// solver kit that moves any of them, even in the last bit, fails here.
//
// After a deliberate change of the default motion, write the record anew with
// `PIN_DEFAULT_RUN=write npx vitest run simulation/model/defaultRun.test.ts`, then `npm run format`,
// and review the diff.

import { readFileSync, writeFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeModel, seededRandom } from '../testing';

const PINNED = new URL('./defaultRun.pinned.json', import.meta.url);

/** Numbers as their shortest round-trip text (−0, NaN and infinities kept); undefined marked. */
function exact(value: unknown): unknown {
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : String(value);
  if (value === undefined) return '(undefined)';
  if (Array.isArray(value)) return value.map(exact);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, exact(v)]));
  }
  return value;
}

function defaultRun(view?: null): Record<string, unknown> {
  // The model takes its random numbers from the fixture; Math.random is stubbed as well, so
  // nothing random is left anywhere in the run.
  vi.spyOn(Math, 'random').mockImplementation(seededRandom(99));
  const f = makeModel(undefined, view === null ? { seed: 2024, view } : { seed: 2024 });
  const records: Record<string, unknown> = { start: exact(f.model._userSerialize()) };
  f.model._play();
  let frames = 0;
  while (f.model.isPlaying() && frames < 400) {
    f.clock.advance(50);
    frames++;
    if (frames === 1 || frames === 10) records[`frame ${frames}`] = exact(f.model._userSerialize());
  }
  records['end'] = exact(f.model._userSerialize());
  records['frames'] = frames;
  records['console'] = f.logs.map(String);
  return records;
}

describe('the default run', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('gives, bit for bit, the state records pinned for it', () => {
    const run = defaultRun();
    if (process.env['PIN_DEFAULT_RUN'] === 'write') {
      writeFileSync(PINNED, `${JSON.stringify(run, null, 1)}\n`);
    }
    const pinned: unknown = JSON.parse(readFileSync(PINNED, 'utf8'));
    expect(run['console']).toEqual([]);
    expect(run).toEqual(pinned);
  });

  it('gives the same records when the model is built without any view', () => {
    const pinned: unknown = JSON.parse(readFileSync(PINNED, 'utf8'));
    expect(defaultRun(null)).toEqual(pinned);
  });
});
