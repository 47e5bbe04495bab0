import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { cloudOfflineOutline } from 'ionicons/icons';
import { ActualizadorProvider } from '../../../catalogue/actualizador-provider';
import { DescargaDeLaGuia } from '../../../catalogue/descarga-de-la-guia';
import { LoadingOverlay } from '../../../ui/loading-overlay';
import { TosteadorProvider } from '../../../ui/tosteador-provider';
import { ACTUALIZAR_FALLO } from '../actualizar-lista/actualizar-lista-refresher';
import { EstadoVacio } from '../estado-vacio/estado-vacio';
import { ProgresoDescarga } from '../progreso-descarga/progreso-descarga';

/**
 * In place of a list while no catalogue has ever been stored, so that it does not read as "no
 * product is certified". While a first download may still come (none has ended yet, or one
 * runs), it shows that download's progress; once one failed, that there is no guide yet.
 * "Reintentar" runs the catalogue update under the "Cargando" overlay; a download reloads the
 * pages through "products:updated".
 */
@Component({
  selector: 'app-sin-catalogo',
  template: `
    @if (descargando()) {
      <app-progreso-descarga />
    } @else {
      <app-estado-vacio [icono]="icono" titulo="Todavía no se descargó la guía">
        <p>Sin la lista de productos no se puede buscar. Verifique su conexión a internet y vuelva a intentar.</p>
        <ion-button class="reintentar" (click)="reintentar()">Reintentar</ion-button>
      </app-estado-vacio>
    }
  `,
  imports: [EstadoVacio, IonButton, ProgresoDescarga],
  providers: [LoadingOverlay],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SinCatalogo {
  private readonly actualizador = inject(ActualizadorProvider);
  private readonly loading = inject(LoadingOverlay);
  private readonly tosteador = inject(TosteadorProvider);
  private readonly descarga = inject(DescargaDeLaGuia);

  protected readonly icono = cloudOfflineOutline;
  /** Until a download failed, or an update found nothing to download: the catalogue may be on its way. */
  protected readonly descargando = computed(() => {
    const estado = this.descarga.estado();
    return estado.kind === 'terminada' ? estado.descargada : estado.kind !== 'fallida';
  });

  protected async reintentar(): Promise<void> {
    void this.loading.open('Cargando');
    try {
      await this.actualizador.updateProducts();
    } catch (error) {
      console.error(error);
      await this.loading.close();
      void this.tosteador.tostear(ACTUALIZAR_FALLO, 5000);
      return;
    }
    await this.loading.close();
  }
}
