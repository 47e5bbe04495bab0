import { Injectable, InjectionToken, inject } from '@angular/core';
import { CatalogueMemory } from './catalogue-memory';
import { CatalogueStore, STORE_NAME } from './catalogue-store';
import { EngineCore } from './engine-core';
import { ProductFilter } from './product-filter';
import type { MensajeAlMotor, MensajeDelMotor, Pregunta, Respuesta } from './engine-messages';
import type { MiProducto } from './mis-productos';
import type { Vigilancia } from './mis-productos-vigilancia';
import type { ProductosEnMemoria } from './productos-en-memoria';
import type { Sugerencia } from './quiso-decir';
import type { Id, Producto } from './records';
import type { StoredFiltros } from './store-keys';

/** Starts the engine's worker; throws, or the worker fails to load, where a browser cannot run it. */
export const CATALOGUE_ENGINE_WORKER = new InjectionToken<() => Worker>('CATALOGUE_ENGINE_WORKER', {
  providedIn: 'root',
  factory: () => () => new Worker(new URL('./catalogue-engine.worker', import.meta.url), { type: 'module' }),
});

/** Records asked of the engine at a time: a window's worth of cards, and some more. */
const TROZO = 48;
/** Pieces of a list kept on the page: a few screens of cards around what shows. */
const TROZOS_GUARDADOS = 12;
/** A new list's first records come with its answer, so that its first screen draws at once. */
const PRIMEROS = TROZO;

/**
 * One of the catalogue's product lists (a base list, a search, a scan, a category) as the page
 * draws it: its size, and the records of the positions it shows, asked of the engine a piece at a
 * time and kept while they are near.
 */
export interface ListaDeProductos {
  /** Lists with the same key hold the same products in the same order. */
  readonly clave: string;
  readonly total: number;
  /** For a search that found nothing: the queries to offer in its place. */
  readonly sugerencias?: readonly Sugerencia[];
  /** The records of the positions from `desde` up to (not including) `hasta`, if they are at hand. */
  tomados(desde: number, hasta: number): readonly Producto[] | null;
  /** The records of those positions, asked of the engine when they are not at hand. */
  registros(desde: number, hasta: number): Promise<readonly Producto[]>;
}

/** A list of no products. */
export const LISTA_VACIA: ListaDeProductos = {
  clave: '',
  total: 0,
  tomados: () => [],
  registros: async () => [],
};

/** What a scanned code finds. */
export interface Escaneado {
  readonly lista: ListaDeProductos;
  /** Every product's name, as the scan history keeps them. */
  readonly nombres: readonly string[];
}

export interface DeLaCategoria {
  readonly lista: ListaDeProductos;
  /** How many products the category has before the filter. */
  readonly enCategoria: number;
}

/** Whoever answers the questions: the engine's worker, or the page itself. */
interface Respondedor {
  responder(
    version: number,
    pregunta: Pregunta,
    desde: number,
    hasta: number,
    cancelable: boolean,
  ): Promise<Respuesta | null>;
  vigilar(version: number, guardados: readonly MiProducto[], ahora: number): Promise<Vigilancia | null>;
}

