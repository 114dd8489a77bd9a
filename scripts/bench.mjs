// `npm run bench`: builds the app when dist/ is older than its sources, serves a copy of the
// build, runs every benchmark and prints one table of medians against their targets.

// Options: --build (always build first), --only=model,frame,motion,load,rest,soak,fuzz (a
// subset), --fuzz-seconds=N, --seed=N, --runs=N (soak and fuzz runs), --cpu-throttle=N (how
// many times the motion group slows the CPU, default 4), --motion-rounds=N (interleaved rounds
// of the slowed motion cases, default 3). Missed targets still exit 0.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import {
  measureFrame,
  measureFuzz,
  measureLoads,
  measureRest,
  measureSoak,
  SHELL_PAGE,
  SIM_PAGE,
  sizeGroups,
} from '../bench/browser.mjs';
import { buildApp, loadNodeModules, snapshotDist, staleReason } from '../bench/lib/build.mjs';
import { formatValue, median, summary } from '../bench/lib/stats.mjs';
import { measureModel } from '../bench/model.mjs';
import {
  measureBare,
  measureDrag,
  measureFloor,
  measurePlay,
  measureReadoutCost,
  PLAY_CASES,
  REFERENCE_PAGES,
} from '../bench/motion.mjs';
import { runOdeBench } from '../bench/ode.mjs';
import { serveStatic } from '../bench/server.mjs';

const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
/**
 * Returns the text after `--name=` for the first matching argument, or undefined when there is
 * none, which lets the callers supply defaults with ??. The text ends at a second '='. A bare flag
 * such as --build has no value and is looked up in args directly.
 */
const option = (name) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
/**
 * `--only=load,rest` gives ['load', 'rest'], and each group below asks whether its name is in the
 * list. The solver group 'ode' is not among the defaults, so it runs only on request.
 */
const only = option('only')?.split(',') ?? ['model', 'frame', 'motion', 'load', 'rest', 'soak', 'fuzz'];
/** How many times slower the motion group runs the CPU: 4 stands in for a mid-range phone. */
const cpuThrottle = Math.max(1, Number(option('cpu-throttle') ?? 4) || 4);
/** Interleaved rounds of the motion group's slowed cases and references. */
const MOTION_ROUNDS = Math.max(1, Number(option('motion-rounds') ?? 3) || 3);
const fuzzSeconds = Number(option('fuzz-seconds') ?? 60);
/** Runs of the soak and of the fuzz, side by side (they measure memory, not time). */
const RUNS = Number(option('runs') ?? 3);
/**
 * Without --seed the clock picks a start value below 2^31. The fuzz rows print the seeds they
 * used, so passing the first one back with the same --runs repeats the same seeds.
 */
const seed = Number(option('seed') ?? Date.now() % 2 ** 31);
const started = Date.now();
/**
 * Progress goes to stderr, which leaves stdout to the final report when the output is piped into a
 * file.
 */
