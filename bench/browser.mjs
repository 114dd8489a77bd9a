// Measurements in headless Chromium: frame time and DOM writes, cold loads and the sizes they
// fetch, a long soak of play, the page at rest, and memory around a run of random input.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { captureState, closeDialog, fuzz, restoreState } from './fuzz.mjs';
import { summary } from './lib/stats.mjs';

export const SIM_PAGE = 'assets/simulation/quorlam_Simulation.html';
export const SHELL_PAGE = 'index.html';

/**
 * The page with 9 fixed vectors (none along an axis, so that every component is drawn) and
 * every label, angle arc, component style and the sum shown.
 */
export const FULL_QUERY =
  '?n1=9&DX=[0,30,40,-50,20,-30,60,-40,10,50]&DY=[0,40,-30,20,-60,-40,10,50,-20,30]' +
  '&showangles=true&showmagnitudes=true&showsum=true&showComponent1=true&showComponent2=true&showComponent3=true';

/** Whether the model exists and has drawn its first vector (the page's first drawn frame). */
function modelDrawn() {
  return (
    window._model !== undefined && document.querySelector('[data-name="arrowSet"] [data-index="1"]') !== null
  );
}

export async function openSimulation(context, base, query = '') {
  const page = await context.newPage();
  await page.goto(base + SIM_PAGE + query);
  await page.waitForFunction(modelDrawn);
  // the run's code loads at the first touch or key press, the plot's input code when a hand first
  // comes to the plot; the runs and drags measured here start without either
  await page.evaluate(() => Promise.all([window._model._loadSolvers(), window._loadPlotInput()]));
  return page;
}

/**
 * Defines window.__bench in the page: one frame of the run loop done directly (the evolution
 * steps, as many as a frame has, stopping when one pauses the run; the fixed relations; one
 * view update), so that frames can be run back to back instead of at 20 per second.
 */
function installFrame() {
  const m = window._model;
  const frame = () => {
    const steps = m.getStepsPerDisplay();
    for (let i = 0; i < steps && m.isPlaying(); i++) for (const p of m.pages.evolution) p.run();
    for (const p of m.pages.fixedRelations) p.run();
    m._view.update();
  };
  window.__bench = { frame };
}

/** Bytes of compiled code and of everything else in a heap snapshot (self sizes). */
async function heapBreakdown(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let other = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt];
    if (types[snapshot.nodes[i + typeAt]] === 'code') code += size;
    else other += size;
  }
  return { code, other };
}

/**
 * JS heap and DOM counts after garbage collection, through the DevTools protocol: the heap's
 * used size, the elements in the document, and the renderer's live DOM nodes and listeners
 * (nodes taken out of the document but still held count there). With `breakdown`, a heap
 * snapshot also splits the heap into compiled code and the rest.
 */
