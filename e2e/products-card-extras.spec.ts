/*
 * Drives the app in a browser and checks what product cards show beyond plain text: marked search
 * words, pictures, and codes that can be tapped for an explanation. Each test starts the app,
 * closes its alert pop-up, opens the search or a category, then types or taps and reads the drawn
 * elements. The expected names, brands and barcodes come from the catalogue generator's fixtures,
 * so a change there carries over to these checks. The codes tests follow a tap from a card or from
 * the product pop-up to the codes pop-up, and one of them changes the served codes before the app
 * starts.
 */
import { CODIGOS, fixtures } from '../server/catalogue-generator';
import { expect, test } from './fixtures';
import { cardNames, openCategory, openSearch, startAndCloseAlertPopup, typeInSearchBar } from './steps';

const { products: p } = fixtures;
/**
 * A code absent from CODIGOS comes back as undefined despite the `!`, so pass only codes the
 * generator defines.
 */
const codigo = (cod: string) => CODIGOS.find((c) => c.cod === cod)!;

test.describe('Searched words on the cards', () => {
  test('are marked in the name and brand, accents and capitals either way, as the search finds them', async ({
    app,
  }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    const card = (name: string) => page.locator('app-product-card', { hasText: name });

    // The marked pieces are listed per field in the order they are drawn, and spelled as stored,
    // not as typed: "quimica" is typed without its accent, yet the piece marked in the brand reads
    // "Química".
    const cases: Array<[query: string, name: string, nombre: string[], marca: string[]]> = [
      ['señora te cafe', p.teCafe.name, ['Té', 'café'], ['Señora']],
      ['SEÑORA TÉ CAFÉ', p.teCafe.name, ['Té', 'café'], ['Señora']],
      ['ácido quimica ibáñez', p.acidoCitrico.name, ['Ácido'], ['Química', 'Ibáñez']],
      // A barcode's digits find the product and mark nothing on it.
      [p.acidoCitrico.barcode, p.acidoCitrico.name, [], []],
    ];
    for (const [query, name, nombre, marca] of cases) {
      await typeInSearchBar(page, query);
      // An empty array makes `toHaveText` expect no matching element at all, which is how the
      // barcode case checks that nothing is marked. The query is the assertion's message, so a
      // failure tells which case broke.
      await expect(card(name).locator('.nombre mark'), query).toHaveText(nombre);
      await expect(card(name).locator('.marca mark'), query).toHaveText(marca);
      // The marks only wrap pieces: the name and brand read as they are.
      await expect(card(name).locator('.nombre'), query).toHaveText(name);
    }
  });

  test('marks the words in the app’s own tint, not the browser’s yellow', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await typeInSearchBar(page, 'té café');
    const mark = page.locator('app-product-card', { hasText: p.teCafe.name }).locator('.nombre mark').first();
    await expect(mark).toBeVisible();
    // Only the opacity of 0.4 is checked, so the tint itself may change. An opaque colour is
    // reported as `rgb(...)`, without a fourth value, and fails the pattern.
    expect(await mark.evaluate((element) => getComputedStyle(element).backgroundColor)).toMatch(/^rgba\(.*, 0\.4\)$/);
  });

  test('a card that new words give another product shows that product’s picture in an image of its own, never the last one’s', async ({
    app,
  }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    const first = page.locator('app-product-card').first();
    await typeInSearchBar(page, p.teCafe.name);
    await expect(first.locator('.nombre')).toHaveText(p.teCafe.name);
    // A handle stays bound to this very element, while the locator `first` is looked up again at
    // each use. The last check needs the old image, not whichever one is there by then.
    const before = await first.locator('app-product-picture img').elementHandle();
    const pictureBefore = await before!.getAttribute('src');

    await typeInSearchBar(page, p.acidoCitrico.name);
    await expect(first.locator('.nombre')).toHaveText(p.acidoCitrico.name);
    await expect(first.locator('app-product-picture img')).toHaveCount(1);
    expect(await first.locator('app-product-picture img').getAttribute('src')).not.toBe(pictureBefore);
    // A disconnected element has left the document, so the new picture can't be the old image with
    // another `src`.
    expect(await before!.evaluate((img) => img.isConnected)).toBe(false);
  });

  test('a category’s cards carry no marks', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const detail = await openCategory(app, p.teCafe.Cat);
    // Finding the product first proves that the cards are drawn; the count of zero marks would
    // otherwise pass on a page still loading.
    await expect(cardNames(detail).filter({ hasText: p.teCafe.name })).toHaveCount(1);
    await expect(detail.locator('mark')).toHaveCount(0);
  });
});

