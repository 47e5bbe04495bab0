/*
 * Checks a scan that cannot start because the camera permission is withheld: it ends like a scan
 * without products, with a toast and an emptied search page. A word search fills the list first,
 * so that the emptying can be seen.
 */
import { fixtures } from '../server/catalogue-generator';
import { expect, test } from './fixtures';
import { cardNames, openSearch, startAndCloseAlertPopup, typeInSearchBar } from './steps';
import { cameraClip, filmingCamera } from './support/camera-clips';

// A camera is there, but the user has not let the app use it.
test.use(filmingCamera(cameraClip('nothing', 'nothing'), { camera: false }));

test('without the camera permission the scan fails: the bar and the list empty, the count 0 and the no-product toast @ios', async ({
  app,
}) => {
  await startAndCloseAlertPopup(app);
  const page = await openSearch(app);
  await typeInSearchBar(page, fixtures.products.teCafe.name);
  await expect(cardNames(page).filter({ hasText: fixtures.products.teCafe.name })).not.toHaveCount(0);

  await page.getByRole('button', { name: 'Escanear código de barras' }).click();
  const toast = app.page.locator('ion-toast', { hasText: fixtures.barcodeNotFound });
  await expect(toast).toBeVisible();
  // The toast's own duration property is read, in milliseconds, so the test need not wait for it
  // to close.
  await expect(toast).toHaveJSProperty('duration', 5000);
  await expect(page.locator('ion-searchbar input')).toHaveValue('');
  await expect(page.locator('app-product-card')).toHaveCount(0);
  await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');
  // No camera view may be left over the page after the failure.
  await expect(app.page.locator('.scanner-view')).toHaveCount(0);
});
