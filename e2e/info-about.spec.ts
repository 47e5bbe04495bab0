/*
 * Checks the update time on the information page, from the stamp the simulator sends to the local
 * date text drawn in the card. Most tests set the stamp, start the app so that the download stores
 * it, and only then open the page. The others cut the connection or break the store's read, and
 * expect a toast over an empty card. The page takes its time when opened, so a later download
 * shows only at the next visit.
 */
import { BUILD_BASE_URL, type App, expect, test } from './fixtures';
import { chooseFromMenu, resumeWithDownload, shown, startWithoutAlertPopup } from './steps';

const NO_STAMP = 'No hay información de última actualización. Intente reiniciar la aplicación con conexión a internet';
const STORAGE_ERROR = 'Storage error: intente reiniciar la aplicación';
// 2026-12-21 23:03:06 UTC
const STAMP = 1797894186;

const card = (app: App) => shown(app, 'page-about').locator('ion-card');
const body = (app: App) => card(app).locator('ion-card-content');
const toast = (app: App, message: string) => app.page.locator('ion-toast', { hasText: message });

async function openWithStamp(app: App, stamp: number | string): Promise<void> {
  // Set before the start, because the download made then is what brings the stamp to the app.
  await app.control.setState({ lastUpdate: stamp });
  await startWithoutAlertPopup(app);
  await chooseFromMenu(app, 'Información');
}

test.describe('Information page', () => {
  test('shows the stored catalogue time as a full local date, time to the second and zone @ios', async ({ app }) => {
    await openWithStamp(app, STAMP);
    await expect(card(app).locator('ion-card-title')).toHaveText('Última actualización');
    // 23:03:06 UTC less three hours is 20:03:06. This group sets no time zone itself, so its texts
    // depend on the tests' default being GMT-3.
    await expect(body(app)).toHaveText('lunes, 21 de diciembre de 2026, 20:03:06 GMT-3');
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
  });

  test('a stamp of 0 shows the Unix epoch itself, in local time', async ({ app }) => {
    await openWithStamp(app, 0);
    // Midnight UTC of 1 January 1970 is 21:00 of the day before at GMT-3. The case proves that 0
    // is handled as a time and not as an absent stamp.
    await expect(body(app)).toHaveText('miércoles, 31 de diciembre de 1969, 21:00:00 GMT-3');
  });

  test('a stamp sent as decimal text shows the same moment', async ({ app }) => {
    await openWithStamp(app, String(STAMP));
    await expect(body(app)).toHaveText('lunes, 21 de diciembre de 2026, 20:03:06 GMT-3');
  });

  test('after a first start without a connection the page says there is no update information @ios', async ({
    app,
  }) => {
    // A route on the page takes precedence over the context's route to the simulator, so these
    // requests are refused before they can be redirected.
    await app.page.route(`${BUILD_BASE_URL}/**`, (route) => route.abort('connectionrefused'));
    await app.open();
    await expect(shown(app, 'page-categorias')).toBeVisible();
    await chooseFromMenu(app, 'Información');

    await expect(toast(app, NO_STAMP)).toBeVisible();
    // The duration is read from the element's property, in milliseconds, so the test need not wait
    // the 15 seconds out.
    await expect(toast(app, NO_STAMP)).toHaveJSProperty('duration', 15000);
    await expect(body(app)).toHaveText('');
  });

  test('a store that fails to read gives the storage error toast and an empty card', async ({ app }) => {
    // The phone's storage breaking down: every read of the stamp fails.
    await app.page.addInitScript(() => {
      const get = IDBObjectStore.prototype.get;
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
        // Only the stamp's key fails; other reads go on, so the app can still start and draw the
        // page.
        if (key === 'fechaUltimaActualizacion') throw new DOMException('disco dañado', 'UnknownError');
        return get.call(this, key);
      };
    });
    await app.open('about');

    await expect(toast(app, STORAGE_ERROR)).toBeVisible();
    await expect(toast(app, STORAGE_ERROR)).toHaveJSProperty('duration', 15000);
    // Checked once the storage error is showing, so the page has already dealt with the read: a
    // failed read must not be reported as an absent stamp.
    await expect(toast(app, NO_STAMP)).toHaveCount(0);
    await expect(body(app)).toHaveText('');
  });

  test('a download while the page is open shows its time only when the page is opened again', async ({ app }) => {
    await openWithStamp(app, STAMP);
    await expect(body(app)).toHaveText('lunes, 21 de diciembre de 2026, 20:03:06 GMT-3');

    await app.control.setState({ bumpCatalogue: true });
    await resumeWithDownload(app);
    await expect(body(app)).toHaveText('lunes, 21 de diciembre de 2026, 20:03:06 GMT-3');

    await chooseFromMenu(app, 'Home');
    await chooseFromMenu(app, 'Información');
    // One hour later than before: the simulator's bump moved the catalogue's time from 20:03:06 to
    // 21:03:06.
    await expect(body(app)).toHaveText('lunes, 21 de diciembre de 2026, 21:03:06 GMT-3');
  });
});

test.describe('Information page in another time zone', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test("the same stamp shows the clock time of the phone's zone @ios", async ({ app }) => {
    await openWithStamp(app, STAMP);
    // 23:03:06 UTC plus nine hours passes midnight, so the weekday and the date change along with
    // the clock time.
    await expect(body(app)).toHaveText('martes, 22 de diciembre de 2026, 08:03:06 GMT+9');
  });
});
