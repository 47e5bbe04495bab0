import { Injectable, Injector, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import type { ToastController } from '@ionic/angular/toast-controller';
import { filter, firstValueFrom } from 'rxjs';
import { FirstScreen } from './first-screen';

const DEFAULT_TOAST_MS = 5000;

/** A button shown before "Cerrar"; a tap runs its handler and closes the toast. */
export interface ToastAction {
  text: string;
  handler: () => void;
}

/**
 * The app's one toast form: a message at the bottom with a close button, for a given time. Where
 * a tab bar shows, a toast at the bottom sits above it, so that the tabs stay in sight and can be
 * tapped. A notice that must not hide behind the others (or hide them) may stand at the top
 * instead; one that offers a way out may carry a button of its own. The toast's code is fetched
 * when the first one is made, or once the first screen is drawn, whichever comes first.
 */
@Injectable({ providedIn: 'root' })
export class TosteadorProvider {
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private toasts: Promise<ToastController> | null = null;

  constructor() {
    // Fetched ahead in an idle moment, so that a toast shown after the connection is lost finds it.
    void inject(FirstScreen).settled.then(() => this.controller().catch(() => undefined));
  }

  /** Shows the message; a missing or zero duration means 5000 ms. */
  async tostear(
    message: string,
    duration?: number,
    position: 'bottom' | 'top' = 'bottom',
    action?: ToastAction,
  ): Promise<void> {
    const toast = await this.crear(message, duration, position, action);
    await this.mostrar(toast);
  }

  /** Creates the toast without showing it, for callers that must show it after something else. */
  async crear(
    message: string,
    duration?: number,
    position: 'bottom' | 'top' = 'bottom',
    action?: ToastAction,
  ): Promise<HTMLIonToastElement> {
    return (await this.controller()).create({
      message,
      duration: duration || DEFAULT_TOAST_MS,
      position,
      // With two buttons beside it the message would be squeezed (and cut short at large text
      // sizes): they go below it instead.
      layout: action ? 'stacked' : 'baseline',
      buttons: [...(action ? [action] : []), { text: 'Cerrar', role: 'cancel' }],
    });
  }

  /** A fetch that fails (offline before it was ever made) is tried again with the next toast. */
  private controller(): Promise<ToastController> {
    this.toasts ??= import('@ionic/angular/toast-controller').then(
      (m) => this.injector.get(m.ToastController),
      (error: unknown) => {
        this.toasts = null;
        throw error;
      },
    );
    return this.toasts;
  }

  /**
   * Shows a toast made by `crear`; one at the bottom sits above the tab bar on screen. Its place is
   * fixed when it shows, so a change of page under way (to the tab page, say) is let finish first
   * and its tab bar drawn.
   */
  async mostrar(toast: HTMLIonToastElement): Promise<void> {
    if (this.router.currentNavigation()) {
      await firstValueFrom(
        this.router.events.pipe(
          filter(
            (e) =>
              e instanceof NavigationEnd ||
              e instanceof NavigationCancel ||
              e instanceof NavigationError ||
              e instanceof NavigationSkipped,
          ),
        ),
      );
      await new Promise((drawn) => requestAnimationFrame(drawn));
    }
    if (toast.position === 'bottom') toast.positionAnchor = tabBarOnScreen();
    await toast.present();
  }
}

/** The tab bar of the page on screen, if it has one (pages left behind stay in the DOM, hidden). */
function tabBarOnScreen(): HTMLElement | undefined {
  return Array.from(document.querySelectorAll('ion-tab-bar')).find((bar) => bar.offsetParent !== null);
}
