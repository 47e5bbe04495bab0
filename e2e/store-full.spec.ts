import { expect, test } from './fixtures';
import { pullToRefresh, shown, UPDATE_FAILED } from './steps';
import { refusePutsInWorkers } from './support/refuse-puts-in-workers';

const SIN_ESPACIO =
  'No hay espacio para guardar la guía completa en este dispositivo. Libere espacio de almacenamiento y vuelva a intentar.';
const FALLO_SIN_ESPACIO = 'No se pudo guardar la guía: falta espacio en el dispositivo';

test.describe('A store without room for one list', () => {
  test('the store notice says so once, no return downloads again, and a pull-to-refresh does', async ({ app }) => {
    // The engine refuses the products list for want of space, as a full phone does; the others fit.
    refusePutsInWorkers(app.page, () => ['productos']);
    await app.page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        if (key === 'productos') throw new DOMException('sin espacio', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    });
    await app.control.putData({ alertasAPP: null });
    await app.open();
    const categorias = shown(app, 'page-categorias');
    await expect(categorias.locator('ion-item').first()).toBeVisible();
    const notice = app.page.locator('ion-toast', { hasText: SIN_ESPACIO });
    await expect(notice).toHaveCount(1);
    await expect(notice).toHaveJSProperty('position', 'top');
    // The start-up's own toast names the want of space, not the connection.
    await expect(app.page.locator('ion-toast', { hasText: FALLO_SIN_ESPACIO })).toHaveCount(1);
    await expect(app.page.locator('ion-toast', { hasText: UPDATE_FAILED })).toHaveCount(0);

    await app.control.clearLog();
    await app.resume();
    await app.resume();
    await app.page.waitForTimeout(1500);
    expect((await app.control.log()).requests.filter((r) => r === 'products')).toEqual([]);
    await expect(app.page.locator('ion-toast', { hasText: 'Error al actualizar la lista' })).toHaveCount(0);
    await expect(app.page.locator('ion-toast', { hasText: FALLO_SIN_ESPACIO })).toHaveCount(1);

    // The notice at the top lies over the content the finger pulls: read, it is closed.
    await app.page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => void t.dismiss()));
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
    await pullToRefresh(app, categorias);
    await expect.poll(async () => (await app.control.log()).requests).toContain('products');
    // The user asked: the pull's own toast answers; the notice does not come back (once per run).
    await expect(app.page.locator('ion-toast', { hasText: FALLO_SIN_ESPACIO })).toHaveCount(1);
    await expect(notice).toHaveCount(0);
    await expect(app.page.locator('ion-toast', { hasText: UPDATE_FAILED })).toHaveCount(0);
  });
});
