// Browser tests of the app shell on the built app: start-up, the host page's header logic, the
// side menu, the About page per platform, links and rich texts.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { AboutPage } from '../src/pages/about/about-page';
import {
  agents,
  bridgeCalls,
  contentScroll,
  hostFrame,
  hostMessages,
  menuOpen,
  openAbout,
  openedWindows,
  openMenuByButton,
  openShell,
  phoneLandscape,
  recordWindowOpen,
  SIM_URL,
  simulationReady,
  stubNativeBridge,
  swipe,
} from './shellPage';
import { displayFrames } from './waits';

test.describe('start-up', () => {
  test('the start page frames the simulation and its first frame draws', async ({ page }) => {
    const errors: Error[] = [];
    // Attached before openShell navigates, since errors raised earlier would be missed. The list
    // is compared at the very end, so an uncaught error at any point up to the first drawing fails
    // the test.
    page.on('pageerror', (error) => errors.push(error));
    await openShell(page);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('page-home iframe')).toHaveAttribute('src', SIM_URL);
    const frame = await hostFrame(page);
    await simulationReady(frame);
    // boundingBox gives null for an element that is not visible. The optional chaining then passes
    // undefined to toBeGreaterThan, which fails, so a missing panel cannot slip through.
    const panel = await frame.locator('[data-name="plottingPanel"]').first().boundingBox();
    expect(panel?.width).toBeGreaterThan(100);
    expect(panel?.height).toBeGreaterThan(100);
    expect(errors).toEqual([]);
  });

  test("the shell's query reaches the framed page, re-encoded", async ({ page }) => {
    // Navigates directly because openShell takes no query. The space goes in as %20 and is
    // expected back as +, the way URLSearchParams writes it, while n1=4 passes through unchanged.
    await page.goto('index.html?n1=4&note=a%20b');
    await expect(page.locator('page-home iframe')).toHaveAttribute('src', `${SIM_URL}?n1=4&note=a+b`);
  });

  test('the device information is published for the framed page', async ({ page }) => {
    await openShell(page);
    const frame = await hostFrame(page);
    // Read through window.parent from inside the frame, the way a framed page has to reach it. It
    // is polled because settled becomes true some time after the header is hidden, which is all
    // openShell waits for.
    await expect
      .poll(() => frame.evaluate(() => window.parent.velqariDevice))
      .toEqual({
        platform: 'web',
        settled: true,
      });
  });
});

test.describe('start-up on a phone', () => {
  test.use({ ...phoneLandscape, userAgent: agents.iPhone });

  for (const refuse of [
    ['ScreenOrientation.lock'],
    ['StatusBar.setStyle', 'ScreenOrientation.lock', 'Device.getInfo'],
  ]) {
    test(`start-up completes when the bridge refuses ${refuse.join(', ')}`, async ({ page }) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      // The stub is an init script, so it must be installed before openShell loads the page. It
      // records a call before deciding whether to reject it, which is why refused calls still
      // appear in the list expected below.
      await stubNativeBridge(page, 'ios', refuse);
      await openShell(page);
      await simulationReady(await hostFrame(page));
      // Device calls are filtered out, so their place among the others is left open. The remaining
      // three must come in exactly this order, and a refusal that stopped the sequence would leave
      // the list short.
      await expect
        .poll(async () => (await bridgeCalls(page)).filter(([plugin]) => plugin !== 'Device'))
        .toEqual([
          ['StatusBar', 'setStyle', { style: 'DEFAULT' }],
          ['SplashScreen', 'hide', undefined],
          ['ScreenOrientation', 'lock', { orientation: 'landscape' }],
        ]);
      // the side menu still works after the refusals
      await openMenuByButton(page);
      expect(errors).toEqual([]);
    });
  }

  test('the device platform reads "iOS" as the simulation page compares it', async ({ page }) => {
    // The stub answers Device.getInfo with the lower-case "ios", so the capital S expected below
    // has to come from the app. The iPhone user agent leads to the same name, so settled: true is
    // what shows that the query was answered.
    await stubNativeBridge(page, 'ios', []);
    await openShell(page);
    const frame = await hostFrame(page);
    await expect
      .poll(() => frame.evaluate(() => window.parent.velqariDevice))
      .toEqual({
        platform: 'iOS',
        settled: true,
      });
  });

  test('a failed device query leaves the guess from the user agent', async ({ page }) => {
    await stubNativeBridge(page, 'ios', ['Device.getInfo']);
    await openShell(page);
    // The stub records the call before rejecting it. Without this wait the next line could read
    // the guess before the query had even been made, and would pass without testing the failure.
    await expect.poll(async () => (await bridgeCalls(page)).some(([p]) => p === 'Device')).toBe(true);
    expect(await page.evaluate(() => window.velqariDevice)).toEqual({ platform: 'iOS', settled: false });
  });
});

