import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { list, search, warning } from 'ionicons/icons';
import { TAB } from '../../app-paths';

/** The three tabs at the bottom, each keeping its own stack of pages. */
@Component({
  templateUrl: './tabs-page.html',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly tabs = viewChild.required(IonTabs);
  /** Bound to the buttons' `tab` attribute, which the button does not write from its property. */
  protected readonly tab = TAB;

  constructor() {
    addIcons({ list, search, warning });
  }

  /** The outlet holding the tabs' stacks; its active stack is the selected tab's. */
  activeStack(): IonRouterOutlet {
    return this.tabs().outlet;
  }
}
