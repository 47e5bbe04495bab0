import { DestroyRef, Injectable, inject } from '@angular/core';
import { AlertDialogs } from '../ui/alert-dialogs';
import { WebWorker } from './web-worker';

export const NUEVA_VERSION_TITLE = 'Hay una nueva versión';

/**
 * The web build's service worker keeps the app that was loaded; when it has fetched a newer one,
 * it tells the page (its `VERSION_READY` message), this offers it, and reloading the page starts
 * the new version.
 */
@Injectable({ providedIn: 'root' })
export class NuevaVersion {
  private readonly worker = inject(WebWorker);
  private readonly alerts = inject(AlertDialogs);
  private readonly destroyRef = inject(DestroyRef);
  private ofrecida = false;

  /** Listens from now on; does nothing where no service worker runs (the phone app). */
  start(): void {
    const workers = this.worker.workers();
    if (!workers) return;
    const listener = (event: MessageEvent<unknown>) => {
      if (isVersionReady(event.data)) void this.ofrecer();
    };
    workers.addEventListener('message', listener);
    this.destroyRef.onDestroy(() => workers.removeEventListener('message', listener));
  }

  private async ofrecer(): Promise<void> {
    // One offer at a time: a version that arrives while it shows is the one a reload brings anyway.
    if (this.ofrecida) return;
    this.ofrecida = true;
    const alert = await this.alerts.create({
      header: NUEVA_VERSION_TITLE,
      buttons: [
        { text: 'Más tarde', role: 'cancel' },
        { text: 'Actualizar', handler: () => location.reload() },
      ],
    });
    void alert.onDidDismiss().then(() => (this.ofrecida = false));
    await alert.present();
  }
}

function isVersionReady(message: unknown): boolean {
  return typeof message === 'object' && message !== null && (message as { type?: unknown }).type === 'VERSION_READY';
}
