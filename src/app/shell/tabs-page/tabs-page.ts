import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { list, search, warning } from '../../ui/first-screen-icons';
import { TAB } from '../../app-paths';
import { MisProductosGuardados } from '../../catalogue/mis-productos-guardados';
import { definedWhenNeeded } from '../../ui/defined-when-needed';
import { TabsHost } from '../tabs-host';
import { RouterTabs } from './router-tabs';

/** Ionic's badge element: most starts have no unseen changes to count, so it is fetched apart. */
const defineBadge = definedWhenNeeded(() => import('@ionic/core/components/ion-badge.js'));

/** The three tabs at the bottom, each keeping its own stack of pages. */
@Component({
  templateUrl: './tabs-page.html',
  imports: [RouterTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
  /** The badge is drawn once its element is defined, never as bare text. */
  protected readonly badgeListo = signal(false);

  constructor() {
    super();
    addIcons({ list, search, warning });
    void this.misProductos.cargar();
    effect(() => {
      if (this.cambiosSinVer() === 0 || this.badgeListo()) return;
      defineBadge().then(
        () => this.badgeListo.set(true),
        (error: unknown) => console.error(error),
      );
    });
  }

  activeStack(): IonRouterOutlet {
    return this.tabs().outlet;
  }
}
