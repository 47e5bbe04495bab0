/*
 * Walks one running app through its alerts, codes, information, privacy, donation and contact
 * pages and saves pictures of them. Before a new page is shot, the test waits until something on
 * it is visible or filled, so the picture cannot show the page before it. The steps depend on
 * their order, because each starts from the page the last one left open. The folder comes from
 * inEveryView and the file name carries the mode, so two modes do not overwrite each other's
 * pictures.
 */
import { expect, test, type App } from '../fixtures';
import { chooseFromMenu, shown, startWithoutAlertPopup } from '../steps';
import { inEveryView } from './views';

inEveryView((folder) => {
  async function shot(app: App, name: string, mode: string): Promise<void> {
    // Let transitions and overlays settle.
    await app.page.waitForTimeout(700);
    await app.page.screenshot({ path: `${folder}/info-${name}-${mode}.png` });
  }

  test('alerts, contact, donations, codes, information and privacy pages @ios', async ({ app, ionicMode }) => {
    // Set before the app starts, so the first start already finds this fixed value.
    await app.control.setState({ lastUpdate: 1797894186 });
    await startWithoutAlertPopup(app);

    await app.page.locator('ion-tab-button[tab="alertas"]').click();
    await expect(shown(app, 'page-alertas').locator('ion-card').first()).toBeVisible();
    await shot(app, 'alertas', ionicMode);

    await chooseFromMenu(app, 'Codigos');
    await expect(shown(app, 'page-codigos').locator('ion-card').first()).toBeVisible();
    await shot(app, 'codigos', ionicMode);

    await chooseFromMenu(app, 'Información');
    await expect(shown(app, 'page-about').locator('ion-card-content')).not.toBeEmpty();
    await shot(app, 'about', ionicMode);
    await shown(app, 'page-about').getByRole('button', { name: 'Declaración de privacidad' }).click();
    await expect(shown(app, 'page-privacidad').locator('h2').first()).toBeVisible();
    await shot(app, 'privacidad', ionicMode);
    // The privacy page was opened from the information page, so going back must land there again.
    await shown(app, 'page-privacidad').locator('ion-back-button').click();
    await expect(shown(app, 'page-about')).toBeVisible();

    // Ionic keeps pages the user has left in the DOM, each with its own menu button, so the
    // locator takes only a visible one.
    await app.page.locator('ion-menu-button:visible').first().click();
    await app.page.locator('ion-menu ion-item', { hasText: 'Donar' }).click();
    await expect(shown(app, 'page-donacion').locator('ion-button').first()).toBeVisible();
    await shot(app, 'donacion', ionicMode);

    await app.page.locator('ion-menu-button:visible').first().click();
    await app.page.locator('ion-menu ion-item', { hasText: 'Contacto' }).click();
    const contacto = shown(app, 'page-contacto');
    await expect(contacto).toBeVisible();
    await shot(app, 'contacto', ionicMode);
    await contacto.locator('ion-input[formcontrolname="nombreField"] input').fill('Ana Pérez');
    // An address that stops after the @ is incomplete, so the field has something to complain
    // about.
    await contacto.locator('ion-input[formcontrolname="mailField"] input').fill('ana@');
    // Entering and leaving the empty text area marks it as touched without typing anything, which
    // is when forms usually show a required-field error.
    await contacto.locator('ion-textarea textarea').focus();
    await contacto.locator('ion-textarea textarea').blur();
    await contacto.getByRole('button', { name: 'Sitio web y redes sociales' }).click();
    await shot(app, 'contacto-errores', ionicMode);
  });
});
