/*
 * Checks CatalogueMemory against a real IndexedDB store in the browser. Each test takes a store
 * already seeded with one product and one category but no filters, then reads and writes through
 * the memory and compares that with what the store itself gives back. Failures are made by spying
 * on the store or on IndexedDB's put, and a second memory built over the same store plays another
 * tab. The spies sit on shared objects, so they are taken off after each test.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogueMemory } from './catalogue-memory';
import { CatalogueStore, STORE_NAME } from './catalogue-store';
import { ProductosEnMemoria } from './productos-en-memoria';
import type { Categoria, Producto } from './records';

/**
 * The browser keeps IndexedDB databases after a test ends, so the time and this counter together
 * give each test a name that no earlier run has filled.
 */
let runs = 0;
const PRODUCTOS = [{ id: 1, name: 'Té café' }] as Producto[];
const CATEGORIAS: Categoria[] = [{ id: 1, name: 'Infusiones' }];

async function services() {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: STORE_NAME, useValue: `memory-test-${Date.now()}-${++runs}` }],
  });
  const store = TestBed.inject(CatalogueStore);
  await store.set('productos', PRODUCTOS);
  await store.set('categorias', CATEGORIAS);
  return { store, memory: TestBed.inject(CatalogueMemory) };
}

/** The memory of another page of the web build open on the same store. */
function otherPage(): CatalogueMemory {
  // A child injector makes a second CatalogueMemory while the store and its name still come from
  // the parent. The two memories hold their values apart, so one learns of the other's writes only
  // through the broadcast channel.
  const injector = Injector.create({
    providers: [{ provide: CatalogueMemory, useClass: CatalogueMemory, deps: [] }],
    parent: TestBed.inject(Injector),
  });
  return injector.get(CatalogueMemory);
}

/** The engine refuses the puts of that key, as a full disk does. */
function refusePuts(key: string): void {
  const put = IDBObjectStore.prototype.put;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, name) {
    if (name === key) throw new DOMException('no queda espacio', 'QuotaExceededError');
    return put.call(this, value, name);
  });
}

afterEach(() => vi.restoreAllMocks());

describe('the catalogue in memory, in front of the store', () => {
  it('reads each key from the store once; every later reader gets it from memory', async () => {
    const { store, memory } = await services();
    const get = vi.spyOn(store, 'get');
    const first = await memory.productos();
    expect(await memory.productos()).toBe(first);
    expect(first?.todos).toEqual(PRODUCTOS);
    expect(await memory.categorias()).toEqual(CATEGORIAS);
    await memory.categorias();
    // A key never stored is held as null, and that counts as held: the second call adds no
    // third-key read to the list below.
    expect(await memory.filtros()).toBeNull();
    await memory.filtros();
    expect(get.mock.calls.map(([key]) => key)).toEqual(['productos', 'categorias', 'filtros']);
  });

  it('writes through: the store gets the value in its own form, and a reader right after gets it too', async () => {
    const { store, memory } = await services();
    expect(await memory.filtros()).toBeNull();
    // Not awaited on purpose: the read on the next line has to wait for this pending write and
    // give its value, not the null held before.
    void memory.guardarFiltros({ celiacos: true, mehadrin: false });
    expect(await memory.filtros()).toEqual({ celiacos: true, mehadrin: false });
    expect(await store.get('filtros')).toEqual({ celiacos: true, mehadrin: false });
  });

  it('holds downloaded products as handed over, and the store their text as made for it', async () => {
    const { store, memory } = await services();
    const nuevos = new ProductosEnMemoria([{ id: 2, name: 'Yerba' } as Producto]);
    await memory.guardarProductos(nuevos, '[{"id":2,"name":"Yerba"},"junk"]');
    expect(await memory.productos()).toBe(nuevos);
    expect(await store.get('productos')).toEqual([{ id: 2, name: 'Yerba' }]);
  });

  it('a write the store refuses leaves readers with what the store still holds', async () => {
    const { memory } = await services();
    expect(await memory.categorias()).toEqual(CATEGORIAS);
    refusePuts('categorias');
    await expect(memory.guardarCategorias([{ id: 9, name: 'Nueva' }])).rejects.toThrow();
    expect(await memory.categorias()).toEqual(CATEGORIAS);
  });

  it('a read that fails is not kept: the next reader asks the store again', async () => {
    const { store, memory } = await services();
    // Only one read is refused. The rejected promise must leave the map, or the second call would
    // get the same failure back.
    vi.spyOn(store, 'get').mockRejectedValueOnce(new DOMException('sin base', 'InvalidStateError'));
    await expect(memory.categorias()).rejects.toThrow('sin base');
    expect(await memory.categorias()).toEqual(CATEGORIAS);
  });

  it('what another page on the same store writes is read again here', async () => {
    const { memory } = await services();
    const other = otherPage();
    expect(await memory.filtros()).toBeNull();
    await other.guardarFiltros({ celiacos: false, mehadrin: true });
    // The other memory posts its message only once its write is done, and delivery takes a task of
    // its own. Until then this memory still answers the null it holds, hence the repeated tries.
    await vi.waitFor(async () => expect(await memory.filtros()).toEqual({ celiacos: false, mehadrin: true }));
  });
});
