// Search page speed over large catalogues in Chromium: entry steps and keystrokes, the naive
// search (each search text rebuilt on every keystroke) beside ours, and keystroke-to-paint in the
// built app. Medians of repeated runs. Usage: npm run bench (the web build in www/ or SELVANE_WWW).
import { resolve } from 'node:path';
import { build } from 'esbuild';
import { chromium, type Page } from 'playwright';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { startSimulator } from '../server/simulator';
import type * as InPage from './in-page';

const SIZES = [20_000, 50_000];
const RUNS = 15;
const BUILD_BASE_URL = process.env.SELVANE_BASE_URL ?? 'http://127.0.0.1:8101';
/** Typing "dulce de leche" and then a barcode prefix, one key at a time. */
const QUERIES = [...prefixes('dulce de leche'), ...prefixes('7790')].filter((q) => q.length > 2);
/** A query that finds thousands of products: what the first screen of a big search costs. */
const WIDE = 'de ';
/** A query that finds nothing: the frame's own cost, the floor under the one above. */
const NONE = 'zzzz';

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

type Bench = typeof InPage;
declare global {
  interface Window {
    selvaneBench: Bench;
  }
}

function prefixes(text: string): string[] {
  return [...text].map((_, i) => text.slice(0, i + 1));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function inPageScript(): Promise<string> {
  const result = await build({
    entryPoints: [resolve('bench/in-page.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'selvaneBench',
    write: false,
    target: 'es2022',
  });
  return result.outputFiles[0]!.text;
}

async function searchWork(page: Page, simulatorUrl: string, script: string): Promise<Record<string, string>> {
  await page.goto(simulatorUrl + '/__control/log');
  await page.addScriptTag({ content: script });
  const count = await page.evaluate(
    (url) => window.selvaneBench.guardar(url),
    simulatorUrl + '/j_15/web_services/servidor.php?function=products',
  );
  const entries = { ours: [] as InPage.Entrada[], naive: [] as InPage.Entrada[] };
  const keys = { ours: [] as number[], naive: [] as number[] };
  let found = 0;
  for (let run = 0; run < RUNS; run++) {
    for (const naive of [true, false]) {
      const entry = await page.evaluate((n) => window.selvaneBench.entrada(!n), naive);
      const typed = await page.evaluate(([q, n]) => window.selvaneBench.teclear(q, n), [QUERIES, naive] as const);
      (naive ? entries.naive : entries.ours).push(entry);
      (naive ? keys.naive : keys.ours).push(typed.ms);
      found = typed.found;
    }
  }
  const pick = (list: InPage.Entrada[], field: keyof InPage.Entrada) => median(list.map((e) => e[field]));
  return {
    products: String(count),
    'keystroke, naive (texts rebuilt)': ms(median(keys.naive)),
    'keystroke, ours (texts built at entry)': ms(median(keys.ours)),
    'entry, naive: read + parse + filter': ms(pick(entries.naive, 'total')),
    'entry, ours: read + parse + filter + texts': ms(pick(entries.ours, 'total')),
    '  of which read / parse / filter+texts': `${ms(pick(entries.ours, 'leer'))} / ${ms(pick(entries.ours, 'parse'))} / ${ms(pick(entries.ours, 'preparar'))}`,
    'last query found': `${found} products`,
  };
}

/** In the built app: from a keystroke to the painted frame, for the wide query. */
async function appKeystroke(page: Page, appUrl: string, simulatorUrl: string): Promise<Record<string, string>> {
  await page.route(`${BUILD_BASE_URL}/**`, (route) =>
    route.continue({ url: simulatorUrl + route.request().url().slice(BUILD_BASE_URL.length) }),
  );
  await page.goto(appUrl + '/');
  await page.locator('page-categorias ion-item').first().waitFor({ timeout: 120_000 });
  // A first start shows the latest alert over the tabs.
  const alerta = page.locator('ion-modal', { has: page.locator('alerta-inicial-modal') });
  await alerta.waitFor({ timeout: 30_000 });
  await alerta.evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
  await alerta.waitFor({ state: 'detached' });
  await page.locator('ion-tab-button[tab="buscador"]').click();
  const search = page.locator('page-buscador');
  await search.locator('.cuenta').waitFor();
  const times = { wide: [] as number[], none: [] as number[] };
  for (let run = 0; run < RUNS; run++) {
    times.none.push(await page.evaluate<number>(KEYSTROKE_TO_PAINT.replace('QUERY', JSON.stringify(NONE))));
    times.wide.push(await page.evaluate<number>(KEYSTROKE_TO_PAINT.replace('QUERY', JSON.stringify(WIDE))));
  }
  const line = await search.locator('.cuenta').textContent();
  const cards = await search.locator('app-product-card').count();
  return {
    [`"${NONE}" (no results) keystroke to painted frame`]: ms(median(times.none)),
    [`"${WIDE}" keystroke to painted frame`]: ms(median(times.wide)),
    'count line': line ?? '',
    'cards in the page': String(cards),
  };
}

async function main(): Promise<void> {
  const script = await inPageScript();
  const www = await serveStatic(process.env.SELVANE_WWW ?? 'www');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    for (const size of SIZES) {
      const simulator = await startSimulator({ port: 0, size });
      try {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          // The service worker would fetch the catalogue past the page's route to the simulator.
          serviceWorkers: 'block',
        });
        const rows = {
          ...(await searchWork(await context.newPage(), simulator.url, script)),
          ...(await appKeystroke(await context.newPage(), www.url, simulator.url)),
        };
        await context.close();
        console.log(`\n${size.toLocaleString('en')} products (medians of ${RUNS} runs, Chromium)`);
        for (const [name, value] of Object.entries(rows)) console.log(`  ${name.padEnd(50)} ${value}`);
      } finally {
        await simulator.close();
      }
    }
  } finally {
    await browser.close();
    await www.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
