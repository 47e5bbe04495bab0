/*
 * Drives the search page: which products a query finds, how they are counted and drawn, how long
 * lists scroll, and how the filters narrow the results. The tests of words and filters use the
 * ordinary catalogue. The long-list tests first reset the server to 5,000 products; where they
 * need expected names or cards, they work them out from the same generator and seed. They also run
 * code inside the page to scroll it and to read what is on the screen. Filters are changed on the
 * settings page, and the search page must follow them on return without being opened afresh.
 */
import type { Locator } from '@playwright/test';
import { DEFAULT_SEED, fixtures, generateCatalogue } from '../server/catalogue-generator';
import type { Producto } from '../src/app/catalogue/records';
import { textoDeBusqueda } from '../src/app/catalogue/search-index';
import { expect, test } from './fixtures';
import { cardNames, openSearch, setFilters, shown, startAndCloseAlertPopup, switchTab, typeInSearchBar } from './steps';
import { storedValue } from './support/app-store';

const { products: p } = fixtures;

/** A few screens' worth: the screen's cards and a screen's worth above and below them. */
const CARDS_NEAR_THE_SCREEN = 40;
/**
 * Has a leading slash because it is compared with the `pathname` of a full address; the `src`
 * attribute itself is written without one.
 */
const LOGO = '/assets/logoSelvane.png';

/**
 * The methods of Ionic's `ion-content` used here. `evaluate` types the element as plain HTML,
 * hence the casts to this type.
 */
