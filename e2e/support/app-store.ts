// The app's IndexedDB database, read and written from the page behind the app's back.
import type { App } from '../fixtures';

type StoreRequest = { read: string } | { write: string; text: unknown } | { keys: true };

/** Runs one request on the object store of "__mydb" and resolves once its transaction completes. */
function onAppStore<T>(app: App, request: StoreRequest): Promise<T> {
  return app.page.evaluate(
    (req) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open('__mydb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const name = db.objectStoreNames[0]!;
          const transaction = db.transaction(name, 'write' in req ? 'readwrite' : 'readonly');
          const store = transaction.objectStore(name);
          const done =
            'keys' in req ? store.getAllKeys() : 'write' in req ? store.put(req.text, req.write) : store.get(req.read);
          transaction.oncomplete = () => {
            db.close();
            resolve(done.result as T);
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    request,
  );
}

/** The raw value the app stored under a key, or null. */
export async function storedValue(app: App, key: string): Promise<unknown> {
  return (await onAppStore<unknown>(app, { read: key })) ?? null;
}

/** Every key the app has stored, sorted. */
export async function storedKeys(app: App): Promise<string[]> {
  return (await onAppStore<IDBValidKey[]>(app, { keys: true })).map(String).sort();
}

/** Writes a plain text under a key as the app's store does. */
export function storeText(app: App, key: string, text: string): Promise<void> {
  return onAppStore<void>(app, { write: key, text });
}

/** Writes any value under a key, as no version of the app writes it: a damaged store. */
export function storeRaw(app: App, key: string, value: unknown): Promise<void> {
  return onAppStore<void>(app, { write: key, text: value });
}
