import { expect, type Page } from '@playwright/test';

/**
 * Waits until the web build's service worker controls the page and holds every file the build
 * lists, so that the app can start without a network.
 */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return 'not controlled';
          const list = await fetch('/ngsw.json', { headers: { 'ngsw-bypass': 'true' } });
          const { hashTable } = (await list.json()) as { hashTable: Record<string, string> };
          const held = await Promise.all(Object.keys(hashTable).map((url) => caches.match(url)));
          return `${held.filter(Boolean).length} of ${held.length}`;
        }),
      { timeout: 40_000, intervals: [250] },
    )
    .toMatch(/^(\d+) of \1$/);
}

/**
 * Waits until the service worker has no work queued for its idle moments (its check for a newer
 * version after each page load is one), as its own state page reports it.
 */
export async function waitForIdleWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await fetch('/ngsw/state')).text()), {
      timeout: 40_000,
      intervals: [500],
    })
    .toMatch(/Task queue:\n\n/);
}
