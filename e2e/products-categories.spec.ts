/*
 * Walks from the category list to the detail page and checks which parts appear for each kind of
 * category: with or without a description, with or without products, filtered or not.
 * `openCategory` does the step between the two pages and returns the detail page, on which texts
 * and element counts are then read. Many checks are for something absent, so they follow a wait
 * for something that must be there. One test cuts the data requests before the app opens, and
 * another reloads the detail page to see it filled again from what is stored.
 */
import { fixtures, generateCatalogue } from '../server/catalogue-generator';
import { expect, test } from './fixtures';
import { cardNames, openCategory, setFilters, shown, startAndCloseAlertPopup } from './steps';

const { products: p, categories: c } = fixtures;

test.describe('Categories page', () => {
  test('lists the stored categories in server order with the logo, and opens one', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const page = shown(app, 'page-categorias');
    const rows = page.locator('ion-item');
    // The first, second and last rows stand for the order here; the tests by screen size below
    // compare the whole list.
    await expect(rows.first()).toHaveText('Aceites y vinagres');
    await expect(rows.nth(1)).toHaveText('Bebidas sin alcohol');
    await expect(rows.last()).toHaveText(c.emptyWithoutDescription.name);
    await expect(rows.first().locator('ion-avatar img')).toHaveAttribute('src', 'assets/logoSelvane.png');
    await expect(page.getByRole('button', { name: 'Escanear código de barras' })).toBeVisible();

    const detail = await openCategory(app, 'Aceites y vinagres');
    // A product whose idCat is a number belongs to the category all the same.
    await expect(cardNames(detail).filter({ hasText: p.numericIds.name })).toHaveCount(1);
    // Cards in a category carry no category heading, unlike the cards of the search page.
    await expect(detail.locator('app-product-card .categoria')).toHaveCount(0);
    // The address names the category by its id, here 12, so it still tells which one to show after
    // a reload.
    expect(await app.page.evaluate(() => location.pathname)).toBe('/tabs/categorias/detalle/12');
  });

  // Makes two tests from one body. `as const` keeps each entry a pair, so `viewport` has the type
  // of a size and not of "string or size".
  for (const [screen, viewport] of [
    ['a phone', { width: 390, height: 844 }],
    ['a tablet held sideways', { width: 1280, height: 800 }],
  ] as const) {
    test(`on ${screen} every stored category gets its row, in server order, and the last one opens`, async ({
      app,
    }) => {
      // Set before the app opens, so the list is laid out for this size from the start.
      await app.page.setViewportSize(viewport);
      // The generator's own order is the expected one; comparing the whole array below checks the
      // number, the order and the text of the rows at once.
      const names = generateCatalogue().categories.map((categoria) => categoria.name);
      await startAndCloseAlertPopup(app);
      const rows = shown(app, 'page-categorias').locator('ion-item');
      await expect(rows).toHaveText(names);

      // Opening the last row shows that the end of the list can be reached at this size. That
      // category has no products, hence the text expected below.
      const detail = await openCategory(app, names[names.length - 1]);
      await expect(detail.locator('.sin-productos')).toHaveText('No se encontró ningún producto');
    });
  }

  test('with an empty store: header, no rows and the scan button', async ({ app }) => {
    // Aborts each request whose address has a `function` parameter and lets the others through, so
    // the app itself loads but its data doesn't. The route has to be set before `open`, or the
    // first requests would get past it.
    await app.page.route(
      (url) => url.searchParams.has('function'),
      (route) => route.abort('internetdisconnected'),
    );
    await app.open();
    const page = shown(app, 'page-categorias');
    await expect(page.locator('ion-title')).toHaveText('Categorías');
    await expect(page.getByRole('button', { name: 'Escanear código de barras' })).toBeVisible();
    // Comes after the title and the button, because a count of zero passes at once on a page that
    // isn't drawn yet.
    await expect(page.locator('ion-item')).toHaveCount(0);
  });
});

