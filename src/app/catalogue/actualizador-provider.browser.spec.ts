/*
 * Runs the catalogue updater against the simulator over real HTTP and against a browser store,
 * then checks what it asked for, what it wrote and what it announced. The set-up resets the
 * simulator and builds a fresh injector around fakes for the platform, the app version, the alert
 * pop-up and the alert notifications; the module-level variables hold that test's instances. A
 * test arranges the server through `control` and the stored past through `store`, calls the
 * updater, and reads back the store, the request log and the event counters. Faults must be set
 * before the call they are meant for, and the request log must be read before a helper adds its
 * own requests to it. The request time-out is cut to 1500 ms so that hanging answers fail quickly.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, inject as provided, it, vi } from 'vitest';
import { simulatorControl } from '../../../server/control-client';
import { AppInfo } from '../platform/app-info/app-info';
import { AppPlatform } from '../platform/app-platform';
import { ActualizadorProvider, StoreWriteError, esFaltaDeEspacio } from './actualizador-provider';
import { CatalogueEvents } from './catalogue-events';
import { CatalogueMemory } from './catalogue-memory';
import type { ProductosEnMemoria } from './productos-en-memoria';
import { textoDeBusqueda } from './search-index';
import { REQUEST_TIMEOUT_MS } from './catalogue-server';
import { CatalogueRequestError } from './server-rules';
import { CATALOGUE_BASE_URL } from './server-addresses';
import { CatalogueStore, STORE_NAME } from './catalogue-store';
import { MisProductosGuardados } from './mis-productos-guardados';
import { NovedadPresenter } from './novedad-presenter';
import { AlertNotifications } from '../platform/alert-notifications/alert-notifications';
import { refusePutsInWorkers } from '../../testing/refuse-puts-in-workers';

/**
 * Vitest's `inject`, imported under another name, reads a value that the test run's set-up
 * provided, so the address is known as the module loads and one control client serves the whole
 * file.
 */
const simulatorUrl = provided('simulatorUrl');
const control = simulatorControl(simulatorUrl);

class FakeAppInfo extends AppInfo {
  /**
   * An Error put here makes `version()` reject with that same object, which is how a test plays a
   * phone that cannot tell its version.
   */
  installed: string | Error = '2.0.0';
  /** As the port bound for each build: the web build's has no version. */
  hasVersion(): boolean {
    // Read at call time from the shared object, so a test that flips `installed` after the
    // injector is built still changes this answer.
    return appPlatform.installed;
  }
  async version(): Promise<string> {
    if (this.installed instanceof Error) throw this.installed;
    return this.installed;
  }
}

/**
 * Takes the place of the pop-up: a call is noted and returns at once, so tests can compare the
 * exact titles and bodies without drawing anything.
 */
class RecordingPresenter extends NovedadPresenter {
  readonly shown: Array<{ titulo: string; html: string }> = [];
  show(titulo: string, html: string): void {
    this.shown.push({ titulo, html });
  }
}

/** Records the guids of the alerts that popped up, as the background check's record would. */
class RecordingAlertNotifications extends AlertNotifications {
  readonly ayudaPermiso = '';
  readonly mostradas: Array<number | string> = [];
  /**
   * Notifications count as unavailable here and `activar` agrees, so the alert tests depend on no
   * permission; `marcarMostrada` still records.
   */
  async disponibles(): Promise<boolean> {
    return false;
  }
  async activar(): Promise<'no-disponibles'> {
    return 'no-disponibles';
  }
  async desactivar(): Promise<void> {}
  async marcarMostrada(guid: number | string): Promise<void> {
    this.mostradas.push(guid);
  }
  alTocar(): void {}
}

/**
 * Kept across tests and not reset: with the time it makes each store name unique, even for two
 * tests that begin in the same millisecond, so no test finds another's data.
 */
let runs = 0;
let avisos: RecordingAlertNotifications;
let appPlatform: { name: string; installed: boolean };
let appInfo: FakeAppInfo;
let presenter: RecordingPresenter;
let actualizador: ActualizadorProvider;
let store: CatalogueStore;
let memory: CatalogueMemory;
/**
 * How many times 'products:updated' has come since the set-up subscribed; set back to zero before
 * each test.
 */
let events: number;

/**
 * Asks the server the same question as the updater, so this call lands in the request log too;
 * tests that compare the log clear it afterwards or skip what came before. `Number` accepts the
 * stamp as text or as a number, and the store is expected to hold a number.
 */
async function serverStamp(): Promise<number> {
  const response = await fetch(`${simulatorUrl}/j_15/web_services/servidor.php?function=lastUpdateUnix`);
  return Number((await response.json()).lastUpdate);
}

async function requested(): Promise<string[]> {
  return (await control.log()).requests;
}

async function serverAnswer(fn: string): Promise<Record<string, unknown>> {
  return (await fetch(`${simulatorUrl}/j_15/web_services/servidor.php?function=${fn}`)).json();
}