test.describe('host page header', () => {
  test('hidden once the view is ready, with the frame over the whole screen', async ({ page }) => {
    await openShell(page);
    // openShell has already waited for the hidden attribute. This checks that the attribute really
    // takes the header off the screen, which a style rule setting display could prevent.
    await expect(page.locator('page-home ion-header')).toBeHidden();
    const box = await page.locator('page-home iframe').boundingBox();
    // This group sets no viewport, so 1280 by 720 comes from the runner's settings and has to
    // change with them. A y of 0 shows that the hidden header leaves no gap above the frame.
    expect(box).toEqual({ x: 0, y: 0, width: 1280, height: 720 });
  });

  test('content scroll notifications: the top shows it, anything else hides it', async ({ page }) => {
    const messages = hostMessages(page);
    await openShell(page);
    const header = page.locator('page-home ion-header');
    const frame = page.locator('page-home iframe');
    // The repeated 0 checks that a notification is handled even when the header is already shown.
    // The -4, as an elastic overscroll can report, must hide it, so the rule is "exactly 0" and
    // not "0 or less".
    for (const [scrollTop, shown] of [
      [0, true],
      [0, true],
      [12, false],
      [-4, false],
      [0, true],
    ] as const) {
      // Dispatches an ionScroll event carrying this scrollTop without moving the content, so
      // values such as -4 can be tested whatever the real scroll range is.
      await contentScroll(page, scrollTop);
      // the menu tab stands in for the header exactly while the header is hidden
      await expect(page.locator('page-home .menu-tab')).toBeVisible({ visible: !shown });
      if (shown) {
        await expect(header).toBeVisible();
        // the content area gives the header its room back
        await expect.poll(async () => (await frame.boundingBox())?.y).toBeGreaterThan(40);
      } else {
        await expect(header).toBeHidden();
        // Polled because the frame moves only after the content area has been laid out again. Back
        // at 0, it covers the room the header took.
        await expect.poll(async () => (await frame.boundingBox())?.y).toBe(0);
      }
    }
    // Five notifications give five lines, including one for the repeated 0, so logging follows
    // notifications and not changes of state. The list starts with "show", so the hiding at
    // start-up must log none of the collected texts.
    expect(messages).toEqual(['show', 'show', 'hide', 'hide', 'show']);
  });

  test('the framed page scrolled down logs "hide int" and hides the header; scrolled up, nothing', async ({
    page,
  }) => {
    const messages = hostMessages(page);
    await openShell(page);
    const frame = await hostFrame(page);
    await simulationReady(frame);
    // The header starts out hidden, so it has to be brought up first. Otherwise the later check
    // that scrolling hides it would pass with no scroll at all.
    await contentScroll(page, 0);
    await expect(page.locator('page-home ion-header')).toBeVisible();
    // make sure the framed page can scroll whatever its layout
    await frame.evaluate(() => {
      const spacer = document.createElement('div');
      spacer.style.height = '200vh';
      document.body.append(spacer);
    });
    await frame.evaluate(() => window.scrollTo(0, 60));
    await expect(page.locator('page-home ion-header')).toBeHidden();
    // Console lines reach the test asynchronously, so the count is polled instead of read once.
    await expect.poll(() => messages.filter((m) => m === 'hide int').length).toBe(1);
    // the host's scroll listener came first, so it has run once this one has
    await frame.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Registered before scrollTo so the event cannot be missed. Going from 60 to 20 is an
          // upward move that still ends away from the top, so it tests the direction and not the
          // position.
          window.addEventListener('scroll', () => resolve(), { once: true });
          window.scrollTo(0, 20);
        }),
    );
    // The next check is that nothing more was logged, which would hold at once if read too early.
    // The wait gives a late message time to arrive.
    await displayFrames(page);
    expect(messages.filter((m) => m === 'hide int')).toHaveLength(1);
  });
});

