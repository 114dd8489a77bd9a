// npm start: installs what is missing, builds the app and serves it on localhost.
import { execSync, spawn } from 'node:child_process';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
run('node scripts/setup.mjs');
run('npx vite build');
const port = process.env.PORT ?? '8080';
console.log(`\nVelqari is served at http://127.0.0.1:${port}/index.html (Ctrl+C stops it)\n`);
const server = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort', '--bypass-lock'],
  {
    stdio: 'inherit',
  },
);
server.on('exit', (code) => process.exit(code ?? 0));
