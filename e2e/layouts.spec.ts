/*
 * Checks the geometry of the product cards and category rows on a tablet and on a phone, upright
 * and sideways. The tests search for the same flours, read the boxes that the browser laid out and
 * compare them with each other, with the visible area or with the scan button. Boxes are relative
 * to the viewport, so scrolling has to come before measuring.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { openSearch, shown, startAndCloseAlertPopup, typeInSearchBar } from './steps';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Reads the boxes in a single call inside the page, so they belong to one moment of the layout. It
 * does not wait for elements: with none matching it gives an empty list.
 */
async function boxes(items: Locator): Promise<Box[]> {
  return items.evaluateAll((elements) =>
    elements.map((element) => {
      // Copied into a plain object because a DOMRect keeps its values in getters, not in
      // properties of its own.
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
}

/** The search page with the twelve flours found, scrolled to its top; a phone draws the cards near the screen. */
async function flours(app: App): Promise<Locator> {
  await startAndCloseAlertPopup(app);
  const page = await openSearch(app);
  await typeInSearchBar(page, 'harina');
  // The count covers the whole result even where few cards are drawn, so it tells that the search
  // has ended.
  await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 12');
  await expect(page.locator('app-product-card').first()).toBeVisible();
  return page;
}

/** Whether two boxes meet, or come closer than the scan button's shadow reaches. */
function overlap(a: Box, b: Box, clearance = 8): boolean {
  // With the clearance of 8, a card ending at y 700 and a button starting at 705 count as meeting,
  // since 705 < 708. From 708 on they are apart, because the comparison is strict.
  return (
    a.x < b.x + b.width + clearance &&
    b.x < a.x + a.width + clearance &&
    a.y < b.y + b.height + clearance &&
    b.y < a.y + a.height + clearance
  );
}

async function scrollToEnd(page: Locator): Promise<void> {
  // A duration of 0 jumps without animation, and evaluate waits for the promise returned, so boxes
  // read next are those of the end of the list.
  await page.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
}

test.describe('Layouts for the screen at hand', () => {
  test.describe('on a tablet', () => {
    test.use({ viewport: { width: 820, height: 1180 } });

    test('the results stand in rows of three equal cards @ios', async ({ app }) => {
      const page = await flours(app);
      const [first, second, third, fourth] = await boxes(page.locator('app-product-card'));
      for (const card of [second!, third!]) {
        // With 0 digits, toBeCloseTo accepts a difference under half a pixel, which allows for
        // fractional sizes.
        expect(card.y).toBeCloseTo(first!.y, 0);
        expect(card.width).toBeCloseTo(first!.width, 0);
        expect(card.height).toBeCloseTo(first!.height, 0);
      }
      // The fourth card opens the second row, under the first: this is what fixes the row at
      // three.
      expect(fourth!.x).toBeCloseTo(first!.x, 0);
      expect(fourth!.y).toBeGreaterThan(first!.y + first!.height);
    });
  });

  test.describe('on a phone held sideways', () => {
    test.use({ viewport: { width: 844, height: 390 } });

    test('several cards show whole at once @ios', async ({ app }) => {
      const page = await flours(app);
      const view = (await page.locator('ion-content').boundingBox())!;
      const whole = (await boxes(page.locator('app-product-card'))).filter(
        (card) => card.y >= view.y && card.y + card.height <= view.y + view.height,
      );
      expect(whole.length).toBeGreaterThanOrEqual(3);
    });

    test('cards keep clear of the cut-outs at the sides of the screen @ios', async ({ app }) => {
      const page = await flours(app);
      // Imitates cut-outs by setting Ionic's inset variables; !important makes them win over
      // Ionic's own values. On a screen 844 wide, cards must then lie between x 44 and 800.
      await app.page.addStyleTag({
        content: 'html { --ion-safe-area-left: 44px !important; --ion-safe-area-right: 44px !important; }',
      });
      // The list lays its cards out again once the insets change: wait for that layout.
      await expect
        .poll(async () =>
          (await boxes(page.locator('app-product-card'))).filter(
            (card) => card.x < 44 || card.x + card.width > 844 - 44,
          ),
        )
        .toEqual([]);
    });
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    test(`at the end of a list the scan button covers no card and no category, ${viewport.width}×${viewport.height} @ios`, async ({
      app,
    }) => {
      // Set before the app starts, so that its first layout already has this size.
      await app.page.setViewportSize(viewport);
      const search = await flours(app);
      await scrollToEnd(search);
      const button = (await search.locator('ion-fab-button').boundingBox())!;
      for (const card of await boxes(search.locator('app-product-card'))) {
        expect(overlap(card, button), 'a card under the scan button').toBe(false);
      }

      await app.page.locator('ion-tab-button[tab="categorias"]').click();
      const categorias = shown(app, 'page-categorias');
      await scrollToEnd(categorias);
      const scan = (await categorias.locator('ion-fab-button').boundingBox())!;
      for (const row of await boxes(categorias.locator('ion-item'))) {
        expect(overlap(row, scan), 'a category under the scan button').toBe(false);
      }
    });
  }
});
