import { textOf } from './field-text';
import type { Pregunta, Respuesta } from './engine-messages';
import type { MiProducto } from './mis-productos';
import { type Vigilancia, vigilarMisProductos } from './mis-productos-vigilancia';
import { ProductFilter } from './product-filter';
import type { ProductosEnMemoria, Seleccion } from './productos-en-memoria';
import { type Sugerencia, quisoDecir } from './quiso-decir';
import { sameId } from './same-id';
import { buscarPorCodigo, esConsultaBuscable, palabrasDe } from './word-search';

/** The lists kept made, so that a window of a long list costs a slice, not a search again. */
const LISTAS_GUARDADAS = 8;

/** A question's list, as positions in the stored list. */
interface Lista {
  readonly posiciones: readonly number[] | null;
  /** The selection it was made from: with null positions, the list is the whole selection. */
  readonly seleccion: Seleccion;
  readonly nombres?: readonly string[];
  readonly enCategoria?: number;
  readonly sugerencias?: readonly Sugerencia[];
}

/**
 * The pages' questions about one stored catalogue, answered by the same rules as ever (the filter,
 * the word search, the scanned code, the category's id), and the watch over the kept products,
 * whether this runs in the engine's worker or, where that cannot start, in the page. The lists
 * made are kept for the next windows.
 */
export class EngineCore {
  private readonly listas = new Map<string, Lista>();

  /** `catalogo` null: no products were ever stored. */
  constructor(private readonly catalogo: ProductosEnMemoria | null) {}

  responder(pregunta: Pregunta, desde: number, hasta: number): Respuesta {
    if (!this.catalogo) return { sinCatalogo: true, total: 0, desde: 0, registros: [] };
    const lista = this.lista(this.catalogo, pregunta);
    const total = lista.posiciones ? lista.posiciones.length : lista.seleccion.productos.length;
    const inicio = Math.max(0, Math.min(desde, total));
    const fin = Math.max(inicio, Math.min(hasta, total));
    const todos = this.catalogo.todos;
    const registros = lista.posiciones
      ? lista.posiciones.slice(inicio, fin).map((i) => todos[i]!)
      : lista.seleccion.productos.slice(inicio, fin);
    return {
      sinCatalogo: false,
      total,
      desde: inicio,
      registros,
      ...(lista.nombres && { nombres: lista.nombres }),
      ...(lista.enCategoria !== undefined && { enCategoria: lista.enCategoria }),
      ...(lista.sugerencias && { sugerencias: lista.sugerencias }),
    };
  }

  /** The kept products as this catalogue leaves them; null when it has no products. */
  vigilar(guardados: readonly MiProducto[], ahora: number): Vigilancia | null {
    // A catalogue without products tells nothing of the kept ones: it would mark them all gone.
    if (!this.catalogo || this.catalogo.todos.length === 0) return null;
    return vigilarMisProductos(guardados, this.catalogo.todos, ahora);
  }

  private lista(catalogo: ProductosEnMemoria, pregunta: Pregunta): Lista {
    const clave = JSON.stringify(pregunta);
    let lista = this.listas.get(clave);
    if (lista) {
      // Used again: kept as the newest.
      this.listas.delete(clave);
    } else {
      lista = hacer(catalogo, pregunta);
    }
    this.listas.set(clave, lista);
    if (this.listas.size > LISTAS_GUARDADAS) this.listas.delete(this.listas.keys().next().value!);
    return lista;
  }
}

function hacer(catalogo: ProductosEnMemoria, pregunta: Pregunta): Lista {
  const filtro = ProductFilter.fromStored(pregunta.filtros);
  const seleccion = catalogo.seleccion(filtro);
  switch (pregunta.tipo) {
    case 'base':
      return { posiciones: null, seleccion };
    case 'palabras': {
      const { texto } = pregunta;
      if (!esConsultaBuscable(texto)) return { posiciones: [], seleccion };
      const posiciones = catalogo.indice.buscar(palabrasDe(texto), seleccion.elegidos);
      if (posiciones.length > 0) return { posiciones, seleccion };
      return { posiciones, seleccion, sugerencias: quisoDecir(texto, seleccion) };
    }
    case 'codigo': {
      const encontrados = buscarPorCodigo(seleccion, pregunta.codigo);
      return {
        posiciones: posicionesDe(catalogo, encontrados),
        seleccion,
        nombres: encontrados.map((p) => textOf(p.name)),
      };
    }
    case 'categoria': {
      const posiciones: number[] = [];
      let enCategoria = 0;
      catalogo.todos.forEach((producto, i) => {
        if (!sameId(producto.idCat, pregunta.idCat)) return;
        enCategoria++;
        if (filtro.accepts(producto)) posiciones.push(i);
      });
      return { posiciones, seleccion, enCategoria };
    }
  }
}

/** Where each of those products stands in the stored list; they come in its order. */
function posicionesDe(catalogo: ProductosEnMemoria, productos: readonly unknown[]): number[] {
  const posiciones: number[] = [];
  let i = 0;
  for (const producto of productos) {
    while (catalogo.todos[i] !== producto) i++;
    posiciones.push(i++);
  }
  return posiciones;
}
