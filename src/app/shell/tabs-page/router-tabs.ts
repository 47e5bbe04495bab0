import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  QueryList,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import type { IonTab } from '@ionic/angular/ion-tab';
import { afterNextPaint } from '../../ui/after-paint';

/**
 * Ionic's `ion-tabs` for tabs that are router outlets, as the tab page's are. Ionic's own component
 * takes its tab bar and tab types from the index of every Ionic part, which would bring parts the
 * first screen never shows into its load; this one names only the parts it uses. Same template
 * and styles, less the branch for `ion-tab` children, which this app has none of.
 *
 * The tabs' outlet, and with it the first tab's page, is made once a frame of the tab bar has been
 * painted: the two no longer add up to one long frame. The whole stays hidden until that page has
 * entered, so that the tab bar and the page still show together.
 */
@Component({
  // Ionic's tab bar and styles find their tabs by this element's name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner" #tabsInner>
      @if (conPestanas()) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="mostrarPestana($event)"
        />
      }
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    :host(.sin-pestana) {
      visibility: hidden;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  host: { '[class.sin-pestana]': '!pestanaMostrada()' },
  imports: [IonRouterOutlet],
  // Pages inside the tabs ask for Ionic's tabs by the base class, wherever they were drawn from.
  providers: [{ provide: IonTabsBase, useExisting: RouterTabs }],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class RouterTabs extends IonTabsBase {
  // Ionic's base class reads these as plain properties, so they stay decorated queries.
  @ViewChild('outlet', { read: IonRouterOutlet }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  readonly tabs = new QueryList<IonTab>();
  protected readonly conPestanas = signal(false);
  protected readonly pestanaMostrada = signal(false);

  constructor() {
    super(inject(NavController));
    void afterNextPaint().then(() => this.conPestanas.set(true));
  }

  protected mostrarPestana(event: Parameters<IonTabsBase['onStackDidChange']>[0]): void {
    this.onStackDidChange(event);
    this.pestanaMostrada.set(true);
  }
}
