// Steps the screen tests share: starting the app, moving between pages, searching, filtering.
import type { Locator } from '@playwright/test';
import { type App, expect } from './fixtures';

/** The parts of Ionic's overlay and control elements that the tests use. */
export type Overlay = Element & { dismiss(): Promise<boolean> };
type Toggle = Element & { checked: boolean };

export const UPDATE_FAILED = 'No se pudo actualizar el sistema, verifique su conexion a internet';

/** The page of that selector that is on screen (Ionic keeps hidden pages in the DOM). */
export function shown(app: App, selector: string): Locator {
  return app.page.locator(`${selector}:not(.ion-page-hidden)`);
}

/**
 * Starts the app as a phone does and waits for the downloaded categories: by then every write of
 * the download has been applied. Then closes the latest-alert pop-up that a first start shows.
 */
export async function startAndCloseAlertPopup(app: App): Promise<void> {
  await startWithCategories(app);
  const alerta = app.page.locator('ion-modal', { has: app.page.locator('alerta-inicial-modal') });
  await expect(alerta).toBeVisible();
  await alerta.evaluate((modal) => (modal as unknown as Overlay).dismiss());
  await expect(alerta).toHaveCount(0);
}

/** Starts the app as a phone does with no latest alert on the server, so that no pop-up shows. */
export async function startWithoutAlertPopup(app: App): Promise<void> {
  await app.control.putData({ alertasAPP: null });
  await startWithCategories(app);
}

async function startWithCategories(app: App): Promise<void> {
  await app.open();
  await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
}

export async function switchTab(app: App, tab: 'categorias' | 'buscador' | 'alertas'): Promise<void> {
  await app.page.locator(`ion-tab-button[tab="${tab}"]`).click();
}

/** Chooses an entry of the side menu and waits for the menu to close. */
export async function chooseFromMenu(
  app: App,
  entry: 'Home' | 'Contacto' | 'Codigos' | 'Información' | 'Filtros' | 'Donar',
): Promise<void> {
  await app.page.locator('ion-menu-button:visible').first().click();
  await app.page.locator('ion-menu ion-item', { hasText: entry }).click();
  await expect(app.page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** The app back in the foreground, and the catalogue download that this starts, finished. */
export async function resumeWithDownload(app: App): Promise<void> {
  await app.control.clearLog();
  await app.resume();
  await expect.poll(async () => (await app.control.log()).requests).toContain('categories');
}

export async function openSearch(app: App): Promise<Locator> {
  await switchTab(app, 'buscador');
  const page = shown(app, 'page-buscador');
  await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');
  return page;
}

/** Types into the search bar as a user does, one key at a time. */
export async function typeInSearchBar(page: Locator, text: string): Promise<void> {
  const input = page.locator('ion-searchbar input');
  await input.fill('');
  await input.pressSequentially(text);
}

/** The names on the result cards, in order. */
export function cardNames(page: Locator): Locator {
  return page.locator('app-product-card .nombre');
}

export async function openCategory(app: App, name: string): Promise<Locator> {
  await shown(app, 'page-categorias').locator('ion-item', { hasText: name }).first().click();
  const page = shown(app, 'page-detalle-categoria');
  await expect(page.locator('ion-title')).toHaveText(name);
  return page;
}

/** Pushes the filter settings from a list page, sets both switches and goes back. */
export async function setFilters(
  app: App,
  page: Locator,
  filters: { celiacos: boolean; mehadrin: boolean },
): Promise<void> {
  await page.getByRole('button', { name: 'Filtros' }).click();
  const settings = shown(app, 'page-configuracion');
  for (const [label, on] of [
    ['Apto celíacos', filters.celiacos],
    ['Mehadrin', filters.mehadrin],
  ] as const) {
    const toggle = settings.locator('ion-toggle', { hasText: label });
    await expect(toggle).toBeVisible();
    if ((await toggle.evaluate((t) => (t as unknown as Toggle).checked)) !== on) await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', on);
  }
  await settings.locator('ion-back-button').click();
  await expect(settings).toHaveCount(0);
}

/**
 * Pulls the page's content down with a finger past the refresher's threshold and lets go. A page
 * still sliding in does not take the gesture yet, so the pull is repeated until the refresher fires;
 * on a busy machine it may fire a while after the finger is lifted, which is waited for first.
 */
export async function pullToRefresh(app: App, page: Locator): Promise<void> {
  const refresher = page.locator('ion-refresher');
  await refresher.evaluate((r) => {
    const counted = r as HTMLElement & { pulls?: number };
    counted.pulls = 0;
    r.addEventListener('ionRefresh', () => (counted.pulls = (counted.pulls ?? 0) + 1));
  });
  const pulls = () => refresher.evaluate((r) => (r as HTMLElement & { pulls?: number }).pulls ?? 0);
  for (let attempt = 0; attempt < 5; attempt++) {
    await drag(app, page);
    const fired = await expect
      .poll(pulls, { timeout: 2000 })
      .toBeGreaterThan(0)
      .then(
        () => true,
        () => false,
      );
    if (fired) return;
  }
  throw new Error('the refresher never fired');
}

async function drag(app: App, page: Locator): Promise<void> {
  const box = (await page.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const touch = await app.page.context().newCDPSession(app.page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 15; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
