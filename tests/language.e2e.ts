// The app in the user's language: chosen from the device's languages, from the address and from
// the side menu, applied at once without losing the set-up, remembered on the device, and
// written with the language's decimal separator.

import { type Browser, expect, type Frame, type Page, test } from '@playwright/test';
import { modelFrame as hostFrame, openShellWithModel as openShell } from './shellPage';
import { openSimulation, SIM_URL } from './simulationPage';

/**
 * Only the four arrays are typed as numbers. Whatever else the model serialises comes back as
 * unknown, so the tests compare it by key.
 */
type Vars = Record<string, unknown> & { X: number[]; Y: number[]; DX: number[]; DY: number[] };

/**
 * Takes a frame when the simulation sits inside the shell and a page when it is opened alone. The
 * result is a copy taken at that moment, so a set read before a language choice can be compared
 * with one read after it.
 */
function vars(frame: Frame | Page): Promise<Vars> {
  return frame.evaluate(
    () =>
      (
        window as unknown as { _model: { _userSerialize(): Record<string, unknown> } }
      )._model._userSerialize() as Vars,
  );
}

/**
 * The menu must be closed, or closing, when this is called; with a menu that stays open the first
 * check times out. That holds for pickLanguage and shareLink too, since both start here.
 */
async function openMenu(page: Page): Promise<void> {
  // a menu still closing from the last choice would take no new opening
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  // count() looks once and does not wait, so the About page has to be on screen already for its
  // own button to be used; otherwise the click goes to the menu tab.
  const about = page.locator('page-about ion-menu-button');
  if (await about.count()) await about.click();
  else await page.locator('.menu-tab').click();
  // The class and the menu's own isOpen() must both agree before callers click entries inside it.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect
    .poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
    .toBe(true);
}

/** Opens the menu's language list and picks a language by its own name. */
async function pickLanguage(page: Page, name: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu .language-entry button').click();
  // Choosing a language does not close the menu here. Tests can go on to read its title and
  // choices, and must call closeMenu before anything that opens it again.
  await page.locator('ion-menu .language-choice button', { hasText: name }).click();
}

async function closeMenu(page: Page): Promise<void> {
  // Closes through the element's own method, so no click has to land on the page beside the menu.
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close());
  await expect
    .poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
    .toBe(false);
}

/**
 * Goes through the whole sheet and leaves neither menu nor modal behind: the link is read only
 * once its field is visible, and the wait for zero modals keeps a closing sheet from covering the
 * caller's next click.
 */
