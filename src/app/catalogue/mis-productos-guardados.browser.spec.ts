/*
 * Exercises the kept products through whole pages: each page is an injector with services of its
 * own, and pages given the same store name share what is stored. A test takes a fresh store name,
 * keeps some products, writes a newer catalogue through the memory as an update does, runs the
 * watch, and then reads both the stored list and the list the screens show. The first group covers
 * merging between pages, damaged data and watches that must write nothing. The second repeats the
 * watch with the engine in its worker and with two ways of the worker failing, expecting the same
 * changes from each.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { producto } from '../../testing/producto';
import { CATALOGUE_ENGINE_WORKER, CatalogueEngine } from './catalogue-engine';
import { CatalogueMemory } from './catalogue-memory';
import { CatalogueStore, STORE_NAME } from './catalogue-store';
import type { CambioMiProducto } from './mis-productos';
import { MisProductosGuardados } from './mis-productos-guardados';
import type { Producto } from './records';

/**
 * Joined to the clock in the store name, so that two names made in the same millisecond still
 * differ.
 */
let runs = 0;
const opened: EnvironmentInjector[] = [];

afterEach(() => {
  // `splice(0)` empties the array while handing over what it held, so no injector is destroyed
  // twice. Destroying one also closes the broadcast channel of its kept products, and a finished
  // test's page hears no later message.
  for (const injector of opened.splice(0)) injector.destroy();
  vi.restoreAllMocks();
});

interface Page {
  store: CatalogueStore;
  memory: CatalogueMemory;
  engine: CatalogueEngine;
  misProductos: MisProductosGuardados;
}

/**
 * One page of the app (a browser tab) on the store of that name, with services of its own; with
 * `worker`, the catalogue engine's worker is started so.
 */
function pageOn(storeName: string, worker?: () => Worker): Page {
  // The services are listed again here so that this injector builds its own. Without that, a
  // service provided in root would come from the parent, and two pages would share one list and
  // prove nothing about merging.
  const injector = createEnvironmentInjector(
    [
      { provide: STORE_NAME, useValue: storeName },
      ...(worker ? [{ provide: CATALOGUE_ENGINE_WORKER, useValue: worker }] : []),
      CatalogueStore,
      CatalogueMemory,
      CatalogueEngine,
      MisProductosGuardados,
    ],
    TestBed.inject(EnvironmentInjector),
  );
  opened.push(injector);
  return {
    store: injector.get(CatalogueStore),
    memory: injector.get(CatalogueMemory),
    engine: injector.get(CatalogueEngine),
    misProductos: injector.get(MisProductosGuardados),
  };
}

/** A new catalogue written as an update writes it: its stored text, through the memory. */
function update(page: Page, catalogo: readonly Producto[]): Promise<void> {
  // The promise is handed back so that a test may wait for the write or leave it on its way on
  // purpose.
  return page.memory.guardarProductos(null, JSON.stringify(catalogo));
}

const newStore = () => `mis-productos-test-${Date.now()}-${++runs}`;
const names = (misProductos: MisProductosGuardados) => misProductos.lista().map((kept) => kept.name);

/**
 * None of the three sets `cod`, so the helper's own value applies; the tests below count on it
 * being 'K'.
 */
const te = producto(1, { name: 'Té café', barcode: '7790001', sinTacc: 'Si' });
const sal = producto(2, { name: 'Sal fina', barcode: '7790002' });
const arroz = producto(3, { name: 'Arroz', barcode: '7790003' });

