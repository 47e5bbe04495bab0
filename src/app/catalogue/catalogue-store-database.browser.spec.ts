/*
 * Runs the catalogue store against the browser's real IndexedDB and checks that it and the earlier
 * Ionic Storage engine can each read, write and reopen the same database. Tests build a store or a
 * bare CatalogueStoreDatabase on a database name of their own, then open that name again through
 * the other engine or a plain connection to compare values, keys and version. The last group runs
 * the script taken from index.html, which leaves an open request on a global, and follows which
 * database object takes that request over.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogueStore, STORE_NAME } from './catalogue-store';
import { CatalogueStoreDatabase } from './catalogue-store-database';
import { encodeStoreValue } from './store-codec';
import type { StoreKey, StoreValues } from './store-keys';
import { OBJECT_STORE } from './store-layout';
import page from '../../index.html?raw';

// The engine every installed app used before, on the same database: what phones hold was written by it.
const earlierEngine = (name: string) => new Storage({ name, storeName: OBJECT_STORE }).create();

let runs = 0;
/**
 * The counter keeps two names made in the same millisecond apart. Nothing here deletes a database,
 * so a repeated name would find the data of an earlier test.
 */
const freshName = () => `store-compat-${Date.now()}-${++runs}`;

/**
 * Resetting the module gives a new CatalogueStore on each call, even for a name already used, so
 * what it reads has to come from the database and not from the previous instance.
 */
function storeOn(name: string): CatalogueStore {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: STORE_NAME, useValue: name }] });
  return TestBed.inject(CatalogueStore);
}

/**
 * Looks the name up in the list of databases instead of opening it, since opening would create a
 * missing one. Undefined means that no such database exists.
 */
function databaseVersion(name: string): Promise<number | undefined> {
  return indexedDB.databases().then((all) => all.find((db) => db.name === name)?.version);
}

/**
 * Has no upgrade handler, so a name not seen before becomes a database at version 1 with no object
 * stores. A higher version upgrades an existing one, and the promise stays pending while another
 * connection remains open.
 */
function openBare(name: string, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

/**
 * Ties each key to its own value type: a plain pair of StoreKey and StoreValues[StoreKey] would
 * let a key carry another key's value.
 */
type Entry = { [K in StoreKey]: [K, StoreValues[K] | null] }[StoreKey];

// One value of each kind the app keeps: lists and records as JSON text, the stamp as a number,
// plain texts, a stamp cleared to null, and a long list.
const ENTRIES: Entry[] = [
  ['productos', [{ id: 1, idCat: '2', name: 'Leche', brand: 'Ñandú', sinTacc: 'Si', cod: 'K M' }] as never],
  ['categorias', [{ id: '2', name: 'Lácteos', descripcion: '<p>Frescos</p>' }] as never],
  ['fechaUltimaActualizacion', 1766400000],
  ['barCodeErr', 'No encontramos ese código'],
  ['directoScan', 'si'],
  ['novedades', { id: 'Aviso', html: '<div>texto</div>', seen: true, guid: 77 }],
  ['filtros', { celiacos: true, mehadrin: false }],
  ['APP_VERSION', null],
  ['codigos', Array.from({ length: 3000 }, (_, i) => ({ cod: `C${i}`, tit: 'Título '.repeat(10), des: '<b>x</b>' }))],
];

afterEach(() => vi.restoreAllMocks());

/** The script index.html runs before the app's code, made to open `name` in place of the app's store. */
function pageOpensAhead(name: string): void {
  const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
  // Proves that the name about to be replaced is really in the script. Without this check a
  // changed script would silently open the app's own database, and the tests would look at the
  // wrong one.
  expect(script).toContain(`indexedDB.open('${TestBed.inject(STORE_NAME)}')`);
  new Function(script.replaceAll(`'${TestBed.inject(STORE_NAME)}'`, `'${name}'`))();
}

const openedAhead = () => (globalThis as Record<string, unknown>)['almacenAbiertoAntes'];

describe('the store keeps the layout installed phones hold', () => {
  it('reads every kind of value the earlier engine wrote, and the earlier engine reads what it writes', async () => {
    const name = freshName();
    const earlier = await earlierEngine(name);
    // The earlier engine stores what it is given, so the value is encoded by hand here; the
    // store's own set takes the plain value.
    for (const [key, value] of ENTRIES) await earlier.set(key, encodeStoreValue(key, value));
    const store = storeOn(name);
    for (const [key, value] of ENTRIES) expect(await store.get(key), key).toEqual(value);

    const rewritten: Entry[] = [
      ['barCodeErr', 'Otro mensaje'],
      ['fechaUltimaActualizacion', null],
      ['categorias', [{ id: 9, name: 'Bebidas' }] as never],
      ['APP_VERSION', '2.1.0'],
    ];
    for (const [key, value] of rewritten) await store.set(key, value);
    const reopened = await earlierEngine(name);
    for (const [key, value] of rewritten) expect(await reopened.get(key), key).toEqual(encodeStoreValue(key, value));
    // The rewritten keys are all among ENTRIES, so the key list must come out unchanged: a write
    // replaces its entry and leaves no extra one behind.
    expect((await reopened.keys()).sort()).toEqual(ENTRIES.map(([key]) => key).sort());
  });

  it('makes a database the earlier engine opens as its own, with no upgrade', async () => {
    const name = freshName();
    const store = storeOn(name);
    for (const [key, value] of ENTRIES) await store.set(key, value);
    const made = await databaseVersion(name);
    const earlier = await earlierEngine(name);
    for (const [key, value] of ENTRIES) expect(await earlier.get(key), key).toEqual(encodeStoreValue(key, value));
    await earlier.set('directoScan', 'no');
    // IndexedDB adds an object store only by raising the version, so an equal number shows that
    // the earlier engine found its layout complete.
    expect(await databaseVersion(name)).toBe(made);
    expect(await storeOn(name).get('directoScan')).toBe('no');
  });

  it('adds its object store to a database opened first by a bare reader', async () => {
    const name = freshName();
    (await openBare(name)).close();
    const store = storeOn(name);
    await store.set('barCodeErr', 'hola');
    expect(await store.get('barCodeErr')).toBe('hola');
    expect(await (await earlierEngine(name)).get('barCodeErr')).toBe('hola');
  });

  it('gives way to another connection that upgrades the database, and opens again for the next operation', async () => {
    const name = freshName();
    const store = storeOn(name);
    await store.set('barCodeErr', 'antes');
    const version = (await databaseVersion(name))!;
    // Waits for every other connection to close: ours must not hold it up.
    (await openBare(name, version + 1)).close();
    expect(await store.get('barCodeErr')).toBe('antes');
    await store.set('barCodeErr', 'después');
    expect(await store.get('barCodeErr')).toBe('después');
  });

  it('opens again when the browser has closed the connection under it', async () => {
    const name = freshName();
    const database = new CatalogueStoreDatabase(name, OBJECT_STORE);
    await database.set('directoScan', 'si');
    // What iOS does to a web view's connections in the background, without telling the page.
    (await database.open()).close();
    // Calling close() fires no close event on the connection, so nothing announces the loss: it
    // shows only when a new transaction on it throws.
    expect(await database.get('directoScan')).toBe('si');
    await database.set('directoScan', 'no');
    expect(await database.get('directoScan')).toBe('no');
  });

  it('a write the engine refuses rejects with the engine’s error, and the next one goes through', async () => {
    const store = storeOn(freshName());
    // The replacement below serves the first put on any object store, so the store is made ready
    // beforehand and the refusal falls on the write under test.
    await store.ready();
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('sin espacio', 'QuotaExceededError');
    });
    await expect(store.set('productos', [{ id: 1 }] as never)).rejects.toMatchObject({ name: 'QuotaExceededError' });
    await store.set('productos', [{ id: 2 }] as never);
    expect(await store.get('productos')).toEqual([{ id: 2 }]);
  });
});