/** The store holds the server's current catalogue: every list and the stamp of one version. */
async function expectServerVersionStored(): Promise<void> {
  // These reads add their own entries to the request log, so call this helper after the assertions
  // on `requested()`. It compares with the server as it is now: after a catalogue bump, a store
  // still holding the earlier version fails here.
  const { products, codigos } = await serverAnswer('products');
  const { categories } = await serverAnswer('categories');
  expect(await store.get('productos')).toEqual(products);
  expect(await store.get('codigos')).toEqual(codigos);
  expect(await store.get('categorias')).toEqual(categories);
  expect(await store.get('fechaUltimaActualizacion')).toBe(await serverStamp());
}

beforeEach(async () => {
  await control.reset();
  // Keeps the updater's console lines out of the test output and makes them available to
  // assertions.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The injector and `FakeAppInfo` both use this one object. Tests change its members; assigning a
  // new object later would leave the injector with the old one.
  appPlatform = { name: 'android', installed: true };
  appInfo = new FakeAppInfo();
  presenter = new RecordingPresenter();
  avisos = new RecordingAlertNotifications();
  // Must come before the new configuration: it drops the earlier injector, and with it the
  // services that hold lists in memory or a queue of updates.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: CATALOGUE_BASE_URL, useValue: simulatorUrl },
      { provide: REQUEST_TIMEOUT_MS, useValue: 1500 },
      { provide: STORE_NAME, useValue: `sync-test-${Date.now()}-${++runs}` },
      { provide: AppPlatform, useValue: appPlatform },
      { provide: AppInfo, useValue: appInfo },
      { provide: NovedadPresenter, useValue: presenter },
      { provide: AlertNotifications, useValue: avisos },
    ],
  });
  actualizador = TestBed.inject(ActualizadorProvider);
  store = TestBed.inject(CatalogueStore);
  memory = TestBed.inject(CatalogueMemory);
  events = 0;
  // Subscribed before the test acts, so an event sent during its first update is counted.
  TestBed.inject(CatalogueEvents)
    .on('products:updated')
    .subscribe(() => events++);
});

// Some tests patch `IDBObjectStore.prototype`, `window.Worker` and the console, which outlive the
// injector; without this the next test would run with refused writes or counted workers.
afterEach(() => vi.restoreAllMocks());

