import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

const DEFAULT_TOAST_MS = 5000;

/** A button of a toast that leads on from its message; the toast closes when it is tapped. */
export interface ToastAccion {
  text: string;
  handler: () => void;
}

/**
 * The app's one toast form: a message at the bottom with a close button, for a given time. A
 * notice that must not hide behind the others (or hide them) may stand at the top instead.
 */
@Injectable({ providedIn: 'root' })
export class TosteadorProvider {
  private readonly toasts = inject(ToastController);

  /** Shows the message; a missing or zero duration means 5000 ms. An action goes before "Cerrar". */
  async tostear(
    message: string,
    duration?: number,
    position: 'bottom' | 'top' = 'bottom',
    accion?: ToastAccion,
  ): Promise<void> {
    const toast = await this.crear(message, duration, position, accion);
    await toast.present();
  }

  /** Creates the toast without showing it, for callers that must show it after something else. */
  crear(
    message: string,
    duration?: number,
    position: 'bottom' | 'top' = 'bottom',
    accion?: ToastAccion,
  ): Promise<HTMLIonToastElement> {
    return this.toasts.create({
      message,
      duration: duration || DEFAULT_TOAST_MS,
      position,
      buttons: [...(accion ? [accion] : []), { text: 'Cerrar', role: 'cancel' }],
    });
  }
}
