// Speed at real catalogue sizes, in Chromium, medians of repeated runs: the search page's keystrokes
// and entries, scrolling a long search, the main thread during downloads, the first load's
// JavaScript and the scan, each beside its goal. Usage: npm run bench (the web build in www/ or
// SELVANE_WWW; BENCH_SIZES=20000 for one size; BENCH_ONLY=search,app,downloads,first-load,scan,suggestions for
// some of the parts).
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { simulatorControl } from '../server/control-client';
import { startSimulator } from '../server/simulator';
import type { Servers } from './app';
import { appSearch, appSearchRows } from './app-search';
import { downloadRows, downloads } from './downloads';
import { firstLoad, firstLoadRows } from './first-load';
import { filmedClip, scanRows, scans } from './scan';
import { inPageScript, searchRows, searchWork } from './search-work';
import { suggestionRows, suggestionWork } from './suggestions';
import { type Cell, printTable } from './table';

const SIZES = (process.env.BENCH_SIZES ?? '20000,50000').split(',').map(Number);
const WWW = process.env.SELVANE_WWW ?? 'www';
const ONLY = process.env.BENCH_ONLY?.split(',');

async function main(): Promise<void> {
  const script = await inPageScript();
  const www = await serveStatic(WWW);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${filmedClip()}`],
  });
  const cells = new Map<number, Map<string, Cell>>();
  try {
    for (const size of SIZES) {
      const simulator = await startSimulator({ port: 0, size });
      const servers: Servers = {
        appUrl: www.url,
        simulatorUrl: simulator.url,
        control: simulatorControl(simulator.url),
      };
      try {
        const measured = new Map<string, Cell>();
        const sections = {
          search: () => searchWork(browser, simulator.url, script),
          app: () => appSearch(browser, servers, size),
          downloads: () => downloads(browser, servers),
          'first-load': () => firstLoad(browser, servers, WWW),
          scan: () => scans(browser, servers),
          suggestions: () => suggestionWork(browser, simulator.url),
        };
        for (const [part, section] of Object.entries(sections)) {
          if (ONLY && !ONLY.includes(part)) continue;
          for (const [name, cell] of await section()) measured.set(name, cell);
        }
        cells.set(size, measured);
        console.error(`${size.toLocaleString('en')} products measured`);
      } finally {
        await simulator.close();
      }
    }
  } finally {
    await browser.close();
    await www.close();
  }
  console.log(`\nChromium, medians of repeated runs; phones are 3–5× slower\n`);
  printTable(
    [...searchRows, ...appSearchRows, ...downloadRows, ...firstLoadRows, ...scanRows, ...suggestionRows],
    SIZES,
    cells,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