// The web build's worker fetches the two large answers itself; the installed app's server client
// fetches them (through the phone's own HTTP) and hands them to the worker.
describe.each([
  ['web build', false],
  ['installed app', true],
])('catalogue update, %s', (_build, installed) => {
  // Runs after the outer set-up, which leaves `installed` true, and before the first update; it
  // alters the object the injector already holds.
  beforeEach(() => {
    appPlatform.installed = installed;
  });

  it('downloads everything when no stamp is stored, writes it in order and announces it once', async () => {
    const stamp = await serverStamp();
    // `serverStamp` has just logged a request of its own, which would otherwise stand first in the
    // exact list compared below.
    await control.clearLog();
    await actualizador.updateProducts();

    expect(await requested()).toEqual(['lastUpdateUnix', 'products', 'categories']);
    expect(events).toBe(1);
    expect(await store.get('fechaUltimaActualizacion')).toBe(stamp);
    expect((await store.get('productos'))?.length).toBeGreaterThan(100);
    expect((await store.get('codigos'))?.length).toBeGreaterThan(0);
    expect((await store.get('categorias'))?.length).toBeGreaterThan(20);
    expect(console.log).toHaveBeenCalledWith('lastUpdate', stamp);
    // The stored stamp is logged as read, so a first download reports null here.
    expect(console.log).toHaveBeenCalledWith('ultimaFechaActualizacionGuardadaEnCelular', null);
  });

  it('the memory the pages read holds the new lists, with their search index, when "products:updated" comes', async () => {
    // Fills the memory while the store is still empty. Without this first read the test could pass
    // on a lazy load, and would not show that a memory already in use is renewed.
    await memory.productos();
    const seen: Array<Promise<unknown>> = [];
    // The reads start inside the event handler and are awaited later, so they show what a page
    // would get if it read at the very moment of the event.
    TestBed.inject(CatalogueEvents)
      .on('products:updated')
      .subscribe(() => seen.push(Promise.all([memory.productos(), memory.categorias()])));
    await actualizador.updateProducts();

    const [productos, categorias] = (await seen[0]) as [ProductosEnMemoria, unknown];
    const { products } = await serverAnswer('products');
    expect(productos.todos).toEqual(products);
    expect(categorias).toEqual((await serverAnswer('categories'))['categories']);
    // Position 0 of the index must describe product 0 of the list; an index left over from the
    // earlier lists would give another text.
    expect(productos.indice.textoDe(0)).toBe(textoDeBusqueda(productos.todos[0]!));
  });

  it('keeps every member and the server order of the lists', async () => {
    // The ids run '2' then 1, so sorting by id would swap the products, and converting ids to one
    // type would show as well. The first product has a member unknown to the protocol types, and
    // the second lacks `sinTacc`.
    const products = [
      {
        id: '2',
        idCat: 1,
        name: 'Té café',
        brand: 'Ñandú',
        cod: 'K M',
        codCompleto: 'Kosher',
        Cat: 'Infusiones',
        barcode: '1',
        imagen: 'a.png',
        sinTacc: 'Si',
        extra: { a: 1 },
      },
      {
        id: 1,
        idCat: '1',
        name: 'Azúcar',
        brand: 'B',
        cod: 'K',
        codCompleto: 'Kosher',
        Cat: 'Infusiones',
        barcode: '2',
        imagen: '',
      },
    ];
    await control.putData({ products, codigos: [], categories: [{ id: 1, name: 'Infusiones', descripcion: null }] });
    await actualizador.updateProducts();
    expect(await store.get('productos')).toEqual(products);
  });

  it.each([
    ['equal to the server', 0],
    ['greater than the server', 1],
  ])('with a stored stamp %s only the last-update time is asked for', async (_case, ahead) => {
    // With `ahead` 0 the stored stamp equals the server's, with 1 it is one second past it;
    // neither makes the server newer, so neither may download.
    const stamp = (await serverStamp()) + ahead;
    await store.set('fechaUltimaActualizacion', stamp);
    await control.clearLog();
    // Set after the stamp was stored, so the spy sees just the writes of the update itself.
    const set = vi.spyOn(store, 'set');

    await actualizador.updateProducts();

    expect(await requested()).toEqual(['lastUpdateUnix']);
    expect(set).not.toHaveBeenCalled();
    expect(events).toBe(0);
  });

  // As text '999' sorts after '1000', yet 999 is below 1000, so the first case must download. In
  // the last case both 20-digit stamps become the same floating-point number, 1e20, and only a
  // comparison of whole numbers finds the server one ahead.
  it.each([
    ['fewer digits is smaller, whatever the text sorts as', '999', 1000, true],
    ['a number and its text give the same result (number)', 1000, 1000, false],
    ['a number and its text give the same result (text)', 1000, '1000', false],
    ['a long stamp compares as a whole number', '99999999999999999998', '99999999999999999999', true],
  ])('compares numerically: %s', async (_case, stored, lastUpdate, downloads) => {
    await store.set('fechaUltimaActualizacion', stored);
    await control.setState({ lastUpdate });
    await actualizador.updateProducts();
    expect((await requested()).includes('products')).toBe(downloads);
  });

  // An unreadable server time has two outcomes. Without a stored stamp the catalogue is downloaded
  // and the stamp stays null, so the next update downloads again; with a stored stamp of 5 the
  // server does not count as newer and the stored lists are kept.
  it('a server time without leading digits downloads when no stamp is stored, and stores none', async () => {
    await control.setState({ lastUpdate: 'pronto' });
    await actualizador.updateProducts();
    expect(await requested()).toEqual(['lastUpdateUnix', 'products', 'categories']);
    expect(await store.get('fechaUltimaActualizacion')).toBeNull();
    expect(await store.get('productos')).not.toBeNull();

    await store.set('fechaUltimaActualizacion', 5);
    await control.clearLog();
    await actualizador.updateProducts();
    expect(await requested()).toEqual(['lastUpdateUnix']);
  });

  it('when categories fail after products: new products, old categories and stamp, no event', async () => {
    const oldCategories = [{ id: 1, name: 'Vieja' }];
    await store.set('categorias', oldCategories);
    // A stamp of 5 is far below the server's, so the update downloads. That it is still 5 after
    // the failure is what makes a later update fetch the categories again.
    await store.set('fechaUltimaActualizacion', 5);
    await control.setFault({ function: 'categories', status: 500 });

    await expect(actualizador.updateProducts()).rejects.toMatchObject({ kind: 'status', status: 500 });

    // The products are stored before the categories request has succeeded, so a failure there
    // leaves a mix of new products and old categories, without the event that would announce it.
    expect((await store.get('productos'))?.length).toBeGreaterThan(100);
    expect(await store.get('categorias')).toEqual(oldCategories);
    // The pages, which read the memory, see what the store holds.
    expect((await memory.productos())?.todos).toEqual(await store.get('productos'));
    expect(await memory.categorias()).toEqual(oldCategories);
    expect(await store.get('fechaUltimaActualizacion')).toBe(5);
    expect(events).toBe(0);
  });

  // The two lists come in one answer and are checked together before either is written: when
  // `codigos` is missing, the good `products` list beside it is not stored either.
  it.each([
    ['products without products', 'products', ['products']],
    ['products without codigos', 'products', ['codigos']],
  ] as const)('an answer to %s fails before anything of it is written', async (_case, fn, missing) => {
    const oldProducts = [{ id: 1 }];
    await store.set('productos', oldProducts as never);
    await store.set('fechaUltimaActualizacion', 5);
    await control.setFault({ function: fn, missing: [...missing] });

    await expect(actualizador.updateProducts()).rejects.toThrow();

    expect(await store.get('productos')).toEqual(oldProducts);
    expect(await store.get('codigos')).toBeNull();
    expect(await store.get('fechaUltimaActualizacion')).toBe(5);
    expect(events).toBe(0);
  });

  // A list that is absent and a text in a list's place are treated alike. The products are not
  // asserted here, because they may already be stored when the categories answer is judged.
  it.each([
    ['missing', { function: 'categories', missing: ['categories'] }],
    ['not a list', { function: 'categories', raw: { categories: 'ninguna' } }],
  ] as const)('an answer to categories whose list is %s keeps categories and stamp', async (_case, fault) => {
    await store.set('categorias', [{ id: 1, name: 'Vieja' }]);
    await store.set('fechaUltimaActualizacion', 5);
    await control.setFault(fault);

    await expect(actualizador.updateProducts()).rejects.toThrow();

    expect(await store.get('categorias')).toEqual([{ id: 1, name: 'Vieja' }]);
    expect(await store.get('fechaUltimaActualizacion')).toBe(5);
    expect(events).toBe(0);
  });

  // The hanging cases last until the 1500 ms time-out. The last case, `[]`, is valid JSON but
  // still fails as 'not-json', since the answer to a query has to be an object.
  it.each([
    ['an error status', { function: 'lastUpdateUnix', status: 503 }, 'status'],
    ['an answer that is not JSON', { function: 'lastUpdateUnix', notJson: true }, 'not-json'],
    ['no answer within the time-out', { function: 'lastUpdateUnix', hang: true }, 'timeout'],
    ['a products request that hangs', { function: 'products', hang: true }, 'timeout'],
    ['an error status to products', { function: 'products', status: 502 }, 'status'],
    ['a products answer that is not JSON', { function: 'products', notJson: true }, 'not-json'],
    ['a products answer that is a list, not an object', { function: 'products', raw: [] }, 'not-json'],
  ] as const)('fails on %s, writing nothing', async (_case, fault, kind) => {
    await control.setFault(fault);
    // Turns the rejection into a value so that several assertions can look at one error. An update
    // that wrongly succeeds gives undefined, which fails the `toBeInstanceOf` check.
    const failure = await actualizador.updateProducts().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CatalogueRequestError);
    expect(failure).toMatchObject({ kind });
    expect(await store.get('productos')).toBeNull();
    expect(await store.get('fechaUltimaActualizacion')).toBeNull();
    expect(events).toBe(0);
  });
});

