import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalCloseButton } from '../../../ui/modal-close-button';
import { RichText } from '../../../ui/rich-text';
import { ScrollConTeclado } from '../../../ui/scroll-con-teclado';

/** The latest alert, shown once above whatever screen is current. */
@Component({
  selector: 'alerta-inicial-modal',
  providers: [ModalController],
  templateUrl: './alerta-inicial-modal.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, ModalCloseButton, RichText, ScrollConTeclado],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertaInicialModal {
  readonly tituloAlerta = input('');
  readonly descripcion = input('');
  private readonly modals = inject(ModalController);

  protected dismiss(): void {
    void this.modals.dismiss();
  }
}
