// The main thread while the catalogue downloads, is written and replaces the lists on screen: the
// longest animation frame (Long Animation Frames observer), on a first start and on an update. A
// first start's frames under "Cargando" (the download and the writes) are told apart from the
// whole, which also holds the first screen drawn once the overlay closes.
import type { Browser, Page } from 'playwright';
import {
  type Servers,
  countShown,
  firstStart,
  longestFrameSince,
  marks,
  openSearchTab,
  phoneContext,
  search,
  storedValue,
  waitForStored,
} from './app';
import { type Cell, type Row, atMost, frame, median } from './table';

const RUNS = 5;
/** Left on screen during an update: a thousand products, and every new version adds one more of that brand. */
const ON_SCREEN = 'anselmo';
/** Long frames that come late (a list drawn again, a write's completion) still fall in the window. */
const SETTLE_MS = 1000;

export const downloadRows: Row[] = [
  { name: 'longest frame, first download', goal: atMost(50, ' ms'), phoneGoal: { larger: atMost(100, ' ms') } },
  {
    name: 'longest frame, first download under "Cargando"',
    goal: atMost(50, ' ms'),
    phoneGoal: { larger: atMost(100, ' ms') },
  },
  { name: 'longest frame, update', goal: atMost(50, ' ms') },
];

/** Kept as source text, run in the page before the app: when the start-up overlay left the page. */
const OVERLAY_GONE_SCRIPT = `(() => {
  let shown = false;
  const watch = new MutationObserver(() => {
    if (document.querySelector('ion-loading')) shown = true;
    else if (shown) {
      window.__overlayGoneAt = performance.now();
      watch.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }));
})()`;

/**
 * From the start-up overlay (the app's own start is over) until the stored lists are on screen,
 * and the part of it until the overlay has left.
 */
async function firstDownload(
  browser: Browser,
  servers: Servers,
): Promise<{ longest: number; underOverlay: number; page: Page }> {
  const context = await phoneContext(browser, servers);
  await context.addInitScript(OVERLAY_GONE_SCRIPT);
  const page = await context.newPage();
  await firstStart(page, servers);
  await page.waitForTimeout(SETTLE_MS);
  const all = await marks(page);
  const goneAt = await page.evaluate(() => (window as unknown as { __overlayGoneAt?: number }).__overlayGoneAt);
  if (all.overlayAt === null || goneAt === undefined) throw new Error('the start-up overlay never showed and left');
  const under = all.loaf.filter((frame) => frame.start >= all.overlayAt! && frame.start < goneAt);
  return {
    longest: longestFrameSince(all, all.overlayAt),
    underOverlay: Math.max(0, ...under.map((frame) => frame.duration)),
    page,
  };
}

/**
 * The app back in the foreground finds a newer catalogue, with a category's products and a search
 * on screen: from the return until the new lists are stored and shown.
 */
async function update(page: Page, servers: Servers): Promise<number> {
  const stamp = await storedValue(page, 'fechaUltimaActualizacion');
  const before = await countShown(page);
  await servers.control.setState({ bumpCatalogue: true });
  const since = await page.evaluate(() => {
    const now = performance.now();
    document.dispatchEvent(new Event('resume'));
    return now;
  });
  await waitForStored(page, 'fechaUltimaActualizacion', (value) => value !== stamp);
  for (const deadline = Date.now() + 60_000; (await countShown(page)) === before;) {
    if (Date.now() > deadline) throw new Error('the search page never showed the new catalogue');
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(SETTLE_MS);
  return longestFrameSince(await marks(page), since);
}

export async function downloads(browser: Browser, servers: Servers): Promise<Map<string, Cell>> {
  const first: number[] = [];
  const underOverlay: number[] = [];
  const updates: number[] = [];
  let last: Page | null = null;
  for (let run = 0; run < RUNS; run++) {
    await servers.control.reset();
    const { longest, underOverlay: under, page } = await firstDownload(browser, servers);
    first.push(longest);
    underOverlay.push(under);
    if (last) await last.context().close();
    last = page;
  }
  const page = last!;
  await page.locator('page-categorias ion-item').first().click();
  await page.locator('page-detalle-categoria app-product-card').first().waitFor();
  await openSearchTab(page);
  await search(page, ON_SCREEN);
  for (let run = 0; run < RUNS; run++) updates.push(await update(page, servers));
  await page.context().close();
  return new Map<string, Cell>([
    ['longest frame, first download', frame(median(first))],
    ['longest frame, first download under "Cargando"', frame(median(underOverlay))],
    ['longest frame, update', frame(median(updates))],
  ]);
}
