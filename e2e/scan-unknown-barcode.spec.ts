import { fixtures, gtinCheckDigit } from '../server/catalogue-generator';
import { expect, test } from './fixtures';
import { openSearch, startAndCloseAlertPopup } from './steps';
import { cameraClip, filmingCamera } from './support/camera-clips';

// A well-formed EAN-13 under the fixtures' company prefix that no product of the catalogue has.
const UNKNOWN = `779000109999${gtinCheckDigit('779000109999')}`;

test.use(filmingCamera(cameraClip('unknown-ean13', { bcid: 'ean13', text: UNKNOWN })));

test('a scanned code that no barcode holds: no cards, the count 0 and the server’s message for 5000 ms @ios', async ({
  app,
}) => {
  await startAndCloseAlertPopup(app);
  const page = await openSearch(app);
  await page.getByRole('button', { name: 'Escanear código de barras' }).click();

  const toast = app.page.locator('ion-toast', { hasText: fixtures.barcodeNotFound });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveJSProperty('duration', 5000);
  await expect(page.locator('app-product-card')).toHaveCount(0);
  await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');
  await expect(app.page.locator('.scanner-view')).toHaveCount(0);
});
