// The watch over kept products after an update: 200 of them compared with the whole new
// catalogue, in Chromium, with the app's own comparison. Some of the kept products are gone,
// some changed, and some carry new ids, so that the barcode pass runs too.
import { resolve } from 'node:path';
import { build } from 'esbuild';
import type { Browser } from 'playwright';
import { type Cell, type Row, atMost, median, ms } from './table';

const KEPT = 200;
const RUNS = 25;

export const watchRows: Row[] = [{ name: 'watch: 200 kept products against the catalogue', goal: atMost(5, ' ms') }];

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

export async function watch(browser: Browser, simulatorUrl: string): Promise<Map<string, Cell>> {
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
  return new Map<string, Cell>([[watchRows[0]!.name, ms(median(times))]]);
}
