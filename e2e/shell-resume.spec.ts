/*
 * Drives the app through a return to the foreground and checks what the lists, toasts, alert
 * pop-up and request log show afterwards. The shared setup starts the app with a known alert,
 * waits for the loading overlay to go and closes the pop-up, so a test begins on a filled
 * categories page. A test then prepares the server or network where it needs to, and triggers the
 * return through app.resume() or a simulated visibility change. Clearing the log just before the
 * return ties the requests read later to it.
 */
import type { Page } from '@playwright/test';
import { BUILD_BASE_URL, expect, test } from './fixtures';

const RESUME_FAILURE =
  'Error al actualizar la lista. Intente reabrir la aplicación cuando tenga conexión a internet para actualizar.';

const toast = (page: Page) => page.locator('ion-toast');
const alertPopup = (page: Page) => page.locator('ion-modal alerta-inicial-modal');
const categoryNames = (page: Page) => page.locator('page-categorias ion-item ion-label');

test.describe('return to the foreground', () => {
  test.beforeEach(async ({ app }) => {
    await app.control.setState({
      alert: { title: 'Aviso de prueba', introtext: '<p>Retiro de un lote.</p>', guid: 9003 },
    });
    await app.open();
    await expect(app.page).toHaveURL(/\/tabs\/categorias$/);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(alertPopup(app.page)).toBeVisible();
    await app.backButton();
    await expect(alertPopup(app.page)).toHaveCount(0);
    await expect(categoryNames(app.page).first()).toBeVisible();
  });

  test('without connection only the 10000 ms toast shows, and the lists stay as they were @ios', async ({ app }) => {
    const { page } = app;
    const before = await categoryNames(page).allTextContents();
    // Blocked only now, because the setup needs the server to fill the lists. An aborted request
    // fails at once, so no time-out has to pass before the toast.
    await page.route(`${BUILD_BASE_URL}/**`, (route) => route.abort('connectionrefused'));

    await app.resume();
    await expect(toast(page)).toContainText(RESUME_FAILURE);
    expect(await toast(page).evaluate((t: HTMLIonToastElement) => [t.duration, t.position])).toEqual([10000, 'bottom']);
    await expect(toast(page)).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alertPopup(page)).toHaveCount(0);
    expect(await categoryNames(page).allTextContents()).toEqual(before);
  });

  test('a newer catalogue is downloaded without an overlay, and a new alert pops up', async ({ app }) => {
    const { page } = app;
    await app.control.setState({ bumpCatalogue: true, newAlertGuid: true });
    await app.control.clearLog();

    await app.resume();
    await expect(alertPopup(page)).toBeVisible();
    await expect(alertPopup(page).locator('ion-title')).toHaveText('Aviso de prueba');
    // Polled, since the pop-up can appear while the lists are still downloading. arrayContaining
    // accepts any order and further requests.
    await expect
      .poll(async () => (await app.control.log()).requests)
      .toEqual(expect.arrayContaining(['lastUpdateUnix', 'products', 'categories', 'alertasApp']));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(categoryNames(page).filter({ hasText: '(actualizada' })).toHaveCount(1);
    await expect(toast(page)).toHaveCount(0);
  });

  test('in the web build, a page shown again after being hidden refreshes as a return to the foreground', async ({
    app,
  }) => {
    const { page } = app;
    await app.control.clearLog();
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        // An own property on document hides the inherited getter. It must be configurable, because
        // the helper runs several times and redefining a fixed property would throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);

    // Shown without having been hidden: nothing to refresh.
    await setVisibility('visible');
    await setVisibility('hidden');
    expect((await app.control.log()).requests).toEqual([]);

    await setVisibility('visible');
    await expect
      .poll(async () => (await app.control.log()).requests)
      .toEqual(expect.arrayContaining(['lastUpdateUnix', 'alertasApp']));
  });
});