const log = (message) =>
  process.stderr.write(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${message}\n`);

/** Table rows: a figure, its target and how it is judged. */
const rows = [];
/**
 * Adds a row. `limit` is the largest passing value, 'unchanged' for a difference that must
 * be 0, `{ min }` for the smallest passing value, or null for a figure shown without a target.
 */
function row(id, name, value, unit, limit, target, notes = '') {
  // null means 'not judged' and stays apart from false, which counts as a miss. The null test has
  // to precede the typeof test, because typeof null is also 'object'. Limits are inclusive: 1.5
  // passes a limit of 1.5. A NaN fails any limit, since its comparisons are false.
  const pass =
    limit === null
      ? null
      : limit === 'unchanged'
        ? value === 0
        : typeof limit === 'object'
          ? value >= limit.min
          : value <= limit;
  // The value is stored as formatted text, so latest.json holds the same wording as the table and
  // not the raw number.
  rows.push({ id, name, value: formatValue(value, unit), target, pass, notes });
}
/**
 * Observations that have no row of their own, or that a row's median would hide. The report lists
 * them under 'Also seen', and they do not count as missed targets.
 */
const failures = [];

/** Runs one group of measurements; a group that fails is reported in the table, not thrown. */
async function section(name, run) {
  // Catching here lets the later groups run after one breaks. Rows the group had already added
  // stay in the table, and the extra row has pass false, so the report cannot say that every
  // target was met.
  try {
    await run();
  } catch (error) {
    log(`${name} could not be measured: ${error?.stack ?? error}`);
    rows.push({
      id: '—',
      name: `${name}: could not be measured`,
      value: 'n/a',
      target: '',
      pass: false,
      notes: String(error?.message ?? error).split('\n')[0],
    });
  }
}

/**
 * Names the commit that was measured. Changes to tracked files add 'with uncommitted changes',
 * while untracked files are ignored. If git is absent or this is no repository, the answer is
 * 'unknown' and the benchmark goes on.
 */
function gitDescription() {
  try {
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: root,
      encoding: 'utf8',
    }).trim();
    const dirty = execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], {
      cwd: root,
      encoding: 'utf8',
    }).trim();
    return dirty ? `${head} with uncommitted changes` : head;
  } catch {
    return 'unknown';
  }
}

const spread = (s, unit) => `median of ${s.n}; ${formatValue(s.min, unit)}–${formatValue(s.max, unit)}`;
/** Growth of compiled code and of everything else, median over runs, as a note. */
const codeNote = (runs) => {
  // Each part gets its own median, so the two need not add up to the median of the total. Code
  // growths of 1, 2 and 9 with other growths of 5, 0 and 1 give 2 and 1, while the totals 6, 2 and
  // 10 have the median 6.
  const code = median(runs.map((r) => r.after.code - r.before.code));
  const other = median(runs.map((r) => r.after.other - r.before.other));
  return `compiled code ${formatValue(code, 'dMB')}, the rest ${formatValue(other, 'dMB')} (heap snapshots)`;
};
/** The value farthest from 0. */
const worst = (values) => values.reduce((w, v) => (Math.abs(v) > Math.abs(w) ? v : w), 0);

/**
 * Prepares the build, a served copy of it and the browser, then runs the chosen groups one after
 * another so that they do not disturb each other's timings. The groups add to the shared rows and
 * failures, and some add details to header, which report() reads at the end. A group's own error
 * stops in section(); an error in the preparation ends the run through the finally block.
 */
async function main() {
  // `npm run bench -- ode` (or --only=ode): the solver kit's figures, in Node on its sources.
  if (args.includes('ode') || only.includes('ode')) {
    await runOdeBench(root);
    // The bare word ode ends the run here, and so does --only=ode. With --only=ode,load the solver
    // figures come first and the run then continues with the load group.
    if (args.includes('ode') || only.every((group) => group === 'ode')) return;
  }
  // The reason does two jobs: a non-empty one triggers the build, and its text appears in the
  // report's header. --build takes precedence over the check of the sources' age.
  const reason = args.includes('--build') ? 'asked for with --build' : staleReason(root);
  if (reason) {
    log(`building (${reason})`);
    buildApp(root);
  } else log('dist/ is up to date: no build');
  // The server reads this directory for the whole run, and the finally block deletes it, so it has
  // to be a copy and must never be dist/ itself.
  const served = snapshotDist(root);
  const nodeOut = mkdtempSync(join(tmpdir(), 'velqari-bench-node-'));
  const server = await serveStatic(served);
  // Stays null until the launch succeeds, so the cleanup can tell whether there is a browser to
  // close when an earlier step throws.
  let browser = null;
  try {
    const modules = await loadNodeModules(root, nodeOut);
    // Filled in before the first group so that the load average describes the machine before the
    // benchmark's own work. The browser version, file lists, fuzz counts and duration are added
    // later, and report() copes with a missing version or missing fuzz counts.
    const header = {
      date: new Date().toISOString(),
      commit: gitDescription(),
      build: reason ? `built now (${reason})` : 'existing dist/',
      node: process.version,
      cpus: `${cpus().length} × ${cpus()[0]?.model ?? 'unknown'}`,
      load: loadavg()
        .map((l) => l.toFixed(1))
        .join(' '),
    };

    if (only.includes('model'))
      await section('model', async () => {
        log('model in Node');
        for (const r of measureModel(modules.model)) {
          row(
            1,
            r.kind === 'loop'
              ? `Model in Node, one frame, ${r.n1} vectors (run loop: steps, relations, view links)`
              : `… its 5 evolution steps and fixed relations alone, ${r.n1} vectors`,
            r.median,
            'us',
            20,
            '≤ 20 µs',
            `${spread(r, 'us')} samples of ${r.frames} frames`,
          );
        }
      });

    const executablePath = modules.chromium.chromiumPath();
    // The browser starts whichever groups were chosen, and one instance serves them all. The extra
    // flag makes Chromium report its JS heap size to pages precisely instead of in coarse steps.
    browser = await chromium.launch({
      executablePath,
      args: [...modules.chromium.chromiumArgs, '--enable-precise-memory-info'],
    });
    header.chromium = browser.version();
    const base = server.url;

    if (only.includes('frame'))
      await section('frame', async () => {
        log('frame and DOM writes');
        const f = await measureFrame(browser, base);
        row(
          2,
          'Full frame, 9 vectors, all shown: script of a real frame',
          f.real.median,
          'ms',
          1,
          '≤ 1 ms',
          `${spread(f.real, 'ms')} frames on the run loop's own timer (${f.rate.median.toFixed(1)} frames/s)`,
        );
        row(
          2,
          '… the same frames run back to back',
          f.backToBack.median,
          'ms',
          null,
          '—',
          `${spread(f.backToBack, 'ms')} samples, each the mean of 19 frames`,
        );
        row(
          2,
          'Real play: main-thread time per frame (script, style, layout, paint)',
          f.task.median,
          'ms',
          null,
          '—',
          `${spread(f.task, 'ms')} windows of 3 s`,
        );
        row(
          2,
          'DOM mutations per frame while playing',
          f.mutationsPlaying.median,
          '',
          null,
          '—',
          `${spread(f.mutationsPlaying, '')} frames`,
        );
        row(
          2,
          'DOM mutations of an update that changes nothing',
          f.mutationsIdle.median,
          '',
          0,
          '0',
          `median of ${f.mutationsIdle.n} updates; largest ${f.mutationsIdle.max}`,
        );
        // The row above judges the median, which rare writes do not move: updates with 0, 0, 0, 0
        // and 3 mutations have a median of 0 and pass. Checking the maximum brings such a write
        // into the report.
        if (f.mutationsIdle.max > 0)
          failures.push(`an idle update wrote to the DOM (${f.mutationsIdle.max} mutations)`);
      });

    if (only.includes('motion'))
      await section('motion', async () => {
        const slowed = (rate) => (rate > 1 ? `CPU ${rate}× slower` : 'full speed');
        const playRows = (c, r, rate) => {
          row(
            8,
            `Motion, ${c.label}, ${slowed(rate)}: main-thread time per second`,
            r.task.median,
            'ms/s',
            null,
            '—',
            `${spread(r.task, 'ms/s')} windows; ${r.fps.toFixed(1)} frames/s`,
          );
          row(
            8,
            `… its script time per second`,
            r.script.median,
            'ms/s',
            null,
            '—',
            `${spread(r.script, 'ms/s')} windows`,
          );
        };
        // With limits false both rows are shown without a target. The first row takes the largest
        // count of any window instead of a median, because one display frame with two view updates
        // already breaks the rule of at most one.
        const dragRows = (d, rate, limits) => {
          row(
            8,
            `Motion, dragging V2's head, 9 vectors, a move every 4 ms, ${slowed(rate)}: most view updates in one display frame`,
            d.perFrameMax.max,
            '',
            limits ? 1 : null,
            limits ? '≤ 1' : '—',
            `largest of ${d.perFrameMax.n} windows of 2 s; ${d.movesPerFrame.median.toFixed(1)} pointer moves and ${d.updatesPerFrame.median.toFixed(2)} updates per frame (medians); ${d.updatesPerSecond.toFixed(0)} updates a second, main-thread time ${formatValue(d.taskPerUpdate.median, 'ms')} per update (with the synthetic events)`,
          );
          row(
            8,
            '… script of one drag update (write-back, action, relations, view update)',
            d.action.median,
            'ms',
            limits ? 1.5 : null,
            limits ? '≤ 1.5 ms' : '—',
            `${spread(d.action, 'ms')} windows of 2 s, each the mean of its updates (${d.action.timed} timed in the page); browser's script time per update ${formatValue(d.scriptPerUpdate.median, 'ms')} (with the synthetic events)`,
          );
        };

        // Full speed: the app's own rows, shown without a target (none may get worse).
        for (const c of PLAY_CASES) {
          log(`motion: ${c.label}, full speed`);
          playRows(c, await measurePlay(browser, base, c.query), 1);
        }
        log('motion: the floor, full speed');
        const floorFull = await measureFloor(browser);
        row(
          8,
          'Motion, the floor: a bare SVG page moving 2 arrows and rewriting 1 text 20 times a second, full speed: main-thread time per second',
          floorFull.task.median,
          'ms/s',
          null,
          '—',
          `${spread(floorFull.task, 'ms/s')} windows of 2 s; script ${formatValue(floorFull.script.median, 'ms/s')}`,
        );
        log('motion: dragging, full speed');
        dragRows(await measureDrag(browser, base), 1, false);
        // Leaves this group's callback and not main(), so with --cpu-throttle=1 the slowed cases,
        // their ratios and the read-out comparison are skipped while the later groups still run.
        if (cpuThrottle <= 1) return;

        // CPU slowed: the app and the bare reference pages in interleaved rounds (the order
        // reversed every other round), so that a slow spell of the machine hits all alike;
        // each target is the median of the rounds' ratios of one figure to its reference.
        const rate = cpuThrottle;
        // Shared by the pages and the references so that their figures are comparable. The wording
        // in roundsNote repeats the 3 windows of 2 s and has to change along with these numbers.
        const opts = { rate, windows: 3, windowMs: 2000 };
        // The ids are the keys under which results are collected and later looked up. play2 and
        // play9 must also equal the ids of the first two PLAY_CASES, because the loop over
        // PLAY_CASES below reads the results by c.id.
        const cases = [
          { id: 'empty', run: () => measureBare(browser, REFERENCE_PAGES.empty, opts) },
          { id: 'floor', run: () => measureBare(browser, REFERENCE_PAGES.floor, opts) },
          { id: 'canvasTwo', run: () => measureBare(browser, REFERENCE_PAGES.canvasTwo, opts) },
          { id: 'play2', run: () => measurePlay(browser, base, PLAY_CASES[0].query, opts) },
          { id: 'canvasScene', run: () => measureBare(browser, REFERENCE_PAGES.canvasScene, opts) },
          { id: 'play9', run: () => measurePlay(browser, base, PLAY_CASES[1].query, opts) },
          {
            id: 'drag16',
            run: () => measureDrag(browser, base, { ...opts, everyMs: 16, index: 1, turn: 0.15 }),
          },
        ];
        /** @type {Record<string, any[]>} */
        const got = Object.fromEntries(cases.map((c) => [c.id, []]));
        // Rounds 1 and 3 run the list forwards and round 2 backwards. The copy is needed because
        // reverse() works in place and would turn the list round for the following rounds too.
        // Each case adds one result per round, so index r means the same round in every list.
        for (let r = 0; r < MOTION_ROUNDS; r++)
          for (const c of r % 2 ? [...cases].reverse() : cases) {
            log(`motion: round ${r + 1} of ${MOTION_ROUNDS}, ${c.id}, ${slowed(rate)}`);
            got[c.id].push(await c.run());
          }
        const over = (list, pick) => summary(list.map(pick));
        // The median over the rounds of each round's own median, which keeps one disturbed window
        // or round from setting the figure.
        const task = (id) => over(got[id], (r) => r.task.median);
        const roundsNote = (s, unit) =>
          `median of ${s.n} interleaved rounds (${formatValue(s.min, unit)}–${formatValue(s.max, unit)}), each the median of 3 windows of 2 s`;
        const refs = [
          ['empty', 'an empty frame asked for 20 times a second (requestAnimationFrame)'],
          ['floor', 'the floor: a bare SVG page moving 2 arrows and rewriting 1 text 20 times a second'],
          ['canvasTwo', 'a bare Canvas page moving 2 arrows and a text 20 times a second, redrawn whole'],
          [
            'canvasScene',
            'a bare Canvas page drawing the 9-vector scene (gradient, axes, 20 tick labels, 9 arrows, 32 dashed guides, 19 labels, clock) 20 times a second, redrawn whole',
          ],
        ];
        for (const [id, what] of refs) {
          const s = task(id);
          const fps = got[id][0]?.fps;
          row(
            8,
            `Reference, ${what}, ${slowed(rate)}: main-thread time per second`,
            s.median,
            'ms/s',
            null,
            '—',
            `${roundsNote(s, 'ms/s')}${fps ? `; ${fps.toFixed(1)} frames/s` : ''}`,
          );
        }
        for (const c of PLAY_CASES) {
          const t = task(c.id);
          row(
            8,
            `Motion, ${c.label}, ${slowed(rate)}: main-thread time per second`,
            t.median,
            'ms/s',
            null,
            '—',
            roundsNote(t, 'ms/s'),
          );
          const sc = over(got[c.id], (r) => r.script.median);
          row(8, '… its script time per second', sc.median, 'ms/s', null, '—', roundsNote(sc, 'ms/s'));
        }
        // Divides within each round before taking the median, so a slowdown that hits both pages
        // cancels out. App times of 30, 60 and 33 over reference times of 20, 40 and 22 give 1.5
        // in all three rounds, although the second round was twice as slow.
        const ratio = (id, ref) => summary(got[id].map((r, k) => r.task.median / got[ref][k].task.median));
        const r9 = ratio('play9', 'canvasScene');
        row(
          8,
          `Target: playing 9 vectors, everything shown ÷ the Canvas scene, ${slowed(rate)}`,
          r9.median,
          '×',
          1.5,
          '≤ 1.5×',
          `median of the ${r9.n} rounds' ratios (${r9.min.toFixed(2)}–${r9.max.toFixed(2)})`,
        );
        const r2 = ratio('play2', 'canvasTwo');
        row(
          8,
          `Target: playing 2 vectors ÷ the Canvas two-arrow page, ${slowed(rate)}`,
          r2.median,
          '×',
          1.5,
          '≤ 1.5×',
          `median of the ${r2.n} rounds' ratios (${r2.min.toFixed(2)}–${r2.max.toFixed(2)})`,
        );
        // More is better here, hence the { min } limit. A move every 16 ms makes 62.5 moves a
        // second at most, so the target of 50 leaves room for some frames without a new position.
        const moved = over(got.drag16, (d) => d.movedPerSecond.median);
        row(
          8,
          `Target: dragging V1's head among 9 vectors, a move every 16 ms, ${slowed(rate)}: frames a second that show the arrow at a new place`,
          moved.median,
          '',
          { min: 50 },
          '≥ 50',
          `${roundsNote(moved, '')}; ${over(got.drag16, (d) => d.updatesPerSecond).median.toFixed(0)} view updates a second`,
        );
        // Brings both sides to milliseconds per frame. The scene's time is per second, so it is
        // divided by its frame rate: 100 ms/s at 20 frames/s is 5 ms per frame, and a moved frame
        // of 8 ms then gives 1.6×. Math.max(1, …) prevents a division by zero if no frame was
        // counted.
        const perFrame = summary(
          got.drag16.map((d, k) => {
            const scene = got.canvasScene[k];
            return d.taskPerMoved.median / (scene.task.median / Math.max(1, scene.fps));
          }),
        );
        row(
          8,
          `Target: … main-thread time per moved frame ÷ the Canvas scene's per frame, ${slowed(rate)}`,
          perFrame.median,
          '×',
          2,
          '≤ 2×',
          `median of the ${perFrame.n} rounds' ratios (${perFrame.min.toFixed(2)}–${perFrame.max.toFixed(2)}); per moved frame ${formatValue(over(got.drag16, (d) => d.taskPerMoved.median).median, 'ms')}`,
        );
        log(`motion: dragging, a move every 4 ms, ${slowed(rate)}`);
        // Passing true turns on the drag targets, which apply to the slowed CPU; the full-speed
        // call above shows the same figures unjudged.
        dragRows(await measureDrag(browser, base, { rate }), rate, true);

        // The values read-out: each case with it off and on, interleaved.
        log(`motion: the values read-out off and on, ${slowed(rate)}`);
        const readout = await measureReadoutCost(browser, base, { rate });
        // Turns a ratio into a signed change: 1.08 becomes '8.0 %' and 0.97 becomes '-3.0 %', so a
        // negative figure means the read-out runs were the faster ones.
        const pct = (x) => `${((x - 1) * 100).toFixed(1)} %`;
        // The keys must match those of the measureReadoutCost result, since the loop uses them to
        // find each ratio. The second text names what was compared: time per frame for playing,
        // script per update for dragging.
        const readoutRows = {
          play2: ['playing, 2 vectors', 'main-thread time per frame'],
          play9: ['playing, 9 vectors, everything shown', 'main-thread time per frame'],
          drag: ['dragging a head, 9 vectors, everything shown', 'script of one drag update'],
        };
        for (const [id, [what, measure]] of Object.entries(readoutRows)) {
          const r = readout[id];
          row(
            8,
            `Motion, the values read-out on, ${what}, ${slowed(rate)}: ${measure} against off`,
            r.ratio,
            '×',
            1.1,
            '≤ 1.10×',
            `medians of ${r.on.n} interleaved runs: on ${formatValue(r.on.median, 'ms')}, off ${formatValue(r.off.median, 'ms')} (${pct(r.ratio)})`,
          );
        }
      });

    if (only.includes('load'))
      await section('load', async () => {
        log('cold loads and sizes');
        const sim = await measureLoads(browser, base, served, SIM_PAGE);
        const shell = await measureLoads(browser, base, served, SHELL_PAGE);
        row(
          3,
          'Cold load, simulation page to first drawn frame',
          sim.painted.median,
          'ms',
          300,
          '≤ 300 ms',
          `${spread(sim.painted, 'ms')} cold loads`,
        );
        row(
          3,
          'Cold load, shell to framed simulation’s first frame',
          shell.painted.median,
          'ms',
          1000,
          '≤ 1 s',
          `${spread(shell.painted, 'ms')} cold loads`,
        );
        // The shell shows the simulation in a frame, so its sizes take the top page alone;
        // otherwise the simulation's files would count towards the shell's target as well.
        const simSizes = sizeGroups(sim.files, { topOnly: false });
        const shellSizes = sizeGroups(shell.files, { topOnly: true });
        // Leaves out the image table's file, whose size has a row of its own, and shortens each
        // path to its file name for the notes column.
        const names = (g) =>
          g.files
            .map((f) => f.path.split('/').pop())
            .filter((f) => !f.startsWith('image-table'))
            .join(', ');
        // Limits are compared with the raw byte count before formatting, so 40_000 corresponds to
        // the '≤ 40 kB' shown. The limit and the target text are separate arguments and must be
        // changed together.
        row(
          4,
          'gzip JS+CSS, simulation page (no image table)',
          simSizes.code,
          'kB',
          40_000,
          '≤ 40 kB',
          names(simSizes),
        );
        row(4, 'gzip image table', simSizes.table, 'kB', 30_000, '≤ 30 kB', '');
        row(
          4,
          'gzip JS+CSS, shell (its own page, not the frame)',
          shellSizes.code + shellSizes.table,
          'kB',
          100_000,
          '≤ 100 kB',
          `${shellSizes.files.length} files`,
        );
        header.files = { simulation: simSizes.files, shell: shellSizes.files };
      });

    if (only.includes('soak'))
      await section('soak', async () => {
        log(`soak: ${RUNS} runs of 20,000 frames side by side`);
        // The runs get the fixed seeds 1, 2, 3 and so on, so successive benchmarks use the same
        // seeds, unlike the fuzz, which starts from the clock. If one run rejects, Promise.all
        // rejects and the whole group is reported as not measured.
        const soaks = await Promise.all(
          Array.from({ length: RUNS }, (_, i) => measureSoak(browser, base, { seed: i + 1 })),
        );
        // Element counts are judged by the worst run and heap growth by the median. Changes of 0,
        // 0 and -2 give -2 and a miss, where a median of 0 would hide the difference; heap sizes
        // vary from run to run and need the milder measure.
        const elements = soaks.map((s) => s.after.elements - s.before.elements);
        const heaps = soaks.map((s) => s.after.heap - s.before.heap);
        const [first] = soaks;
        row(
          5,
          'Soak, 20,000 frames: DOM elements after − before',
          worst(elements),
          'dcount',
          'unchanged',
          'unchanged',
          `largest change of ${RUNS} runs: ${elements.join(', ')}; elements ${first.before.elements}; live nodes ${soaks.map((s) => `${s.before.nodes}→${s.after.nodes}`).join(', ')}; listeners ${soaks.map((s) => `${s.before.listeners}→${s.after.listeners}`).join(', ')}`,
        );
        row(
          5,
          'Soak, 20,000 frames: JS heap after − before',
          median(heaps),
          'dMB',
          1e6,
          '≤ +1 MB',
          `median of ${RUNS} runs: ${heaps.map((h) => formatValue(h, 'dMB')).join(', ')}; from ${formatValue(first.before.heap, 'MB')}; of it ${codeNote(soaks)}; ${first.ends} end events per run`,
        );
      });

    if (only.includes('rest'))
      await section('rest', async () => {
        log('the page at rest');
        const r = await measureRest(browser, base);
        row(
          6,
          'At rest: JS heap after GC',
          r.heap.median,
          'MB',
          5e6,
          '≤ 5 MB',
          `${spread(r.heap, 'MB')} pages`,
        );
        row(
          6,
          'At rest: script time per second, paused',
          r.scriptPerSecond.median,
          'ms/s',
          0.5,
          '≈ 0 (≤ 0.5 ms/s)',
          `${spread(r.scriptPerSecond, 'ms/s')} pages over 5 s; all main-thread tasks ${formatValue(r.taskPerSecond.median, 'ms/s')}`,
        );
      });

    if (only.includes('fuzz'))
      await section('fuzz', async () => {
        // Consecutive seeds give each parallel run its own input: --seed=7 with three runs uses 7,
        // 8 and 9.
        const seeds = Array.from({ length: RUNS }, (_, i) => seed + i);
        log(`fuzz: ${RUNS} runs of ${fuzzSeconds} s of random input side by side, seeds ${seeds.join(', ')}`);
        const runs = await Promise.all(
          seeds.map((s) => measureFuzz(browser, base, { durationMs: fuzzSeconds * 1000, seed: s })),
        );
        // Joins errors from the warm-up and from the timed run, each marked with its seed so that
        // the failing run can be repeated alone with --seed and --runs=1.
        const errors = runs.flatMap((z) =>
          [...z.warmErrors, ...z.run.errors].map((e) => `seed ${z.run.seed}: ${e}`),
        );
        const actions = runs.map((z) => Object.values(z.run.counts).reduce((a, b) => a + b, 0));
        const heaps = runs.map((z) => z.after.heap - z.before.heap);
        const elements = runs.map((z) => z.after.elements - z.before.elements);
        row(
          7,
          `Fuzz ${fuzzSeconds} s (seeds ${seeds.join(', ')}): page errors`,
          errors.length,
          '',
          0,
          '0',
          `all errors of ${RUNS} runs; ${actions.join(', ')} actions, ${runs.map((z) => z.run.dialogs).join(', ')} dialogs closed`,
        );
        row(
          7,
          'Fuzz: JS heap after − before',
          median(heaps),
          'dMB',
          1e6,
          '≤ +1 MB',
          `median of ${RUNS} runs: ${heaps.map((h) => formatValue(h, 'dMB')).join(', ')}; from ${formatValue(runs[0].before.heap, 'MB')}; of it ${codeNote(runs)}`,
        );
        row(
          7,
          'Fuzz: DOM elements after − before',
          worst(elements),
          'dcount',
          'unchanged',
          'unchanged',
          `largest change of ${RUNS} runs: ${elements.join(', ')}; elements ${runs[0].before.elements}; live nodes ${runs.map((z) => `${z.before.nodes}→${z.after.nodes}`).join(', ')}; listeners ${runs.map((z) => `${z.before.listeners}→${z.after.listeners}`).join(', ')}`,
        );
        // A different document count after the run is noted with its seed under 'Also seen', since
        // the table has no row for it.
        for (const z of runs)
          if (z.before.documents !== z.after.documents)
            failures.push(`fuzz seed ${z.run.seed}: documents ${z.before.documents} → ${z.after.documents}`);
        header.fuzz = runs.map((z) => ({ seed: z.run.seed, counts: z.run.counts, failed: z.run.failed }));
        // At most ten messages are listed, which keeps a flood of errors from burying the report;
        // the row above still gives the full count.
        for (const e of errors.slice(0, 10)) failures.push(`fuzz: ${e}`);
      });

    // Set just before the report because report() prints it in the heading and in its closing log
    // line.
    header.duration = `${((Date.now() - started) / 1000).toFixed(0)} s`;
    report(header);
  } finally {
    // Runs after success and failure alike. The browser closes before the server so that no page
    // is left asking a stopped server for files, and the two temporary directories go last. force
    // keeps a directory that is already gone from raising an error.
    await browser?.close();
    await server.close();
    rmSync(served, { recursive: true, force: true });
    rmSync(nodeOut, { recursive: true, force: true });
  }
}