/** Counts the workers the page starts and ends from now on (until the mocks are restored). */
function watchWorkers(): { started: () => number; ended: () => number } {
  // Taken before the spy replaces `window.Worker`; the mock builds the real worker through it, and
  // looking up `Worker` inside the mock would call the mock again without end.
  const RealWorker = Worker;
  let started = 0;
  let ended = 0;
  // A `function` because it is called with `new`, which an arrow function does not allow. The
  // object it returns becomes the result of `new`, so the page gets a real worker.
  vi.spyOn(window, 'Worker').mockImplementation(function (url: string | URL, options?: WorkerOptions) {
    const worker = new RealWorker(url, options);
    started++;
    const terminate = worker.terminate.bind(worker);
    // Counts calls to `terminate` made from the page; a worker that closed itself would not be
    // counted.
    worker.terminate = () => {
      ended++;
      terminate();
    };
    return worker;
  } as unknown as typeof Worker);
  // Functions, not numbers, so a caller reads the count at the moment it asks and can poll it.
  return { started: () => started, ended: () => ended };
}

describe('the download worker', () => {
  it('starts while the last-update time is on its way when no stamp is stored, and ends with the update', async () => {
    // The time request gets no answer, so the update is stuck there until its time-out, which
    // leaves room to see that a worker has already been started.
    await control.setFault({ function: 'lastUpdateUnix', hang: true, times: 1 });
    const workers = watchWorkers();
    const update = actualizador.updateProducts().catch((error: unknown) => error);
    await vi.waitFor(() => expect(workers.started()).toBe(1));
    expect(workers.ended()).toBe(0);
    expect(await update).toMatchObject({ kind: 'timeout' });
    // Polled, because the worker may be ended shortly after the update has failed. The log then
    // shows that the early worker asked for nothing: the catalogue is not requested before the
    // server's time is known.
    await vi.waitFor(() => expect(workers.ended()).toBe(1));
    expect(await requested()).toEqual(['lastUpdateUnix']);
  });

  // The columns are the stored stamp ('current' stands for the server's own), the number of
  // workers expected, and whether `anticiparDescarga` is called first.
  it.each([
    ['no stamp stored: the one started early brings the catalogue', null, 1, false],
    ['the server has nothing newer: none', 'current', 0, false],
    ['asked to open one ahead, no stamp stored: opened ahead, and the one the update downloads with', null, 1, true],
    [
      'asked to open one ahead, a stamp stored: none ahead, and none for an update that finds nothing newer',
      'current',
      0,
      true,
    ],
  ] as const)('%s', async (_case, stamp, started, ahead) => {
    if (stamp) await store.set('fechaUltimaActualizacion', await serverStamp());
    // Taken after `serverStamp` may have logged its request, so slicing from here leaves just what
    // the updater asked for.
    const asked = (await requested()).length;
    const workers = watchWorkers();
    if (ahead) {
      await actualizador.anticiparDescarga();
      // Opening ahead has done its work once the promise resolves: the worker exists, or is known
      // not to be needed, and no request has been sent.
      expect(workers.started()).toBe(started);
      expect((await requested()).slice(asked)).toEqual([]);
    }
    await actualizador.updateProducts();
    await vi.waitFor(() => expect(workers.ended()).toBe(started));
    // Still the same count after the update: a worker opened ahead is the one used, where a second
    // one would make it 2.
    expect(workers.started()).toBe(started);
    expect((await requested()).slice(asked)).toEqual(
      started ? ['lastUpdateUnix', 'products', 'categories'] : ['lastUpdateUnix'],
    );
    if (started) await expectServerVersionStored();
  });
});

