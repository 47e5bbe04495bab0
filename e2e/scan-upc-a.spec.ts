/*
 * Checks that a scanned code is matched as a part of the stored barcodes and not only as a whole:
 * the 12 digits find their own product and the one whose 13 digits contain them.
 */
import { fixtures } from '../server/catalogue-generator';
import { expect, test } from './fixtures';
import { cardNames, openSearch, startAndCloseAlertPopup } from './steps';
import { cameraClip, filmingCamera } from './support/camera-clips';

const { products: p } = fixtures;

// A UPC-A: the catalogue holds it as its 12 digits, and also inside a 13-digit EAN.
test.use(filmingCamera(cameraClip('upc-a', { bcid: 'upca', text: p.upcA.barcode })));

test('a scanned UPC-A finds the product that holds its 12 digits and the EAN that contains them', async ({ app }) => {
  await startAndCloseAlertPopup(app);
  const page = await openSearch(app);
  await page.getByRole('button', { name: 'Escanear código de barras' }).click();
  // The list is exact and ordered, so a third match or a swapped order fails.
  await expect(cardNames(page)).toHaveText([p.upcA.name, p.eanContainingUpcA.name]);
  await expect(app.page.locator('ion-toast')).toHaveCount(0);
});
