import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import {
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { ModalCloseButton } from '../../../ui/modal-close-button';
import { RichText } from '../../../ui/rich-text';
import { tieneDescripcion } from '../tiene-descripcion';

export const SIN_INFORMACION = '<p>Sin información</p>';

/** A category's description. */
@Component({
  selector: 'info-categoria-modal',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <app-modal-close-button (pressed)="dismiss()" />
        </ion-buttons>
        <ion-title>Descripción</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-header>
          <ion-card-title>{{ descCat }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <app-rich-text [html]="cuerpo" />
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent,
    ModalCloseButton, RichText,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoCategoriaModal {
  // The modal controller assigns its parameters as plain properties, so these are decorator inputs.
  @Input() descCat = '';
  @Input() htmlCat: string | null | undefined;

  private readonly modals = inject(ModalController);

  protected get cuerpo(): string {
    return tieneDescripcion(this.htmlCat) ? this.htmlCat : SIN_INFORMACION;
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