describe('the kept products on IndexedDB', () => {
  it("two pages open on one store merge what each keeps and removes, and each shows the other's", async () => {
    const name = newStore();
    const first = pageOn(name);
    const second = pageOn(name);
    // Stored before the second page loads, so both pages start from a list that holds it.
    await first.misProductos.guardar(arroz);
    await second.misProductos.cargar();

    // Each page changes its own list at once, then takes the lock, reads the stored list again and
    // adds to that. Whichever comes second therefore finds the other's product there; writing its
    // own list instead would lose it.
    await Promise.all([first.misProductos.guardar(te), second.misProductos.guardar(sal)]);
    await second.misProductos.quitarProducto(arroz);

    const stored = (await first.store.get('misProductos'))?.map((kept) => kept.name);
    // Sorted, because the stored order depends on which page got the lock first.
    expect(stored?.sort()).toEqual(['Sal fina', 'Té café']);
    // The first page learns of the removal by a channel message and reads the list again, which
    // takes a moment, hence the wait. The second made the last write, which also set its own list,
    // so it is checked directly.
    await vi.waitFor(() => expect(names(first.misProductos).sort()).toEqual(['Sal fina', 'Té café']));
    expect(names(second.misProductos).sort()).toEqual(['Sal fina', 'Té café']);
  });

  it('a damaged stored value reads as none with a console line, and the next keep stores a sound list', async () => {
    const name = newStore();
    const { store } = pageOn(name);
    await store.ready();
    // A record cut off in the middle, which cannot be parsed as JSON.
    await store.set('misProductos', null, '[{"id":1,');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const { misProductos } = pageOn(name);
    await misProductos.cargar();
    expect(misProductos.lista()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('store: "misProductos" no es JSON válido; se lee como vacío');

    // The keep reads the stored value again under the lock, takes a null as an empty list, and
    // writes a whole list over the damaged text.
    await misProductos.guardar(sal);
    expect((await store.get('misProductos'))?.map((kept) => kept.name)).toEqual(['Sal fina']);
  });

  it('a watch stores the changes for the next start, tells how many products changed, and seeing them clears only those seen', async () => {
    const name = newStore();
    const page = pageOn(name);
    const { misProductos } = page;
    await misProductos.guardar(te);
    await misProductos.guardar(sal);

    // Subscribed before the watch runs: a Subject does not replay, so a later subscriber would
    // wait for a count already told.
    const told = firstValueFrom(misProductos.cambiaron);
    // One product loses its gluten-free mark and the other is missing from the catalogue: two
    // products with one change each, so both the count told and the unseen changes are 2.
    await update(page, [{ ...te, sinTacc: 'No' }]);
    await misProductos.vigilar();
    expect(await told).toBe(2);
    expect(misProductos.cambiosSinVer()).toBe(2);

    // Services that took no part in the watch, so what they show can only have come from the
    // store.
    const later = pageOn(name).misProductos;
    await later.cargar();
    expect(later.lista().map((kept) => [kept.name, kept.noFigura, kept.cambios])).toEqual([
      ['Sal fina', true, [{ tipo: 'noFigura' }]],
      ['Té café', false, [{ tipo: 'aptoCeliacos', ahora: false }]],
    ]);

    // This snapshot holds just the first watch's changes: the product gone and the gluten-free
    // mark lost.
    const seen = later.lista();
    // A newer watch, in between: its change was not seen yet.
    await update(page, [{ ...te, sinTacc: 'No', cod: 'K M' }]);
    // Adds the Mehadrin and code changes of the one product. The other is already marked gone and
    // stays as it is.
    await misProductos.vigilar();
    // The seen changes are taken out of the list as stored now, not only out of the one this page
    // shows. So the two newer changes survive even if the message about them has not reached this
    // page yet.
    await later.marcarVistos(seen);
    expect(later.lista().map((kept) => kept.cambios)).toEqual([
      [],
      [
        { tipo: 'mehadrin', ahora: true },
        { tipo: 'codigo', antes: 'K', ahora: 'K M' },
      ],
    ]);
  });

  it('a watch with nothing kept writes nothing, tells nothing and asks nothing of the engine', async () => {
    const page = pageOn(newStore());
    const { store, misProductos } = page;
    const told = vi.fn();
    misProductos.cambiaron.subscribe(told);
    const compared = vi.spyOn(page.engine, 'vigilar');
    const asked = vi.spyOn(page.engine, 'base');
    await update(page, [te]);
    // The watch returns right after its first read of the stored list, before it fetches the
    // engine.
    await misProductos.vigilar();
    expect(await store.get('misProductos')).toBeNull();
    expect(told).not.toHaveBeenCalled();
    // Nothing to compare: the engine is not set to read the catalogue for it.
    expect(compared).not.toHaveBeenCalled();
    expect(asked).not.toHaveBeenCalled();
  });

  it('a catalogue without products marks no kept product gone', async () => {
    const page = pageOn(newStore());
    const { store, misProductos } = page;
    await misProductos.guardar(te);
    const before = await store.get('misProductos');
    await update(page, []);
    // For an empty catalogue the engine answers null, and the watch leaves without writing.
    // Comparing anyway would mark the kept product as gone.
    await misProductos.vigilar();
    expect(await store.get('misProductos')).toEqual(before);
    expect(misProductos.cambiosSinVer()).toBe(0);
  });
});

/** The engine in its worker, and in the page where the worker cannot start. */
const ENGINES: Array<[string, (() => Worker) | undefined]> = [
  ["in the engine's worker", undefined],
  ['in the page, the worker code not loading', () => new Worker('/no-such-engine.worker.js', { type: 'module' })],
  [
    'in the page, the worker refused',
    () => {
      // Thrown by the call that should make the worker, while a script that does not load is only
      // told later, by an error event.
      throw new DOMException('workers are not allowed here', 'SecurityError');
    },
  ],
];

describe.each(ENGINES)('the watch %s, against the stored catalogue', (_, worker) => {
  // The two other cases bring a worker that fails, and the expectations on parsing and warnings
  // below turn on this.
  const enElWorker = worker === undefined;
  // Each product carries a barcode of its own, so a match by barcode can only find the same
  // product under another id.
  const sinTacc = producto(11, { name: 'Fideos', barcode: '7791011', sinTacc: 'Si' });
  const conTacc = producto(12, { name: 'Harina', barcode: '7791012', sinTacc: 'No' });
  const parve = producto(13, { name: 'Galletas', barcode: '7791013', cod: 'K P' });
  const mehadrin = producto(14, { name: 'Queso', barcode: '7791014', cod: 'K M' });
  const renumerado = producto(15, { name: 'Yerba', barcode: '7791015' });
  const ida = producto(16, { name: 'Mostaza', barcode: '7791016' });
  const quieto = producto(17, { name: 'Arroz largo', barcode: '7791017' });
  // In the order of CASES: the expectations pair the two lists by index.
  const KEPT = [sinTacc, conTacc, parve, mehadrin, renumerado, ida, quieto];

  /** What the newer catalogue says of each kept product, and the changes the watch finds. */
  const CASES: Array<[string, Producto | null, CambioMiProducto[]]> = [
    ['gluten-free lost', { ...sinTacc, sinTacc: 'No' }, [{ tipo: 'aptoCeliacos', ahora: false }]],
    ['gluten-free gained', { ...conTacc, sinTacc: 'Si' }, [{ tipo: 'aptoCeliacos', ahora: true }]],
    [
      'Mehadrin gained, the code with it',
      { ...parve, cod: 'K M' },
      [
        { tipo: 'mehadrin', ahora: true },
        { tipo: 'codigo', antes: 'K P', ahora: 'K M' },
      ],
    ],
    [
      'Mehadrin lost, the code with it',
      { ...mehadrin, cod: 'K L' },
      [
        { tipo: 'mehadrin', ahora: false },
        { tipo: 'codigo', antes: 'K M', ahora: 'K L' },
      ],
    ],
    [
      'a new id, found by its barcode, and a new name',
      { ...renumerado, id: 'y-15', name: 'Yerba suave' },
      [{ tipo: 'nombre', antes: 'Yerba', ahora: 'Yerba suave' }],
    ],
    ['gone from the guide', null, [{ tipo: 'noFigura' }]],
    ['nothing changed', quieto, []],
  ];

  it('finds every kind of change, stores it with its product, and tells how many changed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = pageOn(newStore(), worker);
    await update(page, KEPT);
    // Each keep puts its product first, so going from last to first leaves the stored list in the
    // order of KEPT.
    for (const kept of [...KEPT].reverse()) await page.misProductos.guardar(kept);
    // Set after the keeps, so that only calls from the newer catalogue on are counted.
    const parsedOnThePage = vi.spyOn(page.memory, 'productos');

    const told = firstValueFrom(page.misProductos.cambiaron);
    // A case whose product is null adds nothing, so the newer catalogue has six products for seven
    // kept.
    await update(
      page,
      CASES.flatMap(([, ahora]) => (ahora ? [ahora] : [])),
    );
    await page.misProductos.vigilar();

    // Six of the seven cases expect changes. A case with two changes still counts once.
    expect(await told).toBe(CASES.filter(([, , cambios]) => cambios.length > 0).length);
    const stored = (await page.store.get('misProductos')) ?? [];
    expect(stored.map((kept) => [kept.barcode, kept.cambios])).toEqual(
      CASES.map(([, , cambios], i) => [KEPT[i]!.barcode, cambios]),
    );
    // The renumbered product takes its new id, 'y-15', while the one gone keeps the id it had and
    // is the only one marked.
    expect(stored.map((kept) => [kept.id, kept.noFigura])).toEqual(
      CASES.map(([, ahora], i) => [ahora?.id ?? KEPT[i]!.id, ahora === null]),
    );
    expect(page.misProductos.lista()).toEqual(stored);
    // Only where the worker cannot start does the page read the products for the watch.
    expect(parsedOnThePage.mock.calls.length > 0).toBe(!enElWorker);
    // Either failure of the worker leaves exactly one console line, and a worker that starts
    // leaves none.
    expect(warn.mock.calls.length).toBe(enElWorker ? 0 : 1);
  });

  it('compares with the catalogue an update has just written, though the engine held an older one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = pageOn(newStore(), worker);
    await update(page, KEPT);
    await page.misProductos.guardar(sinTacc);
    // This same list goes into every direct call below, so each answer is measured from the
    // product as first kept, not from the answer before.
    const guardados = (await page.store.get('misProductos'))!;
    // The engine holds the older catalogue, as after any search.
    expect((await page.engine.buscar('fideos', { celiacos: false, mehadrin: false }))?.total).toBe(1);
    const cambiosTras = async (catalogo: readonly Producto[]) => {
      // Asked for with the update's write still on its way.
      void update(page, catalogo);
      return (await page.engine.vigilar(guardados, Date.now()))?.misProductos.map((kept) => kept.cambios) ?? null;
    };

    expect(await cambiosTras([{ ...sinTacc, sinTacc: 'No' }])).toEqual([[{ tipo: 'aptoCeliacos', ahora: false }]]);
    // Null means no comparison was made, unlike a list without changes. The next call compares
    // again, so an empty catalogue does not stop later ones.
    expect(await cambiosTras([])).toBeNull();
    expect(await cambiosTras([{ ...sinTacc, cod: 'K M' }])).toEqual([
      [
        { tipo: 'mehadrin', ahora: true },
        { tipo: 'codigo', antes: 'K', ahora: 'K M' },
      ],
    ]);

    // The watch as an update asks for it: after the write was issued, not waiting for it.
    void update(page, [{ ...sinTacc, sinTacc: 'No' }]);
    // The direct calls stored nothing, so the kept record still has no unseen changes and only the
    // gluten-free one appears.
    await page.misProductos.vigilar();
    expect(page.misProductos.lista().map((kept) => kept.cambios)).toEqual([[{ tipo: 'aptoCeliacos', ahora: false }]]);
  });
});
