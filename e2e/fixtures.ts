import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { simulatorControl } from '../server/control-client';
import { startSimulator } from '../server/simulator';
import { serveStatic } from '../scripts/static-server.mjs';
import { setTextScale } from './support/text-scale';

/** The catalogue server address the web build was made with (the simulator's default). */
export const BUILD_BASE_URL = process.env.SELVANE_BASE_URL ?? 'http://127.0.0.1:8101';

export interface AppOptions {
  /** The look the app is drawn in: 'md' (Android) or 'ios'. */
  ionicMode: 'md' | 'ios';
  /** The phone's text size, as a multiple of the usual one (2: text at 200 %). */
  textScale: number;
}

export type SimulatorControl = ReturnType<typeof simulatorControl>;

/**
 * The build talks to its fixed address; the given simulator answers in its place. Routed for the
 * whole context, so that a service worker's requests are redirected too.
 */
export async function routeToSimulator(context: BrowserContext, simulatorUrl: string): Promise<void> {
  await context.route(`${BUILD_BASE_URL}/**`, (route) =>
    route.continue({ url: simulatorUrl + route.request().url().slice(BUILD_BASE_URL.length) }),
  );
}

interface WorkerFixtures {
  simulator: { url: string; control: SimulatorControl };
  appUrl: string;
}

/** Drives the app the way a phone would. */
export interface App {
  page: Page;
  control: SimulatorControl;
  /** Opens the app at an address of its own ('' starts it as a phone does). */
  open(path?: string): Promise<void>;
  /** The hardware back button, as the phone's web view raises it. */
  backButton(): Promise<void>;
  /** The app coming back to the foreground. */
  resume(): Promise<void>;
  /** Addresses handed to the system browser, in order. */
  openedUrls(): Promise<string[]>;
  /** Messages handed to the share sheet, in order. */
  shared(): Promise<Array<{ text?: string; title?: string }>>;
}

export const test = base.extend<AppOptions & { app: App }, WorkerFixtures>({
  ionicMode: ['md', { option: true }],
  textScale: [1, { option: true }],

  simulator: [
    async ({}, use) => {
      const simulator = await startSimulator({ port: 0 });
      await use({ url: simulator.url, control: simulatorControl(simulator.url) });
      await simulator.close();
    },
    { scope: 'worker' },
  ],

  appUrl: [
    async ({}, use) => {
      const server = await serveStatic(process.env.SELVANE_WWW ?? 'www');
      await use(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],

  app: async ({ page, simulator, appUrl, ionicMode, textScale }, use) => {
    await simulator.control.reset();
    if (textScale !== 1) await setTextScale(page, textScale);
    // The build's content security policy must let every screen and scan work: a refusal is a failure.
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refusals.push(message.text());
    });
    await routeToSimulator(page.context(), simulator.url);
    // Phone services this machine lacks: the system browser and the share sheet are recorded.
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: string[]; __shared: unknown[] };
      w.__opened = [];
      w.__shared = [];
      window.open = (url?: string | URL) => {
        w.__opened.push(String(url));
        return null;
      };
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          w.__shared.push(data);
        },
      });
    });
    await use({
      page,
      control: simulator.control,
      open: async (path = '') => {
        const separator = path.includes('?') ? '&' : '?';
        await page.goto(`${appUrl}/${path}${separator}ionic:mode=${ionicMode}`);
      },
      backButton: () => page.evaluate(() => void document.dispatchEvent(new Event('backbutton'))),
      resume: () => page.evaluate(() => void document.dispatchEvent(new Event('resume'))),
      openedUrls: () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened),
      shared: () =>
        page.evaluate(() => (window as unknown as { __shared: Array<{ text?: string; title?: string }> }).__shared),
    });
    expect(refusals, 'content security policy refusals').toEqual([]);
  },
});

export { expect };
