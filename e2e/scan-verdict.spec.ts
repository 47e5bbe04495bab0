/*
 * Checks how the app judges a code, using digits typed into the camera view so that no clip has to
 * be decoded. The first test runs a known and an unknown code one after the other and compares
 * banner, colour, vibration and history. The others cover a refused check digit and the torch
 * button, with browser functions replaced before the app starts wherever a call must be recorded.
 */
import { fixtures, gtinCheckDigit } from '../server/catalogue-generator';
import { expect, test } from './fixtures';
import { cardNames, openSearch, startAndCloseAlertPopup, typeInSearchBar } from './steps';
import { storedValue } from './support/app-store';
import { cameraClip, filmingCamera } from './support/camera-clips';

// The camera films a label with nothing on it: every code here is typed into the camera view.
test.use(filmingCamera(cameraClip('blank-label', 'nothing')));

/**
 * Twelve digits plus the check digit make an EAN-13. By the GTIN rule they add up to 35 + 3 × 25 =
 * 110, already a multiple of ten, so the check digit is 0.
 */
const UNKNOWN = `779000109999${gtinCheckDigit('779000109999')}`;
/**
 * One more than the right digit, modulo 10, is always a different single digit: 0 becomes 1, and 9
 * would become 0 and not 10.
 */
const WRONG_CHECK_DIGIT = `779000109999${(Number(gtinCheckDigit('779000109999')) + 1) % 10}`;

/** Opens the camera view from the search page's button and types the digits into "Ingresar código". */
async function typeCode(app: { page: import('@playwright/test').Page }, digits: string): Promise<void> {
  const view = app.page.locator('.scanner-view');
  await expect(view).toBeVisible();
  const field = view.getByLabel('Código de barras');
  // The field may already be open, as after a refused code, when the view stays up; the button is
  // pressed only if the field is hidden.
  if (!(await field.isVisible())) await view.getByRole('button', { name: 'Ingresar código' }).click();
  // fill replaces the whole content, so digits left from an earlier try do not mix with the new
  // ones.
  await field.fill(digits);
  await field.press('Enter');
}

test.describe('The verdict of a scan', () => {
  test('a known code: "Certificado por Selvane" with the code and the count; an unknown one: "No figura en la guía" @ios', async ({
    app,
  }) => {
    // An init script runs before the page's own scripts and again at each load, so it must be
    // added before the app is opened. The record starts empty at each load.
    await app.page.addInitScript(() => {
      const w = window as unknown as { __vibrated: unknown[] };
      w.__vibrated = [];
      // The property set on navigator itself hides the browser's own vibrate. Each pattern is
      // recorded, and push returns the new length, a truthy value to the caller.
      Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (p: unknown) => w.__vibrated.push(p) });
    });
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    const banner = page.locator('app-veredicto-escaneo');
    // No verdict may show before a scan, so the banner seen later belongs to the code just typed.
    await expect(banner).toHaveCount(0);

    await page.getByRole('button', { name: 'Escanear código de barras' }).click();
    await typeCode(app, fixtures.sharedBarcode);
    await expect(banner.getByRole('status')).toHaveClass(/encontrado/);
    await expect(banner.locator('h2')).toHaveText('Certificado por Selvane');
    await expect(banner.locator('.detalle')).toHaveText(`Código ${fixtures.sharedBarcode} · 2 productos`);
    await expect(cardNames(page)).toHaveText([
      fixtures.products.sharedBarcodeA.name,
      fixtures.products.sharedBarcodeB.name,
    ]);
    await expect(page.locator('ion-searchbar input')).toHaveValue('');
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
    // The colour is kept only to be compared with the unknown code's; neither value is fixed here,
    // so the palette can change freely.
    const colours = await banner.locator('.banner').evaluate((el) => getComputedStyle(el).backgroundColor);

    // The second scan starts from the page that still shows the first verdict, so the banner has
    // to be replaced, not just added.
    await page.getByRole('button', { name: 'Escanear código de barras' }).click();
    await typeCode(app, UNKNOWN);
    await expect(banner.locator('h2')).toHaveText('No figura en la guía');
    await expect(banner.locator('.detalle')).toHaveText(`Código ${UNKNOWN}`);
    await expect(banner.getByRole('button', { name: 'Consultar al rab' })).toBeVisible();
    // This reads the colour once, after the waits above have made sure that the banner shows the
    // new verdict.
    expect(await banner.locator('.banner').evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(colours);
    // The toast says the server's sentence; the page under the banner does not say it again.
    await expect(app.page.locator('ion-toast', { hasText: fixtures.barcodeNotFound })).toBeVisible();
    await expect(page.locator('app-estado-vacio')).not.toContainText(fixtures.barcodeNotFound);
    await expect(page.locator('app-estado-vacio')).not.toContainText('Ningún producto');
    // A light tap for the certified product, the warning pattern for the unknown one.
    expect(await app.page.evaluate(() => (window as unknown as { __vibrated: unknown[] }).__vibrated)).toEqual([
      20,
      [40, 60, 40],
    ]);

    // The recent scans, under the empty bar, each with its verdict; the stored entries keep their form.
    await typeInSearchBar(page, 'x');
    // Emptying the bar brings up the history in place of results.
    await page.locator('ion-searchbar input').fill('');
    const escaneos = page.locator('.historial.escaneos ion-item');
    // The newest scan comes first, so the unknown code, typed second, leads the list.
    await expect(escaneos.locator('.codigo')).toHaveText([UNKNOWN, fixtures.sharedBarcode]);
    await expect(escaneos.locator('.veredicto')).toHaveText(['No figura en la guía', 'Certificado por Selvane']);
    // JSON.stringify keeps the order in which the keys are written, so codigo must stand before
    // productos as in the stored text. The verdict is not stored; it appears only in the list on
    // screen.
    await expect
      .poll(() => storedValue(app, 'escaneosRecientes'))
      .toBe(
        JSON.stringify([
          { codigo: UNKNOWN, productos: [] },
          {
            codigo: fixtures.sharedBarcode,
            productos: [fixtures.products.sharedBarcodeA.name, fixtures.products.sharedBarcodeB.name],
          },
        ]),
      );
  });
});

