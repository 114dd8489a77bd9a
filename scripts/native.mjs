// Runs the phone projects' command-line tool (default: `sync`) on a Node 22 or newer. The tool
// needs Node 22; the project's own scripts run on any Node from 20.19. So the tool runs on the
// system's Node when that is new enough, else on a Node 22 binary for this platform installed
// into scripts/node22 on first use and put first on PATH for this command only, else not at all
// (one line says to install Node 22). A failure the tool only logs still ends in a non-zero exit.
// Usage, in the project's folder: node scripts/native.mjs [tool arguments...]
//   e.g. `sync`, `copy`, `open android`, `run android`
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chooseNode } from './lib/nodeChoice.mjs';

// the project is the working folder (npm runs scripts there); a test may run a copy of it
const root = process.cwd();
const toolsDir = join(import.meta.dirname, 'node22');

/** @type {{ optionalDependencies: Record<string, string> }} */
const binaries = JSON.parse(readFileSync(join(toolsDir, 'package.json'), 'utf8'));
const choice = chooseNode({
  platform: process.platform,
  arch: process.arch,
  nodeVersion: process.versions.node,
  packages: Object.keys(binaries.optionalDependencies),
});

/** The Node binary the tool runs on. */
let node = process.execPath;
if (choice.use === 'none') {
  console.error(choice.message);
  process.exit(1);
} else if (choice.use === 'package') {
  node = join(toolsDir, 'node_modules', choice.name, 'bin', 'node');
  // npm installs only the package whose platform and processor match this machine
  if (!existsSync(node))
    execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--prefix', toolsDir], { stdio: 'inherit' });
  if (!existsSync(node)) {
    console.error(
      `The Node 22 package ${choice.name} did not install: install Node 22 or newer and run this again.`,
    );
    process.exit(1);
  }
}

const args = process.argv.slice(2);
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const loggedErrorsFail = pathToFileURL(join(import.meta.dirname, 'lib', 'toolErrors.mjs')).href;
try {
  execFileSync(node, ['--import', loggedErrorsFail, cli, ...(args.length ? args : ['sync'])], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PATH: `${dirname(node)}${delimiter}${process.env.PATH ?? ''}` },
  });
} catch (error) {
  const status = /** @type {{ status?: unknown }} */ (error).status;
  process.exit(typeof status === 'number' && status !== 0 ? status : 1);
}
