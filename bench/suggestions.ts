// "¿Quiso decir…?" at real catalogue sizes, in Chromium with the app's code: the words of the
// search index (taken once per catalogue, at its first search without results) and the
// suggestions for misspelt words once they are there.
import { resolve } from 'node:path';
import { build } from 'esbuild';
import type { Browser } from 'playwright';
import { type Cell, type Row, atMost, median, ms } from './table';

/**
 * Each run gives one sample of the index words and one per misspelt search, so 15 runs give 15 and
 * 60 samples.
 */
const RUNS = 15;
/** Misspelt searches as shoppers type them; each has one word or more that no product holds. */
const MISSPELT = ['dulse de leche', 'choclate amargo', 'galletitaz', 'yerva mate'];

/**
 * These names must match the keys of the map that suggestionWork returns, character for character.
 */
export const suggestionRows: Row[] = [
  { name: 'suggestions: index words, once per catalogue' },
  { name: 'suggestions: distinct index words' },
  { name: 'suggestions: one misspelt search', goal: atMost(20, ' ms') },
  { name: 'suggestions: first misspelt search, index words included', goal: atMost(20, ' ms') },
];

/**
 * A module kept as text and bundled by inPageScript; its imports are relative to the working
 * directory, not to bench/. "cargar" must finish first, because it fills the products and the
 * index the other two read. "sugerir" takes the vocabulary before its clock starts, and asks for
 * suggestions only for words the index does not find.
 */
const IN_PAGE = `
import { SearchIndex } from './src/app/catalogue/search-index';
import { palabrasDelIndice, sugerencias } from './src/app/catalogue/sugerencias';
import { palabrasDe } from './src/app/catalogue/word-search';

let productos;
let indice;
export async function cargar(url) {
  const { products } = await (await fetch(url)).json();
  productos = products.filter((p) => p && typeof p === 'object');
  indice = SearchIndex.of(productos);
  return products.length;
}
export function palabras() {
  const t0 = performance.now();
  const vocabulario = palabrasDelIndice(productos);
  return { ms: performance.now() - t0, cuantas: vocabulario.length };
}
export function sugerir(consultas) {
  const vocabulario = palabrasDelIndice(productos);
  const veces = [];
  let dadas = 0;
  for (const consulta of consultas) {
    const t0 = performance.now();
    for (const palabra of palabrasDe(consulta)) {
      if (palabra !== '' && indice.buscar([palabra], null).length === 0) dadas += sugerencias(palabra, vocabulario).length;
    }
    veces.push(performance.now() - t0);
  }
  return { veces, dadas };
}
`;

/**
 * Written by hand to mirror the exports of the text above, which the type checker cannot see into;
 * change both together.
 */
type Bench = {
  cargar(url: string): Promise<number>;
  palabras(): { ms: number; cuantas: number };
  sugerir(consultas: string[]): { veces: number[]; dadas: number };
};
declare global {
  interface Window {
    selvaneSuggestions: Bench;
  }
}

async function inPageScript(): Promise<string> {
  // The iife format with a globalName turns the module's exports into properties of one global,
  // which must be the name declared on Window.
  const result = await build({
    stdin: { contents: IN_PAGE, resolveDir: resolve('.'), loader: 'ts' },
    bundle: true,
    format: 'iife',
    globalName: 'selvaneSuggestions',
    write: false,
    target: 'es2022',
  });
  return result.outputFiles[0]!.text;
}

export async function suggestionWork(browser: Browser, simulatorUrl: string): Promise<Map<string, Cell>> {
  const script = await inPageScript();
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  // A page of the simulator's own origin, so the products are fetched without CORS.
  await page.goto(simulatorUrl + '/__control/log');
  // Added after the navigation, since loading a page discards the globals of the one before.
  await page.addScriptTag({ content: script });
  await page.evaluate(
    (url) => window.selvaneSuggestions.cargar(url),
    simulatorUrl + '/j_15/web_services/servidor.php?function=products',
  );
  const words: number[] = [];
  const searches: number[] = [];
  let distinct = 0;
  for (let run = 0; run < RUNS; run++) {
    const taken = await page.evaluate(() => window.selvaneSuggestions.palabras());
    words.push(taken.ms);
    // The products do not change between runs, so the last count stands for all of them.
    distinct = taken.cuantas;
    searches.push(...(await page.evaluate((q) => window.selvaneSuggestions.sugerir(q), MISSPELT)).veces);
  }
  await context.close();
  // The last figure is a sum of two medians, not a timing of its own: 6 ms for the words and 3 ms
  // for a search would show as 9 ms.
  return new Map<string, Cell>([
    ['suggestions: index words, once per catalogue', ms(median(words))],
    ['suggestions: distinct index words', distinct.toLocaleString('en')],
    ['suggestions: one misspelt search', ms(median(searches))],
    ['suggestions: first misspelt search, index words included', ms(median(words) + median(searches))],
  ]);
}
