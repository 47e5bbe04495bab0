/*
 * Checks what the app shows while the product download is still running, with the simulator told
 * to slow, hold back or fail the `products` answer. A script added to the page collects the bar's
 * values in a page global as they change, and the tests read that list back through `shares`, so a
 * value that lasts only a moment is not lost between two polls. Both the fault and the recorder
 * have to be set before `app.open`, because the download begins with the app.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shown } from './steps';

/** Records each width the progress bar's value took, as its share of the bar, while the page runs. */
async function recordProgress(page: Page): Promise<void> {
  // Init scripts run in each new document before the page's own scripts, so the recorder is there
  // before the first bar is drawn, and each load starts with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __shares: number[] };
    w.__shares = [];
    const seen = () => {
      for (const bar of document.querySelectorAll('app-progreso-descarga ion-progress-bar')) {
        const value = (bar as HTMLIonProgressBarElement).value;
        // Only a bar with a known share counts, and a repeat of the last value is dropped: 0, 0.2,
        // 0.2, 0.5 is kept as 0, 0.2, 0.5.
        if ((bar as HTMLIonProgressBarElement).type === 'determinate' && w.__shares.at(-1) !== value)
          w.__shares.push(value);
      }
    };
    // The document itself is observed because its root element may not exist yet when this runs.
    new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

const shares = (page: Page) => page.evaluate(() => (window as unknown as { __shares: number[] }).__shares);

async function expectMovingShares(page: Page): Promise<void> {
  // At least four recorded values are needed, so a bar that jumps straight from 0 to 1 does not
  // pass as moving.
  await expect.poll(async () => (await shares(page)).length, { timeout: 20_000 }).toBeGreaterThan(3);
  const seen = await shares(page);
  // The comparison with a sorted copy proves that the bar never went back: 0, 0.4, 0.3 would fail.
  // Without the copy, `sort` would reorder `seen` itself and the two sides would be equal whatever
  // was recorded.
  expect(seen).toEqual([...seen].sort((a, b) => a - b));
  expect(seen.every((share) => share >= 0 && share <= 1)).toBe(true);
}

const progress = (where: Locator) => where.locator('app-progreso-descarga');

test.describe('The first download, slowed', () => {
  test.beforeEach(async ({ app }) => {
    await app.control.putData({ alertasAPP: null });
    await app.control.setFault({ function: 'products', slowBodyMs: 4000 });
    await recordProgress(app.page);
  });

  test('under "Cargando": "Descargando la guía…" and a bar that fills with the share arrived @ios', async ({ app }) => {
    await app.open();
    const overlay = app.page.locator('ion-loading');
    await expect(overlay).toContainText('Cargando');
    await expect(progress(overlay).locator('.texto')).toHaveText('Descargando la guía…');
    const labelId = await progress(overlay).locator('.texto').getAttribute('id');
    await expect(progress(overlay).locator('ion-progress-bar')).toHaveAttribute('aria-labelledby', labelId ?? '');
    await expectMovingShares(app.page);
    await expect(overlay).toHaveCount(0, { timeout: 20_000 });
    await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
  });

  test('opened on a page address: the progress in place of the list, never the no-catalogue state @ios', async ({
    app,
  }) => {
    await app.page.addInitScript(() => {
      // A flag that stays true once set catches the state even if it shows for an instant, which
      // an ordinary check could fall on either side of.
      const w = window as unknown as { __sinGuia: boolean };
      w.__sinGuia = false;
      new MutationObserver(() => {
        if (document.querySelector('app-sin-catalogo app-estado-vacio')) w.__sinGuia = true;
      }).observe(document, { subtree: true, childList: true });
    });
    await app.open('tabs/categorias');
    const page = shown(app, 'page-categorias');
    await expect(progress(page).locator('.texto')).toHaveText('Descargando la guía…');
    await expectMovingShares(app.page);
    await expect(page.locator('ion-item').first()).toBeVisible({ timeout: 20_000 });
    await expect(progress(page)).toHaveCount(0);
    // Read after the list is drawn, so the answer covers the whole load.
    expect(await app.page.evaluate(() => (window as unknown as { __sinGuia: boolean }).__sinGuia)).toBe(false);
  });

  test('without a length from the server, the bar moves without a share', async ({ app }) => {
    await app.control.setFault({ function: 'products', slowBodyMs: 3000, noLength: true });
    await app.open('tabs/categorias');
    const page = shown(app, 'page-categorias');
    await expect(progress(page).locator('ion-progress-bar')).toHaveClass(/progress-bar-indeterminate/);
    await expect(progress(page).locator('.porcentaje')).toHaveText('');
    await expect(page.locator('ion-item').first()).toBeVisible({ timeout: 20_000 });
    // The recorder skips indeterminate bars, so an empty list means that none was seen with a
    // share during the load.
    expect(await shares(app.page)).toEqual([]);
  });

  test('a download that fails: then, and only then, the no-catalogue state @ios', async ({ app }) => {
    await app.control.setFault({ function: 'products', delayMs: 2500, status: 503 });
    await app.open('tabs/categorias');
    const page = shown(app, 'page-categorias');
    await expect(progress(page)).toBeVisible();
    // A count of 0 passes at once, so it has weight only after the progress is visible and while
    // the answer is still held back.
    await expect(page.locator('app-sin-catalogo h2')).toHaveCount(0);
    await expect(page.locator('app-sin-catalogo h2')).toHaveText('Todavía no se descargó la guía', { timeout: 20_000 });
    await expect(progress(page)).toHaveCount(0);
  });
});