test.describe('Category detail page', () => {
  test('description and products: the information button and the cards, no heading, no description card @ios', async ({
    app,
  }) => {
    await startAndCloseAlertPopup(app);
    const detail = await openCategory(app, 'Aceites y vinagres');
    await expect(detail.getByRole('button', { name: 'CLICK ACÁ PARA MÁS INFO' })).toBeVisible();
    await expect(detail.locator('app-product-card').first()).toBeVisible();
    // One selector list covers the filter line, the empty heading and the description card; a
    // count of zero means that none of the three is drawn.
    await expect(detail.locator('.filtro, .sin-productos, .descripcion')).toHaveCount(0);

    await detail.getByRole('button', { name: 'CLICK ACÁ PARA MÁS INFO' }).click();
    const modal = app.page.locator('info-categoria-modal');
    await expect(modal.locator('ion-toolbar ion-title')).toHaveText('Descripción');
    await expect(modal.locator('ion-card-title')).toHaveText('Aceites y vinagres');
    await expect(modal.locator('app-rich-text b').first()).toHaveText('aceites');
    await modal.getByRole('button', { name: 'Cerrar' }).click();
    await expect(modal).toHaveCount(0);
    await expect(detail.locator('app-product-card').first()).toBeVisible();
  });

  test('no description but products: cards only, and the title opens "Sin información" @ios', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const detail = await openCategory(app, 'Harinas y premezclas');
    await expect(cardNames(detail).filter({ hasText: p.glutenFreeMehadrin.name })).toHaveCount(1);
    // Without a description there is no information button (`.mas-info`) either, which leaves the
    // title as the way to the pop-up.
    await expect(detail.locator('.mas-info, .filtro, .sin-productos, .descripcion')).toHaveCount(0);

    await detail.locator('ion-title').click();
    const modal = app.page.locator('info-categoria-modal');
    await expect(modal.locator('ion-card-title')).toHaveText('Harinas y premezclas');
    await expect(modal.locator('app-rich-text p')).toHaveText('Sin información');
    // The pop-up's content is drawn before it is shown; a press before then goes to the page.
    await expect(modal).toBeVisible();
    // The hardware back button closes the pop-up too, and the list stays.
    await app.backButton();
    await expect(modal).toHaveCount(0);
    await expect(detail.locator('app-product-card').first()).toBeVisible();
  });

  test('an empty category shows its description card, or the heading when it has none', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    let detail = await openCategory(app, c.emptyWithDescription.name);
    await expect(detail.locator('.descripcion ion-card-title')).toHaveText(c.emptyWithDescription.name);
    await expect(detail.locator('.descripcion app-rich-text b')).toHaveText('productos importados');
    // The description stands in the page itself here, so neither the information button nor the
    // empty heading is drawn.
    await expect(detail.locator('.mas-info, .sin-productos, app-product-card')).toHaveCount(0);
    // Returns to the list, from which the next category is opened.
    await detail.locator('ion-back-button').click();

    detail = await openCategory(app, c.emptyWithoutDescription.name);
    await expect(detail.locator('.sin-productos')).toHaveText('No se encontró ningún producto');
    await expect(detail.locator('.mas-info, .descripcion, app-product-card, .filtro')).toHaveCount(0);
  });

  test('the filter narrows the list, shows its line and follows the settings on return', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const detail = await openCategory(app, 'Harinas y premezclas');
    // Changes the settings and comes back to the same detail page. The category isn't opened
    // afresh, so the page has to take up the new filter by itself on return.
    await setFilters(app, detail, { celiacos: true, mehadrin: true });
    // Only the first filter of the line has a capital: "apto celíacos" after "Mehadrin", but "Apto
    // celíacos" when it stands alone below.
    await expect(detail.locator('.filtro')).toHaveText('Filtrando: Mehadrin, apto celíacos');
    await expect(cardNames(detail).filter({ hasText: p.glutenFreeMehadrin.name })).toHaveCount(1);
    // This product passes the gluten-free filter but not the Mehadrin one, so it is gone while
    // both are on and back once Mehadrin is off.
    await expect(cardNames(detail).filter({ hasText: p.glutenFreeOnly.name })).toHaveCount(0);

    await setFilters(app, detail, { celiacos: true, mehadrin: false });
    await expect(detail.locator('.filtro')).toHaveText('Filtrando: Apto celíacos');
    await expect(cardNames(detail).filter({ hasText: p.glutenFreeOnly.name })).toHaveCount(1);

    // No product of a category with a description: the filter line and the description card.
    await detail.locator('ion-back-button').click();
    const importados = await openCategory(app, c.emptyWithDescription.name);
    await expect(importados.locator('.filtro')).toHaveText('Filtrando: Apto celíacos');
    await expect(importados.locator('.descripcion ion-card-title')).toHaveText(c.emptyWithDescription.name);
    await expect(importados.locator('.mas-info, .sin-productos')).toHaveCount(0);

    // Without a description and without products that pass: the heading under the filter line.
    await importados.locator('ion-back-button').click();
    const comidas = await openCategory(app, c.emptyWithoutDescription.name);
    await expect(comidas.locator('.filtro')).toHaveText('Filtrando: Apto celíacos');
    await expect(comidas.locator('.sin-productos')).toHaveText('No se encontró ningún producto');
  });

  test('after a reload the page finds its name and description in the stored categories', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    await openCategory(app, 'Aceites y vinagres');
    // A reload drops whatever the list handed over in memory, so the title, the description and
    // the cards must be found again from the address and the store.
    await app.page.reload();
    const detail = shown(app, 'page-detalle-categoria');
    await expect(detail.locator('ion-title')).toHaveText('Aceites y vinagres');
    await expect(detail.getByRole('button', { name: 'CLICK ACÁ PARA MÁS INFO' })).toBeVisible();
    await expect(cardNames(detail).filter({ hasText: p.numericIds.name })).toHaveCount(1);
  });
});
