import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NovedadPresenter } from '../catalogue/novedad-presenter';
import { AlertaInicialModal } from '../screens/alerts/alerta-inicial-modal/alerta-inicial-modal';

/** Opens the latest-alert pop-up for the synchroniser; nothing waits for it to close. */
@Injectable()
export class ModalNovedadPresenter extends NovedadPresenter {
  private readonly modals = inject(ModalController);

  show(titulo: string, html: string): void {
    this.present(titulo, html).catch((error: unknown) => console.error(error));
  }

  private async present(titulo: string, html: string): Promise<void> {
    const modal = await this.modals.create({
      component: AlertaInicialModal,
      componentProps: { tituloAlerta: titulo, descripcion: html },
      htmlAttributes: { 'aria-label': titulo },
    });
    await modal.present();
  }
}
