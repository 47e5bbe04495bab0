/*
 * Opens the product pop-up from the search or a category and checks its contents, how it closes
 * and what its share buttons do. Sharing is tried with a share sheet that works, with one that
 * fails, and without one, where the clipboard may take the text, refuse it or be absent too. For
 * the cases without a working share sheet, init scripts replace parts of `navigator` before the
 * app opens, and `shareTeCafe` then does the steps they have in common. The outcome is read from
 * the recorded shares and opened addresses, the clipboard and the toasts.
 */
import { fixtures } from '../server/catalogue-generator';
import type { Locator } from '@playwright/test';
import { type App, BUILD_BASE_URL, expect, test } from './fixtures';
import { cardNames, openCategory, openSearch, shown, startAndCloseAlertPopup, typeInSearchBar } from './steps';

const { products: p } = fixtures;
/**
 * The last line of each share text; the id 3, for example, gives an address that ends in
 * `/producto.php?id=3`.
 */
const page_ = (id: string | number) => `Más información en: ${BUILD_BASE_URL}/producto.php?id=${id}`;

/** Starts the app, opens the pop-up of "Té café" from the search and taps its share button. */
async function shareTeCafe(app: App): Promise<Locator> {
  // This opens the app, so a test must add its init scripts before it calls `shareTeCafe`: one
  // added later would run only at the next page load.
  await startAndCloseAlertPopup(app);
  const search = await openSearch(app);
  await typeInSearchBar(search, p.teCafe.barcode);
  // The code's own result, not the cards of the digits typed before it.
  await expect(cardNames(search)).toHaveText([p.teCafe.name]);
  await search.locator('app-product-card').click();
  const modal = app.page.locator('info-producto-modal');
  // `exact` is needed because a name otherwise matches as part of a longer one, and "Compartir"
  // would also find "Compartir por WhatsApp".
  await modal.getByRole('button', { name: 'Compartir', exact: true }).click();
  // Returns right after the tap, without waiting for the share to end; each caller checks the
  // outcome itself.
  return modal;
}

