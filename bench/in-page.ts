// Runs inside Chromium: the search page's entry and keystroke work, ours beside the naive one and
// beside the limit of one concatenated string searched with indexOf. The entry runs the app's own
// store and catalogue memory, on the store's real engine.
import { Injector } from '@angular/core';
import { CatalogueMemory } from '../src/app/catalogue/catalogue-memory';
import { CatalogueStore, STORE_NAME } from '../src/app/catalogue/catalogue-store';
import { ProductosEnMemoria, SIN_PRODUCTOS, type Seleccion } from '../src/app/catalogue/productos-en-memoria';
import type { Producto } from '../src/app/catalogue/records';
import { textoDeBusqueda } from '../src/app/catalogue/search-index';
import { decodeStoreValue } from '../src/app/catalogue/store-codec';
import { ProductFilter } from '../src/app/catalogue/product-filter';
import { buscarPorPalabras, esConsultaBuscable, palabrasDe } from '../src/app/catalogue/word-search';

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

/** A page's own store and catalogue memory, as the app's injector makes them. */
function appServices(): { store: CatalogueStore; memory: CatalogueMemory } {
  const injector = Injector.create({
    providers: [
      { provide: STORE_NAME, useValue: 'selvane-bench' },
      { provide: CatalogueStore, useClass: CatalogueStore, deps: [] },
      { provide: CatalogueMemory, useClass: CatalogueMemory, deps: [] },
    ],
  });
  return { store: injector.get(CatalogueStore), memory: injector.get(CatalogueMemory) };
}

const { store, memory } = appServices();
let base: Producto[] = [];
let preparada: Seleccion = new ProductosEnMemoria([]).seleccion(new ProductFilter());
let unico = '';

/** Stores the catalogue's products as the synchroniser does (one JSON text), and the small keys the entry reads. */
export async function guardar(productsUrl: string): Promise<number> {
  const answer = (await (await fetch(productsUrl)).json()) as { products: Producto[] };
  await store.set('productos', answer.products);
  await store.set('directoScan', 'no');
  await store.set('filtros', new ProductFilter().toStored());
  return answer.products.length;
}

/** The stored text of a key, as the engine gives it, without the store's decoding. */
function leerTexto(): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('selvane-bench');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const read = db.transaction(db.objectStoreNames[0]!).objectStore(db.objectStoreNames[0]!).get('productos');
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error);
    };
  });
}

export interface Entrada {
  leer: number;
  parse: number;
  preparar: number;
  total: number;
}

/** Everything built afresh: read the text, parse it, filter it, and (ours only) build the search index. */
export async function entrada(preparar: boolean): Promise<Entrada> {
  const t0 = performance.now();
  const texto = await leerTexto();
  const t1 = performance.now();
  const productos = decodeStoreValue('productos', texto) ?? [];
  const t2 = performance.now();
  const filter = new ProductFilter();
  base = productos.filter((producto) => filter.accepts(producto));
  if (preparar) {
    preparada = new ProductosEnMemoria(productos).seleccion(filter);
    void preparada.de.indice;
  }
  const t3 = performance.now();
  if (preparar) unico = base.map(textoDeBusqueda).join('\n');
  return { leer: t1 - t0, parse: t2 - t1, preparar: t3 - t2, total: t3 - t0 };
}

/** What any entry that reads the stored list pays at least: the read and the parse of "productos". */
export async function piso(): Promise<number> {
  const t0 = performance.now();
  JSON.parse((await leerTexto()) as string);
  return performance.now() - t0;
}

/**
 * The search page's entry as the app runs it, through to the search of the query left in the bar:
 * "directoScan" from the store (awaited), then the filter and the products from the catalogue
 * memory, which reads them from the store the first time of a page's life only.
 */
export async function entrar(query: string): Promise<number> {
  const t0 = performance.now();
  await store.ready();
  await store.get('directoScan');
  const filter = ProductFilter.fromStored(await memory.filtros());
  buscarPorPalabras(((await memory.productos()) ?? SIN_PRODUCTOS).seleccion(filter), query);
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