/**
 * The catalogue's products as the pages ask for them: one worker holds the parsed catalogue and its
 * search index, read from the store, and answers with sizes and with the records of the windows a
 * page draws; the page holds nothing else. A search as typed gives way to the next one (the latest
 * wins). The kept products are compared with the catalogue there too. Where the worker cannot
 * start, the same rules run in the page on the memory's products, as they did before the worker,
 * with a console line.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueEngine {
  private readonly memory = inject(CatalogueMemory);
  private readonly store = inject(CatalogueStore);
  private readonly almacen = inject(STORE_NAME);
  private readonly startWorker = inject(CATALOGUE_ENGINE_WORKER);
  private respondedor: Respondedor | null = null;
  /** The latest search as typed: an older one's answer is no longer wanted. */
  private ultimaBusqueda = 0;

  /** Has the catalogue read ahead of the first question, so that the first search need not wait for it. */
  preparar(): void {
    this.base(new ProductFilter().toStored()).catch((error: unknown) => console.error(error));
  }

  /** The size of the stored products the filter keeps; `sinCatalogo` when none were ever stored. */
  async base(filtros: StoredFiltros): Promise<{ sinCatalogo: boolean; total: number }> {
    const { sinCatalogo, total } = await this.preguntar({ tipo: 'base', filtros }, 0, 0, false);
    return { sinCatalogo, total };
  }

  /**
   * The search of the words as typed among the stored products the filter keeps; null when a newer
   * search was asked for before this one was answered.
   */
  async buscar(texto: string, filtros: StoredFiltros): Promise<ListaDeProductos | null> {
    const busqueda = ++this.ultimaBusqueda;
    const pregunta: Pregunta = { tipo: 'palabras', filtros, texto };
    const version = this.memory.versionDeProductos();
    const respuesta = await this.responder(version, pregunta, 0, PRIMEROS, true);
    if (!respuesta || busqueda !== this.ultimaBusqueda) return null;
    return this.listaDe(version, pregunta, respuesta);
  }

  /** Any search as typed still waiting is no longer wanted (the bar was emptied, a scan came). */
  olvidarBusquedas(): void {
    this.ultimaBusqueda++;
  }

  async buscarCodigo(codigo: string, filtros: StoredFiltros): Promise<Escaneado> {
    const pregunta: Pregunta = { tipo: 'codigo', filtros, codigo };
    const version = this.memory.versionDeProductos();
    const respuesta = (await this.responder(version, pregunta, 0, PRIMEROS, false))!;
    return { lista: this.listaDe(version, pregunta, respuesta), nombres: respuesta.nombres ?? [] };
  }

  async deCategoria(idCat: Id, filtros: StoredFiltros): Promise<DeLaCategoria> {
    const pregunta: Pregunta = { tipo: 'categoria', filtros, idCat };
    const version = this.memory.versionDeProductos();
    const respuesta = (await this.responder(version, pregunta, 0, PRIMEROS, false))!;
    return { lista: this.listaDe(version, pregunta, respuesta), enCategoria: respuesta.enCategoria ?? 0 };
  }

  /**
   * The kept products as the stored catalogue leaves them: the one of the latest write of
   * "productos" this page issued (or another page's, once told), or a newer one. Null when it has
   * no products, which tells nothing of the kept ones.
   */
  vigilar(guardados: readonly MiProducto[], ahora: number): Promise<Vigilancia | null> {
    this.respondedor ??= this.arrancar();
    return this.respondedor.vigilar(this.memory.versionDeProductos(), guardados, ahora);
  }

  private async preguntar(pregunta: Pregunta, desde: number, hasta: number, cancelable: boolean): Promise<Respuesta> {
    return (await this.responder(this.memory.versionDeProductos(), pregunta, desde, hasta, cancelable))!;
  }

  private responder(
    version: number,
    pregunta: Pregunta,
    desde: number,
    hasta: number,
    cancelable: boolean,
  ): Promise<Respuesta | null> {
    this.respondedor ??= this.arrancar();
    return this.respondedor.responder(version, pregunta, desde, hasta, cancelable);
  }

  private arrancar(): Respondedor {
    const enLaPagina = new EnLaPagina(this.memory);
    try {
      return new EnElWorker(this.startWorker(), this.store, this.almacen, (motivo) => {
        console.warn(`catálogo: el motor en segundo plano no arrancó (${motivo}); se busca en la página`);
        this.respondedor = enLaPagina;
        return enLaPagina;
      });
    } catch (error) {
      console.warn(`catálogo: el motor en segundo plano no arrancó (${String(error)}); se busca en la página`);
      return enLaPagina;
    }
  }

  private listaDe(version: number, pregunta: Pregunta, primera: Respuesta): ListaDeProductos {
    return new ListaEnTrozos(`${version}|${JSON.stringify(pregunta)}`, primera, (desde, hasta) =>
      this.responder(version, pregunta, desde, hasta, false).then((respuesta) => respuesta!),
    );
  }
}

/**
 * The records of a list kept in pieces of TROZO positions, the nearest few. The pieces on either
 * side of the records taken are asked ahead, so that a list scrolled into them finds them at hand.
 */