describe('catalogue updates one at a time', () => {
  it('updates asked for during a run wait for it and share one run; lists and stamp end at the newest version', async () => {
    // Holds the first run in its products download for half a second, long enough for the bump and
    // the two further calls to fall inside it.
    await control.setFault({ function: 'products', delayMs: 500, times: 1 });
    const startUp = actualizador.updateProducts();
    // By now the first run has read the old server time, so the version published next is one that
    // only a second run can bring a matching stamp for.
    await vi.waitFor(async () => expect(await requested()).toContain('products'));
    await control.setState({ bumpCatalogue: true });
    const resume = actualizador.updateProducts();
    const pull = actualizador.updateProducts();
    await Promise.all([startUp, resume, pull]);

    // The very same promise, not merely an equal outcome. Three calls therefore make two runs, as
    // the six requests and the two events confirm; a method that wrapped its result in a new
    // promise for each call would fail here.
    expect(pull).toBe(resume);
    expect(await requested()).toEqual([
      ...['lastUpdateUnix', 'products', 'categories'],
      ...['lastUpdateUnix', 'products', 'categories'],
    ]);
    expect(events).toBe(2);
    await expectServerVersionStored();
  });

  it('a waiting update still runs when the one before it fails', async () => {
    // The fault clears itself after one request, so the first run fails and the queued one meets a
    // healthy server. The queue has to go on after a rejection, or `waiting` would fail with it.
    await control.setFault({ function: 'categories', delayMs: 300, status: 500, times: 1 });
    const failing = actualizador.updateProducts();
    const waiting = actualizador.updateProducts();
    await expect(failing).rejects.toMatchObject({ kind: 'status', status: 500 });
    await waiting;
    await expectServerVersionStored();
  });

  it('writes the stamp only once the three lists are written, issuing the writes in order', async () => {
    const order: string[] = [];
    // Bound before the spy is installed, so the mock can pass the write on to the real method
    // without calling itself.
    const set = store.set.bind(store);
    vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
      order.push(`issued ${key}`);
      await set(key, value);
      order.push(`written ${key}`);
    });
    await actualizador.updateProducts();

    const issued = order.filter((step) => step.startsWith('issued'));
    expect(issued).toEqual(
      ['productos', 'codigos', 'categorias', 'fechaUltimaActualizacion'].map((k) => `issued ${k}`),
    );
    // Being issued in order is not enough: the stamp may be issued only after the three writes
    // have finished. A stamp stored beside an unwritten list would make that list look current,
    // and later updates would skip it.
    const stamp = order.indexOf('issued fechaUltimaActualizacion');
    for (const list of ['productos', 'codigos', 'categorias']) {
      expect(order.indexOf(`written ${list}`)).toBeLessThan(stamp);
    }
  });
});

describe('the watch over kept products after an update', () => {
  it('runs after an update that stores a new version, and not after one that finds it current', async () => {
    const misProductos = TestBed.inject(MisProductosGuardados);
    // The spy lets the real method run; it is there to get hold of the promise of the first watch.
    const watches = vi.spyOn(misProductos, 'vigilar');
    await actualizador.updateProducts();
    // The first catalogue's own watch, in an idle moment: over before a product is kept.
    await watches.mock.results[0]?.value;
    const [first] = (await store.get('productos')) ?? [];
    // Keeps the product with `sinTacc` turned round, so the kept copy differs from the catalogue.
    // If the catalogue says 'Si', 'No' is kept, and the watch must later record a change with
    // `ahora` true.
    await misProductos.guardar({ ...first!, sinTacc: first!.sinTacc === 'Si' ? 'No' : 'Si' });
    const changed = vi.fn();
    misProductos.cambiaron.subscribe(changed);

    // Nothing newer on the server, so no watch runs and the difference planted above stays
    // unreported until the bump.
    await actualizador.updateProducts();
    expect(changed).not.toHaveBeenCalled();

    await control.setState({ bumpCatalogue: true });
    await actualizador.updateProducts();
    // The watch runs in the page's next idle moment, which a busy machine may put off.
    await vi.waitFor(() => expect(changed).toHaveBeenCalledWith(1), { timeout: 5000 });
    const [kept] = (await store.get('misProductos')) ?? [];
    expect(kept?.cambios).toEqual([{ tipo: 'aptoCeliacos', ahora: first!.sinTacc === 'Si' }]);
  });

  it('a watch that fails is written to the console and leaves the update a success', async () => {
    const misProductos = TestBed.inject(MisProductosGuardados);
    const failure = new Error('sin lugar');
    vi.spyOn(misProductos, 'vigilar').mockRejectedValue(failure);
    await expect(actualizador.updateProducts()).resolves.toBeUndefined();
    // The watch is not part of the update's promise, so its failure may reach the console after
    // the update has already succeeded.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith('misProductos', failure));
    await expectServerVersionStored();
  });
});

