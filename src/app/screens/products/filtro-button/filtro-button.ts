import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonIcon, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { options } from 'ionicons/icons';
import { configuracionUrl } from '../../../app-paths';

/** The filter button of the list pages: pushes the filter settings onto the current tab's stack. */
@Component({
  selector: 'app-filtro-button',
  template: `
    <ion-button (click)="openConfiguracion()" aria-label="Filtros">
      <ion-icon slot="icon-only" name="options" aria-hidden="true" />
    </ion-button>
  `,
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltroButton {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  constructor() {
    addIcons({ options });
  }

  protected openConfiguracion(): void {
    void this.nav.navigateForward(configuracionUrl(this.router.url));
  }
}
