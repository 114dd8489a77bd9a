// The solver kit's work at a ladder of tolerances: rate evaluations (Jacobian columns included),
// steps, rejections and error of the adaptive methods on the Arenstorf orbit, stiff Van der Pol,
// Robertson's problem and the audit problems (HIRES, Oregonator, a 2 × 20 Brusselator, Van der
// Pol μ = 1 and 1000, a linear stiff system, Kepler e = 0.9, Lorenz), event times on a ball with
// drag, and the goals of the last round of work with pass/miss, so that a change of a method or
// of its step control shows its cost.
// Runs in Node on the kit's sources bundled by Vite; no build of the app and no browser.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleForNode } from './lib/build.mjs';

const EXPLICIT = ['BogackiShampine23', 'CashKarp45', 'DormandPrince5', 'DormandPrince853', 'Fehlberg87'];
const AUDIT_TOLERANCES = [1e-3, 1e-4, 1e-5, 1e-6, 1e-7, 1e-8, 1e-10];

/** Which methods run on which problem, at which tolerances (explicit ones skip the stiff cases). */
const CASES = [
  { problem: 'ARENSTORF', methods: [...EXPLICIT, 'Radau5'], tolerances: [1e-4, 1e-6, 1e-8, 1e-10] },
  { problem: 'VAN_DER_POL_STIFF', methods: ['Radau5'], tolerances: [1e-4, 1e-6, 1e-8, 1e-10] },
  {
    problem: 'ROBERTSON_40',
    methods: ['Radau5', 'DormandPrince853'],
    tolerances: [1e-3, 1e-4, 1e-6, 1e-8, 1e-10],
  },
  { problem: 'ROBERTSON_1E11', methods: ['Radau5'], tolerances: [1e-3, 1e-4, 1e-5, 1e-6, 1e-7, 1e-8, 1e-10] },
  ...['HIRES', 'OREGONATOR', 'BRUSSELATOR', 'VAN_DER_POL_1000', 'LINEAR_STIFF'].map((problem) => ({
    problem,
    methods: ['Radau5'],
    tolerances: AUDIT_TOLERANCES,
  })),
  ...['VAN_DER_POL_1', 'KEPLER', 'LORENZ'].map((problem) => ({
    problem,
    methods: ['BogackiShampine23', 'DormandPrince5', 'DormandPrince853', 'Radau5'],
    tolerances: [1e-4, 1e-6, 1e-8, 1e-10],
  })),
];

/**
 * The reference implementation's figures, measured with its 1.10.1 release on 2026-12-23 (the
 * same figures came out of a later release too): its implicit Radau IIA method of order 5 on the
 * problems above, from the same initial values over the same ranges, one tolerance given as both
 * its absolute and relative tolerance, no Jacobian given (it forms a difference Jacobian), its
 * own first step. Evaluations count every call of the rate function, those of its Jacobians
 * included; the errors are this bench's. Its public interface does not report refused trials,
 * so LU factorizations are given instead. Tolerances run in half decades, so that its
 * evaluations can be read off at any error that ours reach. The bench cannot run it (it is not
 * JavaScript): the figures are fixed here.
 */
