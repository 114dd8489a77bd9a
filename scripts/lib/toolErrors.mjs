// Loaded into the phone projects' command-line tool (node --import) by scripts/native.mjs. Some
// of the tool's commands report a failure on their log and still exit with 0 (`open android`
// without Android Studio, for one); every line the tool logs as an error is a failure, so the
// process then exits with 1 when it would have exited with 0.
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(join(process.cwd(), 'package.json'));
/** @type {{ logger: { error: (...args: unknown[]) => void } } | undefined} */
let log;
try {
  log = require('@capacitor/cli/dist/log.js');
} catch {
  // a tool without that module: its own exit code stands
}
if (log) {
  const error = log.logger.error.bind(log.logger);
  let failed = false;
  log.logger.error = (...args) => {
    failed = true;
    error(...args);
  };
  process.on('exit', (code) => {
    if (failed && code === 0) process.exitCode = 1;
  });
}