test.describe('Typing a code in the camera view', () => {
  test('a code whose check digit is wrong is refused there; the right one shows its products @ios', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await page.getByRole('button', { name: 'Escanear código de barras' }).click();
    // Only the last digit is wrong, so the length is right and the refusal must come from the
    // check digit.
    await typeCode(app, WRONG_CHECK_DIGIT);
    const view = app.page.locator('.scanner-view');
    await expect(view.getByRole('alert')).toHaveText('El código no es válido: revise los números');
    await expect(view.getByLabel('Código de barras')).toHaveAttribute('aria-invalid', 'true');
    // The refusal stays inside the camera view; the toast for a code without products must not
    // appear.
    await expect(app.page.locator('ion-toast')).toHaveCount(0);

    // The view is still open here, so typeCode works on the same field and does not start a new
    // scan. An 8-digit code is accepted as well as a 13-digit one.
    await typeCode(app, fixtures.products.ean8.barcode as string);
    await expect(view).toHaveCount(0);
    await expect(cardNames(page)).toHaveText([fixtures.products.ean8.name]);
    await expect(page.locator('app-veredicto-escaneo h2')).toHaveText('Certificado por Selvane');
  });
});

test.describe('The torch switch of the camera view', () => {
  test('absent on a camera without a light @ios', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await page.getByRole('button', { name: 'Escanear código de barras' }).click();
    const view = app.page.locator('.scanner-view');
    // The torch can be judged only once the camera runs; before that the button would be missing
    // on any camera.
    await expect(view.locator('video')).toHaveJSProperty('paused', false);
    await expect(view.getByRole('button', { name: 'Ingresar código' })).toBeVisible();
    await expect(view.getByRole('button', { name: 'Linterna' })).toHaveCount(0);
    // Closes the view so that the test does not end with a scan still open.
    await view.getByRole('button', { name: 'Cancelar' }).click();
  });

  test('present on a camera that offers one, and it turns the light on and off @ios', async ({ app }) => {
    // The test camera is made to claim a light by changing the track's prototype, which has to
    // happen before the app asks for a stream.
    await app.page.addInitScript(() => {
      const w = window as unknown as { __torch: unknown[] };
      w.__torch = [];
      // The browser's own method is kept so that the replacement can add torch to the real
      // capabilities and leave the others as they are.
      const capabilities = MediaStreamTrack.prototype.getCapabilities;
      MediaStreamTrack.prototype.getCapabilities = function () {
        return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
      };
      // The constraints are recorded and not passed on. Being async, the replacement resolves at
      // once, so the app sees each switch succeed.
      MediaStreamTrack.prototype.applyConstraints = async function (constraints) {
        w.__torch.push(constraints);
      };
    });
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await page.getByRole('button', { name: 'Escanear código de barras' }).click();
    const torch = app.page.locator('.scanner-view').getByRole('button', { name: 'Linterna' });
    await expect(torch).toBeVisible();
    // The button starts unpressed, so the first tap means on and the second off.
    await expect(torch).toHaveAttribute('aria-pressed', 'false');
    await torch.click();
    await expect(torch).toHaveAttribute('aria-pressed', 'true');
    await torch.click();
    // Waiting for the button to be released again makes sure the second tap was handled before the
    // record is read.
    await expect(torch).toHaveAttribute('aria-pressed', 'false');
    // Exactly two calls in this order: a repeated one, or one made when the camera starts, would
    // fail the comparison.
    expect(await app.page.evaluate(() => (window as unknown as { __torch: unknown[] }).__torch)).toEqual([
      { advanced: [{ torch: true }] },
      { advanced: [{ torch: false }] },
    ]);
  });
});
