// Steps shared by the catalogue screen tests.
import type { Locator } from '@playwright/test';
import { expect, type App } from './fixtures';

/** The parts of Ionic's overlay and control elements that the tests use. */
export type Overlay = Element & { dismiss(): Promise<boolean> };
type Toggle = Element & { checked: boolean };

export const UPDATE_FAILED = 'No se pudo actualizar el sistema, verifique su conexion a internet';

/** The page of that selector that is on screen (Ionic keeps hidden pages in the DOM). */
export function shown(app: App, selector: string): Locator {
  return app.page.locator(`${selector}:not(.ion-page-hidden)`);
}

/**
 * Starts the app as a phone does, waits for the downloaded categories and closes the latest-alert
 * pop-up that a first start always shows.
 */
export async function startWithCatalogue(app: App): Promise<void> {
  await app.open();
  await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
  const alerta = app.page.locator('ion-modal', { has: app.page.locator('alerta-inicial-modal') });
  await expect(alerta).toBeVisible();
  await alerta.evaluate((modal) => (modal as unknown as Overlay).dismiss());
  await expect(alerta).toHaveCount(0);
}

export async function switchTab(app: App, tab: 'categorias' | 'buscador' | 'alertas'): Promise<void> {
  await app.page.locator(`ion-tab-button[tab="${tab}"]`).click();
}

export async function openSearch(app: App): Promise<Locator> {
  await switchTab(app, 'buscador');
  const page = shown(app, 'page-buscador');
  await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');
  return page;
}

/** Types into the search bar as a user does, one key at a time. */
export async function type(page: Locator, text: string): Promise<void> {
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
 * still sliding in does not take the gesture yet, so the pull is repeated until the refresher fires.
 */
export async function pullToRefresh(app: App, page: Locator): Promise<void> {
  const refresher = page.locator('ion-refresher');
  for (let attempt = 0; attempt < 5; attempt++) {
    const fired = refresher.evaluate(
      (r) =>
        new Promise<boolean>((resolve) => {
          r.addEventListener('ionRefresh', () => resolve(true), { once: true });
          setTimeout(() => resolve(false), 1000);
        }),
    );
    await drag(app, page);
    if (await fired) return;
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

/** The raw value the app stored under a key of "__mydb". */
export function storedValue(app: App, key: string): Promise<unknown> {
  return app.page.evaluate(
    (name) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('__mydb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.objectStoreNames[0]!;
          const read = db.transaction(store).objectStore(store).get(name);
          read.onsuccess = () => resolve(read.result ?? null);
        };
      }),
    key,
  );
}

/** Writes a plain text under a key of "__mydb" as the app's store does, behind the app's back. */
export function storeText(app: App, key: string, value: string): Promise<void> {
  return app.page.evaluate(
    ([name, text]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('__mydb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.objectStoreNames[0]!;
          const write = db.transaction(store, 'readwrite').objectStore(store).put(text, name);
          write.onsuccess = () => resolve();
          write.onerror = () => reject(write.error);
        };
      }),
    [key, value] as const,
  );
}
