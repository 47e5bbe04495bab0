/*
 * Follows one scanned code that belongs to two products through the search page, the categories
 * page, the filters and the scan history. The camera clip is the same in all the tests, so they
 * differ in the state the app is in when the scan starts. Results are read from the cards, and the
 * camera watch and the stored values confirm that one tap leads to one scan and one saved outcome.
 */
import { fixtures } from '../server/catalogue-generator';
import { expect, test } from './fixtures';
import { cardNames, openSearch, setFilters, shown, startAndCloseAlertPopup, switchTab, typeInSearchBar } from './steps';
import { storedValue } from './support/app-store';
import { cameraClip, filmingCamera } from './support/camera-clips';
import { cameraUse, watchCamera } from './support/camera-watch';

const { products: p } = fixtures;

// The camera films the EAN-13 that two products of the catalogue share.
test.use(filmingCamera(cameraClip('shared-ean13', { bcid: 'ean13', text: fixtures.sharedBarcode })));

test.describe('Scanning a barcode of several products', () => {
  test.beforeEach(async ({ app }) => {
    await watchCamera(app.page);
  });

  test('shows every product whose barcode holds the scanned code, under an empty bar @ios', async ({ app }) => {
    // Collects the path of each WebAssembly request; the exact list compared at the end also fails
    // on a second download.
    const wasm: string[] = [];
    // The listener is added before the app opens, so that requests made during the start are
    // caught too.
    app.page.on('request', (request) => {
      if (request.url().includes('.wasm')) wasm.push(new URL(request.url()).pathname);
    });
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await page.getByRole('button', { name: 'Escanear código de barras' }).click();

    // Given an array, toHaveText compares the number of cards and their order as well as the
    // names, and retries until the scan has delivered them.
    await expect(cardNames(page)).toHaveText([p.sharedBarcodeA.name, p.sharedBarcodeB.name]);
    await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 2');
    await expect(page.locator('ion-searchbar input')).toHaveValue('');
    await expect(app.page.locator('.scanner-view')).toHaveCount(0);
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
    expect(await cameraUse(app.page)).toEqual({ opened: 1, released: true });
    // The decoder comes from the app's own files, never from elsewhere.
    expect(wasm).toEqual(['/assets/zxing/zxing_reader.wasm']);
  });

  test('the scan button while words are in the bar empties it, and the scan results replace the word results', async ({
    app,
  }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await typeInSearchBar(page, 'chocolate amargo');
    // The word results include a product that the scanned code does not match, so its
    // disappearance shows that the list was replaced and not added to.
    await expect(cardNames(page).filter({ hasText: p.upcA.name })).toHaveCount(1);

    await page.getByRole('button', { name: 'Escanear código de barras' }).click();
    await expect(cardNames(page)).toHaveText([p.sharedBarcodeA.name, p.sharedBarcodeB.name]);
    await expect(page.locator('ion-searchbar input')).toHaveValue('');
  });

  test('the categories page’s scan button scans once on the search tab, and not again on return', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    await shown(app, 'page-categorias').getByRole('button', { name: 'Escanear código de barras' }).click();

    const page = shown(app, 'page-buscador');
    await expect(cardNames(page)).toHaveText([p.sharedBarcodeA.name, p.sharedBarcodeB.name]);
    // The flag is written to the app's store apart from the drawing of the cards, so it is polled.
    // At "no" the request to scan on entering the tab has been used up.
    await expect.poll(() => storedValue(app, 'directoScan')).toBe('no');
    expect(await cameraUse(app.page)).toEqual({ opened: 1, released: true });

    // Leaving and entering the tab again runs its entry steps a second time, which would scan
    // again if the flag were still set.
    await switchTab(app, 'categorias');
    await expect(shown(app, 'page-categorias')).toBeVisible();
    await switchTab(app, 'buscador');
    // Back on the tab the entry steps search the empty bar again: no cards, and no new scan.
    await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');
    await expect(app.page.locator('.scanner-view')).toHaveCount(0);
    // Still one opening in total: the count covers the whole test, not just the time since the
    // return.
    expect(await cameraUse(app.page)).toEqual({ opened: 1, released: true });
  });

  test('with the Mehadrin switch on, the scanned products that are not Mehadrin are not found', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    // The coeliac switch stays off, so only the Mehadrin filter can be what removes the two
    // products.
    await setFilters(app, page, { celiacos: false, mehadrin: true });
    await page.getByRole('button', { name: 'Escanear código de barras' }).click();

    // A code whose products are all filtered out gives the same message as a code that no product
    // has.
    await expect(app.page.locator('ion-toast', { hasText: fixtures.barcodeNotFound })).toBeVisible();
    await expect(page.locator('app-product-card')).toHaveCount(0);
    await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');
  });

  test('the scan stays in the history with the products it found, survives a restart and is cleared', async ({
    app,
  }) => {
    await startAndCloseAlertPopup(app);
    let page = await openSearch(app);
    await page.getByRole('button', { name: 'Escanear código de barras' }).click();
    await expect(cardNames(page)).toHaveText([p.sharedBarcodeA.name, p.sharedBarcodeB.name]);
    // Scan results carry no word marks.
    await expect(page.locator('app-product-card mark')).toHaveCount(0);

    // Opening the app again stands for the restart. Here the test waits only for the categories,
    // since the alert pop-up belongs to a first start.
    await app.open();
    await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
    await switchTab(app, 'buscador');
    page = shown(app, 'page-buscador');
    const escaneos = page.locator('.historial.escaneos');
    await expect(escaneos.locator('.codigo')).toHaveText([fixtures.sharedBarcode]);
    // One history entry holds both products, their names joined by a comma and a space.
    await expect(escaneos.locator('.encontrados')).toHaveText([`${p.sharedBarcodeA.name}, ${p.sharedBarcodeB.name}`]);
    // A tap on the entry brings the products back without the camera, and the bar stays empty as
    // after a real scan.
    await escaneos.locator('ion-item').click();
    await expect(cardNames(page)).toHaveText([p.sharedBarcodeA.name, p.sharedBarcodeB.name]);
    await expect(page.locator('ion-searchbar input')).toHaveValue('');

    // The bar is already empty while the results of the tap are shown, so a letter is typed and
    // removed to bring the history back.
    await typeInSearchBar(page, 'x');
    await typeInSearchBar(page, '');
    await escaneos.getByRole('button', { name: 'Borrar escaneos recientes' }).click();
    await expect(escaneos).toHaveCount(0);
    // Clearing leaves an empty JSON list under the key; the key itself is not removed.
    expect(await storedValue(app, 'escaneosRecientes')).toBe('[]');
  });
});