describe('catalogue update with writes the store refuses', () => {
  // A new exception for each refusal; its name is the sign by which want of space is told from
  // other failures.
  const quota = () => new DOMException('no queda espacio', 'QuotaExceededError');
  // Stored before the refusals begin, so a test can tell a list that was left alone from one that
  // was lost or replaced.
  const OLD_LISTS = { productos: [{ id: 'viejo' }], codigos: [{ cod: 'V' }], categorias: [{ id: 1, name: 'Vieja' }] };

  /**
   * The engine refuses the puts of these keys: by throwing, or by aborting the put's transaction;
   * in the page and in the workers it starts (the download worker writes the products).
   */
  function refusePuts(keys: readonly string[], how: 'throw' | 'abort'): void {
    refusePutsInWorkers(keys, how);
    // The mock needs the real `put`, for the keys that are not refused and for the put it aborts,
    // and must call it with the object store as `this`.
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      if (!keys.includes(String(key))) return put.call(this, value, key);
      if (how === 'throw') throw quota();
      // The put is issued first and its transaction then aborted, so the failure arrives later
      // through the request and transaction, unlike 'throw', which fails inside the call itself.
      const request = put.call(this, value, key);
      this.transaction.abort();
      return request;
    });
  }

  let unwritable: number;
  // Runs after the outer set-up and before a test refuses writes, so the old lists and the stamp
  // of 5 do get stored. With 5 below the server's time, the updates in this group download unless
  // something else holds them back.
  beforeEach(async () => {
    unwritable = 0;
    TestBed.inject(CatalogueEvents)
      .on('store:unwritable')
      .subscribe(() => unwritable++);
    for (const [key, list] of Object.entries(OLD_LISTS)) await store.set(key as keyof typeof OLD_LISTS, list as never);
    await store.set('fechaUltimaActualizacion', 5);
  });

  it.each([
    ['"productos" over the quota', ['productos'], 'throw'],
    ['"codigos" in an aborted transaction', ['codigos'], 'abort'],
    ['"categorias" over the quota', ['categorias'], 'throw'],
    ['every list, the store being full', ['productos', 'codigos', 'categorias'], 'throw'],
  ] as const)(
    'refusing %s fails the update and keeps the stamp; the next update downloads again',
    async (_case, keys, how) => {
      refusePuts(keys, how);
      const failure = await actualizador.updateProducts().catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(StoreWriteError);
      // The error names exactly the refused lists, in the order they are written.
      expect(failure).toMatchObject({ keys });
      expect(events).toBe(0);
      // One refused list is not taken for a dead store: 'store:unwritable' comes once when all
      // three lists are refused, and not at all when one is.
      expect(unwritable).toBe(keys.length === 3 ? 1 : 0);
      // Restored here rather than at the end of the test, because the second update below has to
      // be able to write.
      vi.restoreAllMocks();
      expect(await store.get('fechaUltimaActualizacion')).toBe(5);
      for (const key of keys) expect(await store.get(key)).toEqual(OLD_LISTS[key]);

      await control.clearLog();
      await actualizador.updateProducts();
      expect(await requested()).toEqual(['lastUpdateUnix', 'products', 'categories']);
      await expectServerVersionStored();
    },
  );

  it('a list refused for want of space is told apart; returns do not download again until the user asks', async () => {
    let full = 0;
    TestBed.inject(CatalogueEvents)
      .on('store:full')
      .subscribe(() => full++);
    refusePuts(['productos'], 'throw');
    const failure = await actualizador.updateProducts().catch((error: unknown) => error);
    expect(esFaltaDeEspacio(failure)).toBe(true);
    // A list refused for space sends 'store:full' once and leaves 'store:unwritable' at zero, so
    // the two notices do not appear together.
    expect([full, unwritable]).toEqual([1, 0]);

    await control.clearLog();
    // After a failure for want of space, an update on 'regreso' sends no request, not even for the
    // server's time, so returning to the app does not repeat a large download that would not fit.
    await actualizador.updateProducts('regreso');
    await actualizador.updateProducts('regreso');
    expect(await requested()).toEqual([]);

    vi.restoreAllMocks();
    // The user's own request goes through in spite of the earlier failure. Once it succeeds,
    // updates on 'regreso' work again, as the bumped version below shows.
    await actualizador.updateProducts('usuario');
    expect(await requested()).toEqual(['lastUpdateUnix', 'products', 'categories']);
    await expectServerVersionStored();
    await control.setState({ bumpCatalogue: true });
    await control.clearLog();
    await actualizador.updateProducts('regreso');
    expect(await requested()).toEqual(['lastUpdateUnix', 'products', 'categories']);
  });

  it('a list refused in an aborted transaction, not for space, is no want of space', async () => {
    refusePuts(['codigos'], 'abort');
    expect(esFaltaDeEspacio(await actualizador.updateProducts().catch((error: unknown) => error))).toBe(false);
  });

  it('a refused stamp fails the update once the lists are stored and announced', async () => {
    refusePuts(['fechaUltimaActualizacion'], 'throw');
    // By this point the lists are stored and the event has gone out, so the pages show the new
    // catalogue although the update fails. The old stamp of 5 remains, and the next update would
    // download again.
    await expect(actualizador.updateProducts()).rejects.toMatchObject({ keys: ['fechaUltimaActualizacion'] });
    expect(events).toBe(1);
    vi.restoreAllMocks();
    expect(await store.get('fechaUltimaActualizacion')).toBe(5);
  });

  it('a store that does not open fails the update and is reported as unwritable', async () => {
    // The store is checked before the network is used: when it cannot open, the request log stays
    // empty, since a downloaded catalogue would have nowhere to go.
    vi.spyOn(store, 'ready').mockRejectedValue(new DOMException('sin base', 'InvalidStateError'));
    await expect(actualizador.updateProducts()).rejects.toThrow('no se pudo abrir el almacenamiento');
    expect(unwritable).toBe(1);
    expect(await requested()).toEqual([]);
  });
});

