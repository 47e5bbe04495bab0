// The JavaScript a start fetches before its first screen (the first tab's categories), counted as
// the gzip -9 bytes of each file fetched, on a start with the catalogue already stored.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright';
import { type Servers, firstStart, marks, openApp, phoneContext } from './app';
import { type Cell, type Row, atMost, kilobytes, median } from './table';

const RUNS = 3;

export const firstLoadRows: Row[] = [
  { name: 'JS before the first screen, files' },
  { name: 'JS before the first screen, gzip', goal: atMost(180, ' kB') },
];

export async function firstLoad(browser: Browser, servers: Servers, www: string): Promise<Map<string, Cell>> {
  const context = await phoneContext(browser, servers);
  const page = await context.newPage();
  await firstStart(page, servers);
  const bytes: number[] = [];
  let files = 0;
  for (let run = 0; run < RUNS; run++) {
    await openApp(page, servers);
    const { firstScreenAt } = await marks(page);
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname),
      firstScreenAt ?? Infinity,
    );
    const unique = [...new Set(scripts)];
    files = unique.length;
    let total = 0;
    for (const path of unique) total += gzipSync(await readFile(join(www, path)), { level: 9 }).length;
    bytes.push(total);
  }
  await context.close();
  return new Map<string, Cell>([
    ['JS before the first screen, files', String(files)],
    ['JS before the first screen, gzip', kilobytes(median(bytes))],
  ]);
}
