import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { cloudOfflineOutline } from 'ionicons/icons';
import { ActualizadorProvider } from '../../../catalogue/actualizador-provider';
import { DescargaDeLaGuia } from '../../../catalogue/descarga-de-la-guia';
import { LoadingOverlay } from '../../../ui/loading-overlay';
import { TosteadorProvider } from '../../../ui/tosteador-provider';
import { UnaALaVez } from '../../../ui/una-a-la-vez';
import { mensajeDeFallo } from '../actualizar-lista/mensajes-de-fallo';
import { EstadoVacio } from '../estado-vacio/estado-vacio';
import { ProgresoDescarga } from '../progreso-descarga/progreso-descarga';

/**
 * In place of a list while no catalogue has ever been stored, so that it does not read as "no
 * product is certified"; it names the list that is missing. While a first download may still
 * come (none has ended yet, or one runs), it shows that download's progress; once one failed,
 * that the list is not there yet. "Reintentar" runs the catalogue update under the "Cargando"
 * overlay; a download reloads the pages through "products:updated".
 */
@Component({
  selector: 'app-sin-catalogo',
  template: `
    @if (descargando()) {
      <app-progreso-descarga />
    } @else {
      <app-estado-vacio [icono]="icono" [titulo]="textos[falta()].titulo">
        <p>{{ textos[falta()].texto }} Verifique su conexión a internet y vuelva a intentar.</p>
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

  /** The list that is missing: the products (the whole guide), or only the categories. */
  readonly falta = input<'productos' | 'categorias'>('productos');

  /**
   * Until a download failed, or an update found nothing to download: the list may be on its way.
   * A download that brought the products but left the categories missing has nothing more to wait for.
   */
  protected readonly descargando = computed(() => {
    const estado = this.descarga.estado();
    if (estado.kind === 'terminada') return estado.descargada && this.falta() === 'productos';
    return estado.kind !== 'fallida';
  });

  protected readonly icono = cloudOfflineOutline;
  protected readonly textos = {
    productos: {
      titulo: 'Todavía no se descargó la guía',
      texto: 'Sin la lista de productos no se puede buscar.',
    },
    categorias: {
      titulo: 'Todavía no se descargaron las categorías',
      texto: 'Los productos ya se pueden buscar; falta la lista de categorías.',
    },
  } as const;

  private readonly reintento = new UnaALaVez();

  protected reintentar(): Promise<void> {
    return this.reintento.correr(() => this.actualizar());
  }

  private async actualizar(): Promise<void> {
    void this.loading.open('Cargando');
    try {
      await this.actualizador.updateProducts();
    } catch (error) {
      console.error(error);
      await this.loading.close();
      void this.tosteador.tostear(mensajeDeFallo(error), 5000);
      return;
    }
    await this.loading.close();
  }
}
