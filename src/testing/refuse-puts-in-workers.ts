import { vi } from 'vitest';

/**
 * Every worker the page starts from now on (until the mocks are restored) refuses the puts of
 * these keys in its store engine, as a full disk does: by throwing the quota's error, or by
 * aborting the put's transaction. It starts from a module that makes the refusal, then runs the
 * worker's own code.
 */
export function refusePutsInWorkers(keys: readonly string[], how: 'throw' | 'abort' = 'throw'): void {
  const RealWorker = Worker;
  const refusal = `
    const put = IDBObjectStore.prototype.put;
    const keys = ${JSON.stringify(keys)};
    IDBObjectStore.prototype.put = function (value, key) {
      if (!keys.includes(String(key))) return put.call(this, value, key);
      if (${JSON.stringify(how)} === 'throw') throw new DOMException('no queda espacio', 'QuotaExceededError');
      const request = put.call(this, value, key);
      this.transaction.abort();
      return request;
    };`;
  vi.spyOn(window, 'Worker').mockImplementation(function (url: string | URL, options?: WorkerOptions) {
    const code = `${refusal}\nimport ${JSON.stringify(new URL(url, location.href).href)};`;
    return new RealWorker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })), options);
  } as unknown as typeof Worker);
}
