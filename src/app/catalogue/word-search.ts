import { textOf } from './field-text';
import type { Seleccion } from './productos-en-memoria';
import type { Producto } from './records';
import { takeOutAccent } from './search-index';

/** Searched only when not blank and longer than two characters as typed. */
export function esConsultaBuscable(query: string | null | undefined): query is string {
  return typeof query === 'string' && query.trim() !== '' && query.length > 2;
}

/** The query's words: folded, cut at every single blank, lower-cased; empty words stay (they match all). */
export function palabrasDe(query: string): string[] {
  return takeOutAccent(query)
    .split(' ')
    .map((word) => word.toLowerCase());
}

/** The products of the base list whose search text holds every word of the query, in base-list order. */
export function buscarPorPalabras(base: Seleccion, query: string | null | undefined): Producto[] {
  if (!esConsultaBuscable(query)) return [];
  const { de, elegidos } = base;
  return de.indice.buscar(palabrasDe(query), elegidos).map((i) => de.todos[i]!);
}

/** The products whose barcode holds the scanned text exactly as scanned, in base-list order. */
export function buscarPorCodigo(base: Seleccion, codigo: string): Producto[] {
  return base.productos.filter((producto) => textOf(producto.barcode).includes(codigo));
}
