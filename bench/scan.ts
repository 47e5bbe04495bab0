// A scan from the tap on the scan button to the result on screen, filmed by Chromium's fake
// camera: the first of a run (cold) and the ones after it (warm).
import type { Browser, Page } from 'playwright';
import { fixtures } from '../server/catalogue-generator';
import { cameraClip } from '../e2e/support/camera-clips';
import { type Servers, firstStart, openApp, openSearchTab, phoneContext, search } from './app';
import { type Cell, type Row, atMost, median, ms, times } from './table';

const COLD_RUNS = 5;
const WARM_RUNS = 5;
/** A user's first tap on the scan button comes a while after the first screen. */
const BEFORE_FIRST_TAP_MS = 2000;

/** The product the camera films; its barcode is its own. */
export const FILMED = fixtures.products.teCafe;

/** The fake camera's clip, for the browser's launch: one clip per launch. */
export function filmedClip(): string {
  return cameraClip('bench-scan', { bcid: 'ean13', text: FILMED.barcode });
}

export const scanRows: Row[] = [
  { name: 'scan tap → result, cold' },
  { name: 'scan tap → result, warm' },
  { name: 'scan cold ÷ warm', goal: atMost(1.3, '×') },
];

/** Kept as source text: the page runs it as written, without this runner's compiled helpers. */
const TAP_TO_RESULT = `(async () => {
  const page = document.querySelector('page-buscador:not(.ion-page-hidden)');
  const found = () => !/: 0$/.test(page.querySelector('.cuenta').textContent.trim());
  const t0 = performance.now();
  page.querySelector('ion-fab-button').click();
  await new Promise((done) => {
    const check = () => (found() ? done() : requestAnimationFrame(check));
    check();
  });
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  return performance.now() - t0;
})()`;

async function tapToResult(page: Page): Promise<number> {
  // One letter is not searched: the list empties, and the scan's result is the only way back.
  if ((await search(page, 'x')) !== 0) throw new Error('the list did not empty');
  const elapsed = await page.evaluate<number>(TAP_TO_RESULT);
  await page.locator('.scanner-view').waitFor({ state: 'detached' });
  return elapsed;
}

/** Each cold run is a fresh phone: a first start, then the app opened again with its catalogue. */
export async function scans(browser: Browser, servers: Servers): Promise<Map<string, Cell>> {
  const cold: number[] = [];
  const warm: number[] = [];
  for (let run = 0; run < COLD_RUNS; run++) {
    const context = await phoneContext(browser, servers, true);
    const page = await context.newPage();
    await firstStart(page, servers);
    await openApp(page, servers);
    await openSearchTab(page);
    await page.waitForTimeout(BEFORE_FIRST_TAP_MS);
    cold.push(await tapToResult(page));
    for (let again = 0; again < WARM_RUNS; again++) warm.push(await tapToResult(page));
    await context.close();
  }
  return new Map<string, Cell>([
    ['scan tap → result, cold', ms(median(cold))],
    ['scan tap → result, warm', ms(median(warm))],
    ['scan cold ÷ warm', times(median(cold) / median(warm))],
  ]);
}
