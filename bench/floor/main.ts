// The benchmark's floor: a bare Ionic app that draws the app's first screen (the side menu,
// "Cargando" over the request for the categories, then the tab bar and the categories page with
// its filter and scan buttons) and nothing else; or, as the app's first start must, over its
// start-up's requests in series. Built by bench/first-load.ts.
import { ChangeDetectionStrategy, Component, inject, provideZonelessChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  barcode,
  heartOutline,
  helpCircle,
  home,
  informationCircle,
  list,
  options,
  personCircle,
  search,
  warning,
} from '../../src/app/ui/first-screen-icons';
import { CATALOGUE_BASE_URL, QUERY_PATH } from '../../src/app/catalogue/server-addresses';
import { RouterTabs } from '../../src/app/shell/tabs-page/router-tabs';
import { provideIonic } from '../../src/app/ui/provide-ionic';

/**
 * With `?serie` in its address the start page first makes the app's own start-up requests, one
 * after the other, as the app must: the server texts, the last-update time and the products.
 */
const SERIE = new URLSearchParams(location.search).has('serie');

/** The categories the start page fetched, for the categories page to draw. */
const fetched = signal<ReadonlyArray<{ name: string }>>([]);

/**
 * Stands at the empty path and holds only a bare header and content, so what shows over it is the
 * loading overlay. Its template has no bindings: the work is started by the constructor and ends
 * by navigating away.
 */
@Component({
  selector: 'page-floor-start',
  template: `<ion-header><ion-toolbar /></ion-header><ion-content />`,
  imports: [IonHeader, IonToolbar, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FloorStartPage {
  private readonly loadings = inject(LoadingController);
  private readonly nav = inject(NavController);
  private readonly base = inject(CATALOGUE_BASE_URL);

  constructor() {
    // A constructor cannot await, so the sequence runs on after the page is built; void marks the
    // promise as deliberately not awaited.
    void this.start();
  }

  private async start(): Promise<void> {
    const loading = await this.loadings.create({ spinner: 'crescent', message: 'Cargando' });
    // Creating the overlay does not show it. Awaiting its presentation here means that no request
    // goes out before "Cargando" is on screen.
    await loading.present();
    // The await inside the loop keeps one request in flight at a time, and reading the JSON makes
    // each one count to the end of its body; the parsed values are dropped. With the flag, four
    // requests run in series, these three and then the categories; without it, only the categories
    // are asked for.
    if (SERIE)
      for (const asked of ['texts', 'lastUpdateUnix', 'products'])
        await (await fetch(this.base + QUERY_PATH + asked)).json();
    // The cast is checked at compile time only. The answer must hold a "categories" array, because
    // the list on the categories page iterates over it, and "name" is the one field that page
    // reads.
    const answer = (await (await fetch(this.base + QUERY_PATH + 'categories')).json()) as {
      categories: Array<{ name: string }>;
    };
    // Filled before the navigation, so the categories page finds its rows on its first render
    // instead of drawing an empty list first.
    fetched.set(answer.categories);
    await loading.dismiss();
    // Navigating as root starts the page stack afresh at the tabs, so the start page is not left
    // underneath as a page to go back to.
    await this.nav.navigateRoot('/tabs/categorias');
  }
}

/**
 * Draws one row per fetched category, tracked by position, so two categories with the same name do
 * not clash. The filter and scan buttons have no handlers; they are there to be drawn.
 */
@Component({
  selector: 'page-categorias',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Categorías</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Filtros"><ion-icon slot="icon-only" name="options" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (categoria of categorias(); track $index) {
          <ion-item button [detail]="false">
            <ion-avatar slot="start"><img src="assets/logoSelvane.png" alt="" /></ion-avatar>
            <ion-label>{{ categoria.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button aria-label="Escanear"><ion-icon name="barcode" /></ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonFab,
    IonFabButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FloorCategoriasPage {
  /**
   * The shared signal itself, not a copy: reading it in the template ties this OnPush view to it,
   * so a later set would redraw the rows without zone.js.
   */
  protected readonly categorias = fetched;
}

/**
 * RouterTabs is what matches the ion-tabs element here, as no IonTabs is imported. Each button's
 * "tab" is a child path under "tabs"; of the three, only "categorias" is in the route table below.
 */
@Component({
  selector: 'page-floor-tabs',
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="categorias"><ion-icon name="list" /><ion-label>Categorías</ion-label></ion-tab-button>
        <ion-tab-button tab="buscador"><ion-icon name="search" /><ion-label>Buscador</ion-label></ion-tab-button>
        <ion-tab-button tab="alertas"><ion-icon name="warning" /><ion-label>Alertas</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  imports: [RouterTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FloorTabsPage {}

/**
 * The menu's contentId must equal the id of the router outlet, since that is how the menu finds
 * the content it slides over.
 */
@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <ion-menu contentId="main-content" type="overlay">
        <ion-header
          ><ion-toolbar><ion-title>Menu</ion-title></ion-toolbar></ion-header
        >
        <ion-content>
          <ion-list lines="full">
            @for (entry of entries; track entry.title) {
              <ion-item button detail="false">
                <ion-icon slot="start" [name]="entry.icon" />
                <ion-label>{{ entry.title }}</ion-label>
              </ion-item>
            }
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-router-outlet id="main-content" />
    </ion-app>
  `,
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FloorRoot {
  /**
   * Titles serve as the track key, so they must stay distinct. Each icon is the kebab-case form of
   * a name registered in the constructor: personCircle is looked up as "person-circle".
   */
  protected readonly entries = [
    { title: 'Home', icon: 'home' },
    { title: 'Contacto', icon: 'person-circle' },
    { title: 'Codigos', icon: 'help-circle' },
    { title: 'Información', icon: 'information-circle' },
    { title: 'Filtros', icon: 'options' },
    { title: 'Donar', icon: 'heart-outline' },
  ];

  constructor() {
    // Registered in the root's constructor, before any template creates an ion-icon. The set
    // covers the menu, the tab bar and the categories page; an icon used in a template but left
    // out here would be requested as an SVG file, adding a download to the measured load.
    addIcons({
      home,
      personCircle,
      helpCircle,
      informationCircle,
      options,
      heartOutline,
      list,
      search,
      warning,
      barcode,
    });
  }
}

// Without zone.js, views refresh through signals and the framework's own notifications, which is
// why the fetched list is a signal.
bootstrapApplication(FloorRoot, {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic({}),
    provideRouter([
      { path: '', pathMatch: 'full', loadComponent: () => Promise.resolve(FloorStartPage) },
      {
        path: 'tabs',
        // The class is already in this bundle, so the resolved promise goes through the router's
        // lazy-loading path without a further download. Opening "/tabs" alone redirects to
        // "/tabs/categorias".
        loadComponent: () => Promise.resolve(FloorTabsPage),
        children: [
          { path: 'categorias', loadComponent: () => Promise.resolve(FloorCategoriasPage) },
          { path: '', redirectTo: 'categorias', pathMatch: 'full' },
        ],
      },
    ]),
  ],
}).catch((error: unknown) => console.error(error));
