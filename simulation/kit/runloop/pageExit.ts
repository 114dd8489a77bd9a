// Noticing that the user left the page: the page hidden (another tab, the app sent to the
// background) or the page going away. Browsers fire the first on the document, the second on
// the window, so each is listened for where it fires.

/** What the signal needs of an event target. */
export interface EventSource {
  addEventListener(type: string, listener: () => void): void;
}

/** The document's side: its visibility. */
export interface VisibilitySource extends EventSource {
  readonly visibilityState?: string;
}

/**
 * Calls `onExit` each time the user leaves the page. A run loop listens for the page's whole
 * life, so there is no way to stop listening.
 */
export type PageExitSignal = (onExit: () => void) => void;

/** The signal of a document (visibilitychange to hidden) and its window (pagehide). */
export function pageExitSignal(doc: VisibilitySource | null, win: EventSource | null): PageExitSignal {
  return (onExit) => {
    const onVisibility = () => {
      if (doc?.visibilityState === 'hidden') onExit();
    };
    doc?.addEventListener('visibilitychange', onVisibility);
    win?.addEventListener('pagehide', onExit);
  };
}

/** The signal of the page the code runs in, or null where there is no page (Node). */
export function browserPageExit(): PageExitSignal | null {
  if (typeof document === 'undefined' || typeof window === 'undefined') return null;
  return pageExitSignal(document, window);
}
