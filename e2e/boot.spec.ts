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
