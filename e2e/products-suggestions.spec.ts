/*
 * Checks what the search page offers when a query matches no product: close words from the
 * catalogue that can be tapped, or nothing when no word is near. Both tests start the app, open
 * the search tab, type a query and read the empty state. The first then taps a suggestion and
 * compares its results with those of the same words typed by hand.
 */
import { expect, test } from './fixtures';
import { cardNames, openSearch, startAndCloseAlertPopup, typeInSearchBar } from './steps';

test.describe('"¿Quiso decir…?" when a search finds nothing', () => {
  test('a misspelt word offers the catalogue’s closest words; a tap searches with it @ios', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await typeInSearchBar(page, 'dulse de leche');

    const empty = page.locator('app-estado-vacio');
    await expect(empty.locator('h2')).toHaveText('Ningún producto coincide con «dulse de leche»');
    await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');
    const offer = empty.locator('.quiso-decir');
    await expect(offer.locator('.quiso-decir-titulo')).toHaveText('¿Quiso decir…?');
    const choices = offer.locator('ion-button');
    await expect(choices.first()).toHaveText('dulce de leche');
    // This count is read once, without retrying, so it relies on the wait for the first choice
    // above.
    expect(await choices.count()).toBeLessThanOrEqual(3);

    await choices.first().click();
    await expect(page.locator('ion-searchbar input')).toHaveValue('dulce de leche');
    await expect(cardNames(page).first()).toBeVisible();
    await expect(page.locator('.quiso-decir')).toHaveCount(0);
    // The results are those of the query typed in full: the same count, the same first card.
    const count = await page.locator('.cuenta').textContent();
    // Count and first name are saved before the retyping, which replaces the list they come from.
    const first = await cardNames(page).first().textContent();
    await typeInSearchBar(page, 'dulce de leche');
    await expect(page.locator('.cuenta')).toHaveText(count ?? '');
    await expect(cardNames(page).first()).toHaveText(first ?? '');
  });

  test('a word nothing is near offers nothing', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await typeInSearchBar(page, 'xyzzyq');
    await expect(page.locator('app-estado-vacio h2')).toHaveText('Ningún producto coincide con «xyzzyq»');
    // The heading is awaited first, because the offer is also absent before the search has run.
    await expect(page.locator('.quiso-decir')).toHaveCount(0);
  });
});
