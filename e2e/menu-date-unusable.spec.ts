/*
 * Stores unreadable values as the date of the last update and checks that the side menu admits it
 * does not know the date, while the catalogue stays usable. Each test starts the app twice: the
 * first start fills the storage, the second reads the stamp put there in between.
 */
import { type App, expect, test } from './fixtures';
import { shown, startWithoutAlertPopup, UPDATE_FAILED } from './steps';
import { storeRaw } from './support/app-store';

const fecha = (app: App) => app.page.locator('ion-menu app-guia-actualizada');

/** Stamps no version of the app could read as a moment, stored beside a catalogue. */
const STAMPS: Array<[string, unknown]> = [
  ['a text', 'abc'],
  ['a blank before the digits', ' 1797894186'],
  ['a negative number', -5],
  ['a negative text', '-5'],
  ['20 digits', '12345678901234567890'],
  ['1e21', 1e21],
  ['NaN', NaN],
  ['a record', { lastUpdate: 1797894186 }],
  ['null, as the version check leaves it', null],
];

test.describe('The side menu date with a stamp it cannot read', () => {
  for (const [title, stamp] of STAMPS) {
    test(`${title}: "Fecha de la guía desconocida" beside the stored catalogue`, async ({ app }) => {
      await startWithoutAlertPopup(app);
      await storeRaw(app, 'fechaUltimaActualizacion', stamp);
      // No update may replace the stamp: the server is out of reach.
      await app.control.setFault({ function: 'lastUpdateUnix', status: 500 });
      await app.open();
      // The toast tells that the update was tried and failed, so the date read below comes from
      // the planted stamp and not from a later download.
      await expect(app.page.locator('ion-toast', { hasText: UPDATE_FAILED })).toBeVisible();
      await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
      await app.page.locator('ion-menu-button:visible').first().click();
      await expect(app.page.locator('ion-menu')).toHaveClass(/show-menu/);
      await expect(fecha(app)).toHaveText('Fecha de la guía desconocida');
    });
  }
});
