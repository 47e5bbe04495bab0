/*
 * Draws Ionic's pull-to-refresh and ties the gesture to the catalogue synchroniser. A pull runs
 * `actualizarLista`, which waits for the update, turns a failure into a toast and then closes the
 * refresher whichever way it went.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { ActualizadorProvider } from '../../../catalogue/actualizador-provider';
import { TosteadorProvider } from '../../../ui/tosteador-provider';
import { mensajeDeFallo } from './mensajes-de-fallo';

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
      // Not awaited, so the spinner can close while the toast is up for its 5 seconds; the text
      // tells a lack of space from a connection failure.
      void this.tosteador.tostear(mensajeDeFallo(error), 5000);
    }
    // Placed after the catch so that a failed update ends the gesture too; without `complete()`
    // the refresher would stay in its refreshing state.
    await (refresher as HTMLIonRefresherElement | null)?.complete();
  }
}
