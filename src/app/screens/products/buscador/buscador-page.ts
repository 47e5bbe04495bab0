import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SearchbarInputEventDetail, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { barcode, barcodeOutline, searchOutline } from 'ionicons/icons';
import { TAB, tabRelevoUrl, tabUrl } from '../../../app-paths';
import {
  CatalogueEngine,
  type Escaneado,
  LISTA_VACIA,
  type ListaDeProductos,
} from '../../../catalogue/catalogue-engine';
import { CatalogueEvents } from '../../../catalogue/catalogue-events';
import { CatalogueMemory } from '../../../catalogue/catalogue-memory';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import type { Producto } from '../../../catalogue/records';
import type { StoredFiltros } from '../../../catalogue/store-keys';
import { BarcodeScanner, type ScanOutcome } from '../../../platform/barcode-scanner/barcode-scanner';
import { Haptics } from '../../../platform/haptics/haptics';
import { SoftKeyboard } from '../../../platform/soft-keyboard/soft-keyboard';
import { FreshRoot } from '../../../ui/fresh-root';
import { LoadingOverlay } from '../../../ui/loading-overlay';
import { SearchbarEnEspanol } from '../../../ui/searchbar-en-espanol';
import { TosteadorProvider } from '../../../ui/tosteador-provider';
import { UnaALaVez } from '../../../ui/una-a-la-vez';
import { ActualizarListaRefresher } from '../actualizar-lista/actualizar-lista-refresher';
import { ConsultaAlRab, consultaPorCodigo, consultaPorPalabras } from '../consulta-al-rab';
import { EstadoVacio } from '../estado-vacio/estado-vacio';
import { FiltroButton } from '../filtro-button/filtro-button';
import { FiltroChip } from '../filtro-chip/filtro-chip';
import { FiltroVigente } from '../filtro-vigente';
import { HistorialBusqueda } from '../historial/historial-busqueda';
import { HistorialReciente } from '../historial/historial-reciente';
import { infoProductoModalOptions } from '../info-producto-modal/info-producto-modal';
import { ListaProductos } from '../lista-productos/lista-productos';
import { MisProductosSeccion } from '../mis-productos/mis-productos-seccion';
import { VerMisProductos } from '../mis-productos/ver-mis-productos';
import { ProductFilter } from '../../../catalogue/product-filter';
import type { Sugerencia } from '../../../catalogue/quiso-decir';
import { lecturaDeEscaneo } from '../scan-outcome';
import { SinCatalogo } from '../sin-catalogo/sin-catalogo';
import { SinConexion } from '../sin-conexion/sin-conexion';
import { VeredictoEscaneo } from '../veredicto-escaneo/veredicto-escaneo';
import { esConsultaBuscable, palabrasDe } from '../../../catalogue/word-search';
import { RestoredScan } from './restored-scan';
import { PageHeader } from '../../../ui/page-header';

const INSTALLING_LABEL = 'Instalando el lector de códigos…';
const INSTALL_FAILURE_MESSAGE = 'No se pudo instalar el lector de códigos, verifique su conexión a internet';
const CAMERA_DENIED_MESSAGE = 'La aplicación no tiene permiso para usar la cámara. Actívelo en Ajustes.';
const CAMERA_DENIED_MS = 10000;

/** What the page shows under the count line besides the cards. */
type Vista = 'sinCatalogo' | 'historial' | 'corta' | 'sinCoincidencias' | 'codigoSinProductos' | 'resultados';

