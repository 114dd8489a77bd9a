// Waits for a state of the page, for the browser tests: in place of fixed sleeps.
import type { Frame, Page } from '@playwright/test';

/**
 * Waits until the document has drawn `n` more frames. Input already given and the work it
 * queued (a gesture's start, a link's navigation, a view update) have then run, so a test can
 * check that something did not happen.
 */
export async function displayFrames(target: Page | Frame, n = 2): Promise<void> {
  await target.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    n,
  );
}

/**
 * Waits until no animation of finite length runs in the document (page transitions, the side
 * menu sliding, a header coming back), then for one drawn frame.
 */
export async function animationsDone(target: Page | Frame): Promise<void> {
  await target.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  await displayFrames(target, 1);
}
