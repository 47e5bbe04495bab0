import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { GuiaActualizada } from '../../screens/info/about/guia-actualizada';

/**
 * The side menu's footer: the catalogue's date in one line. The menu is closed on the first
 * screen, so the root draws it once that screen is up.
 */
@Component({
  selector: 'app-menu-pie',
  template: `<ion-footer class="ion-padding"><app-guia-actualizada class="guia" /></ion-footer>`,
  // The footer is laid out as the menu's own child, under its content.
  styles: `
    :host {
      display: contents;
    }
    .guia {
      color: var(--ion-color-medium-shade);
    }
  `,
  imports: [IonFooter, GuiaActualizada],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPie {
  private readonly guia = viewChild.required(GuiaActualizada);

  /** Reads the date again: the menu is opening. */
  leer(): void {
    void this.guia().leer();
  }
}
