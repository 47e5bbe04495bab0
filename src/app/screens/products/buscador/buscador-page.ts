import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SearchbarInputEventDetail, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { barcode, barcodeOutline, searchOutline } from 'ionicons/icons';
import type { Sugerencia } from '../../../catalogue/quiso-decir';
import type { Producto } from '../../../catalogue/records';
import { SoftKeyboard } from '../../../platform/soft-keyboard/soft-keyboard';
import { afterShownAndPainted } from '../../../ui/after-paint';
import { LoadingOverlay } from '../../../ui/loading-overlay';
import { PageHeader } from '../../../ui/page-header';
import { SearchbarElement } from '../../../ui/searchbar-element';
import { SearchbarEnEspanol } from '../../../ui/searchbar-en-espanol';
import { ActualizarListaRefresher } from '../actualizar-lista/actualizar-lista-refresher';
import { ConsultaAlRab, consultaPorPalabras } from '../consulta-al-rab';
import { EstadoVacio } from '../estado-vacio/estado-vacio';
import { FilteredList } from '../filtered-list';
import { FiltroButton } from '../filtro-button/filtro-button';
import { FiltroChip } from '../filtro-chip/filtro-chip';
import { HistorialBusqueda } from '../historial/historial-busqueda';
import { HistorialReciente } from '../historial/historial-reciente';
import { infoProductoModalOptions } from '../info-producto-modal/info-producto-modal';
import { ListaProductos } from '../lista-productos/lista-productos';
import { MisProductosSeccion } from '../mis-productos/mis-productos-seccion';
import { VerMisProductos } from '../mis-productos/ver-mis-productos';
import { SinCatalogo } from '../sin-catalogo/sin-catalogo';
import { SinConexion } from '../sin-conexion/sin-conexion';
import { VeredictoEscaneo } from '../veredicto-escaneo/veredicto-escaneo';
import { ScanFlow } from './scan-flow';
import { SearchResults } from './search-results';

/**
 * Finds products of the stored catalogue by words or by a scanned barcode: the list is
 * `SearchResults`', the scans and the entry steps `ScanFlow`'s; the page draws them.
 */
@Component({
  selector: 'page-buscador',
  templateUrl: './buscador-page.html',
  styleUrl: './buscador-page.scss',
  imports: [
    PageHeader,
    IonContent,
    SearchbarElement,
    SearchbarEnEspanol,
    IonFab,
    IonFabButton,
    IonIcon,
    IonButton,
    ActualizarListaRefresher,
    FiltroButton,
    FiltroChip,
    ListaProductos,
    EstadoVacio,
    SinCatalogo,
    HistorialReciente,
    VeredictoEscaneo,
    SinConexion,
    MisProductosSeccion,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [LoadingOverlay, ModalController, FilteredList, SearchResults, ScanFlow],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuscadorPage implements ViewWillEnter {
  private readonly results = inject(SearchResults);
  private readonly scanFlow = inject(ScanFlow);
  private readonly keyboard = inject(SoftKeyboard);
  private readonly modals = inject(ModalController);
  private readonly historial = inject(HistorialBusqueda);
  private readonly consultaAlRab = inject(ConsultaAlRab);

  protected readonly searchQuery = this.results.searchQuery;
  protected readonly filteringBy = this.results.filteringBy;
  protected readonly productos = this.results.productos;
  protected readonly productosEncontrados = this.results.productosEncontrados;
  protected readonly codigoEscaneado = this.results.codigoEscaneado;
  protected readonly sugerencias = this.results.sugerencias;
  protected readonly sinCoincidenciasPara = this.results.sinCoincidenciasPara;
  protected readonly palabras = this.results.palabras;
  protected readonly vista = this.results.vista;
  protected readonly iconoBusqueda = searchOutline;
  protected readonly iconoCodigo = barcodeOutline;
  /** What shows below the count line, drawn once the rest of the page is on screen. */
  protected readonly conResto = signal(false);

  constructor() {
    addIcons({ barcode, barcodeOutline });
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => void afterShownAndPainted(host).then(() => this.conResto.set(true)));
    void this.historial.cargar();
    inject(FilteredList).onUpdated(() => void this.initializeProductos());
    // "Mis productos" shows under an empty bar.
    inject(VerMisProductos)
      .pedidos.pipe(takeUntilDestroyed())
      .subscribe(() => this.results.buscar(''));
  }

  ionViewWillEnter(): void {
    void this.initializeProductos();
  }

  private initializeProductos(): Promise<void> {
    return this.scanFlow.initializeProductos();
  }

  protected search(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.results.buscar(event.detail.value ?? '');
  }

  /** The search key also keeps the search among the recent ones. */
  protected onSearch(): void {
    // A keyboard left open costs nothing but a tap; the console keeps why.
    this.keyboard.hide().catch((error: unknown) => console.warn(error));
    void this.historial.anotarBusqueda(this.searchQuery());
  }

  /** A recent search, tapped: in the bar and searched again. */
  protected repetirBusqueda(consulta: string): void {
    this.results.buscar(consulta);
    void this.historial.anotarBusqueda(consulta);
  }

  /** A suggestion of "¿Quiso decir…?", tapped: its query in the bar and searched. */
  protected usarSugerencia(sugerencia: Sugerencia): void {
    this.results.buscar(sugerencia.consulta);
  }

  /** A recent scan, tapped: its code matched again against the base list, as a scan would. */
  protected async repetirEscaneo(codigo: string): Promise<void> {
    await this.results.mostrarCodigo(codigo);
  }

  protected quitarFiltro(): Promise<void> {
    return this.results.quitarFiltro();
  }

  protected preguntarPorCodigo(codigo: string): void {
    this.scanFlow.preguntarPorCodigo(codigo);
  }

  protected preguntarPorBusqueda(): void {
    void this.consultaAlRab.abrir(consultaPorPalabras(this.searchQuery()));
  }

  protected escanear(): Promise<void> {
    return this.scanFlow.escanear();
  }

  /** Opening a product found by words keeps the search among the recent ones. */
  protected async presentinfoProductoModalModal(producto: Producto): Promise<void> {
    if (this.codigoEscaneado() === null) void this.historial.anotarBusqueda(this.searchQuery());
    const modal = await this.modals.create(infoProductoModalOptions(producto));
    await modal.present();
  }
}
