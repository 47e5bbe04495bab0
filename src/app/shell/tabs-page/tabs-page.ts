import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { list, search, warning } from '../../ui/first-screen-icons';
import { TAB } from '../../app-paths';
import { MisProductosGuardados } from '../../catalogue/mis-productos-guardados';
import { TabsHost } from '../tabs-host';
import { RouterTabs } from './router-tabs';

/** The three tabs at the bottom, each keeping its own stack of pages. */
@Component({
  templateUrl: './tabs-page.html',
  imports: [RouterTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage extends TabsHost {
  private readonly tabs = viewChild.required(RouterTabs);
  /** Bound to the buttons' `tab` attribute, which the button does not write from its property. */
  protected readonly tab = TAB;
  private readonly misProductos = inject(MisProductosGuardados);
  /** On the search tab's button: the changes in "Mis productos" that the user has not seen. */
  protected readonly cambiosSinVer = this.misProductos.cambiosSinVer;
  protected readonly avisoCambios = computed(() => {
    const n = this.cambiosSinVer();
    return n === 1 ? '1 cambio sin ver en Mis productos' : `${n} cambios sin ver en Mis productos`;
  });

  constructor() {
    super();
    addIcons({ list, search, warning });
    void this.misProductos.cargar();
  }

  activeStack(): IonRouterOutlet {
    return this.tabs().outlet;
  }
}
