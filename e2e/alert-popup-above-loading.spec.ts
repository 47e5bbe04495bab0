/*
 * Pins down how the alert pop-up and the loading overlay stack and close when both are up at once.
 * The shared setup brings the app into that state and confirms it before a test begins. One test
 * then closes the pop-up first, by a tap; the other closes the overlay first, by a back press.
 */
import { expect, test } from './fixtures';
import { shown } from './steps';

const ALERT = { title: 'Retiro de un lote', introtext: '<p>Lote 12.</p>', guid: 9201 };

test.describe('The latest-alert pop-up during "Cargando"', () => {
  test.beforeEach(async ({ app }) => {
    await app.control.setState({ alert: ALERT });
    // The download outlasts the alert check: the pop-up opens while the overlay is up.
    await app.control.setFault({ function: 'products', slowBodyMs: 5000 });
    await app.open();
    await expect(app.page.locator('ion-loading')).toBeVisible();
    await expect(app.page.locator('ion-modal alerta-inicial-modal')).toBeVisible();
  });

  test('opens above the overlay, and its close button closes it while the overlay stays @ios', async ({ app }) => {
    const modal = app.page.locator('ion-modal');
    // A computed z-index of `auto` becomes NaN here, and the comparison then fails instead of
    // passing by chance.
    const z = (selector: string) =>
      app.page.locator(selector).evaluate((element) => Number(getComputedStyle(element).zIndex));
    expect(await z('ion-modal')).toBeGreaterThan(await z('ion-loading'));
    // A real tap: the button must be the topmost thing where it is drawn.
    await modal.locator('app-modal-close-button').click();
    await expect(modal).toHaveCount(0);
    await expect(app.page.locator('ion-loading')).toBeVisible();
    await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible({ timeout: 20_000 });
  });

  test('a back press still closes the overlay first; the pop-up stays above the tab page @ios', async ({ app }) => {
    await app.backButton();
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(app.page.locator('ion-modal alerta-inicial-modal')).toBeVisible();
    await expect(shown(app, 'page-categorias')).toBeAttached();
    // With the overlay gone, the second back press reaches the pop-up.
    await app.backButton();
    await expect(app.page.locator('ion-modal')).toHaveCount(0);
  });
});
