import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  type ComponentRef,
  DestroyRef,
  EnvironmentInjector,
  createComponent,
  effect,
  inject,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ActualizadorProvider } from '../../catalogue/actualizador-provider';
import { DescargaDeLaGuia } from '../../catalogue/descarga-de-la-guia';
import { mensajeDeFallo } from '../../screens/products/actualizar-lista/mensajes-de-fallo';
import { LoadingOverlay } from '../../ui/loading-overlay';
import { TosteadorProvider } from '../../ui/tosteador-provider';
import { FIRST_TAB_URL, TAB, tabUrl } from '../../app-paths';
import { RestoredScan } from '../../screens/products/buscador/restored-scan';

const START_FAILURE_MESSAGE = 'No se pudo actualizar el sistema, verifique su conexion a internet';
const START_FAILURE_MS = 15000;

/** The first root page: the "Cargando" overlay over the start-up sequence, then the tab page. */
@Component({
  selector: 'page-bienvenida',
  template: `<ion-header><ion-toolbar /></ion-header><ion-content />`,
  imports: [IonHeader, IonToolbar, IonContent],
  providers: [LoadingOverlay],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BienvenidaPage {
  private readonly nav = inject(NavController);
  private readonly actualizador = inject(ActualizadorProvider);
  private readonly loading = inject(LoadingOverlay);
  private readonly tosteador = inject(TosteadorProvider);
  private readonly restored = inject(RestoredScan);
  private readonly descarga = inject(DescargaDeLaGuia);

  constructor() {
    this.presentLoadingCustom();
    void this.actualizar();
  }

  private presentLoadingCustom(): void {
    // Whoever closes the overlay (the update's end or the back button) hands over to the tabs:
    // to the search tab when Android has restarted the app with a scan's end for it.
    void this.loading.open(
      'Cargando',
      () => void this.nav.navigateRoot(this.restored.waiting() ? tabUrl(TAB.buscador) : FIRST_TAB_URL),
      this.progresoBajoCargando(),
    );
  }

  /**
   * The download's progress under "Cargando", there only while the products are on their way. Its
   * code comes with the first download: a start that finds its catalogue current never needs it.
   */
  private progresoBajoCargando(): HTMLElement {
    const element = document.createElement('app-progreso-descarga');
    element.hidden = true;
    const environmentInjector = inject(EnvironmentInjector);
    const app = inject(ApplicationRef);
    let progreso: ComponentRef<unknown> | null = null;
    let pedido = false;
    let terminada = false;
    const traer = async () => {
      pedido = true;
      try {
        const { ProgresoDescarga } = await import('../../screens/products/progreso-descarga/progreso-descarga');
        if (terminada) return;
        progreso = createComponent(ProgresoDescarga, { environmentInjector, hostElement: element });
        app.attachView(progreso.hostView);
      } catch (error) {
        // The overlay shows on without it; the next download's start tries again.
        console.warn(error);
        pedido = false;
      }
    };
    effect(() => {
      const descargando = this.descarga.estado().kind === 'descargando';
      element.hidden = !descargando;
      if (descargando && !pedido) void traer();
    });
    inject(DestroyRef).onDestroy(() => {
      terminada = true;
      if (!progreso) return;
      app.detachView(progreso.hostView);
      progreso.destroy();
    });
    return element;
  }

  private async actualizar(): Promise<void> {
    try {
      await this.actualizador.checkPrimeraVezDespuesDeActualizarVersion();
    } catch (error) {
      // Without the check the stored catalogue may be older than this version needs, but the
      // update below still brings whatever the server has newer; the start goes on.
      console.error(error);
    }
    // While the texts come: a first start's download worker.
    void this.actualizador.anticiparDescarga();
    try {
      await this.actualizador.getTextMsg();
    } catch (error) {
      console.log(error);
    }
    // Neither is awaited, and the alert check starts right after the update: the update's own
    // end closes the overlay, and a new alert pops up without waiting for a download that may
    // take the whole time-out.
    void this.actualizarYCerrar();
    // Alert-check failures are never shown; the console keeps them.
    this.actualizador.getUltimaNotificacion().catch((error: unknown) => console.error(error));
  }

  /** The catalogue update; its end closes the overlay, and a failure's toast shows once it has closed. */
  private async actualizarYCerrar(): Promise<void> {
    try {
      await this.actualizador.updateProducts();
    } catch (error) {
      console.error(error);
      const toast = await this.tosteador.crear(mensajeDeFallo(error, START_FAILURE_MESSAGE), START_FAILURE_MS);
      await this.loading.close();
      await this.tosteador.mostrar(toast);
      return;
    }
    await this.loading.close();
  }
}
