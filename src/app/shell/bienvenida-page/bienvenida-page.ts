import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonToolbar, NavController } from '@ionic/angular';
import { ActualizadorProvider } from '../../catalogue/actualizador-provider';
import { LoadingOverlay } from '../../ui/loading-overlay';
import { TosteadorProvider } from '../../ui/tosteador-provider';
import { FIRST_TAB_URL } from '../tabs-root';

export const START_FAILURE_MESSAGE = 'No se pudo actualizar el sistema, verifique su conexion a internet';
export const START_FAILURE_MS = 15000;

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

  constructor() {
    this.presentLoadingCustom();
    void this.actualizar();
  }

  presentLoadingCustom(): void {
    // Whoever closes the overlay (the update's end or the back button) hands over to the tabs.
    void this.loading.open('Cargando', () => void this.nav.navigateRoot(FIRST_TAB_URL));
  }

  async actualizar(): Promise<void> {
    try {
      await this.actualizador.checkPrimeraVezDespuesDeActualizarVersion();
    } catch (error) {
      // Without the check the stored catalogue may be older than this version needs, but the
      // update below still brings whatever the server has newer; the start goes on.
      console.error(error);
    }
    try {
      await this.actualizador.getTextMsg();
    } catch (error) {
      console.log(error);
    }
    this.actualizador.updateProducts().then(
      () => this.loading.close(),
      async (error: unknown) => {
        console.error(error);
        const toast = await this.tosteador.crear(START_FAILURE_MESSAGE, START_FAILURE_MS);
        await this.loading.close();
        await this.tosteador.mostrar(toast);
      },
    );
    this.actualizador.getUltimaNotificacion().catch(() => undefined);
  }
}
