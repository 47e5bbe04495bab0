/*
 * Checks what the app says when a list is empty, and why it is empty: no catalogue downloaded, a
 * query too short, no match, or a filter in the way. The first block makes the server fail at
 * start-up and then heals it, so that "Reintentar" can be tried in both conditions. The other
 * blocks start with a full catalogue and produce the empty list by typing or by setting the
 * filter. Where the state offers a way out, the tests press it and check that the products, or the
 * prepared question, appear.
 */
import { fixtures } from '../server/catalogue-generator';
import { type App, expect, test } from './fixtures';
import {
  cardNames,
  openSearch,
  setFilters,
  shown,
  startAndCloseAlertPopup,
  typeInSearchBar,
  UPDATE_FAILED,
} from './steps';
import { storedValue } from './support/app-store';

const { products: p, categories: c } = fixtures;

/** Starts the app while the server fails the catalogue and the alert; the start-up toast is closed. */
async function startWithoutCatalogue(app: App): Promise<void> {
  // The faults go in before open, because the app asks for the catalogue while starting; set
  // later, they would find it already stored.
  await app.control.setFault({ function: 'lastUpdateUnix', status: 500 });
  await app.control.setFault({ function: 'alertasApp', status: 500 });
  await app.open();
  const toast = app.page.locator('ion-toast', { hasText: UPDATE_FAILED });
  // The toast must be up before it can be dismissed, and its appearance also shows that the
  // start-up update has finished failing.
  await expect(toast).toBeVisible();
  await toast.evaluate((t) => (t as unknown as { dismiss(): Promise<boolean> }).dismiss());
  // Waits until it is really gone. A toast with the same text seen later can then only come from a
  // new attempt.
  await expect(toast).toHaveCount(0);
}

test.describe('No catalogue stored yet', () => {
  test('the categories page says so, and "Reintentar" downloads under the overlay once the server answers @ios', async ({
    app,
  }) => {
    await startWithoutCatalogue(app);
    const page = shown(app, 'page-categorias');
    const empty = page.locator('app-sin-catalogo');
    await expect(empty.locator('h2')).toHaveText('Todavía no se descargó la guía');
    await expect(page.locator('ion-item')).toHaveCount(0);

    // Still failing: the overlay, then the pull-to-refresh failure toast; the state stays.
    await empty.getByRole('button', { name: 'Reintentar' }).click();
    // The start-up toast was removed, so this one belongs to the retry.
    await expect(app.page.locator('ion-toast', { hasText: UPDATE_FAILED })).toBeVisible();
    // A failed retry has to take its overlay away too, or the button below it could not be pressed
    // again.
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(empty).toBeVisible();

    await app.control.clearFaults();
    // Without the delay the download could end before the overlay is looked for; 600 ms keeps it
    // on screen long enough to be seen.
    await app.control.setFault({ function: 'products', delayMs: 600 });
    await empty.getByRole('button', { name: 'Reintentar' }).click();
    await expect(app.page.locator('ion-loading', { hasText: 'Cargando' })).toBeVisible();
    // The rows appear on the same page without reopening it, so the retry itself must make the
    // list reload.
    await expect(page.locator('ion-item').first()).toBeVisible();
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(empty).toHaveCount(0);
  });

  test('the search page says so for every query, above the count line', async ({ app }) => {
    await startWithoutCatalogue(app);
    const page = await openSearch(app);
    await expect(page.locator('app-sin-catalogo h2')).toHaveText('Todavía no se descargó la guía');
    // The query is long enough to search, so the 0 in the count line is the result of a real
    // search over an empty store.
    await typeInSearchBar(page, 'harina');
    await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');
    await expect(page.locator('app-sin-catalogo')).toBeVisible();
    // "No product matches" would mislead when there is nothing to match against, so the missing
    // catalogue takes precedence.
    await expect(page.locator('app-estado-vacio', { hasText: 'coincide' })).toHaveCount(0);

    await app.control.clearFaults();
    await page.locator('app-sin-catalogo').getByRole('button', { name: 'Reintentar' }).click();
    // The download reloads the page, which searches the bar's text again.
    await expect(cardNames(page).first()).toBeVisible();
    await expect(page.locator('app-sin-catalogo')).toHaveCount(0);
  });
});

