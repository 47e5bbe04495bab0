/*
 * Feeds the app codes, products and categories whose members have the wrong type, and checks that
 * the screens show readable text or a blank and raise no error. Each entry of `cases` becomes one
 * test: its codes are put on the simulator, the app starts, and `cardsOf` reads first the Códigos
 * page and then the legend opened from a product card. A last test does the same for the category
 * list and the search results. The data and the error listeners must be in place before the app
 * starts.
 */
import { fixtures } from '../server/catalogue-generator';
import { type App, expect, test } from './fixtures';
import { cardNames, chooseFromMenu, openSearch, shown, startWithoutAlertPopup, typeInSearchBar } from './steps';

/**
 * An intact product that the tests spread and then override, so just the overridden members are
 * damaged.
 */
const teCafe = fixtures.products.teCafe;

/** Watches the page for thrown errors and console errors from the moment it is called. */
function errorsOf(app: App): string[] {
  // The array is live: the listeners go on pushing into it after the return, so the tests keep it
  // and check it as their last step. Called after the start, it would miss errors thrown while
  // loading.
  const errors: string[] = [];
  app.page.on('pageerror', (error) => errors.push(error.message));
  // Warnings and plain logs pass; only messages of type error are collected.
  app.page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  return errors;
}

/** A code card as shown: heading, title (null when none shows), description text. */
type Card = [cod: string, tit: string | null, des: string];

/**
 * Stored code lists with members of the wrong type. The card's code line is "K 1 P", and each
 * list explains what it can of it, by the same rule on both sides: the number 1 is the code "1".
 */
const cases: Array<[string, unknown[], Card[], Card[]]> = [
  [
    'descriptions that are a number, a yes/no, a record and a list',
    [
      { cod: 'K', tit: 'Kosher', des: 5 },
      { cod: 1, tit: 'Uno', des: true },
      { cod: 'P', tit: 'Parve', des: { html: '<p>x</p>' } },
      { cod: 'L', tit: 'Lácteo', des: ['<p>x</p>'] },
    ],
    [
      ['K', 'Kosher', '5'],
      ['1', 'Uno', ''],
      ['P', 'Parve', ''],
      ['L', 'Lácteo', ''],
    ],
    [
      ['K', 'Kosher', '5'],
      ['1', 'Uno', ''],
      ['P', 'Parve', ''],
    ],
  ],
  [
    'titles that are a record, a yes/no, null and a number',
    [
      { cod: 'K', tit: { a: 1 }, des: '<p>Kosher</p>' },
      { cod: 'P', tit: false, des: '<p>Parve</p>' },
      { cod: 1, tit: null, des: '<p>Uno</p>' },
      { cod: 'L', tit: 7, des: '' },
    ],
    [
      ['K', null, 'Kosher'],
      ['P', null, 'Parve'],
      ['1', null, 'Uno'],
      ['L', '7', ''],
    ],
    [
      ['K', null, 'Kosher'],
      ['1', null, 'Uno'],
      ['P', null, 'Parve'],
    ],
  ],
  [
    'codes that are a record, null or missing explain no piece of the line',
    [{ cod: { K: 1 }, tit: 'Raro', des: '<p>r</p>' }, { cod: null, tit: 'Nulo', des: '' }, { tit: 'Sin código' }],
    [
      ['', 'Raro', 'r'],
      ['', 'Nulo', ''],
      ['', 'Sin código', ''],
    ],
    [
      ['K', null, 'La guía no trae la explicación de este código.'],
      ['1', null, 'La guía no trae la explicación de este código.'],
      ['P', null, 'La guía no trae la explicación de este código.'],
    ],
  ],
];

/**
 * Reads the cards once, without retrying, so callers first wait for the expected count. A card
 * without a `.tit` element gives null and one with an empty element gives '', which keeps a
 * missing title apart from a blank one.
 */
async function cardsOf(cards: ReturnType<App['page']['locator']>): Promise<Card[]> {
  return cards.evaluateAll((all) =>
    all.map((card) => [
      card.querySelector('.cod')?.textContent?.trim() ?? '',
      card.querySelector('.tit')?.textContent?.trim() ?? null,
      card.querySelector('ion-card-content')?.textContent?.trim() ?? '',
    ]),
  ) as Promise<Card[]>;
}

