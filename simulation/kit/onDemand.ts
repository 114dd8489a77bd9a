// Code that a page starts without and loads on first use, as its own chunk.

/** A chunk loaded once, on the first call of `load`; a failed load is tried again at the next call. */
export interface OnDemand<T> {
  load(): Promise<T>;
  /** The loaded code; null until it has arrived. */
  readonly loaded: T | null;
}

/** Wraps the dynamic import of a chunk (a failed load, as when the page went offline after an update). */
export function onDemand<T>(importer: () => Promise<T>): OnDemand<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load() {
      loading ??= importer().then(
        (code) => {
          loaded = code;
          return code;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };
}