const REFERENCE_RADAU = {
  // log10 tol, evaluations, steps, LU factorizations, error, relative error; NaN: run failed
  VAN_DER_POL_STIFF: [
    [-3, 2045, 193, 306, 9.7e-5, 0.000206],
    [-3.5, 2478, 243, 324, 6.48e-6, 1.03e-5],
    [-4, 2989, 293, 330, 1.86e-6, 3.95e-6],
    [-4.5, 3827, 390, 394, 1.39e-7, 2.21e-7],
    [-5, 4669, 491, 430, 5.89e-8, 9.34e-8],
    [-5.5, 5994, 652, 514, 8.75e-9, 1.39e-8],
    [-6, 7650, 859, 592, 2e-9, 4.08e-9],
    [-6.5, 9930, 1140, 706, 8.78e-10, 1.86e-9],
    [-7, 12967, 1506, 864, 2.67e-10, 5.67e-10],
    [-7.5, 16842, 1977, 1046, 7.51e-11, 1.59e-10],
    [-8, 22358, 2657, 1298, 1.54e-11, 3.26e-11],
    [-8.5, 29375, 3523, 1600, 4.08e-12, 8.65e-12],
    [-9, 39236, 4760, 1982, 1.04e-12, 2.22e-12],
    [-9.5, 51709, 6321, 2460, 3.92e-13, 8.32e-13],
    [-10, 65735, 8274, 2878, 5.92e-14, 9.38e-14],
    [-10.5, 85154, 10989, 3256, 5.7e-14, 1.21e-13],
    [-11, 109624, 14348, 3522, 8.17e-14, 1.3e-13],
    [-11.5, 142038, 19403, 2408, 7.1e-14, 1.13e-13],
    [-12, 184910, 25803, 1906, 6.06e-14, 9.62e-14],
  ],
  ROBERTSON_40: [
    [-3, 2014, 138, 406, Number.NaN, Number.NaN], // failed: step size too small
    [-3.5, 351, 20, 82, 9.77e-7, 5.28e-6],
    [-4, 262, 18, 56, 1.69e-6, 4.21e-5],
    [-4.5, 257, 19, 52, 3.64e-7, 1.92e-6],
    [-5, 280, 22, 52, 1.54e-7, 6.95e-7],
    [-5.5, 315, 27, 58, 3.28e-8, 1.48e-7],
    [-6, 388, 34, 70, 6.44e-9, 3.43e-8],
    [-6.5, 414, 42, 64, 4.48e-9, 2.23e-8],
    [-7, 512, 53, 76, 8.81e-10, 4.79e-9],
    [-7.5, 645, 69, 80, 3.15e-10, 1.72e-9],
    [-8, 811, 91, 92, 1.77e-10, 8.31e-10],
    [-8.5, 990, 117, 96, 4.66e-11, 2.52e-10],
    [-9, 1290, 156, 104, 1.98e-11, 1.06e-10],
    [-9.5, 1668, 206, 112, 7.45e-12, 4.03e-11],
    [-10, 2132, 274, 124, 4.16e-12, 1.89e-11],
    [-10.5, 2657, 361, 100, 4.88e-12, 2.62e-11],
    [-11, 3456, 479, 100, 4.86e-12, 2.63e-11],
    [-11.5, 4517, 634, 90, 2.94e-12, 1.59e-11],
    [-12, 5955, 843, 88, 2.04e-12, 1.07e-11],
  ],
  ROBERTSON_1E11: [
    [-3, 2014, 138, 406, Number.NaN, Number.NaN], // failed: step size too small
    [-3.5, 3549, 182, 848, 4.78e7, 2.29e15],
    [-4, 3612, 194, 812, 2.16e7, 1.04e15],
    [-4.5, 3613, 210, 780, 3.77e7, 1.81e15],
    [-5, 1268, 98, 258, 1.9e-9, 0.0912],
    [-5.5, 1417, 118, 274, 1.83e-9, 0.0876],
    [-6, 1683, 150, 296, 1.33e-10, 0.00639],
    [-6.5, 1928, 188, 302, 9.08e-12, 0.000436],
    [-7, 2362, 241, 340, 3.77e-11, 0.00181],
    [-7.5, 2924, 314, 362, 9.14e-13, 4.39e-5],
    [-8, 3685, 412, 390, 2.06e-13, 9.89e-6],
    [-8.5, 4632, 540, 424, 6.95e-14, 3.34e-6],
    [-9, 5994, 714, 472, 4.78e-15, 2.3e-7],
    [-9.5, 7748, 946, 512, 5.38e-15, 1.93e-8],
    [-10, 9790, 1254, 552, 5.22e-15, 3.05e-8],
    [-10.5, 12275, 1660, 472, 4.88e-15, 5.55e-8],
    [-11, 15838, 2199, 442, 6.11e-15, 2.81e-8],
    [-11.5, 20741, 2920, 410, 6.33e-15, 1.31e-7],
    [-12, 27425, 3887, 396, 9.66e-15, 2.57e-7],
  ],
};
/**
 * Radau5 before the transformed form and the mends of this round, on the audit problems: log10
 * tol, evaluations, Jacobians, LU decompositions, error, relative error. It factored one 3n × 3n
 * matrix and the n × n error filter per new step size; both are counted here, as the LUs are now.
 */
