/*
 * Drives the switch for alert notifications and the service worker behind it, with the page set up
 * as an installed app. A test turns the switch on, changes the simulator's latest alert, fires the
 * periodic sync by hand and reads which notifications are showing; taps are then followed to the
 * pop-up on the Alertas tab. The offline copy has to be ready before a sync is fired. Since a sync
 * gives no sign of its end, the tests watch the simulator's request log to know that the worker
 * has asked.
 */
import { expect, test, type App } from './fixtures';
import { type Overlay, shown, startAndCloseAlertPopup, switchTab } from './steps';
import {
  asInstalledApp,
  notifications,
  periodicSync,
  periodicSyncTags,
  permissionAsked,
  tapNotification,
} from './support/installed-app';
import { waitForOfflineCopy } from './support/service-worker';

const SWITCH = 'Avisarme de nuevas alertas';
const SYNC_TAG = 'alertas';
/**
 * The text has tags, a non-breaking space and more length than a notification shows, so one alert
 * exercises the whole conversion to plain text.
 */
const NUEVA = {
  title: 'Retiro del lote 12',
  introtext: `<p>Las <b>galletitas</b> del lote&nbsp;12 no llevan el sello.</p><p>${'Consulte antes de comprar. '.repeat(8)}</p>`,
  guid: 9001,
};
/**
 * The expected plain text: tags dropped, the non-breaking space made a normal one and the two
 * paragraphs joined by a space. That is 47 + 8 × 27 = 263 characters, cut to 140, so the body ends
 * in the middle of a word, at "Consulte ant".
 */
const NUEVA_BODY = `Las galletitas del lote 12 no llevan el sello. ${'Consulte antes de comprar. '.repeat(8)}`
  .slice(0, 140)
  .trim();

const toggle = (app: App) => shown(app, 'page-alertas').locator('ion-toggle', { hasText: SWITCH });
/**
 * Found by its content, so another modal of the app is not counted as an alert pop-up.
 */
const alertPopup = (app: App) => app.page.locator('ion-modal', { has: app.page.locator('alerta-inicial-modal') });
/**
 * Counts the requests for the latest alert in the simulator's log. The app's own start makes one
 * as well, so the totals expected below include it.
 */
const alertasRequests = async (app: App) => (await app.control.log()).requests.filter((r) => r === 'alertasApp').length;

/** The switch turned on by a tap, on the Alertas tab. */
async function turnOn(app: App): Promise<void> {
  await switchTab(app, 'alertas');
  // The switch is disabled where the app is not installed, so a wrong set-up stops here and not at
  // a tap without effect.
  await expect(toggle(app)).toBeEnabled();
  await toggle(app).click();
}

