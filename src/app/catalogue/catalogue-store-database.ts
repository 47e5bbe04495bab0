import { isRecord } from './is-record';

/**
 * One key-value object store inside an IndexedDB database, kept as the app's stores have always
 * been kept on phones: each value under its key's own name, as it was put (structured clone), and
 * a null kept as no value at all. Installed phones hold their catalogue in this layout, so a
 * database made here opens with the earlier engine, and one made by it opens here.
 *
 * The connection stays open for the page's life, but is given up when another connection asks
 * for a new version (it would wait for this one forever) or when the browser closes it (iOS does
 * so when the app goes to the background); the next operation opens it again.
 */
export class CatalogueStoreDatabase {
  private connection: Promise<IDBDatabase> | null = null;
  /** The connection once open, to tell whether a closed one is still the one kept. */
  private opened: IDBDatabase | null = null;

  constructor(
    private readonly name: string,
    private readonly objectStore: string,
  ) {}

  /** Opens the database (making it and its object store the first time). */
  open(): Promise<IDBDatabase> {
    this.connection ??= this.connect().catch((error: unknown) => {
      // A later operation tries again: the failure may have been passing (a blocked upgrade).
      this.connection = null;
      throw error;
    });
    return this.connection;
  }

  /** Gives up the connection, once the operations asked of it are over; a later one opens anew. */
  close(): void {
    const db = this.opened;
    if (!db) return;
    this.forget(db);
    db.close();
  }

  /** The value kept under `key`, or null when there is none. */
  async get(key: string): Promise<unknown> {
    const value = await this.run('readonly', (store) => store.get(key));
    return value ?? null;
  }

  /** Keeps `value` under `key`; resolves once the write is committed. */
  async set(key: string, value: unknown): Promise<void> {
    // A null is kept as no value, as the earlier engine did: both read back as none.
    await this.run('readwrite', (store) => store.put(value ?? undefined, key));
  }

  /** How many keys are kept. */
  count(): Promise<number> {
    return this.run('readonly', (store) => store.count());
  }

  private async run<T>(mode: IDBTransactionMode, request: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const transaction = await this.transaction(mode);
    return new Promise<T>((resolve, reject) => {
      let asked: IDBRequest<T>;
      try {
        asked = request(transaction.objectStore(this.objectStore));
      } catch (error) {
        // A value that cannot be kept (not cloneable) throws before anything is asked.
        transaction.abort();
        reject(error as Error);
        return;
      }
      transaction.oncomplete = () => resolve(asked.result);
      // The request's own error (a full disk, say) says more than the transaction's abort.
      transaction.onerror = transaction.onabort = () =>
        reject(asked.error ?? transaction.error ?? new Error(`"${this.name}": operación abortada`));
    });
  }

  private async transaction(mode: IDBTransactionMode): Promise<IDBTransaction> {
    const db = await this.open();
    try {
      return db.transaction(this.objectStore, mode);
    } catch (error) {
      // The browser closed the connection behind our back: one new connection, one more try.
      if (!(error instanceof DOMException) || error.name !== 'InvalidStateError') throw error;
      this.forget(db);
      return (await this.open()).transaction(this.objectStore, mode);
    }
  }

  private async connect(): Promise<IDBDatabase> {
    const db = (await this.openedAhead()) ?? (await this.request(undefined));
    if (db.objectStoreNames.contains(this.objectStore)) return db;
    // A database made without the object store (by another reader opening it first): one
    // version more, which makes it.
    const version = db.version + 1;
    db.close();
    return this.request(version);
  }

  /**
   * The connection to this database that the page started opening before the app's code ran
   * (index.html), taken by the first connection made; null when there is none, or when it failed
   * (no database yet: the page's script leaves its making to this engine).
   */
  private async openedAhead(): Promise<IDBDatabase | null> {
    const ahead: unknown = (globalThis as Record<string, unknown>)[OPENED_AHEAD];
    if (!isRecord(ahead) || ahead['nombre'] !== this.name || !(ahead['apertura'] instanceof IDBOpenDBRequest)) {
      return null;
    }
    delete (globalThis as Record<string, unknown>)[OPENED_AHEAD];
    const db = await settled(ahead['apertura']);
    if (db) this.keep(db);
    return db;
  }

  private request(version: number | undefined): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const opening = version === undefined ? indexedDB.open(this.name) : indexedDB.open(this.name, version);
      opening.onupgradeneeded = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains(this.objectStore)) db.createObjectStore(this.objectStore);
      };
      opening.onerror = () => reject(opening.error ?? new Error(`no se pudo abrir "${this.name}"`));
      opening.onsuccess = () => {
        this.keep(opening.result);
        resolve(opening.result);
      };
    });
  }

  /** Keeps the connection until it is given up (see the class's note). */
  private keep(db: IDBDatabase): void {
    db.onversionchange = () => {
      db.close();
      this.forget(db);
    };
    db.onclose = () => this.forget(db);
    this.opened = db;
  }

  /** Drops the connection if it is still the one kept, so that the next operation opens anew. */
  private forget(db: IDBDatabase): void {
    if (this.opened !== db) return;
    this.opened = null;
    this.connection = null;
  }
}

/** Where index.html leaves the connection it started opening: `{ nombre, apertura }`. */
const OPENED_AHEAD = 'almacenAbiertoAntes';

/** The database an open request gives, once it has; null when it fails. */
function settled(opening: IDBOpenDBRequest): Promise<IDBDatabase | null> {
  if (opening.readyState === 'done') return Promise.resolve(opening.error ? null : opening.result);
  return new Promise((resolve) => {
    opening.addEventListener('success', () => resolve(opening.result));
    opening.addEventListener('error', () => resolve(null));
  });
}
