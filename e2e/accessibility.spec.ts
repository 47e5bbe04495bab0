import { CODIGOS, fixtures } from '../server/catalogue-generator';
import { BUILD_BASE_URL, expect, test, type App } from './fixtures';
import { fromMenu } from './info-steps';
import { openCategory, openSearch, shown, startWithCatalogue, switchTab, type } from './products-steps';
import { checkScreen } from './support/axe';

const { products: p, categories: c } = fixtures;

// Rich text from the server with a picture that carries no text alternative of its own.
const PICTURE = `<img src="${BUILD_BASE_URL}/images/aviso.png">`;
const ALERT = {
  title: 'Retiro preventivo de un lote',
  introtext: `<p>Se retira el lote 2231 de <strong>galletitas de avena</strong>.</p>${PICTURE}`,
  guid: 9100,
};

async function openFromMenu(app: App, entry: 'Contacto' | 'Donar'): Promise<void> {
  await app.page.locator('ion-menu-button:visible').first().click();
  await app.page.locator('ion-menu ion-item', { hasText: entry }).click();
  await expect(app.page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`axe, ${colorScheme} colour scheme`, () => {
    test.use({ colorScheme });

    test(`start-up overlay, latest-alert pop-up and categories page pass axe @ios`, async ({ app }) => {
      await app.control.setState({ alert: ALERT });
      await app.control.setFault({ function: 'alertasApp', delayMs: 3000 });
      await app.control.setFault({ function: 'lastUpdateUnix', delayMs: 2500 });
      await app.open();
      await expect(app.page.locator('ion-loading')).toBeVisible();
      await checkScreen(app.page, 'start-up overlay');

      await expect(app.page.locator('ion-modal alerta-inicial-modal')).toBeVisible();
      await checkScreen(app.page, 'latest-alert pop-up');
      await app.backButton();
      await expect(app.page.locator('ion-modal')).toHaveCount(0);

      await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
      await checkScreen(app.page, 'categories page');
    });

    test(`search, filter settings, category pages and their pop-ups pass axe @ios`, async ({ app }) => {
      await startWithCatalogue(app);
      const search = await openSearch(app);
      await type(search, 'harina');
      await expect(search.locator('app-product-card').first()).toBeVisible();
      await checkScreen(app.page, 'search page');

      await search.getByRole('button', { name: 'Filtros' }).click();
      const settings = shown(app, 'page-configuracion');
      await settings.locator('ion-toggle').first().click();
      await checkScreen(app.page, 'filter settings page');
      await settings.locator('ion-back-button').click();
      await expect(search.locator('.filtro')).toBeVisible();
      await checkScreen(app.page, 'search page, filtering');

      await type(search, p.glutenFreeMehadrin.barcode);
      await search.locator('app-product-card').click();
      await expect(app.page.locator('info-producto-modal .nombre')).toBeVisible();
      await checkScreen(app.page, 'product pop-up');
      await app.backButton();

      await switchTab(app, 'categorias');
      const detail = await openCategory(app, 'Aceites y vinagres');
      await checkScreen(app.page, 'category page');
      await detail.getByRole('button', { name: 'CLICK ACÁ PARA MÁS INFO' }).click();
      await expect(app.page.locator('info-categoria-modal ion-card-title')).toBeVisible();
      await checkScreen(app.page, 'category pop-up');
      await app.backButton();
      await detail.locator('ion-back-button').click();

      await openCategory(app, c.emptyWithDescription.name);
      await checkScreen(app.page, 'category page, description only');
    });

    test(`side menu, exit dialog and toast pass axe @ios`, async ({ app }) => {
      await app.control.putData({ alertasAPP: null });
      await app.open();
      await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();

      await app.page.getByRole('button', { name: 'Menú' }).filter({ visible: true }).click();
      await expect(app.page.locator('ion-menu')).toHaveClass(/show-menu/);
      await checkScreen(app.page, 'side menu');
      await app.backButton();
      await expect(app.page.locator('ion-menu')).not.toHaveClass(/show-menu/);

      await app.backButton();
      await expect(app.page.locator('ion-alert')).toBeVisible();
      await checkScreen(app.page, 'exit dialog');
      await app.backButton();

      await app.page.route(`${BUILD_BASE_URL}/**`, (route) => route.abort('connectionrefused'));
      await app.resume();
      await expect(app.page.locator('ion-toast')).toBeVisible();
      await checkScreen(app.page, 'toast');
    });

    test(`alerts, codes, information, donations and contact pages pass axe @ios`, async ({ app }) => {
      await app.control.putData({
        alertasAPP: null,
        lastNews: [{ title: ALERT.title, introtext: ALERT.introtext, publish_up: '2026-12-20 10:00:00' }],
        codigos: [{ cod: 'K', tit: 'Kosher', des: `<p>Producto kosher parve.</p>${PICTURE}` }, ...CODIGOS],
      });
      await app.control.setState({ lastUpdate: 1797894186 });
      await app.open();
      await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();

      await switchTab(app, 'alertas');
      await expect(shown(app, 'page-alertas').locator('ion-card').first()).toBeVisible();
      await checkScreen(app.page, 'alerts page');

      await fromMenu(app, 'Codigos');
      await expect(shown(app, 'page-codigos').locator('ion-card').first()).toBeVisible();
      await checkScreen(app.page, 'codes page');

      await fromMenu(app, 'Información');
      await expect(shown(app, 'page-about').locator('ion-card-content')).not.toBeEmpty();
      await checkScreen(app.page, 'information page');

      await openFromMenu(app, 'Donar');
      await expect(shown(app, 'page-donacion').locator('ion-button').first()).toBeVisible();
      await checkScreen(app.page, 'donations page');

      await openFromMenu(app, 'Contacto');
      const contacto = shown(app, 'page-contacto');
      await expect(contacto).toBeVisible();
      await checkScreen(app.page, 'contact page');
      await contacto.locator('ion-input[formcontrolname="nombreField"] input').fill('Ana Pérez');
      await contacto.locator('ion-input[formcontrolname="mailField"] input').fill('ana@');
      await contacto.locator('ion-textarea textarea').focus();
      await contacto.locator('ion-textarea textarea').blur();
      await contacto.getByRole('button', { name: 'Sitio web y redes sociales' }).click();
      await checkScreen(app.page, 'contact page, errors and links');
    });
  });
}
