// The search page's own work, measured inside Chromium with the app's code: keystrokes (ours, the
// naive search and the one-string limit) and entries (the first of a run and each return).
import { resolve } from 'node:path';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright';
import type * as InPage from './in-page';
import { type Cell, type Row, atLeast, atMost, median, ms, times } from './table';

type Bench = typeof InPage;
declare global {
  interface Window {
    selvaneBench: Bench;
  }
}

const RUNS = 15;
/** Fresh pages for the first entry of a run: each gives one first entry. */
const LOADS = 9;
/** Typing "dulce de leche" and then a barcode prefix, one key at a time. */
const QUERIES = [...prefixes('dulce de leche'), ...prefixes('7790')].filter((q) => q.length > 2);
/** Typing a word that no product holds: every keystroke from the third finds nothing. */
const NO_RESULT = prefixes('xyzzy').filter((q) => q.length > 2);
/** The query left in the search bar when the page is entered again. */
const IN_THE_BAR = 'dulce de leche';

export const searchRows: Row[] = [
  { name: 'products' },
  { name: 'keystroke, naive (texts rebuilt)' },
  { name: 'keystroke, ours' },
  { name: 'keystroke, one concatenated string (limit)' },
  { name: 'keystroke: naive ÷ ours', goal: atLeast(10, '×') },
  { name: 'keystroke: ours ÷ limit', goal: atMost(2, '×') },
  { name: 'no-result keystroke, naive' },
  { name: 'no-result keystroke, ours' },
  { name: 'no-result keystroke, limit' },
  { name: 'no-result keystroke: naive ÷ ours', goal: atLeast(10, '×') },
  { name: 'no-result keystroke: ours ÷ limit', goal: atMost(2, '×') },
  { name: 'last query found' },
  { name: 'entry, naive: read + parse + filter' },
  { name: 'entry, ours: read + parse + filter + texts' },
  { name: '  of which read / parse / filter+texts' },
  { name: 'entry, catalogue unchanged', goal: atMost(5, ' ms') },
  { name: 'entry, first of a run' },
  { name: 'read + parse floor (same page)' },
  { name: 'first entry ÷ floor', goal: atMost(1.2, '×') },
];

function prefixes(text: string): string[] {
  return [...text].map((_, i) => text.slice(0, i + 1));
}

export async function inPageScript(): Promise<string> {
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

/** A page of the simulator's own origin, so the products are fetched and stored without CORS. */
async function benchPage(page: Page, simulatorUrl: string, script: string): Promise<void> {
  await page.goto(simulatorUrl + '/__control/log');
  await page.addScriptTag({ content: script });
}

export async function searchWork(browser: Browser, simulatorUrl: string, script: string): Promise<Map<string, Cell>> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await benchPage(page, simulatorUrl, script);
  const products = await page.evaluate(
    (url) => window.selvaneBench.guardar(url),
    simulatorUrl + '/j_15/web_services/servidor.php?function=products',
  );
  const entries = { ours: [] as InPage.Entrada[], naive: [] as InPage.Entrada[] };
  const keys = { naive: [] as number[], ours: [] as number[], limit: [] as number[] };
  const none = { naive: [] as number[], ours: [] as number[], limit: [] as number[] };
  let found = 0;
  const type = (queries: string[], modo: InPage.Modo) =>
    page.evaluate(([q, m]) => window.selvaneBench.teclear(q, m), [queries, modo] as const);
  for (let run = 0; run < RUNS; run++) {
    entries.naive.push(await page.evaluate(() => window.selvaneBench.entrada(false)));
    keys.naive.push((await type(QUERIES, 'naive')).ms);
    none.naive.push((await type(NO_RESULT, 'naive')).ms);
    entries.ours.push(await page.evaluate(() => window.selvaneBench.entrada(true)));
    const typed = await type(QUERIES, 'ours');
    keys.ours.push(typed.ms);
    found = typed.found;
    keys.limit.push((await type(QUERIES, 'limit')).ms);
    none.ours.push((await type(NO_RESULT, 'ours')).ms);
    none.limit.push((await type(NO_RESULT, 'limit')).ms);
  }

  const firsts: number[] = [];
  const floors: number[] = [];
  const returns: number[] = [];
  for (let load = 0; load < LOADS; load++) {
    await benchPage(page, simulatorUrl, script);
    // Half the pages read the floor first, half enter first: neither gains from the other's reads.
    if (load % 2) floors.push(await page.evaluate(() => window.selvaneBench.piso()));
    // A run's first entry is a new page's, with an empty search bar.
    firsts.push(await page.evaluate(() => window.selvaneBench.entrar('')));
    if (!(load % 2)) floors.push(await page.evaluate(() => window.selvaneBench.piso()));
    for (let run = 0; run < 5; run++)
      returns.push(await page.evaluate((q) => window.selvaneBench.entrar(q), IN_THE_BAR));
  }
  await context.close();

  const pick = (list: InPage.Entrada[], field: keyof InPage.Entrada) => median(list.map((e) => e[field]));
  const m = (values: number[]) => median(values);
  return new Map<string, Cell>([
    ['products', products.toLocaleString('en')],
    ['keystroke, naive (texts rebuilt)', ms(m(keys.naive))],
    ['keystroke, ours', ms(m(keys.ours))],
    ['keystroke, one concatenated string (limit)', ms(m(keys.limit))],
    ['keystroke: naive ÷ ours', times(m(keys.naive) / m(keys.ours))],
    ['keystroke: ours ÷ limit', times(m(keys.ours) / m(keys.limit))],
    ['no-result keystroke, naive', ms(m(none.naive))],
    ['no-result keystroke, ours', ms(m(none.ours))],
    ['no-result keystroke, limit', ms(m(none.limit))],
    ['no-result keystroke: naive ÷ ours', times(m(none.naive) / m(none.ours))],
    ['no-result keystroke: ours ÷ limit', times(m(none.ours) / m(none.limit))],
    ['last query found', `${found.toLocaleString('en')} products`],
    ['entry, naive: read + parse + filter', ms(pick(entries.naive, 'total'))],
    ['entry, ours: read + parse + filter + texts', ms(pick(entries.ours, 'total'))],
    [
      '  of which read / parse / filter+texts',
      [pick(entries.ours, 'leer'), pick(entries.ours, 'parse'), pick(entries.ours, 'preparar')]
        .map((value) => value.toFixed(1))
        .join(' / ') + ' ms',
    ],
    ['entry, catalogue unchanged', ms(m(returns))],
    ['entry, first of a run', ms(m(firsts))],
    ['read + parse floor (same page)', ms(m(floors))],
    ['first entry ÷ floor', times(m(firsts) / m(floors))],
  ]);
}