test.describe('side menu', () => {
  test('lists "Velqari" then "About this App" under "Contents"; a tap closes it', async ({ page }) => {
    await openShell(page);
    await openMenuByButton(page);
    await expect(page.locator('ion-menu ion-title')).toHaveText('Contents');
    // With an array, toHaveText demands the same number of items in the same order. The teacher
    // and language items are therefore excluded by class, or their presence would break the match.
    await expect(
      page.locator(
        'ion-menu ion-list > ion-item:not(.teacher-entry):not(.language-entry):not(.language-choice)',
      ),
    ).toHaveText(['Velqari', 'About this App']);
    await page.locator('ion-menu ion-item', { hasText: 'About this App' }).click();
    await expect.poll(() => menuOpen(page)).toBe(false);
    // the host page is kept beneath, unseen
    await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await expect(page.locator('page-about')).toBeVisible();
    await expect(page.locator('page-home')).toBeHidden();
  });

  for (const [entry, shown] of [
    ['About this App', 'page-about'],
    ['Share this set-up', 'ion-modal'],
  ] as const) {
    test(`"${entry}" tapped while the menu still slides open closes the menu all the same`, async ({
      page,
    }) => {
      await openShell(page);
      // The callback runs in the browser and cannot see the test's variables, so entry is handed
      // over as an argument.
      await page.evaluate(async (entry) => {
        const menu = document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> };
        // the tap comes as soon as the opening has begun, long before its motion ends
        await new Promise((resolve) => {
          // Listening starts before open() is called, and the promise open() returns is not
          // awaited because it settles after the motion. Waiting for ionWillOpen instead continues
          // at the start of the slide.
          menu.addEventListener('ionWillOpen', resolve, { once: true });
          void menu.open();
        });
        const button = [...menu.querySelectorAll<HTMLElement>('button.menu-entry')].find((b) =>
          b.textContent?.includes(entry),
        );
        // A DOM click acts at once. Playwright's own click waits for the element to stop moving,
        // which would delay the tap until the slide had ended and miss the case under test.
        button?.click();
      }, entry);
      await expect(page.locator(shown)).toBeVisible();
      // shown from the start of the opening to the end of the closing
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      expect(await menuOpen(page)).toBe(false);
    });
  }

  test('the entry of the page shown carries aria-current, and only that one', async ({ page }) => {
    await openShell(page);
    const entries = page.locator(
      'ion-menu ion-list > ion-item:not(.teacher-entry):not(.language-entry):not(.language-choice) button.menu-entry',
    );
    // Gives one value per entry, with null where the attribute is absent. Comparing the whole
    // array therefore checks both that the right entry is marked and that the other is not.
    const current = () =>
      entries.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-current')));
    await expect(entries).toHaveText(['Velqari', 'About this App']);
    await expect.poll(current).toEqual(['page', null]);
    await openAbout(page);
    await expect.poll(current).toEqual([null, 'page']);
    await openMenuByButton(page);
    await page.locator('ion-menu').getByRole('button', { name: 'Velqari' }).click();
    // A count of exactly one shows that choosing the entry did not stack a second host page on top
    // of the kept one.
    await expect(page.locator('page-home')).toHaveCount(1);
    await expect.poll(current).toEqual(['page', null]);
  });

  test.describe('edge swipes on a phone', () => {
    test.use({ ...phoneLandscape });

    test('on the About page only from the edge itself, so its text stays selectable', async ({ page }) => {
      await openShell(page);
      await openAbout(page);
      // openAbout waits for the page transition but not for the menu to finish closing. A menu
      // still sliding would disturb the swipes and the counter set up next.
      await expect.poll(() => menuOpen(page)).toBe(false);
      // Counts openings as they begin. Checking isOpen alone would miss a swipe that started to
      // pull the menu out and then let it fall back.
      await page.evaluate(() => {
        const w = window as unknown as { __menuStarts: number };
        w.__menuStarts = 0;
        document.querySelector('ion-menu')?.addEventListener('ionWillOpen', () => w.__menuStarts++);
      });
      await swipe(page, 'touch', 80, 250, 400);
      // a swipe the menu takes starts opening it while the finger moves
      await displayFrames(page);
      expect(await page.evaluate(() => (window as unknown as { __menuStarts: number }).__menuStarts)).toBe(0);
      expect(await menuOpen(page)).toBe(false);
      // The same gesture started at x = 10 instead of 80. It moves 390 pixels in 12 steps of 32.5,
      // far enough to leave the menu open on an 844 pixel wide screen.
      await swipe(page, 'touch', 10, 250, 400);
      await expect.poll(() => menuOpen(page)).toBe(true);
    });
  });

  test('choosing "Velqari" from the About page returns to the same model, unchanged', async ({ page }) => {
    await openShell(page);
    const first = await hostFrame(page);
    await simulationReady(first);
    const before = await first.evaluate(() => {
      const model = window._model as unknown as { _userSerialize(): { DX: number[] }; __seen?: boolean };
      // A marker on the model object itself. A reloaded frame would build a new model without it,
      // though its DX could well be equal, so equal values alone would not prove that the model
      // was kept.
      model.__seen = true;
      return model._userSerialize().DX;
    });
    await openAbout(page);
    await openMenuByButton(page);
    await page.locator('ion-menu ion-item', { hasText: 'Velqari' }).click();
    await expect(page.locator('page-about')).toHaveCount(0);
    // The frame is looked up again, so that if the iframe had been recreated the test would read
    // the new one and find the marker gone.
    const second = await hostFrame(page);
    const after = await second.evaluate(() => {
      const model = window._model as unknown as { _userSerialize(): { DX: number[] }; __seen?: boolean };
      return { DX: model._userSerialize().DX, seen: model.__seen === true };
    });
    expect(after).toEqual({ DX: before, seen: true });
  });
});

