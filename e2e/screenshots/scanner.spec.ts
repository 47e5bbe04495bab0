/*
 * Plays a clip of a barcode to the camera and leaves the steps to walkCamera, which receives the
 * screenshot as a callback.
 */
import { fixtures } from '../../server/catalogue-generator';
import { test } from '../fixtures';
import { cameraClip, filmingCamera } from '../support/camera-clips';
import { walkCamera } from '../support/screen-walk';
import { inEveryView } from './views';

test.use(filmingCamera(cameraClip('shared-ean13', { bcid: 'ean13', text: fixtures.sharedBarcode })));

inEveryView((folder) => {
  // Returning the promise makes the test wait for the walk. The last then drops the image buffer,
  // so the callback yields nothing.
  test('the camera view over the search page @ios', ({ app, ionicMode }) =>
    walkCamera(app, () => app.page.screenshot({ path: `${folder}/scanner-${ionicMode}.png` }).then(() => undefined)));
});