export async function settledMemory(page, { breakdown = false } = {}) {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const counters = await cdp.send('Memory.getDOMCounters');
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const split = breakdown ? await heapBreakdown(cdp) : null;
    return {
      heap: heap.usedSize,
      elements,
      documents: counters.documents,
      nodes: counters.nodes,
      listeners: counters.jsEventListeners,
      code: split?.code ?? null,
      other: split?.other ?? null,
    };
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/**
 * The full frame: 9 vectors moving, everything shown (with time = 100 s the vectors move at a
 * twentieth of their usual speed, so that no run reaches its end while it is measured).
 *
 * 1. Frames run back to back, with no rendering between them, after a long warm-up (the JIT
 *    needs a couple of thousand frames to settle): each sample restores the start state and
 *    times 19 frames; the sample is their mean.
 * 2. The DOM mutations of each of those frames, and of view updates that change nothing.
 * 3. Real play on the run loop's own timer, `runs` windows of `windowMs`: the script time of
 *    every frame, and the main-thread time per frame (every task: script, style, layout,
 *    paint) from the browser's own metrics.
 */
export async function measureFrame(
  browser,
  base,
  { samples = 61, warmup = 100, runs = 3, windowMs = 3000 } = {},
) {
  const context = await browser.newContext();
  const page = await openSimulation(context, base, `${FULL_QUERY}&time=100`);
  await page.evaluate(installFrame);
  const shown = await page.evaluate(() => {
    const v = window._model._variables;
    const slots = v.VIEW2.slice(1, v.n).concat(v.VIEW3.slice(1, v.n), v.VIEW4.slice(1, v.n));
    return (
      v.n === 10 && v.showangles === true && v.showmagnitudes === true && v.rVIEW && slots.every(Boolean)
    );
  });
  if (!shown) throw new Error('the page did not take the start-up values of the full frame');
  const timed = (count) =>
    page.evaluate((count) => {
      const m = window._model;
      const start = m._userSerialize();
      const out = [];
      for (let s = 0; s < count; s++) {
        m._userUnserialize(start);
        m._play();
        const t0 = performance.now();
        for (let k = 0; k < 19; k++) window.__bench.frame();
        out.push((performance.now() - t0) / 19);
        if (!m.isPlaying()) throw new Error('the run ended inside a sample');
      }
      m._pause();
      m._userUnserialize(start);
      return out;
    }, count);
  await timed(warmup);
  const backToBack = summary(await timed(samples));

  const mutations = await page.evaluate(() => {
    const m = window._model;
    const observer = new MutationObserver(() => {});
    observer.observe(document.documentElement, {
      attributes: true,
      childList: true,
      characterData: true,
      subtree: true,
    });
    // a translation moved through the SVG transform object makes no mutation record: count
    // the transforms whose text changed as well
    const nodes = () => Array.from(document.querySelectorAll('[transform]'));
    let seen = new Map();
    const moved = () => {
      const now = new Map(nodes().map((n) => [n, n.getAttribute('transform')]));
      let changed = 0;
      for (const [n, t] of now) if (seen.get(n) !== t) changed++;
      seen = now;
      return changed;
    };
    const writes = () => {
      const translations = moved();
      return observer.takeRecords().filter((r) => r.attributeName !== 'transform').length + translations;
    };
    const start = m._userSerialize();
    m._play();
    writes();
    const playing = [];
    for (let k = 0; k < 19; k++) {
      window.__bench.frame();
      playing.push(writes());
    }
    m._pause();
    m.update(); // the pause itself changes the play button: this update draws that
    writes();
    const idle = [];
    for (let k = 0; k < 10; k++) {
      m.update();
      idle.push(writes());
    }
    observer.disconnect();
    m._userUnserialize(start);
    return { playing, idle };
  });

  await page.evaluate(installFrameTimer);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  await page.evaluate(() => window._model._play());
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__benchFrames.length = 0;
  });
  const task = [];
  const rate = [];
  for (let r = 0; r < runs; r++) {
    const f0 = await page.evaluate(() => window._model.frameCount);
    const m0 = await mainThreadTotals(cdp);
    const t0 = performance.now();
    await page.waitForTimeout(windowMs);
    const f1 = await page.evaluate(() => window._model.frameCount);
    const m1 = await mainThreadTotals(cdp);
    task.push(((m1.task - m0.task) * 1000) / (f1 - f0));
    rate.push(((f1 - f0) * 1000) / (performance.now() - t0));
  }
  const real = await page.evaluate(() => ({
    playing: window._model.isPlaying(),
    frames: window.__benchFrames.slice(),
  }));
  await context.close();
  if (!real.playing) throw new Error('the run ended while real frames were measured');
  return {
    backToBack,
    real: summary(real.frames),
    task: summary(task),
    rate: summary(rate),
    mutationsPlaying: summary(mutations.playing),
    mutationsIdle: summary(mutations.idle),
  };
}

/** Script and all-task seconds of a page so far, from the DevTools performance metrics. */
async function mainThreadTotals(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { script: get('ScriptDuration'), task: get('TaskDuration') };
}

/**
 * Times every frame the run loop itself runs (on its own 20 fps timer): from the start of the
 * frame's first evolution step to the end of its view update, through a wrapped first
 * evolution page and a wrapped view update. Frame times go to window.__benchFrames.
 */
function installFrameTimer() {
  const m = window._model;
  const view = m._view;
  const frames = [];
  let start = null;
  const [first] = m.pages.evolution;
  m.pages.evolution[0] = {
    name: first.name,
    run: () => {
      if (start === null) start = performance.now();
      first.run();
    },
  };
  const update = view.update;
  view.update = function timedUpdate() {
    update.call(this);
    if (start !== null) frames.push(performance.now() - start);
    start = null;
  };
  window.__benchFrames = frames;
}

/**
 * Init script of every load: in the simulation page (alone or framed), notes the moment the
 * model has drawn its first vector and the start of the next rendering frame (the one that
 * paints it), as times since the epoch, in the top page's window.
 */
