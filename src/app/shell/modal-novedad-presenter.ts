import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NovedadPresenter } from '../catalogue/novedad-presenter';
import { afterNextPaint } from '../ui/after-paint';

/**
 * Opens the latest-alert pop-up for the synchroniser; nothing waits for it to close. The pop-up's
 * code, with Ionic's, is fetched when the first alert is shown: most starts show none.
 */
@Injectable()
export class ModalNovedadPresenter extends NovedadPresenter {
  private readonly injector = inject(EnvironmentInjector);
  private modals: Promise<ModalController> | null = null;

  show(titulo: string, html: string): void {
    this.present(titulo, html).catch((error: unknown) => console.error(error));
  }

  private async present(titulo: string, html: string): Promise<void> {
    const [modals, { AlertaInicialModal }] = await Promise.all([
      this.controller(),
      import('../screens/alerts/alerta-inicial-modal/alerta-inicial-modal'),
    ]);
    const modal = await modals.create({
      component: AlertaInicialModal,
      componentProps: { tituloAlerta: titulo, descripcion: html },
      htmlAttributes: { 'aria-label': titulo },
    });
    // Ionic draws the pop-up's own element in the frame that makes it; its content comes with
    // the next one: the two no longer add up to one long frame over "Cargando".
    await afterNextPaint();
    aboveLoadingOverlays(modal);
    await modal.present();
  }

  /** A fetch that fails (offline before it was ever made) is tried again with the next alert. */
  private controller(): Promise<ModalController> {
    this.modals ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) => createEnvironmentInjector([ModalController], this.injector).get(ModalController),
      (error: unknown) => {
        this.modals = null;
        throw error;
      },
    );
    return this.modals;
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
