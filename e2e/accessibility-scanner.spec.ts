/*
 * Runs axe over the live camera view, once per colour scheme. The browser films a clip of the
 * catalogue's shared EAN-13 barcode; the test opens the scanner from the search page and checks
 * the screen once the video is playing.
 */
import { fixtures } from '../server/catalogue-generator';
import { expect, test } from './fixtures';
import { openSearch, startWithCatalogue } from './products-steps';
import { checkScreen } from './support/axe';
import { cameraClip, filmingCamera } from './support/camera-clips';

test.use(filmingCamera(cameraClip('shared-ean13', { bcid: 'ean13', text: fixtures.sharedBarcode })));

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the camera view passes axe, ${colorScheme} colour scheme @ios`, async ({ app }) => {
    await app.page.emulateMedia({ colorScheme });
    // The decoder is held back, so that the view stays up.
    await app.page.route('**/zxing_reader.wasm', () => undefined);
    // The route has to stand before the app can ask for the decoder. Its handler neither answers
    // nor continues, so that request stays pending.
    await startWithCatalogue(app);
    const page = await openSearch(app);
    await page.getByRole('button', { name: 'Escanear código de barras' }).click();
    const view = app.page.getByRole('dialog', { name: 'Escanear código de barras' });
    await expect(view.locator('video')).toHaveJSProperty('paused', false);
    await checkScreen(app.page, 'camera view');
  });
}
