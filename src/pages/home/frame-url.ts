// The address the host page frames: the contents entry's own path, with the shell page's query
// passed through so that start-up values given to the app reach the framed simulation.
import type { ContentsEntry } from '../../../config/pages';

/**
 * The entry's url, unchanged when the shell has no query; otherwise the entry's own query
 * followed by the shell's pairs, each re-encoded, and the entry's fragment last.
 */
export function frameUrl(entry: Pick<ContentsEntry, 'url'>, search: string): string {
  const shell = [...new URLSearchParams(search)];
  if (shell.length === 0) return entry.url;
  const hashAt = entry.url.indexOf('#');
  const hash = hashAt >= 0 ? entry.url.slice(hashAt) : '';
  const beforeHash = hashAt >= 0 ? entry.url.slice(0, hashAt) : entry.url;
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  const params = new URLSearchParams(queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '');
  for (const [key, value] of shell) params.append(key, value);
  return `${path}?${params.toString()}${hash}`;
}
