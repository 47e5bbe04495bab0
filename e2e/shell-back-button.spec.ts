/*
 * Presses the hardware back button in the app's different states and checks which single thing
 * gives way: an open overlay, the side menu, a pushed page, a menu page, or, on a tab's root,
 * nothing but a question about closing. The grouped tests start on the first tab with the alerts
 * request failing and the loading overlay gone, so that no overlay takes the first press. Helpers
 * wait for a dialog to finish opening before the next press is sent. The final test sits outside
 * the group because it needs the pop-up that the group's setup prevents.
 */
import type { Page } from '@playwright/test';
import { BUILD_BASE_URL, expect, test } from './fixtures';

const RESUME_FAILURE =
  'Error al actualizar la lista. Intente reabrir la aplicación cuando tenga conexión a internet para actualizar.';

const exitDialog = (page: Page) => page.locator('ion-alert');
const menu = (page: Page) => page.locator('ion-menu');
const alertPopup = (page: Page) => page.locator('ion-modal alerta-inicial-modal');
const toast = (page: Page) => page.locator('ion-toast');

/** Presses are taken one at a time: the press that opens the dialog ends once it has opened. */
async function expectExitDialogOpen(page: Page): Promise<void> {
  // Playwright counts an element with opacity 0 as visible, so a visibility check could pass while
  // the dialog is still fading in.
  await expect(exitDialog(page).locator('.alert-wrapper')).toHaveCSS('opacity', '1');
}

async function expectFirstTabShown(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/categorias$/);
  await expect(page.locator('ion-tab-button[tab="categorias"]')).toHaveClass(/tab-selected/);
}

