import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { heartOutline, helpCircle, home, informationCircle, options, personCircle } from 'ionicons/icons';
import { FIRST_TAB_URL, MENU_PAGE, menuPageUrl } from '../../app-paths';
import { DurableStorage } from '../../platform/durable-storage/durable-storage';
import { GuiaActualizada } from '../../screens/info/about/guia-actualizada';
import { SplashScreen } from '../../platform/splash-screen/splash-screen';
import { StatusBar } from '../../platform/status-bar/status-bar';
import { AlertaTocada } from '../alerta-tocada';
import { BackButtonPolicy } from '../back-button-policy';
import { labelHeaderButtons } from '../header-button-labels';
import type { MenuEntry } from '../menu-entry';
import { RestoredScanRoute } from '../restored-scan-route';
import { NuevaVersion } from '../nueva-version';
import { ResumeRefresh } from '../resume-refresh';
import { ScannerWarmUp } from '../scanner-warm-up';
import { StoreUnwritableNotice } from '../store-unwritable-notice';
import { TabsRoot } from '../tabs-root';

/** The app's root: the side menu over the root navigation stack, which starts with the start-up page. */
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
    IonFooter,
    GuiaActualizada,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly backButton = inject(BackButtonPolicy);
  private readonly resumeRefresh = inject(ResumeRefresh);
  private readonly restoredScanRoute = inject(RestoredScanRoute);
  private readonly alertaTocada = inject(AlertaTocada);
  private readonly nuevaVersion = inject(NuevaVersion);
  private readonly storeNotice = inject(StoreUnwritableNotice);
  private readonly durableStorage = inject(DurableStorage);
  private readonly scannerWarmUp = inject(ScannerWarmUp);
  private readonly menus = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly tabsRoot = inject(TabsRoot);
  private readonly rootOutlet = viewChild.required(IonRouterOutlet);

  protected readonly pages: readonly MenuEntry[];

  constructor() {
    addIcons({ home, personCircle, helpCircle, informationCircle, options, heartOutline });
    const stopLabels = labelHeaderButtons(inject(ElementRef<HTMLElement>).nativeElement);
    inject(DestroyRef).onDestroy(stopLabels);
    this.initializeApp();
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

  protected elegir(entry: MenuEntry): void {
    void this.menus.close();
    void this.openPage(entry);
  }

  private initializeApp(): void {
    this.resumeRefresh.start();
    this.restoredScanRoute.start();
    this.alertaTocada.start();
    this.resumeRefresh.refreshWhenOpenedPastStart();
    this.nuevaVersion.start();
    this.storeNotice.start();
    // The catalogue must survive the browser's clean-ups of site data: it is the offline copy.
    void this.durableStorage.keep();
    this.scannerWarmUp.start();
    void this.onPlatformReady();
  }

  private async onPlatformReady(): Promise<void> {
    await this.platform.ready();
    try {
      await this.statusBar.showLightText();
    } catch (error) {
      console.error(error);
    }
    try {
      await this.splashScreen.hide();
    } catch (error) {
      console.error(error);
    }
    this.backButton.install(() => this.rootOutlet());
  }
}
