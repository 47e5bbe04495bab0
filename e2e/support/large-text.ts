// The check of the browser tests for the phone's text size: the screen as it stands, read at the
// usual size and again at 200 %.
import { expect, type Page } from '@playwright/test';
import { clippedTexts } from './clipped-text';
import { setTextScale } from './text-scale';

/** How much a text may fall short of doubling: rounding of sizes, nothing more. */
const LEAST_GROWTH = 1.95;

/**
 * Reads the size of every text on screen at the usual text size, doubles the phone's text size
 * and reads them again. The screen fails (softly, so the rest of the walk is still checked) when
 * a text does not double, or when a text is cut short at 200 %. The text size stays doubled.
 */
export async function checkLargeText(page: Page, screen: string): Promise<void> {
  await setTextScale(page, 1);
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const sizes = new Map<Element, number>();
    // Bar titles and buttons grow only so far, as Ionic's iOS look has them.
    for (const element of Array.from(document.querySelectorAll('body *:not(ion-toolbar *)'))) {
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (ownText && element.checkVisibility()) sizes.set(element, parseFloat(getComputedStyle(element).fontSize));
    }
    (window as unknown as { __textSizes: Map<Element, number> }).__textSizes = sizes;
  });
  await setTextScale(page, 2);
  await page.waitForTimeout(500);
  const fixed = await page.evaluate((leastGrowth) => {
    const sizes = (window as unknown as { __textSizes: Map<Element, number> }).__textSizes;
    const found: string[] = [];
    for (const [element, size] of sizes) {
      const now = parseFloat(getComputedStyle(element).fontSize);
      if (element.isConnected && now < size * leastGrowth) {
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        found.push(`${element.localName}.${Array.from(element.classList).join('.')} "${text}" ${size}px → ${now}px`);
      }
    }
    return found;
  }, LEAST_GROWTH);
  expect.soft(fixed, `texts of a fixed size on ${screen}`).toEqual([]);
  expect.soft(await clippedTexts(page), `texts cut short at 200 % on ${screen}`).toEqual([]);
}
