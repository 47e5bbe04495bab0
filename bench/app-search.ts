// The search page of the built app: keystroke to painted frame, and scrolling through a long search.
import type { Browser, Page } from 'playwright';
import { type Servers, countShown, firstStart, openSearchTab, painted, phoneContext, search } from './app';
import { type Cell, type Row, atMost, count, median, megabytes, ms, percentile } from './table';

const RUNS = 15;
const SCROLL_RUNS = 3;
/** A fast fling held all the way down: CSS pixels per frame. */
const SCROLL_STEP = 500;
/** A query that finds thousands of products: what the first screen of a big search costs. */
const WIDE = 'de ';
/** A query that finds nothing: the frame's own cost, the floor under the one above. */
const NONE = 'zzzz';
/** A query of about 6,000 results at each catalogue size. */
const SIX_THOUSAND: Readonly<Record<number, string>> = { 20_000: '000', 50_000: 'del' };

export const appSearchRows: Row[] = [
  { name: `"${NONE}" (no results) keystroke to painted frame` },
  { name: `"${WIDE}" keystroke to painted frame` },
  { name: 'count line' },
  { name: 'cards in the page' },
  { name: 'scroll: query, results' },
  { name: 'scroll: cards in the page at the end' },
  { name: 'scroll: DOM nodes in the page at the end', goal: atMost(3000, '') },
  { name: 'scroll: JS heap at the end', goal: atMost(40, ' MB') },
  { name: 'scroll: frame p95', goal: atMost(20, ' ms') },
  { name: 'scroll: worst frame', goal: atMost(100, ' ms') },
];

/**
 * Types a query into the search bar as the keyboard does and waits for the frame that shows it.
 * Kept as source text: the page runs it as written, without this runner's compiled helpers.
 */
const KEYSTROKE_TO_PAINT = `(async () => {
  const input = document.querySelector('page-buscador ion-searchbar input');
  const painted = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  input.value = '';
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await painted();
  const t0 = performance.now();
  input.value = QUERY;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await painted();
  return performance.now() - t0;
})()`;

/**
 * Scrolls the results from the top to the very end, a step each frame, and gives every frame's
 * length. The end is reached when the list stops growing for a second at its bottom. The scroller
 * is the tallest scrolling element of the page, shadow roots included.
 */
const SCROLL_TO_END = `(async () => {
  const page = document.querySelector('page-buscador:not(.ion-page-hidden)');
  const scrollers = [];
  const walk = (root) => {
    for (const el of root.querySelectorAll('*')) {
      if (el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY)) scrollers.push(el);
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(page);
  const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  const frames = [];
  await new Promise((done) => {
    let last = 0;
    let still = 0;
    const tick = (now) => {
      if (last) frames.push(now - last);
      last = now;
      scroller.scrollTop += STEP;
      still = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 ? still + 1 : 0;
      if (still >= 60 || frames.length > 30000) done();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return frames;
})()`;

const COUNT_NODES = `(() => {
  const count = (node) => {
    let n = 1;
    if (node.shadowRoot) n += count(node.shadowRoot);
    for (const child of node.childNodes) n += count(child);
    return n;
  };
  return count(document.querySelector('page-buscador:not(.ion-page-hidden)'));
})()`;

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

export async function appSearch(browser: Browser, servers: Servers, size: number): Promise<Map<string, Cell>> {
  const context = await phoneContext(browser, servers);
  const page = await context.newPage();
  await firstStart(page, servers);
  await openSearchTab(page);
  const keystrokes = { wide: [] as number[], none: [] as number[] };
  for (let run = 0; run < RUNS; run++) {
    keystrokes.none.push(await page.evaluate<number>(KEYSTROKE_TO_PAINT.replace('QUERY', JSON.stringify(NONE))));
    keystrokes.wide.push(await page.evaluate<number>(KEYSTROKE_TO_PAINT.replace('QUERY', JSON.stringify(WIDE))));
  }
  const line = await page.locator('page-buscador .cuenta').textContent();
  const cards = await page.locator('page-buscador app-product-card').count();

  const query = SIX_THOUSAND[size] ?? 'del';
  const scrolls = { p95: [] as number[], worst: [] as number[], nodes: [] as number[], heap: [] as number[] };
  let results = 0;
  let drawn = 0;
  for (let run = 0; run < SCROLL_RUNS; run++) {
    await search(page, '');
    results = await search(page, query);
    await painted(page);
    const frames = await page.evaluate<number[]>(SCROLL_TO_END.replace('STEP', String(SCROLL_STEP)));
    scrolls.p95.push(percentile(frames, 0.95));
    scrolls.worst.push(Math.max(...frames));
    scrolls.nodes.push(await page.evaluate<number>(COUNT_NODES));
    scrolls.heap.push(await heapBytes(page));
    drawn = await page.locator('page-buscador:not(.ion-page-hidden) app-product-card').count();
  }
  if ((await countShown(page)) !== results) throw new Error('the count line changed while scrolling');
  await context.close();

  return new Map<string, Cell>([
    [`"${NONE}" (no results) keystroke to painted frame`, ms(median(keystrokes.none))],
    [`"${WIDE}" keystroke to painted frame`, ms(median(keystrokes.wide))],
    ['count line', line ?? ''],
    ['cards in the page', String(cards)],
    ['scroll: query, results', `"${query}", ${results.toLocaleString('en')}`],
    ['scroll: cards in the page at the end', drawn.toLocaleString('en')],
    ['scroll: DOM nodes in the page at the end', count(median(scrolls.nodes))],
    ['scroll: JS heap at the end', megabytes(median(scrolls.heap))],
    ['scroll: frame p95', ms(median(scrolls.p95))],
    ['scroll: worst frame', ms(median(scrolls.worst))],
  ]);
}
