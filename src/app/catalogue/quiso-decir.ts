import type { Seleccion } from './productos-en-memoria';
import { palabrasDelIndice, sugerencias } from './sugerencias';
import { esConsultaBuscable, palabrasDe } from './word-search';

/** A search to offer in place of one that found nothing: the query with one word replaced. */
export interface Sugerencia {
  readonly consulta: string;
  /** The word put in, as the index holds it. */
  readonly palabra: string;
}

/** The base list's words, taken at its first search without results and kept with it. */
const vocabularios = new WeakMap<Seleccion, readonly string[]>();

/**
 * For a query that found nothing: each of its words that no product of the base list holds, and
 * for each the words of the list closest to it, as queries with that word replaced (in the order
 * of the query's words, then nearest first). Nothing for a query that is not searched.
 */
export function quisoDecir(query: string, base: Seleccion): Sugerencia[] {
  if (!esConsultaBuscable(query)) return [];
  // The words and the query's blank-separated parts line up: folding keeps every character's place.
  const palabras = palabrasDe(query);
  const partes = query.split(' ');
  const { de, elegidos } = base;
  const ofrecidas: Sugerencia[] = [];
  palabras.forEach((palabra, i) => {
    if (palabra === '' || de.indice.buscar([palabra], elegidos).length > 0) return;
    let vocabulario = vocabularios.get(base);
    if (!vocabulario) vocabularios.set(base, (vocabulario = palabrasDelIndice(base.productos)));
    for (const sugerida of sugerencias(palabra, vocabulario)) {
      const consulta = partes.map((parte, j) => (j === i ? sugerida : parte)).join(' ');
      ofrecidas.push({ consulta, palabra: sugerida });
    }
  });
  return ofrecidas;
}