function loadProbe() {
  if (!location.pathname.endsWith('/quorlam_Simulation.html')) return;
  const drawn = () =>
    window._model !== undefined && document.querySelector('[data-name="arrowSet"] [data-index="1"]') !== null;
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    const ready = performance.timeOrigin + performance.now();
    requestAnimationFrame(() => {
      const painted = performance.timeOrigin + performance.now();
      /** @type {Window} */ (window.top).__benchLoad = { ready, painted };
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Script and style responses of a load, by frame (the top page's or the framed page's). */
function recordResponses(page, base) {
  const files = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    const url = response.url();
    if (!url.startsWith(base)) return;
    const path = decodeURIComponent(new URL(url).pathname).replace(/^\//, '');
    files.push({ path, type, top: response.frame() === page.mainFrame(), status: response.status() });
  });
  return files;
}

/** gzip size (level 9) of each file, from the served copy of the build. */
function gzipSizes(root, files) {
  const seen = new Map();
  for (const f of files) {
    if (seen.has(f.path)) continue;
    const raw = readFileSync(join(root, f.path));
    seen.set(f.path, { ...f, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length });
  }
  return [...seen.values()];
}

/**
 * Cold loads of a page in a fresh browser context each (no cache): time from the start of
 * the navigation to the simulation's first drawn frame. One load first warms the server and
 * the machine and is not counted. Also returns the scripts and styles of the last load.
 */
export async function measureLoads(browser, base, root, path, { loads = 7 } = {}) {
  const times = [];
  const readyTimes = [];
  let files = [];
  for (let i = 0; i <= loads; i++) {
    const context = await browser.newContext();
    await context.addInitScript(loadProbe);
    const page = await context.newPage();
    const recorded = recordResponses(page, base);
    await page.goto(base + path, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchLoad !== undefined, undefined, { timeout: 30_000 });
    const t = await page.evaluate(() => ({
      painted: window.__benchLoad.painted - performance.timeOrigin,
      ready: window.__benchLoad.ready - performance.timeOrigin,
    }));
    if (i > 0) {
      times.push(t.painted);
      readyTimes.push(t.ready);
    }
    if (i === loads) {
      await page.waitForLoadState('networkidle');
      files = gzipSizes(root, recorded);
    }
    await context.close();
  }
  return { painted: summary(times), ready: summary(readyTimes), files };
}

/** Splits the files a page loaded into its own code and styles and the embedded image table. */
export function sizeGroups(files, { topOnly }) {
  const own = files.filter((f) => (topOnly ? f.top : true));
  const isTable = (f) => f.path.split('/').pop().startsWith('image-table');
  const sum = (list) => list.reduce((s, f) => s + f.gzip, 0);
  return {
    code: sum(own.filter((f) => !isTable(f))),
    table: sum(own.filter(isTable)),
    files: own.map((f) => ({ path: f.path, gzip: f.gzip, raw: f.raw, top: f.top })),
  };
}

/**
 * The soak: `frames` frames run back to back; whenever the end event pauses the run, an arrow
 * is moved (a drag step through the arrow set, as a pointer drag makes) and play pressed
 * again; a reset every `resetEvery` frames. Memory is compared after a reset both times.
 */
export async function measureSoak(
  browser,
  base,
  { frames = 20_000, resetEvery = 2000, warmupFrames = 10_000, seed = 1 } = {},
) {
  const context = await browser.newContext();
  const page = await openSimulation(context, base);
  await page.evaluate(installFrame);
  let chunks = 0;
  const chunk = (count) =>
    page.evaluate(
      ({ count, seed }) => {
        const m = window._model;
        let s = seed >>> 0;
        const random = () => {
          s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
          return s / 2 ** 32;
        };
        let ends = 0;
        m._play();
        for (let k = 0; k < count; k++) {
          if (!m.isPlaying()) {
            ends++;
            // V2 moved as one drag step would move it (the drag steps load with the input code)
            m._view.element('arrowSet').interact('drag', [
              { prop: 'interactedIndex', value: 1 },
              { prop: 'x', index: 1, value: 160 * random() - 80 },
              { prop: 'y', index: 1, value: 160 * random() - 80 },
            ]);
            m._play();
          }
          window.__bench.frame();
        }
        m._reset();
        return ends;
      },
      { count, seed: seed * 7919 + chunks++ },
    );
  for (let done = 0; done < warmupFrames; done += resetEvery) await chunk(resetEvery);
  const stateOf = () =>
    page.evaluate(() => ({
      n: window._model._variables.n,
      dialog: document.querySelector('dialog[open]') !== null,
      paused: window._model.isPaused(),
    }));
  const beforeState = await stateOf();
  const before = await settledMemory(page, { breakdown: true });
  const t0 = Date.now();
  let ends = 0;
  for (let done = 0; done < frames; done += resetEvery)
    ends += await chunk(Math.min(resetEvery, frames - done));
  const seconds = (Date.now() - t0) / 1000;
  const afterState = await stateOf();
  const after = await settledMemory(page, { breakdown: true });
  await context.close();
  if (JSON.stringify(beforeState) !== JSON.stringify(afterState))
    throw new Error(`soak: states differ ${JSON.stringify(beforeState)} / ${JSON.stringify(afterState)}`);
  return { before, after, frames, ends, seconds, state: afterState };
}

/**
 * The page at rest: JS heap after garbage collection once loaded, and script time per second
 * of a paused page over `idleMs`. The pages rest side by side, each in its own context.
 */
export async function measureRest(browser, base, { runs = 3, idleMs = 5000, settleMs = 1000 } = {}) {
  const opened = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext();
    const page = await openSimulation(context, base);
    opened.push({ context, page });
  }
  await new Promise((r) => setTimeout(r, settleMs));
  const heaps = [];
  for (const { page } of opened) heaps.push((await settledMemory(page)).heap);
  const sessions = [];
  for (const { page } of opened) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const paused = await page.evaluate(() => window._model.isPaused());
    if (!paused) throw new Error('the page at rest is playing');
    sessions.push({ cdp, start: await mainThreadTotals(cdp), t0: performance.now() });
  }
  await new Promise((r) => setTimeout(r, idleMs));
  const scriptPerSecond = [];
  const taskPerSecond = [];
  for (const s of sessions) {
    const end = await mainThreadTotals(s.cdp);
    const seconds = (performance.now() - s.t0) / 1000;
    scriptPerSecond.push(((end.script - s.start.script) * 1000) / seconds);
    taskPerSecond.push(((end.task - s.start.task) * 1000) / seconds);
    await s.cdp.detach();
  }
  for (const { context } of opened) await context.close();
  return {
    heap: summary(heaps),
    scriptPerSecond: summary(scriptPerSecond),
    taskPerSecond: summary(taskPerSecond),
  };
}

