import { textOf } from './field-text';
import type { Producto } from './records';
import { takeOutAccent } from './search-index';

/** Farthest a suggestion may be from the word typed: two letters added, dropped or changed. */
const DISTANCIA_MAXIMA = 2;
/** Suggestions per word. */
const MAXIMO = 3;
/** A word of the index: letters (and digits among them), at least one letter, three or more in all. */
const PALABRA = /[\p{L}\p{N}]{3,}/gu;
const LETRA = /\p{L}/u;

/**
 * The words a search index holds for these products, as it folds them (brand, name and category,
 * lower-cased, acute vowels folded), each once, the most frequent first (ties in order of first
 * appearance). Barcodes and other runs of digits alone are left out: a misspelt word is letters.
 */
export function palabrasDelIndice(productos: readonly Producto[]): string[] {
  // Brands, names and categories repeat over thousands of products: the values are counted
  // first, and only the few distinct ones are cut into words.
  const valores = new Map<unknown, number>();
  const contar = (valor: unknown) => valores.set(valor, (valores.get(valor) ?? 0) + 1);
  for (const producto of productos) {
    contar(producto.brand);
    contar(producto.name);
    contar(producto.Cat);
  }
  const veces = new Map<string, number>();
  for (const [valor, productosConEl] of valores) {
    for (const [palabra] of takeOutAccent(textOf(valor).toLowerCase()).matchAll(PALABRA)) {
      if (LETRA.test(palabra)) veces.set(palabra, (veces.get(palabra) ?? 0) + productosConEl);
    }
  }
  return [...veces].sort((a, b) => b[1] - a[1]).map(([palabra]) => palabra);
}

/**
 * Up to three words of `vocabulario` closest to `palabra` (folded and lower-cased, as a query's
 * words are), at an edit distance of at most two: nearest first, and among equals in the
 * vocabulary's order. A word of fewer than three letters gets none, since almost every short
 * word is within two edits of it; a word of the vocabulary itself is no suggestion.
 */
export function sugerencias(palabra: string, vocabulario: readonly string[]): string[] {
  if (palabra.length < 3) return [];
  const porDistancia: string[][] = [[], [], []];
  const fila = new Int32Array(palabra.length + 1);
  for (const candidata of vocabulario) {
    if (Math.abs(candidata.length - palabra.length) > DISTANCIA_MAXIMA) continue;
    const distancia = distanciaHasta(palabra, candidata, fila);
    if (distancia > 0 && distancia <= DISTANCIA_MAXIMA) {
      porDistancia[distancia]!.push(candidata);
      // Nothing can come before a word one edit away once three of them are in.
      if (porDistancia[1]!.length >= MAXIMO) break;
    }
  }
  return porDistancia.flat().slice(0, MAXIMO);
}

/**
 * Levenshtein distance of the two words, or more than the maximum as soon as every way on has
 * passed it. `fila` is scratch room of `a.length + 1` entries.
 */
function distanciaHasta(a: string, b: string, fila: Int32Array): number {
  for (let i = 0; i <= a.length; i++) fila[i] = i;
  for (let j = 1; j <= b.length; j++) {
    let diagonal = fila[0]!;
    fila[0] = j;
    let menor = j;
    const letra = b.charCodeAt(j - 1);
    for (let i = 1; i <= a.length; i++) {
      const arriba = fila[i]!;
      const valor = Math.min(arriba + 1, fila[i - 1]! + 1, diagonal + (a.charCodeAt(i - 1) === letra ? 0 : 1));
      fila[i] = valor;
      diagonal = arriba;
      if (valor < menor) menor = valor;
    }
    if (menor > DISTANCIA_MAXIMA) return DISTANCIA_MAXIMA + 1;
  }
  return fila[a.length]!;
}
