// For unit tests of code loaded on demand: a module of this folder that arrives only when the
// test lets it (after `vi.resetModules()`, as on a page that starts without it).
import { vi } from 'vitest';

/** Holds the module back until `release()`; its first `fail` loads fail; `asked()` counts loads. */
export function holdModule(path: string, fail = 0) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = 0;
  vi.doMock(path, async () => {
    asked++;
    if (asked <= fail) throw new Error('offline');
    await gate;
    return vi.importActual(path);
  });
  return { release: () => release(), asked: () => asked };
}
