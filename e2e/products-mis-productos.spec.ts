/*
 * Follows the products a user keeps with the star: from the search card or the pop-up into the
 * `misProductos` entry of the store, and from there to the section under an empty search bar. The
 * later tests change the server's catalogue, bring the app back so that it downloads, and check
 * how differences reach the toast, the tab badge and the marks on the kept cards. Showing the
 * section counts as seeing the changes, so these tests leave the search tab before the update. The
 * helpers locate elements afresh at each use, and the store is read apart from the screen.
 */
import type { Locator } from '@playwright/test';
import { fixtures, generateCatalogue } from '../server/catalogue-generator';
import { type App, expect, test } from './fixtures';
import { openSearch, resumeWithDownload, shown, startWithoutAlertPopup, switchTab, typeInSearchBar } from './steps';
import { storedValue } from './support/app-store';

const { products: p } = fixtures;
/**
 * The star button's accessible name tells its state: this one while the product is not kept, the
 * next one while it is. Finding a button by name therefore checks the state too.
 */
const GUARDAR = 'Guardar en Mis productos';
const QUITAR = 'Quitar de Mis productos';

function card(page: Locator, name: string): Locator {
  // Playwright matches the inner locator from within each card, so it has to start at the whole
  // page, taken with `page.page()`; started at the `page` locator, it would look for the page
  // element inside a card and find none. Looking only in `.nombre` keeps a brand or category with
  // the same words from matching.
  return page.locator('app-product-card', { has: page.page().locator('.nombre', { hasText: name }) });
}

/** The kept products as stored: their names, newest first. */
async function keptNames(app: App): Promise<string[]> {
  // A key that was never written reads as an empty list, so callers can compare with `[]` in both
  // cases.
  const stored = JSON.parse(String((await storedValue(app, 'misProductos')) ?? '[]')) as Array<{ name: string }>;
  return stored.map((kept) => kept.name);
}

async function keepFromSearch(page: Locator, query: string, name: string): Promise<void> {
  await typeInSearchBar(page, query);
  await card(page, name).getByRole('button', { name: GUARDAR }).click();
  // Waiting for the star to change its name ends the step only once the product shows as kept, so
  // the caller may type the next query straight away.
  await expect(card(page, name).getByRole('button', { name: QUITAR })).toBeVisible();
}

/** The app opened again on the same phone, on its first tab. */
async function restart(app: App): Promise<void> {
  await app.open();
  await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
}

function section(page: Locator): Locator {
  return page.locator('app-mis-productos-seccion');
}

function badge(app: App): Locator {
  return app.page.locator('ion-tab-button[tab="buscador"] ion-badge');
}

