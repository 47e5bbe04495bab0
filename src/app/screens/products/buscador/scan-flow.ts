import { Injectable, inject } from '@angular/core';
import { TAB, tabRelevoUrl, tabUrl } from '../../../app-paths';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import { BarcodeScanner, type ScanOutcome } from '../../../platform/barcode-scanner/barcode-scanner';
import { Haptics } from '../../../platform/haptics/haptics';
import { FreshRoot } from '../../../ui/fresh-root';
import { LoadingOverlay } from '../../../ui/loading-overlay';
import { TosteadorProvider } from '../../../ui/tosteador-provider';
import { UnaALaVez } from '../../../ui/una-a-la-vez';
import { ConsultaAlRab, consultaPorCodigo } from '../consulta-al-rab';
import { lecturaDeEscaneo } from '../scan-outcome';
import { RestoredScan } from './restored-scan';
import { SearchResults } from './search-results';

const INSTALLING_LABEL = 'Instalando el lector de códigos…';
const INSTALL_FAILURE_MESSAGE = 'No se pudo instalar el lector de códigos, verifique su conexión a internet';
const CAMERA_DENIED_MESSAGE = 'La aplicación no tiene permiso para usar la cámara. Actívelo en Ajustes.';
const CAMERA_DENIED_MS = 10000;

/**
 * The search page's scans: its own (the scan button), the one the categories page asks for under
 * "directoScan", and the one Android delivered to the restarted app; each ends in one of the
 * outcomes `lecturaDeEscaneo` reads, shown on the page's list, told by a toast and felt. Also the
 * page's entry steps, which take the last two. Provided by the page, beside `SearchResults`.
 */
@Injectable()
export class ScanFlow {
  private readonly store = inject(CatalogueStore);
  private readonly scanner = inject(BarcodeScanner);
  private readonly tosteador = inject(TosteadorProvider);
  private readonly fresh = inject(FreshRoot);
  private readonly loading = inject(LoadingOverlay);
  private readonly restored = inject(RestoredScan);
  private readonly haptics = inject(Haptics);
  private readonly consultaAlRab = inject(ConsultaAlRab);
  private readonly results = inject(SearchResults);
  private readonly escaneo = new UnaALaVez();
  /** The server's message for a scanned code without products, as read at the latest entry. */
  private barCodeErrMsg: string | null = null;

  /** The page's entry steps: the base list again, and a scan that waits for the page. */
  async initializeProductos(): Promise<void> {
    let directoScan: string;
    try {
      await this.store.ready();
      // The categories page's scan request (see its escanear), taken here on entry.
      directoScan = (await this.store.get('directoScan')) ?? 'no';
    } catch (error) {
      // Without the store this entry loads nothing; the page keeps what it shows.
      console.error(error);
      return;
    }
    // Issued together, in this order: "barCodeErr", then "filtros" (and "productos" once it is
    // read); the memory reads the last two from the store only the first time.
    void this.leerBarCodeErr();
    const loaded = this.results.cargarBase();
    if (directoScan === 'si') {
      // The request is taken now; the scan waits for this entry's base list.
      this.store.set('directoScan', 'no').catch((error: unknown) => console.error(error));
      if (await loaded) await this.escanear();
    } else if (this.restored.waiting() && (await loaded)) {
      // The end of a scan that Android delivered to the restarted app, as if this page's own
      // scan had just returned; it too waits for the base list.
      const scan = this.restored.take();
      if (scan) {
        this.results.searchQuery.set('');
        await this.terminarEscaneo(scan);
      }
    }
  }

  /** The scan button and the categories page's request alike: one scan at a time. */
  escanear(): Promise<void> {
    return this.escaneo.correr(() => this.escanearAhora());
  }

  preguntarPorCodigo(codigo: string): void {
    void this.consultaAlRab.abrir(consultaPorCodigo(codigo));
  }

  private async escanearAhora(): Promise<void> {
    this.results.searchQuery.set('');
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
        const escaneado = await this.results.mostrarCodigo(result.codigo);
        if (!escaneado) break;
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
    this.results.vaciar();
    if (showToast) this.showNoProductsFoundByCodeToast();
  }

  /** With the scanned code, the toast leads on to a question about it. */
  private showNoProductsFoundByCodeToast(codigo?: string): void {
    const accion =
      codigo === undefined ? undefined : { text: 'Consultar', handler: () => this.preguntarPorCodigo(codigo) };
    void this.tosteador.tostear(this.barCodeErrMsg ?? '', 5000, 'bottom', accion);
  }

  private async leerBarCodeErr(): Promise<void> {
    try {
      this.barCodeErrMsg = await this.store.get('barCodeErr');
    } catch (error) {
      // The toast shows the message read before, or an empty one.
      console.error(error);
    }
  }
}
