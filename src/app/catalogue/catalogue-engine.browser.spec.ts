/*
 * Runs the catalogue engine in a real browser worker and compares its answers with those of the
 * page's own search rules over the same products. Each test builds a fresh set of services on its
 * own store, writes a catalogue there, then asks the engine, so the records travel through the
 * store and the worker before they are compared. The last group gives the engine workers that fail
 * to start and expects equal answers from the page. The catalogue must be in the store, or its
 * write issued, before the question that depends on it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { producto } from '../../testing/producto';
import { CATALOGUE_ENGINE_WORKER, CatalogueEngine, type ListaDeProductos } from './catalogue-engine';
import { CatalogueMemory } from './catalogue-memory';
import { CatalogueStore, STORE_NAME } from './catalogue-store';
import { ProductFilter } from './product-filter';
import { ProductosEnMemoria } from './productos-en-memoria';
import { quisoDecir } from './quiso-decir';
import type { Producto } from './records';
import { sameId } from './same-id';
import type { StoredFiltros } from './store-keys';
import { buscarPorCodigo, buscarPorPalabras } from './word-search';

/**
 * Joined to the clock in the store's name, so that two set-ups within one millisecond still get
 * separate databases.
 */
let runs = 0;

/** Accents, capitals, both filters, codes inside codes, and category ids as numbers and as texts. */
const PRODUCTOS: Producto[] = [
  producto(1, {
    brand: 'Café Sol',
    name: 'Té de manzanilla',
    Cat: 'Infusiones',
    idCat: 12,
    barcode: '7790001000103',
    sinTacc: 'Si',
  }),
  producto(2, {
    brand: 'SOL',
    name: 'Dulce de leche',
    Cat: 'Lácteos',
    idCat: '12',
    barcode: '7790001000103',
    cod: 'K M',
  }),
  producto(3, { brand: 'Ñandú', name: 'Galletas', Cat: 'Panadería', idCat: 7, barcode: '77000121', sinTacc: 'No' }),
  producto(4, {
    brand: 'Pingüino',
    name: 'Helado de dulce de leche',
    Cat: 'Lácteos',
    idCat: 7,
    cod: 'M',
    sinTacc: 'Si',
  }),
  producto(5, { brand: 'Cafe Sol', name: 'Yerba', Cat: 'Infusiones', idCat: 12, barcode: 7790001 as never, cod: 'KM' }),
];

/**
 * Both switches in their four combinations. The first, with both off, serves the tests that are
 * not about filtering.
 */
const FILTROS: StoredFiltros[] = [
  { celiacos: false, mehadrin: false },
  { celiacos: true, mehadrin: false },
  { celiacos: false, mehadrin: true },
  { celiacos: true, mehadrin: true },
];

/**
 * Resetting the injector drops the previous engine, whose worker and version would otherwise carry
 * over. The worker factory is replaced only when one is given; without it the real worker starts.
 */
function services(worker?: () => Worker) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_NAME, useValue: `engine-test-${Date.now()}-${++runs}` },
      ...(worker ? [{ provide: CATALOGUE_ENGINE_WORKER, useValue: worker }] : []),
    ],
  });
  return {
    store: TestBed.inject(CatalogueStore),
    memory: TestBed.inject(CatalogueMemory),
    engine: TestBed.inject(CatalogueEngine),
  };
}

/** Every record of the list, asked of the engine a window at a time, as a long list is drawn. */
async function todos(lista: ListaDeProductos): Promise<Producto[]> {
  // Windows of two make the list join many small reads, and the last may pass the end: with a
  // total of 3 they are 0–2 and 2–4, the second cut at 3 by the list.
  const registros: Producto[] = [];
  for (let desde = 0; desde < lista.total; desde += 2) registros.push(...(await lista.registros(desde, desde + 2)));
  return registros;
}

/** What the page's own rules make of the stored list. */
function reglas(filtros: StoredFiltros) {
  // The expected values are worked out straight from the array, with neither store nor worker. A
  // category's products are taken after the filter but its count before it: 12 matches products 1,
  // 2 and 5, the second holding its id as text.
  const seleccion = new ProductosEnMemoria(PRODUCTOS).seleccion(ProductFilter.fromStored(filtros));
  return {
    palabras: (texto: string) => buscarPorPalabras(seleccion, texto),
    sugerencias: (texto: string) => quisoDecir(texto, seleccion),
    codigo: (codigo: string) => buscarPorCodigo(seleccion, codigo),
    categoria: (idCat: number | string) => ({
      productos: seleccion.productos.filter((p) => sameId(p.idCat, idCat)),
      enCategoria: PRODUCTOS.filter((p) => sameId(p.idCat, idCat)).length,
    }),
  };
}

