import { fixtures } from '../../server/catalogue-generator';
import { expect, test } from '../fixtures';
import { openSearch, startWithCatalogue } from '../products-steps';
import { cameraClip, filmingCamera } from '../support/camera-clips';
import { inEveryView } from './views';

test.use(filmingCamera(cameraClip('shared-ean13', { bcid: 'ean13', text: fixtures.sharedBarcode })));

inEveryView((folder) => {
  test('the camera view over the search page @ios', async ({ app, ionicMode }) => {
    // The decoder is held back, so that the view stays up with the code in sight.
    await app.page.route('**/zxing_reader.wasm', () => undefined);
    await startWithCatalogue(app);
    const page = await openSearch(app);
    await page.getByRole('button', { name: 'Escanear código de barras' }).click();
    const view = app.page.getByRole('dialog', { name: 'Escanear código de barras' });
    await expect(view.locator('video')).toHaveJSProperty('paused', false);
    await app.page.screenshot({ path: `${folder}/scanner-${ionicMode}.png` });
  });
});
