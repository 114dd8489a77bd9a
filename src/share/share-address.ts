// Which address a set-up link names, and what the sheet says beside it. A link must open on the
// students' devices: the loopback address a teacher's own browser uses does not, so the sheet
// says so and, when the start command served the app on the network, names that address instead.
// The phone app's own address means nothing elsewhere: its links name where the web app is
// hosted, and while that is still the placeholder the sheet offers no link at all.
import { fill } from '../../lang/languages';
import { shellTexts as texts } from '../app/language';

/** The notes in the language in use (their words are in the language's table). */
export const ADDRESS_TEXTS = {
  loopback: (host: string) => fill(texts().shareLoopback, { host }),
  /** Shown after the loopback note, kept on one line; a command, the same in every language. */
  serveCommand: 'npm start -- --host',
  network: (host: string, network: string) => fill(texts().shareNetwork, { host, network }),
} as const;

/** The file the start command writes beside the shell page when it serves on the network. */
export const NETWORK_FILE = 'network.json';

/** A line beside the code, with a command to type kept whole at its end. */
export interface AddressNote {
  readonly text: string;
  readonly command?: string;
}

export type LinkAddress =
  | { readonly kind: 'link'; readonly address: string; readonly note: AddressNote | null }
  | { readonly kind: 'noHostedCopy' };

/** Whether an address's host is this machine only: 127.x, localhost or ::1. */
export function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127\.\d+\.\d+\.\d+$/.test(host)
  );
}

/** The placeholder's domain is reserved: no app is ever hosted there. */
export function isPlaceholder(address: string): boolean {
  try {
    const { hostname } = new URL(address);
    return hostname === 'example.org' || hostname.endsWith('.example.org');
  } catch {
    return true;
  }
}

const HOST_NAME =
  /^(?:\d{1,3}(?:\.\d{1,3}){3}|\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)$/i;

/**
 * The origins in the start command's file: only plain http(s) addresses of a host that is not
 * this machine's loopback, with no user name or password; anything else in the file is dropped,
 * so nothing but a checked address can reach the screen.
 */
export function networkOrigins(file: unknown): string[] {
  if (file === null || typeof file !== 'object' || Array.isArray(file)) return [];
  const list = (file as Record<string, unknown>)['addresses'];
  if (!Array.isArray(list)) return [];
  const origins: string[] = [];
  for (const item of list.slice(0, 8)) {
    if (typeof item !== 'string' || item.length > 200) continue;
    try {
      const url = new URL(item);
      const ok =
        (url.protocol === 'http:' || url.protocol === 'https:') &&
        url.username === '' &&
        url.password === '' &&
        HOST_NAME.test(url.hostname) &&
        !isLoopback(url.hostname);
      if (ok && !origins.includes(url.origin)) origins.push(url.origin);
    } catch {
      // not an address
    }
  }
  return origins;
}

/**
 * The address a link names and the note beside it: the published one in the phone app (none
 * while it is the placeholder); on the web the page's own, or, when that is loopback, the first
 * network origin the start command gave, with the page's own path.
 */
export function linkAddress(opts: {
  readonly pageAddress: string;
  readonly native: boolean;
  readonly hosted: string;
  readonly network: readonly string[];
}): LinkAddress {
  if (opts.native)
    return isPlaceholder(opts.hosted)
      ? { kind: 'noHostedCopy' }
      : { kind: 'link', address: opts.hosted, note: null };
  const page = new URL(opts.pageAddress);
  if (!isLoopback(page.hostname)) return { kind: 'link', address: page.href, note: null };
  const network = opts.network[0];
  if (network === undefined)
    return {
      kind: 'link',
      address: page.href,
      note: { text: ADDRESS_TEXTS.loopback(page.host), command: ADDRESS_TEXTS.serveCommand },
    };
  const url = new URL(network);
  return {
    kind: 'link',
    address: `${url.origin}${page.pathname}`,
    note: { text: ADDRESS_TEXTS.network(page.host, url.host) },
  };
}

/** Reads the start command's file; none, or one that cannot be read, gives no origins. */
export async function fetchNetworkOrigins(base: string, timeoutMs = 2000): Promise<string[]> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(new URL(NETWORK_FILE, base), { cache: 'no-store', signal: abort.signal });
    if (!response.ok) return [];
    return networkOrigins(JSON.parse(await response.text()));
  } catch {
    return [];
  } finally {
    clearTimeout(timer);
  }
}
