// Runs inside Chromium: the search page's entry and keystroke work, ours beside the naive one and
// beside the limit of one concatenated string searched with indexOf.
import type { Producto } from '../src/app/catalogue/records';
import { decodeStoreValue } from '../src/app/catalogue/store-codec';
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

/**
 * The floor under any word search: every search text in one string, the query's longest word
 * counted in it with indexOf. It tells nothing of which products hold the other words.
 */
export function contarEnTextoUnico(unico: string, query: string): number {
  if (!esConsultaBuscable(query)) return 0;
  const palabra = palabrasDe(query).reduce((a, b) => (b.length > a.length ? b : a), '');
  let count = 0;
  for (let at = unico.indexOf(palabra); at !== -1; at = unico.indexOf(palabra, at + palabra.length)) count++;
  return count;
}

let base: Producto[] = [];
let preparada: ProductoBuscable[] = [];
let unico = '';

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

function leer(key: string): Promise<unknown> {
  return request((store) => store.get(key), 'readonly');
}

/** Stores the catalogue's products as the synchroniser does (one JSON text), and the small keys the entry reads. */
export async function guardar(productsUrl: string): Promise<number> {
  const answer = (await (await fetch(productsUrl)).json()) as { products: Producto[] };
  await request((store) => store.put(JSON.stringify(answer.products), 'productos'), 'readwrite');
  await request((store) => store.put('no', 'directoScan'), 'readwrite');
  await request((store) => store.put('{"celiacos":false,"mehadrin":false}', 'filtros'), 'readwrite');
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
  const texto = (await leer('productos')) as string;
  const t1 = performance.now();
  const productos = JSON.parse(texto) as Producto[];
  const t2 = performance.now();
  const filter = new ProductFilter();
  base = productos.filter((producto) => filter.accepts(producto));
  if (preparar) {
    preparada = buscables(base);
    unico = preparada.map(({ texto }) => texto).join('\n');
  }
  const t3 = performance.now();
  return { leer: t1 - t0, parse: t2 - t1, preparar: t3 - t2, total: t3 - t0 };
}

/** What any entry that reads the stored list pays at least: the read and the parse of "productos". */
export async function piso(): Promise<number> {
  const t0 = performance.now();
  JSON.parse((await leer('productos')) as string);
  return performance.now() - t0;
}

/**
 * The search page's entry as the app runs it, through to the search of the query left in the bar:
 * "directoScan" (awaited), then "filtros", then "productos" read, parsed, filtered and prepared.
 * Every entry does all of it, the first of a run and each return alike.
 */
export async function entrar(query: string): Promise<number> {
  const t0 = performance.now();
  await leer('directoScan');
  const filter = ProductFilter.fromStored(decodeStoreValue('filtros', await leer('filtros')));
  const productos = decodeStoreValue('productos', await leer('productos')) ?? [];
  buscarPorPalabras(buscables(productos.filter((p) => filter.accepts(p))), query);
  return performance.now() - t0;
}

export type Modo = 'naive' | 'ours' | 'limit';

/** Milliseconds per searched keystroke while the queries are typed one after the other. */
export function teclear(queries: readonly string[], modo: Modo): { ms: number; found: number } {
  let found = 0;
  const t0 = performance.now();
  for (const query of queries) {
    if (modo === 'naive') found = buscarReconstruyendo(base, query).length;
    else if (modo === 'ours') found = buscarPorPalabras(preparada, query).length;
    else found = contarEnTextoUnico(unico, query);
  }
  return { ms: (performance.now() - t0) / queries.length, found };
}
