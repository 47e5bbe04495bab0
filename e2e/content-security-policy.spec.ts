// Every test's fixture fails on a content security policy refusal; this file walks through every
// screen and a scan for it, and shows that the policy is in force.
import { fixtures } from '../server/catalogue-generator';
import { type App, expect, test } from './fixtures';
import { type Overlay, cardNames, openCategory, openSearch, shown, startAndCloseAlertPopup, switchTab } from './steps';
import { cameraClip, filmingCamera } from './support/camera-clips';

const teCafe = fixtures.products.teCafe;

// Every test here runs with a camera that shows this product's EAN-13 barcode, so the scan during
// the walk has a known result.
test.use(filmingCamera(cameraClip('csp-te-cafe', { bcid: 'ean13', text: teCafe.barcode })));

/**
 * Calls the modal's own `dismiss` instead of looking for a close button, then waits until the
 * element is gone; a pop-up still closing would cover the next tap.
 */
async function closePopUp(app: App, selector: string): Promise<void> {
  const modal = app.page.locator('ion-modal', { has: app.page.locator(selector) });
  await modal.evaluate((m) => (m as unknown as Overlay).dismiss());
  await expect(modal).toHaveCount(0);
}

/**
 * Pages left behind can stay in the document with their own menu button, so the visible one is
 * taken. Waiting for the new page keeps the next call from tapping the button of the page being
 * left.
 */
async function fromMenu(app: App, entry: string, page: string): Promise<void> {
  await app.page.locator('ion-menu-button:visible').first().click();
  await app.page.locator('ion-menu ion-item', { hasText: entry }).click();
  await expect(shown(app, page)).toBeVisible();
}

test.describe('Content security policy', () => {
  test('every screen, pop-up and a scan work under it @ios', async ({ app }) => {
    await startAndCloseAlertPopup(app);

    const detail = await openCategory(app, teCafe.Cat);
    // A picture that was refused or failed to load has a natural width of 0, so this catches what
    // a check for the element alone would miss.
    await expect(detail.locator('app-product-picture img').first()).toHaveJSProperty('naturalWidth', 96);
    await detail.locator('app-product-card', { hasText: teCafe.name }).click();
    await expect(app.page.locator('info-producto-modal app-product-picture img')).toHaveJSProperty('naturalWidth', 96);
    await closePopUp(app, 'info-producto-modal');

    const search = await openSearch(app);
    await search.getByRole('button', { name: 'Escanear código de barras' }).click();
    // The single hit shows that camera, decoding and search all worked with the policy active.
    await expect(cardNames(search)).toHaveText([teCafe.name]);

    await switchTab(app, 'alertas');
    await expect(shown(app, 'page-alertas').locator('ion-card').first()).toBeVisible();

    await fromMenu(app, 'Contacto', 'page-contacto');
    await fromMenu(app, 'Codigos', 'page-codigos');
    await expect(shown(app, 'page-codigos').locator('ion-card').first()).toBeVisible();
    await fromMenu(app, 'Información', 'page-about');
    await fromMenu(app, 'Filtros', 'page-configuracion');
    await fromMenu(app, 'Donar', 'page-donacion');
    await expect(shown(app, 'page-donacion').locator('ion-button').first()).toBeVisible();
  });

  test('refuses requests and pictures from addresses it does not name', async ({ app }) => {
    // A page of its own: the refusals it provokes must not count against the app's fixture.
    await app.open();
    const other = await app.page.context().newPage();
    // Loads the same address as the app, so the same policy governs the requests made below.
    await other.goto(app.page.url());
    const refused = await other.evaluate(async () => {
      const directives: string[] = [];
      // These events are not repeated for late listeners, so the listener goes in before the first
      // forbidden request.
      document.addEventListener('securitypolicyviolation', (event) => directives.push(event.effectiveDirective));
      // The refused fetch rejects; swallowing that lets the script go on to the picture, and the
      // refusal is still reported through the event.
      await fetch('http://127.0.0.1:9/ajeno').catch(() => undefined);
      const picture = new Image();
      picture.src = 'http://127.0.0.1:9/ajeno.png';
      document.body.append(picture);
      // The picture is refused after the script has moved on, so the events get half a second to
      // arrive. Sorting then makes the result independent of their order.
      await new Promise((resolve) => setTimeout(resolve, 500));
      return directives.sort();
    });
    expect(refused).toEqual(['connect-src', 'img-src']);
    await other.close();
  });
});
