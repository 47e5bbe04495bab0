/*
 * Shoots what the app lays over its pages: the loading overlay, alert pop-up, menu, exit dialog
 * and toasts. The first test slows two server functions so that the overlays come one after
 * another, then closes each with the back button before it calls up the next. The second test
 * breaks writing to IndexedDB before the app loads and waits for both notices.
 */
import { BUILD_BASE_URL, expect, test, type App } from '../fixtures';
import { inEveryView } from './views';

inEveryView((folder) => {
  async function shot(app: App, name: string, mode: string): Promise<void> {
    // Let transitions and overlays settle.
    await app.page.waitForTimeout(700);
    await app.page.screenshot({ path: `${folder}/shell-${name}-${mode}.png` });
  }

  test('start-up overlay, tab page, open menu, exit dialog, alert pop-up and failure toast @ios', async ({
    app,
    ionicMode,
  }) => {
    const { page } = app;
    await app.control.setState({
      alert: {
        title: 'Retiro preventivo de un lote de galletitas de avena con chips',
        introtext: '<p>Se retira del mercado el lote 2231 de <strong>galletitas de avena</strong>.</p>',
        guid: 9100,
      },
    });
    // The delays keep the pictures apart. The overlay lasts long enough to be shot, and if both
    // requests start together, the alert arrives about 4000 - 2500 = 1500 ms after the overlay can
    // close, which leaves room for the 700 ms wait of the 'tabs' picture.
    await app.control.setFault({ function: 'alertasApp', delayMs: 4000 });
    await app.control.setFault({ function: 'lastUpdateUnix', delayMs: 2500 });
    await app.open();
    await expect(page.locator('ion-loading')).toBeVisible();
    await shot(app, 'cargando', ionicMode);

    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-categorias ion-item').first()).toBeVisible();
    await shot(app, 'tabs', ionicMode);

    await expect(page.locator('ion-modal alerta-inicial-modal')).toBeVisible();
    await shot(app, 'alerta', ionicMode);
    await app.backButton();
    await expect(page.locator('ion-modal alerta-inicial-modal')).toHaveCount(0);

    await page.getByRole('button', { name: 'Menú' }).filter({ visible: true }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await shot(app, 'menu', ionicMode);
    // A second press before the menu has closed would find it still open and close it again.
    await app.backButton();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

    // With the menu closed and nothing else open, this press brings up the exit dialog.
    await app.backButton();
    await expect(page.locator('ion-alert')).toBeVisible();
    await shot(app, 'salir', ionicMode);
    await app.backButton();

    // From here on each request to this address fails as if the server were down, so the check on
    // resume ends in the toast. It comes last because later steps could load nothing from there.
    await page.route(`${BUILD_BASE_URL}/**`, (route) => route.abort('connectionrefused'));
    await app.resume();
    await expect(page.locator('ion-toast')).toBeVisible();
    await shot(app, 'toast', ionicMode);
  });

  test('first start on a store that takes nothing: the failure toast and the store notice @ios', async ({
    app,
    ionicMode,
  }) => {
    const { page } = app;
    // Replaced before the app's scripts run, so its first write already fails. Reading still
    // works; each put throws the error that browsers use for a full store.
    await page.addInitScript(() => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('no queda espacio', 'QuotaExceededError');
      };
    });
    await app.open();
    // Both notices must be on screen together: the failed update and the store that takes nothing.
    await expect(page.locator('ion-toast')).toHaveCount(2);
    await shot(app, 'almacenamiento-lleno', ionicMode);
  });
});
