/*
 * Pulls the list pages down to refresh and checks the three outcomes: the server fails, has a
 * newer catalogue, or has nothing new. The control interface sets the server's state and its
 * request log shows which calls the app made. The newer catalogue is fetched from one page, yet
 * the pages not on screen must show it too, so that test prepares the search and category tabs
 * beforehand.
 */
import { fixtures } from '../server/catalogue-generator';
import { expect, test } from './fixtures';
import {
  type Overlay,
  UPDATE_FAILED,
  cardNames,
  openCategory,
  openSearch,
  pullToRefresh,
  shown,
  startAndCloseAlertPopup,
  switchTab,
  typeInSearchBar,
} from './steps';
import { storeText, storedValue } from './support/app-store';

/**
 * The 1 in the name goes with the first bump of the catalogue, as does the 1 in the renamed
 * category checked below.
 */
const NEW_PRODUCT = 'Alfajor triple de dulce de leche (novedad 1)';

test.describe('Pull-to-refresh of the list pages', () => {
  test('without a server: the toast for 5000 ms and the spinner closes, on each list page @ios', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    // This is the first request of a refresh, so the refresh fails before any product is asked
    // for.
    await app.control.setFault({ function: 'lastUpdateUnix', status: 500 });
    const toast = app.page.locator('ion-toast', { hasText: UPDATE_FAILED });

    const categorias = shown(app, 'page-categorias');
    // Counted beforehand to show that a failed refresh leaves the list as it was.
    const rows = await categorias.locator('ion-item').count();
    await pullToRefresh(app, categorias);
    await expect(toast).toHaveCount(1);
    await expect(toast).toHaveJSProperty('duration', 5000);
    await expect(categorias.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(categorias.locator('ion-item')).toHaveCount(rows);
    // The toast would stay for 5000 ms and satisfy the same check on the next page, so it is
    // dismissed before each new pull.
    await toast.evaluate((t) => (t as unknown as Overlay).dismiss());

    const detail = await openCategory(app, 'Aceites y vinagres');
    await pullToRefresh(app, detail);
    await expect(toast).toHaveCount(1);
    await toast.evaluate((t) => (t as unknown as Overlay).dismiss());
    await expect(detail.locator('app-product-card').first()).toBeVisible();

    const search = await openSearch(app);
    await typeInSearchBar(search, 'señora té café');
    await expect(search.locator('.cuenta')).toHaveText('Productos encontrados: 1');
    await pullToRefresh(app, search);
    await expect(toast).toHaveCount(1);
    await expect(cardNames(search)).toHaveText([fixtures.products.teCafe.name]);
  });

  test('a newer catalogue on the server reaches every list page once the refresh stores it', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const search = await openSearch(app);
    // The query finds nothing yet and stays in the bar, ready to match once the new product
    // arrives.
    await typeInSearchBar(search, 'alfajor triple');
    await expect(search.locator('.cuenta')).toHaveText('Productos encontrados: 0');
    await switchTab(app, 'categorias');
    const categorias = shown(app, 'page-categorias');
    const detail = await openCategory(app, 'Aceites y vinagres');
    await expect(detail.locator('.nombre').first()).toBeVisible();

    // A scan request still waiting for the search page is withdrawn by the catalogue update.
    await storeText(app, 'directoScan', 'si');
    await app.control.setState({ bumpCatalogue: true });
    // Clearing the log drops the requests made at start-up, so the exact list below holds only
    // those of the refresh.
    await app.control.clearLog();
    await pullToRefresh(app, detail);
    // The order matters: the update time is asked first, and only a newer one leads to the
    // products and then the categories.
    await expect
      .poll(async () => (await app.control.log()).requests)
      .toEqual(['lastUpdateUnix', 'products', 'categories']);
    await expect.poll(() => storedValue(app, 'directoScan')).toBe('no');
    await expect(detail.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);

    // The search tab, not shown, searched its query again against the new catalogue.
    await switchTab(app, 'buscador');
    await expect(search.locator('app-product-card .nombre')).toHaveText([NEW_PRODUCT]);
    await expect(app.page.getByRole('dialog', { name: 'Escanear código de barras' })).toHaveCount(0);
    // The categories list was read again: one category carries its new name.
    await switchTab(app, 'categorias');
    // The tab still has the category opened earlier on top, so the list has to be reached through
    // its back button.
    await detail.locator('ion-back-button').click();
    await expect(categorias.locator('ion-item', { hasText: '(actualizada 1)' })).toHaveCount(1);
  });

  test('a current catalogue: the spinner closes, nothing is downloaded and nothing changes', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const categorias = shown(app, 'page-categorias');
    const names = await categorias.locator('ion-item').allTextContents();
    await app.control.clearLog();
    await pullToRefresh(app, categorias);
    // The single request is the comparison of update times; the absence of the other two proves
    // that no data was downloaded.
    await expect.poll(async () => (await app.control.log()).requests).toEqual(['lastUpdateUnix']);
    await expect(categorias.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(categorias.locator('ion-item')).toHaveText(names);
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
  });
});
