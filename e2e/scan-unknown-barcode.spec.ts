/*
 * Checks what the user sees after scanning a well-formed code that no product has. The first test
 * covers the toast and the empty list. The second follows the code onward: into the banner, the
 * stored history and the contact form, which is reached once from the toast and once from the
 * banner of a repeated match.
 */
import { fixtures, gtinCheckDigit } from '../server/catalogue-generator';
import { expect, test } from './fixtures';
import { openSearch, shown, startAndCloseAlertPopup, switchTab } from './steps';
import { storedValue } from './support/app-store';
import { cameraClip, filmingCamera } from './support/camera-clips';

// A well-formed EAN-13 under the fixtures' company prefix that no product of the catalogue has.
const UNKNOWN = `779000109999${gtinCheckDigit('779000109999')}`;

// The clip shows the code with its check digit, so the decoder accepts it and the failure comes
// from the catalogue search.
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

test('the code without products leads to a question about it, and stays in the scan history @ios', async ({ app }) => {
  await startAndCloseAlertPopup(app);
  const page = await openSearch(app);
  await page.getByRole('button', { name: 'Escanear código de barras' }).click();

  // The page says which code found nothing, under the count line, once: the banner.
  const banner = page.locator('app-veredicto-escaneo');
  await expect(banner.locator('h2')).toHaveText('No figura en la guía');
  await expect(banner.locator('.codigo')).toHaveText(UNKNOWN);
  await expect(page.locator('app-estado-vacio')).not.toContainText(fixtures.barcodeNotFound);
  // With the banner shown, the empty state has no heading of its own, so the user is not told the
  // same thing twice.
  await expect(page.locator('app-estado-vacio h2')).toHaveCount(0);
  // The stored text is compared character by character, so key order and spacing count. A scan
  // without products is kept with an empty list, not dropped.
  await expect.poll(() => storedValue(app, 'escaneosRecientes')).toBe(`[{"codigo":"${UNKNOWN}","productos":[]}]`);

  const toast = app.page.locator('ion-toast', { hasText: fixtures.barcodeNotFound });
  // The button has to be pressed while the toast is still up, which is 5000 ms at most; slow steps
  // must not be put before it.
  await toast.getByRole('button', { name: 'Consultar' }).click();
  await expect(toast).toHaveCount(0);
  const contacto = shown(app, 'page-contacto');
  await expect(contacto.locator('ion-textarea textarea')).toHaveValue(
    `Quisiera saber si el producto con código de barras ${UNKNOWN} está certificado.`,
  );
  // Only the question is filled in beforehand; the name is left for the user.
  await expect(contacto.locator('ion-input[formcontrolname="nombreField"] input')).toHaveValue('');

  // Back on a new tab page, the empty bar shows the scan; a tap matches the code again.
  await app.backButton();
  // The contact page has to be left first, then the search tab is chosen again.
  await switchTab(app, 'buscador');
  const search = shown(app, 'page-buscador');
  const escaneos = search.locator('.historial.escaneos ion-item');
  await expect(escaneos.locator('.codigo')).toHaveText([UNKNOWN]);
  await expect(escaneos.locator('.encontrados')).toHaveText(['Sin productos']);
  await escaneos.click();
  await expect(search.locator('app-veredicto-escaneo .codigo')).toHaveText(UNKNOWN);
  // The banner's button must lead to the same question as the toast's.
  await search.locator('app-veredicto-escaneo').getByRole('button', { name: 'Consultar al rab' }).click();
  await expect(shown(app, 'page-contacto').locator('ion-textarea textarea')).toHaveValue(
    `Quisiera saber si el producto con código de barras ${UNKNOWN} está certificado.`,
  );
});
