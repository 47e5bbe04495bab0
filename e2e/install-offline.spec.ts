import type { Locator } from '@playwright/test';
import { fixtures } from '../server/catalogue-generator';
import { expect, test } from './fixtures';
import { UPDATE_FAILED, cardNames, openSearch, shown, startAndCloseAlertPopup, typeInSearchBar } from './steps';
import { waitForOfflineCopy } from './support/service-worker';

/** Pictures that came from the catalogue server and were drawn, not the logo that stands in. */
async function drawnPictures(results: Locator): Promise<number> {
  return results
    .locator('app-product-picture img')
    .evaluateAll(
      (images) =>
        (images as HTMLImageElement[]).filter(
          (img) => img.complete && img.naturalWidth > 0 && img.src.includes('/images/'),
        ).length,
    );
}

test.describe('the web build without a network', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a visited app starts again offline: the tab page shows the stored catalogue, search finds products with their pictures @ios', async ({
    app,
    context,
  }) => {
    const query = 'harina';
    await startAndCloseAlertPopup(app);
    await waitForOfflineCopy(app.page);
    let search = await openSearch(app);
    await typeInSearchBar(search, query);
    await expect(cardNames(search).first()).toBeVisible();
    await expect.poll(() => drawnPictures(search)).toBeGreaterThan(0);
    // The window fills as the list measures its rows: read it once it stops growing.
    let online: string[] = [];
    await expect
      .poll(async () => {
        const now = await cardNames(search).allTextContents();
        const settled = now.length === online.length;
        online = now;
        return settled;
      })
      .toBe(true);
    const picturesOnline = await drawnPictures(search);

    await context.setOffline(true);
    await app.open();
    await expect(app.page.locator('ion-toast')).toContainText(UPDATE_FAILED);
    await app.page.locator('ion-toast').getByRole('button', { name: 'Cerrar' }).click();
    const categorias = shown(app, 'page-categorias').locator('ion-item');
    await expect(categorias.filter({ hasText: fixtures.products.teCafe.Cat })).not.toHaveCount(0);

    search = await openSearch(app);
    await typeInSearchBar(search, query);
    await expectSameResults(search, online);
    await expect.poll(() => drawnPictures(search)).toBe(picturesOnline);

    // A reload where the app stands comes from the service worker too.
    await app.page.reload();
    search = shown(app, 'page-buscador');
    await typeInSearchBar(search, query);
    await expectSameResults(search, online);
  });
});

/**
 * The results shown are those of the connected search: the same products in the same order, as far
 * as both windows drew them (the offline line under the header leaves room for a card less or more).
 */
async function expectSameResults(search: Locator, online: string[]): Promise<void> {
  await expect
    .poll(async () => {
      const now = await cardNames(search).allTextContents();
      const both = Math.min(now.length, online.length);
      return both > 0 && now.slice(0, both).join('\n') === online.slice(0, both).join('\n');
    })
    .toBe(true);
}
