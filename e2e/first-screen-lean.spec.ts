/*
 * Checks two things the app must keep out of its start in a browser: Capacitor, whose global must
 * not exist even after the search and contact pages were opened, and the service worker, which may
 * register only after the first list is drawn.
 */
import { expect, test } from './fixtures';
import { chooseFromMenu, openSearch, shown, startWithoutAlertPopup } from './steps';

test('in a browser, Capacitor is never loaded: not for the first screen, nor for the pages that use phone services', async ({
  app,
}) => {
  await startWithoutAlertPopup(app);
  await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
  await openSearch(app);
  await chooseFromMenu(app, 'Contacto');
  await expect(shown(app, 'page-contacto')).toBeVisible();
  // Capacitor's core defines its global as it loads; the phone's bridge would have defined it first.
  expect(await app.page.evaluate(() => 'Capacitor' in window)).toBe(false);
});

test.describe('the web build’s service worker', () => {
  // The group counts real registrations; with service workers blocked the count could not reach 1.
  test.use({ serviceWorkers: 'allow' });

  test('is registered once the first screen is drawn, not while "Cargando" shows', async ({ app }) => {
    const registrations = () =>
      app.page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);
    // The four-second delay keeps the overlay up longer than the two-second wait below, so the
    // count of 0 is read while the download is pending.
    await app.control.setFault({ function: 'products', delayMs: 4000, times: 1 });
    await app.open();
    const overlay = app.page.locator('ion-loading');
    await expect(overlay).toBeVisible();
    await app.page.waitForTimeout(2000);
    expect(await registrations()).toBe(0);
    await expect(overlay).toHaveCount(0, { timeout: 20_000 });
    await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
    await expect.poll(registrations, { timeout: 40_000 }).toBe(1);
  });
});