test.describe('notifications of new alerts in the installed web app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the switch asks for permission only when turned on, and keeps its state @ios', async ({
    app,
    appUrl,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await asInstalledApp(app.page, appUrl);
    await startAndCloseAlertPopup(app);
    await switchTab(app, 'alertas');
    await expect(toggle(app)).toHaveJSProperty('checked', false);
    expect(await permissionAsked(app.page), 'nothing asked at start-up').toBe(0);

    await turnOn(app);
    await expect(toggle(app)).toHaveJSProperty('checked', true);
    expect(await permissionAsked(app.page)).toBe(1);
    // Polled because the registration may finish after the switch has already moved.
    await expect.poll(() => periodicSyncTags(app.page)).toEqual([SYNC_TAG]);

    await app.open('tabs/alertas');
    await expect(toggle(app)).toHaveJSProperty('checked', true);

    await toggle(app).click();
    await expect(toggle(app)).toHaveJSProperty('checked', false);
    await expect.poll(() => periodicSyncTags(app.page)).toEqual([]);
    await app.open('tabs/alertas');
    await expect(toggle(app)).toHaveJSProperty('checked', false);
    // This was 1 before the app was opened again, so the count belongs to the current load: a
    // start with the switch off asks for nothing.
    expect(await permissionAsked(app.page)).toBe(0);
  });

  test('a refused permission turns the switch back off with a toast that says where to allow it @ios', async ({
    app,
    appUrl,
  }) => {
    // Chromium under test refuses every permission not granted.
    await asInstalledApp(app.page, appUrl);
    await startAndCloseAlertPopup(app);
    await turnOn(app);

    await expect(app.page.locator('ion-toast')).toContainText('permítalas en la configuración del sitio');
    await expect(toggle(app)).toHaveJSProperty('checked', false);
    await app.open('tabs/alertas');
    await expect(toggle(app)).toHaveJSProperty('checked', false);
  });

  test('a periodic sync with a new alert shows one notification, the next with the same alert none; a tap opens it on the Alertas tab', async ({
    app,
    appUrl,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    const cdp = await asInstalledApp(app.page, appUrl);
    await startAndCloseAlertPopup(app);
    await waitForOfflineCopy(app.page);
    await turnOn(app);
    await expect(toggle(app)).toHaveJSProperty('checked', true);
    const firePeriodicSync = await periodicSync(cdp, appUrl);

    // The alert that popped up at start is no news. A sync reports no end: after the server has
    // answered, the worker's remaining work is a read of its own database, which a moment settles.
    await firePeriodicSync(SYNC_TAG);
    // One request from the start of the app and one from this sync.
    await expect.poll(() => alertasRequests(app)).toBe(2);
    await app.page.waitForTimeout(1000);
    expect(await notifications(app.page)).toEqual([]);

    await app.control.putData({ alertasAPP: NUEVA });
    await firePeriodicSync(SYNC_TAG);
    await expect.poll(() => notifications(app.page)).toEqual([{ title: NUEVA.title, body: NUEVA_BODY }]);

    // Closes what is showing. Otherwise the first notification would still be listed after the
    // next sync, and an empty list could not prove that the same alert is not shown twice.
    await app.page.evaluate(async () => {
      for (const shown of await (await navigator.serviceWorker.ready).getNotifications()) shown.close();
    });
    await firePeriodicSync(SYNC_TAG);
    // The start made request 1, the first sync 2, the one that notified 3 and this one 4.
    await expect.poll(() => alertasRequests(app)).toBe(4);
    await app.page.waitForTimeout(1000);
    expect(await notifications(app.page)).toEqual([]);

    // Tapped while the app shows another tab.
    await app.control.putData({ alertasAPP: { ...NUEVA, guid: 9002, title: 'Segunda alerta' } });
    await firePeriodicSync(SYNC_TAG);
    await expect.poll(async () => (await notifications(app.page)).map((n) => n.title)).toEqual(['Segunda alerta']);
    // Leaves the Alertas tab, so that finding it on screen afterwards is the work of the tap.
    await switchTab(app, 'categorias');
    await tapNotification(app.page);

    await expect(shown(app, 'page-alertas')).toBeVisible();
    await expect(alertPopup(app)).toHaveCount(1);
    await expect(alertPopup(app).locator('ion-title')).toHaveText('Segunda alerta');
    // The bold word shows that the pop-up has the alert's text with its markup, not the shortened
    // plain text of the notification.
    await expect(alertPopup(app).locator('app-rich-text b')).toHaveText('galletitas');
    expect(await notifications(app.page), 'the tapped notification closes').toEqual([]);
  });

  test('a tap that opens the app shows the alert on the Alertas tab, one pop-up', async ({ app, appUrl, context }) => {
    await context.grantPermissions(['notifications']);
    const cdp = await asInstalledApp(app.page, appUrl);
    await startAndCloseAlertPopup(app);
    await waitForOfflineCopy(app.page);
    await turnOn(app);
    await expect(toggle(app)).toHaveJSProperty('checked', true);
    await app.control.putData({ alertasAPP: NUEVA });
    // periodicSync resolves to the function that fires a sync, hence the await in parentheses
    // before the call with the tag.
    await (
      await periodicSync(cdp, appUrl)
    )(SYNC_TAG);
    // The worker must have notified before the alert is withdrawn from the server below; withdrawn
    // sooner, the sync could find nothing to show.
    await expect.poll(async () => (await notifications(app.page)).length).toBe(1);

    // Where the worker's tap opens a window without one of the app. The server has no latest
    // alert by then: the pop-up is the tap's.
    await app.control.putData({ alertasAPP: null });
    await app.open(`tabs/alertas?aviso=${NUEVA.guid}`);
    await expect(shown(app, 'page-alertas')).toBeVisible();
    await expect(alertPopup(app).locator('ion-title')).toHaveText(NUEVA.title);
    await expect(alertPopup(app).locator('app-rich-text b')).toHaveText('galletitas');
    // The pattern ends at the tab's name, so the aviso parameter must be gone from the address
    // once the alert is shown.
    await expect(app.page).toHaveURL(/\/tabs\/alertas$/);
    await alertPopup(app).evaluate((modal) => (modal as unknown as Overlay).dismiss());

    // Opened again on it, with the alert still the server's latest: it popped up as new, so the
    // start's own check shows nothing more.
    await app.control.putData({ alertasAPP: NUEVA });
    // Taken before the app opens, so that a higher count proves the start's own check reached the
    // server.
    const before = await alertasRequests(app);
    await app.open(`tabs/alertas?aviso=${NUEVA.guid}`);
    await expect(alertPopup(app).locator('ion-title')).toHaveText(NUEVA.title);
    await expect.poll(() => alertasRequests(app)).toBeGreaterThan(before);
    // A count of 1 already holds with the first pop-up, so a second one is given time to appear
    // before counting.
    await app.page.waitForTimeout(500);
    await expect(alertPopup(app)).toHaveCount(1);
  });

  test('a tap naming another alert than the one notified opens no pop-up', async ({ app, appUrl, context }) => {
    await context.grantPermissions(['notifications']);
    await asInstalledApp(app.page, appUrl);
    await app.control.putData({ alertasAPP: null });
    await app.open('tabs/alertas?aviso=123');
    await expect(shown(app, 'page-alertas')).toBeVisible();
    // A count of 0 would pass at once on a page still loading. The visible page and the enabled
    // switch come first, to give a wrong pop-up its chance.
    await expect(toggle(app)).toBeEnabled();
    await expect(alertPopup(app)).toHaveCount(0);
  });

  // asInstalledApp is not called here, so the page runs as an ordinary browser tab.
  test('in a browser tab, without the installed app, the switch stays off and says where it works', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    await switchTab(app, 'alertas');
    await expect(toggle(app)).toContainText('Disponible en la aplicación instalada');
    await expect(toggle(app)).toBeDisabled();
    await expect(toggle(app)).toHaveJSProperty('checked', false);
  });
});
