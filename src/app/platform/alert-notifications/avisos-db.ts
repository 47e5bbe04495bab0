/**
 * The web build's record of notified alerts, in an IndexedDB database of its own that both the
 * page and the service worker open (neither touches the other's store "__mydb"). Keys:
 * "ultimaGuid", the guid notified or popped up last; "avisada", the alert notified last.
 */
const DB_NAME = 'selvane-avisos';
const STORE = 'avisos';

export type AvisosKey = 'ultimaGuid' | 'avisada';

function abrir(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`${DB_NAME}: no se pudo abrir`));
  });
}

async function enStore<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await abrir();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      const request = work(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error(`${DB_NAME}: no se pudo guardar`));
    });
  } finally {
    db.close();
  }
}

/** The value kept under the key, as stored (callers decode it); undefined when none. */
export function leerAviso(key: AvisosKey): Promise<unknown> {
  return enStore('readonly', (store) => store.get(key));
}

export async function guardarAviso(key: AvisosKey, value: unknown): Promise<void> {
  await enStore('readwrite', (store) => store.put(value, key));
}
