import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import type { AlertController } from '@ionic/angular/alert-controller';

/**
 * Ionic's alert dialogs (the exit question, the offer of a new version), with the controller and
 * the dialog's code fetched when the first one opens: the first screen shows none, and no dialog
 * can be open before. A fetch that fails (offline before it was ever made) is tried again next time.
 */
@Injectable({ providedIn: 'root' })
export class AlertDialogs {
  private readonly injector = inject(Injector);
  private controller: Promise<AlertController> | null = null;

  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return (await this.load()).create(options);
  }

  /** The dialog on top, as the overlay registries give it; none before the first one opened. */
  async getTop(): Promise<HTMLIonAlertElement | undefined> {
    return this.controller ? (await this.controller).getTop() : undefined;
  }

  private load(): Promise<AlertController> {
    this.controller ??= import('@ionic/angular/alert-controller').then(
      (m) => this.injector.get(m.AlertController),
      (error: unknown) => {
        this.controller = null;
        throw error;
      },
    );
    return this.controller;
  }
}
