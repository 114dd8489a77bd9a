// The solver kit's work at a ladder of tolerances: rate evaluations (Jacobian columns included),
// steps, rejections and error of the adaptive methods on the Arenstorf orbit, stiff Van der Pol
// and Robertson's problem, so that a change of a method or of its step control shows its cost.
// Runs in Node on the kit's sources bundled by Vite; no build of the app and no browser.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleForNode } from './lib/build.mjs';

const EXPLICIT = ['BogackiShampine23', 'CashKarp45', 'DormandPrince5', 'DormandPrince853', 'Fehlberg87'];

/** Which methods run on which problem, at which tolerances (explicit ones skip the stiff cases). */
const CASES = [
  { problem: 'ARENSTORF', methods: [...EXPLICIT, 'Radau5'], tolerances: [1e-4, 1e-6, 1e-8, 1e-10] },
  { problem: 'VAN_DER_POL_STIFF', methods: ['Radau5'], tolerances: [1e-4, 1e-6, 1e-8, 1e-10] },
  {
    problem: 'ROBERTSON_40',
    methods: ['Radau5', 'DormandPrince853'],
    tolerances: [1e-4, 1e-6, 1e-8, 1e-10],
  },
  { problem: 'ROBERTSON_1E11', methods: ['Radau5'], tolerances: [1e-3, 1e-4, 1e-5, 1e-6, 1e-7, 1e-8, 1e-10] },
];

/**
 * Rate evaluations of the reference implementation's Radau method, Jacobian columns included,
 * as measured where it could be run (this machine cannot run it); the goal is at most 1.2 times
 * as many at equal accuracy. Only the stiff Van der Pol figure is known here.
 */
const REFERENCE_RADAU = [{ problem: 'VAN_DER_POL_STIFF', tol: 1e-6, evaluations: 7802 }];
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

const sci = (x) => (Number.isFinite(x) ? x.toExponential(1) : 'n/a');

/** Runs every case and prints one Markdown table per problem; returns the raw figures. */
export async function runOdeBench(root, { write = (s) => process.stdout.write(s) } = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'velqari-bench-ode-'));
  const results = [];
  try {
    const kit = await bundleForNode(root, outDir, {
      ode: 'simulation/kit/ode/index.ts',
      problems: 'simulation/kit/ode/testProblems.ts',
    });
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
    lines.push('## Radau5 against the reference implementation', '');
    lines.push('| problem | tol | reference evaluations | ours | ratio | goal ≤ 1.2 | our error |');
    lines.push('|---|---|---|---|---|---|---|');
    for (const ref of REFERENCE_RADAU) {
      const ours = results.find(
        (r) => r.method === 'Radau5' && r.problem === ref.problem && r.tol === ref.tol,
      );
      if (!ours) continue;
      const ratio = ours.evaluations / ref.evaluations;
      lines.push(
        `| ${kit.problems[ref.problem].name} | ${sci(ref.tol)} | ${ref.evaluations} | ${ours.evaluations} | ${ratio.toFixed(2)} | ${ratio <= GOAL_RATIO && !ours.failure ? 'pass' : '**MISS**'} | ${sci(ours.error)} |`,
      );
    }
    lines.push('');
    write(`${lines.join('\n')}\n`);
    return results;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