describe('catalogue update while another page holds the lock', () => {
  it('waits no longer than a request may take, then completes without a request and says so', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let release!: () => void;
    const held = new Promise<void>((granted) => {
      // The name must match the one the updater locks, built from the store's name. Web locks are
      // exclusive unless asked otherwise, even within one page, so this request can play the part
      // of another page.
      void navigator.locks.request(`${TestBed.inject(STORE_NAME)}:actualizacion`, () => {
        granted();
        // The lock is held until this promise settles. `release` is assigned in the same callback
        // that resolves `held`, so it is set by the time the test goes on.
        return new Promise<void>((done) => (release = done));
      });
    });
    await held;
    await control.clearLog();
    const started = performance.now();
    await actualizador.updateProducts();
    const waited = performance.now() - started;
    release();

    // The limit is the 1500 ms time-out; the 100 ms of slack allows for time that passes before
    // measuring starts and for timer rounding.
    expect(waited).toBeGreaterThanOrEqual(1400);
    expect(await requested()).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('siguió en manos de otra página tras 1500 ms'));
    // Once the lock is free again, the next update runs as usual.
    await actualizador.updateProducts();
    expect(await requested()).toEqual(['lastUpdateUnix', 'products', 'categories']);
  });
});

describe('version check', () => {
  it('first start clears the stamp, then stores the version; the next update downloads', async () => {
    // A stamp far beyond the server's time would block the download for good, so the update at the
    // end proves that it was really cleared.
    await store.set('fechaUltimaActualizacion', 99999999999);
    const set = vi.spyOn(store, 'set');

    await actualizador.checkPrimeraVezDespuesDeActualizarVersion();

    // The order matters: if the app ends between the two writes, the version is still missing and
    // the next start clears the stamp again. The other way round, the version would look handled
    // while the old stamp stayed.
    expect(set.mock.calls).toEqual([
      ['fechaUltimaActualizacion', null],
      ['APP_VERSION', '2.0.0'],
    ]);
    await actualizador.updateProducts();
    expect(await requested()).toEqual(['lastUpdateUnix', 'products', 'categories']);
  });

  it('another version clears the stamp; the same version writes nothing', async () => {
    await store.set('APP_VERSION', '1.0.0');
    await store.set('fechaUltimaActualizacion', 7);
    await actualizador.checkPrimeraVezDespuesDeActualizarVersion();
    expect(await store.get('fechaUltimaActualizacion')).toBeNull();
    expect(await store.get('APP_VERSION')).toBe('2.0.0');

    await store.set('fechaUltimaActualizacion', 7);
    // Set after the preparing writes, so it would catch even a rewrite of the same version.
    const set = vi.spyOn(store, 'set');
    await actualizador.checkPrimeraVezDespuesDeActualizarVersion();
    expect(set).not.toHaveBeenCalled();
    expect(await store.get('fechaUltimaActualizacion')).toBe(7);
  });

  it('outside an installed phone app it reads and writes nothing', async () => {
    appPlatform.installed = false;
    await store.set('fechaUltimaActualizacion', 7);
    const get = vi.spyOn(store, 'get');
    const set = vi.spyOn(store, 'set');
    await actualizador.checkPrimeraVezDespuesDeActualizarVersion();
    expect(get).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
  });

  it("fails with the phone's failure when the version cannot be read, writing nothing", async () => {
    appInfo.installed = new Error('sin versión');
    const set = vi.spyOn(store, 'set');
    // The version is read before anything is written, so a failure leaves the stamp as it was and
    // the check can run again at the next start.
    await expect(actualizador.checkPrimeraVezDespuesDeActualizarVersion()).rejects.toThrow('sin versión');
    expect(set).not.toHaveBeenCalled();
  });
});

describe('server texts', () => {
  it('stores the no-product message as plain text', async () => {
    await control.setState({ barcodeNotFound: 'Sin producto para ese código' });
    await actualizador.getTextMsg();
    expect(await store.get('barCodeErr')).toBe('Sin producto para ese código');
  });

  it('an answer without texts fails and keeps the stored message', async () => {
    await store.set('barCodeErr', 'anterior');
    // The fault drops `texts` from a successful answer, so the failure comes from checking the
    // content, not from the status.
    await control.setFault({ function: 'texts', missing: ['texts'] });
    await expect(actualizador.getTextMsg()).rejects.toThrow();
    expect(await store.get('barCodeErr')).toBe('anterior');
  });
});

