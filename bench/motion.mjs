// The cost of motion in Chromium, at full speed and with the CPU slowed down as a mid-range
// phone's is (DevTools `Emulation.setCPUThrottlingRate`): main-thread and script time per second
// while playing, and view updates per display frame and script per update while dragging.
import { FULL_QUERY, openSimulation } from './browser.mjs';
import { summary } from './lib/stats.mjs';

/** The page plays this slowly (time = 1000 s), so no run reaches its end while it is measured. */
const SLOW = 'time=1000';

/** The playing cases: the default page with 2 vectors, and 9 vectors with everything shown. */
export const PLAY_CASES = [
  { id: 'play2', query: `?n1=2&${SLOW}`, label: 'playing, 2 vectors' },
  { id: 'play9', query: `${FULL_QUERY}&${SLOW}`, label: 'playing, 9 vectors, everything shown' },
];

/** Task and script seconds of the page so far, from the DevTools performance metrics. */
async function totals(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: get('TaskDuration'), script: get('ScriptDuration') };
}

/** Per-second growth of task and script time over `windows` windows of `windowMs`. */
async function perSecond(page, cdp, { windows, windowMs }) {
  const task = [];
  const script = [];
  for (let w = 0; w < windows; w++) {
    const a = await totals(cdp);
    const t0 = performance.now();
    await page.waitForTimeout(windowMs);
    const b = await totals(cdp);
    const seconds = (performance.now() - t0) / 1000;
    task.push(((b.task - a.task) * 1000) / seconds);
    script.push(((b.script - a.script) * 1000) / seconds);
  }
  return { task: summary(task), script: summary(script) };
}

/** A DevTools session on the page with its metrics on and the CPU slowed `rate` times. */
async function throttle(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

async function throttledPage(browser, base, query, rate) {
  const context = await browser.newContext();
  const page = await openSimulation(context, base, query);
  return { context, page, cdp: await throttle(context, page, rate) };
}

/** Main-thread and script ms per second of real play on the run loop's own timer. */
export async function measurePlay(browser, base, query, { rate = 1, windows = 5, windowMs = 2000 } = {}) {
  const { context, page, cdp } = await throttledPage(browser, base, query, rate);
  try {
    await page.evaluate(() => window._model._play());
    await page.waitForTimeout(1000);
    const f0 = await page.evaluate(() => window._model.frameCount);
    const t0 = performance.now();
    const r = await perSecond(page, cdp, { windows, windowMs });
    const frames = (await page.evaluate(() => window._model.frameCount)) - f0;
    const playing = await page.evaluate(() => window._model.isPlaying());
    if (!playing) throw new Error('the run ended while it was measured');
    return { ...r, fps: (frames * 1000) / (performance.now() - t0) };
  } finally {
    await context.close();
  }
}

/**
 * A bare page that moves what a frame of the 2-vector page moves and nothing else: two arrows
 * translated through their transform objects and a corner text rewritten, 20 times a second
 * as the run loop draws. What Chromium spends on it is the floor under any page drawn this
 * way: no script of ours, no layout beyond the text, two small paints.
 */
const FLOOR_PAGE = `<!doctype html><html><body style="margin:0;font:16px system-ui,sans-serif">
<svg width="100%" height="600" style="display:block">
<g transform="translate(0 0)"><path d="M0 0L120 -60" stroke="red" stroke-width="3"/><path d="M110 -65L120 -60L113 -52Z" fill="red"/></g>
<g transform="translate(0 0)"><path d="M0 0L60 80" stroke="blue" stroke-width="3"/><path d="M52 76L60 80L60 71Z" fill="blue"/></g>
</svg><div style="position:absolute;top:6px;left:6px;contain:layout;font-weight:600">t = 0.00 s</div>
<script>
const [a, b] = [...document.querySelectorAll('g')].map((g) => g.transform.baseVal.getItem(0));
const clock = document.querySelector('div').firstChild;
let k = 0;
setInterval(() => {
  k++;
  a.setTranslate(300 + (k % 200), 300);
  b.setTranslate(500, 200 + (k % 150));
  clock.data = 't = ' + (k / 20).toFixed(2) + ' s';
}, 50);
</script></body></html>`;

/** Main-thread and script ms per second of the bare page above, measured as a playing case. */
export async function measureFloor(browser, { rate = 1, windows = 5, windowMs = 2000 } = {}) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent(FLOOR_PAGE);
    const cdp = await throttle(context, page, rate);
    await page.waitForTimeout(1000);
    return await perSecond(page, cdp, { windows, windowMs });
  } finally {
    await context.close();
  }
}

/**
 * In the page: a drag of the head of V2 driven by synthetic pointer moves, far more often than
 * the display draws (one every `everyMs`), round a circle. Counts the view updates between
 * display frames and times every user action the drag makes (write-back, action, fixed
 * relations, view update with its DOM writes). `stop()` ends the drag and returns the counts.
 */
