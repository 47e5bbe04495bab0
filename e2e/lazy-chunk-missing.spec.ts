/*
 * Makes the simulated server lose the code of the contact page, then follows the app from the
 * failed navigation through the retry toast to a working page. One flag, read at each chunk
 * request, decides whether the code is missing, so the test repairs the server without removing
 * the route. The stored products are read before and after, to show that the reload leaves them
 * alone.
 */
import { expect, test } from './fixtures';
import { chooseFromMenu, shown, startWithoutAlertPopup } from './steps';
import { storedValue } from './support/app-store';

test.describe('A page whose code cannot be fetched', () => {
  test('offers "Reintentar", and the reload keeps the stored catalogue @ios', async ({ app }) => {
    await startWithoutAlertPopup(app);
    const catalogue = await storedValue(app, 'productos');

    // The contact page's code is gone from the server, as after a new deploy.
    let missing = true;
    await app.page.route(/\/chunk-[^/]+\.js$/, async (route) => {
      const response = await route.fetch();
      // Chunk names say nothing of their content, so the one to withhold is recognised by the
      // page's selector in its code.
      const body = await response.text();
      if (missing && body.includes('page-contacto')) await route.fulfill({ status: 404, body: 'Not found' });
      else await route.fulfill({ response, body });
    });
    const errors: string[] = [];
    app.page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await app.page.reload();
    await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();

    await app.page.locator('ion-menu-button:visible').first().click();
    await app.page.locator('ion-menu ion-item', { hasText: 'Contacto' }).click();
    const offer = app.page.locator('ion-toast', { hasText: 'No se pudo cargar esta parte de la aplicación' });
    await expect(offer).toBeVisible();
    await expect(app.page.locator('page-contacto')).toHaveCount(0);
    // Only messages with this prefix are counted: the browser may log the 404 itself as another
    // console error.
    expect(errors.filter((e) => e.startsWith('Error no atendido'))).toHaveLength(1);

    missing = false;
    await offer.getByRole('button', { name: 'Reintentar' }).click();
    await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
    expect(await storedValue(app, 'productos')).toBe(catalogue);
    await chooseFromMenu(app, 'Contacto');
    await expect(shown(app, 'page-contacto')).toBeVisible();
  });
});
