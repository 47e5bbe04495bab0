import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { cloudOfflineOutline } from 'ionicons/icons';
import { ActualizadorProvider } from '../../../catalogue/actualizador-provider';
import { LoadingOverlay } from '../../../ui/loading-overlay';
import { TosteadorProvider } from '../../../ui/tosteador-provider';
import { UnaALaVez } from '../../../ui/una-a-la-vez';
import { mensajeDeFallo } from '../actualizar-lista/mensajes-de-fallo';
import { EstadoVacio } from '../estado-vacio/estado-vacio';

/**
 * In place of a list while no catalogue has ever been stored, so that it does not read as "no
 * product is certified"; it names the list that is missing. "Reintentar" runs the catalogue update under the "Cargando" overlay; a
 * download reloads the pages through "products:updated".
 */
@Component({
  selector: 'app-sin-catalogo',
  template: `
    <app-estado-vacio [icono]="icono" [titulo]="textos[falta()].titulo">
      <p>{{ textos[falta()].texto }} Verifique su conexión a internet y vuelva a intentar.</p>
      <ion-button class="reintentar" (click)="reintentar()">Reintentar</ion-button>
    </app-estado-vacio>
  `,
  imports: [EstadoVacio, IonButton],
  providers: [LoadingOverlay],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SinCatalogo {
  private readonly actualizador = inject(ActualizadorProvider);
  private readonly loading = inject(LoadingOverlay);
  private readonly tosteador = inject(TosteadorProvider);

  /** The list that is missing: the products (the whole guide), or only the categories. */
  readonly falta = input<'productos' | 'categorias'>('productos');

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