test.describe('Search page states', () => {
  test('a query too short to search, and one that matches nothing, say what happened @ios', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    const state = page.locator('app-estado-vacio');
    // Two letters are one short of the minimum; "har" below has exactly three and must search.
    await typeInSearchBar(page, 'ha');
    await expect(state.locator('h2')).toHaveText('Escriba al menos 3 letras');
    await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');

    await typeInSearchBar(page, 'har');
    // The hint has to go as soon as the third letter makes the query searchable.
    await expect(state).toHaveCount(0);
    await expect(cardNames(page).first()).toBeVisible();

    // The outer spaces are dropped before the query is quoted: the guillemets close right around
    // the words. toHaveText folds runs of white space on both sides, so the inner gap is compared
    // as a single space.
    await typeInSearchBar(page, '  zanahoria  inexistente ');
    await expect(state.locator('h2')).toHaveText('Ningún producto coincide con «zanahoria  inexistente»');
    await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');
    await expect(state.getByRole('button', { name: 'Escanear código' })).toBeVisible();
    await expect(state.getByRole('button', { name: 'Consultar al rab' })).toBeVisible();
  });

  test('"Consultar al rab" opens the contact page with the question begun; name and mail stay empty', async ({
    app,
  }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await typeInSearchBar(page, 'dulce de zapallo');
    await page.locator('app-estado-vacio').getByRole('button', { name: 'Consultar al rab' }).click();
    const contacto = shown(app, 'page-contacto');
    // The searched words are set into a ready-made sentence, closed with a full stop.
    await expect(contacto.locator('ion-textarea textarea')).toHaveValue(
      'Quisiera saber si este producto está certificado: dulce de zapallo.',
    );
    await expect(contacto.locator('ion-input[formcontrolname="nombreField"] input')).toHaveValue('');
    await expect(contacto.locator('ion-input[formcontrolname="mailField"] input')).toHaveValue('');
    // A begun question shows no error line and still waits for name and mail.
    await expect(contacto.locator('.error')).toHaveCount(0);
    // The attribute is compared as an empty string, the form in which a boolean attribute is
    // present without a value.
    await expect(contacto.locator('ion-button', { hasText: 'Enviar consulta' })).toHaveAttribute('disabled', '');

    // The contact page from the side menu starts empty, as always.
    await app.page.locator('ion-menu-button:visible').first().click();
    // Goes to another page first, so that the contact page is entered anew from the menu and not
    // just left standing.
    await app.page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
    await app.page.locator('ion-menu-button:visible').first().click();
    await app.page.locator('ion-menu ion-item', { hasText: 'Contacto' }).click();
    // The begun question belongs to that one visit from the search page and must not reappear on a
    // later one.
    await expect(shown(app, 'page-contacto').locator('ion-textarea textarea')).toHaveValue('');
  });
});

