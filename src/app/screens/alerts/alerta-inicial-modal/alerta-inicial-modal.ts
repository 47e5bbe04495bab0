/*
 * Shows one alert's title and text in a modal and closes it on request. Whoever opens it passes
 * both texts as inputs, which are empty until set, and the modal gives no data back when it
 * closes.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { RichText } from '../../../ui/rich-text';
import { ScrollConTeclado } from '../../../ui/scroll-con-teclado';
import { PopupHeader } from '../../../ui/popup-header';

/** The latest alert, shown once above whatever screen is current. */
@Component({
  selector: 'alerta-inicial-modal',
  providers: [ModalController],
  templateUrl: './alerta-inicial-modal.html',
  imports: [PopupHeader, IonContent, RichText, ScrollConTeclado],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertaInicialModal {
  readonly tituloAlerta = input('');
  readonly descripcion = input('');
  private readonly modals = inject(ModalController);

  protected dismiss(): void {
    // No id is given, so Ionic closes the topmost modal, which is this one while nothing is opened
    // above it.
    void this.modals.dismiss();
  }
}
