import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

const DEFAULT_TOAST_MS = 5000;

/** A button shown before "Cerrar"; a tap runs its handler and closes the toast. */
export interface ToastAction {
  text: string;
  handler: () => void;
}

/**
 * The app's one toast form: a message at the bottom with a close button, for a given time. A
 * notice that must not hide behind the others (or hide them) may stand at the top instead; one
 * that offers a way out may carry a button of its own.
 */
@Injectable({ providedIn: 'root' })
export class TosteadorProvider {
  private readonly toasts = inject(ToastController);

  /** Shows the message; a missing or zero duration means 5000 ms. */
  async tostear(
    message: string,
    duration?: number,
    position: 'bottom' | 'top' = 'bottom',
    action?: ToastAction,
  ): Promise<void> {
    const toast = await this.crear(message, duration, position, action);
    await toast.present();
  }

  /** Creates the toast without showing it, for callers that must show it after something else. */
  crear(
    message: string,
    duration?: number,
    position: 'bottom' | 'top' = 'bottom',
    action?: ToastAction,
  ): Promise<HTMLIonToastElement> {
    return this.toasts.create({
      message,
      duration: duration || DEFAULT_TOAST_MS,
      position,
      buttons: [...(action ? [action] : []), { text: 'Cerrar', role: 'cancel' }],
    });
  }
}