describe('the connection the page opens before the app runs', () => {
  afterEach(() => delete (globalThis as Record<string, unknown>)['almacenAbiertoAntes']);

  it('is the store’s own on a start that finds its database, taken once', async () => {
    const name = freshName();
    await storeOn(name).set('barCodeErr', 'guardado');
    const version = await databaseVersion(name);
    // Drops the name set by storeOn: pageOpensAhead looks in the script for the default STORE_NAME
    // and would fail with the overridden one.
    TestBed.resetTestingModule();
    pageOpensAhead(name);
    const { apertura } = openedAhead() as { apertura: IDBOpenDBRequest };
    const database = new CatalogueStoreDatabase(name, OBJECT_STORE);
    // Compares identity, not content: the database must hand out the very connection the page
    // opened, not a second one to the same data.
    expect(await database.open()).toBe(apertura.result);
    expect(openedAhead()).toBeUndefined();
    expect(await database.get('barCodeErr')).toBe('guardado');
    expect(await databaseVersion(name)).toBe(version);
  });

  it('makes no database on a first start: the store makes it, in the layout the earlier engine opens', async () => {
    const name = freshName();
    const alone = freshName();
    pageOpensAhead(name);
    const { apertura } = openedAhead() as { apertura: IDBOpenDBRequest };
    // Waits until the page's request has failed, so that the version check below sees the final
    // state and not an open still in progress.
    await new Promise((failed) => apertura.addEventListener('error', failed));
    expect(await databaseVersion(name)).toBeUndefined();
    await storeOn(name).set('directoScan', 'si');
    await storeOn(alone).set('directoScan', 'si');
    // The second database was made with no page script involved, so equal versions show that the
    // failed early open left no trace in the layout.
    expect(await databaseVersion(name)).toBe(await databaseVersion(alone));
    expect(await (await earlierEngine(name)).get('directoScan')).toBe('si');
  });

  it('is left to its own store by a store of another name', async () => {
    const name = freshName();
    await storeOn(name).set('barCodeErr', 'guardado');
    TestBed.resetTestingModule();
    pageOpensAhead(name);
    const ahead = openedAhead();
    const other = new CatalogueStoreDatabase(freshName(), OBJECT_STORE);
    // A write forces the other store to open its database, the moment at which it could wrongly
    // take the waiting connection.
    await other.set('barCodeErr', 'otro');
    expect(openedAhead()).toBe(ahead);
    const { apertura } = ahead as { apertura: IDBOpenDBRequest };
    expect(await new CatalogueStoreDatabase(name, OBJECT_STORE).open()).toBe(apertura.result);
  });
});
