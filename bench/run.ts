// Speed at real catalogue sizes, in Chromium, medians of repeated runs: the search page's keystrokes
// and entries, scrolling a long search, the main thread during downloads, the first load's
// JavaScript and the scan, each beside its goal. Every part runs twice: on this machine's CPU and
// with the page's CPU slowed four times, as a mid-range phone's. Usage: npm run bench (the web
// build in www/ or SELVANE_WWW; BENCH_SIZES=20000 for one size, up to 200000;
// BENCH_ONLY=search,app,scroll,downloads,first-load,scan,watch,suggestions for some of
// the parts; BENCH_RATES=4 for the phone's figures alone).
import { type Browser, chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { simulatorControl } from '../server/control-client';
import { startSimulator } from '../server/simulator';
import type { Servers } from './app';
import { appScroll, appSearch, appSearchRows } from './app-search';
import { downloadRows, downloads } from './downloads';
import { firstLoad, firstLoadRows } from './first-load';
import { filmedClip, scanRows, scans } from './scan';
import { watch, watchRows } from './watch';
import { inPageScript, searchRows, searchWork } from './search-work';
import { suggestionRows, suggestionWork } from './suggestions';
import { type Cell, printTable } from './table';
import { RATES, type Rate, atRate } from './throttle';

const SIZES = (process.env.BENCH_SIZES ?? '20000,50000').split(',').map(Number);
const WWW = process.env.SELVANE_WWW ?? 'www';
const ONLY = process.env.BENCH_ONLY?.split(',');
const RATES_MEASURED = process.env.BENCH_RATES
  ? RATES.filter((rate) => process.env.BENCH_RATES!.split(',').includes(String(rate)))
  : RATES;

async function main(): Promise<void> {
  const script = await inPageScript();
  const www = await serveStatic(WWW);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${filmedClip()}`],
  });
  const cells = new Map<number, Map<Rate, Map<string, Cell>>>();
  try {
    for (const size of SIZES) {
      const simulator = await startSimulator({ port: 0, size });
      const servers: Servers = {
        appUrl: www.url,
        simulatorUrl: simulator.url,
        control: simulatorControl(simulator.url),
      };
      try {
        // A part gets the browser as it runs at that rate, and the rate itself for what the
        // protocol cannot slow for it (a network of its own, say).
        const sections: Record<string, (at: Browser, rate: Rate) => Promise<Map<string, Cell>>> = {
          search: (at) => searchWork(at, simulator.url, script),
          app: (at) => appSearch(at, servers),
          scroll: (at) => appScroll(at, servers, size),
          downloads: (at) => downloads(at, servers),
          'first-load': (at) => firstLoad(at, servers, WWW),
          scan: (at) => scans(at, servers),
          suggestions: (at) => suggestionWork(at, simulator.url),
          watch: (at) => watch(at, servers),
        };
        const measured = new Map<Rate, Map<string, Cell>>();
        for (const rate of RATES_MEASURED) {
          const atThisRate = new Map<string, Cell>();
          for (const [part, section] of Object.entries(sections)) {
            if (ONLY && !ONLY.includes(part)) continue;
            console.error(`${size.toLocaleString('en')} products, ${rate}×: ${part}…`);
            for (const [name, cell] of await section(atRate(browser, rate), rate)) atThisRate.set(name, cell);
          }
          measured.set(rate, atThisRate);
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
  console.log(`\nChromium, medians of repeated runs; 4×: the page's CPU slowed four times (DevTools protocol)\n`);
  printTable(
    [...searchRows, ...appSearchRows, ...downloadRows, ...firstLoadRows, ...scanRows, ...watchRows, ...suggestionRows],
    SIZES,
    cells,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
