/*
 * Checks a plain start of the web build from the outside: the requests the server logged, the keys
 * left in the app's store, uncaught page errors, and the request for persistent storage. The error
 * listener and the counting wrapper go in before `app.open()`, since what happens during the start
 * cannot be caught afterwards.
 */
import { expect, test } from './fixtures';
import { storedKeys } from './support/app-store';

test('the web build starts against the catalogue server and downloads the catalogue @ios', async ({ app }) => {
  const consoleErrors: string[] = [];
  app.page.on('pageerror', (error) => consoleErrors.push(error.message));

  await app.open();

  await expect(app.page.locator('ion-tab-bar')).toBeVisible();
  await expect
    .poll(async () => (await app.control.log()).requests)
    .toEqual(expect.arrayContaining(['texts', 'lastUpdateUnix', 'products', 'categories', 'alertasApp']));
  await expect
    .poll(() => storedKeys(app))
    .toEqual(expect.arrayContaining(['barCodeErr', 'categorias', 'codigos', 'fechaUltimaActualizacion', 'productos']));
  expect(consoleErrors).toEqual([]);
});

test('the web build asks the browser to keep its stored data, once per start', async ({ app }) => {
  await app.page.addInitScript(() => {
    const w = window as unknown as { __persistCalls: number };
    // An init script runs anew in each document, so the count starts at 0 with every page load.
    w.__persistCalls = 0;
    // Bound to its owner, because the native method throws when called without it.
    const persist = navigator.storage.persist.bind(navigator.storage);
    navigator.storage.persist = () => {
      w.__persistCalls++;
      return persist();
    };
  });
  await app.open();
  await expect(app.page.locator('ion-tab-bar')).toBeVisible();
  await expect
    .poll(() => app.page.evaluate(() => (window as unknown as { __persistCalls: number }).__persistCalls))
    .toBe(1);
});
