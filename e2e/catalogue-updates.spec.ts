/*
 * Runs the app in a browser against a simulated server and checks that overlapping catalogue
 * updates take turns, and that a store refusing writes never gets the stamp of a version it does
 * not hold. The tests steer the simulator through `app.control`, start updates by opening,
 * resuming or pulling, and then compare the request log and the stored keys with what the server
 * sends. For the refusals, IndexedDB's `put` is replaced before the app's scripts run, so
 * `refusePuts` must come before `app.open`. The list of refused keys lives both in the page and in
 * a map for its workers, and `setRefusedKeys` changes the two together.
 */
import { isDeepStrictEqual as isDeepEqual } from 'node:util';
import type { Page } from '@playwright/test';
import { BUILD_BASE_URL, type App, expect, test } from './fixtures';
import { UPDATE_FAILED, cardNames, openSearch, pullToRefresh, shown, typeInSearchBar } from './steps';
import { storedValue } from './support/app-store';
import { refusePutsInWorkers } from './support/refuse-puts-in-workers';

/**
 * The product that a bumped catalogue adds. Finding it proves the newer list was stored; its
 * absence from `productos` proves the old one was kept.
 */
const NEW_PRODUCT = 'Alfajor triple de dulce de leche (novedad 1)';
const START_FAILURE = 'No se pudo actualizar el sistema, verifique su conexion a internet';
const RESUME_FAILURE =
  'Error al actualizar la lista. Intente reabrir la aplicación cuando tenga conexión a internet para actualizar.';
const STORE_UNWRITABLE =
  'No se pudo guardar el catálogo en este dispositivo. Libere espacio de almacenamiento y vuelva a abrir la aplicación.';
/**
 * The order in which a complete update sends its requests. The tests compare whole arrays with it,
 * so the order matters as much as the names.
 */
const UPDATE_REQUESTS = ['lastUpdateUnix', 'products', 'categories'];

/**
 * `hasText` matches part of the text, and the counts taken on this locator include every such
 * toast still on the page.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** The catalogue requests the simulator received, in order, without the others. */
async function updateRequests(app: App): Promise<string[]> {
  // Repeats are kept, so two complete runs give six entries. The log grows until `clearLog`, which
  // is why later steps of a test clear it before they expect a single run.
  return (await app.control.log()).requests.filter((request) => UPDATE_REQUESTS.includes(request));
}

/** What the app's store holds against what the server now sends: one version, or a mix. */
async function storedAgainstServer(app: App) {
  // The queries use the same function names as an update, so the tests read `updateRequests`
  // before they call this function.
  const server = await app.page.evaluate(async (base) => {
    const query = async (fn: string) =>
      (await fetch(`${base}/j_15/web_services/servidor.php?function=${fn}`)).json() as Promise<Record<string, unknown>>;
    // Replies are taken apart by position, so the names below must stay in this order. Three
    // requests give four values because `codigos` travels in the products reply.
    const [{ lastUpdate }, { products, codigos }, { categories }] = await Promise.all(
      ['lastUpdateUnix', 'products', 'categories'].map(query),
    );
    return { lastUpdate, products, codigos, categories };
  }, BUILD_BASE_URL);
  // A key that reads as null becomes the text "null" and parses to null, which is unequal to any
  // list, so the comparison reports false instead of throwing.
  const list = async (key: string) => JSON.parse(String(await storedValue(app, key))) as unknown;
  // The lists are compared strictly, so 1 and "1" differ. The stamp is compared as text, so a
  // stored "1700" equals a 1700 from the server.
  return {
    productos: isDeepEqual(await list('productos'), server.products),
    codigos: isDeepEqual(await list('codigos'), server.codigos),
    categorias: isDeepEqual(await list('categorias'), server.categories),
    stamp: String(await storedValue(app, 'fechaUltimaActualizacion')) === String(server.lastUpdate),
  };
}

/**
 * The four parts are checked separately so that a mix shows which one lags: new lists under an old
 * stamp give `stamp: false` and the rest true.
 */
const ONE_VERSION = { productos: true, codigos: true, categorias: true, stamp: true };

/** The keys refused now, for the workers a page starts. */
const refusedInWorkers = new WeakMap<Page, string[]>();

/**
 * From the first script on, the store's engine refuses the puts of the keys in `__refusedKeys`
 * ('*' for every key), as a full disk does; in the page's workers too.
 */
