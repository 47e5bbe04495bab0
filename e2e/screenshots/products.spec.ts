/*
 * Walks the ordinary path through the catalogue in one session: the category list, the search with
 * and without filters, the settings page, a product window and four category pages. All screens
 * share one app, so each part undoes what it changed before the next begins: filters go off,
 * windows are closed, and category pages are left with the back button. The four categories cover
 * a page with and without a description, each both filled and empty.
 */
import { fixtures } from '../../server/catalogue-generator';
import { expect, test, type App } from '../fixtures';
import { openCategory, openSearch, setFilters, shown, startAndCloseAlertPopup, typeInSearchBar } from '../steps';
import { inEveryView } from './views';

const { products: p, categories: c } = fixtures;

inEveryView((folder) => {
  async function shot(app: App, name: string, mode: string): Promise<void> {
    // Let transitions and pictures settle.
    await app.page.waitForTimeout(700);
    await app.page.screenshot({ path: `${folder}/products-${name}-${mode}.png` });
  }

  test('catalogue screens @ios', async ({ app, ionicMode }) => {
    await startAndCloseAlertPopup(app);
    await shot(app, 'categorias', ionicMode);

    const search = await openSearch(app);
    await typeInSearchBar(search, 'harina');
    await expect(search.locator('app-product-card').first()).toBeVisible();
    await shot(app, 'buscador', ionicMode);

    await search.getByRole('button', { name: 'Filtros' }).click();
    await expect(shown(app, 'page-configuracion').locator('ion-toggle').first()).toBeVisible();
    await shot(app, 'configuracion', ionicMode);
    await shown(app, 'page-configuracion').locator('ion-back-button').click();
    // The search still holds 'harina', so this picture shows the same query as the earlier one,
    // narrowed by both filters.
    await setFilters(app, search, { celiacos: true, mehadrin: true });
    await shot(app, 'buscador-filtrando', ionicMode);
    // Filters left on would also thin out the category pages shot below.
    await setFilters(app, search, { celiacos: false, mehadrin: false });

    await typeInSearchBar(search, p.glutenFreeMehadrin.barcode);
    // Waiting for exactly one card makes sure the results for 'harina' are gone before the click.
    await expect(search.locator('app-product-card')).toHaveCount(1);
    await search.locator('app-product-card').click();
    await expect(app.page.locator('info-producto-modal .nombre')).toBeVisible();
    await shot(app, 'info-producto', ionicMode);
    await app.backButton();

    // The product window may still be closing here. Playwright holds the click back until nothing
    // covers the tab button.
    await app.page.locator('ion-tab-button[tab="categorias"]').click();
    let detail = await openCategory(app, 'Aceites y vinagres');
    await shot(app, 'detalle-con-descripcion', ionicMode);
    await detail.getByRole('button', { name: 'CLICK ACÁ PARA MÁS INFO' }).click();
    await expect(app.page.locator('info-categoria-modal ion-card-title')).toBeVisible();
    await shot(app, 'info-categoria', ionicMode);
    await app.backButton();
    // Back to the list, because the next category is opened from there.
    await detail.locator('ion-back-button').click();

    detail = await openCategory(app, 'Harinas y premezclas');
    await shot(app, 'detalle-sin-descripcion', ionicMode);
    // Here the information window is opened by a tap on the title, where the category before used
    // the button.
    await detail.locator('ion-title').click();
    await expect(app.page.locator('info-categoria-modal ion-card-title')).toBeVisible();
    await shot(app, 'info-categoria-sin-informacion', ionicMode);
    await app.backButton();
    await detail.locator('ion-back-button').click();

    detail = await openCategory(app, c.emptyWithDescription.name);
    await shot(app, 'detalle-vacia-con-descripcion', ionicMode);
    await detail.locator('ion-back-button').click();
    // The last category, so the test ends here without going back to the list.
    await openCategory(app, c.emptyWithoutDescription.name);
    await shot(app, 'detalle-vacia-sin-descripcion', ionicMode);
  });
});