const BEFORE_RADAU = {
  HIRES: [
    [-3, 264, 9, 44, 0.0275, 4.44],
    [-4, 507, 16, 74, 0.000169, 0.0272],
    [-5, 731, 18, 88, 2.58e-6, 0.000415],
    [-6, 1007, 25, 110, 1.31e-6, 0.000211],
    [-7, 1518, 36, 132, 1.79e-9, 6.27e-7],
    [-8, 2418, 55, 180, 3.06e-10, 1.08e-7],
    [-10, 6746, 141, 364, 1.86e-12, 6.53e-10],
  ],
  OREGONATOR: [
    [-3, 2691, 105, 424, 0.000263, 0.000265],
    [-4, 3904, 145, 564, 4.02e-6, 4.02e-6],
    [-5, 5864, 209, 810, 2.79e-7, 2.79e-7],
    [-6, 9474, 310, 1284, 3.76e-8, 3.79e-8],
    [-7, 15319, 445, 1916, 2.7e-9, 2.72e-9],
    [-8, 25781, 675, 3076, 1.57e-10, 1.59e-10],
    [-10, 75448, 1427, 8710, 1.36e-11, 1.37e-11],
  ],
  BRUSSELATOR: [
    [-3, 691, 11, 54, 5.12e-5, 6.51e-5],
    [-4, 993, 16, 76, 3.89e-6, 4.94e-6],
    [-5, 1320, 19, 90, 2.67e-7, 3.39e-7],
    [-6, 1834, 23, 130, 1.36e-8, 1.72e-8],
    [-7, 2531, 24, 162, 8.35e-10, 1.06e-9],
    [-8, 3729, 25, 228, 5.02e-11, 6.39e-11],
    [-10, 9259, 19, 526, 2.49e-12, 5.75e-12],
  ],
  VAN_DER_POL_1000: [
    [-3, 2220, 67, 432, 0.00217, 0.0117],
    [-4, 3384, 92, 578, 9.66e-5, 0.0006],
    [-5, 4784, 130, 820, 6.66e-6, 8.21e-5],
    [-6, 7629, 188, 1354, 3.58e-7, 3.63e-6],
    [-7, 12863, 275, 2234, 2.42e-8, 3.5e-7],
    [-8, 22171, 421, 3740, 1.4e-9, 6.63e-9],
    [-10, 66817, 917, 11170, 1.19e-11, 5.11e-11],
  ],
  LINEAR_STIFF: [
    [-3, 129, 1, 32, 1.78e-6, 0.0197],
    [-4, 199, 1, 40, 2.91e-7, 0.00321],
    [-5, 358, 2, 52, 5.3e-8, 0.000583],
    [-6, 582, 2, 60, 5.86e-9, 6.45e-5],
    [-7, 1017, 2, 70, 3.75e-10, 4.13e-6],
    [-8, 1761, 2, 78, 2.34e-11, 2.57e-7],
    [-10, 5463, 2, 98, 1.1e-13, 1.21e-9],
  ],
};

/**
 * The audit's figures of the reference implementation (its 1.17 release) quoted with the work,
 * beside which the goals are judged: LU decompositions, and HIRES's relative errors.
 */
const AUDIT = {
  lu: [
    { problem: 'VAN_DER_POL_1000', tol: 1e-10, lu: 2210 },
    { problem: 'BRUSSELATOR', tol: 1e-10, lu: 82 },
  ],
  hiresRelative: [
    { tol: 1e-3, relative: 0.28 },
    { tol: 1e-6, relative: 1.7e-5 },
  ],
  /** Dormand-Prince 8(5,3) at 1e-10 on a ball with linear drag: its event time error. */
  dragBallEvent: 6.5e-11,
  /** Radau5's wall time on the Brusselator was 0.87–1.23 of the reference's (across tolerances). */
  brusselatorTimeRatio: [0.87, 1.23],
};

/**
 * Radau5's wall time on the Brusselator before this round (ms, medians of 9 runs interleaved with
 * the new code on the development machine, 2026-12-26). The reference's time is estimated from it
 * through the audit's ratio; on another machine only the ratio to this column means anything.
 */
const BEFORE_BRUSSELATOR_MS = { 1e-3: 20.2, 1e-4: 28.9, 1e-6: 51.3, 1e-8: 102.2, 1e-10: 244.4 };

/** Below this, errors are rounding and the references' own last digits: matched tolerances compare. */
const ERROR_FLOOR = 1e-13;
/** An error at or above this is no answer: off by more than a percent of the state's scale. */
const RIGHT_ANSWER = 1e-2;
const GOAL_RATIO = 1.2;

