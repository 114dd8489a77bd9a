// The options of npm start: `--host` (every network address of this computer) or `--host
// ADDRESS`, and `--port N`. Kept apart from the start script so that they can be tested.
import { networkInterfaces } from 'node:os';

export const DEFAULT_PORT = 8080;
const LOOPBACK = '127.0.0.1';
const ALL = '0.0.0.0';

/**
 * The options from the command line (and the older PORT variable), or an error text.
 * @param {readonly string[]} argv
 * @param {string | undefined} portVariable
 * @returns {{ host: string, network: boolean, port: number } | { error: string }}
 */
export function startOptions(argv, portVariable) {
  let host = LOOPBACK;
  let network = false;
  let portText = portVariable;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--host') {
      network = true;
      const next = argv[i + 1];
      if (next !== undefined && !next.startsWith('--')) {
        host = next;
        i++;
      } else host = ALL;
    } else if (arg.startsWith('--host=')) {
      network = true;
      host = arg.slice('--host='.length) || ALL;
    } else if (arg === '--port') {
      portText = argv[i + 1] ?? '';
      i++;
    } else if (arg.startsWith('--port=')) {
      portText = arg.slice('--port='.length);
    } else
      return { error: `npm start: unknown option ${arg}; the options are --host [ADDRESS] and --port N.` };
  }
  const port = portText === undefined ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    return { error: `npm start: --port needs a whole number from 1 to 65535, not "${portText}".` };
  return { host, network, port };
}

/** Whether a host means every address of this computer. */
const isWildcard = (host) => host === ALL || host === '::' || host === '[::]';

/**
 * The addresses other devices open: this computer's IPv4 network addresses for a wildcard
 * host, otherwise the host given (when it is not loopback).
 * @param {string} host
 * @param {number} port
 * @param {Record<string, readonly { address: string, family: string, internal: boolean }[] | undefined>} interfaces
 * @returns {string[]}
 */
export function networkAddresses(host, port, interfaces = networkInterfaces()) {
  const hosts = isWildcard(host)
    ? Object.values(interfaces)
        .flat()
        .filter((i) => i !== undefined && i.family === 'IPv4' && !i.internal)
        .map((i) => /** @type {{ address: string }} */ (i).address)
    : /^(127\.|localhost$|::1$|\[::1\]$)/.test(host)
      ? []
      : [host.includes(':') && !host.startsWith('[') ? `[${host}]` : host];
  return hosts.map((h) => `http://${h}:${port}/index.html`);
}
