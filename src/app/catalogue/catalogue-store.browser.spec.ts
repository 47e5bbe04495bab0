/*
 * Exercises `CatalogueStore` on the browser's IndexedDB: the order of queued operations,
 * persistence between instances, and how damaged or null values read back. Nothing deletes the
 * databases made here, so tests stay apart by database name alone. Two instances given one name
 * share stored data, but each has its own queue and connection.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogueStore, STORE_NAME } from './catalogue-store';

/**
 * Two stores made within the same millisecond would get the same `Date.now()`; the counter keeps
 * their names distinct.
 */
let runs = 0;

/**
 * The reset discards the injector and its root-provided store, so the next inject builds a new
 * instance, which reads `STORE_NAME` as it is constructed.
 */
function freshStore(name = `store-test-${Date.now()}-${++runs}`): CatalogueStore {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: STORE_NAME, useValue: name }] });
  return TestBed.inject(CatalogueStore);
}

afterEach(() => vi.restoreAllMocks());

describe('the store on IndexedDB', () => {
  it('is the IndexedDB database "__mydb" unless told otherwise', async () => {
    TestBed.resetTestingModule();
    const store = TestBed.inject(CatalogueStore);
    await store.set('directoScan', 'no');
    const databases = await indexedDB.databases();
    expect(databases.map((db) => db.name)).toContain('__mydb');
  });

  it('a read issued right after an unawaited write of the same key gives the written value', async () => {
    const store = freshStore();
    await store.ready();
    // The names alone come to some 1.28 million characters, making a slow write that a read
    // outside the queue could overtake.
    const big = Array.from({ length: 5000 }, (_, i) => ({ id: i, name: `Producto ${i}`.repeat(20) }));
    void store.set('filtros', { celiacos: true, mehadrin: false });
    const filtros = store.get('filtros');
    void store.set('productos', big as never);
    void store.set('productos', [{ id: 'last' }] as never);
    const productos = store.get('productos');
    void store.set('directoScan', 'si');
    void store.set('directoScan', 'no');
    const directoScan = store.get('directoScan');
    expect(await filtros).toEqual({ celiacos: true, mehadrin: false });
    expect(await productos).toEqual([{ id: 'last' }]);
    expect(await directoScan).toBe('no');
  });

  it('keeps operations in order even before the store has opened', async () => {
    // No `ready()` here: the first queued operation has to open the database itself.
    const store = freshStore();
    void store.set('barCodeErr', 'uno');
    const first = store.get('barCodeErr');
    void store.set('barCodeErr', 'dos');
    expect(await first).toBe('uno');
    expect(await store.get('barCodeErr')).toBe('dos');
  });

  it('survives a restart: a new instance on the same name reads what was written', async () => {
    const name = `store-restart-${Date.now()}`;
    const before = freshStore(name);
    // Awaited because the second instance's queue knows nothing of this one's pending writes.
    await before.set('fechaUltimaActualizacion', 1766400000);
    await before.set('categorias', [{ id: 3, name: 'Lácteos' }]);
    const after = freshStore(name);
    expect(await after.get('fechaUltimaActualizacion')).toBe(1766400000);
    expect(await after.get('categorias')).toEqual([{ id: 3, name: 'Lácteos' }]);
  });

  it('reads a damaged JSON value as no value, with a console line', async () => {
    const name = `store-damaged-${Date.now()}`;
    const engine = await new Storage({ name }).create();
    // Put through Ionic's engine directly, which skips `encodeStoreValue` and so leaves broken
    // JSON under the key.
    await engine.set('productos', '[{"id":1,');
    await engine.set('novedades', 'no es json');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = freshStore(name);
    expect(await store.get('productos')).toBeNull();
    expect(await store.get('novedades')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('a key holding null reads like a key never written', async () => {
    const store = freshStore();
    // A null reaching the database is put as undefined, which its `get` turns back into null, just
    // as for an absent key.
    await store.set('fechaUltimaActualizacion', null);
    expect(await store.get('fechaUltimaActualizacion')).toBeNull();
    expect(await store.get('APP_VERSION')).toBeNull();
  });
});
