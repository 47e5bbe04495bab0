// Steps shared by the tests of the side menu's information pages.
import type { Locator } from '@playwright/test';
import { type App, expect } from './fixtures';

/** The page of that selector that is on screen (Ionic keeps hidden pages in the DOM). */
export function shown(app: App, selector: string): Locator {
  return app.page.locator(`${selector}:not(.ion-page-hidden)`);
}

/**
 * Starts the app as a phone does, with no latest alert to pop up, and waits until the downloaded
 * categories show: by then every write of the download has been applied.
 */
export async function startWithCatalogue(app: App): Promise<void> {
  await app.control.putData({ alertasAPP: null });
  await app.open();
  await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
}

/** Chooses an entry of the side menu. */
export async function fromMenu(app: App, entry: 'Home' | 'Codigos' | 'Información'): Promise<void> {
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
