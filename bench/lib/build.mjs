// Build helpers of the benchmarks: rebuild dist/ when a source is newer, copy it aside so a
// rebuild by someone else cannot change it mid-run, and bundle the model for Node.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Pages of the build whose scripts and styles the benchmarks load. */
export const PAGES = ['index.html', 'assets/simulation/quorlam_Simulation.html'];

/** Files and folders whose change makes a new build necessary. */
const SOURCES = [
  'index.html',
  'manifest.webmanifest',
  'vite.config.ts',
  'package-lock.json',
  'assets',
  'config',
  'simulation',
  'src',
];
const NOT_SHIPPED = /\.(test|e2e)\.ts$|README\.md$/;

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return NOT_SHIPPED.test(path) ? 0 : st.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

/** Why dist/ needs a build, or null when it is at least as new as every source. */
export function staleReason(root) {
  const built = PAGES.map((p) => join(root, 'dist', p));
  if (!built.every((p) => existsSync(p))) return 'dist/ is missing';
  const builtAt = Math.min(...built.map((p) => statSync(p).mtimeMs));
  const newest = Math.max(...SOURCES.map((s) => newestMtime(join(root, s))));
  return newest > builtAt ? 'a source is newer than dist/' : null;
}

/** Runs the production build into dist/; throws when it fails. */
export function buildApp(root) {
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (run.status !== 0) throw new Error(`vite build failed:\n${run.stdout}\n${run.stderr}`);
}

/** Script and style files a built HTML page names (relative to the page). */
function referencedFiles(html) {
  return [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
}

/** Whether every script and style the built pages name is present under dir. */
function complete(dir) {
  return PAGES.every((page) => {
    const file = join(dir, page);
    if (!existsSync(file)) return false;
    return referencedFiles(readFileSync(file, 'utf8')).every((ref) =>
      existsSync(resolve(dirname(file), ref.replace(/^\//, `${dir}/`))),
    );
  });
}

/**
 * Copies dist/ to a fresh temporary folder and returns its path. Another build writing dist/
 * at the same moment can leave a half-written copy: such a copy is made again.
 */
export function snapshotDist(root) {
  for (let attempt = 0; attempt < 5; attempt++) {
    const dir = mkdtempSync(join(tmpdir(), 'velqari-bench-'));
    cpSync(join(root, 'dist'), dir, { recursive: true });
    if (complete(dir)) return dir;
    rmSync(dir, { recursive: true, force: true });
    spawnSync('sleep', ['1']);
  }
  throw new Error('dist/ kept changing while it was copied; run again once other builds are done');
}

/**
 * Bundles TypeScript entry points (name → path under root) for Node with Vite's own build, as
 * plain ES modules in outDir, and imports them: name → module.
 */
export async function bundleForNode(root, outDir, input) {
  const { build } = await import('vite');
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    build: {
      ssr: true,
      outDir,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      rollupOptions: { input, output: { entryFileNames: '[name].mjs' } },
    },
  });
  const modules = {};
  for (const name of Object.keys(input)) {
    modules[name] = await import(pathToFileURL(join(outDir, `${name}.mjs`)).href);
  }
  return modules;
}

/** Bundles the model's test construction and the Chromium finder of the browser tests for Node. */
export function loadNodeModules(root, outDir) {
  return bundleForNode(root, outDir, { model: 'simulation/testing.ts', chromium: 'tests/chromium.ts' });
}
