import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonAvatar,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { barcode, barcodeOutline } from 'ionicons/icons';
import { CatalogueEvents } from '../../../catalogue/catalogue-events';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import type { Categoria, Id } from '../../../catalogue/records';
import { sameId } from '../../../catalogue/same-id';
import { ActualizarListaRefresher } from '../actualizar-lista/actualizar-lista-refresher';
import { FiltroButton } from '../filtro-button/filtro-button';
import type { DetalleState } from '../detalle-categoria/detalle-state';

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
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriasPage {
  private readonly store = inject(CatalogueStore);
  private readonly nav = inject(NavController);
  private readonly tabs = inject(IonTabs);

  protected readonly categorias = signal<Categoria[]>([]);

  constructor() {
    addIcons({ barcode, barcodeOutline });
    void this.inicializarCategorias();
    inject(CatalogueEvents)
      .on('products:updated')
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.inicializarCategorias());
  }

  async inicializarCategorias(): Promise<void> {
    try {
      await this.store.ready();
      await this.store.set('directoScan', 'no');
      this.categorias.set((await this.store.get('categorias')) ?? []);
    } catch {
      // The list stays as it was.
    }
  }

  verCategoria(id: Id, name: string): void {
    const categoria = this.categorias().find((c) => sameId(c.id, id));
    const state: DetalleState = { idCat: id, descCat: name, htmlCat: categoria?.descripcion };
    void this.nav.navigateForward(['/tabs/categorias/detalle', String(id)], { state });
  }

  async escanear(): Promise<void> {
    try {
      await this.store.ready();
      await this.store.set('directoScan', 'si');
    } catch {
      return;
    }
    await this.tabs.select('buscador');
  }
}