test.describe('About page', () => {
  // Each row becomes its own group with its own browser settings. No native bridge is stubbed
  // here, so the phone rows differ from the desktop row by user agent, viewport and touch alone.
  // The empty stores list means that a desktop browser must show no store items.
  const platforms = [
    {
      name: 'iOS',
      use: { ...phoneLandscape, userAgent: agents.iPhone },
      stores: ["Corvel Player Free on Apple's iTunes Store", "Corvel Player Pro on Apple's iTunes Store"],
    },
    {
      name: 'Android',
      use: { ...phoneLandscape, userAgent: agents.android },
      stores: ["Corvel Player Free on Google's Play Store", "Corvel Player Pro on Google's Play Store"],
    },
    { name: 'a desktop browser', use: {}, stores: [] },
  ];

  for (const platform of platforms) {
    test.describe(`on ${platform.name}`, () => {
      // Called at group level because test.use cannot be called inside a test; the settings must
      // be known before the page is created.
      test.use(platform.use);

      test('shows its headings, pictures and the store items of the platform', async ({ page }) => {
        await openShell(page);
        await openAbout(page);
        const about = page.locator('page-about');
        await expect(about.locator('ion-header')).toBeVisible();
        await expect(about.locator('ion-header ion-title')).toHaveText('Velqari');
        await expect(about.locator('h1, h2, h3')).toHaveText([
          'About this App',
          'Title: Velqari',
          'Author:',
          'Copyright and Conditions of Use',
          'Corvel Simulation Studio',
        ]);
        // Compares the attribute as written and not the resolved address, so the space in the file
        // name has to appear encoded as %20.
        await expect(about.locator('img[alt="cover image"]')).toHaveAttribute(
          'src',
          'assets/simulation/Kelvary/Updated%20Picture.PNG',
        );
        await expect(about.locator('.about-stores li')).toHaveText(
          platform.stores.map((s) => s.replace(/ +/g, ' ')),
        );
        // all() takes the matches present at that moment without waiting. The text check above has
        // already waited for the items, and on a desktop browser the loop has nothing to visit.
        for (const icon of await about.locator('.about-stores img').all()) {
          expect((await icon.boundingBox())?.width).toBe(60);
        }
        // every picture of the page, the rich texts' included, is there
        await expect
          .poll(() =>
            about
              .locator('img')
              .evaluateAll((images) =>
                (images as HTMLImageElement[])
                  .filter((i) => !i.complete || i.naturalWidth === 0)
                  .map((i) => i.src),
              ),
          )
          .toEqual([]);
      });
    });
  }

  test('the cover is centred and the reader figure is 90% wide', async ({ page }) => {
    await openShell(page);
    await openAbout(page);
    const about = page.locator('page-about');
    const cover = await about.locator('img[alt="cover image"]').boundingBox();
    const column = await about.locator('p.cover').boundingBox();
    expect(cover && column).toBeTruthy();
    // The expectation above has already failed the test if a box is missing. This return narrows
    // the types so that the arithmetic below compiles.
    if (!cover || !column) return;
    // Compares the two centres. A cover at x = 200, 200 wide, has its centre at 300; a column at x
    // = 100, 401 wide, has it at 300.5. The difference of 0.5 is within the tolerance left for
    // rounding.
    expect(Math.abs(cover.x + cover.width / 2 - (column.x + column.width / 2))).toBeLessThan(1.5);
    const figure = await about.locator('.about-figure').boundingBox();
    const reader = await about.locator('.about-figure img').boundingBox();
    // Two digits mean a difference below 0.005, so the ratio must lie between 0.895 and 0.905. For
    // a figure 600 pixels wide, that is a picture of about 537 to 543.
    expect(reader!.width / figure!.width).toBeCloseTo(0.9, 2);
  });

  test('a link opens in the system browser and the About page stays', async ({ page }) => {
    await stubNativeBridge(page, 'ios', []);
    // Like the stub, the recorder is an init script and has to be in place before the shell loads.
    // It lets the test prove that window.open was not used as well.
    await recordWindowOpen(page);
    await openShell(page);
    await openAbout(page);
    await page.locator('page-about a', { hasText: 'Corvel Simulation Studio web site' }).click();
    await expect
      .poll(async () => (await bridgeCalls(page)).filter(([plugin]) => plugin === 'Browser'))
      .toEqual([['Browser', 'open', { url: 'https://corvel.example.org/studio/' }]]);
    // the plugin is the only way out under a native bridge
    expect(await openedWindows(page)).toEqual([]);
    expect(new URL(page.url()).pathname).toMatch(/\/index\.html$/);
    await expect(page.locator('page-about h1')).toBeVisible();
  });

  test('on the web a link opens a new page with no opener and no referrer, and the app stays', async ({
    page,
    context,
  }) => {
    const hosts: string[] = [];
    // Set on the context because the links open new pages, which a route on this page would not
    // cover. Requests are answered locally, so nothing goes out to the network, and their hosts
    // are noted in order.
    await context.route('https://*.example.org/**', (route) => {
      hosts.push(new URL(route.request().url()).host);
      return route.fulfill({ contentType: 'text/html', body: '<title>outside</title><p>outside</p>' });
    });
    await openShell(page);
    await openAbout(page);
    const appUrl = page.url();
    for (const name of ['Corvel Simulation Studio web site', 'Corvel Player']) {
      // The wait starts before the click and is awaited after it. Started afterwards, it could
      // miss a page that had already opened.
      const opened = context.waitForEvent('page');
      await page.locator('page-about a', { hasText: name }).first().click();
      const outside = await opened;
      await outside.waitForLoadState();
      expect(await outside.evaluate(() => ({ opener: window.opener, referrer: document.referrer }))).toEqual({
        opener: null,
        referrer: '',
      });
      // what the opened page could have done with a handle on the app's window
      await outside.evaluate(() => {
        try {
          (window.opener as Window | null)?.location.replace('https://evil.example.org/');
        } catch {
          // no handle, nothing to do
        }
      });
      await outside.close();
    }
    // The route pattern also matches evil.example.org, so a replace that had reached the app's
    // window would add a further host here, besides changing the address checked next.
    expect(hosts).toEqual(['corvel.example.org', 'corvel.example.org']);
    expect(page.url()).toBe(appUrl);
    await expect(page.locator('page-about h1')).toBeVisible();
  });

  test('when the system browser fails, the link opens in a new window without access back', async ({
    page,
  }) => {
    // The refused call rejects, which sends the app to its fallback. The recorder returns null
    // without opening anything, so the test examines the arguments and not a real window.
    await stubNativeBridge(page, 'ios', ['Browser.open']);
    await recordWindowOpen(page);
    await openShell(page);
    await openAbout(page);
    await page.locator('page-about a', { hasText: 'Corvel Player' }).first().click();
    await expect
      .poll(() => openedWindows(page))
      .toEqual([['https://corvel.example.org/player/', '_blank', 'noopener,noreferrer']]);
    await expect(page.locator('page-about h1')).toBeVisible();
  });

  test('a rich text carrying a script, an event handler or a javascript: link is neutralised', async ({
    page,
  }) => {
    // The array must exist before any of the planted code could run. Each piece pushes its own
    // name, so a failure shows which one got through.
    await page.addInitScript(() => {
      (window as unknown as { __ran: string[] }).__ran = [];
    });
    await openShell(page);
    await openAbout(page);
    const about = page.locator('page-about');
    await about.evaluate(async (el: AboutPage) => {
      // The picture source "data:," holds no image, so loading it fails and an onerror handler
      // left in place would fire without any user action.
      el.about_copyrightTxt =
        '<p id="kept">Shared with care.</p>' +
        '<script>window.__ran.push("script")</script>' +
        '<img id="bad" src="data:," onerror="window.__ran.push(\'onerror\')">' +
        '<a id="js" href="javascript:window.__ran.push(\'link\')">run</a>' +
        '<a id="web" href="https://example.org/terms">terms</a>';
      // Setting the property only schedules a render. Awaiting updateComplete ensures that the new
      // text is in the page before it is inspected.
      await el.updateComplete;
    });
    const section = about.locator('.about-copyright');
    // shown between the heading and the fixed notice
    await expect(section.locator('h3 + .rich-text + .about-notice')).toHaveCount(1);
    await expect(section.locator('#kept')).toHaveText('Shared with care.');
    // Checked in the markup because a script element inserted through innerHTML does not run, so
    // an empty __ran would not show that it had been removed.
    await expect(section.locator('script')).toHaveCount(0);
    await expect(section.locator('#bad')).not.toHaveAttribute('onerror');
    await expect(section.locator('#js')).not.toHaveAttribute('href');
    await expect(section.locator('#web')).toHaveAttribute('rel', 'noopener noreferrer');
    // The link text stays and can be clicked, but without an href there is nothing to follow. The
    // wait after it gives any leftover handler time to run before __ran is read.
    await section.locator('#js').click();
    await displayFrames(page);
    expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([]);
    await expect(about.locator('h1')).toBeVisible();
  });
});

test.describe('accessibility', () => {
  test('the host page and the About page have no serious violations', async ({ page }) => {
    await openShell(page);
    // Brings the header up first, because axe skips hidden elements for most rules and would
    // otherwise judge the host page without it. The host is also analysed before About opens,
    // since it is hidden from then on.
    await contentScroll(page, 0);
    // The framed simulation is left out, so its own markup does not count against the shell.
    const host = await new AxeBuilder({ page }).include('page-home').exclude('page-home iframe').analyze();
    await openAbout(page);
    await page.locator('page-about').evaluate((el: AboutPage) => el.updateComplete);
    const about = await new AxeBuilder({ page }).include('page-about').analyze();
    // Violations of lower impact are let through. The rest become lines such as "color-contrast:
    // h1, p.cover", so that a failed comparison names the rule and the elements concerned.
    const serious = [...host.violations, ...about.violations]
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(serious).toEqual([]);
  });
});
