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
    aboveLoadingOverlays(modal);
    await modal.present();
  }
}

/**
 * Ionic stacks loading overlays above every pop-up; a new alert that arrives while "Cargando"
 * covers the start would open beneath it, out of reach. It goes above instead (the back button
 * still closes the overlay first, as its policy takes the overlays by kind).
 */
function aboveLoadingOverlays(modal: HTMLElement): void {
  const loadings = Array.from(document.querySelectorAll<HTMLElement>('ion-loading'));
  const top = Math.max(...loadings.map((loading) => Number(getComputedStyle(loading).zIndex) || 0));
  if (top >= (Number(getComputedStyle(modal).zIndex) || 0)) modal.style.zIndex = String(top + 1);
}