test.describe('hardware back button', () => {
  test.beforeEach(async ({ app }) => {
    // A failed alerts request brings no pop-up; with one open, the first press would close it
    // instead of reaching the page under test.
    await app.control.setFault({ function: 'alertasApp', status: 500 });
    await app.open();
    await expectFirstTabShown(app.page);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
  });

  test('on the root page of a tab it asks "Cerrar Aplicación"; "Cancelar" leaves everything as it was @ios', async ({
    app,
  }) => {
    const { page } = app;
    await page.locator('ion-tab-button[tab="buscador"]').click();
    // Typed text is state that a reload or a new tab page would lose, so finding it again after
    // "Cancelar" shows that nothing was rebuilt.
    await page.locator('page-buscador ion-searchbar input').fill('yerba');

    await app.backButton();
    await expect(exitDialog(page)).toBeVisible();
    await expect(exitDialog(page).locator('.alert-title')).toHaveText('Cerrar Aplicación');
    await expect(exitDialog(page).locator('.alert-message')).toHaveText('Está seguro?');
    await expect(exitDialog(page).locator('button.alert-button')).toHaveText(['Cancelar', 'Cerrar']);

    await exitDialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(exitDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/buscador$/);
    await expect(page.locator('page-buscador ion-searchbar input')).toHaveValue('yerba');
  });

  test('with the exit dialog open it closes the dialog, and "Cerrar" in a browser leaves the app usable', async ({
    app,
  }) => {
    const { page } = app;
    await app.backButton();
    await expectExitDialogOpen(page);
    // The second press acts as "Cancelar": the dialog goes and the tab page stays.
    await app.backButton();
    await expect(exitDialog(page)).toHaveCount(0);
    await expectFirstTabShown(page);

    await app.backButton();
    await exitDialog(page).getByRole('button', { name: 'Cerrar' }).click();
    await expect(exitDialog(page)).toHaveCount(0);
    await expectFirstTabShown(page);
    // Switching tabs after "Cerrar" proves that the page still reacts, not just that the dialog
    // went away.
    await page.locator('ion-tab-button[tab="alertas"]').click();
    await expect(page).toHaveURL(/\/tabs\/alertas$/);
  });

  for (const { where, push, pushed, root } of [
    {
      where: 'the category detail page',
      push: (page: Page) => page.locator('page-categorias ion-item').first().click(),
      pushed: /\/tabs\/categorias\/detalle\//,
      root: /\/tabs\/categorias$/,
    },
    {
      where: 'the filter settings pushed from the search page',
      // Reached from the search page, the settings live under the tab's own address, so back
      // returns to the search. The menu opens the same settings at a root address, where back
      // leads to the first tab instead.
      push: async (page: Page) => {
        await page.locator('ion-tab-button[tab="buscador"]').click();
        await page.locator('page-buscador').getByRole('button', { name: 'Filtros' }).click();
      },
      pushed: /\/tabs\/buscador\/configuracion$/,
      root: /\/tabs\/buscador$/,
    },
  ]) {
    test(`on ${where} it goes back one page on the tab's stack`, async ({ app }) => {
      const { page } = app;
      await push(page);
      await expect(page).toHaveURL(pushed);

      await app.backButton();
      await expect(page).toHaveURL(root);
      await expect(exitDialog(page)).toHaveCount(0);
      // One tab page means the press went back within the stack and did not put a second tab page
      // on top.
      await expect(page.locator('ion-tabs')).toHaveCount(1);
    });
  }

  for (const { entry, url, loaded } of [
    { entry: 'Contacto', url: /\/contacto$/ },
    { entry: 'Codigos', url: /\/codigos$/ },
    { entry: 'Información', url: /\/about$/ },
    { entry: 'Filtros', url: /\/configuracion$/ },
    { entry: 'Donar', url: /\/donacion$/, loaded: 'page-donacion .opcion' },
  ] as Array<{ entry: string; url: RegExp; loaded?: string }>) {
    test(`on the menu page "${entry}" it brings the tab page on its first tab`, async ({ app }) => {
      const { page } = app;
      // Pages kept in the background have a menu button of their own, so the visible one is
      // picked.
      await page.getByRole('button', { name: 'Menú' }).filter({ visible: true }).click();
      await menu(page).locator('ion-item', { hasText: entry }).click();
      await expect(page).toHaveURL(url);
      // Some menu pages load with an overlay of their own; a press would close that first. The
      // overlay comes a moment after the address, so its absence counts once the page has loaded.
      if (loaded) await expect(page.locator(loaded).first()).toBeVisible();
      // An overlay still open would take the press meant for the page.
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await app.backButton();
      await expectFirstTabShown(page);
      await expect(exitDialog(page)).toHaveCount(0);
    });
  }

  test('with the side menu open it closes the menu and nothing else', async ({ app }) => {
    const { page } = app;
    await page.getByRole('button', { name: 'Menú' }).filter({ visible: true }).click();
    await expect(menu(page)).toHaveClass(/show-menu/);

    await app.backButton();
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(exitDialog(page)).toHaveCount(0);
    await expectFirstTabShown(page);
  });

  test.describe('two quick presses', () => {
    // The second press comes in a later task, while the first one is still being handled.
    const pressTwice = (page: Page) =>
      page.evaluate(async () => {
        // Both events are sent from inside the page, since two separate calls from the test would
        // leave a round trip between them, time enough for the first press to finish. The zero
        // timeout lets pending promise callbacks run in between.
        document.dispatchEvent(new Event('backbutton'));
        await new Promise((pressed) => setTimeout(pressed, 0));
        document.dispatchEvent(new Event('backbutton'));
      });

    test('on the root page of a tab open one "Cerrar Aplicación" dialog @ios', async ({ app }) => {
      const { page } = app;
      await pressTwice(page);
      await expectExitDialogOpen(page);
      await expect(exitDialog(page)).toHaveCount(1);

      // One more press closes the one dialog; a second dialog would stay behind.
      await app.backButton();
      await expect(exitDialog(page)).toHaveCount(0);
      await expectFirstTabShown(page);
    });

    test('on the category detail page go back one page, with no exit dialog', async ({ app }) => {
      const { page } = app;
      await page.locator('page-categorias ion-item').first().click();
      await expect(page).toHaveURL(/\/tabs\/categorias\/detalle\//);

      // Two pages' worth of presses must count as one: from the detail page a second step back
      // would have met the tab's root and asked about closing.
      await pressTwice(page);
      await expect(page).toHaveURL(/\/tabs\/categorias$/);

      // Had the second press been taken, it would have opened the dialog that this press opens.
      await app.backButton();
      await expectExitDialogOpen(page);
      await app.backButton();
      await expect(exitDialog(page)).toHaveCount(0);
      await expectFirstTabShown(page);
    });
  });
});

test('with a pop-up and a toast open, back closes the pop-up first and the toast on the next press @ios', async ({
  app,
}) => {
  const { page } = app;
  // The alert has to be on the server before the app opens, as the pop-up comes from the start-up
  // download.
  await app.control.setState({
    alert: { title: 'Aviso de prueba', introtext: '<p>Retiro de un lote.</p>', guid: 9002 },
  });
  await app.open();
  await expect(alertPopup(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // A return to the foreground without connection shows its toast above the pop-up.
  await page.route(`${BUILD_BASE_URL}/**`, (route) => route.abort('connectionrefused'));
  // Requests are cut off after the start has finished, so the pop-up is already there when the
  // refresh fails.
  await app.resume();
  await expect(toast(page)).toContainText(RESUME_FAILURE);

  // The toast came later and lies above, yet the pop-up goes first: the order of closing is not
  // the order of opening.
  await app.backButton();
  await expect(alertPopup(page)).toHaveCount(0);
  await expect(toast(page)).toBeVisible();

  await app.backButton();
  await expect(toast(page)).toHaveCount(0);
  await expectFirstTabShown(page);
  // Neither press may fall through to the page below and raise the exit question.
  await expect(exitDialog(page)).toHaveCount(0);
});
