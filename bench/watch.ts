// The watch over kept products after an update: 200 of them compared with the whole new
// catalogue, in Chromium, with the app's own comparison. Some of the kept products are gone,
// some changed, and some carry new ids, so that the barcode pass runs too. Then the same watch in
// the built app, as an update that stores a new catalogue sets it off: the page's longest frame
// from the moment the update is over until the watch has stored what changed, and then while the
// screens show it (the marks, the tab's badge, the toast).
import { resolve } from 'node:path';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright';
import { miProductoDe } from '../src/app/catalogue/mis-productos';
import type { Producto } from '../src/app/catalogue/records';
import { type Marks, type Servers, firstStart, marks, phoneContext } from './app';
import { type Cell, type Row, atMost, frame, median, ms } from './table';

const KEPT = 200;
const RUNS = 25;
const UPDATES = 5;
/** Long frames that come after the watch's write: the screens it changes, its toast. */
const SETTLE_MS = 1000;

export const watchRows: Row[] = [
  { name: 'watch: 200 kept products against the catalogue', goal: atMost(5, ' ms') },
  {
    name: 'watch: longest frame after an update, until its write',
    goal: atMost(50, ' ms'),
    phoneGoal: { upTo50k: atMost(50, ' ms'), larger: atMost(100, ' ms') },
  },
  {
    name: 'watch: longest frame showing its changes',
    goal: atMost(50, ' ms'),
    phoneGoal: { upTo50k: atMost(50, ' ms'), larger: atMost(100, ' ms') },
  },
];

/** The longest frames of one watch: until it stored what changed, and after. */
interface WatchFrames {
  until: number;
  after: number;
}

interface Put {
  key: string;
  at: number;
}

declare global {
  interface Window {
    __puts: Put[];
  }
}

/** Kept as source text: it runs in the page before the app. When each write of a key was applied. */
const PUTS_SCRIPT = `(() => {
  const puts = (window.__puts = []);
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const request = put.call(this, value, key);
    const name = String(key);
    request.addEventListener('success', () => puts.push({ key: name, at: performance.now() }));
    return request;
  };
})()`;

async function comparisonScript(): Promise<string> {
  const result = await build({
    stdin: {
      contents: [
        "export { vigilarMisProductos } from './src/app/catalogue/mis-productos-vigilancia';",
        "export { miProductoDe } from './src/app/catalogue/mis-productos';",
      ].join('\n'),
      resolveDir: resolve('.'),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'selvaneWatch',
    write: false,
    target: 'es2022',
  });
  return result.outputFiles[0]!.text;
}

/** The comparison alone, on the catalogue as the page holds it after a download. */
async function comparison(browser: Browser, simulatorUrl: string): Promise<number> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  // A page of the simulator's own origin, so the products are fetched without CORS.
  await page.goto(simulatorUrl + '/__control/log');
  await page.addScriptTag({ content: await comparisonScript() });
  const times = await page.evaluate(
    async ({ url, kept, runs }) => {
      type Product = Record<string, unknown> & { id: string | number; barcode: string; sinTacc?: string };
      const w = window as unknown as {
        selvaneWatch: {
          vigilarMisProductos(kept: unknown[], catalogue: Product[], now: number): unknown;
          miProductoDe(product: Product, now: number, position: number): unknown;
        };
      };
      // As the page gets them from the download worker: in runs of 2,500, each a structured clone.
      const answer = (await (await fetch(url)).json()) as { products: Product[] };
      const products: Product[] = [];
      for (let at = 0; at < answer.products.length; at += 2500) {
        products.push(...structuredClone(answer.products.slice(at, at + 2500)));
      }
      const step = Math.floor(products.length / kept);
      const chosen = Array.from({ length: kept }, (_, i) => products[i * step]!);
      const guardados = chosen.map((product, i) => w.selvaneWatch.miProductoDe(product, 0, i * step));
      const gone = new Set(chosen.filter((_, i) => i % 20 === 0));
      const changed = new Set(chosen.filter((_, i) => i % 20 === 1));
      const newId = new Set(chosen.filter((_, i) => i % 20 === 2));
      const catalogue = products
        .filter((product) => !gone.has(product))
        .map((product) =>
          changed.has(product)
            ? { ...product, sinTacc: product.sinTacc === 'Si' ? 'No' : 'Si' }
            : newId.has(product)
              ? { ...product, id: `nuevo-${product.id}` }
              : product,
        );
      const measured: number[] = [];
      for (let run = 0; run < runs; run++) {
        const start = performance.now();
        w.selvaneWatch.vigilarMisProductos(guardados, catalogue, 1);
        measured.push(performance.now() - start);
      }
      return measured;
    },
    { url: simulatorUrl + '/j_15/web_services/servidor.php?function=products', kept: KEPT, runs: RUNS },
  );
  await context.close();
  return median(times);
}

