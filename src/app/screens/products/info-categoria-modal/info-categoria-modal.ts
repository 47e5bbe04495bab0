/*
 * Shows a category's name and its description in a card inside a modal. The opener supplies both
 * as inputs; the name is drawn as plain text, while the description goes to the rich text
 * component as HTML, replaced by a fixed notice when there is none. Closing from the header goes
 * through the modal controller.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { RichText } from '../../../ui/rich-text';
import { tieneDescripcion } from '../tiene-descripcion';
import { ScrollConTeclado } from '../../../ui/scroll-con-teclado';
import { PopupHeader } from '../../../ui/popup-header';

/**
 * Markup, since it takes the description's place in the same HTML input.
 */
const SIN_INFORMACION = '<p>Sin información</p>';

/** A category's description. */
@Component({
  selector: 'info-categoria-modal',
  providers: [ModalController],
  template: `
    <ion-header appPopupHeader heading="Descripción" (closed)="dismiss()" />
    <ion-content appScrollConTeclado>
      <ion-card>
        <ion-card-header>
          <ion-card-title>{{ descCat() }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <app-rich-text [html]="cuerpo()" />
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  imports: [PopupHeader, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, RichText, ScrollConTeclado],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoCategoriaModal {
  readonly descCat = input('');
  readonly htmlCat = input<string | null | undefined>();

  private readonly modals = inject(ModalController);

  /**
   * Follows the input: null or undefined, as when the opener passes nothing, gives the notice.
   */
  protected readonly cuerpo = computed(() => {
    const html = this.htmlCat();
    return tieneDescripcion(html) ? html : SIN_INFORMACION;
  });

  protected dismiss(): void {
    // The promise is dropped because nothing here waits for the modal to close.
    void this.modals.dismiss();
  }
}