async function refusePuts(page: Page, keys: string[]): Promise<void> {
  // The callback looks the map up whenever it is called, so a later `setRefusedKeys` changes its
  // answer without installing anything again.
  refusedInWorkers.set(page, keys);
  refusePutsInWorkers(page, () => refusedInWorkers.get(page) ?? []);
  // An init script runs before the page's own scripts on every navigation, so the replaced `put`
  // is in place before the app can write. After a reload the list starts from `initial` again, not
  // from the last `setRefusedKeys`.
  await page.addInitScript((initial) => {
    const w = window as unknown as { __refusedKeys: string[] };
    w.__refusedKeys = initial;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      // With ['productos'], a put under "productos" throws while one under "codigos" goes on to
      // the real method. The list is read at each put, so a change counts from the next write.
      if (w.__refusedKeys.includes('*') || w.__refusedKeys.includes(String(key))) {
        // The error is thrown by the call itself, not delivered later through the request's error
        // event.
        throw new DOMException('no queda espacio', 'QuotaExceededError');
      }
      // The native method needs its own store as `this`; called without it, every permitted write
      // would fail too.
      return put.call(this, value, key);
    };
  }, keys);
}

/**
 * Replaces the list rather than adding to it, so an empty array lifts all refusals. It needs a
 * loaded page on which `refusePuts` was installed earlier, since the replaced `put` is what reads
 * the list.
 */
function setRefusedKeys(page: Page, keys: string[]): Promise<void> {
  refusedInWorkers.set(page, keys);
  return page.evaluate(
    (value) => void ((window as unknown as { __refusedKeys: string[] }).__refusedKeys = value),
    keys,
  );
}

