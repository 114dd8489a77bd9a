// The magnitude and angle fields in the browser: after an entry they show what the vector then
// is, a number too long to show is refused with the old value kept, and the longest taken shows
// whole within the field.
import { expect, type Page, test } from '@playwright/test';
import { openSimulation, vars } from './simulationPage';

const field = (page: Page, name: string) => page.locator(`[data-name="${name}"]`);

async function enter(page: Page, name: string, text: string): Promise<void> {
  await field(page, name).fill(text);
  await field(page, name).press('Enter');
}

for (const size of [
  { width: 568, height: 320, phone: true },
  { width: 844, height: 390, phone: true },
  { width: 1280, height: 720, phone: false },
]) {
  test(`at ${size.width}x${size.height}: held values shown, a number too long refused`, async ({
    browser,
  }) => {
    const context = await browser.newContext({
      viewport: { width: size.width, height: size.height },
      hasTouch: size.phone,
      isMobile: size.phone,
    });
    const page = await context.newPage();
    await openSimulation(page, '?showmagnitudes=true');
    await enter(page, 'one323', '30');
    await enter(page, 'one33', '-5');
    await expect(field(page, 'one33')).toHaveValue('05.0');
    await expect(field(page, 'one323')).toHaveValue('-150.0');
    await expect(page.locator('[data-name="AB"]')).toContainText('|V₁| = 5.00');

    await enter(page, 'one33', '1e400');
    await expect(field(page, 'one33')).toHaveValue('05.0');
    expect((await vars(page)).Dmagone).toBeCloseTo(5, 9);

    for (const [name, text] of [
      ['one33', '99999.9'],
      ['two32', '99999.9'],
      ['one3222', '-179.9'],
    ] as const) {
      await enter(page, name, text);
      await expect(field(page, name)).toHaveValue(text);
      const fits = await field(page, name).evaluate((el) => el.scrollWidth <= el.clientWidth);
      expect(fits, `${name} shows ${text} whole`).toBe(true);
    }
    await context.close();
  });
}