test.describe('Product detail pop-up', () => {
  test('a gluten-free product: badge, full code and both share texts @ios', async ({ app, ionicMode }) => {
    await startAndCloseAlertPopup(app);
    const search = await openSearch(app);
    await typeInSearchBar(search, p.glutenFreeMehadrin.barcode);
    await expect(cardNames(search)).toHaveText([p.glutenFreeMehadrin.name]);
    await search.locator('app-product-card').click();

    const modal = app.page.locator('info-producto-modal');
    await expect(modal.locator('ion-toolbar ion-title')).toHaveText('Descripción');
    await expect(modal.locator('.nombre')).toHaveText(p.glutenFreeMehadrin.name);
    await expect(modal.locator('.marca')).toHaveText(p.glutenFreeMehadrin.brand);
    await expect(modal.locator('.codigo')).toHaveText(p.glutenFreeMehadrin.codCompleto);
    await expect(modal.locator('img.sintacc')).toBeVisible();
    // An image that failed or is still loading has a natural width of 0, so 96 shows that the
    // product's own picture has arrived.
    await expect(modal.locator('app-product-picture img')).toHaveJSProperty('naturalWidth', 96);

    await modal.getByRole('button', { name: 'Compartir', exact: true }).click();
    await modal.getByRole('button', { name: 'Compartir por WhatsApp' }).click();
    // The two texts differ only in brand and code, hence the parameters: plain for the share
    // sheet, wrapped in `*` and `_` for WhatsApp, which shows them bold and italic. "Apto
    // Celíacos" stands between the two empty lines that other products have one right after the
    // other.
    const lines = (brand: string, code: string) =>
      [
        'Producto Kosher de la lista de Selvane',
        '',
        p.glutenFreeMehadrin.name,
        brand,
        code,
        '',
        'Apto Celíacos',
        '',
        page_(3),
      ].join('\n');
    // Polled, because the tap can return before the app has called share. The list is compared
    // whole, so one single share is expected although both buttons were tapped.
    await expect
      .poll(() => app.shared())
      .toEqual([{ text: lines(p.glutenFreeMehadrin.brand, p.glutenFreeMehadrin.codCompleto), title: 'Selvane Apps' }]);
    // The text travels as a query value, so its line breaks, spaces and accents have to be
    // encoded.
    await expect
      .poll(() => app.openedUrls())
      .toEqual([
        'https://wa.me/?text=' +
          encodeURIComponent(lines(`*${p.glutenFreeMehadrin.brand}*`, `_${p.glutenFreeMehadrin.codCompleto}_`)),
      ]);
    // Sharing leaves the pop-up open.
    await expect(modal).toBeVisible();

    // "Cerrar" on iOS, a close icon named "Cerrar" on Android.
    const close = modal.locator('app-modal-close-button ion-button');
    if (ionicMode === 'ios') await expect(close).toHaveText('Cerrar');
    else await expect(close.locator('ion-icon')).toHaveAttribute('name', 'close');
    await close.click();
    await expect(modal).toHaveCount(0);
    await expect(search.locator('app-product-card')).toHaveCount(1);
  });

  test('any other product: no badge, two empty lines before the address, the logo for a missing picture', async ({
    app,
  }) => {
    await startAndCloseAlertPopup(app);
    const detail = await openCategory(app, 'Mermeladas y untables');
    await detail.locator('app-product-card', { hasText: p.missingPicture.name }).click();
    const modal = app.page.locator('info-producto-modal');
    await expect(modal.locator('.nombre')).toHaveText(p.missingPicture.name);
    await expect(modal.locator('img.sintacc')).toHaveCount(0);
    await expect(modal.locator('app-product-picture img')).toHaveAttribute('src', 'assets/logoSelvane.png');

    await modal.getByRole('button', { name: 'Compartir', exact: true }).click();
    await expect
      .poll(() => app.shared())
      .toEqual([
        {
          text: [
            'Producto Kosher de la lista de Selvane',
            '',
            p.missingPicture.name,
            p.missingPicture.brand,
            p.missingPicture.codCompleto,
            '',
            '',
            page_(8),
          ].join('\n'),
          title: 'Selvane Apps',
        },
      ]);
    // The hardware back button closes just the pop-up; the category page beneath must still be
    // there with its cards.
    await app.backButton();
    await expect(modal).toHaveCount(0);
    await expect(shown(app, 'page-detalle-categoria').locator('app-product-card').first()).toBeVisible();
  });

  test('a share that fails shows nothing and the pop-up stays', async ({ app }) => {
    // An init script runs in the page before the app's own scripts, so the app finds this `share`
    // and not the browser's.
    await app.page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // A function is still there to call, so the app takes the share path and not the copy;
        // only the promise it gets back fails.
        value: () => Promise.reject(new Error('AbortError')),
      });
    });
    const modal = await shareTeCafe(app);
    await expect(modal).toBeVisible();
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
  });

  test('without a share sheet the share text is copied to the clipboard, and a toast says so @ios', async ({ app }) => {
    await app.page.addInitScript(() => {
      // With `undefined` there is no share function to call, which leads the app to the clipboard
      // instead.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    // The app needs the write permission for its copy, and the test needs the read permission to
    // get the text back below.
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const modal = await shareTeCafe(app);

    await expect(app.page.locator('ion-toast', { hasText: 'Texto copiado' })).toBeVisible();
    // `readText` is called once, without retries, so the toast above has to come first: it tells
    // that the copy is done.
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(
      [
        'Producto Kosher de la lista de Selvane',
        '',
        p.teCafe.name,
        p.teCafe.brand,
        p.teCafe.codCompleto,
        '',
        '',
        page_(1),
      ].join('\n'),
    );
    expect(await app.shared()).toEqual([]);
    await expect(modal).toBeVisible();
  });

  test('without a share sheet, a refused copy shows nothing', async ({ app }) => {
    await app.page.addInitScript(() => {
      // The init script runs inside the page and can't reach the test's variables, so the attempt
      // is noted on `window`, where the poll below reads it.
      const w = window as unknown as { __copyTried: boolean };
      w.__copyTried = false;
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      // Only `writeText` is replaced. The clipboard itself stays, so the app gets as far as trying
      // the copy before it is refused.
      Object.defineProperty(navigator.clipboard, 'writeText', {
        configurable: true,
        value: () => {
          w.__copyTried = true;
          return Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
        },
      });
    });
    const modal = await shareTeCafe(app);
    // A refused copy leaves nothing on the screen to wait for, so the flag tells when it was
    // tried; the check for no toast has a meaning only after that.
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as { __copyTried: boolean }).__copyTried))
      .toBe(true);
    await expect(modal).toBeVisible();
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
  });

  test('with neither a share sheet nor a clipboard (a page that is not secure), a toast says so', async ({ app }) => {
    await app.page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      // `clipboard` is a getter without a setter, so a plain assignment wouldn't replace it; a
      // property defined on `navigator` itself hides it.
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
    });
    // With no way left to hand over the text, the user is told so, whereas the failed share and
    // the refused copy above stay silent.
    const modal = await shareTeCafe(app);
    await expect(
      app.page.locator('ion-toast', { hasText: 'Este navegador no puede compartir ni copiar el producto' }),
    ).toBeVisible();
    expect(await app.shared()).toEqual([]);
    await expect(modal).toBeVisible();
  });
});
