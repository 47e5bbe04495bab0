import type { Page } from '@playwright/test';

/**
 * The store's engine in every worker the page starts refuses the puts of the keys `keys()` names
 * as the worker starts ('*' for every key), as a full disk does: the download worker writes the
 * products there. The refusal is in place before the worker can hear from the catalogue server
 * (its requests pass through this runner's routes), so before it can write anything.
 */
export function refusePutsInWorkers(page: Page, keys: () => readonly string[]): void {
  page.on('worker', (worker) => {
    // A worker may be gone before the refusal reaches it: it wrote nothing then.
    worker.evaluate(refuse, [...keys()]).catch(() => undefined);
  });
}

function refuse(keys: string[]): void {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    if (keys.includes('*') || keys.includes(String(key)))
      throw new DOMException('no queda espacio', 'QuotaExceededError');
    return put.call(this, value, key);
  };
}