class ListaEnTrozos implements ListaDeProductos {
  readonly total: number;
  readonly sugerencias?: readonly Sugerencia[];
  private readonly trozos = new Map<number, readonly Producto[]>();
  /** The pieces asked and not yet answered, each with its request. */
  private readonly pedidos = new Map<number, Promise<void>>();

  constructor(
    readonly clave: string,
    primera: Respuesta,
    private readonly pedir: (desde: number, hasta: number) => Promise<Respuesta>,
  ) {
    this.total = primera.total;
    if (primera.sugerencias) this.sugerencias = primera.sugerencias;
    this.guardar(primera);
  }

  tomados(desde: number, hasta: number): readonly Producto[] | null {
    const fin = Math.min(hasta, this.total);
    if (desde >= fin) return [];
    const registros: Producto[] = [];
    for (let trozo = Math.floor(desde / TROZO); trozo * TROZO < fin; trozo++) {
      const tenidos = this.trozos.get(trozo);
      if (!tenidos) return null;
      const base = trozo * TROZO;
      registros.push(...tenidos.slice(Math.max(0, desde - base), fin - base));
    }
    this.leerAlLado(desde, fin);
    return registros;
  }

  async registros(desde: number, hasta: number): Promise<readonly Producto[]> {
    const tenidos = this.tomados(desde, hasta);
    if (tenidos) return tenidos;
    const primero = Math.floor(desde / TROZO);
    const ultimo = Math.floor((Math.min(hasta, this.total) - 1) / TROZO);
    const trozos = Array.from({ length: ultimo - primero + 1 }, (_, i) => primero + i);
    // One request for the pieces not held nor already asked; those on their way are waited for.
    const faltan = trozos.filter((trozo) => !this.trozos.has(trozo) && !this.pedidos.has(trozo));
    if (faltan.length > 0) void this.pedirTrozos(faltan[0]!, faltan.at(-1)!);
    await Promise.all(trozos.flatMap((trozo) => this.pedidos.get(trozo) ?? []));
    return this.tomados(desde, hasta) ?? [];
  }

  /**
   * Once the records taken reach into the second half of their last piece, asks for the next one;
   * into the first half of their first piece, for the one before.
   */
  private leerAlLado(desde: number, fin: number): void {
    const ultimo = Math.floor((fin - 1) / TROZO);
    const primero = Math.floor(desde / TROZO);
    const lados = [
      fin - ultimo * TROZO > TROZO / 2 ? ultimo + 1 : -1,
      desde - primero * TROZO < TROZO / 2 ? primero - 1 : -1,
    ];
    for (const trozo of lados) {
      if (trozo >= 0 && trozo * TROZO < this.total && !this.trozos.has(trozo) && !this.pedidos.has(trozo)) {
        // A piece asked ahead that does not come is asked again when it is needed.
        this.pedirTrozos(trozo, trozo).catch(() => undefined);
      }
    }
  }

  /** Asks the engine for the pieces from `primero` to `ultimo`, in one request. */
  private pedirTrozos(primero: number, ultimo: number): Promise<void> {
    const pedido = this.pedir(primero * TROZO, (ultimo + 1) * TROZO)
      .then((respuesta) => this.guardar(respuesta))
      .finally(() => {
        for (let trozo = primero; trozo <= ultimo; trozo++) {
          if (this.pedidos.get(trozo) === pedido) this.pedidos.delete(trozo);
        }
      });
    for (let trozo = primero; trozo <= ultimo; trozo++) this.pedidos.set(trozo, pedido);
    return pedido;
  }

  private guardar({ desde, registros }: Respuesta): void {
    for (let at = 0; at < registros.length; at += TROZO) {
      const trozo = (desde + at) / TROZO;
      this.trozos.delete(trozo);
      this.trozos.set(trozo, registros.slice(at, at + TROZO));
    }
    while (this.trozos.size > TROZOS_GUARDADOS) this.trozos.delete(this.trozos.keys().next().value!);
  }
}

/** The rules run in the page, on the products the memory holds. */
class EnLaPagina implements Respondedor {
  private hecho: { de: ProductosEnMemoria | null; core: EngineCore } | null = null;

  constructor(private readonly memory: CatalogueMemory) {}

  async responder(_version: number, pregunta: Pregunta, desde: number, hasta: number): Promise<Respuesta> {
    return (await this.core()).responder(pregunta, desde, hasta);
  }

