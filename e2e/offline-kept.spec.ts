/*
 * Covers what the app shows when the network fails: alerts kept from an earlier answer, and the
 * offline line on the list pages. The alert tests make the simulator fail one function, while the
 * last test takes the whole browser offline. In the first, an answer has to be stored before the
 * fault is set, since the reload discards what the page held in memory.
 */
import { expect, test } from './fixtures';
import { openSearch, shown, startAndCloseAlertPopup, switchTab } from './steps';
import { storedValue } from './support/app-store';

const FAILURE = 'No se pudieron cargar las alertas, verifique su conexion a internet';
/**
 * One text has markup and the other is plain, and the list is not in date order: the cards are
 * expected in the order sent.
 */
const ALERTS = [
  { title: 'Retiro de un lote', introtext: '<p>Lote <b>12</b> de galletitas.</p>', publish_up: '2026-12-22 10:30:00' },
  { title: 'Horarios de Pesaj', introtext: 'Atendemos de 9 a 13 h.', publish_up: '2026-04-01 09:00:00' },
];

test.describe('Alerts kept for a load that fails', () => {
  test('shown from the last answer that worked, with "Sin conexión: alertas del …", and the failure toast @ios', async ({
    app,
  }) => {
    // No latest alert, so no pop-up covers the page.
    await app.control.putData({ alertasAPP: null, lastNews: ALERTS });
    await app.open('tabs/alertas');
    const page = shown(app, 'page-alertas');
    await expect(page.locator('ion-card')).toHaveCount(2);
    await expect(page.locator('.guardadas')).toHaveCount(0);
    // Storing may end after the cards appear; reloading sooner could find nothing kept.
    await expect.poll(() => storedValue(app, 'alertasGuardadas')).toContain('Retiro de un lote');

    // Offline now: a new start of the app finds no server.
    await app.control.setFault({ function: 'lastNews', status: 503 });
    await app.page.reload();
    await expect(app.page.locator('ion-toast', { hasText: FAILURE }).first()).toBeVisible();
    // The pattern is open at its end, so more text may follow the year.
    await expect(page.locator('.guardadas')).toHaveText(/^Sin conexión: alertas del \d{1,2} de \w+ de \d{4}/);
    await expect(page.locator('ion-card ion-card-title')).toHaveText(['Retiro de un lote', 'Horarios de Pesaj']);
    await expect(page.locator('ion-card').first().locator('app-rich-text b')).toHaveText('12');
    // The stored '2026-12-22 10:30:00' is shown day first and without its time.
    await expect(page.locator('ion-card').first().locator('ion-note')).toHaveText('22-12-2026');

    // Back online, the next entry's answer replaces them and the line goes.
    await app.control.clearFaults();
    // Only the second alert is sent, so a list merged with the kept one would show two cards and
    // fail.
    await app.control.putData({ lastNews: [ALERTS[1]] });
    // Leaving the tab and coming back is what makes the page load its alerts again.
    await switchTab(app, 'categorias');
    await switchTab(app, 'alertas');
    await expect(page.locator('ion-card ion-card-title')).toHaveText(['Horarios de Pesaj']);
    await expect(page.locator('.guardadas')).toHaveCount(0);
  });

  test('with nothing kept, a failed load shows no cards and no line', async ({ app }) => {
    await app.control.putData({ alertasAPP: null });
    // Set before the app first opens, so no answer has ever been kept.
    await app.control.setFault({ function: 'lastNews', status: 503 });
    await app.open('tabs/alertas');
    await expect(app.page.locator('ion-toast', { hasText: FAILURE }).first()).toBeVisible();
    await expect(shown(app, 'page-alertas').locator('ion-card')).toHaveCount(0);
    await expect(shown(app, 'page-alertas').locator('.guardadas')).toHaveCount(0);
  });
});

test.describe('The offline line of the list pages', () => {
  test('"Sin conexión" with the catalogue’s date while the browser is offline, gone once back @ios', async ({
    app,
  }) => {
    await startAndCloseAlertPopup(app);
    const categorias = shown(app, 'page-categorias');
    await expect(categorias.locator('.sin-conexion')).toHaveCount(0);

    await app.page.context().setOffline(true);
    // There is no reload in between: the page already open has to notice the change by itself.
    await expect(categorias.locator('.sin-conexion')).toHaveText(/^Sin conexión · guía del \d{1,2} de \w+ de \d{4}$/);
    const buscador = await openSearch(app);
    await expect(buscador.locator('.sin-conexion')).toBeVisible();
    // The catalogue still answers offline.
    await buscador.locator('ion-searchbar input').pressSequentially('dulce');
    await expect(buscador.locator('app-product-card').first()).toBeVisible();

    await app.page.context().setOffline(false);
    await expect(buscador.locator('.sin-conexion')).toHaveCount(0);
    // The line must also go from the page that was hidden when the connection came back.
    await switchTab(app, 'categorias');
    await expect(categorias.locator('.sin-conexion')).toHaveCount(0);
  });
});
