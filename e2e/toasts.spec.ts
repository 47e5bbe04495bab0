/*
 * Brings up a toast in three ways (a failed refresh, a start with refused connections, a sent
 * contact form) and checks that it ends above the tab bar. Each test prepares the server or the
 * network before the step that raises the toast, then hands the expected message to one shared
 * helper. That helper compares the two boxes on screen until they fit.
 */
import type { Page } from '@playwright/test';
import { BUILD_BASE_URL, expect, test } from './fixtures';
import { UPDATE_FAILED, pullToRefresh, shown, startAndCloseAlertPopup, switchTab } from './steps';

const tabBar = (page: Page) => page.locator('ion-tab-bar').filter({ visible: true });

/** Waits until the toast has come to rest wholly above the tab bar on screen. */
async function expectAboveTabBar(page: Page, message: string): Promise<void> {
  const toast = page.locator('ion-toast', { hasText: message });
  await expect(toast).toBeVisible();
  const wrapper = toast.locator('.toast-wrapper');
  await expect
    .poll(async () => {
      const [box, bar] = await Promise.all([wrapper.boundingBox(), tabBar(page).boundingBox()]);
      // A missing box counts as not yet, so the poll tries again. The half pixel absorbs rounding:
      // with the bar at 700, a toast ending at 700.4 passes and one ending at 701 does not.
      return box !== null && bar !== null && box.y + box.height <= bar.y + 0.5;
    })
    .toBe(true);
}

test.describe('Toasts and the tab bar', () => {
  test('a toast over the tab page sits above the tab bar, whose tabs answer taps while it shows @ios', async ({
    app,
  }) => {
    await startAndCloseAlertPopup(app);
    // Set only after the start, so that the pull to refresh is what meets the error.
    await app.control.setFault({ function: 'lastUpdateUnix', status: 500 });
    await pullToRefresh(app, shown(app, 'page-categorias'));
    await expectAboveTabBar(app.page, UPDATE_FAILED);

    await switchTab(app, 'buscador');
    await expect(shown(app, 'page-buscador')).toBeVisible();
    // Still visible after the switch, which proves the tab answered during the toast and not after
    // it.
    await expect(app.page.locator('ion-toast', { hasText: UPDATE_FAILED })).toBeVisible();
  });

  test('the failure toast of a start without connection sits above the tab bar it hands over to @ios', async ({
    app,
  }) => {
    // Must precede the opening, or the first requests would get through.
    await app.page.route(`${BUILD_BASE_URL}/**`, (route) => route.abort('connectionrefused'));
    await app.open();
    await expectAboveTabBar(app.page, UPDATE_FAILED);
  });

  test('the toast of a sent question sits above the tab bar of the tab page that follows @ios', async ({ app }) => {
    await app.control.putData({ alertasAPP: null });
    await app.open('contacto');
    const contacto = shown(app, 'page-contacto');
    await contacto.locator('ion-input[formcontrolname="nombreField"] input').fill('Ana Pérez');
    await contacto.locator('ion-input[formcontrolname="mailField"] input').fill('ana@ejemplo.com');
    await contacto.locator('ion-textarea textarea').fill('¿Es parve?');
    await contacto.locator('ion-button', { hasText: 'Enviar consulta' }).click();
    // Cannot pass before a tab bar is visible, so it also waits for the page after the form.
    await expectAboveTabBar(app.page, 'Su mensaje ha sido enviado');
  });
});
