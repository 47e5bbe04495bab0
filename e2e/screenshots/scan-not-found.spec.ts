/*
 * Shows the camera a barcode that no product carries and shoots the search page with its empty
 * state and the toast that offers to ask about it. The clip is set for the whole file, before the
 * app opens its camera.
 */
import { gtinCheckDigit } from '../../server/catalogue-generator';
import { expect, test } from '../fixtures';
import { openSearch, startAndCloseAlertPopup } from '../steps';
import { cameraClip, filmingCamera } from '../support/camera-clips';
import { inEveryView } from './views';

/**
 * Twelve digits plus their check digit make a valid EAN-13; readers reject a wrong one. The digits
 * weighted 1 add up to 35 and those weighted 3 to 25, so 35 + 75 = 110, the check digit is 0 and
 * the code is 7790001099990.
 */
const UNKNOWN = `779000109999${gtinCheckDigit('779000109999')}`;

test.use(filmingCamera(cameraClip('unknown-ean13', { bcid: 'ean13', text: UNKNOWN })));

inEveryView((folder) => {
  test('a scanned code without products, with the toast that leads to a question @ios', async ({ app, ionicMode }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await page.getByRole('button', { name: 'Escanear código de barras' }).click();
    await expect(app.page.locator('ion-toast').getByRole('button', { name: 'Consultar' })).toBeVisible();
    await expect(page.locator('app-estado-vacio')).toBeVisible();
    await app.page.waitForTimeout(700);
    await app.page.screenshot({ path: `${folder}/scan-sin-productos-${ionicMode}.png` });
  });
});
