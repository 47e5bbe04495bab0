/*
 * Draws one of two buttons by Ionic mode, both emitting the same output; closing the pop-up is
 * left to the parent that listens.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { injectIsIos } from './ionic-mode';

/** A pop-up's close button: the word "Cerrar" on iOS, a close icon on Android. */
@Component({
  selector: 'app-modal-close-button',
  template: `
    @if (ios) {
      <ion-button (click)="pressed.emit()">Cerrar</ion-button>
    } @else {
      <ion-button (click)="pressed.emit()" aria-label="Cerrar"
        ><ion-icon slot="icon-only" name="close" aria-hidden="true"
      /></ion-button>
    }
  `,
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalCloseButton {
  readonly pressed = output<void>();
  /**
   * Read once, at construction: `injectIsIos` calls `inject`, which works in a field initializer
   * but not in a later click handler.
   */
  protected readonly ios = injectIsIos();

  constructor() {
    // Registers the drawing under the name that the template's `ion-icon` asks for.
    addIcons({ close });
  }
}
