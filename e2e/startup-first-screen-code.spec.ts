/*
 * Checks that the first screen's custom elements are registered while start-up still waits on the
 * server. Each test delays one server function by four seconds, opens the app and polls the
 * browser's element registry during that wait. It then lets the start finish and expects a
 * category on screen.
 */
import { expect, test } from './fixtures';
import { startWithoutAlertPopup } from './steps';

// Parts that only the tab page (its tab bar) and the categories page (their scan button) draw.
const FIRST_SCREEN_PARTS = ['ion-tab-bar', 'ion-fab-button'];

/**
 * Playwright runs this function inside the page, where this module's variables don't exist, so the
 * list must come in as an argument.
 */
const defined = (parts: string[]) => parts.every((part) => customElements.get(part) !== undefined);

test.describe('the first screen’s code under "Cargando"', () => {
  for (const { start, stored, slowed } of [
    { start: 'a first start, while the catalogue downloads', stored: false, slowed: 'products' },
    { start: 'a start that finds its catalogue current', stored: true, slowed: 'lastUpdateUnix' },
  ] as const) {
    test(`${start}: the tab page and the categories page are ready before the overlay closes`, async ({ app }) => {
      await app.control.putData({ alertasAPP: null });
      if (stored) await startWithoutAlertPopup(app);
      // Set after the preparatory start, which could otherwise use up the single delay (times: 1).
      await app.control.setFault({ function: slowed, delayMs: 4000, times: 1 });
      await app.open();
      const overlay = app.page.locator('ion-loading');
      await expect(overlay).toBeVisible();
      await expect.poll(() => app.page.evaluate(defined, FIRST_SCREEN_PARTS)).toBe(true);
      // Checked again after the poll: without it, parts registered only once the overlay had
      // closed would pass too.
      await expect(overlay).toBeVisible();
      await expect(overlay).toHaveCount(0, { timeout: 20_000 });
      await expect(app.page.locator('page-categorias ion-item').first()).toBeVisible();
    });
  }
});

test('a first start has the first screen’s code ready while the server texts are on their way', async ({ app }) => {
  await app.control.putData({ alertasAPP: null });
  await app.control.setFault({ function: 'texts', delayMs: 4000, times: 1 });
  await app.open();
  await expect.poll(() => app.page.evaluate(defined, FIRST_SCREEN_PARTS)).toBe(true);
  // The texts are still awaited: the catalogue update has not begun.
  expect((await app.control.log()).requests).toEqual(['texts']);
  await expect(app.page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
  await expect(app.page.locator('page-categorias ion-item').first()).toBeVisible();
});