async function shareLink(page: Page): Promise<string> {
  await openMenu(page);
  await page.locator('ion-menu ion-item.teacher-entry').first().click();
  const field = page.locator('ion-modal .share-field');
  await expect(field).toBeVisible();
  const link = await field.inputValue();
  await page.locator('ion-modal .share-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  return link;
}

/**
 * Opens the simulation without the shell, in a fresh context whose locale stands for the device's
 * language. The caller owns the context and has to close it.
 */
async function simulationIn(browser: Browser, locale: string, query = '') {
  const context = await browser.newContext({ locale });
  const page = await context.newPage();
  await openSimulation(page, query);
  return { context, page };
}

test.describe('the language from the device', () => {
  // The rows cover a regional variant falling back to its language (de-AT to de), a variant served
  // by another region's texts (pt-PT to pt-BR), and a language not on offer (ja-JP), which ends in
  // English. The clock shows the separator following the language chosen, not the locale: 0,00
  // against 0.00.
  for (const [locale, lang, tooltip, clock] of [
    ['de-AT', 'de', 'Beispiele auswählen', 't = 0,00s'],
    ['pt-PT', 'pt-BR', 'escolher exemplos', 't = 0,00s'],
    ['fr-CA', 'fr', 'choisir un exemple', 't = 0,00s'],
    ['ja-JP', 'en', 'select examples', 't = 0.00s'],
  ] as const) {
    test(`${locale} opens the simulation in ${lang}`, async ({ browser }) => {
      const { context, page } = await simulationIn(browser, locale);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await expect(page.locator('[data-name="comboBox"]')).toHaveAttribute('title', tooltip);
      await expect(page.locator('.vk-msg-br')).toHaveText(clock);
      await context.close();
    });
  }
});

test.describe('the language from the address', () => {
  test('?lang= overrides the device on both pages; an unknown code is passed by and never shown', async ({
    browser,
  }) => {
    // A German device with a French address: French on the page can then have come only from the
    // address.
    const context = await browser.newContext({ locale: 'de-DE' });
    const page = await context.newPage();
    const frame = await openShell(page, '?lang=fr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(frame.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(page.locator('ion-menu ion-title')).toHaveText('Sommaire');
    await expect(frame.locator('[data-name="showsum2"]')).toContainText('voir la somme');

    // a tab of its own: this tab keeps the page it showed for a reload
    const odd = '<b>xx</b>';
    // Both tabs share one context and so one local storage. German in this tab therefore also
    // shows that the French named in the first tab's address was not remembered for the device.
    const other = await context.newPage();
    await openShell(other, `?lang=${encodeURIComponent(odd)}`);
    const framed = await hostFrame(other);
    await expect(other.locator('html')).toHaveAttribute('lang', 'de');
    await expect(framed.locator('[data-name="showsum2"]')).toContainText('Summe zeigen');
    // The search is for the letters inside the tags, which innerText would give whether the code
    // was written out literally or rendered as bold text.
    expect(await other.locator('body').innerText()).not.toContain('xx');
    expect(await framed.locator('body').innerText()).not.toContain('xx');
    await context.close();
  });
});

test.describe('the language from the menu', () => {
  test('lists the languages by their own names and marks the one in use', async ({ page }) => {
    await openShell(page);
    await openMenu(page);
    const entry = page.locator('ion-menu .language-entry button');
    await expect(entry).toHaveText('Language English');
    await expect(entry).toHaveAttribute('aria-expanded', 'false');
    await entry.click();
    await expect(entry).toHaveAttribute('aria-expanded', 'true');
    const choices = page.locator('ion-menu .language-choice button');
    // Given an array, toHaveText checks the number of choices and their order as well as the
    // words.
    await expect(choices).toHaveText([
      'English',
      'Deutsch',
      'Español',
      'Français',
      'Português (Brasil)',
      'Italiano',
    ]);
    await expect(choices.filter({ hasText: 'English' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a choice applies at once on both pages without losing the set-up, and is remembered', async ({
    page,
  }) => {
    // Entry 0 of each array belongs to no vector; V₁ is entry 1, here (40, 0). Its magnitude of 40
    // is what the field shows as 40,0 after the change to German.
    const frame = await openShell(page, '?n1=3&DX=[0,40,-30,10]&DY=[0,0,40,-25]&showmagnitudes=true');
    // a display option and a panned plot: the set-up and the view the student made
    await frame.locator('[data-name="comboBox"]').selectOption({ label: 'component style 2' });
    // the page's first choice takes effect once its code has loaded
    await expect.poll(async () => (await vars(frame)).showComponent2).toBe(true);
    type Plot = {
      setWorldRange(a: number, b: number, c: number, d: number): void;
      visibleRange(): { minX: number; maxX: number; minY: number; maxY: number };
    };
    await frame.evaluate(() => {
      const m = (window as unknown as { _model: { _view: { element(n: string): Plot }; _update(): void } })
        ._model;
      m._view.element('plottingPanel').setWorldRange(-40, 160, -30, 170);
      m._update();
    });
    // Taken after the option and the panning, so it holds the whole set-up the choice must leave
    // alone.
    const before = await vars(frame);
    // the shown header takes some height from the plot, which keeps its y range and its centre
    const range = () =>
      frame.evaluate(() => {
        const m = (window as unknown as { _model: { _view: { element(n: string): Plot } } })._model;
        const r = m._view.element('plottingPanel').visibleRange();
        // midX is the sum of the two ends, twice the centre, so a change of width about the same
        // centre leaves it alone: −40 to 160 and −60 to 180 both give 120. Rounding hides
        // differences of a fraction of a unit.
        return { midX: Math.round(r.minX + r.maxX), minY: Math.round(r.minY), maxY: Math.round(r.maxY) };
      });
    const rangeBefore = await range();

    await pickLanguage(page, 'Deutsch');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(frame.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.locator('ion-menu ion-title')).toHaveText('Inhalt');
    await expect(page.locator('ion-menu .language-choice button', { hasText: 'Deutsch' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(frame.locator('[data-name="showsum2"]')).toContainText('Summe zeigen');
    await expect(frame.locator('[data-name="comboBox"] option:checked')).toHaveText(
      'Komponenten, Darstellung 2',
    );
    await expect(frame.locator('[data-name="one33"]')).toHaveValue('40,0');
    await expect(frame.locator('.vk-msg-tl')).toContainText('Vektormitte ziehen');
    // vars reads once without retrying, so it has to come after the checks above, which wait until
    // the frame shows German.
    const after = await vars(frame);
    for (const key of ['n1', 'X', 'Y', 'DX', 'DY', 'showComponent2', 'showmagnitudes', 't'])
      expect(after[key], key).toEqual(before[key]);
    // The texts are variables of the model too, and the ones that should differ, which is why they
    // are checked here and left out of the loop.
    expect([after['l_showsum'], after['l_reset']]).toEqual(['Summe zeigen', 'zurücksetzen']);
    expect(await range()).toEqual(rangeBefore);

    // remembered on the device: the next start speaks German, with no lang in its address
    await closeMenu(page);
    expect(await page.evaluate(() => localStorage.getItem('velqari.language'))).toBe('de');
    // Same page and context, so local storage survives the new start while the address no longer
    // names a language.
    const again = await openShell(page);
    await expect(again.locator('[data-name="showsum2"]')).toContainText('Summe zeigen');
    await expect(page.locator('ion-menu ion-title')).toHaveText('Inhalt');
  });

  test('the plot tools and a shown read-out are drawn again in the new words, once', async ({ page }) => {
    const frame = await openShell(page, '?values=true');
    await expect(frame.locator('.vq-readout caption')).toHaveText('values of the vectors');
    await pickLanguage(page, 'Deutsch');
    await expect(frame.getByRole('button', { name: 'Werte', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(frame.locator('.vq-readout caption')).toHaveText('Werte der Vektoren');
    await expect(frame.locator('.vq-readout')).toBeVisible();
    // Redrawing has to replace the tools and the read-out; a second set added beside the first
    // would make these counts 2.
    await expect(frame.locator('.vq-tools')).toHaveCount(1);
    await expect(frame.locator('.vq-readout')).toHaveCount(1);
  });

  test('a choice replaces the language the address named, so a reload keeps it', async ({ page }) => {
    await openShell(page, '?lang=es');
    await pickLanguage(page, 'Italiano');
    // The reload must wait for the address to change. Done earlier, it would ask for lang=es
    // again.
    await expect.poll(() => page.evaluate(() => new URL(location.href).searchParams.get('lang'))).toBe('it');
    await page.reload();
    // The reload loads the framed page anew, so its frame is looked up again.
    const frame = await hostFrame(page);
    await expect(frame.locator('html')).toHaveAttribute('lang', 'it');
  });

  test('the About page and the share sheet follow a choice made while they are open', async ({ page }) => {
    await openShell(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'About this App' }).click();
    // Waiting for the heading also makes sure that openMenu, called next, finds the About page's
    // own menu button.
    await expect(page.locator('page-about h1')).toHaveText('About this App');
    await pickLanguage(page, 'Español');
    await expect(page.locator('page-about h1')).toHaveText('Acerca de esta app');
    await expect(page.locator('page-about .about-tool-text a').first()).toHaveText(
      'sitio web de Corvel Simulation Studio',
    );
    await expect(page.locator('page-about .rich-text').first()).toContainText('licencia abierta');
  });
});

test.describe('the share link', () => {
  // The link repeats the code as the address gave it, pt, although the page's lang attribute for
  // Portuguese is pt-BR. A null means the link has no lang parameter at all.
  for (const [how, query, locale, lang] of [
    ['opened with one', '?lang=pt', 'en-US', 'pt'],
    ['from the device', '', 'fr-FR', null],
  ] as const) {
    test(`names the language when the page was ${how}${lang ? '' : ' only when it was not'}`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await openShell(page, query);
      const link = new URL(await shareLink(page));
      expect(link.searchParams.get('lang')).toBe(lang);
      await context.close();
    });
  }

  test('names the language chosen in the menu, and the link opens in it', async ({ page, context }) => {
    await openShell(page);
    await pickLanguage(page, 'Français');
    await closeMenu(page);
    const link = await shareLink(page);
    expect(new URL(link).searchParams.get('lang')).toBe('fr');
    expect(new URL(link).searchParams.get('n1')).not.toBeNull();
    await context.clearCookies();
    // A new context has its own empty storage, and its device is German, so French can reach the
    // opened page only through the link.
    const other = await context.browser()!.newContext({ locale: 'de-DE' });
    const opened = await other.newPage();
    await opened.goto(link);
    const frame = await hostFrame(opened);
    await expect(frame.locator('html')).toHaveAttribute('lang', 'fr');
    await other.close();
  });
});

test.describe('numbers', () => {
  test('labels, fields and the clock use the decimal comma; fields take either separator', async ({
    browser,
  }) => {
    // V₁ = (30, 40) has magnitude √(900 + 1600) = 50 and an angle of about 53.13°, read out as
    // 53°. V₂ = (0, 12.5) has magnitude 12.5. Labels give two decimals (50,00) and fields one
    // (50,0).
    const { context, page } = await simulationIn(browser, 'de-DE', '?n1=2&DX=[0,30,0]&DY=[0,40,12.5]');
    await page.locator('[data-name="comboBox"]').selectOption({ label: 'Beträge anzeigen' });
    await expect(page.locator('[data-name="AB"]')).toContainText('|V₁| = 50,00');
    await expect(page.locator('[data-name="AB"]')).toContainText('|V₂| = 12,50');
    await expect(page.locator('[data-name="one33"]')).toHaveValue('50,0');
    await expect(page.locator('[data-name="one33"]')).toHaveAttribute('title', 'Betrag von Vektor 1');
    // the handles' names, too
    await expect(page.locator('[data-name="arrowSet"] [data-index="1"] .vk-handle-size')).toHaveAttribute(
      'aria-label',
      'V₁ Spitze, 50,00 bei 53°',
    );
    // The last column is the field's own format, one decimal and at least two whole digits, so
    // 7.25 comes back as 07,3.
    for (const [typed, want, shown] of [
      ['12,5', 12.5, '12,5'],
      ['7.25', 7.25, '07,3'],
    ] as const) {
      const field = page.locator('[data-name="two32"]');
      await field.fill(typed);
      await field.press('Enter');
      // Compared to ten places, so the model has to hold the 7.25 that was typed, not the 7.3 the
      // field shows.
      await expect.poll(async () => (await vars(page))['Dmagtwo']).toBeCloseTo(want, 10);
      await expect(field).toHaveValue(shown);
    }
    await page.locator('[data-name="playPauseButton"]').click();
    // the messages as shown now (the canvas paints them while it shows the run)
    const shown = () =>
      page.evaluate(() =>
        (
          window as unknown as {
            _model: {
              _view: { renderer: { plots: { shownMessages(): { corner: string; text: string }[] }[] } };
            };
          }
        )._model._view.renderer.plots[0]
          ?.shownMessages()
          .map((m) => `${m.corner}: ${m.text}`),
      );
    // The text is compared raw, so the pattern allows for the padding blanks before t. It takes a
    // single digit before the comma and thus matches only in the first ten seconds of the run.
    await expect.poll(shown).toContainEqual(expect.stringMatching(/^br: +t = \d,\d\ds/));
    await expect.poll(shown).toContainEqual('tl: läuft');
    await context.close();
  });

  test('the example dialog and its button are in the language', async ({ browser }) => {
    const { context, page } = await simulationIn(browser, 'es-ES');
    // Picking by the Spanish label already needs the list to be translated; the choice then opens
    // the dialog.
    await page.locator('[data-name="comboBox"]').selectOption({ label: 'Ejemplo 3' });
    await expect(page.locator('.vk-dialog-ok')).toHaveText('Aceptar');
    await expect(page.locator('.vk-dialog-text')).toContainText('|V₃|=500,ϑ₃=120°');
    await context.close();
  });
});

test('the simulation page opened alone takes a language from its address', async ({ page }) => {
  // No shell is involved, so the simulation page has to read the lang parameter itself.
  await page.goto(`${SIM_URL}?lang=es`);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page.locator('[data-name="showsum2"]')).toContainText('ver suma');
});
