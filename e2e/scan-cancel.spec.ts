/*
 * Checks that leaving a scan without a result gives back an empty search page, shows no toast and
 * lets go of the camera. One test body runs for each way of cancelling, the button and the Escape
 * key, while the video is playing. A last test cancels earlier, while the decoder's download is
 * held back, and releases it only after the view has gone.
 */
import { fixtures } from '../server/catalogue-generator';
import { type App, expect, test } from './fixtures';
import { cardNames, openSearch, shown, startAndCloseAlertPopup, typeInSearchBar } from './steps';
import { cameraClip, filmingCamera } from './support/camera-clips';
import { cameraUse, watchCamera } from './support/camera-watch';

// The camera films a label with nothing to read, so the scan stays open until it is cancelled.
test.use(filmingCamera(cameraClip('nothing', 'nothing')));

test.describe('Cancelling a scan', () => {
  test.beforeEach(async ({ app }) => {
    // The watch is set up before the test body starts the app, so the scan's camera use is counted
    // from zero.
    await watchCamera(app.page);
  });

  // Each entry pairs the words for the test title with the action that cancels; a further way to
  // cancel needs only a new entry.
  const cancels: Array<[how: string, cancel: (app: App) => Promise<void>]> = [
    ['"Cancelar"', (app) => app.page.getByRole('button', { name: 'Cancelar' }).click()],
    ['Escape', (app) => app.page.keyboard.press('Escape')],
  ];
  for (const [how, cancel] of cancels) {
    test(`${how}: no toast, and a fresh search page with an empty bar and the count 0 @ios`, async ({ app }) => {
      await startAndCloseAlertPopup(app);
      const page = await openSearch(app);
      await typeInSearchBar(page, fixtures.products.teCafe.name);
      // Cards must be there before the scan, or the later check for an empty list would prove
      // nothing.
      await expect(cardNames(page).filter({ hasText: fixtures.products.teCafe.name })).not.toHaveCount(0);
      // The mark sits on the page's DOM element. A page built anew lacks it, while the same page
      // merely emptied would still carry it.
      await page.evaluate((element) => element.setAttribute('data-before-scan', ''));

      await page.getByRole('button', { name: 'Escanear código de barras' }).click();
      const view = app.page.getByRole('dialog', { name: 'Escanear código de barras' });
      await expect(view).toBeVisible();
      // A playing video shows that the camera is open, so the cancel meets a live stream.
      await expect(view.locator('video')).toHaveJSProperty('paused', false);
      await cancel(app);

      await expect(view).toHaveCount(0);
      const fresh = shown(app, 'page-buscador');
      await expect(fresh).toHaveCount(1);
      await expect(fresh).not.toHaveAttribute('data-before-scan');
      await expect(fresh.locator('ion-searchbar input')).toHaveValue('');
      await expect(fresh.locator('.cuenta')).toHaveText('Productos encontrados: 0');
      await expect(fresh.locator('app-product-card')).toHaveCount(0);
      await expect(app.page.locator('ion-toast')).toHaveCount(0);
      expect(await cameraUse(app.page)).toEqual({ opened: 1, released: true });
    });
  }

  test('"Cancelar" pressed while the decoder is still loading is not lost', async ({ app }) => {
    let letThrough!: () => void;
    // A promise runs its executor at once, so letThrough is already assigned when the route
    // handler or the test needs it.
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    // The route must be in place before the scan asks for the decoder; the request then waits
    // until letThrough is called.
    await app.page.route('**/zxing_reader.wasm', async (route) => {
      await held;
      await route.continue();
    });
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await page.getByRole('button', { name: 'Escanear código de barras' }).click();
    await app.page.getByRole('button', { name: 'Cancelar' }).click();

    await expect(app.page.locator('.scanner-view')).toHaveCount(0);
    await expect(shown(app, 'page-buscador').locator('.cuenta')).toHaveText('Productos encontrados: 0');
    letThrough();
    // Polled, because the camera may be released only some time after the decoder is let through.
    await expect.poll(() => cameraUse(app.page)).toEqual({ opened: 1, released: true });
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
  });
});
