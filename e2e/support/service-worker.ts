import type { Page } from '@playwright/test';

/**
 * Waits until the web build's service worker controls the page and holds every file the build
 * lists, so that the app can start without a network.
 */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      if (!navigator.serviceWorker.controller) return false;
      const manifest = (await (await fetch('/ngsw.json', { headers: { 'ngsw-bypass': 'true' } })).json()) as {
        hashTable: Record<string, string>;
      };
      const held = await Promise.all(Object.keys(manifest.hashTable).map((url) => caches.match(url)));
      return held.every(Boolean);
    },
    undefined,
    { polling: 250, timeout: 40_000 },
  );
}
