/*
 * Plays the part of a phone's web view around a static page and checks what the page shows and
 * what it posts to the native side. An init script puts a fake bridge on window before the page
 * loads; the bridge collects messages in window.__sent, and the test reads that array back once
 * the platform's own text has been checked. The dark scheme test installs no bridge and only looks
 * at the heading and the axe result.
 */
import { expect, test } from './fixtures';
import { checkScreen } from './support/axe';

const PAGE = 'webview-antiguo.html';

// The bridges a phone's web view gives every page, Capacitor's script or not: what they are sent.
const BRIDGES = {
  android: () => {
    // The same array is held by the closure and by window.__sent, so a message pushed here is
    // visible to a later page.evaluate.
    const sent: unknown[] = ((window as unknown as { __sent: unknown[] }).__sent = []);
    (window as unknown as { androidBridge: object }).androidBridge = {
      // This bridge gets JSON text and the iOS one gets an object. Parsing here gives both the
      // same shape, so both tests can compare against the same expectation.
      postMessage: (message: string) => sent.push(JSON.parse(message)),
    };
  },
  ios: () => {
    const sent: unknown[] = ((window as unknown as { __sent: unknown[] }).__sent = []);
    (window as unknown as { webkit: object }).webkit = {
      messageHandlers: { bridge: { postMessage: (message: unknown) => sent.push(message) } },
    };
  },
};

test.describe('The page for web views older than the app needs', () => {
  test('on Android, tells to update Android System WebView and closes the launch screen', async ({ app }) => {
    // Has to come before open: init scripts run at navigation, ahead of the page's own scripts,
    // which would otherwise find no bridge.
    await app.page.addInitScript(BRIDGES.android);
    await app.open(PAGE);
    await expect(app.page.locator('h1')).toHaveText('Selvane no puede abrirse en este teléfono');
    await expect(app.page.locator('.android')).toContainText('Android System WebView');
    await expect(app.page.getByRole('link', { name: 'Actualizar en Google Play' })).toHaveAttribute(
      'href',
      'https://play.google.com/store/apps/details?id=com.google.android.webview',
    );
    await expect(app.page.locator('.ios')).toBeHidden();
    // The array has one element, so a second message fails the test as well as a missing one;
    // objectContaining lets the message carry further fields.
    expect(await app.page.evaluate(() => (window as unknown as { __sent: unknown[] }).__sent)).toEqual([
      expect.objectContaining({ type: 'message', pluginId: 'SplashScreen', methodName: 'hide' }),
    ]);
    await checkScreen(app.page, 'old web view page');
  });

  test('on iOS, tells to update the system and closes the launch screen', async ({ app }) => {
    await app.page.addInitScript(BRIDGES.ios);
    await app.open(PAGE);
    await expect(app.page.locator('.ios')).toContainText('iOS 16.4 o posterior');
    await expect(app.page.locator('.android')).toBeHidden();
    expect(await app.page.evaluate(() => (window as unknown as { __sent: unknown[] }).__sent)).toEqual([
      expect.objectContaining({ type: 'message', pluginId: 'SplashScreen', methodName: 'hide' }),
    ]);
  });

  test.describe('dark colour scheme', () => {
    test.use({ colorScheme: 'dark' });
    test('passes axe', async ({ app }) => {
      await app.open(PAGE);
      await expect(app.page.locator('h1')).toBeVisible();
      await checkScreen(app.page, 'old web view page, dark');
    });
  });
});
