import { ApplicationRef, Injectable, computed, inject, signal } from '@angular/core';
import {
  CatalogueEngine,
  type Escaneado,
  LISTA_VACIA,
  type ListaDeProductos,
} from '../../../catalogue/catalogue-engine';
import { ProductFilter } from '../../../catalogue/product-filter';
import type { Sugerencia } from '../../../catalogue/quiso-decir';
import type { StoredFiltros } from '../../../catalogue/store-keys';
import { esConsultaBuscable, palabrasDe } from '../../../catalogue/word-search';
import { FilteredList } from '../filtered-list';
import { HistorialBusqueda } from '../historial/historial-busqueda';

/**
 * What the search page shows under the count line besides the cards; 'buscando' is a search not
 * answered yet, which shows nothing more until it tells what it found.
 */
export type Vista =
  'sinCatalogo' | 'historial' | 'corta' | 'buscando' | 'sinCoincidencias' | 'codigoSinProductos' | 'resultados';

/**
 * The search page's list: the base list's filter, the search bar's text and what is on screen for
 * it, a word search's results or a scanned code's. Every ask counts, and an answer for an older
 * ask is dropped. Provided by the page, beside its `FilteredList`.
 */
@Injectable()
export class SearchResults {
  private readonly engine = inject(CatalogueEngine);
  private readonly historial = inject(HistorialBusqueda);
  private readonly lista = inject(FilteredList);
  private readonly app = inject(ApplicationRef);
  /** The filter of the base list: the stored products it accepts are searched. */
  private filtrosBase: StoredFiltros = new ProductFilter().toStored();
  private pedido = 0;
  private readonly enPantalla = signal<ListaDeProductos>(LISTA_VACIA);
  private readonly escaneado = signal<string | null>(null);
  private readonly marcadas = signal<readonly string[]>([]);
  /** No products were ever stored: no catalogue has been downloaded yet. */
  private readonly sinCatalogo = signal(false);
  /** The text of the last search the engine answered (or failed to), or of the bar when it asks none. */
  private readonly respondida = signal<string | null>(null);

  /** The search bar's text. */
  readonly searchQuery = signal('');
  /** The words whose search found nothing, while the page says so. */
  readonly sinCoincidenciasPara = computed(() => (this.respondida() ?? '').trim());
  readonly filteringBy = this.lista.filteringBy;
  /** The list on screen, as the catalogue's engine made it; the page holds the records it draws. */
  readonly productos = this.enPantalla.asReadonly();
  readonly productosEncontrados = computed(() => this.productos().total);
  /** The scanned code whose products are on screen; null while the cards are a word search's. */
  readonly codigoEscaneado = this.escaneado.asReadonly();
  /** The words of the search on screen, marked on the cards. */
  readonly palabras = this.marcadas.asReadonly();
  /** Searches to offer when the words on screen found nothing: one misspelt word replaced in each. */
  readonly sugerencias = computed<readonly Sugerencia[]>(() => this.productos().sugerencias ?? []);
  readonly vista = computed<Vista>(() => {
    if (this.sinCatalogo()) return 'sinCatalogo';
    if (this.productosEncontrados() > 0) return 'resultados';
    if (this.codigoEscaneado() !== null) return 'codigoSinProductos';
    const query = this.searchQuery();
    if (query.trim() === '') return 'historial';
    if (!esConsultaBuscable(query)) return 'corta';
    // "Nothing matches" tells of the words the engine last answered, never of words still searched.
    const respondida = this.respondida();
    return respondida !== null && esConsultaBuscable(respondida) ? 'sinCoincidencias' : 'buscando';
  });

  /**
   * Takes the filter from the memory, then the base list it keeps from the catalogue's engine (the
   * products read from the store the first time only) and searches the bar's text again.
   */
  cargarBase(): Promise<boolean> {
    return this.lista.load(
      (filtros) => this.engine.base(filtros),
      ({ sinCatalogo }, filtros) => {
        this.sinCatalogo.set(sinCatalogo);
        this.filtrosBase = filtros;
        this.doSearch(this.searchQuery());
      },
    );
  }

  quitarFiltro(): Promise<void> {
    return this.lista.removeFilter(() => this.cargarBase());
  }

  /** `text` in the bar, and searched. */
  buscar(text: string): void {
    this.searchQuery.set(text);
    this.doSearch(text);
  }

  /**
   * The products of the base list whose barcode holds `codigo`, on screen as a scan's and kept
   * among the recent scans; null when a newer ask took its place.
   */
  async mostrarCodigo(codigo: string): Promise<Escaneado | null> {
    const pedido = ++this.pedido;
    this.engine.olvidarBusquedas();
    const escaneado = await this.engine.buscarCodigo(codigo, this.filtrosBase);
    if (pedido !== this.pedido) return null;
    this.enPantalla.set(escaneado.lista);
    this.escaneado.set(codigo);
    this.marcadas.set([]);
    this.respondida.set(null);
    void this.historial.anotarEscaneo({ codigo, productos: [...escaneado.nombres] });
    return escaneado;
  }

  /** Nothing on screen, and any answer still on its way dropped. */
  vaciar(): void {
    this.pedido++;
    this.engine.olvidarBusquedas();
    this.enPantalla.set(LISTA_VACIA);
    this.escaneado.set(null);
    this.marcadas.set([]);
    this.respondida.set(null);
  }

  private doSearch(text: string): void {
    const pedido = ++this.pedido;
    this.escaneado.set(null);
    if (!esConsultaBuscable(text)) {
      this.engine.olvidarBusquedas();
      this.enPantalla.set(LISTA_VACIA);
      this.marcadas.set([]);
      this.respondida.set(text);
      return;
    }
    const palabras = palabrasDe(text).filter((word) => word !== '');
    this.engine.buscar(text, this.filtrosBase).then(
      (lista) => {
        // Null: a newer keystroke's search took its place.
        if (!lista || pedido !== this.pedido) return;
        this.enPantalla.set(lista);
        this.marcadas.set(palabras);
        this.respondida.set(text);
        // Drawn in the answer's own task: a frame that begins before a change detection of its own
        // would otherwise show the page still without these results.
        this.app.tick();
      },
      (error: unknown) => {
        console.error(error);
        if (pedido === this.pedido) this.respondida.set(text);
      },
    );
  }
}