/** 200 kept products of the catalogue, as the app keeps them; every tenth with its gluten-free flag turned. */
async function keptRecords(simulatorUrl: string): Promise<string> {
  const answer = (await (await fetch(simulatorUrl + '/j_15/web_services/servidor.php?function=products')).json()) as {
    products: Producto[];
  };
  const step = Math.floor(answer.products.length / KEPT);
  const kept = Array.from({ length: KEPT }, (_, i) => {
    const record = miProductoDe(answer.products[i * step]!, 0, i * step);
    return i % 10 === 0 ? { ...record, aptoCeliacos: !record.aptoCeliacos } : record;
  });
  return JSON.stringify(kept);
}

/** Stores the kept products as the app does, past the app: its watch reads them from the store. */
async function keep(page: Page, stored: string): Promise<void> {
  await page.evaluate(
    (value) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('__mydb');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const write = db.transaction(db.objectStoreNames[0]!, 'readwrite');
          write.objectStore(db.objectStoreNames[0]!).put(value, 'misProductos');
          write.oncomplete = () => {
            db.close();
            done();
          };
          write.onerror = () => fail(write.error);
        };
      }),
    stored,
  );
}

/** The longest animation frame that started from `from` up to `to`; 0 when none lasted 50 ms. */
function longestFrameBetween(all: Marks, from: number, to: number): number {
  return Math.max(0, ...all.loaf.filter(({ start }) => start >= from && start < to).map(({ duration }) => duration));
}

/** A return to the foreground that finds a newer catalogue: the longest frames from its stamp's write on. */
async function watchAfterUpdate(page: Page, servers: Servers): Promise<WatchFrames> {
  await servers.control.setState({ bumpCatalogue: true });
  const since = await page.evaluate(() => {
    const now = performance.now();
    document.dispatchEvent(new Event('resume'));
    return now;
  });
  const over = await page.waitForFunction(
    (from) => {
      const stamp = window.__puts.find((put) => put.key === 'fechaUltimaActualizacion' && put.at >= from);
      const watched = stamp && window.__puts.find((put) => put.key === 'misProductos' && put.at >= stamp.at);
      return watched ? { stampAt: stamp.at, watchedAt: watched.at } : false;
    },
    since,
    { polling: 100, timeout: 180_000 },
  );
  const { stampAt, watchedAt } = (await over.jsonValue()) as { stampAt: number; watchedAt: number };
  await page.waitForTimeout(SETTLE_MS);
  const all = await marks(page);
  return { until: longestFrameBetween(all, stampAt, watchedAt), after: longestFrameBetween(all, watchedAt, Infinity) };
}

/** The watch in the app, after updates that each store a new catalogue. */
async function inTheApp(browser: Browser, servers: Servers): Promise<WatchFrames> {
  await servers.control.reset();
  const stored = await keptRecords(servers.simulatorUrl);
  const context = await phoneContext(browser, servers);
  await context.addInitScript(PUTS_SCRIPT);
  const page = await context.newPage();
  await firstStart(page, servers);
  const frames: WatchFrames[] = [];
  for (let run = 0; run < UPDATES; run++) {
    await keep(page, stored);
    frames.push(await watchAfterUpdate(page, servers));
  }
  await context.close();
  return { until: median(frames.map(({ until }) => until)), after: median(frames.map(({ after }) => after)) };
}

export async function watch(browser: Browser, servers: Servers): Promise<Map<string, Cell>> {
  const { until, after } = await inTheApp(browser, servers);
  return new Map<string, Cell>([
    [watchRows[0]!.name, ms(await comparison(browser, servers.simulatorUrl))],
    [watchRows[1]!.name, frame(until)],
    [watchRows[2]!.name, frame(after)],
  ]);
}