type Scrollable = {
  scrollToTop(ms: number): Promise<void>;
  scrollToBottom(ms: number): Promise<void>;
  scrollToPoint(x: number, y: number, ms: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
};

/** The names the search "de " finds in the 5,000-product catalogue, in order. */
function thousandsFound(): string[] {
  // The size and the seed must be those of the catalogue the server was reset to, or the names
  // would belong to another list of products.
  const catalogue = generateCatalogue(5000, DEFAULT_SEED).products as Producto[];
  // Builds on the app's own search text, so accents and capitals are folded the same way. The
  // blank of "de " only makes the query long enough, so "de" is looked for, also inside longer
  // words, and the catalogue's order is kept.
  return catalogue.filter((producto) => textoDeBusqueda(producto).includes('de')).map((producto) => producto.name);
}

/**
 * `end` is handed to `evaluate` as an argument because the inner function runs in the page and
 * can't see this one's variables. A duration of 0 jumps there without an animation.
 */
async function scrollTo(page: Locator, end: 'top' | 'bottom'): Promise<void> {
  await page
    .locator('ion-content')
    .evaluate(
      (c, to) =>
        to === 'top' ? (c as unknown as Scrollable).scrollToTop(0) : (c as unknown as Scrollable).scrollToBottom(0),
      end,
    );
}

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
    // Found by role and accessible name, the way a screen reader presents it, and not by its tag.
    const bar = page.getByRole('searchbox', { name: 'Buscar productos' });
    await expect(bar).toBeVisible();
    await typeInSearchBar(page, 'harina');
    await expect(page.locator('app-product-card').first()).toBeVisible();

    await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
    await expect(bar).toHaveValue('');
    // An empty bar means no results, not the whole catalogue.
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

    // The names stand in the order the cards are drawn, and `toHaveText` compares that order too;
    // an empty list means that nothing is found.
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
      // The expected count comes from the case itself: the barcode shared by two products gives
      // "Productos encontrados: 2". Checking both the count line and the names shows that the two
      // agree.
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

    // Both products end up with the logo, and neither has the gluten-free badge.
    for (const product of [p.missingPicture, p.emptyPicture]) {
      await typeInSearchBar(page, product.name);
      const other = page.locator('app-product-card', { hasText: product.name });
      await expect(other.locator('img.sintacc')).toHaveCount(0);
      await expect(other.locator('app-product-picture img')).toHaveAttribute('src', 'assets/logoSelvane.png');
    }
  });

  test('a search of thousands counts them all but draws only the cards near the screen, to the last one', async ({
    app,
  }) => {
    // Reset before the app starts, so its first load already brings the 5,000 products.
    await app.control.reset({ size: 5000 });
    const results = thousandsFound();
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await typeInSearchBar(page, 'de ');
    // The count shows once the entry has read the large catalogue; shorter queries find nothing.
    await expect(page.locator('.cuenta')).toHaveText(`Productos encontrados: ${results.length}`);
    await expect(cardNames(page).first()).toHaveText(results[0]!);
    // The count line gives thousands, yet at most 40 cards may be in the page at once. `count`
    // doesn't wait, so the first card's text is awaited before it.
    expect(await page.locator('app-product-card').count()).toBeLessThanOrEqual(CARDS_NEAR_THE_SCREEN);

    await scrollTo(page, 'bottom');
    // `last` means the last card drawn, which is the last result only once the list has drawn its
    // end; the check is retried until then.
    await expect(cardNames(page).last()).toHaveText(results.at(-1)!);
    // Being drawn isn't enough, as cards are also kept beyond the edges of the screen: the scroll
    // has to come to rest where the last card can be seen.
    await expect(cardNames(page).last()).toBeInViewport();
    expect(await page.locator('app-product-card').count()).toBeLessThanOrEqual(CARDS_NEAR_THE_SCREEN);

    await scrollTo(page, 'top');
    // The first cards were taken out on the way down, so they have to be drawn anew here.
    await expect(cardNames(page).first()).toHaveText(results[0]!);
    await expect(cardNames(page).first()).toBeInViewport();
  });

  test('a fast fling through a long search loads no photos until it rests; then every card on the screen shows its own', async ({
    app,
  }) => {
    await app.control.reset({ size: 5000 });
    // Names repeat across brands and sizes: a card is its name, its brand and its photo together.
    const own = (name: unknown, brand: unknown, imagen: unknown) =>
      `${String(name)} | ${String(brand)} | ${typeof imagen === 'string' && imagen !== '' ? `/images/${encodeURIComponent(imagen)}` : LOGO}`;
    // Holds the line a correct card gives for each product, such as its name, its brand and
    // `/images/` with the encoded file name, or the logo's path when there is no image name. A
    // photo that belongs to no product of that name and brand makes a line the set lacks.
    const cards = new Set(
      (generateCatalogue(5000, DEFAULT_SEED).products as Producto[]).map((producto) =>
        own(producto.name, producto.brand, producto.imagen),
      ),
    );
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await typeInSearchBar(page, 'de ');
    // Four digits or more mean at least a thousand results, enough for a long scroll.
    await expect(page.locator('.cuenta')).toHaveText(/^Productos encontrados: \d{4,}$/);
    // A finger's fling: 400 px a frame for two seconds. The photos asked for after its first frames.
    const photosAskedWhileFlinging = await page.locator('ion-content').evaluate(async (c) => {
      // `ion-content` scrolls an inner element, so that element has to be moved; setting
      // `scrollTop` on the outer one would do nothing.
      const scroller = await (c as unknown as Scrollable).getScrollElement();
      // The browser records only a limited number of requests and drops the ones after that. The
      // larger buffer keeps a photo request from being missed for lack of room.
      performance.setResourceTimingBufferSize(100_000);
      let since = Infinity;
      for (let frame = 0; frame < 120; frame++) {
        // Frames 0 to 4 aren't counted, since photos for the cards shown at the start may still be
        // asked for then. `since` is set at frame 5, after 5 × 400 = 2,000 px of the 120 × 400 =
        // 48,000 px in all.
        if (frame === 5) since = performance.now();
        scroller.scrollTop += 400;
        // Lets the browser draw a frame between steps. Without it the steps would run together
        // into one single jump, and no cards would pass on the way.
        await new Promise(requestAnimationFrame);
      }
      // Taken right after the last step, so that photos asked for once the list rests stay out of
      // the result.
      const until = performance.now();
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= since && entry.startTime < until)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.startsWith('/images/'));
    });
    expect(photosAskedWhileFlinging).toEqual([]);
    // `evaluateAll` reads all the drawn cards in one pass inside the page, so the list can't
    // change between one card and the next.
    const onScreen = () =>
      page.locator('app-product-card').evaluateAll((drawn) =>
        drawn
          .filter((card) => {
            // Positions are relative to the window. A card with its top at -50 and its bottom at
            // 60 counts as on the screen; one whose bottom is at 0, or whose top is at the
            // window's full height, doesn't.
            const { top, bottom } = card.getBoundingClientRect();
            return bottom > 0 && top < innerHeight;
          })
          .map((card) => {
            const img = card.querySelector<HTMLImageElement>('app-product-picture img');
            // An image that is absent or still loading gives "none". No line in the set ends that
            // way, so the poll below goes on until the photo has come.
            const photo = img?.complete ? new URL(img.src).pathname : 'none';
            return `${card.querySelector('.nombre')!.textContent} | ${card.querySelector('.marca')!.textContent} | ${photo}`;
          }),
      );
    // Keeps the cards whose line fits no product and polls until none is left, because the photos
    // are loaded only after the fling has ended.
    await expect.poll(async () => (await onScreen()).filter((card) => !cards.has(card))).toEqual([]);
    // With no card on the screen the check above would pass too, so at least one has to be there.
    expect((await onScreen()).length).toBeGreaterThan(0);
  });

  test('back on the tab, a long search shows the cards it showed when the user left', async ({ app }) => {
    await app.control.reset({ size: 5000 });
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await typeInSearchBar(page, 'de ');
    await expect(page.locator('.cuenta')).toHaveText(/^Productos encontrados: \d{4,}$/);
    const content = page.locator('ion-content');
    // Jumps 40,000 px down, far enough for the first result to be no longer among the drawn cards;
    // the poll on `drawn` waits for that.
    await content.evaluate((c) => (c as unknown as Scrollable).scrollToPoint(0, 40_000, 0));
    const scrolled = () =>
      content.evaluate(async (c) => (await (c as unknown as Scrollable).getScrollElement()).scrollTop);
    const drawn = () => cardNames(page).allTextContents();
    await expect.poll(drawn).not.toContain(thousandsFound()[0]);
    // The cards drawn there are measured, and the scroll follows them: wait until both are still.
    const settled = async () => JSON.stringify([await scrolled(), await drawn()]);
    let before = '';
    // The left `before` is read first, then the right side takes a new reading and stores it, so
    // each round compares the previous reading with the latest. The first round compares the empty
    // string with a real reading and fails. Once two readings in a row are equal the poll ends,
    // and `before` holds that settled state for the check after the return.
    await expect.poll(async () => before === (before = await settled())).toBe(true);

    await switchTab(app, 'categorias');
    await expect(shown(app, 'page-categorias')).toBeVisible();
    await switchTab(app, 'buscador');
    await expect(page.locator('ion-searchbar input')).toHaveValue('de ');
    // Scroll position and card names are compared as one string, read a single time: on return
    // both must already be what they were, with no further settling.
    expect(await settled()).toBe(before);
  });

  test('the filter applies to the search and is followed on return from the settings page @ios', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await typeInSearchBar(page, 'harina');
    // The query finds other products too, so the cards are narrowed to one name, and a count of 1
    // or 0 tells whether that product is listed.
    const harina = (product: { name: string }) => cardNames(page).filter({ hasText: product.name });
    await expect(harina(p.glutenFreeMehadrin)).toHaveCount(1);
    await expect(harina(p.glutenFreeOnly)).toHaveCount(1);

    await setFilters(app, page, { celiacos: false, mehadrin: true });
    await expect(page.locator('.filtro')).toHaveText('Filtrando: Mehadrin');
    // The query still in the bar is searched again against the new base list.
    await expect(page.locator('ion-searchbar input')).toHaveValue('harina');
    await expect(harina(p.glutenFreeOnly)).toHaveCount(0);
    await expect(harina(p.glutenFreeMehadrin)).toHaveCount(1);

    // Tried by name and by barcode, since the filter must hold whichever way a product is matched.
    await typeInSearchBar(page, p.kmNotMehadrin.name);
    await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');
    await typeInSearchBar(page, p.kmNotMehadrin.barcode);
    await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');

    // With both switches on a product has to pass both filters, as this one does.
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
    // The barcode is still in the bar, and with the filters off it finds the product again: only
    // the filter had hidden it.
    await expect(cardNames(page)).toHaveText([p.lowercaseSi.name]);
  });

  test('the filter switches are stored in their exact form and shown again from the side menu', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    const page = await openSearch(app);
    await setFilters(app, page, { celiacos: true, mehadrin: false });
    // Compared as a string, so the order of the keys and the lack of blanks count as well. Polled,
    // because the write may end after the switch is tapped.
    await expect.poll(() => storedValue(app, 'filtros')).toBe('{"celiacos":true,"mehadrin":false}');

    // Pages left in the background stay in the document with menu buttons of their own, so only a
    // visible one is tapped.
    await app.page.locator('ion-menu-button:visible').first().click();
    await app.page.locator('ion-menu ion-item', { hasText: 'Filtros' }).click();
    const settings = shown(app, 'page-configuracion');
    await expect(settings.locator('ion-toggle', { hasText: 'Apto celíacos' })).toHaveJSProperty('checked', true);
    await expect(settings.locator('ion-toggle', { hasText: 'Mehadrin' })).toHaveJSProperty('checked', false);
    // The root page carries the menu button, not a back control.
    await expect(settings.locator('ion-menu-button')).toBeVisible();
    await expect(settings.locator('ion-back-button')).toBeHidden();
    await settings.locator('ion-toggle', { hasText: 'Mehadrin' }).click();
    // Changing one switch writes both values, and the other must keep what was stored: `celiacos`
    // is still true.
    await expect.poll(() => storedValue(app, 'filtros')).toBe('{"celiacos":true,"mehadrin":true}');
  });
});
