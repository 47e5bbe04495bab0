/*
 * Takes the products screenshots for the states that need special preparation: no stored
 * catalogue, the search states and history, filters that leave a category empty, and sharing by
 * copying. inEveryView runs the body for four screens in two colour schemes, so each of the three
 * tests is declared eight times, each time with its own folder. Within a test the steps build on
 * one another: server faults and browser changes come before the app opens, and a modal must be
 * gone before the next tap. Most pictures follow an expectation that the wanted state is on
 * screen.
 */
import { fixtures } from '../../server/catalogue-generator';
import { expect, test, type App } from '../fixtures';
import {
  cardNames,
  openSearch,
  setFilters,
  shown,
  startAndCloseAlertPopup,
  switchTab,
  typeInSearchBar,
  UPDATE_FAILED,
} from '../steps';
import { storeText } from '../support/app-store';
import { inEveryView } from './views';

const { products: p } = fixtures;

inEveryView((folder) => {
  // The folder tells the views apart and the mode ends the file name, for example
  // screenshots/phone-light/products-menu-fecha-ios.png when the mode is "ios". A name used twice
  // in one view and mode would overwrite the earlier picture.
  async function shot(app: App, name: string, mode: string): Promise<void> {
    // Let transitions and pictures settle.
    await app.page.waitForTimeout(700);
    await app.page.screenshot({ path: `${folder}/products-${name}-${mode}.png` });
  }

  test('no catalogue stored yet @ios', async ({ app, ionicMode }) => {
    // Both faults must be set before the app opens, because they have to meet the requests of its
    // start. With the last-update time failing, no catalogue gets stored.
    await app.control.setFault({ function: 'lastUpdateUnix', status: 500 });
    await app.control.setFault({ function: 'alertasApp', status: 500 });
    await app.open();
    await expect(app.page.locator('ion-toast', { hasText: UPDATE_FAILED })).toBeVisible();
    await expect(shown(app, 'page-categorias').locator('app-sin-catalogo')).toBeVisible();
    await shot(app, 'sin-catalogo-categorias', ionicMode);
    await switchTab(app, 'buscador');
    await expect(shown(app, 'page-buscador').locator('app-sin-catalogo')).toBeVisible();
    await shot(app, 'sin-catalogo-buscador', ionicMode);
  });

  test('search states, marks, codes, history and filter chips @ios', async ({ app, ionicMode }) => {
    await startAndCloseAlertPopup(app);
    const search = await openSearch(app);
    await typeInSearchBar(search, 'ha');
    await shot(app, 'buscador-corta', ionicMode);
    await typeInSearchBar(search, 'dulce de zapallo');
    await shot(app, 'buscador-sin-coincidencias', ionicMode);
    await typeInSearchBar(search, 'té cafe señora');
    // The highlighted match proves that the results for this text are drawn; the pause in shot
    // alone would not.
    await expect(search.locator('app-product-card mark').first()).toBeVisible();
    await shot(app, 'buscador-resaltado', ionicMode);

    await search.locator('app-product-card .cod').first().click();
    await expect(app.page.locator('info-codigos-modal ion-card').first()).toBeVisible();
    await shot(app, 'codigos-producto', ionicMode);
    // The modal lies over the result cards, so the test waits until it has left the DOM before
    // tapping a card again.
    await app.backButton();
    await expect(app.page.locator('info-codigos-modal')).toHaveCount(0);

    await search.locator('app-product-card .nombre').first().click();
    const producto = app.page.locator('info-producto-modal');
    await expect(producto).toBeVisible();
    await shot(app, 'info-producto-codigos', ionicMode);
    await app.backButton();
    await expect(producto).toHaveCount(0);

    // A history as a shopper builds it: searches, and scans with and without products.
    await storeText(app, 'busquedasRecientes', JSON.stringify(['té cafe señora', 'harina de arroz', 'aceite']));
    // Two scans cover both forms of an entry: one code shared by two products, and one code with
    // an empty product list.
    await storeText(
      app,
      'escaneosRecientes',
      JSON.stringify([
        { codigo: fixtures.sharedBarcode, productos: [p.sharedBarcodeA.name, p.sharedBarcodeB.name] },
        { codigo: '7790001099990', productos: [] },
      ]),
    );
    // The history was written straight into the database, so the app is opened again to read it at
    // its start.
    await app.open();
    await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
    await switchTab(app, 'buscador');
    await expect(shown(app, 'page-buscador').locator('.historial').first()).toBeVisible();
    await shot(app, 'buscador-historial', ionicMode);

    // A locator is looked up anew at each use, so it can be made here while the search tab is
    // still in front.
    const categorias = shown(app, 'page-categorias');
    await switchTab(app, 'categorias');
    await setFilters(app, categorias, { celiacos: true, mehadrin: true });
    await shot(app, 'categorias-filtrando', ionicMode);
    await categorias.locator('ion-item', { hasText: p.sharedBarcodeA.Cat }).first().click();
    // With both filters on, no product of this category is left, so the empty state stands in
    // place of the cards.
    await expect(shown(app, 'page-detalle-categoria').locator('app-estado-vacio')).toBeVisible();
    await shot(app, 'detalle-filtro-vacia', ionicMode);
  });

  test('share copied, menu date and a begun question @ios', async ({ app, ionicMode }) => {
    // An init script runs before the page's own scripts, so it must be added before the app opens.
    // Without navigator.share the app takes the path that copies the text.
    await app.page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await startAndCloseAlertPopup(app);
    const search = await openSearch(app);
    // The barcode leaves exactly one card, which the next check confirms. The click on the card
    // has no first(), and Playwright would refuse it if several cards matched.
    await typeInSearchBar(search, p.teCafe.barcode);
    await expect(cardNames(search)).toHaveText([p.teCafe.name]);
    await search.locator('app-product-card').click();
    await app.page.locator('info-producto-modal').getByRole('button', { name: 'Compartir', exact: true }).click();
    await expect(app.page.locator('ion-toast', { hasText: 'Texto copiado' })).toBeVisible();
    await shot(app, 'compartir-copiado', ionicMode);
    await app.backButton();
    await expect(app.page.locator('info-producto-modal')).toHaveCount(0);
    await app.backButton();
    await expect(app.page.locator('ion-toast')).toHaveCount(0);

    await app.page.locator('ion-menu-button:visible').first().click();
    await expect(app.page.locator('ion-menu app-guia-actualizada')).toHaveText(/^Guía actualizada: /);
    await shot(app, 'menu-fecha', ionicMode);
    // The class is awaited after closing because the menu would still cover the search bar while
    // it slides out.
    await app.page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close());
    await expect(app.page.locator('ion-menu')).not.toHaveClass(/show-menu/);

    await typeInSearchBar(search, 'dulce de zapallo');
    await search.locator('app-estado-vacio').getByRole('button', { name: 'Consultar al rab' }).click();
    // Only a prefilled message is required here, whatever its wording.
    await expect(shown(app, 'page-contacto').locator('ion-textarea textarea')).not.toHaveValue('');
    await shot(app, 'contacto-consulta', ionicMode);
  });
});
