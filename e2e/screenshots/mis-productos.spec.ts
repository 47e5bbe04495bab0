/*
 * Saves five products, publishes a changed catalogue while the app is running, and shoots the
 * toast, the badge and the marks that follow. KEPT and CHANGED are two halves of one scenario: the
 * product left out of the new catalogue and the four with overrides are exactly the five saved
 * ones. The saving must happen before the new data is put on the server, because the changes only
 * show against what was saved. The numbers 5 and 9 in the checks follow from these two tables.
 */
import { fixtures, generateCatalogue } from '../../server/catalogue-generator';
import { expect, test, type App } from '../fixtures';
import { openSearch, resumeWithDownload, shown, startWithoutAlertPopup, switchTab, typeInSearchBar } from '../steps';
import { inEveryView } from './views';

const { products: p } = fixtures;

/** Each change mark once: gone, gluten-free lost and gained, Mehadrin lost and gained, code, name and brand. */
const KEPT = [
  { query: 'té café', product: p.teCafe },
  { query: p.glutenFreeOnly.name, product: p.glutenFreeOnly },
  { query: p.acidoCitrico.name, product: p.acidoCitrico },
  { query: p.mehadrinOnly.name, product: p.mehadrinOnly },
  { query: p.kmNotMehadrin.name, product: p.kmNotMehadrin },
];

/**
 * New field values by product id, laid over the generated product in the test. p.teCafe has no
 * entry because it is removed from the catalogue altogether.
 */
const CHANGED: Record<string, Record<string, string>> = {
  [p.glutenFreeOnly.id]: { sinTacc: 'No' },
  [p.acidoCitrico.id]: { sinTacc: 'Si' },
  [p.mehadrinOnly.id]: { cod: 'K L' },
  [p.kmNotMehadrin.id]: { cod: 'KM M', name: 'Caramelos de miel y limón', brand: 'Pirulé' },
};

inEveryView((folder) => {
  async function shot(app: App, name: string, mode: string): Promise<void> {
    // Let transitions and pictures settle.
    await app.page.waitForTimeout(700);
    await app.page.screenshot({ path: `${folder}/mis-productos-${name}-${mode}.png` });
  }

  test('the star, the toast and badge after an update, and the section with every change mark @ios', async ({
    app,
    ionicMode,
  }) => {
    await startWithoutAlertPopup(app);
    let search = await openSearch(app);
    for (const { query, product } of KEPT) {
      // One search per product. The wait for the button's changed label makes sure the saving has
      // registered before the next query replaces the cards.
      await typeInSearchBar(search, query);
      const card = search.locator('app-product-card', { hasText: product.name });
      await card.getByRole('button', { name: 'Guardar en Mis productos' }).click();
      await expect(card.getByRole('button', { name: 'Quitar de Mis productos' })).toBeVisible();
    }
    await shot(app, 'estrella-tarjeta', ionicMode);
    // The search still holds the last query of KEPT, so p.kmNotMehadrin has to stay the last entry
    // there, or its card would not be on the page.
    await search.locator('app-product-card', { hasText: p.kmNotMehadrin.name }).locator('.tarjeta').click();
    await expect(app.page.locator('info-producto-modal')).toBeVisible();
    await shot(app, 'estrella-ventana', ionicMode);
    await app.backButton();
    await expect(app.page.locator('info-producto-modal')).toHaveCount(0);
    await typeInSearchBar(search, '');
    await shot(app, 'seccion', ionicMode);
    // Leaving the search tab gives the toast's button somewhere to lead: it must bring the search
    // page back.
    await switchTab(app, 'categorias');

    const { products } = generateCatalogue();
    // Products without an entry in CHANGED spread undefined, which adds nothing, so they stay as
    // generated. For p.kmNotMehadrin the entry comes second in the spread and replaces cod, name
    // and brand.
    await app.control.putData({
      products: products
        .filter((product) => product.id !== p.teCafe.id)
        .map((product) => ({ ...product, ...CHANGED[String(product.id)] })),
    });
    // The bump follows the data; in the other order a download could still carry the old products.
    await app.control.setState({ bumpCatalogue: true });
    await resumeWithDownload(app);
    await expect(app.page.locator('ion-toast', { hasText: '5 de sus productos cambiaron' })).toBeVisible();
    await expect(app.page.locator('ion-tab-button[tab="buscador"] ion-badge')).toBeVisible();
    await shot(app, 'aviso', ionicMode);
    await app.page.locator('ion-toast button', { hasText: 'Ver' }).click();
    search = shown(app, 'page-buscador');
    // The marks add up to nine: one for the missing product, one for each of the two sinTacc
    // changes, two for p.mehadrinOnly (code and Mehadrin) and four for p.kmNotMehadrin (code,
    // Mehadrin, name and brand).
    await expect(search.locator('app-mis-productos-seccion .cambio')).toHaveCount(9);
    await shot(app, 'cambios', ionicMode);
    await search.locator('app-mis-productos-seccion .mi-producto').last().scrollIntoViewIfNeeded();
    await shot(app, 'cambios-abajo', ionicMode);
  });
});
