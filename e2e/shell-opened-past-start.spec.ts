/*
 * Compares two ways of loading the app once a catalogue is stored: at an inner page, which
 * refreshes quietly like a return to the foreground, and at the start address, which runs the full
 * start-up with its overlay. The server's request log and a record of loading overlays tell the
 * two apart. Setup first completes a normal start, so later opens find stored data and an alert
 * that was already closed.
 */
import type { Page } from '@playwright/test';
import { BUILD_BASE_URL, expect, test } from './fixtures';
import { UPDATE_FAILED, shown, startAndCloseAlertPopup } from './steps';

const RESUME_FAILURE =
  'Error al actualizar la lista. Intente reabrir la aplicación cuando tenga conexión a internet para actualizar.';

const alertPopup = (page: Page) => page.locator('ion-modal alerta-inicial-modal');

/** Records the label of every loading overlay this page load shows, however briefly. */
async function recordOverlays(page: Page): Promise<void> {
  // Runs again for each new document, so the list starts empty on every load and holds that load's
  // overlays alone. An observer is needed because an overlay may come and go between two checks
  // from the test.
  await page.addInitScript(() => {
    const w = window as unknown as { __overlays: string[] };
    w.__overlays = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node.nodeName === 'ION-LOADING') w.__overlays.push(String((node as HTMLIonLoadingElement).message));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const overlaysShown = (page: Page) => page.evaluate(() => (window as unknown as { __overlays: string[] }).__overlays);

test.describe('opened on a page past the start-up page', () => {
  test.beforeEach(async ({ app }) => {
    await app.control.setState({
      alert: { title: 'Aviso de prueba', introtext: '<p>Retiro de un lote.</p>', guid: 9004 },
    });
    await startAndCloseAlertPopup(app);
    // Registered after the first start, whose own overlay is therefore not counted.
    await recordOverlays(app.page);
  });

  for (const [address, selector] of [
    ['tabs/buscador', 'page-buscador'],
    ['tabs/alertas', 'page-alertas'],
    ['contacto', 'page-contacto'],
  ] as const) {
    test(`${address}: a newer catalogue and a new alert arrive as on a return to the foreground, without the overlay`, async ({
      app,
    }) => {
      const { page } = app;
      await app.control.setState({ bumpCatalogue: true, newAlertGuid: true });
      // Cleared just before the open, so the log holds this load's requests and none from the
      // setup.
      await app.control.clearLog();

      await app.open(address);
      await expect(shown(app, selector)).toBeVisible();
      await expect(alertPopup(page)).toBeVisible();
      // The refresh runs in the background after the page shows, so the log is polled until the
      // four names are in, in whatever order.
      await expect
        .poll(async () => (await app.control.log()).requests)
        .toEqual(expect.arrayContaining(['lastUpdateUnix', 'products', 'categories', 'alertasApp']));
      const { requests } = await app.control.log();
      // Not the start-up sequence: no version texts, and one update only.
      expect(requests).not.toContain('texts');
      expect(requests.filter((name) => name === 'lastUpdateUnix')).toHaveLength(1);
      expect(await overlaysShown(page)).not.toContain('Cargando');
      await expect(page).not.toHaveURL(/bienvenida/);
    });
  }

  test('a reload on the search tab without a connection shows the 10000 ms toast and keeps the stored catalogue @ios', async ({
    app,
  }) => {
    const { page } = app;
    await app.open('tabs/buscador');
    await expect(shown(app, 'page-buscador')).toBeVisible();
    await page.context().route(`${BUILD_BASE_URL}/**`, (route) => route.abort('connectionrefused'));

    await page.reload();
    await expect(page.locator('ion-toast')).toContainText(RESUME_FAILURE);
    expect(await page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.duration)).toBe(10000);
    // The start-up sequence has a failure text of its own, which must not appear here.
    await expect(page.locator('ion-toast').filter({ hasText: UPDATE_FAILED })).toHaveCount(0);
    expect(await overlaysShown(page)).toEqual([]);
    await page.locator('ion-toast').getByRole('button', { name: 'Cerrar' }).click();
    await page.locator('ion-tab-button[tab="categorias"]').click();
    await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
  });

  test('the start address, an unknown one and the start-up page keep the start-up sequence and refresh once', async ({
    app,
  }) => {
    const { page } = app;
    for (const address of ['', 'bienvenida', 'no-existe']) {
      await app.control.clearLog();
      await app.open(address);
      await expect(page).toHaveURL(/\/tabs\/categorias/);
      // Waits for the alerts request before counting; a count taken earlier could miss a second
      // refresh.
      await expect.poll(async () => (await app.control.log()).requests).toContain('alertasApp');
      const { requests } = await app.control.log();
      expect(requests[0], address).toBe('texts');
      expect(
        requests.filter((name) => name === 'lastUpdateUnix'),
        address,
      ).toHaveLength(1);
      // An exact match: a second overlay fails the test just as a missing one does.
      expect(await overlaysShown(page), address).toEqual(['Cargando']);
    }
  });
});