// Puts the console back, so that one test's count of warnings does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('the catalogue engine in its worker, against the stored catalogue', () => {
  const QUERIES = [
    'cafe',
    'CAFÉ sol',
    'de leche',
    'dulce  de',
    'té',
    'ña',
    'pingüino',
    '7790001',
    'zzz',
    'de',
    '   ',
    'sol  ',
  ];
  const CODES = ['7790001000103', '7790001', '77000121', '000', 'x'];

  it('finds what the page rules find, in the same order, for every query, code, category and filter', async () => {
    // Watched but not silenced. A worker that failed would hand over to the page, whose answers
    // match as well; only the absence of a warning shows that the worker gave them.
    const warn = vi.spyOn(console, 'warn');
    const { store, engine } = services();
    await store.set('productos', PRODUCTOS);
    for (const filtros of FILTROS) {
      const rules = reglas(filtros);
      for (const texto of QUERIES) {
        const lista = (await engine.buscar(texto, filtros))!;
        // The filter and the query are compared along with the ids so that a failure names the
        // combination it came from.
        expect({ filtros, texto, ids: (await todos(lista)).map((p) => p.id) }).toEqual({
          filtros,
          texto,
          ids: rules.palabras(texto).map((p) => p.id),
        });
        // Catches a total that is too large, which the ids alone could miss: windows past the real
        // end simply bring no records.
        expect(lista.total).toBe(rules.palabras(texto).length);
      }
      for (const codigo of CODES) {
        const { lista, nombres } = await engine.buscarCodigo(codigo, filtros);
        const found = rules.codigo(codigo);
        expect(await todos(lista)).toEqual(found);
        expect(nombres).toEqual(found.map((p) => p.name));
      }
      for (const idCat of [12, '12', 7, 99]) {
        const { lista, enCategoria } = await engine.deCategoria(idCat, filtros);
        const expected = rules.categoria(idCat);
        expect(await todos(lista)).toEqual(expected.productos);
        expect(enCategoria).toBe(expected.enCategoria);
      }
      expect(await engine.base(filtros)).toEqual({
        sinCatalogo: false,
        total: PRODUCTOS.filter((p) => ProductFilter.fromStored(filtros).accepts(p)).length,
      });
    }
    expect(warn).not.toHaveBeenCalled();
  });

  it('a search that finds nothing offers the searches the base list suggests; one that finds something, none', async () => {
    const { store, engine } = services();
    await store.set('productos', PRODUCTOS);
    for (const filtros of FILTROS) {
      const rules = reglas(filtros);
      for (const texto of ['dulse de leche', 'galetas', 'yerva', 'zzzzzz', 'dulce']) {
        const lista = (await engine.buscar(texto, filtros))!;
        // Whether suggestions are due depends on the filter too, so the engine's own total decides
        // it for each pair.
        const esperadas = lista.total === 0 ? rules.sugerencias(texto) : [];
        expect({ filtros, texto, sugerencias: lista.sugerencias ?? [] }).toEqual({
          filtros,
          texto,
          sugerencias: esperadas,
        });
      }
    }
    // The filter keeps "Galletas" out: what it hides is never offered.
    const lista = (await engine.buscar('dulse', FILTROS[0]!))!;
    expect(lista.sugerencias?.map((s) => s.consulta)).toEqual(['dulce']);
    expect((await engine.buscar('galetas', { celiacos: true, mehadrin: false }))!.sugerencias ?? []).toEqual([]);
    // The same misspelling with both switches off does get its suggestion, so the empty result
    // above comes from the filter.
    expect((await engine.buscar('galetas', FILTROS[0]!))!.sugerencias?.map((s) => s.consulta)).toEqual(['galletas']);
  });

  it('without a stored catalogue says so, and finds nothing', async () => {
    const { engine } = services();
    expect(await engine.base(FILTROS[0]!)).toEqual({ sinCatalogo: true, total: 0 });
    expect((await engine.buscar('cafe', FILTROS[0]!))?.total).toBe(0);
  });

  it('reads a stored list as the store decodes it: items that are not records are left out', async () => {
    const { store, engine } = services();
    // Given as JSON text, the list can carry a string and a number between two real records.
    await store.set('productos', null, JSON.stringify([PRODUCTOS[0], 'junk', 7, PRODUCTOS[1]]));
    const lista = (await engine.buscar('sol', FILTROS[0]!))!;
    expect(await todos(lista)).toEqual([PRODUCTOS[0], PRODUCTOS[1]]);
  });

  it('a search typed over an unanswered one takes its place: the older gives nothing', async () => {
    const { store, engine } = services();
    await store.set('productos', PRODUCTOS);
    // Neither search is awaited before the next is asked. Each call raises the engine's search
    // counter at once, so the first, numbered 1, finds the counter at 2 when its answer comes and
    // gives null.
    const older = engine.buscar('dulce', FILTROS[0]!);
    const newer = engine.buscar('dulce de leche', FILTROS[0]!);
    expect(await older).toBeNull();
    expect((await todos((await newer)!)).map((p) => p.id)).toEqual([2, 4]);
  });

  it('a long list asks ahead for the records a scroll reaches next, in both directions, and they are the same', async () => {
    const { store, engine } = services();
    const muchos = Array.from({ length: 300 }, (_, i) => producto(i + 1, { name: `Galleta ${i + 1}`, idCat: 7 }));
    await store.set('productos', muchos);
    const lista = (await engine.buscar('galleta', FILTROS[0]!))!;
    const esperados = new ProductosEnMemoria(muchos).seleccion(ProductFilter.fromStored(FILTROS[0]!));
    const enOrden = buscarPorPalabras(esperados, 'galleta');

    // Drawn from the top down, as a scroll does: the next records are at hand before they are asked.
    let tenidos = lista.tomados(0, 40);
    expect(tenidos).toEqual(enOrden.slice(0, 40));
    // Pieces hold 48 records. Taking 0–40 passes the middle of piece 0, so piece 1 (48–95) is
    // asked ahead. A null from `tomados` asks for nothing itself, so this wait ends only if that
    // earlier request was made.
    await vi.waitFor(() => expect(lista.tomados(40, 90)).not.toBeNull());
    expect(lista.tomados(40, 90)).toEqual(enOrden.slice(40, 90));

    // A jump far down, then a scroll back up.
    tenidos = await lista.registros(250, 260);
    expect(tenidos).toEqual(enOrden.slice(250, 260));
    // Position 250 lies in the first half of piece 5 (240–287), so piece 4 (192–239) is asked
    // ahead, and the two together cover 200–260.
    await vi.waitFor(() => expect(lista.tomados(200, 260)).not.toBeNull());
    expect(lista.tomados(200, 260)).toEqual(enOrden.slice(200, 260));
    expect(await todos(lista)).toEqual(enOrden);
  });

  it('a catalogue written as an update writes it is what the next question sees, the write still on its way', async () => {
    const { store, memory, engine } = services();
    await store.set('productos', PRODUCTOS);
    expect((await engine.buscar('yerba', FILTROS[0]!))?.total).toBe(1);

    const nuevos = [producto(9, { brand: 'Nueva', name: 'Yerba mate' }), producto(10, { name: 'Yerba suave' })];
    // Left unawaited on purpose: the search must see the new version and wait for the store to
    // apply the write before it asks the worker, which has already read the old list.
    void memory.guardarProductos(null, JSON.stringify(nuevos));
    const lista = (await engine.buscar('yerba', FILTROS[0]!))!;
    expect(await todos(lista)).toEqual(nuevos);
    expect(await engine.base(FILTROS[0]!)).toEqual({ sinCatalogo: false, total: 2 });
  });

  it('a catalogue another page of the web build wrote is seen too', async () => {
    const { store, engine } = services();
    await store.set('productos', PRODUCTOS);
    expect((await engine.buscar('yerba', FILTROS[0]!))?.total).toBe(1);

    // Another page: its own memory on the same store, telling this one over the channel.
    const other = TestBed.runInInjectionContext(() => new CatalogueMemory());
    await other.guardarProductos(null, JSON.stringify([producto(9, { name: 'Yerba mate' })]));
    // The news arrives over the channel at its own pace, so the search is repeated. A list already
    // given stays tied to its version and would not change.
    await vi.waitFor(async () => {
      const lista = (await engine.buscar('yerba', FILTROS[0]!))!;
      expect((await todos(lista)).map((p) => p.id)).toEqual([9]);
    });
  });
});

