/*
 * Loads the served web build in a persistent Chromium profile and asks the browser, over the
 * DevTools protocol, what stands in the way of installing it and how it read the manifest. The
 * page first has to show its categories and finish its offline copy; then come the installability
 * errors, the manifest's fields and the real size of the icons. The test launches its own context,
 * so it also routes that context to the simulator and closes it, even after a failure.
 */
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { expect, routeToSimulator, test } from './fixtures';
import { waitForOfflineCopy } from './support/service-worker';

test('the web build can be installed: Chromium finds no installability error and reads the Spanish manifest', async ({
  playwright,
  appUrl,
  simulator,
}, testInfo) => {
  // Chromium offers no installation in a private window, which every ordinary test context is.
  const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('perfil'), {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  try {
    await routeToSimulator(context, simulator.url);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${appUrl}/`);
    await expect(page.locator('page-categorias ion-item').first()).toBeVisible();
    await waitForOfflineCopy(page);

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(url).toBe(`${appUrl}/manifest.webmanifest`);
    expect(errors).toEqual([]);
    // Without manifest text this gives an empty object, so the comparison below fails with a
    // readable difference instead of a parse error.
    const manifest = JSON.parse(data ?? '{}');
    expect(manifest).toMatchObject({
      name: 'Selvane: guía del consumidor',
      short_name: 'Selvane',
      lang: 'es',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: '#007c58',
      background_color: '#ffffff',
    });
    const icons = manifest.icons as Array<{ src: string; sizes: string; purpose: string }>;
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    // For '192x192' the width is 192, and both natural sizes must equal it. The Apple icon comes
    // from a link in the page, so its 180x180 is written here.
    for (const icon of [...icons, { src: appleIcon!, sizes: '180x180' }]) {
      const [width] = icon.sizes.split('x').map(Number);
      const drawn = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      }, icon.src);
      expect(drawn, icon.src).toEqual([width, width]);
    }
  } finally {
    await context.close();
  }
});