test.describe('Stored codes with members of the wrong type', () => {
  // `page` follows the stored list, while `legend` follows the product's code line. In the titles
  // case the store holds K, P, 1, L, and the legend shows K, 1, P: L is not on the line, and the
  // line sets the order.
  for (const [title, codigos, page, legend] of cases) {
    test(`${title}: the Códigos page and a card's codes legend show what they can, with no error @ios`, async ({
      app,
    }) => {
      // The single product on the server is the one whose line reads "K 1 P", so the search below
      // can find no other card.
      await app.control.putData({ codigos, products: [{ ...teCafe, cod: 'K 1 P' }] });
      const errors = errorsOf(app);
      await startWithoutAlertPopup(app);

      await chooseFromMenu(app, 'Codigos');
      const cards = shown(app, 'page-codigos').locator('ion-card');
      // A damaged entry still gets its card, so the count equals the stored list. The wait also
      // makes the single read on the next line meaningful.
      await expect(cards).toHaveCount(codigos.length);
      expect(await cardsOf(cards)).toEqual(page);
      // The array form lets the check cover several cards; with a plain string the locator would
      // have to match exactly one.
      await expect(cards).not.toContainText(['[object']);

      await chooseFromMenu(app, 'Home');
      const search = await openSearch(app);
      await typeInSearchBar(search, 'café');
      await expect(cardNames(search)).toHaveText([teCafe.name]);
      await search.locator('app-product-card .cod').click();
      const modal = app.page.locator('info-codigos-modal ion-card');
      // One card per piece of the line, three in every case, even where no stored code explains
      // the piece and the fallback sentence appears.
      await expect(modal).toHaveCount(legend.length);
      expect(await cardsOf(modal)).toEqual(legend);
      // Checked last so that errors from the start, the Códigos page and the legend all count.
      expect(errors).toEqual([]);
    });
  }
});

test.describe('Stored products and categories with members of the wrong type', () => {
  // Numbers turn into text, while records, lists, yes/no values and null turn into a blank: brand
  // 7 shows "7", and the name `{ es: 'Té' }` shows nothing.
  test('names, brands, categories and codes show as text, never "[object Object]" or "true" @ios', async ({ app }) => {
    await app.control.putData({
      products: [
        { ...teCafe, name: { es: 'Té' }, brand: 7, Cat: true, cod: 1, codCompleto: ['K'] },
        { ...teCafe, id: 'b', name: 'Té verde', brand: null, Cat: { a: 1 }, cod: { K: 1 } },
      ],
      categories: [
        { id: teCafe.idCat, name: { es: 'Infusiones' }, descripcion: { html: '<p>x</p>' } },
        { id: 'x', name: 12, descripcion: 5 },
      ],
      codigos: [{ cod: 1, tit: 'Uno', des: '<p>Código uno</p>' }],
    });
    const errors = errorsOf(app);
    await startWithoutAlertPopup(app);
    const rows = shown(app, 'page-categorias').locator('ion-item');
    // A category with an unusable name keeps its row, blank, and the numeric name 12 shows as
    // "12".
    await expect(rows).toHaveText(['', '12']);

    const search = await openSearch(app);
    // Both products inherit this barcode from `teCafe`, so one search finds the two of them
    // although the first has no usable name.
    await typeInSearchBar(search, teCafe.barcode);
    const cards = search.locator('app-product-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.locator('.nombre')).toHaveText(['', 'Té verde']);
    await expect(cards.locator('.marca')).toHaveText(['7', '']);
    await expect(cards.locator('.categoria')).toHaveText(['', '']);
    await expect(cards.locator('.cod')).toHaveText(['1', '']);
    await expect(cards).not.toContainText(['[object', 'true']);

    // The code 1 of the card is explained by the stored code 1.
    await cards.first().locator('.cod').click();
    await expect(app.page.locator('info-codigos-modal ion-card .tit')).toHaveText(['Uno']);
    expect(errors).toEqual([]);
  });
});
