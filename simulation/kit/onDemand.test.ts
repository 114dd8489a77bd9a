/*
 * Checks that a wrapped importer runs once for overlapping and later calls, and that a rejection
 * drops the shared promise so the next call imports again. `loaded` is read between the calls
 * because it changes only when an import fulfils.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './onDemand';

describe('code loaded on demand', () => {
  it('imports once however often it is asked for, and holds the code once it has arrived', async () => {
    const importer = vi.fn(async () => ({ answer: 42 }));
    const code = onDemand(importer);
    expect(code.loaded).toBeNull();
    // Both calls are made before the import settles, so the second must get the pending promise.
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect(a).toBe(b);
    expect(code.loaded).toBe(a);
    await code.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next call after a failed load, and holds nothing meanwhile', async () => {
    const importer = vi
      .fn<() => Promise<{ answer: number }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ answer: 42 });
    const code = onDemand(importer);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded).toBeNull();
    await expect(code.load()).resolves.toEqual({ answer: 42 });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
