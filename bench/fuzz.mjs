// A restless student on the simulation page: seeded random mouse, touch, wheel and keyboard
// input for a given time, closing the message dialog whenever it opens, and recording errors.

/** Uniform numbers in [0, 1) from a 32-bit seed (mulberry32). */
export function seededRandom(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Texts typed into the number fields: numbers, edge values and things that are not numbers. */
const TYPED = [
  '42',
  '-7.5',
  '0',
  '150',
  '1e9',
  '-1e308',
  'abc',
  '',
  '  12 ',
  'NaN',
  '12,5',
  '٣',
  '9'.repeat(40),
];
const KEYS = [
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Tab',
  'Shift+Tab',
  'Enter',
  'Space',
  'Escape',
];

/** What one look at the page tells the driver: where the plot, the controls and the handles are. */
function readPage() {
  const m = window._model;
  const svg = document.querySelector('[data-name="plottingPanel"] svg');
  const box = (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  };
  const controls = [...document.querySelectorAll('#_topFrame button, #_topFrame input, #_topFrame select')]
    .filter((el) => !el.closest('dialog') && el.getClientRects().length > 0)
    .map((el) => ({
      name: el.closest('[data-name]')?.getAttribute('data-name') ?? '',
      tag: el.tagName.toLowerCase(),
      type: el.getAttribute('type') ?? '',
      options: el instanceof HTMLSelectElement ? [...el.options].map((o) => o.value) : [],
    }));
  const handles = [];
  if (m?._view && svg) {
    const v = m._variables;
    const t = m._view.element('plottingPanel').transform();
    const r = svg.getBoundingClientRect();
    for (let i = 0; i < Math.min(v.n, 10); i++) {
      const x = v.X[i] ?? 0;
      const y = v.Y[i] ?? 0;
      const dx = v.DX[i] ?? 0;
      const dy = v.DY[i] ?? 0;
      for (const p of [
        { x: x + dx / 2, y: y + dy / 2 },
        { x: x + dx, y: y + dy },
      ]) {
        const q = t.apply(p);
        handles.push({ x: r.left + q.x, y: r.top + q.y });
      }
    }
  }
  return {
    plot: svg ? box(svg) : null,
    controls,
    handles,
    dialog: document.querySelector('dialog[open]') !== null,
    viewport: { width: window.innerWidth, height: window.innerHeight },
  };
}

/** Scrolls the i-th control into view and returns its box on the screen. */
function controlBox(i) {
  const el = [...document.querySelectorAll('#_topFrame button, #_topFrame input, #_topFrame select')].filter(
    (e) => !e.closest('dialog') && e.getClientRects().length > 0,
  )[i];
  if (!el) return null;
  el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/**
 * Runs random input over the simulation page (already open, with its model built) for
 * durationMs. Returns the seed, the number of each kind of action, the dialogs closed and the
 * errors seen: uncaught page errors and console errors (the model reports its caught errors
 * on the console).
 * @param {import('@playwright/test').Page} page
 * @param {import('./fuzz.d.mts').FuzzOptions} [options]
 * @returns {Promise<import('./fuzz.d.mts').FuzzResult>}
 */
export async function fuzz(page, { durationMs = 60_000, seed = Date.now() >>> 0, onAction } = {}) {
  const random = seededRandom(seed);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const between = (a, b) => a + (b - a) * random();
  const errors = [];
  const onPageError = (e) => errors.push(`pageerror: ${e.message}`);
  const onConsole = (msg) => {
    if (msg.type() === 'error') errors.push(`console.error: ${msg.text()}`);
  };
  const onCrash = () => errors.push('the page crashed');
  page.on('pageerror', onPageError);
  page.on('console', onConsole);
  page.on('crash', onCrash);
  const cdp = await page.context().newCDPSession(page);
  /** @type {Record<string, number>} */
  const counts = {};
  let dialogs = 0;
  let failed = 0;

  // A pointer lies on the screen or just off it (an arrow handle can lie far outside when a
  // vector is huge, and the browser drops a page given input at such points).
  let viewport = { width: 1280, height: 720 };
  const onScreen = (p) => ({
    x: Math.min(Math.max(p.x, -40), viewport.width + 40),
    y: Math.min(Math.max(p.y, -40), viewport.height + 40),
  });
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ ...onScreen(p), id, radiusX: 4, radiusY: 4, force: 1 })),
    });
  /** A random point of the plot's visible part. */
  const inPlot = (plot) => {
    const left = Math.max(plot.x, 0) + 2;
    const top = Math.max(plot.y, 0) + 2;
    const right = Math.min(plot.x + plot.width, viewport.width) - 2;
    const bottom = Math.min(plot.y + plot.height, viewport.height) - 2;
    return { x: between(left, Math.max(left, right)), y: between(top, Math.max(top, bottom)) };
  };
  const near = (p, r) => ({ x: p.x + between(-r, r), y: p.y + between(-r, r) });
  const mouseDrag = async (a, b) => {
    const from = onScreen(a);
    const to = onScreen(b);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 2 + Math.floor(random() * 10) });
    await page.mouse.up();
  };
  const touchDrag = async (a, b) => {
    const from = onScreen(a);
    const to = onScreen(b);
    await touch('touchStart', [from]);
    const steps = 2 + Math.floor(random() * 8);
    for (let i = 1; i <= steps; i++) {
      const f = i / steps;
      await touch('touchMove', [{ x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f }]);
    }
    await touch('touchEnd', []);
  };

  /** The actions, each with its weight. */
  /** @type {[name: string, weight: number, act: (state: any) => Promise<void>][]} */
  const actions = [
    [
      'drag from a random point',
      6,
      async (s) => {
        if (!s.plot) return;
        const from = inPlot(s.plot);
        const to = near(from, 300);
        if (random() < 0.6) await mouseDrag(from, to);
        else await touchDrag(from, to);
      },
    ],
    [
      'drag an arrow handle',
      8,
      async (s) => {
        const handles = s.handles.filter(
          (h) => h.x >= 0 && h.y >= 0 && h.x <= s.viewport.width && h.y <= s.viewport.height,
        );
        if (handles.length === 0) return;
        const from = near(pick(handles), 4);
        const to =
          random() < 0.1 ? { x: between(-50, s.viewport.width + 50), y: between(-50, 900) } : near(from, 250);
        if (random() < 0.6) await mouseDrag(from, to);
        else await touchDrag(from, to);
      },
    ],
    [
      'click a control',
      6,
      async (s) => {
        const i = Math.floor(random() * s.controls.length);
        const c = s.controls[i];
        if (!c || c.tag === 'select') return;
        const box = await page.evaluate(controlBox, i);
        if (!box) return;
        await page.mouse.click(
          between(box.x + 1, box.x + box.width - 1),
          between(box.y + 1, box.y + box.height - 1),
        );
        if (c.type === 'text' && random() < 0.7) {
          await page.keyboard.press('ControlOrMeta+A');
          await page.keyboard.type(pick(TYPED));
          await page.keyboard.press(random() < 0.7 ? 'Enter' : 'Tab');
        }
      },
    ],
    [
      'tap a control',
      3,
      async (s) => {
        const i = Math.floor(random() * s.controls.length);
        const c = s.controls[i];
        if (!c || c.tag === 'select') return;
        const box = await page.evaluate(controlBox, i);
        if (!box) return;
        const p = {
          x: between(box.x + 1, box.x + box.width - 1),
          y: between(box.y + 1, box.y + box.height - 1),
        };
        await touch('touchStart', [p]);
        await touch('touchEnd', []);
      },
    ],
    [
      'tap or click anywhere',
      3,
      async (s) => {
        const p = { x: between(0, s.viewport.width), y: between(0, s.viewport.height) };
        if (random() < 0.5) await page.mouse.click(p.x, p.y);
        else {
          await touch('touchStart', [p]);
          await touch('touchEnd', []);
        }
      },
    ],
    [
      'choose from the drop-down',
      4,
      async (s) => {
        const c = s.controls.find((x) => x.tag === 'select');
        if (!c || c.options.length === 0) return;
        await page
          .locator(`[data-name="${c.name}"]`)
          .first()
          .selectOption(pick(c.options), { timeout: 2000 });
      },
    ],
    [
      'double click or double tap',
      3,
      async (s) => {
        if (!s.plot) return;
        const p = inPlot(s.plot);
        if (random() < 0.7) await page.mouse.dblclick(p.x, p.y);
        else
          for (let k = 0; k < 2; k++) {
            await touch('touchStart', [p]);
            await touch('touchEnd', []);
          }
      },
    ],
    [
      'wheel zoom',
      4,
      async (s) => {
        if (!s.plot) return;
        const p = inPlot(s.plot);
        await page.mouse.move(p.x, p.y);
        await page.mouse.wheel(between(-20, 20), (random() < 0.5 ? -1 : 1) * between(20, 600));
      },
    ],
    [
      'pinch',
      2,
      async (s) => {
        if (!s.plot) return;
        const c = inPlot(s.plot);
        const d0 = between(20, 150);
        const d1 = between(20, 150);
        const a = between(0, Math.PI);
        const at = (d) => [
          { x: c.x - d * Math.cos(a), y: c.y - d * Math.sin(a) },
          { x: c.x + d * Math.cos(a), y: c.y + d * Math.sin(a) },
        ];
        await touch('touchStart', at(d0));
        for (let i = 1; i <= 5; i++) await touch('touchMove', at(d0 + ((d1 - d0) * i) / 5));
        await touch('touchEnd', []);
      },
    ],
    [
      'press a key',
      2,
      async () => {
        await page.keyboard.press(pick(KEYS));
      },
    ],
  ];
  const totalWeight = actions.reduce((sum, [, w]) => sum + w, 0);
  const choose = () => {
    let r = random() * totalWeight;
    for (const a of actions) {
      r -= a[1];
      if (r < 0) return a;
    }
    return actions[actions.length - 1];
  };

  const end = Date.now() + durationMs;
  try {
    while (Date.now() < end) {
      let state;
      try {
        state = await page.evaluate(readPage);
      } catch (error) {
        if (!page.isClosed() && !errors.includes('the page crashed')) throw error;
        errors.push(`the page went away after ${Object.values(counts).reduce((a, b) => a + b, 0)} actions`);
        break;
      }
      viewport = state.viewport;
      if (state.dialog) {
        dialogs++;
        await closeDialog(page, random() < 0.7);
        continue;
      }
      const [name, , act] = choose();
      counts[name] = (counts[name] ?? 0) + 1;
      onAction?.(name);
      try {
        await act(state);
      } catch {
        // an input that could not be given (an element rebuilt under the pointer): go on
        failed++;
      }
    }
  } finally {
    page.off('pageerror', onPageError);
    page.off('console', onConsole);
    page.off('crash', onCrash);
    await cdp.detach().catch(() => {});
  }
  return { seed, durationMs, counts, dialogs, failed, errors };
}

