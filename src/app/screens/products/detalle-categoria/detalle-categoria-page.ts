import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { funnelOutline, informationCircle } from 'ionicons/icons';
import { TAB, tabUrl } from '../../../app-paths';
import { CatalogueEngine, LISTA_VACIA, type ListaDeProductos } from '../../../catalogue/catalogue-engine';
import { CatalogueMemory } from '../../../catalogue/catalogue-memory';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import type { Producto } from '../../../catalogue/records';
import { sameId } from '../../../catalogue/same-id';
import { RichText } from '../../../ui/rich-text';
import { ScrollConTeclado } from '../../../ui/scroll-con-teclado';
import { ActualizarListaRefresher } from '../actualizar-lista/actualizar-lista-refresher';
import { EstadoVacio } from '../estado-vacio/estado-vacio';
import { FiltroButton } from '../filtro-button/filtro-button';
import { FiltroChip } from '../filtro-chip/filtro-chip';
import { FilteredList } from '../filtered-list';
import { InfoCategoriaModal } from '../info-categoria-modal/info-categoria-modal';
import { infoProductoModalOptions } from '../info-producto-modal/info-producto-modal';
import { ListaProductos } from '../lista-productos/lista-productos';
import { tieneDescripcion } from '../tiene-descripcion';
import { SinConexion } from '../sin-conexion/sin-conexion';
import { type DetalleState, isDetalleState } from './detalle-state';
import { textOf } from '../../../catalogue/field-text';
import { PageHeader } from '../../../ui/page-header';

/** One category's products, narrowed by the filter; reloads on every entry and on "products:updated". */
@Component({
  selector: 'page-detalle-categoria',
  providers: [ModalController, FilteredList],
  templateUrl: './detalle-categoria-page.html',
  styleUrl: './detalle-categoria-page.scss',
  imports: [
    PageHeader,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    RichText,
    ActualizarListaRefresher,
    FiltroButton,
    FiltroChip,
    EstadoVacio,
    ListaProductos,
    ScrollConTeclado,
    SinConexion,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetalleCategoriaPage implements OnInit, ViewWillEnter {
  /** The category's id as it stands in the address. */
  readonly idCat = input.required<string>();

  private readonly store = inject(CatalogueStore);
  private readonly memory = inject(CatalogueMemory);
  private readonly engine = inject(CatalogueEngine);
  private readonly modals = inject(ModalController);
  private readonly lista = inject(FilteredList);
  /** The id, name and description handed over by the categories page; gone after a reload. */
  private categoria: DetalleState | null = null;

  protected readonly descCat = signal('');
  protected readonly htmlCat = signal<string | null | undefined>(undefined);
  protected readonly filteringBy = this.lista.filteringBy;
  /** The category's products that the filter keeps, as the catalogue's engine lists them. */
  protected readonly productos = signal<ListaDeProductos>(LISTA_VACIA);
  protected readonly hayProductos = signal(false);
  /** The category's products that the filter leaves out, at the latest load. */
  protected readonly ocultosPorFiltro = signal(0);
  protected readonly ready = signal(false);
  protected readonly conDescripcion = computed(() => tieneDescripcion(this.htmlCat()));
  protected readonly fueraDelFiltro = computed(() => {
    const n = this.ocultosPorFiltro();
    const productos = n === 1 ? '1 producto' : `${n} productos`;
    return `Esta categoría tiene ${productos} fuera del filtro «${this.filteringBy()}».`;
  });
  /** Where the back control leads when the page was opened by its address. */
  protected readonly categoriasUrl = tabUrl(TAB.categorias);
  protected readonly iconoFiltro = funnelOutline;

  constructor() {
    addIcons({ informationCircle });
    const state = inject(Router).currentNavigation()?.extras.state;
    if (isDetalleState(state)) this.recordar(state);
    this.lista.onUpdated(() => void this.getProductos());
  }

  ngOnInit(): void {
    void this.getProductos();
  }

  ionViewWillEnter(): void {
    void this.getProductos();
  }

  /** A load that does not finish leaves no title and no body until a later one does. */
  private async getProductos(): Promise<void> {
    this.ready.set(false);
    const categoria = await this.categoriaDeLaPagina();
    if (!categoria) return;
    await this.lista.load(
      (filtros) => this.engine.deCategoria(categoria.idCat, filtros),
      ({ enCategoria, lista }) => {
        this.productos.set(lista);
        this.hayProductos.set(lista.total > 0);
        this.ocultosPorFiltro.set(enCategoria - lista.total);
        this.ready.set(true);
      },
    );
  }

  /** Both switches off, then the list again. */
  protected quitarFiltro(): void {
    void this.lista.removeFilter(() => this.getProductos());
  }

  protected async presentinfoProductoModalModal(producto: Producto): Promise<void> {
    const modal = await this.modals.create(infoProductoModalOptions(producto));
    await modal.present();
  }

  protected async presentinfoCategoriaModalModal(): Promise<void> {
    const modal = await this.modals.create({
      component: InfoCategoriaModal,
      componentProps: { descCat: this.descCat(), htmlCat: this.htmlCat() },
      htmlAttributes: { 'aria-label': `Descripción: ${this.descCat()}` },
    });
    await modal.present();
  }

  /** The category handed over or found in the store; null when the store failed. */
  private async categoriaDeLaPagina(): Promise<DetalleState | null> {
    try {
      await this.store.ready();
      return this.categoria ?? (await this.buscarCategoria());
    } catch (error) {
      console.error(error);
      return null;
    }
  }

  /** After a reload the navigation state is gone: the stored categories give name and description again. */
  private async buscarCategoria(): Promise<DetalleState> {
    const id = this.idCat();
    const categorias = (await this.memory.categorias()) ?? [];
    // The address holds the tapped row's id as written, so the exact text finds that very row even
    // where two rows' ids have one value (12 and "12"); by value only for an address typed by hand.
    const categoria = categorias.find((c) => String(c.id) === id) ?? categorias.find((c) => sameId(c.id, id));
    return this.recordar(
      categoria
        ? { idCat: categoria.id, descCat: textOf(categoria.name), htmlCat: textOf(categoria.descripcion) }
        : { idCat: id, descCat: '', htmlCat: null },
    );
  }

  private recordar(categoria: DetalleState): DetalleState {
    this.categoria = categoria;
    this.descCat.set(categoria.descCat);
    this.htmlCat.set(categoria.htmlCat);
    return categoria;
  }
}
