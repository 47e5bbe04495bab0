// The search page of the built app: its first entry, keystroke to painted results, and scrolling
// through a long search.
import type { Browser, Page } from 'playwright';
import {
  type Servers,
  countShown,
  firstStart,
  longestFrameSince,
  marks,
  openApp,
  openSearchTab,
  painted,
  phoneContext,
  search,
} from './app';
import { type Cell, type Row, atMost, count, frame, median, megabytes, ms, percentile } from './table';

const RUNS = 15;
const SCROLL_RUNS = 3;
/** Starts of the app with its catalogue stored, each followed by a first entry of the search tab. */
const ENTRY_RUNS = 5;
/** Long frames of an entry's own work that come once the count line shows still count for it. */
const ENTRY_SETTLE_MS = 1000;
/** A fast fling held all the way down: CSS pixels per frame. */
const SCROLL_STEP = 500;
/** A query that finds thousands of products: what the first screen of a big search costs. */
const WIDE = 'de ';
/** A query that finds nothing: the frame's own cost, the floor under the one above. */
const NONE = 'zzzz';
/** The next letter typed after WIDE: a list of results that replaces another. */
const ON = 'del';
/** A query of about 6,000 results at each catalogue size. */
const SIX_THOUSAND: Readonly<Record<number, string>> = { 20_000: '000', 50_000: 'del', 200_000: 'aceite' };
/** The engine's own marks in its worker (User Timing), by row. */
const WORKER_MARKS: Readonly<Record<string, string>> = {
  'catalogo:carga': 'in the worker: read + parse + index',
  'catalogo:busqueda': `in the worker: a search`,
};

export const appSearchRows: Row[] = [
  { name: 'search tab, first entry: tap → count line', phoneGoal: { upTo50k: atMost(250, ' ms') } },
  { name: 'longest frame during that entry', phoneGoal: { upTo50k: atMost(50, ' ms'), larger: atMost(100, ' ms') } },
  { name: `first "${WIDE}" keystroke after entry to painted results`, phoneGoal: { upTo50k: atMost(50, ' ms') } },
  { name: 'JS heap after GC on the search page', phoneGoal: { upTo50k: atMost(15, ' MB') } },
  ...Object.values(WORKER_MARKS).map((name) => ({ name, inWorker: true })),
  { name: `"${NONE}" (no results) keystroke to painted frame` },
  { name: `"${WIDE}" keystroke to painted results` },
  { name: `"${WIDE}" keystroke to painted results, p95`, phoneGoal: { upTo50k: atMost(50, ' ms') } },
  { name: 'longest frame of those keystrokes', phoneGoal: { larger: atMost(100, ' ms') } },
  { name: `"${ON}" typed after "${WIDE}" to painted results` },
  { name: 'count line' },
  { name: 'cards in the page' },
  { name: 'scroll: query, results' },
  { name: 'scroll: cards in the page at the end' },
  ...[
    { name: 'scroll: DOM nodes in the page at the end', goal: atMost(3000, '') },
    { name: 'scroll: JS heap at the end', goal: atMost(40, ' MB') },
    { name: 'scroll: frame p95', goal: atMost(20, ' ms') },
  ].map((row) => ({ ...row, phoneGoal: { upTo50k: row.goal } })),
  {
    name: 'scroll: worst frame',
    goal: atMost(100, ' ms'),
    phoneGoal: { upTo50k: atMost(100, ' ms'), larger: atMost(100, ' ms') },
  },
];

/**
 * Types a query into the search bar as the keyboard does and waits for the frame that shows its
 * results (a query that finds something: its new count line and cards; one that finds nothing:
 * the next frame). With CLEAR the bar is emptied first. Kept as source text: the page runs it as
 * written, without this runner's compiled helpers.
 */
const KEYSTROKE_TO_PAINT = `(async () => {
  const page = document.querySelector('page-buscador:not(.ion-page-hidden)');
  const input = page.querySelector('ion-searchbar input');
  const painted = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  if (CLEAR) {
    input.value = '';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await painted();
  }
  const line = () => page.querySelector('.cuenta').textContent.trim();
  const before = line();
  const t0 = performance.now();
  input.value = QUERY;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  const shown = () => line() !== before && !/: 0$/.test(line()) && page.querySelector('app-product-card');
  if (FINDS) await new Promise((done) => { const check = () => (shown() ? done() : requestAnimationFrame(check)); check(); });
  await painted();
  return performance.now() - t0;
})()`;

function keystroke(page: Page, query: string, finds: boolean, clear = true): Promise<number> {
  return page.evaluate<number>(
    KEYSTROKE_TO_PAINT.replace('QUERY', JSON.stringify(query))
      .replace('FINDS', String(finds))
      .replace('CLEAR', String(clear)),
  );
}

