/*
 * Runs the pages in a browser under their Content-Security-Policy and feeds them markup as data.
 * The policy tests start recording before the first navigation, drive a page, then expect an empty
 * list, or at least two entries where a script is injected on purpose. The text tests bring the
 * same img markup in by two routes, the address and sessionStorage: from the address it must be
 * dropped, from storage it must show as plain characters.
 */
import { expect, type Page, test } from '@playwright/test';
import { openSimulation, vars } from './simulationPage';
import { animationsDone, displayFrames } from './waits';

/** Records every Content-Security-Policy violation reported in the page and its frames. */
async function watchViolations(page: Page): Promise<string[]> {
  // Call this before goto, since an init script takes effect only from the next navigation. The
  // returned array is the live one: it goes on filling while the test runs, so it is read at the
  // end.
  const seen: string[] = [];
  await page.exposeFunction('__reportViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __reportViolation(t: string): void }).__reportViolation(
        `${e.violatedDirective} ${e.blockedURI}`,
      );
    });
  });
  // The browser's own console message is a second source, so one refusal can be entered twice. A
  // check for an empty list is not affected, but an exact count would be unreliable.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  return seen;
}

test.describe('content security policy', () => {
  test('the simulation page loads and runs with no violation', async ({ page }) => {
    const seen = await watchViolations(page);
    await openSimulation(page);
    await page.locator('[data-name="comboBox"]').selectOption('Example 3');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.locator('[data-name="playPauseButton"]').click();
    // a few frames of the run drawn
    await page.waitForFunction(
      () => (window as unknown as { _model: { _variables: { t: number } } })._model._variables.t > 0.25,
    );
    await displayFrames(page);
    expect(seen).toEqual([]);
  });

  test('the shell and its framed simulation load with no violation', async ({ page }) => {
    const seen = await watchViolations(page);
    await page.goto('index.html');
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('[data-name="arrowSet"]')).toHaveCount(1);
    // every part of the shell loaded (its components come in chunks) and drawn
    await page.waitForLoadState('networkidle');
    await animationsDone(page);
    expect(seen).toEqual([]);
  });

  test('an inline script is refused on both pages, and reported', async ({ page }) => {
    const seen = await watchViolations(page);
    for (const url of ['index.html', 'assets/simulation/quorlam_Simulation.html']) {
      await page.goto(url);
      // An inline script that is allowed runs during appendChild, so the flag can be read straight
      // after it in the same call.
      const ran = await page.evaluate(() => {
        const s = document.createElement('script');
        s.textContent = 'window.__inlineRan = true';
        document.body.appendChild(s);
        return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
      });
      expect(ran, url).toBe(false);
    }
    expect(seen.length).toBeGreaterThanOrEqual(2);
  });
});

test.describe('hostile texts', () => {
  // The address x gives no image, so if this were parsed as HTML the onerror handler would set
  // __pwned.
  const evil = '<img src=x onerror="window.__pwned=1">';

  test('a start-up link can set no text; a bad colour is ignored, a tiny tick step stays cheap', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const query =
      `?TEXT=${encodeURIComponent(JSON.stringify(['R', evil, 'V₂', 'V₃', 'D', 'E', 'F', 'G', 'H', 'I']))}` +
      `&text=${encodeURIComponent(JSON.stringify(evil))}` +
      `&clr=${encodeURIComponent(JSON.stringify(['red', 'javascript:alert(1)', 'url(#x) no', 3, 4, 5, 6, 7, 8, 9]))}` +
      `&XTickStep=1e-9&YTickStep=1e-9&showmagnitudes=true`;
    await openSimulation(page, query);
    const v = await vars(page);
    // The tiny step is accepted as it stands, so the tick count below tests the drawing: one tick
    // per 1e-9 would mean a billion for each unit of the axis.
    expect(v.XTickStep).toBe(1e-9);
    expect(await page.locator('[data-name="plottingPanel"] img').count()).toBe(0);
    await expect(page.locator('.vk-msg-tl')).not.toContainText('<img');
    await expect(page.locator('[data-name="AB"] [data-index="1"]')).toContainText('V₁');
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    const ticks = await page
      .locator('[data-name="plottingPanel"] svg line, [data-name="plottingPanel"] svg text')
      .count();
    expect(ticks).toBeLessThan(2000);
    // the page still answers
    await page.locator('[data-name="playPauseButton"]').click();
    expect((await vars(page)).text).toBe('playing');
    expect(errors).toEqual([]);
  });

  test('markup in a text the page keeps for itself shows as text', async ({ page }) => {
    const kept = JSON.stringify({
      version: 1,
      state: {
        TEXT: ['R', evil, 'V₂', 'V₃', 'D', 'E', 'F', 'G', 'H', 'I'],
        text: evil,
        showmagnitudes: true,
      },
    });
    // Set before the page's own scripts run, so the record is already there when the page starts.
    await page.addInitScript((k) => sessionStorage.setItem('velqari.keptPage', k), kept);
    await openSimulation(page);
    expect(await page.locator('[data-name="plottingPanel"] img').count()).toBe(0);
    // toContainText reads text content, where a parsed img element would leave no such characters.
    await expect(page.locator('.vk-msg-tl')).toContainText('<img src=x');
    await expect(page.locator('[data-name="AB"] [data-index="1"]')).toContainText('<img');
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});
