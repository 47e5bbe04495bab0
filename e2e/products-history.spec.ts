/*
 * Checks the list of recent searches: what adds an entry, when the list is shown, and that it
 * outlives a restart until the user clears it. Both tests compare the screen with the raw string
 * kept under `busquedasRecientes` in the app's store. `restart` opens the app again over that same
 * store, so whatever was held only in memory is gone afterwards.
 */
import { fixtures } from '../server/catalogue-generator';
import { type App, expect, test } from './fixtures';
import { cardNames, openSearch, shown, startAndCloseAlertPopup, switchTab, typeInSearchBar } from './steps';
import { storedValue } from './support/app-store';

const { products: p } = fixtures;

/** The app opened again on the same phone: the store kept, the alert already seen. */
async function restart(app: App): Promise<void> {
  await app.open();
  // A first row proves that the stored categories are drawn; the loading spinner must then go too,
  // as it would cover the tab tapped next.
  await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
}

test.describe('Recent searches', () => {
  test('are kept from the search key and from an opened product, newest first, shown under an empty bar @ios', async ({
    app,
  }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    const recientes = page.locator('.historial.busquedas ion-item');
    await expect(recientes).toHaveCount(0);

    // The two ways into the list: "harina" is kept by the Enter key, "té café" by opening a
    // product from its results.
    await typeInSearchBar(page, 'harina');
    await page.locator('ion-searchbar input').press('Enter');
    await typeInSearchBar(page, 'té café');
    await page.locator('app-product-card', { hasText: p.teCafe.name }).click();
    await expect(app.page.locator('info-producto-modal')).toBeVisible();
    await app.backButton();
    await expect(app.page.locator('info-producto-modal')).toHaveCount(0);
    // Too short to search: not kept.
    await typeInSearchBar(page, 'ha');
    await page.locator('ion-searchbar input').press('Enter');

    await typeInSearchBar(page, '');
    await expect(recientes).toHaveText(['té café', 'harina']);
    await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');
    // The stored form is a JSON array of the queries as typed, accents kept, newest first.
    expect(await storedValue(app, 'busquedasRecientes')).toBe('["té café","harina"]');

    // A tap repeats the search, in the bar.
    await recientes.filter({ hasText: 'harina' }).click();
    await expect(page.locator('ion-searchbar input')).toHaveValue('harina');
    await expect(cardNames(page).filter({ hasText: p.glutenFreeMehadrin.name })).toHaveCount(1);
    // The list belongs to the empty bar only, so the repeated search hides it again.
    await expect(recientes).toHaveCount(0);
  });

  test('survive a restart and are cleared with "Borrar"', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    let page = await openSearch(app);
    await typeInSearchBar(page, 'aceite');
    await page.locator('ion-searchbar input').press('Enter');
    // Restarted once the search is written, as an app is closed some time after its last search.
    await expect.poll(() => storedValue(app, 'busquedasRecientes')).toBe('["aceite"]');

    await restart(app);
    await switchTab(app, 'buscador');
    page = shown(app, 'page-buscador');
    const recientes = page.locator('.historial.busquedas');
    await expect(recientes.locator('ion-item')).toHaveText(['aceite']);
    // The catalogue's own keys are untouched by the history.
    expect(JSON.parse(String(await storedValue(app, 'productos'))).length).toBeGreaterThan(300);

    await recientes.getByRole('button', { name: 'Borrar búsquedas recientes' }).click();
    await expect(recientes).toHaveCount(0);
    // Clearing leaves an empty array under the key. This read doesn't poll, so it counts on the
    // write being done once the list is gone from the page.
    expect(await storedValue(app, 'busquedasRecientes')).toBe('[]');
    await restart(app);
    await switchTab(app, 'buscador');
    // The count line is awaited first, so that the missing history isn't merely a page still being
    // drawn.
    await expect(shown(app, 'page-buscador').locator('.cuenta')).toHaveText('Productos encontrados: 0');
    await expect(shown(app, 'page-buscador').locator('.historial')).toHaveCount(0);
  });
});
