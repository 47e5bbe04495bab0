/*
 * Shoots the switch for alert notifications in three states, once per colour scheme: disabled in a
 * browser tab, refused in the installed app, and turned on there. The states build on each other
 * in one browser context, and the permission is granted only after the refusal has been shot.
 */
import { expect, test, type App } from '../fixtures';
import { shown, startAndCloseAlertPopup, switchTab } from '../steps';
import { asInstalledApp } from '../support/installed-app';

const SWITCH = 'Avisarme de nuevas alertas';

async function shot(app: App, name: string): Promise<void> {
  // Let transitions and overlays settle.
  await app.page.waitForTimeout(700);
  await app.page.screenshot({ path: `screenshots/notifications-${name}.png` });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the switch of the alert notifications, ${colorScheme}`, () => {
    // Web push rests on a service worker, so the context must allow one.
    test.use({ colorScheme, serviceWorkers: 'allow' });

    test('turned on in the installed app, refused, and in a browser tab @ios', async ({
      app,
      appUrl,
      context,
      ionicMode,
    }) => {
      await startAndCloseAlertPopup(app);
      await switchTab(app, 'alertas');
      // A locator is looked up anew on each use, so this one still works after the page is opened
      // again below.
      const toggle = shown(app, 'page-alertas').locator('ion-toggle', { hasText: SWITCH });
      await expect(toggle).toBeDisabled();
      await shot(app, `tab-${ionicMode}-${colorScheme}`);

      await asInstalledApp(app.page, appUrl);
      await app.open('tabs/alertas');
      await expect(toggle).toBeEnabled();
      // No permission has been granted yet, so this click ends in the toast and not in a
      // switched-on toggle.
      await toggle.click();
      await expect(app.page.locator('ion-toast')).toBeVisible();
      await shot(app, `refused-${ionicMode}-${colorScheme}`);

      await context.grantPermissions(['notifications']);
      await app.open('tabs/alertas');
      await toggle.click();
      await expect(toggle).toHaveJSProperty('checked', true);
      await shot(app, `on-${ionicMode}-${colorScheme}`);
    });
  });
}
