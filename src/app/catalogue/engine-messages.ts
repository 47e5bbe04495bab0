import type { MiProducto } from './mis-productos';
import type { Vigilancia } from './mis-productos-vigilancia';
import type { Sugerencia } from './quiso-decir';
import type { Id, Producto } from './records';
import type { StoredFiltros } from './store-keys';

/**
 * A question the pages ask of the catalogue. Each names the product list it is about, so that the
 * same question gives the same list, in the same order, for as long as the catalogue stays the same.
 */
export type Pregunta =
  /** The stored products that the filter keeps. */
  | { readonly tipo: 'base'; readonly filtros: StoredFiltros }
  /** Of those, the ones whose search text holds every word of the query. */
  | { readonly tipo: 'palabras'; readonly filtros: StoredFiltros; readonly texto: string }
  /** Of those, the ones whose barcode holds the scanned text. */
  | { readonly tipo: 'codigo'; readonly filtros: StoredFiltros; readonly codigo: string }
  /** Of those, one category's. */
  | { readonly tipo: 'categoria'; readonly filtros: StoredFiltros; readonly idCat: Id };

/** The list a question makes: its size, and the records of the positions asked for. */
export interface Respuesta {
  /** No products were ever stored: no catalogue has been downloaded yet. */
  readonly sinCatalogo: boolean;
  readonly total: number;
  /** Where `registros` start in the list. */
  readonly desde: number;
  readonly registros: readonly Producto[];
  /** For a scanned code: every product's name, as the scan history keeps them. */
  readonly nombres?: readonly string[];
  /** For a category: how many products it has before the filter. */
  readonly enCategoria?: number;
  /** For a search that found nothing: the queries to offer in its place ("¿Quiso decir…?"). */
  readonly sugerencias?: readonly Sugerencia[];
}

/** What every message to the engine's worker says. */
interface AlMotor {
  readonly id: number;
  /** The store to read the catalogue from: the database's name. */
  readonly almacen: string;
  /**
   * Which catalogue the message is about: it counts the writes of "productos" the page has
   * issued, each already applied by the store when the message is sent. A worker that holds
   * an older one reads the store again first.
   */
  readonly version: number;
}

/** A question of the pages. */
export interface PreguntaAlMotor extends AlMotor {
  readonly pregunta: Pregunta;
  /** The positions whose records the page wants, from `desde` up to (not including) `hasta`. */
  readonly desde: number;
  readonly hasta: number;
  /** A search as typed: a newer one asked before this one is answered takes its place. */
  readonly cancelable?: boolean;
}

/** The kept products, to be compared with the catalogue (that version or a newer one). */
export interface VigilanciaAlMotor extends AlMotor {
  readonly vigilar: { readonly guardados: readonly MiProducto[]; readonly ahora: number };
}

/** What the page asks the engine's worker. */
export type MensajeAlMotor = PreguntaAlMotor | VigilanciaAlMotor;

export type MensajeDelMotor =
  | { readonly id: number; readonly respuesta: Respuesta }
  /** Null: the catalogue has no products, which tells nothing of the kept ones. */
  | { readonly id: number; readonly vigilancia: Vigilancia | null }
  /** A newer search came before this one was worked on. */
  | { readonly id: number; readonly cancelada: true }
  | { readonly id: number; readonly fallo: string };