  async vigilar(_version: number, guardados: readonly MiProducto[], ahora: number): Promise<Vigilancia | null> {
    return (await this.core()).vigilar(guardados, ahora);
  }

  private async core(): Promise<EngineCore> {
    const productos = await this.memory.productos();
    if (this.hecho?.de !== productos) this.hecho = { de: productos, core: new EngineCore(productos) };
    return this.hecho.core;
  }
}

/** The rules run in the engine's worker, which reads the store itself. */
class EnElWorker implements Respondedor {
  private siguiente = 0;
  private readonly esperando = new Map<
    number,
    {
      recibir: (mensaje: MensajeDelMotor) => void;
      /** The page answers instead, the worker having failed. */
      reintentar: (relevo: Respondedor) => void;
    }
  >();
  /** Set once the worker has failed: every question from then on, and those waiting, go to the page. */
  private relevo: Respondedor | null = null;
  /** The writes of "productos" applied by the store, by version: the worker reads after them. */
  private aplicada = { version: -1, hecho: Promise.resolve() };

  constructor(
    private readonly worker: Worker,
    private readonly store: CatalogueStore,
    private readonly almacen: string,
    private readonly fallar: (motivo: string) => Respondedor,
  ) {
    worker.addEventListener('message', ({ data }: MessageEvent<MensajeDelMotor>) => this.recibir(data));
    // Its code could not load (offline before it was ever fetched, a browser without module
    // workers) or broke: the page answers instead.
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.relevar(event.message || 'no cargó');
    });
  }

  responder(
    version: number,
    pregunta: Pregunta,
    desde: number,
    hasta: number,
    cancelable: boolean,
  ): Promise<Respuesta | null> {
    return this.enviar(
      { version, pregunta, desde, hasta, cancelable },
      (mensaje) => ('respuesta' in mensaje ? mensaje.respuesta : null),
      (relevo) => relevo.responder(version, pregunta, desde, hasta, cancelable),
    );
  }

  vigilar(version: number, guardados: readonly MiProducto[], ahora: number): Promise<Vigilancia | null> {
    return this.enviar(
      { version, vigilar: { guardados, ahora } },
      (mensaje) => ('vigilancia' in mensaje ? mensaje.vigilancia : null),
      (relevo) => relevo.vigilar(version, guardados, ahora),
    );
  }

  /** Sends the message once the store is up to date, and gives what the answer says (`leer`). */
  private async enviar<T>(
    cuerpo: DistributiveOmit<MensajeAlMotor, 'id' | 'almacen'>,
    leer: (mensaje: MensajeDelMotor) => T,
    enLaPagina: (relevo: Respondedor) => Promise<T>,
  ): Promise<T> {
    await this.alDia(cuerpo.version);
    // The worker may have failed while the store caught up, or before.
    const relevo = this.relevo as Respondedor | null;
    if (relevo) return enLaPagina(relevo);
    const id = ++this.siguiente;
    const mensaje: MensajeAlMotor = { id, almacen: this.almacen, ...cuerpo };
    return new Promise((resolve, reject) => {
      this.esperando.set(id, {
        recibir: (respuesta) => ('fallo' in respuesta ? reject(new Error(respuesta.fallo)) : resolve(leer(respuesta))),
        reintentar: (otro) => void enLaPagina(otro).then(resolve, reject),
      });
      this.worker.postMessage(mensaje);
    });
  }

  /** Once the store has applied the writes of "productos" issued up to that version. */
  private alDia(version: number): Promise<void> {
    if (this.aplicada.version !== version) this.aplicada = { version, hecho: this.store.applied() };
    return this.aplicada.hecho;
  }

  private recibir(mensaje: MensajeDelMotor): void {
    const espera = this.esperando.get(mensaje.id);
    if (!espera) return;
    this.esperando.delete(mensaje.id);
    espera.recibir(mensaje);
  }

  private relevar(motivo: string): void {
    if (this.relevo) return;
    const relevo = this.fallar(motivo);
    this.relevo = relevo;
    this.worker.terminate();
    for (const espera of this.esperando.values()) espera.reintentar(relevo);
    this.esperando.clear();
  }
}

/** `Omit` taken member by member of a union. */
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
