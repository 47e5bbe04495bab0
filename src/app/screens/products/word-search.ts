import type { Producto } from '../../catalogue/records';
import { textOf } from '../../catalogue/field-text';

const ACCENTED = /[áéíóúÁÉÍÓÚ]/g;
const FOLDED: Readonly<Record<string, string>> = {
  á: 'a',
  é: 'e',
  í: 'i',
  ó: 'o',
  ú: 'u',
  Á: 'A',
  É: 'E',
  Í: 'I',
  Ó: 'O',
  Ú: 'U',
};

/** Folds the ten precomposed acute vowels, every occurrence; ü, ñ and every other letter stay. */
export function takeOutAccent(text: string): string {
  return text.replace(ACCENTED, (letter) => FOLDED[letter] ?? letter);
}

/** A product of the base list with the text its words are searched in, built once per entry. */
export interface ProductoBuscable {
  readonly producto: Producto;
  readonly texto: string;
}

/** Brand, name and category lower-cased, the barcode as it stands, folded; a missing field counts as empty. */
export function textoDeBusqueda(producto: Producto): string {
  const texto =
    lower(producto.brand) + ' ' + lower(producto.name) + ' ' + lower(producto.Cat) + ' ' + textOf(producto.barcode);
  return takeOutAccent(texto);
}

export function buscables(productos: readonly Producto[]): ProductoBuscable[] {
  return productos.map((producto) => ({ producto, texto: textoDeBusqueda(producto) }));
}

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

/** The products whose search text holds every word of the query, in base-list order. */
export function buscarPorPalabras(base: readonly ProductoBuscable[], query: string | null | undefined): Producto[] {
  if (!esConsultaBuscable(query)) return [];
  const palabras = palabrasDe(query).filter((word) => word !== '');
  const encontrados: Producto[] = [];
  for (const { producto, texto } of base) {
    if (palabras.every((word) => texto.includes(word))) encontrados.push(producto);
  }
  return encontrados;
}

/** The products whose barcode holds the scanned text exactly as scanned, in base-list order. */
export function buscarPorCodigo(base: readonly ProductoBuscable[], codigo: string): Producto[] {
  return base.filter(({ producto }) => textOf(producto.barcode).includes(codigo)).map(({ producto }) => producto);
}

function lower(value: unknown): string {
  return textOf(value).toLowerCase();
}
