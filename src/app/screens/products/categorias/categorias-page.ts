import { NgComponentOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Injector,
  type Type,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonTabs } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineIonAvatar } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { addIcons } from 'ionicons';
import { barcode, barcodeOutline } from '../../../ui/first-screen-icons';
import { DETALLE_URL, TAB } from '../../../app-paths';
import { CatalogueEvents } from '../../../catalogue/catalogue-events';
import { CatalogueMemory } from '../../../catalogue/catalogue-memory';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import { textOf } from '../../../catalogue/field-text';
import type { Categoria } from '../../../catalogue/records';
import { CampoTexto } from '../campo-texto';
import type { DetalleState } from '../detalle-categoria/detalle-state';
import { FiltroButton } from '../filtro-button/filtro-button';
import { FiltroChip } from '../filtro-chip/filtro-chip';
import { FiltroVigente } from '../filtro-vigente';
import { FilasPorTandas } from '../../../ui/filas-por-tandas';
import { FirstScreen } from '../../../ui/first-screen';
import { PageHeader } from '../../../ui/page-header';
import { SinConexion } from '../sin-conexion/sin-conexion';

// A row's parts are Ionic's plain elements, not their Angular wrappers: a wrapper per element
// of every row made the rows' frames longer, and the rows bind nothing a wrapper would add.
defineIonItem();
defineIonAvatar();
defineIonLabel();

/** The stored categories; loads at creation and on "products:updated" only. */
@Component({
  selector: 'page-categorias',
  templateUrl: './categorias-page.html',
  styleUrl: './categorias-page.scss',
  imports: [
    CampoTexto,
    PageHeader,
    IonContent,
    IonList,
    IonFab,
    IonFabButton,
    IonIcon,
    NgComponentOutlet,
    FiltroButton,
    FiltroChip,
    SinConexion,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriasPage {
  private readonly store = inject(CatalogueStore);
  private readonly memory = inject(CatalogueMemory);
  private readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavController);
  private readonly tabs = inject(IonTabs);

  /** The rows below the first screen come a frame after it, so that the first screen comes sooner. */
  protected readonly categorias = new FilasPorTandas<Categoria>();
  /**
   * The list missing when no categories were ever stored: the whole guide, or only the
   * categories (a download that stopped after the products). Null while they are there.
   */
  protected readonly sinCatalogo = signal<'productos' | 'categorias' | null>(null);
  // The first screen's load leaves out what it does not draw at once: the pull-to-refresh comes
  // once the list is drawn, the empty state when there is nothing to list.
  protected readonly refresher = signal<Type<unknown> | null>(null);
  private refresherPedido: Promise<unknown> | null = null;
  protected readonly vacio = signal<Type<unknown> | null>(null);
  protected readonly filtro = inject(FiltroVigente);

  constructor() {
    addIcons({ barcode, barcodeOutline });
    void this.inicializarCategorias();
    // Only ahead of time: a search reads the catalogue itself when it must.
    this.prepararCatalogo().catch((error: unknown) => console.warn(error));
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
      this.sinCatalogo.set(categorias !== null ? null : (await this.memory.productos()) ? 'categorias' : 'productos');
      if (categorias === null) void this.traerVacio();
      afterNextRender(
        () => {
          this.firstScreen.drawn();
          this.traerRefresher();
        },
        { injector: this.injector },
      );
    } catch (error) {
      // The list stays as it was; it can still be pulled.
      console.error(error);
      this.traerRefresher();
    }
  }

  /** Right after the list is drawn, so that a pull soon after it still finds the refresher. */
  private traerRefresher(): void {
    if (this.refresherPedido) return;
    this.refresherPedido = import('../actualizar-lista/actualizar-lista-refresher').then(
      ({ ActualizarListaRefresher }) => this.refresher.set(ActualizarListaRefresher),
      // Tried again with the list's next load.
      () => (this.refresherPedido = null),
    );
  }

  private async traerVacio(): Promise<void> {
    try {
      const { SinCatalogo } = await import('../sin-catalogo/sin-catalogo');
      this.vacio.set(SinCatalogo);
    } catch {
      // Tried again with the list's next load.
    }
  }

  /**
   * Once the first screen is up, the catalogue's engine reads the products in its worker, so that
   * the first search need not wait for them; its code is fetched then too. Not put off to an idle
   * moment: the read is the worker's, and on a slow phone the start-up's own work would keep the
   * page from being idle until after a first tap on the search tab.
   */
  private async prepararCatalogo(): Promise<void> {
    await this.firstScreen.shown;
    const { CatalogueEngine } = await import('../../../catalogue/catalogue-engine');
    this.injector.get(CatalogueEngine).preparar();
  }

  protected verCategoria(categoria: Categoria): void {
    const state: DetalleState = {
      idCat: categoria.id,
      descCat: textOf(categoria.name),
      htmlCat: textOf(categoria.descripcion),
    };
    void this.nav.navigateForward([DETALLE_URL, String(categoria.id)], { state });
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
    } catch (error) {
      // No scan can be asked for without the store; the page stays as it is.
      console.error(error);
      return;
    }
    await this.tabs.select(TAB.buscador);
  }
}
