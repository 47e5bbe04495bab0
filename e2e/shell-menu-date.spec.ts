/*
 * Checks the catalogue date shown in the side menu against the time the server reports: after a
 * first start, after a newer download, and when no download ever succeeded. The server state is
 * set before the start or the resume that fetches it.
 */
import { BUILD_BASE_URL, type App, expect, test } from './fixtures';
import { resumeWithDownload, shown, startWithoutAlertPopup } from './steps';

// 2026-12-21 23:03:06 UTC
const STAMP = 1797894186;

const fecha = (app: App) => app.page.locator('ion-menu app-guia-actualizada');

async function openMenu(app: App): Promise<void> {
  await app.page.locator('ion-menu-button:visible').first().click();
  await expect(app.page.locator('ion-menu')).toHaveClass(/show-menu/);
}

test.describe('The catalogue date in the side menu', () => {
  test('reads as the information page tells it, and follows a new download @ios', async ({ app }) => {
    await app.control.setState({ lastUpdate: STAMP });
    await startWithoutAlertPopup(app);
    await openMenu(app);
    await expect(fecha(app)).toHaveText('Guía actualizada: lunes, 21 de diciembre de 2026, 20:03:06 GMT-3');

    await app.page.locator('ion-menu ion-item', { hasText: 'Información' }).click();
    await expect(shown(app, 'page-about').locator('ion-card-content')).toHaveText(
      'lunes, 21 de diciembre de 2026, 20:03:06 GMT-3',
    );

    // One hour later is 00:03:06 UTC on the 22nd but still 21:03:06 on the 21st at GMT-3, so the
    // text also shows that the day is worked out in local time.
    await app.control.setState({ bumpCatalogue: true, lastUpdate: STAMP + 3600 });
    await resumeWithDownload(app);
    await openMenu(app);
    await expect(fecha(app)).toHaveText('Guía actualizada: lunes, 21 de diciembre de 2026, 21:03:06 GMT-3');
  });

  test('before any download it says the guide was never downloaded', async ({ app }) => {
    // Blocked before the first open, so no date can have been stored.
    await app.page.route(`${BUILD_BASE_URL}/**`, (route) => route.abort('connectionrefused'));
    await app.open();
    await expect(shown(app, 'page-categorias')).toBeVisible();
    await openMenu(app);
    await expect(fecha(app)).toHaveText('Guía sin descargar todavía');
  });
});
