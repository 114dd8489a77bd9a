// The model alone in Node: the time of one frame (five evolution steps, the fixed relations
// and a view update without a page) on the model's manual clock, with 2 and with 9 vectors.
import { summary } from './lib/stats.mjs';

const FRAME_MS = 50;

/** A playing model that will not reach its end event within any benchmark (time = 1e9 s). */
function playingModel(testing, n1) {
  const fixture = testing.makeModel({ n1, time: 1e9 }, { seed: 7 });
  const { model, logs } = fixture;
  if (model._variables.n !== n1 + 1) throw new Error(`the model did not take n1 = ${n1}`);
  model._play();
  return { ...fixture, check: () => model.isPlaying() && logs.length === 0 };
}

/** Microseconds per frame over `frames` frames. */
function timeFrames(clock, frames) {
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < frames; i++) clock.advance(FRAME_MS);
  return Number(process.hrtime.bigint() - t0) / 1000 / frames;
}

/**
 * Frame time per vector count: after a warm-up, samples of `frames` frames each, the vector
 * counts taken in turn so that a slow spell of the machine falls on all of them alike.
 */
export function measureModel(testing, { counts = [2, 9], samples = 41, frames = 500, warmup = 5000 } = {}) {
  const runs = counts.map((n1) => ({ n1, ...playingModel(testing, n1), times: [] }));
  for (const r of runs) timeFrames(r.clock, warmup);
  for (let s = 0; s < samples; s++) for (const r of runs) r.times.push(timeFrames(r.clock, frames));
  return runs.map((r) => {
    if (!r.check()) throw new Error(`the model with ${r.n1} vectors stopped playing or logged errors`);
    return { n1: r.n1, frames, ...summary(r.times) };
  });
}