describe('a worker that cannot start', () => {
  // The two failures take different paths: a load failure arrives as an error event, after which
  // waiting questions are sent again to the page, while a refusal is thrown and caught as the
  // engine starts.
  const CASES: Array<[string, () => Worker]> = [
    ['its code does not load', () => new Worker('/no-such-engine.worker.js', { type: 'module' })],
    [
      'the browser refuses it',
      () => {
        throw new DOMException('workers are not allowed here', 'SecurityError');
      },
    ],
  ];

  it.each(CASES)('%s: the page answers by the same rules, with a console line', async (_, worker) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, engine } = services(worker);
    await store.set('productos', PRODUCTOS);
    const rules = reglas(FILTROS[0]!);

    const lista = (await engine.buscar('de leche', FILTROS[0]!))!;
    expect(await todos(lista)).toEqual(rules.palabras('de leche'));
    expect(warn).toHaveBeenCalledTimes(1);
    // Only the shared beginning is matched, since the reason in brackets differs between the
    // cases.
    expect(String(warn.mock.calls[0]![0])).toMatch(/^catálogo: el motor en segundo plano no arrancó/);

    const { lista: escaneo } = await engine.buscarCodigo('7790001000103', FILTROS[0]!);
    expect(await todos(escaneo)).toEqual(rules.codigo('7790001000103'));
    // Still one warning: after the first failure the page stays in charge, and no other worker is
    // tried.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
