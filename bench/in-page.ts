// Runs inside Chromium: the search page's entry and keystroke work, ours beside the naive one.
import type { Producto } from '../src/app/catalogue/records';
import { ProductFilter } from '../src/app/screens/products/product-filter';
import {
  type ProductoBuscable,
  buscables,
  buscarPorPalabras,
  esConsultaBuscable,
  palabrasDe,
  textoDeBusqueda,
} from '../src/app/screens/products/word-search';

/** The baseline: every product's search text rebuilt on every keystroke. */
export function buscarReconstruyendo(base: readonly Producto[], query: string): Producto[] {
  if (!esConsultaBuscable(query)) return [];
  const palabras = palabrasDe(query).filter((word) => word !== '');
  return base.filter((producto) => {
    const texto = textoDeBusqueda(producto);
    return palabras.every((word) => texto.includes(word));
  });
}

let base: Producto[] = [];
let preparada: ProductoBuscable[] = [];

const DB = 'selvane-bench';

function db(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('kv');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

function request<T>(make: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode): Promise<T> {
  return db().then(
    (database) =>
      new Promise<T>((resolve, reject) => {
        const req = make(database.transaction('kv', mode).objectStore('kv'));
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      }),
  );
}

/** Stores the catalogue's products as the synchroniser does: one JSON text. */
export async function guardar(productsUrl: string): Promise<number> {
  const answer = (await (await fetch(productsUrl)).json()) as { products: Producto[] };
  await request((store) => store.put(JSON.stringify(answer.products), 'productos'), 'readwrite');
  return answer.products.length;
}

export interface Entrada {
  leer: number;
  parse: number;
  preparar: number;
  total: number;
}

/** The entry steps: read the text, parse it, filter it, and (ours only) build the search texts. */
export async function entrada(preparar: boolean): Promise<Entrada> {
  const t0 = performance.now();
  const texto = await request<string>((store) => store.get('productos') as IDBRequest<string>, 'readonly');
  const t1 = performance.now();
  const productos = JSON.parse(texto) as Producto[];
  const t2 = performance.now();
  const filter = new ProductFilter();
  base = productos.filter((producto) => filter.accepts(producto));
  if (preparar) preparada = buscables(base);
  const t3 = performance.now();
  return { leer: t1 - t0, parse: t2 - t1, preparar: t3 - t2, total: t3 - t0 };
}

/** Milliseconds per searched keystroke while the queries are typed one after the other. */
export function teclear(queries: readonly string[], naive: boolean): { ms: number; found: number } {
  let found = 0;
  const t0 = performance.now();
  for (const query of queries) {
    found = (naive ? buscarReconstruyendo(base, query) : buscarPorPalabras(preparada, query)).length;
  }
  return { ms: (performance.now() - t0) / queries.length, found };
}
