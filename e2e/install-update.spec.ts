import { createHash } from 'node:crypto';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '../scripts/static-server.mjs';
import { expect, test, type App } from './fixtures';
import { shown } from './steps';
import { waitForIdleWorker, waitForOfflineCopy } from './support/service-worker';

const NUEVA_VERSION = 'Hay una nueva versión';
const MARK = 'meta[name="selvane-version"]';

/**
 * Publishes a new version of the build in the folder: index.html changes and the service
 * worker's list carries its new hash, as a fresh build's would. The compressed copies go, so the
 * server sends the new file itself.
 */
function publishNewVersion(folder: string): void {
  const index = join(folder, 'index.html');
  const html = readFileSync(index, 'utf8').replace('<head>', '<head><meta name="selvane-version" content="2" />');
  writeFileSync(index, html);
  rmSync(`${index}.br`, { force: true });
  rmSync(`${index}.gz`, { force: true });
  const list = join(folder, 'ngsw.json');
  const manifest = JSON.parse(readFileSync(list, 'utf8'));
  manifest.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
  writeFileSync(list, JSON.stringify(manifest));
  rmSync(`${list}.br`, { force: true });
  rmSync(`${list}.gz`, { force: true });
}

test.describe('a new version of the web build', () => {
  test.use({ serviceWorkers: 'allow' });

  let folder: string;
  let server: Awaited<ReturnType<typeof serveStatic>>;

  test.beforeEach(async ({ app, ionicMode }, testInfo) => {
    folder = testInfo.outputPath('www');
    cpSync(process.env.SELVANE_WWW ?? 'www', folder, { recursive: true });
    server = await serveStatic(folder);
    await app.page.goto(`${server.url}/?ionic:mode=${ionicMode}`);
    await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
    await waitForOfflineCopy(app.page);
    // Its check after this first load is done, so that the new version is found after the next.
    await waitForIdleWorker(app.page);
    publishNewVersion(folder);
  });

  test.afterEach(async () => {
    await server.close();
  });

  /** Opens the app again: the worker starts the version it holds and looks for a newer one. */
  async function reopen(app: App): Promise<void> {
    await app.page.reload();
    await expect(app.page.locator(MARK)).toHaveCount(0);
  }

  test('is offered once it is ready, and "Actualizar" reloads into it @ios', async ({ app }) => {
    await reopen(app);
    const offer = app.page.locator('ion-alert');
    await expect(offer).toBeVisible({ timeout: 20_000 });
    await expect(offer.locator('.alert-title')).toHaveText(NUEVA_VERSION);
    await expect(offer.locator('button')).toHaveText(['Más tarde', 'Actualizar']);

    await offer.getByRole('button', { name: 'Actualizar' }).click();
    await expect(app.page.locator(MARK)).toHaveAttribute('content', '2');
    await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
  });

  test('"Más tarde" keeps the page as it is', async ({ app }) => {
    await reopen(app);
    const offer = app.page.locator('ion-alert');
    await expect(offer).toBeVisible({ timeout: 20_000 });
    await offer.getByRole('button', { name: 'Más tarde' }).click();
    await expect(offer).toHaveCount(0);
    await expect(app.page.locator(MARK)).toHaveCount(0);
    await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
  });
});