/** One run from the problem's start to its end as a single step of the solver; never throws. */
function solve(kit, method, problem, tol) {
  const { TestOde, referenceError, relativeReferenceError } = kit.problems;
  const ode = new TestOde(problem.initial, problem.rate);
  const solver = method.create(ode);
  solver.setTolerance(tol);
  solver.setMaximumNumberOfSteps(2_000_000);
  solver.setEstimateFirstStep(true);
  solver.initialize(problem.end);
  const t0 = process.hrtime.bigint();
  let failure = '';
  try {
    solver.step();
  } catch (error) {
    failure = `code ${error?.code ?? '?'}: ${error?.message ?? error}`;
  }
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  const stats = solver.getStatistics();
  return {
    evaluations: ode.rateCalls,
    ...stats,
    error: failure ? Number.NaN : referenceError(problem, ode.state),
    relative: failure ? Number.NaN : relativeReferenceError(problem, ode.state),
    ms,
    failure,
  };
}

/** The reference's runs on `problem` as records, those without an answer left out. */
function referenceRuns(problem) {
  return REFERENCE_RADAU[problem].map(([logTol, evaluations, steps, lu, error, relative]) => ({
    logTol,
    evaluations,
    steps,
    lu,
    error,
    relative,
  }));
}

/**
 * The reference's evaluations for at least the accuracy `error`, read off its cost-accuracy front
 * (each run that is more accurate than every cheaper one) by log-log interpolation between the
 * two front runs whose errors bracket `error`. Less accurate than its cheapest right answer: that
 * answer's cost, as it has none cheaper. More accurate than all: NaN.
 */
function referenceEvaluationsAt(problem, error) {
  const right = referenceRuns(problem).filter((r) => r.error < RIGHT_ANSWER);
  right.sort((a, b) => a.evaluations - b.evaluations);
  const front = [];
  for (const r of right) if (front.length === 0 || r.error < front.at(-1).error) front.push(r);
  if (front.length === 0) return Number.NaN;
  if (error >= front[0].error) return front[0].evaluations;
  for (let k = 0; k + 1 < front.length; k++) {
    const [a, b] = [front[k], front[k + 1]];
    if (error <= a.error && error >= b.error) {
      const f = Math.log(a.error / error) / Math.log(a.error / b.error);
      return a.evaluations * (b.evaluations / a.evaluations) ** f;
    }
  }
  return Number.NaN;
}

/**
 * Our Radau5 beside the reference: evaluations at the same tolerance, and at equal accuracy,
 * which is what the goal judges. At errors below the floor the comparison is at matched
 * tolerance. A run that gives no right answer passes only where the reference gives none either
 * and ours says so through its error code.
 */
function compareWithReference(kit, results) {
  const lines = ['## Radau5 against the reference implementation', ''];
  lines.push(
    `Goal: at most ${GOAL_RATIO}× the reference's evaluations at equal accuracy. "Equal error" reads the`,
    "reference's evaluations off its cost-accuracy front at our error (log-log interpolation over",
    "half decades of tolerance); below an error of 1e-13 (rounding, and the reference values' own",
    'digits) the runs at the same tolerance are compared.',
    '',
  );
  lines.push(
    '| problem | tol | ours: evaluations | steps | rejected | error | reference: evaluations | steps | error | ratio, same tol | reference at our error | ratio | goal |',
  );
  lines.push('|---|---|---|---|---|---|---|---|---|---|---|---|---|');
  for (const ours of results) {
    if (ours.method !== 'Radau5' || !(ours.problem in REFERENCE_RADAU)) continue;
    const logTol = Math.round(2 * Math.log10(ours.tol)) / 2;
    const same = referenceRuns(ours.problem).find((r) => r.logTol === logTol);
    if (!same) continue;
    const sameRatio = ours.evaluations / same.evaluations;
    const oursRight = !ours.failure && ours.error < RIGHT_ANSWER;
    const theirsRight = same.error < RIGHT_ANSWER;
    let atOurs = Number.NaN;
    let ratio = Number.NaN;
    let verdict;
    if (!oursRight) {
      verdict =
        ours.failure && !theirsRight ? 'no answer, error code' : ours.failure ? '**MISS**' : '**WRONG**';
    } else {
      atOurs = ours.error < ERROR_FLOOR ? same.evaluations : referenceEvaluationsAt(ours.problem, ours.error);
      ratio = ours.evaluations / atOurs;
      verdict = ratio <= GOAL_RATIO ? 'pass' : '**MISS**';
    }
    const basis = ours.error < ERROR_FLOOR ? ' (same tol)' : '';
    lines.push(
      `| ${kit.problems[ours.problem].name} | ${sci(ours.tol)} | ${ours.evaluations} | ${ours.accepted} | ${ours.rejected} | ${ours.failure ? 'error code' : sci(ours.error)} | ${same.evaluations} | ${same.steps} | ${Number.isNaN(same.error) ? 'failed' : sci(same.error)} | ${sameRatio.toFixed(2)} | ${Number.isNaN(atOurs) ? 'n/a' : `${atOurs.toFixed(0)}${basis}`} | ${Number.isNaN(ratio) ? 'n/a' : ratio.toFixed(2)} | ${verdict} |`,
    );
  }
  lines.push('');
  return lines;
}

