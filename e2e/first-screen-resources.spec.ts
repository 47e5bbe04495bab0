/*
 * Checks what the start page fetches, and how: the connection hints in its head, and the picture
 * chosen for the categories' logo. The expected server origin comes from the address the build was
 * made with, so the test follows a build made for another server.
 */
import { BUILD_BASE_URL, expect, test } from './fixtures';
import { shown, startWithoutAlertPopup } from './steps';

test('the start page opens the connection to the catalogue server ahead, as the policy allows', async ({ app }) => {
  await app.open();
  const origin = new URL(BUILD_BASE_URL).origin;
  const hints = await app.page.evaluate(() =>
    Array.from(document.querySelectorAll('link[rel="preconnect"]'), (link) => ({
      href: link.getAttribute('href'),
      crossorigin: link.hasAttribute('crossorigin'),
    })),
  );
  // Browsers keep separate connections for anonymous cross-origin requests and for those with
  // credentials, so each kind needs its own hint.
  expect(hints).toEqual([
    { href: origin, crossorigin: true },
    { href: origin, crossorigin: false },
  ]);
});

test('the categories’ logo comes at the size drawn, as WebP, never the large picture @ios', async ({ app }) => {
  const pictures: string[] = [];
  // Attached before the app starts, so that pictures asked for during the first load are in the
  // list.
  app.page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  await startWithoutAlertPopup(app);
  const logo = shown(app, 'page-categorias').locator('ion-item ion-avatar img').first();
  await expect(logo).toBeVisible();
  // `currentSrc` is the candidate the browser picked, which `src` alone would not tell.
  const drawn = await logo.evaluate((img: HTMLImageElement) => ({
    width: img.getBoundingClientRect().width,
    natural: img.naturalWidth,
    source: new URL(img.currentSrc).pathname,
  }));
  // The phone of the tests draws two device pixels per CSS pixel: the 80-pixel picture, which
  // counts as 40 CSS pixels, for an avatar of 40 (Android look) or 36 (iOS look).
  expect(drawn.source).toBe('/assets/logo/logoSelvane-80.webp');
  expect(drawn.natural).toBe(40);
  expect(drawn.width).toBeLessThanOrEqual(40);
  expect(pictures).not.toContain('/assets/logoSelvane.png');
});
