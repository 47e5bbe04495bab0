import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalCloseButton } from '../../../ui/modal-close-button';
import { RichText } from '../../../ui/rich-text';
import { tieneDescripcion } from '../tiene-descripcion';
import { ScrollConTeclado } from '../../../ui/scroll-con-teclado';

const SIN_INFORMACION = '<p>Sin información</p>';

/** A category's description. */
@Component({
  selector: 'info-categoria-modal',
  providers: [ModalController],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <app-modal-close-button (pressed)="dismiss()" />
        </ion-buttons>
        <ion-title><span class="titulo">Descripción</span></ion-title>
      </ion-toolbar>
    </ion-header>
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
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    ModalCloseButton,
    RichText,
    ScrollConTeclado,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoCategoriaModal {
  readonly descCat = input('');
  readonly htmlCat = input<string | null | undefined>();

  private readonly modals = inject(ModalController);

  protected readonly cuerpo = computed(() => {
    const html = this.htmlCat();
    return tieneDescripcion(html) ? html : SIN_INFORMACION;
  });

  protected dismiss(): void {
    void this.modals.dismiss();
  }
}
