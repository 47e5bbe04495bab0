import { fixtures } from '../server/catalogue-generator';
import { expect, test } from './fixtures';
import { cardNames, openSearch, setFilters, shown, startAndCloseAlertPopup, typeInSearchBar } from './steps';
import { storedValue } from './support/app-store';

const { products: p } = fixtures;

test.describe('Search page', () => {
  test('first display: no cards, the count 0 and no filter line @ios', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await expect(page.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'buscar..');
    await expect(page.locator('app-product-card')).toHaveCount(0);
    await expect(page.locator('.filtro')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Escanear código de barras' })).toBeVisible();
  });

  test('screen readers hear the search bar and its clear button in Spanish; the clear button empties the list @ios', async ({
    app,
  }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    const bar = page.getByRole('searchbox', { name: 'Buscar productos' });
    await expect(bar).toBeVisible();
    await typeInSearchBar(page, 'harina');
    await expect(page.locator('app-product-card').first()).toBeVisible();

    await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
    await expect(bar).toHaveValue('');
    await expect(page.locator('app-product-card')).toHaveCount(0);
    await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');
  });

  test('words, accents, capitals and barcode digits find the products they should', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    // Two letters are not searched; the third (a blank counts) starts the search.
    await typeInSearchBar(page, 'té');
    await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');
    await typeInSearchBar(page, 'té ');
    await expect(page.locator('app-product-card').first()).toBeVisible();

    const cases: Array<[query: string, names: string[]]> = [
      // Accents both ways, capitals, and every accented letter folded ("café" after "té").
      ['señora té café', [p.teCafe.name]],
      ['señora te cafe', [p.teCafe.name]],
      ['SEÑORA TÉ CAFÉ', [p.teCafe.name]],
      ['acido citrico', [p.acidoCitrico.name]],
      ['ÁCIDO CÍTRICO', [p.acidoCitrico.name]],
      // Words in different fields (brand and name), in any order; one missing word removes it.
      ['cítrico química', [p.acidoCitrico.name]],
      ['señora azúcar', []],
      // Two blanks between words and a trailing blank change nothing; three blanks are not searched.
      ['cítrico  química ', [p.acidoCitrico.name]],
      ['   ', []],
      // Digits of a barcode, among them a code that two products share.
      [p.sharedBarcodeA.barcode, [p.sharedBarcodeA.name, p.sharedBarcodeB.name]],
      [p.upcA.barcode, [p.upcA.name, p.eanContainingUpcA.name]],
    ];
    for (const [query, names] of cases) {
      await typeInSearchBar(page, query);
      await expect(page.locator('.cuenta'), query).toHaveText(`Productos encontrados: ${names.length}`);
      await expect(cardNames(page), query).toHaveText(names);
    }
  });

  test('a card shows the category heading, the short code and the badge; a missing picture shows the logo', async ({
    app,
  }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await typeInSearchBar(page, 'harina de arroz');
    const card = page.locator('app-product-card', { hasText: p.glutenFreeMehadrin.name });
    await expect(card.locator('.categoria')).toHaveText(p.glutenFreeMehadrin.Cat);
    await expect(card.locator('.cod')).toHaveText(p.glutenFreeMehadrin.cod);
    await expect(card.locator('.marca')).toHaveText(p.glutenFreeMehadrin.brand);
    await expect(card.locator('img.sintacc')).toBeVisible();
    await expect(card.locator('app-product-picture img')).toHaveJSProperty('naturalWidth', 96);

    for (const product of [p.missingPicture, p.emptyPicture]) {
      await typeInSearchBar(page, product.name);
      const other = page.locator('app-product-card', { hasText: product.name });
      await expect(other.locator('img.sintacc')).toHaveCount(0);
      await expect(other.locator('app-product-picture img')).toHaveAttribute('src', 'assets/logoSelvane.png');
    }
  });

  test('a search of thousands counts them all but draws only the first cards', async ({ app }) => {
    await app.control.reset({ size: 5000 });
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await typeInSearchBar(page, 'de ');
    // The count shows once the entry has read the large catalogue; shorter queries find nothing.
    await expect(page.locator('.cuenta')).toHaveText(/^Productos encontrados: \d{4,}$/);
    // A first step of a dozen cards; scrolling to the end draws the next ones.
    await expect(page.locator('app-product-card')).toHaveCount(12);
    await page
      .locator('ion-content')
      .evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect(page.locator('app-product-card')).toHaveCount(24);
  });

  test('the filter applies to the search and is followed on return from the settings page @ios', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await typeInSearchBar(page, 'harina');
    const harina = (product: { name: string }) => cardNames(page).filter({ hasText: product.name });
    await expect(harina(p.glutenFreeMehadrin)).toHaveCount(1);
    await expect(harina(p.glutenFreeOnly)).toHaveCount(1);

    await setFilters(app, page, { celiacos: false, mehadrin: true });
    await expect(page.locator('.filtro')).toHaveText('Filtrando: Mehadrin');
    // The query still in the bar is searched again against the new base list.
    await expect(page.locator('ion-searchbar input')).toHaveValue('harina');
    await expect(harina(p.glutenFreeOnly)).toHaveCount(0);
    await expect(harina(p.glutenFreeMehadrin)).toHaveCount(1);

    await typeInSearchBar(page, p.kmNotMehadrin.name);
    await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');
    await typeInSearchBar(page, p.kmNotMehadrin.barcode);
    await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');

    await setFilters(app, page, { celiacos: true, mehadrin: true });
    await expect(page.locator('.filtro')).toHaveText('Filtrando: Mehadrin, apto celíacos');
    await typeInSearchBar(page, 'harina de arroz');
    await expect(cardNames(page)).toHaveText([p.glutenFreeMehadrin.name]);

    await setFilters(app, page, { celiacos: true, mehadrin: false });
    await expect(page.locator('.filtro')).toHaveText('Filtrando: Apto celíacos');
    // "si" in small letters is not gluten-free.
    await typeInSearchBar(page, p.lowercaseSi.barcode);
    await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');

    await setFilters(app, page, { celiacos: false, mehadrin: false });
    await expect(page.locator('.filtro')).toHaveCount(0);
    await expect(cardNames(page)).toHaveText([p.lowercaseSi.name]);
  });

  test('the filter switches are stored in their exact form and shown again from the side menu', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await setFilters(app, page, { celiacos: true, mehadrin: false });
    await expect.poll(() => storedValue(app, 'filtros')).toBe('{"celiacos":true,"mehadrin":false}');

    await app.page.locator('ion-menu-button:visible').first().click();
    await app.page.locator('ion-menu ion-item', { hasText: 'Filtros' }).click();
    const settings = shown(app, 'page-configuracion');
    await expect(settings.locator('ion-toggle', { hasText: 'Apto celíacos' })).toHaveJSProperty('checked', true);
    await expect(settings.locator('ion-toggle', { hasText: 'Mehadrin' })).toHaveJSProperty('checked', false);
    // The root page carries the menu button, not a back control.
    await expect(settings.locator('ion-menu-button')).toBeVisible();
    await expect(settings.locator('ion-back-button')).toBeHidden();
    await settings.locator('ion-toggle', { hasText: 'Mehadrin' }).click();
    await expect.poll(() => storedValue(app, 'filtros')).toBe('{"celiacos":true,"mehadrin":true}');
  });
});
