/*
 * Checks the camera view with axe in both colour schemes, and its texts at 200 %. Both checks are
 * callbacks of `walkCamera`, which drives the app and passes the screen's name, while the browser
 * films a clip of the shared EAN-13 barcode.
 */
import { fixtures } from '../server/catalogue-generator';
import { test } from './fixtures';
import { checkScreen } from './support/axe';
import { cameraClip, filmingCamera } from './support/camera-clips';
import { checkLargeText } from './support/large-text';
import { walkCamera } from './support/screen-walk';

test.use(filmingCamera(cameraClip('shared-ean13', { bcid: 'ean13', text: fixtures.sharedBarcode })));

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the camera view passes axe, ${colorScheme} colour scheme @ios`, async ({ app }) => {
    await app.page.emulateMedia({ colorScheme });
    await walkCamera(app, (screen) => checkScreen(app.page, screen));
  });
}

test('the camera view at 200 % text: its texts double and none is cut short @ios', ({ app }) =>
  walkCamera(app, (screen) => checkLargeText(app.page, screen)));
