// Walks through every screen and overlay of the app, calling a check on each as it stands.
import { CODIGOS, fixtures, gtinCheckDigit } from '../../server/catalogue-generator';
import { BUILD_BASE_URL, expect, type App } from '../fixtures';
import {
  chooseFromMenu,
  openCategory,
  openSearch,
  shown,
  startAndCloseAlertPopup,
  startWithoutAlertPopup,
  switchTab,
  typeInSearchBar,
} from '../steps';

/** Looks at the screen now shown; the name says which it is. */
export type ScreenCheck = (screen: string) => Promise<void>;

const { products: p, categories: c } = fixtures;

/** A well-formed EAN-13 that no product of the catalogue carries. */
const UNKNOWN_CODE = `779000109999${gtinCheckDigit('779000109999')}`;

// Rich text from the server with a picture that carries no text alternative of its own.
const PICTURE = `<img src="${BUILD_BASE_URL}/images/aviso.png">`;
const ALERT = {
  title: 'Retiro preventivo de un lote de galletitas de avena con chips de chocolate',
  introtext: `<p>Se retira el lote 2231 de <strong>galletitas de avena</strong>.</p>${PICTURE}`,
  guid: 9100,
};

/** The "Cargando" overlay, the latest-alert pop-up over it and the categories page after it. */
export async function walkStartUp(app: App, check: ScreenCheck): Promise<void> {
  await app.control.setState({ alert: ALERT });
  await app.control.setFault({ function: 'alertasApp', delayMs: 3000 });
  await app.control.setFault({ function: 'lastUpdateUnix', delayMs: 2500 });
  await app.open();
  await expect(app.page.locator('ion-loading')).toBeVisible();
  await check('start-up overlay');

  await expect(app.page.locator('ion-modal alerta-inicial-modal')).toBeVisible();
  await check('latest-alert pop-up');
  await app.backButton();
  await expect(app.page.locator('ion-modal')).toHaveCount(0);

  await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
  await check('categories page');
}

/** The search and filter settings pages, the category pages and the product and category pop-ups. */
export async function walkCatalogue(app: App, check: ScreenCheck): Promise<void> {
  await startAndCloseAlertPopup(app);
  const search = await openSearch(app);
  await typeInSearchBar(search, 'harina');
  await expect(search.locator('app-product-card').first()).toBeVisible();
  await check('search page');

  await search.getByRole('button', { name: 'Filtros' }).click();
  const settings = shown(app, 'page-configuracion');
  await settings.locator('ion-toggle').first().click();
  await check('filter settings page');
  await settings.locator('ion-back-button').click();
  await expect(search.locator('.filtro')).toBeVisible();
  await check('search page, filtering');

  await typeInSearchBar(search, 'zzzz');
  await expect(search.locator('app-estado-vacio')).toBeVisible();
  await check('search page, nothing found');

  await typeInSearchBar(search, p.glutenFreeMehadrin.barcode);
  await expect(search.locator('app-product-card')).toHaveCount(1);
  await search.locator('app-product-card').click();
  await expect(app.page.locator('info-producto-modal .nombre')).toBeVisible();
  await check('product pop-up');
  await app.page.getByRole('button', { name: 'Significado de los códigos' }).click();
  await expect(app.page.locator('info-codigos-modal app-codigo-card').first()).toBeVisible();
  await check('product codes pop-up');
  await app.backButton();
  await expect(app.page.locator('info-codigos-modal')).toHaveCount(0);
  await app.backButton();
  await expect(app.page.locator('ion-modal')).toHaveCount(0);

  await typeInSearchBar(search, '');
  await expect(search.locator('app-historial-reciente ion-item').first()).toBeVisible();
  await check('search page, recent searches');

  await switchTab(app, 'categorias');
  const detail = await openCategory(app, 'Aceites y vinagres');
  await check('category page');
  await detail.getByRole('button', { name: 'CLICK ACÁ PARA MÁS INFO' }).click();
  await expect(app.page.locator('info-categoria-modal ion-card-title')).toBeVisible();
  await check('category pop-up');
  await app.backButton();
  await detail.locator('ion-back-button').click();

  await openCategory(app, c.emptyWithDescription.name);
  await check('category page, description only');
}

/** The side menu, the exit dialog and a toast over the tab page. */
export async function walkShell(app: App, check: ScreenCheck): Promise<void> {
  await startWithoutAlertPopup(app);

  await app.page.getByRole('button', { name: 'Menú' }).filter({ visible: true }).click();
  await expect(app.page.locator('ion-menu')).toHaveClass(/show-menu/);
  await check('side menu');
  await app.backButton();
  await expect(app.page.locator('ion-menu')).not.toHaveClass(/show-menu/);

  await app.backButton();
  await expect(app.page.locator('ion-alert')).toBeVisible();
  await check('exit dialog');
  await app.backButton();

  await app.page.route(`${BUILD_BASE_URL}/**`, (route) => route.abort('connectionrefused'));
  await app.resume();
  await expect(app.page.locator('ion-toast')).toBeVisible();
  await check('toast');
}