/** Closes message dialogs until none is open. */
async function closeDialogs(page) {
  for (let i = 0; i < 3; i++) {
    if (!(await page.evaluate(() => document.querySelector('dialog[open]') !== null))) return;
    await closeDialog(page);
  }
}

/**
 * Random input for durationMs after a warm-up; memory after garbage collection before and
 * after, each time restored to the page's start state (paused, 2 vectors, no dialog).
 * @param {import('playwright-core').Browser} browser
 * @param {string} base
 * @param {{ durationMs?: number, warmupMs?: number, seed?: number }} [options]
 */
export async function measureFuzz(
  browser,
  base,
  { durationMs = 60_000, warmupMs = 10_000, seed = Date.now() >>> 0 } = {},
) {
  const context = await browser.newContext({ hasTouch: true });
  const page = await openSimulation(context, base);
  await captureState(page);
  // Warm-up: 9 vectors with everything shown, every drop-down choice once, then random input
  // like the run's, so that nodes and code made on first use are in the baseline too.
  await page.evaluate(() => {
    const m = window._model;
    m._readParameters({
      n1: 9,
      showangles: true,
      showmagnitudes: true,
      showsum: true,
      showComponent1: true,
      showComponent2: true,
      showComponent3: true,
    });
    m._initialize();
  });
  const options = await page.locator('[data-name="comboBox"]').evaluate((el) => {
    const select = el instanceof HTMLSelectElement ? el : el.querySelector('select');
    return [...(select?.options ?? [])].map((o) => o.value);
  });
  for (const option of options) {
    await page.locator('[data-name="comboBox"]').selectOption(option);
    await closeDialogs(page);
  }
  const warm = await fuzz(page, { durationMs: warmupMs, seed: (seed ^ 0x5bd1e995) >>> 0 });
  await restoreState(page);
  const before = await settledMemory(page, { breakdown: true });
  const run = await fuzz(page, { durationMs, seed });
  await restoreState(page);
  const after = await settledMemory(page, { breakdown: true });
  await context.close();
  return { before, after, run, warmErrors: warm.errors };
}
