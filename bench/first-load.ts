// The first screen (the first tab's categories): the JavaScript fetched before it, counted as the
// gzip -9 bytes of each file fetched, and how long it takes on a phone (4× CPU throttling, a slow
// 4G network), beside a bare Ionic app that draws the same screen (bench/floor/), built here, and
// beside that app making the requests a first start makes before it.
import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { type Server, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright';
import { precompress } from '../scripts/precompress.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { simulatorControl } from '../server/control-client';
import { startSimulator } from '../server/simulator';
import { BUILD_BASE_URL, type Servers, firstStart, marks, openApp, phoneContext, waitForStored } from './app';
import { type Cell, type Row, atMost, kilobytes, median, ms, times } from './table';

const RUNS = 3;
const PHONE_RUNS = 5;
const FLOOR_WWW = '.angular/floor';

/** A mid-range phone on a slow 4G connection, as the DevTools protocol emulates them. */
const CPU_SLOWDOWN = 4;
/**
 * The DevTools protocol takes throughput in bytes per second and latency in milliseconds, hence
 * the division by 8: 1.6 Mbit/s becomes 200,000 bytes/s down and 750 kbit/s becomes 93,750 up.
 */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

export const firstLoadRows: Row[] = [
  { name: 'JS before the first screen, files' },
  { name: 'JS before the first screen, gzip', goal: atMost(190, ' kB') },
  { name: 'JS before the first screen, first start, gzip' },
  { name: 'floor: JS before the first screen, gzip' },
  { name: 'first screen, first start, 4× CPU, slow 4G (360 products)' },
  { name: 'floor: first screen, first start, 4× CPU, slow 4G' },
  { name: 'first screen ÷ floor, first start', goal: atMost(1.15, '×') },
  { name: "floor over the start-up's requests in series: first screen, first start" },
  { name: 'first screen ÷ that floor, first start' },
  { name: 'first screen, second start, 4× CPU, slow 4G' },
  { name: 'floor: first screen, second start, 4× CPU, slow 4G' },
  { name: 'first screen ÷ floor, second start', goal: atMost(1.05, '×') },
];

/** The scripts fetched before the first screen of the start just made, and their gzip bytes. */
async function scriptsBeforeFirstScreen(page: Page, www: string): Promise<{ files: number; bytes: number }> {
  // The marks and the resource entries both belong to the current document, so this has to run
  // before the page navigates again.
  const { firstScreenAt } = await marks(page);
  // A script counts by when its request started, even if it finished after the first screen.
  // Without a mark the limit is Infinity and every script so far counts.
  const paths = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    firstScreenAt ?? Infinity,
  );
  // Only the pathname is kept, so a file asked for twice, or with another query string, counts
  // once.
  const unique = [...new Set(paths)];
  let bytes = 0;
  // Sizes come from compressing the built file on disk, not from the transfer, so a script
  // answered from the HTTP cache weighs the same. `www` must be the folder the page was served
  // from, or readFile rejects.
  for (const path of unique) bytes += gzipSync(await readFile(join(www, path)), { level: 9 }).length;
  return { files: unique.length, bytes };
}

/**
 * The mark is a performance.now() value, which counts from the page's own navigation, so it
 * already is the time to the first screen.
 */
async function firstScreenAt(page: Page): Promise<number> {
  const at = (await marks(page)).firstScreenAt;
  if (at === null) throw new Error('the first screen was never marked');
  return at;
}

/** A page that runs as a mid-range phone on slow 4G. */
async function asPhone(page: Page): Promise<void> {
  // Must be in place before the first navigation. The session is not detached, because the
  // emulation lasts only as long as the session that set it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
}

/**
 * Blocks until the build ends. The floor gets the same catalogue address as the app, so the proxy
 * recognises its requests too; --define substitutes source text, so JSON.stringify supplies the
 * quotes of a string literal.
 */
function buildFloor(): void {
  const built = spawnSync(
    'npx',
    ['ng', 'build', 'floor', '--define', `SELVANE_BASE_URL=${JSON.stringify(BUILD_BASE_URL)}`],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
  );
  // The status is null when the process could not start or was killed, which also counts as a
  // failure.
  if (built.status !== 0) throw new Error('the floor app did not build');
}

/**
 * An HTTP proxy that sends the catalogue server's requests to the simulator and the rest where
 * they were going; unlike a Playwright route, it leaves the browser's HTTP cache on.
 */
async function catalogueProxy(simulatorUrl: string): Promise<{ url: string; close(): Promise<void> }> {
  const simulator = new URL(simulatorUrl);
  const catalogue = new URL(BUILD_BASE_URL).origin;
  const server: Server = createServer((asked, answer) => {
    const url = new URL(asked.url ?? '/');
    const to = url.origin === catalogue ? simulator : url;
    const upstream = request(
      {
        host: to.hostname,
        port: to.port,
        method: asked.method,
        path: url.pathname + url.search,
        headers: { ...asked.headers, host: to.host },
      },
      (reply) => {
        answer.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(answer);
      },
    );
    // Drops the browser's connection so that the request fails instead of hanging; an error event
    // without a listener would end the benchmark.
    upstream.on('error', () => answer.destroy());
    // Piping also ends the upstream request, which a GET without a body needs to complete.
    asked.pipe(upstream);
  });
  // Port 0 lets the system pick a free port, known only once the server listens.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((closed) => server.close(() => closed())),
  };
}

