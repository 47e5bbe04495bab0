/*
 * Checks that a second tap arriving while the first is still being served starts nothing more, and
 * that the keyboard can close the waiting overlay. The double-click tests hold back an answer or
 * the share sheet, so that the second click falls inside the first run. They wait for the first
 * result, then a further second, and only then count what the simulator logged or the page
 * recorded.
 */
import { fixtures } from '../server/catalogue-generator';
import { type App, expect, test } from './fixtures';
import { cardNames, openSearch, shown, startAndCloseAlertPopup, typeInSearchBar, UPDATE_FAILED } from './steps';

/**
 * Matches the whole name, so a request whose name merely contains the given one is not counted.
 */
const count = (requests: string[], name: string) => requests.filter((r) => r === name).length;
const overlay = (app: App) => app.page.locator('ion-loading');

test.describe('One tap, one run', () => {
  test('a double click on "Reintentar" runs the catalogue update once and leaves no overlay', async ({ app }) => {
    await app.control.setFault({ function: 'lastUpdateUnix', status: 500 });
    await app.control.setFault({ function: 'alertasApp', status: 500 });
    await app.open();
    const failed = app.page.locator('ion-toast', { hasText: UPDATE_FAILED });
    await expect(failed).toBeVisible();
    // Calls the toast element's own method and waits for its promise, so the toast is gone before
    // the next step.
    await failed.evaluate((t) => (t as unknown as { dismiss(): Promise<boolean> }).dismiss());
    const empty = shown(app, 'page-categorias').locator('app-sin-catalogo');
    await expect(empty).toBeVisible();

    await app.control.clearFaults();
    // Clearing the faults dropped this one too, so it is set again for the retry.
    await app.control.setFault({ function: 'alertasApp', status: 500 });
    await app.control.setFault({ function: 'products', delayMs: 800 });
    // The failed start has already asked for lastUpdateUnix; left in the log, that request would
    // be counted with the retry's.
    await app.control.clearLog();
    await empty.getByRole('button', { name: 'Reintentar' }).dblclick();
    await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
    await expect(overlay(app)).toHaveCount(0);
    // Time for a second run, were there one, to ask.
    await app.page.waitForTimeout(1000);
    const { requests } = await app.control.log();
    // Both are counted because a second run could ask for lastUpdateUnix and stop there, which
    // would give [2, 1].
    expect([count(requests, 'lastUpdateUnix'), count(requests, 'products')]).toEqual([1, 1]);
    await expect(overlay(app)).toHaveCount(0);
  });

  test('a double click on "Enviar consulta" sends the question once', async ({ app }) => {
    await app.control.putData({ alertasAPP: null });
    await app.control.setFault({ function: 'contact', delayMs: 800 });
    await app.open('contacto');
    await app.page.locator('page-contacto ion-input[formcontrolname="nombreField"] input').fill('Ana');
    await app.page.locator('page-contacto ion-input[formcontrolname="mailField"] input').fill('ana@ejemplo.com');
    await app.page.locator('page-contacto ion-textarea[formcontrolname="consultaField"] textarea').fill('¿Es parve?');
    await app.page.locator('page-contacto ion-button', { hasText: 'Enviar consulta' }).dblclick();
    await expect(app.page.locator('ion-toast', { hasText: 'Su mensaje ha sido enviado' })).toBeVisible();
    await expect(overlay(app)).toHaveCount(0);
    await app.page.waitForTimeout(1000);
    expect((await app.control.log()).contacts).toHaveLength(1);
  });

  test('a double click on "Compartir" opens the share sheet once', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    // A share sheet that takes its time to open, as a phone's does.
    await app.page.evaluate(() => {
      const w = window as unknown as { __shared: unknown[] };
      // Replaces the fixture's recorder, which resolves at once; this works because the fixture
      // defined the property as configurable.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // A call is recorded only when its 500 ms are over, so the later wait of 1000 ms leaves
        // time for a second one to show.
        value: (data: unknown) => new Promise<void>((done) => setTimeout(() => done(void w.__shared.push(data)), 500)),
      });
    });
    const search = await openSearch(app);
    // The barcode narrows the results to a single card, which the click below relies on.
    await typeInSearchBar(search, fixtures.products.teCafe.barcode);
    await expect(cardNames(search)).toHaveText([fixtures.products.teCafe.name]);
    await search.locator('app-product-card').click();
    await app.page.locator('info-producto-modal').getByRole('button', { name: 'Compartir', exact: true }).dblclick();
    await expect.poll(async () => (await app.shared()).length).toBe(1);
    await app.page.waitForTimeout(1000);
    expect(await app.shared()).toHaveLength(1);
  });

  test('Escape closes the "Cargando" overlay as the back button does, and the tab page shows', async ({ app }) => {
    // The update hangs until its 15-second time-out: only the key can close the overlay sooner.
    await app.control.setFault({ function: 'lastUpdateUnix', hang: true });
    await app.open();
    await expect(overlay(app).filter({ hasText: 'Cargando' })).toBeVisible();
    await app.page.keyboard.press('Escape');
    // 3 seconds is well short of the 15-second time-out, so an overlay that closes only when the
    // update gives up fails here.
    await expect(overlay(app)).toHaveCount(0, { timeout: 3000 });
    await expect(app.page).toHaveURL(/\/tabs\/categorias$/);
    await expect(shown(app, 'page-categorias')).toBeVisible();
  });
});