test.describe('Codes on the cards', () => {
  test('a tap on the code line explains each code from the stored codes, not opening the product @ios', async ({
    app,
  }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await typeInSearchBar(page, p.glutenFreeMehadrin.barcode);
    // Waits for the one final result, since a click on a locator that matches several elements is
    // refused.
    await expect(cardNames(page)).toHaveText([p.glutenFreeMehadrin.name]);
    await page.locator('app-product-card .cod').click();

    const modal = app.page.locator('info-codigos-modal');
    await expect(modal.locator('ion-title')).toHaveText('Códigos');
    await expect(modal.locator('ion-card .cod')).toHaveText(['K', 'M', 'P']);
    await expect(modal.locator('ion-card .tit')).toHaveText(['Kosher', 'Mehadrin', 'Parve']);
    // The same rich text as the codes page.
    await expect(modal.locator('ion-card').nth(0).locator('app-rich-text li')).toHaveText([
      'Ingredientes verificados.',
      'Planta inspeccionada periódicamente.',
    ]);
    await expect(modal.locator('ion-card').nth(2).locator('app-rich-text b')).toHaveText(['carne', 'leche']);
    // The tap has to end at the code line: if it reached the card as well, the product pop-up
    // would open too.
    await expect(app.page.locator('info-producto-modal')).toHaveCount(0);

    await app.backButton();
    await expect(modal).toHaveCount(0);
    // Anywhere else the card opens the product as before.
    await page.locator('app-product-card .nombre').click();
    await expect(app.page.locator('info-producto-modal')).toBeVisible();
  });

  test('a whole code is explained as one; the product pop-up explains its codes too', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await typeInSearchBar(page, p.kmNotMehadrin.barcode);
    await expect(cardNames(page)).toHaveText([p.kmNotMehadrin.name]);
    await page.locator('app-product-card .nombre').click();
    const producto = app.page.locator('info-producto-modal');
    await producto.getByRole('button', { name: 'Significado de los códigos' }).click();

    const modal = app.page.locator('info-codigos-modal');
    // One entry for the whole code: a split letter by letter would list K and M here.
    await expect(modal.locator('ion-card .cod')).toHaveText(['KM']);
    await expect(modal.locator('ion-card .tit')).toHaveText([codigo('KM').tit]);
    await modal.locator('app-modal-close-button ion-button').click();
    await expect(modal).toHaveCount(0);
    // The codes pop-up lies over the product pop-up, and closing it must take away only the upper
    // one.
    await expect(producto).toBeVisible();
  });

  test('a code the stored codes lack still shows, saying the guide has no explanation', async ({ app }) => {
    // Done before the app starts, so that its first load already finds K as the only code with an
    // explanation.
    await app.control.putData({ codigos: [codigo('K')] });
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await typeInSearchBar(page, p.teCafe.barcode);
    await expect(cardNames(page)).toHaveText([p.teCafe.name]);
    await page.locator('app-product-card .cod').click();
    const modal = app.page.locator('info-codigos-modal');
    await expect(modal.locator('ion-card .cod')).toHaveText(['K', 'P']);
    // Index 1 is P, the code left out of the data above; it keeps its card and its place.
    await expect(modal.locator('ion-card').nth(1)).toContainText('La guía no trae la explicación de este código.');
  });
});
