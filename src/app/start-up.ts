// The root component's decisions, kept apart from the DOM: which page a contents entry opens,
// which entry the app starts on, and the ready steps with their failures ignored.
import type { ContentsEntry } from '../../config/pages';
import type { AppConfig, Orientation, ShellServices } from './services';

/** A page for the navigation root: a tag name and its navigation parameters. */
export type PageRequest =
  | { readonly component: 'page-about'; readonly params: null }
  | { readonly component: 'page-home'; readonly params: { readonly currentPage: ContentsEntry | undefined } };

/** "other_page" opens the About page whatever its url says; anything else is framed. */
export function pageFor(entry: ContentsEntry): PageRequest {
  if (entry.type === 'other_page') return { component: 'page-about', params: null };
  return { component: 'page-home', params: { currentPage: entry } };
}

/**
 * The start page is always a host page, whatever the entry's type. An index outside the table
 * passes no entry, and the host page then falls back to entry 0 itself.
 */
export function startPage(
  config: Pick<AppConfig, 'app_toc' | 'app_simulation_first' | 'app_simulation_index'>,
) {
  const entry = config.app_simulation_first ? config.app_toc[config.app_simulation_index] : config.app_toc[0];
  return { component: 'page-home', params: { currentPage: entry } } as const satisfies PageRequest;
}

/** 0 asks for portrait, 1 for landscape, anything else for no lock at all. */
export function orientationFor(locking: number): Orientation | null {
  if (locking === 0) return 'portrait';
  if (locking === 1) return 'landscape';
  return null;
}

/** Runs one phone request; a refusal, even a synchronous throw, is the normal case in a browser. */
function attempt(request: () => Promise<void>): Promise<void> {
  try {
    return request().catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/**
 * Waits for the platform, then issues the status bar, splash screen and orientation requests in
 * that order. None waits for the one before, so a request that never answers blocks nothing.
 */
export async function runReadySteps(
  services: Pick<ShellServices, 'platform' | 'statusBar' | 'splashScreen' | 'screenOrientation'>,
  locking: number,
): Promise<void> {
  await services.platform.ready();
  const pending = [
    attempt(() => services.statusBar.styleDefault()),
    attempt(() => services.splashScreen.hide()),
  ];
  const orientation = orientationFor(locking);
  if (orientation) pending.push(attempt(() => services.screenOrientation.lock(orientation)));
  await Promise.all(pending);
}
