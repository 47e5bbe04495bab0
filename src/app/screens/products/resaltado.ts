import { textOf } from '../../catalogue/field-text';
import { takeOutAccent } from './word-search';

/** A piece of a shown field: marked when a searched word occurs there. */
export interface Tramo {
  readonly texto: string;
  readonly marcado: boolean;
}

/**
 * A field of a card cut into pieces, with every occurrence of every word marked. Words are found
 * the way the search finds them: in the field lower-cased, then folded with `takeOutAccent`, so a
 * card marks what made it a result (the words as `palabrasDe` gives them; empty ones mark nothing).
 */
export function tramos(campo: unknown, palabras: readonly string[]): Tramo[] {
  const texto = textOf(campo);
  const { plegado, desde, hasta } = plegar(texto);
  const marcas = new Array<boolean>(texto.length).fill(false);
  for (const palabra of palabras) {
    if (palabra === '') continue;
    for (let at = plegado.indexOf(palabra); at !== -1; at = plegado.indexOf(palabra, at + 1)) {
      marcas.fill(true, desde[at], hasta[at + palabra.length - 1]);
    }
  }
  const piezas: Tramo[] = [];
  for (let inicio = 0, i = 1; i <= texto.length; i++) {
    if (i < texto.length && marcas[i] === marcas[inicio]) continue;
    piezas.push({ texto: texto.slice(inicio, i), marcado: marcas[inicio]! });
    inicio = i;
  }
  return piezas;
}

/**
 * The field lower-cased and folded, with, for each of its characters, where in the field the
 * letter it came from starts (`desde`) and ends (`hasta`). Lower-casing keeps the length but for a
 * few letters (İ becomes two characters); then each letter is lower-cased on its own.
 */
function plegar(texto: string): { plegado: string; desde: number[]; hasta: number[] } {
  const entero = texto.toLowerCase();
  if (entero.length === texto.length) {
    const desde = Array.from({ length: texto.length }, (_, i) => i);
    return { plegado: takeOutAccent(entero), desde, hasta: desde.map((i) => i + 1) };
  }
  let bajo = '';
  const desde: number[] = [];
  const hasta: number[] = [];
  let at = 0;
  for (const letra of texto) {
    const pieza = letra.toLowerCase();
    bajo += pieza;
    for (let k = 0; k < pieza.length; k++) {
      desde.push(at);
      hasta.push(at + letra.length);
    }
    at += letra.length;
  }
  return { plegado: takeOutAccent(bajo), desde, hasta };
}
