/*
 * Follows the keyboard focus into a pop-up and back to whatever opened it. Each test focuses the
 * opener, presses Enter, waits until the focus is inside the ion-modal, closes it from the
 * keyboard and waits until the opener holds the focus again. The focus moves some time after the
 * pop-up appears or goes, so it is polled instead of read once.
 */
import type { Locator, Page } from '@playwright/test';
import { fixtures } from '../server/catalogue-generator';
import { expect, test } from './fixtures';
import { openCategory, openSearch, startAndCloseAlertPopup, switchTab, typeInSearchBar } from './steps';

/** Whether the element that has the keyboard focus lies inside the located element. */
function holdsFocus(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    let focused = document.activeElement;
    // For a focus inside a web component, document.activeElement names just the host. Going down
    // through open shadow roots ends at the element that really has it.
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    // contains does not look into shadow trees, so the element's own shadow root is asked
    // separately. The element itself counts as holding the focus too.
    return focused !== null && (el === focused || el.contains(focused) || el.shadowRoot?.contains(focused) === true);
  });
}

const popup = (page: Page) => page.locator('ion-modal');

test.describe('Pop-ups and the keyboard', () => {
  test('the product pop-up takes the focus when it opens and gives it back to its card when it closes @ios', async ({
    app,
  }) => {
    await startAndCloseAlertPopup(app);
    const search = await openSearch(app);
    await typeInSearchBar(search, fixtures.products.teCafe.name);
    const card = search.locator('app-product-card .tarjeta').first();
    // Opening from a focused button gives the pop-up a definite place to return the focus to; a
    // mouse click would not test the keyboard path.
    await card.locator('button').focus();
    await app.page.keyboard.press('Enter');
    await expect(app.page.locator('info-producto-modal .nombre')).toBeVisible();
    await expect.poll(() => holdsFocus(popup(app.page))).toBe(true);
    await expect(app.page.getByRole('dialog', { name: `Descripción: ${fixtures.products.teCafe.name}` })).toBeVisible();

    await app.page.keyboard.press('Escape');
    // The pop-up has to be out of the page before the card is checked, as the focus is handed back
    // on closing.
    await expect(popup(app.page)).toHaveCount(0);
    await expect.poll(() => holdsFocus(card)).toBe(true);
  });

  test('the category pop-up opened from the page title gives the focus back to it @ios', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    await switchTab(app, 'categorias');
    const detail = await openCategory(app, 'Harinas y premezclas');
    const title = detail.getByRole('button', { name: 'Harinas y premezclas' });
    await title.focus();
    await app.page.keyboard.press('Enter');
    await expect(app.page.locator('info-categoria-modal ion-card-title')).toBeVisible();
    await expect.poll(() => holdsFocus(popup(app.page))).toBe(true);

    // press focuses the button and then sends the key, so the closing is done without a pointer.
    await popup(app.page).getByRole('button', { name: 'Cerrar' }).press('Enter');
    await expect(popup(app.page)).toHaveCount(0);
    await expect.poll(() => holdsFocus(title)).toBe(true);
  });
});
