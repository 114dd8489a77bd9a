import { expect, test } from '@playwright/test';
import { closeDialog, fuzz, restoreState } from '../bench/fuzz.mjs';
import { openSimulation, vars } from './simulationPage';

// Ten seconds of a restless student: random drags, taps, menu choices, double clicks, wheel
// zooms and keys. Any page error fails the test; the seed is printed so a failure can be replayed.
test('ten seconds of random input raise no page error and leave the model sound', async ({ page }) => {
  test.setTimeout(60_000);
  // A fixed seed keeps CI repeatable; FUZZ_SEED explores (or replays) other sequences.
  const seed = Number(process.env['FUZZ_SEED'] ?? 20261223);
  await openSimulation(page);
  const result = await fuzz(page, { durationMs: 10_000, seed });
  console.log(`fuzz seed ${result.seed}: ${JSON.stringify(result.counts)}`);
  expect(result.errors, `seed ${result.seed}`).toEqual([]);
  await closeDialog(page);
  await restoreState(page, 2);
  const v = await vars(page);
  expect(v.n).toBe(3);
  for (const key of ['X', 'Y', 'DX', 'DY'] as const) {
    expect(v[key]).toHaveLength(10);
    expect(v[key].every(Number.isFinite), key).toBe(true);
  }
});
