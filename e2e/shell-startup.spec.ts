/*
 * Checks what the user sees from launch until the first tab is ready, with the catalogue server
 * answering, slow, failing, hanging or unreachable. Each test prepares the server or the page
 * first, because the requests begin as soon as the app opens, and then follows the loading
 * overlay, the failure toast, the alert pop-up and the tab page. The server's request log shows
 * how far the start has come where the screen cannot tell. A known alert is set before each test,
 * and expectFirstTabShown is the common check that the start ended on the categories tab.
 */
import type { Page } from '@playwright/test';
import { BUILD_BASE_URL, expect, test } from './fixtures';

const START_FAILURE = 'No se pudo actualizar el sistema, verifique su conexion a internet';

const overlay = (page: Page) => page.locator('ion-loading');
const tabBar = (page: Page) => page.locator('ion-tab-bar');
const toast = (page: Page) => page.locator('ion-toast');
const alertPopup = (page: Page) => page.locator('ion-modal alerta-inicial-modal');

/** The catalogue server cannot be reached at all. */
async function withoutServer(page: Page): Promise<void> {
  // Only requests to the catalogue server are refused, so the app itself still loads and can show
  // its failure.
  await page.route(`${BUILD_BASE_URL}/**`, (route) => route.abort('connectionrefused'));
}

async function expectFirstTabShown(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/categorias$/);
  await expect(tabBar(page)).toBeVisible();
  await expect(page.locator('ion-tab-button[tab="categorias"]')).toHaveClass(/tab-selected/);
}

