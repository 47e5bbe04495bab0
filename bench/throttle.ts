// A phone's CPU, as far as the DevTools protocol can play it: every page a context opens runs its
// main thread that many times slower. The protocol refuses the setting for workers, so a worker's
// own time is not slowed.
import type { Browser, BrowserContext, Page } from 'playwright';

/** How much slower than this machine a row is measured: 1 is this machine, 4 a mid-range phone. */
export type Rate = 1 | 4;
export const RATES: readonly Rate[] = [1, 4];

async function throttle(page: Page, rate: Rate): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // The session keeps the setting for the page's life, across its navigations.
  page.once('close', () => void cdp.detach().catch(() => undefined));
}

function throttledContext(context: BrowserContext, rate: Rate): BrowserContext {
  return new Proxy(context, {
    get(target, key, receiver) {
      if (key === 'newPage') {
        return async () => {
          const page = await target.newPage();
          await throttle(page, rate);
          return page;
        };
      }
      const value: unknown = Reflect.get(target, key, receiver);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}

/** The browser as the sections see it at a rate: the pages of every context it opens are slowed. */
export function atRate(browser: Browser, rate: Rate): Browser {
  if (rate === 1) return browser;
  return new Proxy(browser, {
    get(target, key, receiver) {
      if (key === 'newContext') {
        return async (...args: Parameters<Browser['newContext']>) =>
          throttledContext(await target.newContext(...args), rate);
      }
      const value: unknown = Reflect.get(target, key, receiver);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}
