// npm start: installs what is missing, builds the app and serves it, on this computer only or,
// with --host, on its network addresses for the devices of a class (see start-options.mjs).
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkAddresses, startOptions } from './start-options.mjs';

const options = startOptions(process.argv.slice(2), process.env.PORT);
if ('error' in options) {
  console.error(options.error);
  process.exit(2);
}
const { host, network, port } = options;

const takenLine = `Port ${port} is taken: choose another with npm start -- --port ${port === 8099 ? 8100 : 8099}${network ? ' --host' : ''}.`;

/** Whether the port can be listened on at that host; a taken one fails fast, before the build. */
function portFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) => resolve(error.code !== 'EADDRINUSE'));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

if (!(await portFree())) {
  console.error(takenLine);
  process.exit(1);
}

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
run('node scripts/setup.mjs');
run('npx vite build');

const addresses = network ? networkAddresses(host, port) : [];
// the share sheet of a page opened on this computer's loopback reads where else it is served
writeFileSync('dist/network.json', `${JSON.stringify({ addresses })}\n`);

const { preview } = await import('vite');
try {
  await preview({ preview: { host, port, strictPort: true }, logLevel: 'warn' });
} catch (error) {
  console.error(
    error?.code === 'EADDRINUSE' || /already in use/i.test(String(error?.message))
      ? takenLine
      : String(error),
  );
  process.exit(1);
}
const local = `http://127.0.0.1:${port}/index.html`;
if (!network) console.log(`\nVelqari is served at ${local} (Ctrl+C stops it)\n`);
else if (addresses.length === 0)
  console.log(
    `\nVelqari is served at ${local}, but this computer has no network address: is it on a network? (Ctrl+C stops it)\n`,
  );
else
  console.log(
    `\nVelqari is served for the devices on this network at\n${addresses.map((a) => `  ${a}`).join('\n')}\n` +
      `and on this computer at ${host === '0.0.0.0' ? local : addresses[0]} (Ctrl+C stops it)\n`,
  );