test.describe('The active filter', () => {
  test('shows as a chip on every list page and marks the filter button; the chip lifts it @ios', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const categorias = shown(app, 'page-categorias');
    await expect(categorias.locator('app-filtro-chip')).toHaveCount(0);
    // exact matters here: by default the name matches in part, and "Filtros" would also find
    // "Filtros (activos)".
    await expect(categorias.getByRole('button', { name: 'Filtros', exact: true })).toBeVisible();

    await setFilters(app, categorias, { celiacos: false, mehadrin: true });
    await expect(categorias.locator('.filtro')).toHaveText('Filtrando: Mehadrin');
    await expect(categorias.getByRole('button', { name: 'Filtros (activos)' })).toBeVisible();

    const search = await openSearch(app);
    // The filter was set on the categories page; the search page has to show it without being told
    // separately.
    await expect(search.locator('.filtro')).toHaveText('Filtrando: Mehadrin');
    await expect(search.getByRole('button', { name: 'Filtros (activos)' })).toBeVisible();
    await typeInSearchBar(search, p.kmNotMehadrin.name);
    // The product exists but is not Mehadrin, so searching its own name gives 0 while the filter
    // is on and one card once it is lifted.
    await expect(search.locator('.cuenta')).toHaveText('Productos encontrados: 0');

    // Lifting it on the search page searches the bar's text again over every product.
    await search.getByRole('button', { name: 'Quitar filtro: Mehadrin' }).click();
    await expect(search.locator('.filtro')).toHaveCount(0);
    // A list with one name demands exactly one card, so this also checks that the old query is
    // searched and not an empty one.
    await expect(cardNames(search)).toHaveText([p.kmNotMehadrin.name]);
    await expect(search.getByRole('button', { name: 'Filtros', exact: true })).toBeVisible();
    // Lifting the filter has to be saved, not just shown. The write may end after the page has
    // changed, hence the poll. The value is compared as JSON text, so the order of the two keys
    // counts.
    await expect.poll(() => storedValue(app, 'filtros')).toBe('{"celiacos":false,"mehadrin":false}');

    // The categories page follows at once.
    await app.page.locator('ion-tab-button[tab="categorias"]').click();
    // The same locator was used before the search page was opened; it is looked up again here and
    // sees the page's present state.
    await expect(categorias.locator('app-filtro-chip')).toHaveCount(0);
    await expect(categorias.getByRole('button', { name: 'Filtros', exact: true })).toBeVisible();
  });

  test('a category emptied by the filter says how many it leaves out and offers to lift it @ios', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const categorias = shown(app, 'page-categorias');
    // None of this category's products is Mehadrin.
    await setFilters(app, categorias, { celiacos: false, mehadrin: true });
    // hasText matches part of a row, so another category containing this name could match too;
    // first settles on one row.
    await categorias.locator('ion-item', { hasText: p.sharedBarcodeA.Cat }).first().click();
    const detail = shown(app, 'page-detalle-categoria');
    await expect(detail.locator('.filtro')).toHaveText('Filtrando: Mehadrin');
    const state = detail.locator('app-estado-vacio');
    // The number is left open, as it depends on the generated catalogue. \s* allows for the gap
    // between the sentence and the button, whose label is part of the same text: with three
    // products it reads "... tiene 3 productos fuera del filtro «Mehadrin». Quitar filtro".
    await expect(state).toHaveText(
      /^Esta categoría tiene \d+ productos fuera del filtro «Mehadrin»\.\s*Quitar filtro$/,
    );
    await expect(detail.locator('app-product-card')).toHaveCount(0);

    // This button sits in the empty state, apart from the chip; both must lift the filter.
    await state.getByRole('button', { name: 'Quitar filtro' }).click();
    await expect(detail.locator('.filtro')).toHaveCount(0);
    await expect(state).toHaveCount(0);
    // The product that the filter hid is back in the open category, without going through the list
    // again.
    await expect(cardNames(detail).filter({ hasText: p.sharedBarcodeA.name })).toHaveCount(1);
    await expect(detail.getByRole('button', { name: 'Filtros', exact: true })).toBeVisible();
  });

  test('a category that is empty without the filter shows no filter state', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const categorias = shown(app, 'page-categorias');
    await setFilters(app, categorias, { celiacos: true, mehadrin: false });
    await categorias.locator('ion-item', { hasText: c.emptyWithoutDescription.name }).click();
    const detail = shown(app, 'page-detalle-categoria');
    // This category has no products to begin with, so lifting the filter would bring nothing back
    // and the plain heading is shown instead of the offer.
    await expect(detail.locator('.sin-productos')).toHaveText('No se encontró ningún producto');
    await expect(detail.locator('.filtro')).toHaveText('Filtrando: Apto celíacos');
    // Comes last on purpose: the heading and the filter line are already there, so the state is
    // missing and not merely late.
    await expect(detail.locator('app-estado-vacio')).toHaveCount(0);
  });
});
