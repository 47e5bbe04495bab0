import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SearchbarInputEventDetail, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { barcode, barcodeOutline, searchOutline } from 'ionicons/icons';
import { TAB, tabRelevoUrl, tabUrl } from '../../../app-paths';
import { CatalogueEvents } from '../../../catalogue/catalogue-events';
import { CatalogueMemory } from '../../../catalogue/catalogue-memory';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import { textOf } from '../../../catalogue/field-text';
import { SIN_PRODUCTOS, type Seleccion } from '../../../catalogue/productos-en-memoria';
import type { Producto } from '../../../catalogue/records';
import { BarcodeScanner, type ScanOutcome } from '../../../platform/barcode-scanner/barcode-scanner';
import { Haptics } from '../../../platform/haptics/haptics';
import { SoftKeyboard } from '../../../platform/soft-keyboard/soft-keyboard';
import { FreshRoot } from '../../../ui/fresh-root';
import { LoadingOverlay } from '../../../ui/loading-overlay';
import { SearchbarEnEspanol } from '../../../ui/searchbar-en-espanol';
import { TosteadorProvider } from '../../../ui/tosteador-provider';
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
import { ProductFilter } from '../product-filter';
import { quisoDecir, type Sugerencia } from '../quiso-decir';
import { scanResult } from '../scan-outcome';
import { SinCatalogo } from '../sin-catalogo/sin-catalogo';
import { VeredictoEscaneo } from '../veredicto-escaneo/veredicto-escaneo';
import { buscarPorCodigo, buscarPorPalabras, esConsultaBuscable, palabrasDe } from '../word-search';
import { SinConexion } from '../sin-conexion/sin-conexion';
import { RestoredScan } from './restored-scan';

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
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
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
  ],
  providers: [LoadingOverlay],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuscadorPage implements ViewWillEnter {
  private readonly store = inject(CatalogueStore);
  private readonly memory = inject(CatalogueMemory);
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

  protected readonly searchQuery = signal('');
  protected readonly filteringBy = signal('');
  /** The stored products the filter accepts: a selection of the catalogue held in memory. */
  private productosBase: Seleccion = SIN_PRODUCTOS.seleccion(new ProductFilter());
  protected readonly productos = signal<Producto[]>([]);
  protected readonly productosEncontrados = computed(() => this.productos().length);
  private directoScan = 'no';
  private barCodeErrMsg: string | null = null;
  /** No products were ever stored: no catalogue has been downloaded yet. */
  private readonly sinCatalogo = signal(false);
  /** The scanned code whose products are on screen; null while the cards are a word search's. */
  protected readonly codigoEscaneado = signal<string | null>(null);
  /** Searches to offer when the words on screen found nothing: one misspelt word replaced in each. */
  protected readonly sugerencias = signal<readonly Sugerencia[]>([]);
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
  }

  ionViewWillEnter(): void {
    void this.initializeProductos();
  }

  private async initializeProductos(): Promise<void> {
    try {
      await this.store.ready();
      // The categories page's scan request (see its escanear), taken here on entry.
      this.directoScan = (await this.store.get('directoScan')) ?? 'no';
    } catch {
      return;
    }
    // Issued together, in this order: "barCodeErr", then "filtros" (and "productos" once it is
    // read); the memory reads the last two from the store only the first time.
    void this.leerBarCodeErr();
    const loaded = this.cargarBase();
    if (this.directoScan === 'si') {
      // The request is taken now; the scan waits for this entry's base list.
      this.store.set('directoScan', 'no').catch(() => undefined);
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
    this.keyboard.hide().catch(() => undefined);
    void this.historial.anotarBusqueda(this.searchQuery());
  }

  private doSearch(text: string | null | undefined): void {
    const productos = buscarPorPalabras(this.productosBase, text);
    this.productos.set(productos);
    this.sugerencias.set(productos.length === 0 && text ? quisoDecir(text, this.productosBase) : []);
    this.codigoEscaneado.set(null);
    this.palabras.set(esConsultaBuscable(text) ? palabrasDe(text).filter((word) => word !== '') : []);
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
  protected repetirEscaneo(codigo: string): void {
    this.mostrarEscaneo(codigo, buscarPorCodigo(this.productosBase, codigo));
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

  protected async escanear(): Promise<void> {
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
    const result = scanResult(ending, this.productosBase);
    switch (result.kind) {
      case 'cancelled':
        this.thereWasAnErrorScanning(false);
        await this.fresh.show(tabUrl(TAB.buscador), tabRelevoUrl(TAB.buscador));
        break;
      case 'found':
        this.mostrarEscaneo(result.codigo, result.productos);
        // The verdict felt as well as seen, for a shopper whose eyes are on the shelf.
        void (result.productos.length > 0 ? this.haptics.light() : this.haptics.warning());
        if (result.toast) this.showNoProductsFoundByCodeToast(result.codigo);
        break;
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
    this.productos.set([]);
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

  private mostrarEscaneo(codigo: string, productos: Producto[]): void {
    this.productos.set(productos);
    this.codigoEscaneado.set(codigo);
    this.palabras.set([]);
    void this.historial.anotarEscaneo({ codigo, productos: productos.map((p) => textOf(p.name)) });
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
    } catch {
      // The toast shows the message read before, or an empty one.
    }
  }

  /**
   * Takes the filter, then the products, from the catalogue in memory (read from the store the
   * first time only) and searches the bar's text again.
   */
  private async cargarBase(): Promise<boolean> {
    try {
      const filter = ProductFilter.fromStored(await this.memory.filtros());
      this.filteringBy.set(filter.buildFilter());
      const catalogo = await this.memory.productos();
      this.sinCatalogo.set(catalogo === null);
      this.productosBase = (catalogo ?? SIN_PRODUCTOS).seleccion(filter);
      this.doSearch(this.searchQuery());
      return true;
    } catch {
      return false;
    }
  }
}
