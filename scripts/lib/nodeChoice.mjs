// Which Node runs the phone projects' command-line tool, which needs Node 22 or newer: the
// system's own when it is new enough, else a binary package for this platform and processor
// (scripts/node22/package.json lists those the registry has a Node 22 for), else none, with one
// line saying what to do.

/** The oldest major version of Node the tool runs on. */
export const NEEDED_MAJOR = 22;

/**
 * @typedef {{ use: 'system' }
 *   | { use: 'package', name: string }
 *   | { use: 'none', message: string }} NodeChoice
 */

/**
 * @param {{ platform: string, arch: string, nodeVersion: string, packages: readonly string[] }} machine
 *   `nodeVersion` as `process.versions.node` gives it ("20.19.1"); `packages` the binary
 *   packages that can be installed, named node-<platform>-<arch>.
 * @returns {NodeChoice}
 */
export function chooseNode({ platform, arch, nodeVersion, packages }) {
  const major = Number.parseInt(nodeVersion, 10);
  if (major >= NEEDED_MAJOR) return { use: 'system' };
  const name = `node-${platform}-${arch}`;
  if (packages.includes(name)) return { use: 'package', name };
  return {
    use: 'none',
    message:
      `The phone tools need Node ${NEEDED_MAJOR} or newer, and this is Node ${nodeVersion} on ` +
      `${platform} ${arch}, for which no Node ${NEEDED_MAJOR} package exists: install Node ` +
      `${NEEDED_MAJOR} or newer and run this again.`,
  };
}
