/*
 * Checks which answers of the server open the latest-alert pop-up. A wrong shape is served at
 * start and again on a return to the foreground; then the same running app gets a good alert,
 * whose pop-up must be the only one. The last test takes the other side: a usable guid with
 * unusable texts still pops up.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const alertPopup = (page: Page) => page.locator('ion-modal alerta-inicial-modal');
const GOOD = { title: 'Aviso de prueba', introtext: '<p>Retiro de un lote.</p>', guid: 'aviso-1' };

/**
 * Pairs of test name and served value. All but the first two carry the good title and text, so the
 * list around the alert or its guid is the only thing wrong.
 */
const WRONG_SHAPES: Array<[string, unknown]> = [
  ['an empty list', []],
  ['an empty record', {}],
  ['a list holding an alert', [GOOD]],
  ['an alert without guid', { title: GOOD.title, introtext: GOOD.introtext }],
  ['an alert with a null guid', { ...GOOD, guid: null }],
  ['an alert with a record as guid', { ...GOOD, guid: { n: 1 } }],
];

test.describe('Latest alert of the wrong shape', () => {
  for (const [shape, alertasAPP] of WRONG_SHAPES) {
    test(`${shape} pops up neither at start nor on return; a real alert then pops up alone`, async ({ app }) => {
      await app.control.putData({ alertasAPP });
      await app.open();
      await expect(app.page.locator('page-categorias ion-item').first()).toBeVisible();
      await app.resume();
      await expect
        .poll(async () => (await app.control.log()).requests.filter((r) => r === 'alertasApp'))
        .toHaveLength(2);

      // Each check's answer came before the next request left, so a pop-up of the wrong answers
      // would be open by the time the good one shows.
      await app.control.putData({ alertasAPP: GOOD });
      await app.resume();
      await expect(alertPopup(app.page).locator('ion-title')).toHaveText(GOOD.title);
      await expect(alertPopup(app.page)).toHaveCount(1);
    });
  }

  test('a title and body that are not texts show as empty, never as "null" or "[object Object]" @ios', async ({
    app,
  }) => {
    // The guid is sound, a number serving as well as the text `aviso-1`, so the pop-up must open.
    await app.control.putData({ alertasAPP: { title: null, introtext: { p: 'x' }, guid: 77 } });
    await app.open();
    await expect(alertPopup(app.page)).toBeVisible();
    await expect(alertPopup(app.page).locator('ion-title')).toHaveText('');
    await expect(alertPopup(app.page).locator('app-rich-text')).toHaveText('');
  });
});
