import { fixtures, gtinCheckDigit } from '../../server/catalogue-generator';
import { expect, test } from '../fixtures';
import { openSearch, shown, startAndCloseAlertPopup, typeInSearchBar } from '../steps';
import { cameraClip, filmingCamera } from '../support/camera-clips';
import { walkShopper } from '../support/screen-walk';

// The shopper's states on a phone, light and dark, in both looks: scan verdicts and their
// history, the camera view's tools, the first download's progress, "¿Quiso decir…?", the offline
// line, the kept alerts and the latest-alert pop-up over "Cargando".
const UNKNOWN = `779000109999${gtinCheckDigit('779000109999')}`;

test.use(filmingCamera(cameraClip('blank-label', 'nothing')));

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme });
    const folder = `screenshots/phone-${colorScheme}`;

    test('scan verdicts, their history and the camera view’s tools @ios', async ({ app, ionicMode }) => {
      // Init scripts run before the page's own, so this has to come before the app is opened. A
      // plain function, not an arrow, keeps the track as its receiver, whose real capabilities are
      // passed on with a torch added.
      await app.page.addInitScript(() => {
        const capabilities = MediaStreamTrack.prototype.getCapabilities;
        MediaStreamTrack.prototype.getCapabilities = function () {
          return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
        };
        // Resolves without touching the track, so a request to light the torch counts as done.
        MediaStreamTrack.prototype.applyConstraints = async () => undefined;
      });
      const shot = async (name: string) => {
        await app.page.waitForTimeout(700);
        await app.page.screenshot({ path: `${folder}/${name}-${ionicMode}.png` });
      };
      await startAndCloseAlertPopup(app);
      const page = await openSearch(app);
      const view = app.page.locator('.scanner-view');
      await page.getByRole('button', { name: 'Escanear código de barras' }).click();
      await expect(view.getByRole('button', { name: 'Linterna' })).toBeVisible();
      await view.getByRole('button', { name: 'Linterna' }).click();
      await view.getByRole('button', { name: 'Ingresar código' }).click();
      // Raises the last digit by one, modulo ten (4 becomes 5, 9 becomes 0): the length stays
      // right and the check digit alone is wrong.
      await view.getByLabel('Código de barras').fill(`${UNKNOWN.slice(0, -1)}${(Number(UNKNOWN.at(-1)) + 1) % 10}`);
      await view.getByLabel('Código de barras').press('Enter');
      await expect(view.getByRole('alert')).not.toBeEmpty();
      await shot('camara-codigo-invalido');
      await view.getByLabel('Código de barras').fill(fixtures.sharedBarcode);
      await view.getByLabel('Código de barras').press('Enter');
      await expect(page.locator('app-veredicto-escaneo')).toBeVisible();
      await shot('veredicto-certificado');

      await page.getByRole('button', { name: 'Escanear código de barras' }).click();
      await view.getByRole('button', { name: 'Ingresar código' }).click();
      // This code carries its computed check digit, so it is not refused like the earlier one and
      // ends in the toast.
      await view.getByLabel('Código de barras').fill(UNKNOWN);
      await view.getByLabel('Código de barras').press('Enter');
      await expect(app.page.locator('ion-toast').getByRole('button', { name: 'Consultar' })).toBeVisible();
      await shot('veredicto-no-figura');
      // Waits for the toast's own dismissal, which keeps it out of the next picture.
      await app.page.locator('ion-toast').evaluate((t) => (t as unknown as { dismiss(): Promise<boolean> }).dismiss());

      await typeInSearchBar(page, 'x');
      await page.locator('ion-searchbar input').fill('');
      await expect(page.locator('.historial.escaneos')).toBeVisible();
      await shot('escaneos-con-veredicto');
    });

    test('"¿Quiso decir…?", the offline line and the kept alerts @ios', async ({ app, ionicMode }) => {
      const shot = async (name: string) => {
        await app.page.waitForTimeout(700);
        await app.page.screenshot({ path: `${folder}/${name}-${ionicMode}.png` });
      };
      // The keys must match the screen names that walkShopper reports word for word; an unlisted
      // name would give a picture called "undefined".
      const names: Record<string, string> = {
        'search page, ¿Quiso decir…?': 'quiso-decir',
        'categories page, offline': 'sin-conexion',
        'alerts page, kept alerts': 'alertas-guardadas',
      };
      await walkShopper(app, (screen) => shot(names[screen]!));
    });

    test('the first download’s progress, under "Cargando" and on a page, and the pop-up over it @ios', async ({
      app,
      ionicMode,
    }) => {
      await app.control.setState({ alert: { title: 'Retiro de un lote', introtext: '<p>Lote 12.</p>', guid: 9301 } });
      await app.control.setFault({ function: 'products', slowBodyMs: 8000 });
      // The alert comes once the overlay has been seen alone.
      await app.control.setFault({ function: 'alertasApp', delayMs: 3000 });
      await app.open();
      await expect(app.page.locator('ion-loading app-progreso-descarga')).toBeVisible();
      // The times order the pictures: this wait of 2000 ms ends before the alert's 3000 ms delay,
      // and both fit within the 8000 ms of the slowed products answer. Changing one means checking
      // the others.
      await app.page.waitForTimeout(2000);
      await app.page.screenshot({ path: `${folder}/descarga-cargando-${ionicMode}.png` });
      await expect(app.page.locator('ion-modal alerta-inicial-modal')).toBeVisible();
      await app.page.waitForTimeout(700);
      await app.page.screenshot({ path: `${folder}/alerta-sobre-cargando-${ionicMode}.png` });

      await app.page.context().clearCookies();
      // With the stored databases gone, the next open has to download the catalogue again, this
      // time straight on a page.
      await app.page.evaluate(() =>
        indexedDB.databases().then((dbs) => dbs.forEach((db) => indexedDB.deleteDatabase(db.name!))),
      );
      await app.control.setFault({ function: 'products', slowBodyMs: 8000 });
      await app.control.putData({ alertasAPP: null });
      await app.open('tabs/categorias');
      await expect(shown(app, 'page-categorias').locator('app-progreso-descarga')).toBeVisible();
      await app.page.waitForTimeout(2500);
      await app.page.screenshot({ path: `${folder}/descarga-en-pagina-${ionicMode}.png` });
    });
  });
}
