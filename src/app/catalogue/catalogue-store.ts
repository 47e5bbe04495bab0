import { Injectable, InjectionToken, inject } from '@angular/core';
import { decodeStoreValue, encodeStoreValue } from './store-codec';
import type { StoreKey, StoreValues } from './store-keys';
import { CatalogueStoreDatabase } from './catalogue-store-database';
import { OBJECT_STORE } from './store-layout';

/** Another page held the store's lock past the time the caller would wait. */
export class LockWaitError extends Error {
  constructor(
    readonly lock: string,
    readonly waitedMs: number,
  ) {
    super(`el bloqueo "${lock}" siguió en manos de otra página tras ${waitedMs} ms`);
    this.name = 'LockWaitError';
  }
}

/**
 * A value's write made by the thread that holds its stored form (a worker, with a connection of
 * its own to the store's database, same object store, key and encoding): called in the write's
 * turn, it resolves once that write is committed, or rejects with the engine's error.
 */
export type WrittenElsewhere = () => Promise<void>;

/** The store's name on the phone, the one name it must bear; tests give each run a store of its own. */
export const STORE_NAME = new InjectionToken<string>('STORE_NAME', { providedIn: 'root', factory: () => '__mydb' });

/**
 * The only door to persistence: one persistent key-value store (IndexedDB in browsers and web
 * views). Operations are applied strictly in the order issued, so a read issued right after an
 * unawaited write of the same key gives the written value. Pages rely on that: the synchroniser
 * publishes "products:updated" right after issuing its writes, without waiting for them.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueStore {
  private readonly name = inject(STORE_NAME);
  private readonly engine = new CatalogueStoreDatabase(this.name, OBJECT_STORE);
  private tail: Promise<unknown> = Promise.resolve();

  /** Resolves once the store is open; rejects when it cannot be opened. */
  async ready(): Promise<void> {
    await this.engine.open();
  }

  get<K extends StoreKey>(key: K): Promise<StoreValues[K] | null> {
    return this.inOrder(async () => decodeStoreValue(key, await this.engine.get(key)));
  }

  /**
   * `encoded`, when given, is the value's stored form already made (a large list encoded off the
   * main thread): written as it is, or, as a `WrittenElsewhere`, written by the thread that holds
   * it, in this write's turn.
   */
  set<K extends StoreKey>(key: K, value: StoreValues[K] | null, encoded?: string | WrittenElsewhere): Promise<void> {
    if (typeof encoded === 'function') {
      return this.inOrder(async () => {
        // Made here first, as for any write: the other thread finds the database as this page keeps it.
        await this.engine.open();
        await encoded();
      });
    }
    const stored = encoded ?? encodeStoreValue(key, value);
    return this.inOrder(() => this.engine.set(key, stored));
  }

  /**
   * Resolves once every operation issued before has been applied: a reader of the store's
   * database outside this page (the catalogue engine's worker) then sees what they wrote.
   */
  applied(): Promise<void> {
    // A real operation: the engine opens the database (and makes it, the first time) only for one.
    return this.inOrder(async () => {
      await this.engine.count();
    });
  }

  /**
   * Runs the task while holding the store's lock of that name, which every page open on this
   * store shares (tabs of the web build): a second holder waits until the first has finished.
   * Where the browser has no Web Locks, the task runs at once. With `maxWaitMs`, a lock not
   * granted by then rejects with `LockWaitError`, and the task does not run.
   */
  async exclusively<T>(lock: string, task: () => Promise<T>, maxWaitMs?: number): Promise<T> {
    const locks = globalThis.navigator?.locks;
    if (!locks) return task();
    const name = `${this.name}:${lock}`;
    if (maxWaitMs === undefined) return await locks.request(name, task);
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(), maxWaitMs);
    try {
      return await locks.request(name, { signal: limit.signal }, () => {
        clearTimeout(timer);
        return task();
      });
    } catch (error) {
      if (limit.signal.aborted && error instanceof DOMException && error.name === 'AbortError') {
        throw new LockWaitError(lock, maxWaitMs);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.after(this.tail, operation);
    // The caller gets the failure; the queue only waits for the operation to be over.
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async after<T>(previous: Promise<unknown>, operation: () => Promise<T>): Promise<T> {
    await previous;
    return operation();
  }
}
