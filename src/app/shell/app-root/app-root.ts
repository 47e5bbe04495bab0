import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type Type,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { menuController } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { heartOutline, helpCircle, home, informationCircle, options, personCircle } from '../../ui/first-screen-icons';
import { FIRST_TAB_URL, MENU_PAGE, menuPageUrl } from '../../app-paths';
import { BackButtonPolicy } from '../back-button-policy';
import { labelHeaderButtons } from '../header-button-labels';
import type { MenuEntry } from '../menu-entry';
import { SplashHandOver } from '../splash-hand-over';
import { TabsRoot } from '../tabs-root';
import { FirstScreen } from '../../ui/first-screen';
import type { MenuPie } from './menu-pie';

/**
 * The app's root: the side menu over the root navigation stack, which starts with the start-up
 * page. The start-up work runs from app.config.ts; the root adds only the back button's policy,
 * which needs its outlet, once the splash screen has handed over.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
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
    NgComponentOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot {
  private readonly backButton = inject(BackButtonPolicy);
  private readonly menus = menuController;
  private readonly nav = inject(NavController);
  private readonly tabsRoot = inject(TabsRoot);
  private readonly rootOutlet = viewChild.required(IonRouterOutlet);
  /**
   * The menu's entries, drawn once the first screen is up (or as the menu opens, if sooner): the
   * first screen never shows them, and drawing them would hold up the start-up page.
   */
  protected readonly entradasDibujadas = signal(false);
  /** The menu's footer, drawn once the first screen is up (its code comes then). */
  protected readonly pie = signal<Type<MenuPie> | null>(null);
  private readonly salidaDelPie = viewChild(NgComponentOutlet);
  private piePedido = false;

  protected readonly pages: readonly MenuEntry[];

  constructor() {
    addIcons({ home, personCircle, helpCircle, informationCircle, options, heartOutline });
    const stopLabels = labelHeaderButtons(inject(ElementRef<HTMLElement>).nativeElement);
    inject(DestroyRef).onDestroy(stopLabels);
    void inject(SplashHandOver).done.then(() => this.backButton.install(() => this.rootOutlet()));
    void inject(FirstScreen).settled.then(() => {
      this.entradasDibujadas.set(true);
      void this.traerPie();
    });
    this.pages = [
      { title: 'Home', component: FIRST_TAB_URL, icon: 'home' },
      { title: 'Contacto', component: menuPageUrl(MENU_PAGE.contacto), icon: 'person-circle' },
      { title: 'Codigos', component: menuPageUrl(MENU_PAGE.codigos), icon: 'help-circle' },
      { title: 'Información', component: menuPageUrl(MENU_PAGE.about), icon: 'information-circle' },
      { title: 'Filtros', component: menuPageUrl(MENU_PAGE.configuracion), icon: 'options' },
      { title: 'Donar', component: menuPageUrl(MENU_PAGE.donacion), icon: 'heart-outline' },
    ];
  }

  /** Sets the entry's page as the root page; "Home" always brings a new tab page. */
  private openPage(entry: MenuEntry): Promise<boolean> {
    if (entry.component === FIRST_TAB_URL) return this.tabsRoot.show();
    return this.nav.navigateRoot(entry.component);
  }

  private async traerPie(): Promise<void> {
    if (this.piePedido) return;
    this.piePedido = true;
    try {
      const { MenuPie } = await import('./menu-pie');
      this.pie.set(MenuPie);
    } catch (error) {
      // The menu shows without it; opening the menu tries again.
      console.warn(error);
      this.piePedido = false;
    }
  }

  /**
   * A menu opened before the first screen settled draws its entries at once and brings its footer;
   * the date line is read again each time the menu opens.
   */
  protected alAbrirMenu(): void {
    this.entradasDibujadas.set(true);
    const pie = this.salidaDelPie()?.componentInstance as MenuPie | null | undefined;
    if (pie) pie.leer();
    else void this.traerPie();
  }

  protected elegir(entry: MenuEntry): void {
    void this.menus.close();
    void this.openPage(entry);
  }
}
