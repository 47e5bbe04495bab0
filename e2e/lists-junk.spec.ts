/*
 * Mixes items that are not records into one server list at a time and checks that the screens
 * reading that list show exactly the real records. The cases pair a list with the steps that visit
 * its screens, and the loop at the end turns each into a test that also demands a console free of
 * errors. Expected names and counts come from a catalogue generated here without the junk.
 */
import { fixtures, generateCatalogue } from '../server/catalogue-generator';
import type { JunkList } from '../server/control-client';
import { type App, expect, test } from './fixtures';
import {
  cardNames,
  chooseFromMenu,
  openCategory,
  openSearch,
  shown,
  startAndCloseAlertPopup,
  switchTab,
  typeInSearchBar,
} from './steps';

/** Items a server list may carry that are no records: each reader must step over them. */
const JUNK = [null, 0, 'texto', true, [], [{ id: 1, name: 'dentro de una lista' }]];

const catalogue = generateCatalogue();
const teCafe = fixtures.products.teCafe;

/** Watches the page for thrown errors and console errors from the moment it is called. */
function errorsOf(app: App): string[] {
  // The caller gets this same array, and the listeners go on filling it, so it has to be read
  // after the steps, not before.
  const errors: string[] = [];
  app.page.on('pageerror', (error) => errors.push(error.message));
  app.page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  return errors;
}

const cases: Array<[string, JunkList, (app: App) => Promise<void>]> = [
  [
    'products: a search finds a stored product and its category page lists it',
    'products',
    async (app) => {
      await startAndCloseAlertPopup(app);
      const search = await openSearch(app);
      await typeInSearchBar(search, teCafe.barcode);
      await expect(cardNames(search)).toHaveText([teCafe.name]);
      await switchTab(app, 'categorias');
      const detail = await openCategory(app, teCafe.Cat);
      // Compared as text, so that an id of 7 and one of '7' count as the same category.
      const expected = catalogue.products.filter((p) => String(p.idCat) === String(teCafe.idCat)).length;
      await expect(detail.locator('app-product-card')).toHaveCount(expected);
    },
  ],
  [
    'categories: one row per category, each with its name, and a tap opens it',
    'categories',
    async (app) => {
      await startAndCloseAlertPopup(app);
      const rows = shown(app, 'page-categorias').locator('ion-item');
      // Given an array, toHaveText also requires the same number and order, so a junk item drawn
      // as an empty row would fail.
      await expect(rows).toHaveText(catalogue.categories.map((c) => c.name));
      await openCategory(app, catalogue.categories[0]!.name);
    },
  ],
  [
    'codes: one card per code',
    'codigos',
    async (app) => {
      await startAndCloseAlertPopup(app);
      await chooseFromMenu(app, 'Codigos');
      await expect(shown(app, 'page-codigos').locator('ion-card .cod')).toHaveText(catalogue.codigos.map((c) => c.cod));
    },
  ],
  [
    'alerts: one card per alert',
    'lastNews',
    async (app) => {
      await app.open('tabs/alertas');
      await expect(app.page.locator('page-alertas ion-card-title')).toHaveText(catalogue.lastNews.map((a) => a.title));
    },
  ],
  [
    'donations: one button per option',
    'donations',
    async (app) => {
      await app.open('donacion');
      await expect(app.page.locator('page-donacion ion-button')).toHaveText(
        catalogue.donations.links.map((l) => `Donar $${l.monto}`),
      );
    },
  ],
];

test.describe('Lists with items that are not records', () => {
  for (const [title, list, check] of cases) {
    test(`${title}, with no error @ios`, async ({ app }) => {
      // Set before the app starts, so that its first download already brings the junk.
      await app.control.setState({ listJunk: { [list]: JUNK } });
      // Listening begins before the steps open the app, so errors thrown during its start count
      // too.
      const errors = errorsOf(app);
      await check(app);
      expect(errors).toEqual([]);
    });
  }
});
