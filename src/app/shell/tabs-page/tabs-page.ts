import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { list, search, warning } from '../../ui/first-screen-icons';
import { TAB } from '../../app-paths';
import { TabsHost } from '../tabs-host';
import { RouterTabs } from './router-tabs';

/** The three tabs at the bottom, each keeping its own stack of pages. */
@Component({
  templateUrl: './tabs-page.html',
  imports: [RouterTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage extends TabsHost {
  private readonly tabs = viewChild.required(RouterTabs);
  /** Bound to the buttons' `tab` attribute, which the button does not write from its property. */
  protected readonly tab = TAB;

  constructor() {
    super();
    addIcons({ list, search, warning });
  }

  activeStack(): IonRouterOutlet {
    return this.tabs().outlet;
  }
}