function startDrag({ everyMs }) {
  const m = window._model;
  const view = m._view;
  const set = view.element('arrowSet');
  const svg = document.querySelector('[data-name="plottingPanel"] svg');
  const i = 2;
  const it = set.item(i);
  const t = view.element('plottingPanel').transform();
  const box = svg.getBoundingClientRect();
  const head = t.apply({ x: it.x + it.sizeX, y: it.y + it.sizeY });
  const handle = document.querySelector(`[data-name="arrowSet"] [data-index="${i}"] [data-handle="size"]`);
  const at = (p) => ({ clientX: box.left + p.x, clientY: box.top + p.y });
  const pointer = (type, p, target) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        ...at(p),
        pointerId: 7,
        pointerType: 'mouse',
        button: 0,
        buttons: type === 'pointerup' ? 0 : 1,
        bubbles: true,
        cancelable: true,
      }),
    );
  const state = { updates: 0, actions: [], perFrame: [], moves: 0, running: true, sinceFrame: 0 };
  const update = view.update;
  view.update = function countedUpdate() {
    state.updates++;
    state.sinceFrame++;
    update.call(this);
  };
  const userAction = m.userAction;
  m.userAction = function timedAction(writeBack, action) {
    const t0 = performance.now();
    userAction.call(this, writeBack, action);
    state.actions.push(performance.now() - t0);
  };
  const frame = () => {
    if (!state.running) return;
    state.perFrame.push(state.sinceFrame);
    state.sinceFrame = 0;
    requestAnimationFrame(frame);
  };
  pointer('pointerdown', head, handle);
  requestAnimationFrame(() => {
    state.sinceFrame = 0;
    requestAnimationFrame(frame);
  });
  let k = 0;
  const timer = setInterval(() => {
    k++;
    const a = k / 40;
    pointer('pointermove', { x: head.x + 40 * Math.cos(a) - 40, y: head.y + 40 * Math.sin(a) }, svg);
    state.moves++;
  }, everyMs);
  window.__benchDrag = {
    reset() {
      state.updates = 0;
      state.actions.length = 0;
      state.perFrame.length = 0;
      state.moves = 0;
    },
    read() {
      return {
        updates: state.updates,
        moves: state.moves,
        frames: state.perFrame.length,
        perFrameMax: Math.max(0, ...state.perFrame),
        actions: state.actions.slice(),
      };
    },
    stop() {
      clearInterval(timer);
      state.running = false;
      pointer('pointerup', head, svg);
      view.update = update;
      m.userAction = userAction;
    },
  };
}

/**
 * Dragging with 9 vectors and everything shown, while paused: pointer moves every `everyMs`
 * for `windows` windows of `windowMs`. Gives the view updates per display frame (median and
 * largest over windows of the largest per frame), script ms per update timed in the page (the mean of each window), and
 * the script time per update the browser counts (which includes making the synthetic events).
 */
export async function measureDrag(
  browser,
  base,
  { rate = 1, windows = 5, windowMs = 2000, everyMs = 4, extra = '' } = {},
) {
  const { context, page, cdp } = await throttledPage(browser, base, `${FULL_QUERY}&${SLOW}${extra}`, rate);
  try {
    await page.evaluate(startDrag, { everyMs });
    await page.waitForTimeout(1000);
    const perFrameMax = [];
    const updatesPerFrame = [];
    const movesPerFrame = [];
    const actionMean = [];
    const scriptPerUpdate = [];
    const taskPerUpdate = [];
    let timed = 0;
    let updates = 0;
    for (let w = 0; w < windows; w++) {
      await page.evaluate(() => window.__benchDrag.reset());
      const a = await totals(cdp);
      await page.waitForTimeout(windowMs);
      const b = await totals(cdp);
      const r = await page.evaluate(() => window.__benchDrag.read());
      perFrameMax.push(r.perFrameMax);
      updatesPerFrame.push(r.updates / Math.max(1, r.frames));
      movesPerFrame.push(r.moves / Math.max(1, r.frames));
      // performance.now() is coarse (0.1 ms) here: the mean of a window is the finer figure
      actionMean.push(r.actions.reduce((sum, ms) => sum + ms, 0) / Math.max(1, r.actions.length));
      timed += r.actions.length;
      scriptPerUpdate.push(((b.script - a.script) * 1000) / Math.max(1, r.updates));
      taskPerUpdate.push(((b.task - a.task) * 1000) / Math.max(1, r.updates));
      updates += r.updates;
    }
    await page.evaluate(() => window.__benchDrag.stop());
    return {
      perFrameMax: summary(perFrameMax),
      updatesPerFrame: summary(updatesPerFrame),
      movesPerFrame: summary(movesPerFrame),
      action: { ...summary(actionMean), timed },
      scriptPerUpdate: summary(scriptPerUpdate),
      taskPerUpdate: summary(taskPerUpdate),
      updatesPerSecond: updates / ((windows * windowMs) / 1000),
    };
  } finally {
    await context.close();
  }
}

/**
 * What the values read-out costs: the playing cases (2 vectors; 9 vectors with everything
 * shown) and the drag case, measured with the read-out off and on in turn, `rounds` times each
 * (the machine is shared, so interleaved rounds and medians). Playing is compared by main-thread
 * ms per drawn frame (a page slowed until its main thread is full draws fewer frames, so time
 * per second alone would hide a cost), the drag by script ms per update; with the ratio on / off
 * of the medians.
 */
export async function measureReadoutCost(browser, base, { rate = 4, rounds = 3 } = {}) {
  const cases = Object.fromEntries(['play2', 'play9', 'drag'].map((id) => [id, { off: [], on: [] }]));
  for (let r = 0; r < rounds; r++) {
    for (const [key, extra] of [
      ['off', ''],
      ['on', '&values=true'],
    ]) {
      for (const c of PLAY_CASES) {
        const p = await measurePlay(browser, base, `${c.query}${extra}`, { rate, windows: 3 });
        cases[c.id][key].push(p.task.median / Math.max(p.fps, 1e-9));
      }
      const d = await measureDrag(browser, base, { rate, windows: 3, extra });
      cases.drag[key].push(d.action.median);
    }
  }
  const out = {};
  for (const [id, x] of Object.entries(cases))
    out[id] = { off: summary(x.off), on: summary(x.on), ratio: summary(x.on).median / summary(x.off).median };
  return out;
}
