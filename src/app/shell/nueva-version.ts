import { DestroyRef, Injectable, inject } from '@angular/core';
import { SwUpdate, type VersionEvent, type VersionReadyEvent } from '@angular/service-worker';
import { AlertController } from '@ionic/angular';
import { filter } from 'rxjs';

export const NUEVA_VERSION_TITLE = 'Hay una nueva versión';

/**
 * The web build's service worker keeps the app that was loaded; when it has fetched a newer one,
 * this offers it, and reloading the page starts the new version.
 */
@Injectable({ providedIn: 'root' })
export class NuevaVersion {
  private readonly updates = inject(SwUpdate);
  private readonly alerts = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);
  private ofrecida = false;

  /** Listens from now on; does nothing where no service worker runs (the phone app). */
  start(): void {
    if (!this.updates.isEnabled) return;
    const ready = this.updates.versionUpdates
      .pipe(filter((event: VersionEvent): event is VersionReadyEvent => event.type === 'VERSION_READY'))
      .subscribe(() => void this.ofrecer());
    this.destroyRef.onDestroy(() => ready.unsubscribe());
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
