/*
 * Draws a button whose dot and spoken name both derive from the label of the shared FiltroVigente,
 * so they change as soon as a filter is set through it. Creating the button starts the one read of
 * the stored filter, and a tap opens the settings.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { options } from '../../../ui/first-screen-icons';
import { configuracionUrl } from '../../../app-paths';
import { FiltroVigente } from '../filtro-vigente';

/**
 * The filter button of the list pages: pushes the filter settings onto the current tab's stack.
 * While a switch is on it carries a dot and says so to screen readers.
 */
@Component({
  selector: 'app-filtro-button',
  template: `
    <ion-button [class.activo]="activo()" [attr.aria-label]="nombre()" (click)="openConfiguracion()">
      <ion-icon slot="icon-only" name="options" aria-hidden="true" />
    </ion-button>
  `,
  styles: `
    .activo::after {
      content: '';
      position: absolute;
      top: 6px;
      right: 4px;
      width: 10px;
      height: 10px;
      border: 2px solid var(--ion-toolbar-background, var(--ion-color-primary));
      border-radius: 50%;
      background: var(--ion-toolbar-color, #fff);
      pointer-events: none;
    }
  `,
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltroButton {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly filtro = inject(FiltroVigente);

  /**
   * The label is empty exactly while no switch is on, so its text doubles as the flag.
   */
  protected readonly activo = computed(() => this.filtro.label() !== '');
  protected readonly nombre = computed(() => (this.activo() ? 'Filtros (activos)' : 'Filtros'));

  constructor() {
    addIcons({ options });
    // Not awaited: the button shows as off until the read ends. Further buttons share the same
    // read, and a failed one is caught there.
    void this.filtro.cargar();
  }

  protected openConfiguracion(): void {
    // The address is read at the tap, so the target follows the tab shown at that moment.
    void this.nav.navigateForward(configuracionUrl(this.router.url));
  }
}
