import { ChangeDetectionStrategy, Component, Injector, afterNextRender, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { barcode, barcodeOutline } from 'ionicons/icons';
import { DETALLE_URL, TAB } from '../../../app-paths';
import { CatalogueEvents } from '../../../catalogue/catalogue-events';
import { CatalogueMemory } from '../../../catalogue/catalogue-memory';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import type { Categoria, Id } from '../../../catalogue/records';
import { sameId } from '../../../catalogue/same-id';
import { ActualizarListaRefresher } from '../actualizar-lista/actualizar-lista-refresher';
import type { DetalleState } from '../detalle-categoria/detalle-state';
import { FiltroButton } from '../filtro-button/filtro-button';
import { FiltroChip } from '../filtro-chip/filtro-chip';
import { FiltroVigente } from '../filtro-vigente';
import { SinCatalogo } from '../sin-catalogo/sin-catalogo';
import { FirstScreen } from '../../../ui/first-screen';
import { SinConexion } from '../sin-conexion/sin-conexion';

/** The stored categories; loads at creation and on "products:updated" only. */
@Component({
  selector: 'page-categorias',
  templateUrl: './categorias-page.html',
  styleUrl: './categorias-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonFab,
    IonFabButton,
    IonIcon,
    ActualizarListaRefresher,
    FiltroButton,
    FiltroChip,
    SinCatalogo,
    SinConexion,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriasPage {
  private readonly store = inject(CatalogueStore);
  private readonly memory = inject(CatalogueMemory);
  private readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavController);
  private readonly tabs = inject(IonTabs);

  protected readonly categorias = signal<readonly Categoria[]>([]);
  /** No categories were ever stored: no catalogue has been downloaded yet. */
  protected readonly sinCatalogo = signal(false);
  protected readonly filtro = inject(FiltroVigente);

  constructor() {
    addIcons({ barcode, barcodeOutline });
    void this.inicializarCategorias();
    inject(CatalogueEvents)
      .on('products:updated')
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.inicializarCategorias());
  }

  private async inicializarCategorias(): Promise<void> {
    try {
      await this.store.ready();
      // A scan request still waiting (the app closed before the search page took it, or the search
      // tab showing another page then) is withdrawn: a new tab page or a new catalogue must not
      // start a scan the user asked for before.
      await this.store.set('directoScan', 'no');
      const categorias = await this.memory.categorias();
      this.categorias.set(categorias ?? []);
      this.sinCatalogo.set(categorias === null);
      afterNextRender(() => this.firstScreen.drawn(), { injector: this.injector });
    } catch {
      // The list stays as it was.
    }
  }

  protected verCategoria(id: Id, name: string): void {
    const categoria = this.categorias().find((c) => sameId(c.id, id));
    const state: DetalleState = { idCat: id, descCat: name, htmlCat: categoria?.descripcion };
    void this.nav.navigateForward([DETALLE_URL, String(id)], { state });
  }

  /**
   * The request crosses through the store, not a call: the search page may not exist yet (its tab
   * never opened), and when it does it reads the key in its entry steps, which the tab selection
   * runs; the store applies this write before that read.
   */
  protected async escanear(): Promise<void> {
    try {
      await this.store.ready();
      await this.store.set('directoScan', 'si');
    } catch {
      return;
    }
    await this.tabs.select(TAB.buscador);
  }
}
