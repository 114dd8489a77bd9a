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
export const FLOOR_PAGE = `<!doctype html><html><body style="margin:0;font:16px system-ui,sans-serif">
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

/** A frame asked for 20 times a second that draws nothing: what any moving page pays at least. */
export const EMPTY_FRAME_PAGE = `<!doctype html><html><body style="margin:0">
<script>
const nothing = () => {};
setInterval(() => requestAnimationFrame(nothing), 50);
</script></body></html>`;

/**
 * The drawing helpers of the Canvas reference pages: a canvas at the screen's pixel ratio
 * filling the width, and an arrow (shaft and filled head) from a point by a vector.
 */
const CANVAS_HELPERS = `
const canvas = document.querySelector('canvas');
const ratio = window.devicePixelRatio || 1;
const W = innerWidth;
const H = Math.round(innerHeight * 0.82);
canvas.style.width = W + 'px';
canvas.style.height = H + 'px';
canvas.width = Math.round(W * ratio);
canvas.height = Math.round(H * ratio);
const g = canvas.getContext('2d');
g.scale(ratio, ratio);
function arrow(x, y, dx, dy, colour) {
  const len = Math.hypot(dx, dy) || 1;
  const ux = dx / len;
  const uy = dy / len;
  const bx = x + dx - ux * 12;
  const by = y + dy - uy * 12;
  g.strokeStyle = colour;
  g.fillStyle = colour;
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(x, y);
  g.lineTo(bx, by);
  g.stroke();
  g.beginPath();
  g.moveTo(x + dx, y + dy);
  g.lineTo(bx - uy * 6, by + ux * 6);
  g.lineTo(bx + uy * 6, by - ux * 6);
  g.closePath();
  g.fill();
}`;

/** A bare Canvas page: 2 arrows moved and a text rewritten, the canvas redrawn whole 20 times a second. */
export const CANVAS_TWO_PAGE = `<!doctype html><html><body style="margin:0">
<canvas style="display:block"></canvas>
<script>${CANVAS_HELPERS}
let k = 0;
setInterval(() => {
  k++;
  window.drawn = k;
  g.clearRect(0, 0, W, H);
  arrow(300 + (k % 200), 300, 120, -60, '#0063B0');
  arrow(500, 200 + (k % 150), 60, 80, '#B04600');
  g.fillStyle = '#000';
  g.font = '600 16px system-ui, sans-serif';
  g.textBaseline = 'middle';
  g.fillText('t = ' + (k / 20).toFixed(2) + ' s', 6, 16);
}, 50);
</script></body></html>`;

/**
 * A bare Canvas page drawing what the 9-vector page shows, redrawn whole 20 times a second: a
 * radial gradient background, two axes with 20 tick labels, 9 arrows, 32 dashed guide lines,
 * 19 labels and the clock. Everything but the axes moves.
 */
export const CANVAS_SCENE_PAGE = `<!doctype html><html><body style="margin:0">
<canvas style="display:block"></canvas>
<script>${CANVAS_HELPERS}
const colours = ['#0063B0', '#B04600', '#8E3C8C', '#7A5C00', '#2E2A8F', '#B0306A', '#1F6F80', '#5A5A5A', '#007A33'];
let k = 0;
setInterval(() => {
  k++;
  window.drawn = k;
  const bg = g.createRadialGradient(W / 2, H / 2, 0, W / 2, H / 2, Math.max(W, H) / 2);
  bg.addColorStop(0, 'rgba(255,255,255,1)');
  bg.addColorStop(1, 'rgba(144,238,144,0.5)');
  g.clearRect(0, 0, W, H);
  g.fillStyle = bg;
  g.fillRect(0, 0, W, H);
  // axes and tick labels
  g.strokeStyle = '#000';
  g.lineWidth = 1;
  g.setLineDash([]);
  g.beginPath();
  g.moveTo(0, H / 2);
  g.lineTo(W, H / 2);
  g.moveTo(W / 2, 0);
  g.lineTo(W / 2, H);
  g.stroke();
  g.fillStyle = '#000';
  g.font = '13px system-ui, sans-serif';
  g.textBaseline = 'middle';
  for (let i = -5; i <= 5; i++) {
    if (i === 0) continue;
    g.fillText(String(i * 20), W / 2 + i * 110 - 8, H / 2 + 14);
    g.fillText(String(i * 20), W / 2 - 30, H / 2 - i * 55);
  }
  const s = (k % 100) / 2;
  const heads = [];
  for (let i = 0; i < 9; i++) {
    const x = 150 + i * 110 + s;
    const y = 120 + (i % 3) * 140 + s / 2;
    const dx = 60 + ((i * 37) % 50);
    const dy = ((i * 53) % 120) - 60;
    heads.push([x, y, dx, dy]);
    arrow(x, y, dx, dy, colours[i]);
  }
  // 32 dashed guide lines: to the tail and the head of 8 vectors, on both axes
  g.lineWidth = 1;
  for (let i = 0; i < 8; i++) {
    const [x, y, dx, dy] = heads[i];
    g.setLineDash([2, 2]);
    g.strokeStyle = '#404040';
    g.beginPath();
    g.moveTo(x, H - 20);
    g.lineTo(x, y);
    g.moveTo(20, y);
    g.lineTo(x, y);
    g.stroke();
    g.setLineDash([6, 3]);
    g.strokeStyle = '#C05000';
    g.beginPath();
    g.moveTo(x + dx, H - 20);
    g.lineTo(x + dx, y + dy);
    g.moveTo(20, y + dy);
    g.lineTo(x + dx, y + dy);
    g.stroke();
  }
  g.setLineDash([]);
  // 19 labels: magnitude and angle of 9 vectors and the sum
  g.font = '14px system-ui, sans-serif';
  for (let i = 0; i < 9; i++) {
    const [x, y, dx, dy] = heads[i];
    g.fillStyle = colours[i];
    g.fillText('|V' + (i + 1) + '| = ' + Math.hypot(dx, dy).toFixed(1), x + dx / 2 + 8, y + dy / 2);
    g.fillText((Math.atan2(-dy, dx) * 57.3).toFixed(1) + '°', x + 6, y + 14);
  }
  g.fillStyle = '#D00000';
  g.fillText('|R| = ' + (100 + s).toFixed(1), 640 + s, 80);
  g.fillStyle = '#000';
  g.font = '600 16px system-ui, sans-serif';
  g.fillText('t = ' + (k / 20).toFixed(2) + ' s', 6, 16);
}, 50);
</script></body></html>`;

/** The bare pages the motion group measures beside ours, by name. */
export const REFERENCE_PAGES = {
  empty: EMPTY_FRAME_PAGE,
  floor: FLOOR_PAGE,
  canvasTwo: CANVAS_TWO_PAGE,
  canvasScene: CANVAS_SCENE_PAGE,
};

/**
 * Main-thread and script ms per second of a bare page, measured as a playing case, and the
 * frames it drew a second where it counts them (`window.drawn`).
 */
export async function measureBare(browser, html, { rate = 1, windows = 5, windowMs = 2000 } = {}) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent(html);
    const cdp = await throttle(context, page, rate);
    await page.waitForTimeout(1000);
    const drawn = () => page.evaluate(() => Number(window.drawn) || 0);
    const d0 = await drawn();
    const t0 = performance.now();
    const r = await perSecond(page, cdp, { windows, windowMs });
    return { ...r, fps: ((await drawn()) - d0) / ((performance.now() - t0) / 1000) };
  } finally {
    await context.close();
  }
}

/** Main-thread and script ms per second of the SVG floor page above. */
export function measureFloor(browser, options = {}) {
  return measureBare(browser, FLOOR_PAGE, options);
}

/**
 * In the page: a drag of the head of vector `index` driven by synthetic pointer moves (one every
 * `everyMs`), round a circle of 40 px, `turn` radians further at each move. Counts the view
 * updates between display frames, the frames in which the arrow stands at a new place, and times
 * every user action the drag makes (write-back, action, fixed relations, view update with its
 * DOM writes). `stop()` ends the drag.
 */
function startDrag({ everyMs, index, turn }) {
  const m = window._model;
  const view = m._view;
  const set = view.element('arrowSet');
  const svg = /** @type {SVGSVGElement} */ (document.querySelector('[data-name="plottingPanel"] svg'));
  const i = index;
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
  /** @type {{ updates: number, actions: number[], perFrame: number[], moves: number, running: boolean, sinceFrame: number, moved: number }} */
  const state = { updates: 0, actions: [], perFrame: [], moves: 0, running: true, sinceFrame: 0, moved: 0 };
  // where the arrow stood at the last display frame: a frame that shows it elsewhere has moved it
  let last = '';
  const place = () => {
    const a = set.item(i);
    return a ? `${a.x} ${a.y} ${a.sizeX} ${a.sizeY}` : '';
  };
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
    const now = place();
    if (now !== last) state.moved++;
    last = now;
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
    const a = k * turn;
    pointer('pointermove', { x: head.x + 40 * Math.cos(a) - 40, y: head.y + 40 * Math.sin(a) }, svg);
    state.moves++;
  }, everyMs);
  window.__benchDrag = {
    reset() {
      state.updates = 0;
      state.actions.length = 0;
      state.perFrame.length = 0;
      state.moves = 0;
      state.moved = 0;
    },
    read() {
      return {
        updates: state.updates,
        moves: state.moves,
        frames: state.perFrame.length,
        perFrameMax: Math.max(0, ...state.perFrame),
        moved: state.moved,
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
 * Dragging the head of vector `index` with 9 vectors and everything shown, while paused: pointer
 * moves every `everyMs` for `windows` windows of `windowMs`. Gives the view updates per display
 * frame (median and largest over windows of the largest per frame), the display frames a second
 * that show the arrow at a new place and the main-thread time per such frame, script ms per
 * update timed in the page (the mean of each window), and the script time per update the
 * browser counts (which includes making the synthetic events).
 */
export async function measureDrag(
  browser,
  base,
  { rate = 1, windows = 5, windowMs = 2000, everyMs = 4, index = 2, turn = 1 / 40, extra = '' } = {},
) {
  const { context, page, cdp } = await throttledPage(browser, base, `${FULL_QUERY}&${SLOW}${extra}`, rate);
  try {
    await page.evaluate(startDrag, { everyMs, index, turn });
    await page.waitForTimeout(1000);
    const perFrameMax = [];
    const updatesPerFrame = [];
    const movesPerFrame = [];
    const actionMean = [];
    const scriptPerUpdate = [];
    const taskPerUpdate = [];
    const movedPerSecond = [];
    const taskPerMoved = [];
    let timed = 0;
    let updates = 0;
    for (let w = 0; w < windows; w++) {
      await page.evaluate(() => window.__benchDrag.reset());
      const a = await totals(cdp);
      const t0 = performance.now();
      await page.waitForTimeout(windowMs);
      const b = await totals(cdp);
      const r = await page.evaluate(() => window.__benchDrag.read());
      const seconds = (performance.now() - t0) / 1000;
      movedPerSecond.push(r.moved / seconds);
      taskPerMoved.push(((b.task - a.task) * 1000) / Math.max(1, r.moved));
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
      movedPerSecond: summary(movedPerSecond),
      taskPerMoved: summary(taskPerMoved),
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