/**
 * Radau5 on Robertson's problem at 31 tolerances from 1e-2 to 1e-5, where its small entries lie
 * below the tolerance and a sign slip can run away: how many runs are right, how many end in an
 * error code, and how many give a wrong answer with none.
 */
function sweepLooseTolerances(kit) {
  const lines = ["## Radau5 on Robertson's problem at loose tolerances", ''];
  lines.push('| problem | right | error code | wrong, no error code | tolerances not right |');
  lines.push('|---|---|---|---|---|');
  for (const name of ['ROBERTSON_40', 'ROBERTSON_1E11']) {
    const problem = kit.problems[name];
    const counts = { right: 0, code: 0, wrong: 0 };
    const notRight = [];
    for (let k = 0; k <= 30; k++) {
      const tol = 10 ** (-2 - k / 10);
      const r = solve(kit, kit.ode.Radau5, problem, tol);
      if (r.failure) {
        counts.code++;
        notRight.push(`${tol.toExponential(1)} (code)`);
      } else if (r.error < RIGHT_ANSWER) {
        counts.right++;
      } else {
        counts.wrong++;
        notRight.push(`${tol.toExponential(1)} (**wrong**, ${sci(r.error)})`);
      }
    }
    lines.push(
      `| ${problem.name} | ${counts.right} | ${counts.code} | ${counts.wrong} | ${notRight.join(', ') || '—'} |`,
    );
  }
  lines.push('');
  return lines;
}

/** The largest error of the first four bounce times of the drag ball, steps of `dt`. */
function bounceError(kit, method, tol, dt = 0.1) {
  const ball = kit.refs.DRAG_BALL;
  const ode = new kit.problems.TestOde(ball.initial, (y, out) => ball.rate(y, out));
  const solver = new kit.ode.EventSolver(kit.ode[method], ode);
  solver.initialize(dt);
  solver.setEnableExceptions(false);
  if (tol !== null) solver.setTolerance(tol);
  const hits = [];
  solver.addEvent({
    getTypeOfEvent: () => kit.ode.EventType.CROSSING_EVENT,
    getRootFindingMethod: () => kit.ode.RootFinding.BISECTION,
    getMaxIterations: () => 100,
    getTolerance: () => 1e-13,
    evaluate: (y) => y[0],
    action: () => {
      hits.push(ode.state.at(-1));
      ode.state[1] = -ball.restitution * ode.state[1];
      return false;
    },
  });
  for (let i = 0; i < 200 && hits.length < 4; i++) solver.step();
  if (hits.length < 4) return Number.NaN;
  const exact = ball.bounceTimes(4);
  return Math.max(...hits.slice(0, 4).map((t, i) => Math.abs(t - exact[i])));
}

/** Event times on the drag ball for each method, steps of 0.1, beside the closed form. */
function eventTimes(kit) {
  const lines = ['## Event times: ball with linear drag, first four bounces, steps of 0.1', ''];
  lines.push(
    'Largest |t − closed form| of the bounce times; the floor event is located to 1e-13. Dense output:',
    "the method's own where it has one, else cubic Hermite.",
    '',
  );
  lines.push('| method | tol 1e-6 | tol 1e-10 |', '|---|---|---|');
  for (const m of ['RK4', 'BogackiShampine23', 'DormandPrince5', 'DormandPrince853', 'Radau5']) {
    const fixed = m === 'RK4';
    lines.push(
      `| ${m} | ${sci(bounceError(kit, m, fixed ? null : 1e-6))} | ${fixed ? '—' : sci(bounceError(kit, m, 1e-10))} |`,
    );
  }
  lines.push('');
  return lines;
}

