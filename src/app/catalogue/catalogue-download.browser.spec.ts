/*
 * Runs the download worker against the simulator server and a real IndexedDB database. Each test
 * takes `guardar` from the products download and hands it to the page's store, which gives the
 * worker's write its turn among the page's own. Results are checked through the store and, in some
 * tests, by reading the database directly and fetching the server's list again. The tests share
 * the module's variables, so `setUp` must run before a test uses the store.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, inject as provided, it, vi } from 'vitest';
import { refusePutsInWorkers } from '../../testing/refuse-puts-in-workers';
import { AppPlatform } from '../platform/app-platform';
import { CatalogueDownload, type DownloadWorker } from './catalogue-download';
import { REQUEST_TIMEOUT_MS } from './catalogue-server';
import { CatalogueStore, STORE_NAME } from './catalogue-store';
import type { Producto } from './records';
import { CATALOGUE_BASE_URL } from './server-addresses';
import { encodeStoreValue } from './store-codec';
import { OBJECT_STORE } from './store-layout';

const simulatorUrl = provided('simulatorUrl');
let runs = 0;
let name: string;
let store: CatalogueStore;
let download: DownloadWorker | null = null;

const VIEJOS: Producto[] = [{ id: 'viejo' } as Producto];

function setUp(installed = false): CatalogueDownload {
  // IndexedDB outlives a test, so each one opens a database of its own. The counter keeps two
  // names apart even when both are made in the same millisecond.
  name = `download-test-${Date.now()}-${++runs}`;
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: CATALOGUE_BASE_URL, useValue: simulatorUrl },
      { provide: REQUEST_TIMEOUT_MS, useValue: 10_000 },
      { provide: STORE_NAME, useValue: name },
      { provide: AppPlatform, useValue: { name: installed ? 'android' : 'web', installed } },
    ],
  });
  store = TestBed.inject(CatalogueStore);
  return TestBed.inject(CatalogueDownload);
}

/** The server's products answer, fetched as a reader outside the app would. */
async function serverProducts(): Promise<{ products: Producto[]; codigos: unknown[] }> {
  return (await fetch(`${simulatorUrl}/j_15/web_services/servidor.php?function=products`)).json();
}

/** The value kept under the key, read from the database as another reader of it would. */
function stored(key: string): Promise<unknown> {
  // Opens without a version, so the store must already have created the database; otherwise this
  // would create an empty one with no object store to read. A key that is not there resolves to
  // undefined.
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const read = open.result.transaction(OBJECT_STORE).objectStore(OBJECT_STORE).get(key);
      read.onsuccess = () => {
        // An open connection would hold up a later upgrade or deletion of the database.
        open.result.close();
        resolve(read.result);
      };
      read.onerror = () => reject(read.error);
    };
  });
}

/** Every message the page hears from the workers it starts from now on. */
function heardFromWorkers(): unknown[] {
  const heard: unknown[] = [];
  // Taken before the spy is set: inside the mock, `Worker` is the spy itself, and calling it there
  // would never end.
  const RealWorker = Worker;
  // A `function` and not an arrow, because it is called with `new`; the real worker it returns
  // takes the place of the new object. Only workers created after this call are heard.
  vi.spyOn(window, 'Worker').mockImplementation(function (url: string | URL, options?: WorkerOptions) {
    const worker = new RealWorker(url, options);
    worker.addEventListener('message', ({ data }: MessageEvent<unknown>) => heard.push(data));
    return worker;
  } as unknown as typeof Worker);
  return heard;
}

afterEach(() => {
  // Ends the worker even when the test failed halfway; the null keeps the next test from ending it
  // again.
  download?.end();
  download = null;
  vi.restoreAllMocks();
});

