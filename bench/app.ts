// Drives the built app in Chromium for the benchmark, the way a phone shows it.
import type { Browser, BrowserContext, Page } from 'playwright';
import { simulatorControl } from '../server/control-client';

/** The catalogue server address the web build was made with; the benchmark's routes take it to the simulator. */
export const BUILD_BASE_URL = process.env.SELVANE_BASE_URL ?? 'http://127.0.0.1:8101';

export type Control = ReturnType<typeof simulatorControl>;

/** Where the app and its catalogue server answer for one catalogue size. */
export interface Servers {
  appUrl: string;
  simulatorUrl: string;
  control: Control;
}

export interface Marks {
  /** Long animation frames: start and duration, in the page's clock. */
  loaf: Array<{ start: number; duration: number }>;
  /** When the "Cargando" overlay of the start-up page first showed. */
  overlayAt: number | null;
  /** When the first tab's categories first showed: the first screen. */
  firstScreenAt: number | null;
}

declare global {
  interface Window {
    __marks: Marks;
  }
}

/** Kept as source text: it runs in the page before the app, without this runner's compiled helpers. */
const MARKS_SCRIPT = `(() => {
  const marks = (window.__marks = { loaf: [], overlayAt: null, firstScreenAt: null });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.loaf.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'long-animation-frame', buffered: true });
  const watch = new MutationObserver(() => {
    if (marks.overlayAt === null && document.querySelector('ion-loading')) marks.overlayAt = performance.now();
    if (marks.firstScreenAt === null && document.querySelector('page-categorias ion-item')) {
      marks.firstScreenAt = performance.now();
      watch.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true }),
  );
})()`;

/**
 * A phone-sized context whose pages talk to this size's simulator and keep the benchmark's marks.
 * The catalogue server's requests are routed to the simulator, or sent through `proxy` (an HTTP
 * proxy that does the same) where the browser's HTTP cache must work: a route turns it off.
 */
export async function phoneContext(
  browser: Browser,
  servers: Servers,
  camera = false,
  proxy?: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    // Loopback addresses skip a proxy unless told otherwise.
    ...(proxy ? { proxy: { server: proxy, bypass: '<-loopback>' } } : {}),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: camera ? ['camera'] : [],
    // The service worker would fetch the catalogue past the route to the simulator.
    serviceWorkers: 'block',
  });
  if (!proxy) {
    await context.route(`${BUILD_BASE_URL}/**`, (route) =>
      route.continue({ url: servers.simulatorUrl + route.request().url().slice(BUILD_BASE_URL.length) }),
    );
  }
  await context.addInitScript(MARKS_SCRIPT);
  return context;
}

/** Starts the app as a phone does and waits for the first tab's categories; `query` adds to its address. */
export async function openApp(page: Page, servers: Servers, query = ''): Promise<void> {
  await page.goto(servers.appUrl + '/?ionic:mode=md' + query);
  await page.locator('page-categorias ion-item').first().waitFor({ timeout: 120_000 });
}

/** A first start: the download, the stored stamp, and the latest alert closed. */
export async function firstStart(page: Page, servers: Servers): Promise<void> {
  await openApp(page, servers);
  await waitForStored(page, 'fechaUltimaActualizacion', (value) => value !== null);
  const alerta = page.locator('ion-modal', { has: page.locator('alerta-inicial-modal') });
  await alerta.waitFor({ timeout: 30_000 });
  await alerta.evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
  await alerta.waitFor({ state: 'detached' });
}

/** The raw value the app stored under a key of "__mydb". */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('__mydb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.objectStoreNames[0];
          if (!store) return resolve(null);
          const read = db.transaction(store).objectStore(store).get(name);
          read.onsuccess = () => resolve(read.result ?? null);
        };
      }),
    key,
  );
}

export async function waitForStored(page: Page, key: string, ok: (value: unknown) => boolean): Promise<unknown> {
  for (const deadline = Date.now() + 120_000; Date.now() < deadline;) {
    const value = await storedValue(page, key);
    if (ok(value)) return value;
    await page.waitForTimeout(50);
  }
  throw new Error(`"${key}" was never stored`);
}

export async function openSearchTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="buscador"]').click();
  await page.locator('page-buscador:not(.ion-page-hidden) .cuenta').waitFor();
}

/** Puts a query in the search bar as the keyboard does and waits for its count line. */
export async function search(page: Page, query: string): Promise<number> {
  const input = page.locator('page-buscador:not(.ion-page-hidden) ion-searchbar input');
  await input.fill(query);
  await painted(page);
  return countShown(page);
}

export async function countShown(page: Page): Promise<number> {
  const line = await page.locator('page-buscador:not(.ion-page-hidden) .cuenta').textContent();
  return Number((line ?? '').replace(/\D/g, ''));
}

/** Resolves once the page has drawn a frame after everything queued so far. */
export function painted(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

export function marks(page: Page): Promise<Marks> {
  return page.evaluate(() => window.__marks);
}

/** The longest animation frame that started at or after a moment; 0 when none lasted 50 ms. */
export function longestFrameSince(all: Marks, since: number): number {
  return Math.max(0, ...all.loaf.filter((frame) => frame.start >= since).map((frame) => frame.duration));
}