/** Every goal of the round with its figure, the comparison figure and pass/miss. */
function goals(kit, results) {
  const find = (problem, tol) =>
    results.find((r) => r.problem === problem && r.method === 'Radau5' && Math.abs(r.tol / tol - 1) < 1e-9);
  const verdict = (ok) => (ok ? 'pass' : '**MISS**');
  const lines = ['## Goals', ''];
  lines.push(
    "Reference: the reference implementation's figures (the audit's, or this bench's fixed table of",
    'them); it cannot run here. Before: this kit before the round, fixed figures.',
    '',
    '| goal | case | ours | comparison | ratio | result |',
    '|---|---|---|---|---|---|',
  );
  // LU decompositions at most 1.2× the reference's, where its counts are known.
  for (const { problem, tol, lu } of AUDIT.lu) {
    const r = find(problem, tol);
    if (!r) continue;
    lines.push(
      `| LUs ≤ 1.2× reference | ${kit.problems[problem].name}, ${sci(tol)} | ${r.factorizations} | ${lu} (audit) | ${(r.factorizations / lu).toFixed(2)} | ${verdict(r.factorizations <= 1.2 * lu)} |`,
    );
  }
  for (const problem of Object.keys(REFERENCE_RADAU)) {
    for (const row of REFERENCE_RADAU[problem]) {
      const [logTol, , , lu, error] = row;
      if (!Number.isInteger(logTol) || Number.isNaN(error)) continue;
      const r = find(problem, 10 ** logTol);
      if (!r) continue;
      lines.push(
        `| LUs ≤ 1.2× reference | ${kit.problems[problem].name}, ${sci(10 ** logTol)} | ${r.factorizations} | ${lu} (table) | ${(r.factorizations / lu).toFixed(2)} | ${verdict(r.factorizations <= 1.2 * lu)} |`,
      );
    }
  }
  lines.push(
    '| Jacobians ≤ 1.2× reference | all | see the tables | not known: the audit quotes no Jacobian counts | n/a | n/a |',
  );
  // Wall time on the Brusselator at most half the reference's, estimated from the audit's ratio.
  const worst = AUDIT.brusselatorTimeRatio[1];
  for (const [tolText, beforeMs] of Object.entries(BEFORE_BRUSSELATOR_MS)) {
    const tol = Number(tolText);
    const times = [];
    for (let k = 0; k < 7; k++) times.push(solve(kit, kit.ode.Radau5, kit.problems.BRUSSELATOR, tol).ms);
    times.sort((a, b) => a - b);
    const ms = times[3];
    const reference = beforeMs / worst;
    lines.push(
      `| wall time ≤ ½ reference | Brusselator, ${sci(tol)} | ${ms.toFixed(1)} ms (median of 7) | ≈ ${reference.toFixed(1)} ms (before ${beforeMs} ms ÷ ${worst}) | ${(ms / reference).toFixed(2)} | ${verdict(ms <= 0.5 * reference)} |`,
    );
  }
  // Evaluations and errors no worse than before (5 % and 2× of slack for the estimate's noise).
  lines.push('| evaluations and error ≤ before | rule | ≤ 1.05× evaluations and ≤ 2× error | | | |');
  for (const problem of Object.keys(BEFORE_RADAU)) {
    for (const [logTol, evaluations, , , error] of BEFORE_RADAU[problem]) {
      const r = find(problem, 10 ** logTol);
      if (!r || Number.isNaN(error)) continue;
      // More work for an error at least halved is a different point of the cost-accuracy
      // front, not a loss: it is shown as such rather than as a pass.
      const ok = r.evaluations <= 1.05 * evaluations && r.error <= 2 * error;
      const traded = !ok && r.error <= 0.5 * error && r.evaluations <= 1.5 * evaluations;
      lines.push(
        `| evaluations and error ≤ before | ${kit.problems[problem].name}, ${sci(10 ** logTol)} | ${r.evaluations}, ${sci(r.error)} | ${evaluations}, ${sci(error)} | ${(r.evaluations / evaluations).toFixed(2)}, ${(r.error / error).toFixed(2)} | ${traded ? 'more work, error ≤ ½' : verdict(ok)} |`,
      );
    }
  }
  // HIRES: relative error within 3× the reference's at the same tolerance.
  for (const { tol, relative } of AUDIT.hiresRelative) {
    const r = find('HIRES', tol);
    if (!r) continue;
    lines.push(
      `| HIRES error ≤ 3× reference | ${sci(tol)} | ${sci(r.relative)} | ${sci(relative)} (audit) | ${(r.relative / relative).toFixed(2)} | ${verdict(r.relative <= 3 * relative)} |`,
    );
  }
  lines.push(
    '| HIRES error ≤ 3× reference | 1e-4, 1e-5, 1e-7, 1e-8 | see the HIRES table | not known: the audit quotes 1e-3 and 1e-6 only | n/a | n/a |',
  );
  // Velocity Verlet refuses a force that depends on the velocity rather than fall to order 1.
  const damped = new kit.problems.TestOde([1, 0, 0], (y, out) => {
    out[0] = y[1];
    out[1] = -y[0] - 0.5 * y[1];
    out[2] = 1;
  });
  const verlet = kit.ode.VelocityVerlet.create(damped);
  verlet.initialize(0.01);
  let code = kit.ode.ERROR.NO_ERROR;
  try {
    verlet.step();
  } catch (error) {
    code = error?.code ?? Number.NaN;
  }
  lines.push(
    `| Verlet says what it cannot do | x'' = −x − 0.5x', step 0.01 | error code ${code} | BAD_LAYOUT (${kit.ode.ERROR.BAD_LAYOUT}) | — | ${verdict(code === kit.ode.ERROR.BAD_LAYOUT)} |`,
  );
  const ball = bounceError(kit, 'DormandPrince853', 1e-10);
  lines.push(
    `| drag-ball events within 1e-9 | Dormand-Prince 8(5,3), tol 1e-10, steps 0.1 | ${sci(ball)} | ${sci(AUDIT.dragBallEvent)} (audit) | — | ${verdict(ball <= 1e-9)} |`,
    '',
  );
  return lines;
}