test.describe('Mis productos', () => {
  test.beforeEach(async ({ app }) => {
    await startWithoutAlertPopup(app);
  });

  test('the star on the card and in the pop-up keeps a product and stops keeping it @ios', async ({ app }) => {
    const page = await openSearch(app);
    await keepFromSearch(page, 'té café', p.teCafe.name);
    // The star keeps the product without opening it.
    await expect(app.page.locator('info-producto-modal')).toHaveCount(0);
    expect(await keptNames(app)).toEqual([p.teCafe.name]);
    const stored = JSON.parse(String(await storedValue(app, 'misProductos'))) as unknown[];
    // Only the listed fields are compared, so the record may hold more. The two flags are stored
    // as booleans, and `cambios` must be exactly empty: a product just kept has no changes to
    // report.
    expect(stored[0]).toMatchObject({
      id: p.teCafe.id,
      barcode: p.teCafe.barcode,
      brand: p.teCafe.brand,
      cod: p.teCafe.cod,
      aptoCeliacos: false,
      mehadrin: false,
      cambios: [],
    });

    await card(page, p.teCafe.name).locator('.tarjeta').click();
    const modal = app.page.locator('info-producto-modal');
    await modal.getByRole('button', { name: QUITAR }).click();
    await expect(modal.getByRole('button', { name: GUARDAR })).toBeVisible();
    // The button may change before the store is written, so the stored names are polled instead of
    // read once.
    await expect.poll(() => keptNames(app)).toEqual([]);
    await app.backButton();
    await expect(modal).toHaveCount(0);
    // The card behind the pop-up has to follow a star changed inside it, without a new search.
    await expect(card(page, p.teCafe.name).getByRole('button', { name: GUARDAR })).toBeVisible();

    await typeInSearchBar(page, 'harina de arroz');
    await card(page, p.glutenFreeMehadrin.name).locator('.tarjeta').click();
    await modal.getByRole('button', { name: GUARDAR }).click();
    await expect(modal.getByRole('button', { name: QUITAR })).toBeVisible();
    await app.backButton();
    await expect(card(page, p.glutenFreeMehadrin.name).getByRole('button', { name: QUITAR })).toBeVisible();
    await expect.poll(() => keptNames(app)).toEqual([p.glutenFreeMehadrin.name]);
  });

  test('show under an empty bar, above the recent searches; a tap opens one, "Borrar" removes it and "Deshacer" brings it back @ios', async ({
    app,
  }) => {
    let page = await openSearch(app);
    await keepFromSearch(page, 'té café', p.teCafe.name);
    // Enter puts "té café" among the recent searches; without an entry there would be no history
    // block to compare positions with below.
    await page.locator('ion-searchbar input').press('Enter');
    await keepFromSearch(page, 'ácido cítrico', p.acidoCitrico.name);
    await typeInSearchBar(page, '');

    const kept = section(page).locator('.mi-producto');
    await expect(section(page).locator('ion-list-header')).toHaveText('Mis productos');
    await expect(kept.locator('.nombre')).toHaveText([p.acidoCitrico.name, p.teCafe.name]);
    // Above the recent searches.
    const [sectionBox, historyBox] = await Promise.all([
      section(page).boundingBox(),
      page.locator('.historial.busquedas').boundingBox(),
    ]);
    // The section's lower edge may pass the history's upper edge by one pixel at most, which
    // allows for fractional layout sizes: a section at y 100 with height 200 ends at 300, so the
    // history may start at 299 or lower down the page.
    expect(sectionBox!.y + sectionBox!.height).toBeLessThanOrEqual(historyBox!.y + 1);
    // Typing hides them.
    await typeInSearchBar(page, 'aceite');
    await expect(section(page)).toHaveCount(0);
    await typeInSearchBar(page, '');

    await kept.filter({ hasText: p.teCafe.name }).locator('.tarjeta').click();
    const modal = app.page.locator('info-producto-modal');
    await expect(modal.locator('.nombre')).toHaveText(p.teCafe.name);
    await expect(modal.getByRole('button', { name: QUITAR })).toBeVisible();
    await app.backButton();
    await expect(modal).toHaveCount(0);

    await kept
      .filter({ hasText: p.acidoCitrico.name })
      .getByRole('button', { name: `Borrar ${p.acidoCitrico.name} de Mis productos` })
      .click();
    await expect(kept.locator('.nombre')).toHaveText([p.teCafe.name]);
    await expect.poll(() => keptNames(app)).toEqual([p.teCafe.name]);
    const toast = app.page.locator('ion-toast', { hasText: `Se quitó «${p.acidoCitrico.name}» de Mis productos` });
    await toast.locator('button', { hasText: 'Deshacer' }).click();
    // "Deshacer" returns the product to its former first place, on screen and in the store, not to
    // the end of the list.
    await expect(kept.locator('.nombre')).toHaveText([p.acidoCitrico.name, p.teCafe.name]);
    await expect.poll(() => keptNames(app)).toEqual([p.acidoCitrico.name, p.teCafe.name]);

    await restart(app);
    await switchTab(app, 'buscador');
    page = shown(app, 'page-buscador');
    await expect(section(page).locator('.mi-producto .nombre')).toHaveText([p.acidoCitrico.name, p.teCafe.name]);
  });

  test('an update that removes one kept product and takes another off gluten-free shows the toast, the badge, the marks and the greyed card, kept across a restart and cleared once seen @ios', async ({
    app,
  }) => {
    let page = await openSearch(app);
    await keepFromSearch(page, 'té café', p.teCafe.name);
    await keepFromSearch(page, p.glutenFreeOnly.name, p.glutenFreeOnly.name);
    // The section must be off screen when the update arrives, because showing it is what clears
    // the badge.
    await switchTab(app, 'categorias');

    const { products } = generateCatalogue();
    // One product is left out altogether; the other keeps its id and changes only `sinTacc`, so it
    // is still the same product but no longer gluten-free. That makes the two changes counted
    // below.
    await app.control.putData({
      products: products
        .filter((product) => product.id !== p.teCafe.id)
        .map((product) => (product.id === p.glutenFreeOnly.id ? { ...product, sinTacc: 'No' } : product)),
    });
    // The altered data is already in place when the catalogue is bumped, so the download that
    // follows brings it.
    await app.control.setState({ bumpCatalogue: true });
    await resumeWithDownload(app);

    const toast = app.page.locator('ion-toast', { hasText: '2 de sus productos cambiaron' });
    await expect(toast).toBeVisible();
    await expect(toast.locator('button', { hasText: 'Ver' })).toBeVisible();
    await expect(badge(app)).toHaveText('2');
    // Both changes share a single toast, and the update shows no other.
    await expect(app.page.locator('ion-toast')).toHaveCount(1);

    await restart(app);
    // The unseen changes outlive the restart, so the badge still says 2, while the toast is not
    // shown a second time.
    await expect(badge(app)).toHaveText('2');
    await expect(app.page.locator('ion-toast')).toHaveCount(0);

    await switchTab(app, 'buscador');
    page = shown(app, 'page-buscador');
    // These locators are resolved at each use, so they stay valid after the tab switches and the
    // restart further down.
    const gone = section(page).locator('.mi-producto', { hasText: p.teCafe.name });
    const offGlutenFree = section(page).locator('.mi-producto', { hasText: p.glutenFreeOnly.name });
    await expect(gone).toHaveClass(/no-figura/);
    // A one-item array demands exactly one mark on the card. The date is matched by its form
    // alone, as it varies with the day of the run; `\w+` is enough for the month because Spanish
    // month names have no accents.
    await expect(gone.locator('.cambio')).toHaveText([
      /^Ya no figura en la guía\. Visto por última vez el \d+ de \w+ de \d{4}$/,
    ]);
    await expect(offGlutenFree).not.toHaveClass(/no-figura/);
    await expect(offGlutenFree.locator('.cambio')).toHaveText(['Dejó de ser apto celíacos']);
    await expect(offGlutenFree.locator('img.sintacc')).toHaveCount(0);
    // Seen: the badge goes, the marks stay while the section is on screen.
    await expect(badge(app)).toHaveCount(0);

    await switchTab(app, 'categorias');
    await switchTab(app, 'buscador');
    // The second visit tells the two kinds of mark apart: losing gluten-free status is news, shown
    // until seen, while being absent from the guide is a lasting state and keeps its text.
    await expect(offGlutenFree.locator('.cambio')).toHaveCount(0);
    await expect(gone.locator('.cambio')).toHaveText([/^Ya no figura en la guía/]);

    await restart(app);
    await expect(badge(app)).toHaveCount(0);
    await switchTab(app, 'buscador');
    await expect(offGlutenFree.locator('.cambio')).toHaveCount(0);
    await expect(gone).toHaveClass(/no-figura/);
    const stored = JSON.parse(String(await storedValue(app, 'misProductos'))) as Array<{ cambios: unknown[] }>;
    // Both products are still stored, the missing one included, with their lists of changes
    // emptied. The greyed card therefore does not depend on `cambios`.
    expect(stored.map((kept) => kept.cambios)).toEqual([[], []]);
  });

  test('"Ver" in the toast opens the section, also with words in the search bar', async ({ app }) => {
    const page = await openSearch(app);
    await keepFromSearch(page, 'té café', p.teCafe.name);
    await switchTab(app, 'categorias');

    await app.control.putData({
      products: generateCatalogue().products.filter((product) => product.id !== p.teCafe.id),
    });
    await app.control.setState({ bumpCatalogue: true });
    await resumeWithDownload(app);
    const toast = app.page.locator('ion-toast', { hasText: '1 de sus productos cambió' });
    await toast.locator('button', { hasText: 'Ver' }).click();

    await expect(shown(app, 'page-buscador')).toBeVisible();
    // The bar still held "té café" from before. "Ver" has to empty it, since the section only
    // shows under an empty bar.
    await expect(page.locator('ion-searchbar input')).toHaveValue('');
    await expect(section(page).locator('.mi-producto', { hasText: p.teCafe.name })).toHaveClass(/no-figura/);
    await expect(badge(app)).toHaveCount(0);
  });
});
