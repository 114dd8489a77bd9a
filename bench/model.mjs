// The model alone in Node: the time of one frame on the model's manual clock, with 2 and with
// 9 vectors, as the run loop runs it and as the model's own pages alone.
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

/** One frame as the run loop runs it: the evolution steps, the fixed relations, a view update. */
const loopFrame = (fixture) => () => fixture.clock.advance(FRAME_MS);

/** The model's part of a frame alone: the evolution steps and the fixed relations. */
const pagesFrame = ({ model }) => {
  const steps = model.getStepsPerDisplay();
  return () => {
    for (let i = 0; i < steps && model.isPlaying(); i++) for (const p of model.pages.evolution) p.run();
    for (const p of model.pages.fixedRelations) p.run();
  };
};

/** Microseconds per frame over `frames` frames. */
function timeFrames(frame, frames) {
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < frames; i++) frame();
  return Number(process.hrtime.bigint() - t0) / 1000 / frames;
}

/**
 * Frame times per vector count and kind of frame: after a warm-up, samples of `frames` frames
 * each, the cases taken in turn so that a slow spell of the machine falls on all of them alike.
 */
export function measureModel(testing, { counts = [2, 9], samples = 41, frames = 500, warmup = 5000 } = {}) {
  const cases = counts.flatMap((n1) => {
    const fixture = playingModel(testing, n1);
    return [
      { n1, kind: 'loop', fixture, frame: loopFrame(fixture), times: /** @type {number[]} */ ([]) },
      { n1, kind: 'pages', fixture, frame: pagesFrame(fixture), times: /** @type {number[]} */ ([]) },
    ];
  });
  for (const c of cases) timeFrames(c.frame, warmup);
  for (let s = 0; s < samples; s++) for (const c of cases) c.times.push(timeFrames(c.frame, frames));
  return cases.map((c) => {
    if (!c.fixture.check())
      throw new Error(`the model with ${c.n1} vectors stopped playing or logged errors`);
    return { n1: c.n1, kind: c.kind, frames, ...summary(c.times) };
  });
}