test.describe('start-up', () => {
  test.beforeEach(async ({ app }) => {
    // A known alert, so each test decides whether it pops up.
    await app.control.setState({
      alert: { title: 'Aviso de prueba', introtext: '<p>Retiro de un lote.</p>', guid: 9001 },
    });
  });

  test('with the stored catalogue current, the "Cargando" overlay closes right after the last-update time is compared @ios', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await expectFirstTabShown(page);
    // The first start has to fetch the catalogue; this request in the log shows that the download
    // was under way before the second start.
    await expect.poll(async () => (await app.control.log()).requests).toContain('categories');

    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    // The log is emptied and errors are collected only from here, so the checks below speak of the
    // second start alone.
    await app.control.clearLog();
    // The delay of 1.5 seconds keeps the overlay up long enough to be seen; an immediate answer
    // could close it before the check.
    await app.control.setFault({ function: 'lastUpdateUnix', delayMs: 1500 });
    await app.open();

    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page)).toContainText('Cargando');
    await expect(overlay(page)).toHaveCount(0);
    await expectFirstTabShown(page);
    await expect(alertPopup(page)).toHaveCount(0);
    const { requests } = await app.control.log();
    expect(requests[0]).toBe('texts');
    expect(requests).toContain('lastUpdateUnix');
    // The last-update time was asked for and found unchanged, so neither products nor categories
    // may be fetched again.
    expect(requests).not.toContain('products');
    expect(requests).not.toContain('categories');
    await expect(toast(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('on a first start without connection the overlay closes and the failure toast shows over an empty tab page @ios', async ({
    app,
  }) => {
    const { page } = app;
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await withoutServer(page);
    await app.open();

    await expect(toast(page)).toBeVisible();
    await expect(toast(page)).toContainText(START_FAILURE);
    // The toast stays for 15 seconds at the bottom, and its "Cerrar" button lets the user close it
    // earlier.
    expect(await toast(page).evaluate((t: HTMLIonToastElement) => [t.duration, t.position])).toEqual([15000, 'bottom']);
    await expect(toast(page).getByRole('button', { name: 'Cerrar' })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expectFirstTabShown(page);
    await expect(page.locator('page-categorias ion-item')).toHaveCount(0);
    // The failure must also reach the console, not just the toast, so at least one error is
    // expected here.
    expect(errors.length).toBeGreaterThan(0);
  });

  test('with requests hanging, the overlay stays through two 15-second time-outs, then closes with the failure toast', async ({
    app,
  }) => {
    const { page } = app;
    await app.control.setFault({ function: 'texts', hang: true });
    await app.control.setFault({ function: 'lastUpdateUnix', hang: true });
    // The clock is replaced before the app opens so that the app's time-outs are set on it and can
    // be skipped through without real waiting.
    await page.clock.install();
    await app.open();

    await expect(overlay(page)).toBeVisible();
    await expect.poll(async () => (await app.control.log()).requests).toEqual(['texts']);
    // At 14 of 15 seconds the first request must still be the only one; the next second brings the
    // time-out.
    await page.clock.fastForward(14_000);
    await expect(overlay(page)).toBeVisible();
    expect((await app.control.log()).requests).toEqual(['texts']);

    // The texts give up; the catalogue update asks for the last-update time, which hangs too.
    await page.clock.fastForward(1_000);
    await expect.poll(async () => (await app.control.log()).requests).toContain('lastUpdateUnix');
    // The second time-out starts with the second request, so the same steps of 14 and 1 seconds
    // are repeated, about 30 seconds in all. Overlay and toast must not change before the last
    // step.
    await page.clock.fastForward(14_000);
    await expect(overlay(page)).toBeVisible();
    await expect(toast(page)).toHaveCount(0);

    await page.clock.fastForward(1_000);
    await expect(overlay(page)).toHaveCount(0);
    await expect(toast(page)).toContainText(START_FAILURE);
    await expectFirstTabShown(page);
  });

  // Both outcomes wait 2.5 seconds, which leaves time to press back while the overlay is still up.
  for (const { outcome, fault, toastShown } of [
    { outcome: 'succeeds', fault: { delayMs: 2500 }, toastShown: false },
    { outcome: 'fails', fault: { delayMs: 2500, status: 500 }, toastShown: true },
  ]) {
    test(`back while the overlay shows brings the tab page at once; when the update then ${outcome}, the tab page stays`, async ({
      app,
    }) => {
      const { page } = app;
      await app.control.setFault({ function: 'lastUpdateUnix', ...fault });
      await app.open();
      await expect(overlay(page)).toBeVisible();

      await app.backButton();
      await expect(overlay(page)).toHaveCount(0);
      // The tab page must be there before the update has ended, so it cannot depend on the
      // outcome.
      await expectFirstTabShown(page);
      // The same tab page must outlive the end of the update.
      await page.locator('ion-tabs').evaluate((tabs) => tabs.setAttribute('data-marca', 'primera'));
      await alertPopup(page).waitFor();
      await expect(alertPopup(page)).toBeVisible();

      if (toastShown) {
        await expect(toast(page)).toContainText(START_FAILURE);
      } else {
        // The request for categories and the first listed item show that the update went through;
        // only then does a missing toast mean something.
        await expect.poll(async () => (await app.control.log()).requests).toContain('categories');
        await expect(page.locator('page-categorias ion-item').first()).toBeVisible();
        await expect(toast(page)).toHaveCount(0);
      }
      // If the end of the update had set the root again, a new ion-tabs without the mark would be
      // here.
      await expect(page.locator('ion-tabs[data-marca="primera"]')).toHaveCount(1);
      await expect(page).toHaveURL(/\/tabs\/categorias$/);
    });
  }

  test('a new alert found while the overlay shows pops up and stays over the tab page @ios', async ({ app }) => {
    const { page } = app;
    // The delay holds the overlay open so that the pop-up and the overlay can be seen at the same
    // time.
    await app.control.setFault({ function: 'lastUpdateUnix', delayMs: 2500 });
    await app.open();

    await expect(alertPopup(page)).toBeVisible();
    await expect(overlay(page)).toBeVisible();
    await expect(alertPopup(page).locator('ion-title')).toHaveText('Aviso de prueba');

    await expect(overlay(page)).toHaveCount(0);
    await expectFirstTabShown(page);
    await expect(alertPopup(page)).toBeVisible();
    await expect(alertPopup(page)).toContainText('Retiro de un lote.');

    // Back closes only the pop-up; the tab page beneath it must remain.
    await app.backButton();
    await expect(alertPopup(page)).toHaveCount(0);
    await expectFirstTabShown(page);
  });

  test('the tab bar first shows together with the categories page, never on its own @ios', async ({ app }) => {
    const { page } = app;
    // What each frame shows, sampled as it starts.
    await page.addInitScript(() => {
      const frames: Array<{ tabBar: boolean; categorias: boolean }> = [];
      // The list hangs on window so that the test can read it after the start. The script is added
      // before the app opens, so sampling begins ahead of the first drawn page.
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      // An element counts as shown only if it exists, lacks Ionic's class for a page not yet
      // revealed, and is not hidden by display, visibility or zero opacity. Being in the DOM is
      // not enough.
      const shows = (element: Element | null) =>
        element !== null &&
        !element.classList.contains('ion-page-invisible') &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      const sample = () => {
        frames.push({
          tabBar: shows(document.querySelector('ion-tab-bar')),
          categorias: shows(document.querySelector('page-categorias')),
        });
        // Each sample asks for the next frame, so the recording goes on for as long as the page
        // lives.
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await app.open();
    await expect(overlay(page)).toHaveCount(0);
    await expectFirstTabShown(page);
    await expect(page.locator('page-categorias ion-item').first()).toBeVisible();

    const frames = await page.evaluate(
      () => (window as unknown as { __frames: Array<{ tabBar: boolean; categorias: boolean }> }).__frames,
    );
    // A frame with the tab bar but no categories page fails the test, even if it lasted a single
    // frame. Frames with neither, as before the first page, are fine.
    expect(frames.filter((frame) => frame.tabBar && !frame.categorias)).toEqual([]);
    // Without this check, a recording that never caught the tab bar would pass the one above.
    expect(frames.some((frame) => frame.tabBar && frame.categorias)).toBe(true);
  });
});
