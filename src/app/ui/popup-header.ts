import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { ModalCloseButton } from './modal-close-button';

defineIonHeader();

/**
 * A pop-up's header bar: its close button ("Cerrar" on iOS, a close icon on Android) and its title.
 * It is the pop-up's `ion-header` itself, so the pop-up's layout (a bar above its content) holds.
 * A pop-up may add buttons at the bar's end: an `ion-buttons slot="end"` inside it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the pop-up's ion-header itself
  selector: 'ion-header[appPopupHeader]',
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <app-modal-close-button (pressed)="closed.emit()" />
      </ion-buttons>
      <ion-title [class.titulo-largo]="long()"
        ><span class="titulo">{{ heading() }}</span></ion-title
      >
      <ng-content select="ion-buttons[slot=end]" />
    </ion-toolbar>
  `,
  imports: [IonToolbar, IonButtons, IonTitle, ModalCloseButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupHeader {
  readonly heading = input('');
  /** A title that may run long (an alert's): it wraps between the bar's buttons on iOS too. */
  readonly long = input(false, { transform: booleanAttribute });
  /** The close button was pressed. */
  readonly closed = output<void>();
}