/** What a shopper meets away from a good connection: suggestions for a typo, the offline line, kept alerts. */
export async function walkShopper(app: App, check: ScreenCheck): Promise<void> {
  await app.control.putData({
    lastNews: [{ title: ALERT.title, introtext: ALERT.introtext, publish_up: '2026-12-20 10:00:00' }],
  });
  await startWithoutAlertPopup(app);
  const search = await openSearch(app);
  await typeInSearchBar(search, 'dulse de leche');
  await expect(search.locator('.quiso-decir ion-button').first()).toBeVisible();
  await check('search page, ¿Quiso decir…?');

  await switchTab(app, 'alertas');
  await expect(shown(app, 'page-alertas').locator('ion-card').first()).toBeVisible();
  await app.page.context().setOffline(true);
  await switchTab(app, 'categorias');
  await expect(shown(app, 'page-categorias').locator('.sin-conexion')).toBeVisible();
  await check('categories page, offline');

  await switchTab(app, 'alertas');
  await expect(shown(app, 'page-alertas').locator('.guardadas')).toBeVisible();
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  await check('alerts page, kept alerts');
}

/** The alerts page and the side menu's pages: codes, information, donations and contact. */
export async function walkInfoPages(app: App, check: ScreenCheck): Promise<void> {
  await app.control.putData({
    lastNews: [{ title: ALERT.title, introtext: ALERT.introtext, publish_up: '2026-12-20 10:00:00' }],
    codigos: [{ cod: 'K', tit: 'Kosher', des: `<p>Producto kosher parve.</p>${PICTURE}` }, ...CODIGOS],
  });
  await app.control.setState({ lastUpdate: 1797894186 });
  await startWithoutAlertPopup(app);

  await switchTab(app, 'alertas');
  await expect(shown(app, 'page-alertas').locator('ion-card').first()).toBeVisible();
  await check('alerts page');

  await chooseFromMenu(app, 'Codigos');
  await expect(shown(app, 'page-codigos').locator('ion-card').first()).toBeVisible();
  await check('codes page');

  await chooseFromMenu(app, 'Información');
  await expect(shown(app, 'page-about').locator('ion-card-content')).not.toBeEmpty();
  await check('information page');

  await chooseFromMenu(app, 'Donar');
  await expect(shown(app, 'page-donacion').locator('ion-button').first()).toBeVisible();
  await check('donations page');

  await chooseFromMenu(app, 'Contacto');
  const contacto = shown(app, 'page-contacto');
  await expect(contacto).toBeVisible();
  await check('contact page');
  await contacto.locator('ion-input[formcontrolname="nombreField"] input').fill('Ana Pérez');
  await contacto.locator('ion-input[formcontrolname="mailField"] input').fill('ana@');
  await contacto.locator('ion-textarea textarea').focus();
  await contacto.locator('ion-textarea textarea').blur();
  await contacto.getByRole('button', { name: 'Sitio web y redes sociales' }).click();
  await check('contact page, errors and links');
}

/**
 * The camera view over the search page, held up with the code in sight by a decoder that never
 * loads; its typed code, refused and then taken; the verdicts of a scan, the unknown one with its
 * toast and the toast's action.
 */
export async function walkCamera(app: App, check: ScreenCheck): Promise<void> {
  await app.page.route('**/zxing_reader.wasm', () => undefined);
  await startAndCloseAlertPopup(app);
  const page = await openSearch(app);
  const scanButton = page.getByRole('button', { name: 'Escanear código de barras' });
  await scanButton.click();
  const view = app.page.getByRole('dialog', { name: 'Escanear código de barras' });
  await expect(view.locator('video')).toHaveJSProperty('paused', false);
  await check('camera view');

  await view.getByRole('button', { name: 'Ingresar código' }).click();
  const field = view.getByLabel('Código de barras');
  await field.fill(`${UNKNOWN_CODE.slice(0, -1)}${(Number(UNKNOWN_CODE.at(-1)) + 1) % 10}`);
  await field.press('Enter');
  await expect(view.getByRole('alert')).not.toBeEmpty();
  await check('camera view, typed code refused');
  await field.fill(UNKNOWN_CODE);
  await field.press('Enter');
  const toast = app.page.locator('ion-toast');
  await expect(toast.getByRole('button', { name: 'Consultar' })).toBeVisible();
  await expect(page.locator('app-veredicto-escaneo')).toBeVisible();
  await check('search page, a code not in the guide, and the toast with its action');
  await toast.evaluate((shown) => (shown as unknown as { dismiss(): Promise<boolean> }).dismiss());

  await scanButton.click();
  await view.getByRole('button', { name: 'Ingresar código' }).click();
  await field.fill(fixtures.sharedBarcode);
  await field.press('Enter');
  await expect(page.locator('app-veredicto-escaneo .encontrado')).toBeVisible();
  await check('search page, a certified code');
}

/** Every walk but the camera's (which needs a browser with a camera), with the screens it shows. */
export const SCREEN_WALKS = [
  ['start-up overlay, latest-alert pop-up and categories page', walkStartUp],
  ['search, filter settings, category pages and their pop-ups', walkCatalogue],
  ['side menu, exit dialog and toast', walkShell],
  ['alerts, codes, information, donations and contact pages', walkInfoPages],
  ['suggestions, offline line and kept alerts', walkShopper],
] as const;
