import type { Producto } from './records';
import { type SearchIndex, SearchIndexBuilder } from './search-index';

/** A rule that narrows the product list; one key always keeps the same products. */
export interface Criterio {
  readonly clave: string;
  accepts(producto: Producto): boolean;
}

/** The products a criterion keeps, in stored order, and which positions of the whole list they are. */
export interface Seleccion {
  readonly productos: readonly Producto[];
  /** One mark per product of the whole list; null when every product is kept. */
  readonly elegidos: Uint8Array | null;
  readonly de: ProductosEnMemoria;
}

/**
 * The stored product list as read once, with its search index and the selections made of it.
 * It never changes: a new catalogue is a new instance, so what was built from one list is kept
 * with it and dropped with it.
 */
export class ProductosEnMemoria {
  private indiceHecho: SearchIndex | null = null;
  private construccion: SearchIndexBuilder | null = null;
  private readonly selecciones = new Map<string, Seleccion>();

  constructor(readonly todos: readonly Producto[]) {}

  /** Finished at once when a search needs it before `prepararIndice` has. */
  get indice(): SearchIndex {
    return (this.indiceHecho ??= this.terminarIndice());
  }

  /** Builds the search index while `seguir` allows (an idle moment); true once it is ready. */
  prepararIndice(seguir: () => boolean): boolean {
    if (this.indiceHecho) return true;
    this.construccion ??= new SearchIndexBuilder(this.todos);
    if (!this.construccion.avanzar(seguir)) return false;
    this.indiceHecho = this.terminarIndice();
    return true;
  }

  private terminarIndice(): SearchIndex {
    const indice = (this.construccion ?? new SearchIndexBuilder(this.todos)).terminar();
    this.construccion = null;
    return indice;
  }

  seleccion(criterio: Criterio): Seleccion {
    let seleccion = this.selecciones.get(criterio.clave);
    if (!seleccion) {
      const elegidos = new Uint8Array(this.todos.length);
      const productos = this.todos.filter((producto, i) => (elegidos[i] = criterio.accepts(producto) ? 1 : 0));
      seleccion = { productos, elegidos: productos.length === this.todos.length ? null : elegidos, de: this };
      this.selecciones.set(criterio.clave, seleccion);
    }
    return seleccion;
  }
}

/** What a list shows while no catalogue is stored. */
export const SIN_PRODUCTOS = new ProductosEnMemoria([]);