/** Finds products of the stored catalogue by words or by a scanned barcode. */
@Component({
  selector: 'page-buscador',
  templateUrl: './buscador-page.html',
  styleUrl: './buscador-page.scss',
  imports: [
    PageHeader,
    IonContent,
    IonSearchbar,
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
  providers: [LoadingOverlay, ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuscadorPage implements ViewWillEnter {
  private readonly store = inject(CatalogueStore);
  private readonly memory = inject(CatalogueMemory);
  private readonly engine = inject(CatalogueEngine);
  private readonly scanner = inject(BarcodeScanner);
  private readonly keyboard = inject(SoftKeyboard);
  private readonly tosteador = inject(TosteadorProvider);
  private readonly modals = inject(ModalController);
  private readonly fresh = inject(FreshRoot);
  private readonly filtro = inject(FiltroVigente);
  private readonly historial = inject(HistorialBusqueda);
  private readonly consultaAlRab = inject(ConsultaAlRab);
  private readonly loading = inject(LoadingOverlay);
  private readonly restored = inject(RestoredScan);
  private readonly haptics = inject(Haptics);
  private readonly escaneo = new UnaALaVez();

  protected readonly searchQuery = signal('');
  protected readonly filteringBy = signal('');
  /** The filter of the base list: the stored products it accepts are searched. */
  private filtrosBase: StoredFiltros = new ProductFilter().toStored();
  /** The list on screen, as the catalogue's engine made it; the page holds the records it draws. */
  protected readonly productos = signal<ListaDeProductos>(LISTA_VACIA);
  protected readonly productosEncontrados = computed(() => this.productos().total);
  /** Counts what the list was asked to show: an answer for an older ask is dropped. */
  private pedido = 0;
  private directoScan = 'no';
  private barCodeErrMsg: string | null = null;
  /** No products were ever stored: no catalogue has been downloaded yet. */
  private readonly sinCatalogo = signal(false);
  /** The scanned code whose products are on screen; null while the cards are a word search's. */
  protected readonly codigoEscaneado = signal<string | null>(null);
  /** Searches to offer when the words on screen found nothing: one misspelt word replaced in each. */
  protected readonly sugerencias = computed<readonly Sugerencia[]>(() => this.productos().sugerencias ?? []);
  /** The words of the search on screen, marked on the cards. */
  protected readonly palabras = signal<readonly string[]>([]);
  protected readonly vista = computed<Vista>(() => {
    if (this.sinCatalogo()) return 'sinCatalogo';
    if (this.productosEncontrados() > 0) return 'resultados';
    if (this.codigoEscaneado() !== null) return 'codigoSinProductos';
    const query = this.searchQuery();
    if (query.trim() === '') return 'historial';
    return esConsultaBuscable(query) ? 'sinCoincidencias' : 'corta';
  });
  protected readonly iconoBusqueda = searchOutline;
  protected readonly iconoCodigo = barcodeOutline;

  constructor() {
    addIcons({ barcode, barcodeOutline });
    void this.historial.cargar();
    inject(CatalogueEvents)
      .on('products:updated')
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.initializeProductos());
    // "Mis productos" shows under an empty bar.
    inject(VerMisProductos)
      .pedidos.pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.searchQuery.set('');
        this.doSearch('');
      });
  }

  ionViewWillEnter(): void {
    void this.initializeProductos();
  }

  private async initializeProductos(): Promise<void> {
    try {
      await this.store.ready();
      // The categories page's scan request (see its escanear), taken here on entry.
      this.directoScan = (await this.store.get('directoScan')) ?? 'no';
    } catch (error) {
      // Without the store this entry loads nothing; the page keeps what it shows.
      console.error(error);
      return;
    }
    // Issued together, in this order: "barCodeErr", then "filtros" (and "productos" once it is
    // read); the memory reads the last two from the store only the first time.
    void this.leerBarCodeErr();
    const loaded = this.cargarBase();
    if (this.directoScan === 'si') {
      // The request is taken now; the scan waits for this entry's base list.
      this.store.set('directoScan', 'no').catch((error: unknown) => console.error(error));
      if (await loaded) await this.escanear();
    } else if (this.restored.waiting() && (await loaded)) {
      // The end of a scan that Android delivered to the restarted app, as if this page's own
      // scan had just returned; it too waits for the base list.
      const scan = this.restored.take();
      if (scan) {
        this.searchQuery.set('');
        await this.terminarEscaneo(scan);
      }
    }
  }

  protected search(event: CustomEvent<SearchbarInputEventDetail>): void {
    const text = event.detail.value ?? '';
    this.searchQuery.set(text);
    this.doSearch(text);
  }

  /** The search key also keeps the search among the recent ones. */
  protected onSearch(): void {
    // A keyboard left open costs nothing but a tap; the console keeps why.
    this.keyboard.hide().catch((error: unknown) => console.warn(error));
    void this.historial.anotarBusqueda(this.searchQuery());
  }

  private doSearch(text: string | null | undefined): void {
    const pedido = ++this.pedido;
    this.codigoEscaneado.set(null);
    if (!esConsultaBuscable(text)) {
      this.engine.olvidarBusquedas();
      this.productos.set(LISTA_VACIA);
      this.palabras.set([]);
      return;
    }
    const palabras = palabrasDe(text).filter((word) => word !== '');
    this.engine.buscar(text, this.filtrosBase).then(
      (lista) => {
        // Null: a newer keystroke's search took its place.
        if (!lista || pedido !== this.pedido) return;
        this.productos.set(lista);
        this.palabras.set(palabras);
      },
      (error: unknown) => console.error(error),
    );
  }

  /** A recent search, tapped: in the bar and searched again. */
  protected repetirBusqueda(consulta: string): void {
    this.searchQuery.set(consulta);
    this.doSearch(consulta);
    void this.historial.anotarBusqueda(consulta);
  }

  /** A suggestion of "¿Quiso decir…?", tapped: its query in the bar and searched. */
  protected usarSugerencia(sugerencia: Sugerencia): void {
    this.searchQuery.set(sugerencia.consulta);
    this.doSearch(sugerencia.consulta);
  }

  /** A recent scan, tapped: its code matched again against the base list, as a scan would. */
  protected async repetirEscaneo(codigo: string): Promise<void> {
    const pedido = ++this.pedido;
    this.engine.olvidarBusquedas();
    const escaneado = await this.engine.buscarCodigo(codigo, this.filtrosBase);
    if (pedido === this.pedido) this.mostrarEscaneo(codigo, escaneado);
  }

  protected async quitarFiltro(): Promise<void> {
    this.filtro.quitar();
    await this.cargarBase();
  }

  protected preguntarPorCodigo(codigo: string): void {
    void this.consultaAlRab.abrir(consultaPorCodigo(codigo));
  }

  protected preguntarPorBusqueda(): void {
    void this.consultaAlRab.abrir(consultaPorPalabras(this.searchQuery()));
  }

  /** The scan button and the categories page's request alike: one scan at a time. */
  protected escanear(): Promise<void> {
    return this.escaneo.correr(() => this.escanearAhora());
  }

  private async escanearAhora(): Promise<void> {
    this.searchQuery.set('');
    const scan = this.scanner.scan({ onModuleInstall: (installing) => this.mostrarInstalacion(installing) });
    await this.terminarEscaneo(scan);
  }

  /** Acts on the end of a scan: this page's own, or one that Android delivered to the restarted app. */
  private async terminarEscaneo(scan: Promise<ScanOutcome>): Promise<void> {
    let ending: { outcome: ScanOutcome } | { failure: unknown };
    try {
      ending = { outcome: await scan };
    } catch (failure) {
      ending = { failure };
    }
    const result = lecturaDeEscaneo(ending);
    switch (result.kind) {
      case 'cancelled':
        this.thereWasAnErrorScanning(false);
        await this.fresh.show(tabUrl(TAB.buscador), tabRelevoUrl(TAB.buscador));
        break;
      case 'read': {
        const pedido = ++this.pedido;
        this.engine.olvidarBusquedas();
        const escaneado = await this.engine.buscarCodigo(result.codigo, this.filtrosBase);
        if (pedido !== this.pedido) break;
        this.mostrarEscaneo(result.codigo, escaneado);
        // The verdict felt as well as seen, for a shopper whose eyes are on the shelf.
        void (escaneado.lista.total > 0 ? this.haptics.light() : this.haptics.warning());
        if (escaneado.lista.total === 0) this.showNoProductsFoundByCodeToast(result.codigo);
        break;
      }
      case 'failed':
        this.thereWasAnErrorScanning(true);
        break;
      case 'camera-denied':
        this.thereWasAnErrorScanning(false);
        this.showCameraDeniedToast();
        break;
      case 'install-failed':
        this.thereWasAnErrorScanning(false);
        void this.tosteador.tostear(INSTALL_FAILURE_MESSAGE, 5000);
        break;
    }
  }

  /** Android installs its scanner module on first use; the overlay covers the wait. */
  private mostrarInstalacion(installing: boolean): void {
    if (installing) void this.loading.open(INSTALLING_LABEL);
    else void this.loading.close();
  }

  private showCameraDeniedToast(): void {
    void this.tosteador.tostear(CAMERA_DENIED_MESSAGE, CAMERA_DENIED_MS, 'bottom', {
      text: 'Ajustes',
      handler: () => void this.scanner.openSettings().catch((error: unknown) => console.error(error)),
    });
  }

  private thereWasAnErrorScanning(showToast: boolean): void {
    this.pedido++;
    this.engine.olvidarBusquedas();
    this.productos.set(LISTA_VACIA);
    this.codigoEscaneado.set(null);
    this.palabras.set([]);
    if (showToast) this.showNoProductsFoundByCodeToast();
  }

  /** With the scanned code, the toast leads on to a question about it. */
  private showNoProductsFoundByCodeToast(codigo?: string): void {
    const accion =
      codigo === undefined ? undefined : { text: 'Consultar', handler: () => this.preguntarPorCodigo(codigo) };
    void this.tosteador.tostear(this.barCodeErrMsg ?? '', 5000, 'bottom', accion);
  }

  private mostrarEscaneo(codigo: string, { lista, nombres }: Escaneado): void {
    this.productos.set(lista);
    this.codigoEscaneado.set(codigo);
    this.palabras.set([]);
    void this.historial.anotarEscaneo({ codigo, productos: [...nombres] });
  }

  /** Opening a product found by words keeps the search among the recent ones. */
  protected async presentinfoProductoModalModal(producto: Producto): Promise<void> {
    if (this.codigoEscaneado() === null) void this.historial.anotarBusqueda(this.searchQuery());
    const modal = await this.modals.create(infoProductoModalOptions(producto));
    await modal.present();
  }

  private async leerBarCodeErr(): Promise<void> {
    try {
      this.barCodeErrMsg = await this.store.get('barCodeErr');
    } catch (error) {
      // The toast shows the message read before, or an empty one.
      console.error(error);
    }
  }

  /**
   * Takes the filter from the memory, then the base list it keeps from the catalogue's engine (the
   * products read from the store the first time only) and searches the bar's text again.
   */
  private async cargarBase(): Promise<boolean> {
    try {
      const filter = ProductFilter.fromStored(await this.memory.filtros());
      this.filteringBy.set(filter.buildFilter());
      const { sinCatalogo } = await this.engine.base(filter.toStored());
      this.sinCatalogo.set(sinCatalogo);
      this.filtrosBase = filter.toStored();
      this.doSearch(this.searchQuery());
      return true;
    } catch (error) {
      // The page keeps the list it showed.
      console.error(error);
      return false;
    }
  }
}
