/*
 * Checks that the screens describe a partial failure accurately: a missing categories list, and a
 * filter change that could not be saved. The first test makes one download fail on the server, the
 * second makes one IndexedDB write fail in the browser, and the rest keeps working in both.
 */
import { fixtures } from '../server/catalogue-generator';
import { type App, expect, test } from './fixtures';
import {
  cardNames,
  openSearch,
  shown,
  startWithoutAlertPopup,
  switchTab,
  typeInSearchBar,
  UPDATE_FAILED,
} from './steps';
import { storeText } from './support/app-store';

async function closeToast(app: App, text: string): Promise<void> {
  const toast = app.page.locator('ion-toast', { hasText: text });
  await expect(toast).toBeVisible();
  // Ionic's dismiss() returns a promise and evaluate waits for it, so the toast has been dismissed
  // when the helper returns.
  await toast.evaluate((t) => (t as unknown as { dismiss(): Promise<boolean> }).dismiss());
}

test.describe('What the screens say is missing', () => {
  test('with the products stored and only the categories missing, the categories page names the categories, and search works @ios', async ({
    app,
  }) => {
    await app.control.putData({ alertasAPP: null });
    // Only this download fails; the search below depends on the products having been stored.
    await app.control.setFault({ function: 'categories', status: 500 });
    await app.open();
    await closeToast(app, UPDATE_FAILED);
    const empty = shown(app, 'page-categorias').locator('app-sin-catalogo');
    await expect(empty.locator('h2')).toHaveText('Todavía no se descargaron las categorías');
    await expect(empty).toContainText('Los productos ya se pueden buscar; falta la lista de categorías.');
    await expect(empty).not.toContainText('Sin la lista de productos');

    const search = await openSearch(app);
    await typeInSearchBar(search, fixtures.products.teCafe.barcode);
    await expect(cardNames(search)).toHaveText([fixtures.products.teCafe.name]);
    await expect(search.locator('app-sin-catalogo')).toHaveCount(0);
  });

  test('"Quitar filtro" with the filter write refused keeps the chip where the lists still filter, and says so', async ({
    app,
  }) => {
    await startWithoutAlertPopup(app);
    // Written after a first start, because storeText uses the object store that the app has
    // created by then. The next app.open() starts with the gluten filter on.
    await storeText(app, 'filtros', JSON.stringify({ celiacos: true, mehadrin: false }));
    // An init script takes effect from the next page load, before the app's own code runs. Only a
    // put under "filtros" is refused; other keys go through to the real method, so the lists still
    // load.
    await app.page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        if (key === 'filtros') throw new DOMException('sin espacio', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    });
    await app.open();
    const categorias = shown(app, 'page-categorias');
    await expect(categorias.locator('ion-item').first()).toBeVisible();
    const chip = categorias.getByRole('button', { name: 'Quitar filtro: Apto celíacos' });
    await chip.click();
    await expect(app.page.locator('ion-toast', { hasText: 'No se pudo guardar el cambio del filtro' })).toBeVisible();
    await expect(chip).toBeVisible();

    // The search page must agree with the categories page that the filter is still on.
    await switchTab(app, 'buscador');
    await expect(
      shown(app, 'page-buscador').getByRole('button', { name: 'Quitar filtro: Apto celíacos' }),
    ).toBeVisible();
  });
});