interface PhoneFigures {
  app: { first: number; second: number; firstStartBytes: number };
  floor: { first: number; second: number; bytes: number; firstInSeries: number };
}

/**
 * The phone figures do not depend on the catalogue size being measured: a small catalogue keeps a
 * first start's download from standing for the screen, and they are measured once per run.
 */
let phoneFigures: Promise<PhoneFigures> | null = null;

async function measurePhone(browser: Browser, www: string, appUrl: string): Promise<PhoneFigures> {
  buildFloor();
  await precompress(FLOOR_WWW);
  const floorServer = await serveStatic(FLOOR_WWW);
  const simulator = await startSimulator({ port: 0, size: 'small' });
  const proxy = await catalogueProxy(simulator.url);
  const servers: Servers = { appUrl, simulatorUrl: simulator.url, control: simulatorControl(simulator.url) };
  const app = { first: [] as number[], second: [] as number[], bytes: [] as number[] };
  const floor = { first: [] as number[], second: [] as number[], bytes: [] as number[], firstInSeries: [] as number[] };
  try {
    const floorServers: Servers = { ...servers, appUrl: floorServer.url };
    /** A fresh phone (no cache, no store) on slow 4G, opened on these servers. */
    const phone = async (on: Servers) => {
      const context = await phoneContext(browser, on, false, proxy.url);
      const page = await context.newPage();
      await asPhone(page);
      return { context, page };
    };
    for (let run = 0; run < PHONE_RUNS; run++) {
      await servers.control.reset();
      let { context, page } = await phone(servers);
      await firstStart(page, servers);
      app.first.push(await firstScreenAt(page));
      app.bytes.push((await scriptsBeforeFirstScreen(page, www)).bytes);
      await waitForStored(page, 'fechaUltimaActualizacion', (value) => value !== null);
      await openApp(page, servers);
      app.second.push(await firstScreenAt(page));
      await context.close();

      ({ context, page } = await phone(floorServers));
      await openApp(page, floorServers);
      floor.first.push(await firstScreenAt(page));
      await openApp(page, floorServers);
      floor.second.push(await firstScreenAt(page));
      floor.bytes.push((await scriptsBeforeFirstScreen(page, FLOOR_WWW)).bytes);
      await context.close();

      // The requests a first start of the app must make, one after the other, before its first screen.
      ({ context, page } = await phone(floorServers));
      await openApp(page, floorServers, '&serie');
      floor.firstInSeries.push(await firstScreenAt(page));
      await context.close();
    }
  } finally {
    await proxy.close();
    await simulator.close();
    await floorServer.close();
  }
  return {
    app: { first: median(app.first), second: median(app.second), firstStartBytes: median(app.bytes) },
    floor: {
      first: median(floor.first),
      second: median(floor.second),
      bytes: median(floor.bytes),
      firstInSeries: median(floor.firstInSeries),
    },
  };
}

export async function firstLoad(browser: Browser, servers: Servers, www: string): Promise<Map<string, Cell>> {
  const context = await phoneContext(browser, servers);
  const page = await context.newPage();
  await firstStart(page, servers);
  const bytes: number[] = [];
  let files = 0;
  for (let run = 0; run < RUNS; run++) {
    await openApp(page, servers);
    const scripts = await scriptsBeforeFirstScreen(page, www);
    files = scripts.files;
    bytes.push(scripts.bytes);
  }
  await context.close();
  phoneFigures ??= measurePhone(browser, www, servers.appUrl);
  const phone = await phoneFigures;
  return new Map<string, Cell>([
    ['JS before the first screen, files', String(files)],
    ['JS before the first screen, gzip', kilobytes(median(bytes))],
    ['JS before the first screen, first start, gzip', kilobytes(phone.app.firstStartBytes)],
    ['floor: JS before the first screen, gzip', kilobytes(phone.floor.bytes)],
    ['first screen, first start, 4× CPU, slow 4G (360 products)', ms(phone.app.first)],
    ['floor: first screen, first start, 4× CPU, slow 4G', ms(phone.floor.first)],
    ['first screen ÷ floor, first start', times(phone.app.first / phone.floor.first)],
    ["floor over the start-up's requests in series: first screen, first start", ms(phone.floor.firstInSeries)],
    ['first screen ÷ that floor, first start', times(phone.app.first / phone.floor.firstInSeries)],
    ['first screen, second start, 4× CPU, slow 4G', ms(phone.app.second)],
    ['floor: first screen, second start, 4× CPU, slow 4G', ms(phone.floor.second)],
    ['first screen ÷ floor, second start', times(phone.app.second / phone.floor.second)],
  ]);
}
