// Helpers for browser tests of the app shell: open it, reach the framed simulation, drive the
// side menu, and stand in for a phone's native bridge.
import { expect, type Frame, type Page } from '@playwright/test';

export const SIM_URL = 'assets/simulation/quorlam_Simulation.html';

export const agents = {
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
};

/** A phone held in landscape, as the app locks it. */
export const phoneLandscape = { viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true };

/** Console lines the host page writes; everything else on the console is ignored. */
export function hostMessages(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text === 'show' || text === 'hide' || text === 'hide int') seen.push(text);
  });
  return seen;
}

export async function openShell(page: Page): Promise<void> {
  await page.goto('index.html');
  // the after-view step has run once the header carries its hidden flag
  await expect(page.locator('page-home ion-header')).toHaveAttribute('hidden', '');
}

export async function hostFrame(page: Page): Promise<Frame> {
  const element = await page.locator('page-home iframe').elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('the host page has no frame');
  return frame;
}

/** The host page's frame once its model is built and V1's handles are drawn. */
export async function modelFrame(page: Page): Promise<Frame> {
  const frame = await hostFrame(page);
  await frame.waitForFunction(
    () =>
      (window as unknown as { _model?: unknown })._model !== undefined &&
      document.querySelector('[data-name="arrowSet"] [data-index="1"]') !== null,
  );
  return frame;
}

/** Opens the shell at `query` and waits for the framed model, as a user's first look does. */
export async function openShellWithModel(page: Page, query = ''): Promise<Frame> {
  await page.goto(`index.html${query}`);
  await expect(page.locator('page-home ion-header')).toHaveAttribute('hidden', '');
  return modelFrame(page);
}

/** Waits for the framed simulation to have built its model and drawn its plotting panel. */
export async function simulationReady(frame: Frame): Promise<void> {
  await frame.locator('[data-name="plottingPanel"]').first().waitFor({ state: 'visible' });
  await frame.waitForFunction(() => window._model !== undefined);
}

/** A scroll notification of the host page's content area, as ion-content sends it. */
export async function contentScroll(page: Page, scrollTop: number): Promise<void> {
  await page.locator('page-home ion-content').evaluate((content, top) => {
    content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: top, scrollLeft: 0 } }));
  }, scrollTop);
}

export async function menuOpen(page: Page): Promise<boolean> {
  return page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen());
}

export async function openMenuByButton(page: Page): Promise<void> {
  if (await page.locator('page-home').count()) await contentScroll(page, 0);
  // the shown page's: a host page kept beneath the About page has one too
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect.poll(() => menuOpen(page)).toBe(true);
}

export async function openAbout(page: Page): Promise<void> {
  await openMenuByButton(page);
  await page.locator('ion-menu ion-item', { hasText: 'About this App' }).click();
  await expect(page.locator('page-about h1')).toHaveText('About this App');
  // the page transition has ended once the page beneath is hidden
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/**
 * Stands in for the native bridge of a phone: every plugin call is recorded, the calls named in
 * `refuse` reject, and the device reports `platform`. The phone's back button is
 * `pressBackButton`: as on Android, it goes to the app's back-button listeners when there are
 * any, and otherwise the system's own back action runs (counted in `__systemBack`).
 */
export async function stubNativeBridge(
  page: Page,
  platform: 'ios' | 'android',
  refuse: string[],
): Promise<void> {
  await page.addInitScript(
    ({ platform, refuse }) => {
      if (window !== window.top) return;
      const calls: Array<[string, string, unknown]> = [];
      const methods: Record<string, string[]> = {
        StatusBar: ['setStyle'],
        SplashScreen: ['hide'],
        ScreenOrientation: ['lock'],
        Device: ['getInfo'],
        Browser: ['open'],
        App: ['removeListener'],
      };
      const listeners = new Map<
        string,
        { plugin: string; eventName: string; callback: (data: unknown) => void }
      >();
      let nextCallbackId = 1;
      const w = window as unknown as Record<string, unknown>;
      w['__bridgeCalls'] = calls;
      w['__systemBack'] = 0;
      w['__listenerCount'] = (eventName: string) =>
        [...listeners.values()].filter((l) => l.eventName === eventName).length;
      w['__pressBack'] = () => {
        const taken = [...listeners.values()].filter(
          (l) => l.plugin === 'App' && l.eventName === 'backButton',
        );
        if (taken.length === 0) {
          w['__systemBack'] = (w['__systemBack'] as number) + 1;
          return;
        }
        for (const l of taken) l.callback({ canGoBack: false });
        document.dispatchEvent(new Event('backbutton'));
      };
      // what the phone's web view injects, and how the bridge tells which phone it is on
      if (platform === 'ios') w['webkit'] = { messageHandlers: { bridge: { postMessage: () => undefined } } };
      else w['androidBridge'] = { postMessage: () => undefined };
      w['Capacitor'] = {
        PluginHeaders: Object.entries(methods).map(([name, names]) => ({
          name,
          methods: [
            ...names.map((m) => ({ name: m, rtype: 'promise' })),
            { name: 'addListener', rtype: 'callback' },
          ],
        })),
        nativeCallback(plugin: string, method: string, options: { eventName: string }, callback: () => void) {
          calls.push([plugin, method, options]);
          const id = String(nextCallbackId++);
          listeners.set(id, { plugin, eventName: options.eventName, callback });
          return id;
        },
        nativePromise(plugin: string, method: string, options: unknown) {
          calls.push([plugin, method, options]);
          const key = `${plugin}.${method}`;
          if (refuse.includes(key))
            return Promise.reject(Object.assign(new Error('refused'), { code: 'UNAVAILABLE' }));
          if (key === 'App.removeListener') listeners.delete((options as { callbackId: string }).callbackId);
          if (key === 'Device.getInfo')
            return Promise.resolve({ platform, operatingSystem: platform, model: 'stub' });
          return Promise.resolve();
        },
      };
    },
    { platform, refuse },
  );
}

export async function bridgeCalls(page: Page): Promise<Array<[string, string, unknown]>> {
  return page.evaluate(
    () => (window as unknown as { __bridgeCalls: Array<[string, string, unknown]> }).__bridgeCalls,
  );
}

/** Presses the stubbed phone's back button. */
export async function pressBackButton(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __pressBack(): void }).__pressBack());
}

/** How often the stubbed phone's own back action has run. */
export async function systemBackCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __systemBack: number }).__systemBack);
}

/** The stubbed bridge's listeners of one event. */
export async function listenerCount(page: Page, eventName: string): Promise<number> {
  return page.evaluate(
    (name) => (window as unknown as { __listenerCount(n: string): number }).__listenerCount(name),
    eventName,
  );
}

export async function swipe(
  page: Page,
  input: 'mouse' | 'touch',
  x: number,
  y: number,
  toX: number,
): Promise<void> {
  const steps = 12;
  if (input === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(x + ((toX - x) * i) / steps, y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const point = (px: number) => [{ x: px, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x + ((toX - x) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Replaces window.open by a recorder of its calls, before the shell loads. */
export async function recordWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { __opened: unknown[][] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

/** The window.open calls recorded so far. */
export async function openedWindows(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
}
