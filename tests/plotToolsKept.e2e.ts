// The plot tools' values and snap options travel with the page's view: a shared link carries
// them (only when on), a reload of the tab and a look at the About page keep them.
import { expect, type Frame, type Page, test } from '@playwright/test';
import { hostFrame, openAbout, openMenuByButton, simulationReady } from './shellPage';

/**
 * Runs the simulation inside the shell page's frame, turns both tools on, and checks that they
 * survive a shared link, a visit to another page and a reload. Buttons and table are reached
 * through the `Frame`, menu and share sheet through the outer `Page`. After a reload or a return
 * from the About page the frame is looked up again, as an old handle may point to a frame that is
 * gone.
 */
async function openFramed(page: Page, address: string): Promise<Frame> {
  await page.goto(address);
  const frame = await hostFrame(page);
  await simulationReady(frame);
  await frame.waitForFunction(() => (window as unknown as { _keptPage?: unknown })._keptPage !== undefined);
  return frame;
}

const toggle = (frame: Frame, name: 'values' | 'snap') => frame.getByRole('button', { name, exact: true });

async function expectOn(frame: Frame, on: boolean): Promise<void> {
  for (const name of ['values', 'snap'] as const)
    await expect(toggle(frame, name)).toHaveAttribute('aria-pressed', String(on));
  // Snap shows only on its button, while values must also show or hide its table.
  if (on) await expect(frame.locator('.vq-readout')).toBeVisible();
  else await expect(frame.locator('.vq-readout')).toBeHidden();
}

async function shareLink(page: Page): Promise<string> {
  await openMenuByButton(page);
  await page.locator('ion-menu ion-item', { hasText: 'Share this set-up' }).click();
  const field = page.locator('ion-modal .share-field');
  await expect(field).toBeVisible();
  // The link is read before the sheet closes, and the sheet must be gone before the caller clicks
  // anything else.
  const link = await field.inputValue();
  await page.locator('ion-modal .share-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  return link;
}

test.describe('values and snap travel with the view', () => {
  test('a shared link names them only when on, and opens with them on', async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
    const page = await context.newPage();
    const frame = await openFramed(page, 'index.html?n1=2&DX=[0,30,40]&DY=[0,40,-30]');
    expect(await shareLink(page)).not.toMatch(/values|snap/);
    await toggle(frame, 'values').click();
    await toggle(frame, 'snap').click();
    await expectOn(frame, true);
    const link = await shareLink(page);
    // The ends of the pattern demand a whole parameter: `values=true` followed by `&` or the end
    // passes, `values=trueish` does not.
    expect(link).toMatch(/[?&]values=true(&|$)/);
    expect(link).toMatch(/[?&]snap=true(&|$)/);
    // A second context shares no storage with the first, so only the link can bring the settings
    // over.
    const student = await browser.newContext({ viewport: { width: 844, height: 390 } });
    const opened = await openFramed(await student.newPage(), link);
    await expectOn(opened, true);
    await student.close();
    await context.close();
  });

  test('a reload of the tab and a look at the About page keep them', async ({ page }) => {
    const frame = await openFramed(page, 'index.html');
    await toggle(frame, 'values').click();
    await toggle(frame, 'snap').click();
    await expectOn(frame, true);
    await openAbout(page);
    await openMenuByButton(page);
    await page.locator('ion-menu ion-item', { hasText: 'Velqari' }).click();
    // The About page has to be gone before the frame is looked up and checked.
    await expect(page.locator('page-about')).toHaveCount(0);
    await expectOn(await hostFrame(page), true);
    await page.reload();
    const again = await hostFrame(page);
    await simulationReady(again);
    await expectOn(again, true);
    // ↻ starts afresh
    await again.locator('[data-name="resetButton"]').click();
    await expectOn(again, false);
  });
});