/** Taps the search tab and waits for the frame that shows its count line. */
const TAP_TO_COUNT_LINE = `(async () => {
  const since = performance.now();
  document.querySelector('ion-tab-button[tab="buscador"]').click();
  await new Promise((done) => {
    const check = () => (document.querySelector('page-buscador:not(.ion-page-hidden) .cuenta') ? done() : requestAnimationFrame(check));
    check();
  });
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  return { since, shown: performance.now() - since };
})()`;

interface Entry {
  shown: number;
  longest: number;
  firstKeystroke: number;
}

/** The app started again with its catalogue, then its search tab's first entry and first search. */
async function firstEntry(page: Page, servers: Servers): Promise<Entry> {
  await openApp(page, servers);
  await painted(page);
  const { since, shown } = await page.evaluate<{ since: number; shown: number }>(TAP_TO_COUNT_LINE);
  const firstKeystroke = await keystroke(page, WIDE, true, false);
  await page.waitForTimeout(ENTRY_SETTLE_MS);
  return { shown, longest: longestFrameSince(await marks(page), since), firstKeystroke };
}

/** The latest of each of the engine's marks in its worker, when the app runs it in one. */
async function workerMarks(page: Page): Promise<Map<string, number>> {
  const found = new Map<string, number>();
  for (const worker of page.workers()) {
    const entries = await worker.evaluate(() =>
      performance.getEntriesByType('measure').map(({ name, duration }) => ({ name, duration })),
    );
    for (const { name, duration } of entries) if (name in WORKER_MARKS) found.set(name, duration);
  }
  return found;
}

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

export async function appSearch(browser: Browser, servers: Servers): Promise<Map<string, Cell>> {
  const context = await phoneContext(browser, servers);
  const page = await context.newPage();
  await firstStart(page, servers);
  const entries: Entry[] = [];
  for (let run = 0; run < ENTRY_RUNS; run++) entries.push(await firstEntry(page, servers));
  const heap = await heapBytes(page);
  const inWorker = await workerMarks(page);
  await openSearchTab(page);
  const keystrokes = { wide: [] as number[], none: [] as number[] };
  const typingSince = (await marks(page)).loaf.length;
  for (let run = 0; run < RUNS; run++) {
    keystrokes.none.push(await keystroke(page, NONE, false));
    keystrokes.wide.push(await keystroke(page, WIDE, true));
  }
  const typingFrames = (await marks(page)).loaf.slice(typingSince).map((loaf) => loaf.duration);
  const searchInWorker = (await workerMarks(page)).get('catalogo:busqueda');
  if (searchInWorker !== undefined) inWorker.set('catalogo:busqueda', searchInWorker);
  const line = await page.locator('page-buscador .cuenta').textContent();
  const cards = await page.locator('page-buscador app-product-card').count();
  const typedOn: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await keystroke(page, WIDE, true);
    typedOn.push(await keystroke(page, ON, true, false));
  }
  await context.close();

  return new Map<string, Cell>([
    ['search tab, first entry: tap → count line', ms(median(entries.map((entry) => entry.shown)))],
    ['longest frame during that entry', frame(median(entries.map((entry) => entry.longest)))],
    [
      `first "${WIDE}" keystroke after entry to painted results`,
      ms(median(entries.map((entry) => entry.firstKeystroke))),
    ],
    ['JS heap after GC on the search page', megabytes(heap)],
    ...[...inWorker].map(([mark, duration]): [string, Cell] => [WORKER_MARKS[mark]!, ms(duration)]),
    [`"${NONE}" (no results) keystroke to painted frame`, ms(median(keystrokes.none))],
    [`"${WIDE}" keystroke to painted results`, ms(median(keystrokes.wide))],
    [`"${WIDE}" keystroke to painted results, p95`, ms(percentile(keystrokes.wide, 0.95))],
    ['longest frame of those keystrokes', frame(Math.max(0, ...typingFrames))],
    [`"${ON}" typed after "${WIDE}" to painted results`, ms(median(typedOn))],
    ['count line', line ?? ''],
    ['cards in the page', String(cards)],
  ]);
}

/** Scrolls a search of about 6,000 results from its top to its very end, a few times. */
export async function appScroll(browser: Browser, servers: Servers, size: number): Promise<Map<string, Cell>> {
  const context = await phoneContext(browser, servers);
  const page = await context.newPage();
  await firstStart(page, servers);
  await openSearchTab(page);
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
    ['scroll: query, results', `"${query}", ${results.toLocaleString('en')}`],
    ['scroll: cards in the page at the end', drawn.toLocaleString('en')],
    ['scroll: DOM nodes in the page at the end', count(median(scrolls.nodes))],
    ['scroll: JS heap at the end', megabytes(median(scrolls.heap))],
    ['scroll: frame p95', ms(median(scrolls.p95))],
    ['scroll: worst frame', ms(median(scrolls.worst))],
  ]);
}
