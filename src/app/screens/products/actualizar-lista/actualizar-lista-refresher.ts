import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { ActualizadorProvider, esFaltaDeEspacio } from '../../../catalogue/actualizador-provider';
import { TosteadorProvider } from '../../../ui/tosteador-provider';

/** The toast of a catalogue update that failed, wherever the user asked for it. */
export const ACTUALIZAR_FALLO = 'No se pudo actualizar el sistema, verifique su conexion a internet';

/** The store notice of a catalogue the store had no room for: the connection is not to blame. */
export const GUIA_SIN_ESPACIO =
  'No hay espacio para guardar la guía completa en este dispositivo. Libere espacio de almacenamiento y vuelva a intentar.';

/** What a failed update that the user asked for tells. */
export function mensajeDeFallo(error: unknown): string {
  return esFaltaDeEspacio(error) ? GUIA_SIN_ESPACIO : ACTUALIZAR_FALLO;
}

/**
 * The pull-to-refresh of the product list pages. It only asks for a catalogue update: when a newer
 * catalogue is stored, "products:updated" reloads the pages that listen to it.
 */
@Component({
  selector: 'app-actualizar-lista',
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="actualizarLista($event.target)">
      <ion-refresher-content
        pullingIcon="arrow-down"
        pullingText="Actualizar Lista"
        refreshingSpinner="circles"
        refreshingText="Actualizando Lista..."
      />
    </ion-refresher>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  host: { slot: 'fixed' },
  imports: [IonRefresher, IonRefresherContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActualizarListaRefresher {
  private readonly actualizador = inject(ActualizadorProvider);
  private readonly tosteador = inject(TosteadorProvider);

  constructor() {
    addIcons({ arrowDown });
  }

  protected async actualizarLista(refresher: EventTarget | null): Promise<void> {
    try {
      await this.actualizador.updateProducts();
    } catch (error) {
      console.error(error);
      void this.tosteador.tostear(mensajeDeFallo(error), 5000);
    }
    await (refresher as HTMLIonRefresherElement | null)?.complete();
  }
}