/** Closes an open message dialog with its OK button, or with Escape. */
export async function closeDialog(page, byButton = true) {
  const ok = await page.evaluate(() => {
    const b = document.querySelector('dialog[open] button');
    if (!b) return null;
    const r = b.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  if (!ok) return;
  if (byButton) await page.mouse.click(ok.x, ok.y);
  else await page.keyboard.press('Escape');
}

/**
 * Notes the page's state for restoreState: the model's state record and the properties of
 * every view element (the plot's world range, axes and ticks are view state, not model state).
 */
export async function captureState(page) {
  await page.evaluate(() => {
    const m = window._model;
    const props = {};
    for (const e of m._view.elements) props[e.name] = structuredClone(e.props);
    window.__fuzzStart = { record: m._userSerialize(), props };
  });
}

/**
 * Brings the page back to a state fit for comparing memory: no drag, no dialog, paused, and
 * the state noted by captureState (without one: n1 vectors, re-initialized). The view is not
 * rebuilt, so whatever the input left behind in it is still there to be counted.
 */
export async function restoreState(page, n1 = 2) {
  await page.mouse.up().catch(() => {});
  // A focused drop-down may have its list open (a page of its own): Escape closes it.
  if (await page.evaluate(() => document.activeElement?.tagName === 'SELECT'))
    await page.keyboard.press('Escape');
  for (let i = 0; i < 3; i++) {
    const open = await page.evaluate(() => document.querySelector('dialog[open]') !== null);
    if (!open) break;
    await closeDialog(page, i === 0);
  }
  await page.evaluate((count) => {
    const m = window._model;
    m._pause();
    const start = window.__fuzzStart;
    if (start) {
      // Hidden labels keep the text they had when last shown, so the node count depends on
      // what was shown last: one update with everything shown first redraws every label.
      const all = Array(10).fill(true);
      m._userUnserialize({
        ...start.record,
        showangles: true,
        showmagnitudes: true,
        showsum: true,
        rVIEW: true,
        VIEW: all,
        VIEW2: all,
        VIEW3: all,
        VIEW4: all,
      });
      m._userUnserialize(start.record);
      for (const e of m._view.elements) {
        const props = start.props[e.name];
        if (props) for (const [k, value] of Object.entries(props)) e.set(k, value);
      }
      m._update();
    } else {
      m._readParameters({ n1: count });
      m._initialize();
    }
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    window.scrollTo(0, 0);
  }, n1);
}
