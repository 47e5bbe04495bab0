/*
 * Checks that the stored history outlives a failed read, two tabs writing in turn, and a hasty
 * clearing followed by an undo. The tests look at both the text in the store, parsed by `stored`,
 * and the rows on the page, since either could be right while the other is not. Writes finish some
 * time after the tap or key press, so most store checks poll.
 */
import { type App, expect, test } from './fixtures';
import { openSearch, shown, startAndCloseAlertPopup, switchTab, typeInSearchBar } from './steps';
import { storeText, storedValue } from './support/app-store';
import type { Locator, Page } from '@playwright/test';

async function restart(app: App): Promise<void> {
  await app.open();
  await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Enter is the step after which the tests expect the text in the stored list.
 */
async function search(page: Locator, text: string): Promise<void> {
  await typeInSearchBar(page, text);
  await page.locator('ion-searchbar input').press('Enter');
}

const stored = async (app: App, key: string) => JSON.parse(String(await storedValue(app, key))) as unknown;

test.describe('History kept against failures and hurried hands', () => {
  test('a failed read of the stored searches: the next search adds to them, never replaces them', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    let page = await openSearch(app);
    await search(page, 'aceite');
    await expect.poll(() => stored(app, 'busquedasRecientes')).toEqual(['aceite']);

    // The store's engine fails the first read of the searches after the restart.
    await app.page.addInitScript(() => {
      const get = IDBObjectStore.prototype.get;
      let fails = 1;
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
        // The counter goes down only when the key matches, so reads of other keys do not use up
        // the failure: the first read finds 1 and throws, the second finds 0 and goes through.
        if (key === 'busquedasRecientes' && fails-- > 0) throw new DOMException('lectura fallida', 'UnknownError');
        return get.call(this, key);
      };
    });
    // The patched `get` takes effect only in a document loaded after `addInitScript`, hence the
    // restart.
    await restart(app);
    await switchTab(app, 'buscador');
    page = shown(app, 'page-buscador');
    await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');
    await search(page, 'harina');
    // Had the failed read been taken for an empty history, 'harina' would now stand alone in the
    // store.
    await expect.poll(() => stored(app, 'busquedasRecientes')).toEqual(['harina', 'aceite']);
    // The history rows are looked for with the search bar empty.
    await typeInSearchBar(page, '');
    await expect(page.locator('.historial.busquedas ion-item')).toHaveText(['harina', 'aceite']);
  });

  test("two tabs each noting a search keep both, and each shows the other's", async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const first = await openSearch(app);
    // A page of the same context shares the store with the first one but runs its own copy of the
    // app. The `app` helpers drive only the first page, so this one is handled with plain
    // selectors.
    const other: Page = await app.page.context().newPage();
    await other.goto(app.page.url());
    await other.locator('ion-tab-button[tab="buscador"]').click();
    const second = other.locator('page-buscador:not(.ion-page-hidden)');
    await expect(second.locator('.cuenta')).toHaveText('Productos encontrados: 0');

    await search(first, 'aceite');
    await search(second, 'harina');
    // The third search shows whether the first tab takes in the other's entry: writing from its
    // own memory alone, it would store 'té café' and 'aceite' and lose 'harina'.
    await search(first, 'té café');
    await expect.poll(() => stored(app, 'busquedasRecientes')).toEqual(['té café', 'harina', 'aceite']);
    await typeInSearchBar(first, '');
    await typeInSearchBar(second, '');
    await expect(first.locator('.historial.busquedas ion-item')).toHaveText(['té café', 'harina', 'aceite']);
    await expect(second.locator('.historial.busquedas ion-item')).toHaveText(['té café', 'harina', 'aceite']);
    await other.close();
  });

  test('a double tap on the searches\' "Borrar" clears them only, and "Deshacer" brings them back @ios', async ({
    app,
  }) => {
    await startAndCloseAlertPopup(app);
    await storeText(app, 'busquedasRecientes', JSON.stringify(['aceite', 'harina']));
    await storeText(app, 'escaneosRecientes', JSON.stringify([{ codigo: '7790001000014', productos: ['Té café'] }]));
    await restart(app);
    await switchTab(app, 'buscador');
    const page = shown(app, 'page-buscador');
    const busquedas = page.locator('.historial.busquedas');
    const escaneos = page.locator('.historial.escaneos');
    await expect(busquedas.locator('ion-item')).toHaveText(['aceite', 'harina']);
    await expect(escaneos.locator('ion-item')).toHaveCount(1);

    // Both clicks land on the same spot. Once the searches are gone, the second can fall on
    // whatever moved up there, so the scans are checked again on the page and in the store.
    await busquedas.getByRole('button', { name: 'Borrar búsquedas recientes' }).dblclick();
    await expect(busquedas).toHaveCount(0);
    const toast = app.page.locator('ion-toast', { hasText: 'Búsquedas recientes borradas' });
    await expect(toast).toBeVisible();
    await expect(escaneos.locator('ion-item')).toHaveCount(1);
    // Clearing leaves an empty list under the key, not an absent value.
    expect(await stored(app, 'busquedasRecientes')).toEqual([]);
    expect(await stored(app, 'escaneosRecientes')).toEqual([{ codigo: '7790001000014', productos: ['Té café'] }]);

    await toast.getByRole('button', { name: 'Deshacer' }).click();
    await expect(busquedas.locator('ion-item')).toHaveText(['aceite', 'harina']);
    await expect.poll(() => stored(app, 'busquedasRecientes')).toEqual(['aceite', 'harina']);
    await expect(escaneos.locator('ion-item')).toHaveCount(1);
  });
});