const sci = (x) => (Number.isFinite(x) ? x.toExponential(1) : 'n/a');

/** Runs every case and prints one Markdown table per problem; returns the raw figures. */
export async function runOdeBench(root, { write = (s) => process.stdout.write(s) } = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'velqari-bench-ode-'));
  const results = [];
  try {
    const kit = await bundleForNode(root, outDir, {
      ode: 'simulation/kit/ode/index.ts',
      problems: 'simulation/kit/ode/testProblems.ts',
      refs: 'simulation/kit/ode/referenceProblems.ts',
    });
    kit.problems = { ...kit.problems, ...kit.refs };
    const lines = ['# Solver kit: work and error at a ladder of tolerances', ''];
    lines.push(
      'Evaluations count every call of the rate function, Jacobian columns included. Error: largest',
      '|y − reference| / (1 + |reference|); relative: largest |y − reference| / |reference|.',
      '',
    );
    for (const c of CASES) {
      const problem = kit.problems[c.problem];
      lines.push(`## ${problem.name} (to t = ${problem.end})`, '');
      lines.push(
        '| method | tol | evaluations | steps | rejected | Jacobians | LU | error | relative | ms | failure |',
      );
      lines.push('|---|---|---|---|---|---|---|---|---|---|---|');
      for (const name of c.methods) {
        for (const tol of c.tolerances) {
          const r = solve(kit, kit.ode[name], problem, tol);
          results.push({ problem: c.problem, method: name, tol, ...r });
          lines.push(
            `| ${name} | ${sci(tol)} | ${r.evaluations} | ${r.accepted} | ${r.rejected} | ${r.jacobians} | ${r.factorizations} | ${sci(r.error)} | ${sci(r.relative)} | ${r.ms.toFixed(0)} | ${r.failure.replaceAll('|', '/')} |`,
          );
        }
      }
      lines.push('');
    }
    lines.push(...compareWithReference(kit, results));
    lines.push(...sweepLooseTolerances(kit));
    lines.push(...eventTimes(kit));
    lines.push(...goals(kit, results));
    write(`${lines.join('\n')}\n`);
    return results;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
