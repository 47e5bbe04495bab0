import { expect, test } from './fixtures';
import { shown, startAndCloseAlertPopup } from './steps';

test.describe('Another page holding the update lock', () => {
  test('start-up waits for it no longer than a request may take, then shows the tab page with the stored catalogue', async ({
    app,
  }) => {
    test.setTimeout(90_000);
    await startAndCloseAlertPopup(app);
    const origin = new URL(app.page.url()).origin;

    // Another page of the site takes the lock and keeps it, as one stuck on slow answers does.
    const other = await app.page.context().newPage();
    await other.goto(`${origin}/robots.txt`);
    await other.evaluate(
      () =>
        new Promise<void>((granted) => {
          void navigator.locks.request('__mydb:actualizacion', () => {
            granted();
            return new Promise(() => undefined);
          });
        }),
    );

    const warnings: string[] = [];
    app.page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await app.control.clearLog();
    await app.open();
    await expect(app.page.locator('ion-loading', { hasText: 'Cargando' })).toBeVisible();
    const started = Date.now();
    // The request time-out is 15 seconds; a little more for the overlay to close.
    await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible({ timeout: 20_000 });
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    expect(Date.now() - started).toBeGreaterThan(10_000);
    expect(warnings.some((w) => w.includes('siguió en manos de otra página'))).toBe(true);
    expect((await app.control.log()).requests).not.toContain('lastUpdateUnix');
    await other.close();
  });
});