describe('latest alert', () => {
  const alert = { title: 'Aviso <b>importante</b>', introtext: '<p>Retiro de lote</p>', guid: 42 };

  it('is shown once per guid and recorded as seen, members in order', async () => {
    await control.putData({ alertasAPP: alert });

    // The first call shows and stores the alert; the second finds the same guid marked as seen and
    // stays quiet, hence one entry in each record.
    await actualizador.getUltimaNotificacion();
    await actualizador.getUltimaNotificacion();

    expect(presenter.shown).toEqual([{ titulo: alert.title, html: '<div><p>Retiro de lote</p></div>' }]);
    // The stored `id` is the alert's title, while recognising an alert again rests on `guid`. The
    // body is stored already wrapped in a `div`, the same text that was shown.
    expect(await store.get('novedades')).toEqual({
      id: alert.title,
      html: '<div><p>Retiro de lote</p></div>',
      seen: true,
      guid: 42,
    });
    expect(console.log).toHaveBeenCalledWith('no tenia novedades anteriores, muestro la nueva');
    expect(avisos.mostradas, 'recorded as notified, once').toEqual([42]);
  });

  it('another guid is shown although the stored one was seen, with the three console lines', async () => {
    await control.putData({ alertasAPP: alert });
    await actualizador.getUltimaNotificacion();
    await control.setState({ newAlertGuid: true });
    // The simulator picks the fresh guid, so the test has to ask for it to know which value should
    // be logged.
    const next = (await (await fetch(`${simulatorUrl}/j_15/web_services/servidor.php?function=alertasApp`)).json())
      .alertasAPP;

    await actualizador.getUltimaNotificacion();

    expect(presenter.shown).toHaveLength(2);
    expect(console.log).toHaveBeenCalledWith('diferente GUID');
    expect(console.log).toHaveBeenCalledWith(42);
    expect(console.log).toHaveBeenCalledWith(next.guid);
  });

  it('a guid sent as text equals the same number stored', async () => {
    await store.set('novedades', { id: 'x', html: '<div></div>', seen: true, guid: 42 });
    // The number 42 and the text '42' count as one guid; a strict comparison would show the alert
    // again whenever the server changed how it sends it.
    await control.putData({ alertasAPP: { ...alert, guid: '42' } });
    await actualizador.getUltimaNotificacion();
    expect(presenter.shown).toEqual([]);
    expect(avisos.mostradas).toEqual([]);
  });

  it('a damaged stored record counts as none: the alert is shown', async () => {
    await store.set('novedades', 'dañado' as never);
    await control.putData({ alertasAPP: alert });
    await actualizador.getUltimaNotificacion();
    expect(presenter.shown).toHaveLength(1);
  });

  it('an answer without the latest alert shows nothing and completes', async () => {
    await control.setFault({ function: 'alertasApp', missing: ['alertasAPP'] });
    await actualizador.getUltimaNotificacion();
    expect(presenter.shown).toEqual([]);
  });

  // An alert needs to be an object whose guid is a number or a text. Without such a guid it could
  // not be recognised next time, so showing it would repeat it at each check; a list holding a
  // good alert is not unpacked either.
  it.each([
    ['an empty list', []],
    ['an empty record', {}],
    ['a list holding an alert', [alert]],
    ['a text', 'Aviso'],
    ['a number', 42],
    ['an alert without guid', { title: alert.title, introtext: alert.introtext }],
    ['an alert with a null guid', { ...alert, guid: null }],
    ['an alert with a record as guid', { ...alert, guid: { id: 42 } }],
    ['an alert with a list as guid', { ...alert, guid: [42] }],
  ])('a latest alert that is %s shows nothing and stores nothing, check after check', async (_case, alertasAPP) => {
    await control.putData({ alertasAPP });
    await actualizador.getUltimaNotificacion();
    await actualizador.getUltimaNotificacion();
    expect(presenter.shown).toEqual([]);
    expect(await store.get('novedades')).toBeNull();
  });

  it('a new alert whose title and body are not texts shows them empty, once', async () => {
    // The guid is usable, so the alert counts: null and an object both become empty text, giving
    // '' and '<div></div>'. It is stored as seen, which keeps the second check quiet.
    await control.putData({ alertasAPP: { title: null, introtext: { p: 'x' }, guid: 'g-7' } });
    await actualizador.getUltimaNotificacion();
    await actualizador.getUltimaNotificacion();
    expect(presenter.shown).toEqual([{ titulo: '', html: '<div></div>' }]);
    expect(await store.get('novedades')).toEqual({ id: '', html: '<div></div>', seen: true, guid: 'g-7' });
  });

  it('mostrarNovedad does nothing for a record already seen or absent', () => {
    // The `seen` mark alone is enough to hold the record back, and null stands for a store without
    // one; both calls return without reaching the presenter.
    actualizador.mostrarNovedad({ id: 't', html: '<div></div>', seen: true, guid: 1 });
    actualizador.mostrarNovedad(null);
    expect(presenter.shown).toEqual([]);
  });
});