function table() {
  const head = ['#', 'Measurement', 'Value', 'Target', 'Result', 'How the value is made'];
  const body = rows.map((r) => [
    String(r.id),
    r.name,
    r.value,
    r.target,
    r.pass === null ? '—' : r.pass ? 'pass' : '**MISS**',
    r.notes,
  ]);
  // A bare | inside a name or note would start a new Markdown column, so it is written as \|.
  const esc = (s) => s.replaceAll('|', '\\|');
  return [head, head.map(() => '---'), ...body]
    .map((cells) => `| ${cells.map(esc).join(' | ')} |`)
    .join('\n');
}

function report(header) {
  // Compares with false explicitly, because null marks a figure without a target and must not be
  // listed as missed.
  const misses = rows.filter((r) => r.pass === false);
  const lines = [
    '# Benchmark results',
    '',
    `${header.date} · ${header.commit} · ${header.build} · Node ${header.node} · Chromium ${header.chromium ?? '—'}`,
    `${header.cpus} · load average at start ${header.load} · run took ${header.duration}`,
    '',
    table(),
    '',
    misses.length
      ? `**${misses.length} target(s) missed:**\n${misses.map((m) => `- ${m.name}: ${m.value} (target ${m.target})`).join('\n')}`
      : 'Every target met.',
  ];
  if (failures.length) lines.push('', 'Also seen:', ...failures.map((f) => `- ${f}`));
  // header.fuzz exists only if the fuzz group got as far as setting it, so a run without it adds
  // no lines here.
  for (const f of header.fuzz ?? [])
    lines.push(
      '',
      `Fuzz actions, seed ${f.seed}: ${JSON.stringify(f.counts)}; inputs not given: ${f.failed}`,
    );
  const text = `${lines.join('\n')}\n`;
  process.stdout.write(`\n${text}`);
  const dir = join(root, 'bench', 'results');
  // Creates the results directory on a first run and accepts an existing one. Both files are
  // overwritten by each run, and the JSON also carries the header details, such as the file lists,
  // that the Markdown leaves out.
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'latest.md'), text);
  writeFileSync(join(dir, 'latest.json'), `${JSON.stringify({ header, rows, failures }, null, 2)}\n`);
  log(`written to bench/results/latest.md (${header.duration})`);
}

main().catch((error) => {
  // A harness that cannot measure is reported, but still is no test failure of the app.
  process.stderr.write(`bench could not finish: ${error?.stack ?? error}\n`);
  // Setting exitCode instead of calling process.exit() lets pending output drain first. Errors
  // from the build, server or browser launch end up here, whereas missed targets and failed groups
  // leave the exit code at 0.
  process.exitCode = 1;
});