describe('the products written by the download worker', () => {
  it.each([
    ['the worker fetches them', false],
    ['the page fetches them through the phone (installed app)', true],
  ])(
    '%s: they read back equal to the server’s list, kept as the page’s store keeps it, and never reach the page',
    async (_case, installed) => {
      const downloads = setUp(installed);
      const heard = heardFromWorkers();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await store.ready();
      download = downloads.open();

      const { codigos, guardar } = await download.productos();
      // The page has no list to pass, hence the null: `guardar` does the writing when the store
      // reaches this turn.
      await store.set('productos', null, guardar);

      const server = await serverProducts();
      expect(codigos).toEqual(server.codigos);
      expect(await store.get('productos')).toEqual(server.products);
      // Compares the raw stored text, which is stricter than the line above: a different encoding
      // that decodes to the same list would fail here.
      expect(await stored('productos')).toBe(encodeStoreValue('productos', server.products));
      const sample = JSON.stringify(server.products[0]);
      expect(heard.filter((message) => JSON.stringify(message).includes(sample))).toEqual([]);
    },
  );

  it.each([
    ['a read issued right after it', ['worker', 'read'], 'nuevos'],
    ['a page write issued before it, then a read', ['page', 'worker', 'read'], 'nuevos'],
    ['a page write issued after it, then a read', ['worker', 'page', 'read'], 'viejos'],
  ] as const)('take their turn in the store’s order: %s', async (_case, steps, expected) => {
    const downloads = setUp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.ready();
    download = downloads.open();
    const { guardar } = await download.productos();
    const { products } = await serverProducts();

    let read: Promise<Producto[] | null> = Promise.resolve(null);
    const writes: Array<Promise<void>> = [];
    // Nothing is awaited inside the loop, so the order of issue alone decides the outcome. With
    // worker, page, read, the page's write comes last and the read gives VIEJOS; with page,
    // worker, read, it gives the server's products.
    for (const step of steps) {
      if (step === 'worker') writes.push(store.set('productos', null, guardar));
      if (step === 'page') writes.push(store.set('productos', VIEJOS));
      if (step === 'read') read = store.get('productos');
    }
    await Promise.all(writes);
    expect(await read).toEqual(expected === 'nuevos' ? products : VIEJOS);
    // A reader outside the page, once the store says its writes are applied, finds the same.
    await store.applied();
    expect(JSON.parse(String(await stored('productos')))).toEqual(expected === 'nuevos' ? products : VIEJOS);
  });

  it.each([
    ['over the quota', 'throw', 'QuotaExceededError'],
    ['in an aborted transaction', 'abort', 'AbortError'],
  ] as const)(
    'refused by the store’s engine %s: the write rejects with the engine’s error, the store keeps what it had and goes on',
    async (_case, how, errorName) => {
      const downloads = setUp();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await store.set('productos', VIEJOS);
      // Set after VIEJOS is stored and before the worker is opened, so the refusal meets the
      // worker's write and there is an earlier value to keep.
      refusePutsInWorkers(['productos'], how);
      download = downloads.open();
      const { guardar } = await download.productos();

      const written = store.set('productos', null, guardar);
      // Issued while the refused write is still pending, to show that a rejection does not stop
      // the writes queued behind it.
      const after = store.set('codigos', [{ cod: 'K', tit: 'Kosher', des: '' }]);
      await expect(written).rejects.toMatchObject({ name: errorName });
      await after;
      expect(await store.get('productos')).toEqual(VIEJOS);
      expect(await store.get('codigos')).toEqual([{ cod: 'K', tit: 'Kosher', des: '' }]);
    },
  );

  it('are given up by the worker once written: a second write of them is refused, the store unchanged', async () => {
    const downloads = setUp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.ready();
    download = downloads.open();
    const { guardar } = await download.productos();
    await store.set('productos', null, guardar);
    // Puts a different list in between: were the second `guardar` to write after all, the final
    // read would show the server's products instead of VIEJOS.
    await store.set('productos', VIEJOS);

    await expect(store.set('productos', null, guardar)).rejects.toThrow('no hay productos descargados que guardar');
    expect(await store.get('productos')).toEqual(VIEJOS);
  });
});