test.describe('Catalogue updates one at a time', () => {
  // With no alert on the server, no pop-up covers the list that the tests pull and search.
  test.beforeEach(async ({ app }) => {
    await app.control.putData({ alertasAPP: null });
  });

  // Three triggers must end in two runs: the start-up's own, and one shared by the return and the
  // pull that arrive while it is busy.
  test('start-up, return to the foreground and pull-to-refresh take turns and store one version', async ({ app }) => {
    const { page } = app;
    // The start-up's download is still running when the return and the pull come, however slow
    // the machine: both wait for it, and then share one run.
    await app.control.setFault({ function: 'products', delayMs: 6000, times: 1 });
    await app.open();
    await expect.poll(() => updateRequests(app)).toEqual(['lastUpdateUnix', 'products']);
    // Back closes the start-up overlay while its update still runs.
    await app.backButton();
    const categorias = shown(app, 'page-categorias');
    await expect(categorias).toBeVisible();

    // The first run has already asked for the old `lastUpdate`, so the run after it meets a newer
    // one and has a reason to download.
    await app.control.setState({ bumpCatalogue: true });
    await app.resume();
    await pullToRefresh(app, categorias);
    // The refresher drops this class when the pull is over. The log and the store are then read
    // once, without polling, so this wait must come first.
    await expect(categorias.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);

    // The start-up run, then one run for both the return and the pull.
    expect(await updateRequests(app)).toEqual([...UPDATE_REQUESTS, ...UPDATE_REQUESTS]);
    expect(await storedAgainstServer(app)).toEqual(ONE_VERSION);
    await expect(categorias.locator('ion-item', { hasText: '(actualizada 1)' })).toHaveCount(1);
    const search = await openSearch(app);
    await typeInSearchBar(search, 'alfajor triple');
    await expect(cardNames(search)).toHaveText([NEW_PRODUCT]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  // Pages of one browser context share their IndexedDB, so the turn-taking has to hold across
  // pages and not just inside one.
  test('two pages on one store take turns: the second updates after the first and stores the newer version', async ({
    app,
    simulator,
  }) => {
    // The delay keeps the first page's download open while the second page loads and asks for its
    // turn.
    await app.control.setFault({ function: 'products', delayMs: 1500, times: 1 });
    await app.open();
    await expect.poll(() => updateRequests(app)).toEqual(['lastUpdateUnix', 'products']);
    await app.control.setState({ bumpCatalogue: true });

    const second = await app.page.context().newPage();
    // Routes set on one page do not apply to another, so the new page gets its own. The slice
    // removes the base address and keeps path and query, which are appended to the simulator's
    // address.
    await second.route(`${BUILD_BASE_URL}/**`, (route) =>
      route.continue({ url: simulator.url + route.request().url().slice(BUILD_BASE_URL.length) }),
    );
    await second.goto(app.page.url());
    // The renamed category appears after the second page's update, so the log and the store read
    // next include both runs.
    await expect(second.locator('page-categorias ion-item', { hasText: '(actualizada 1)' })).toHaveCount(1);

    expect(await updateRequests(app)).toEqual([...UPDATE_REQUESTS, ...UPDATE_REQUESTS]);
    expect(await storedAgainstServer(app)).toEqual(ONE_VERSION);
    await second.close();
  });
});

test.describe('Catalogue updates that the store refuses to write', () => {
  test.beforeEach(async ({ app }) => {
    await app.control.putData({ alertasAPP: null });
  });

  // Starts with nothing refused, so a complete older catalogue and its stamp are in the store
  // before the refusal begins. The failed pull must leave both as they were.
  test('a product list refused for want of space fails the pull with its toast and the store notice, keeps the stamp, and the next pull stores all', async ({
    app,
  }) => {
    const { page } = app;
    await refusePuts(page, []);
    await app.open();
    const categorias = shown(app, 'page-categorias');
    await expect(categorias.locator('ion-item').first()).toBeVisible();
    const stamp = await storedValue(app, 'fechaUltimaActualizacion');

    await app.control.setState({ bumpCatalogue: true });
    await setRefusedKeys(page, ['productos']);
    await pullToRefresh(app, categorias);
    // Only the products had no room: no word of the connection, and the notice of its own.
    await expect(toast(page, 'No se pudo guardar la guía: falta espacio en el dispositivo')).toHaveCount(1);
    await expect(toast(page, 'No hay espacio para guardar la guía completa en este dispositivo')).toHaveCount(1);
    await expect(toast(page, UPDATE_FAILED)).toHaveCount(0);
    await expect(toast(page, STORE_UNWRITABLE)).toHaveCount(0);
    // The old stamp is what lets the next pull see that the server is newer; with the new stamp
    // stored, the missing products would look up to date.
    expect(await storedValue(app, 'fechaUltimaActualizacion')).toBe(stamp);
    expect(await storedValue(app, 'productos')).not.toContain(NEW_PRODUCT);

    await setRefusedKeys(page, []);
    await app.control.clearLog();
    // The notice at the top lies over the content the finger pulls: read, it is closed.
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => void t.dismiss()));
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await pullToRefresh(app, categorias);
    await expect.poll(() => updateRequests(app)).toEqual(UPDATE_REQUESTS);
    // Polled because the writes follow the last request. It comes after the request check, as each
    // try sends the same three queries itself.
    await expect.poll(() => storedAgainstServer(app)).toEqual(ONE_VERSION);
  });

  // The return toast belongs to each failed update, whereas the store notice is shown once while
  // the app runs, so the second return raises the first count to 2 and leaves the other at 1.
  test('a store that takes nothing on a return: the return toast each time, the store notice once @ios', async ({
    app,
  }) => {
    const { page } = app;
    await refusePuts(page, []);
    await app.open();
    await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
    const stamp = await storedValue(app, 'fechaUltimaActualizacion');

    await app.control.setState({ bumpCatalogue: true });
    await setRefusedKeys(page, ['*']);
    await app.resume();
    await expect(toast(page, RESUME_FAILURE)).toHaveCount(1);
    await expect(toast(page, STORE_UNWRITABLE)).toHaveCount(1);
    await expect(toast(page, STORE_UNWRITABLE)).toHaveJSProperty('duration', 15000);
    await expect(toast(page, STORE_UNWRITABLE)).toHaveJSProperty('position', 'top');

    await app.control.clearLog();
    await app.resume();
    // Shows that the second return really started an update. Without this wait, the unchanged
    // count of store notices could be read too early to mean anything.
    await expect.poll(() => updateRequests(app)).toEqual(UPDATE_REQUESTS);
    await expect(toast(page, RESUME_FAILURE)).toHaveCount(2);
    await expect(toast(page, STORE_UNWRITABLE)).toHaveCount(1);
    expect(await storedValue(app, 'fechaUltimaActualizacion')).toBe(stamp);
  });

  // Here the refusal holds from the very first write, so there is no earlier catalogue to fall
  // back on; the overlay must still close and leave the categories page visible.
  test('a first start on a store that takes nothing: the start-up toast and the store notice', async ({ app }) => {
    const { page } = app;
    await refusePuts(page, ['*']);
    await app.open();
    await expect(toast(page, START_FAILURE)).toHaveCount(1);
    await expect(toast(page, STORE_UNWRITABLE)).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(shown(app, 'page-categorias')).toBeVisible();
  });
});
