import { Injectable, computed, inject, signal } from '@angular/core';
import { CatalogueStore } from '../../catalogue/catalogue-store';
import { ProductFilter } from './product-filter';

/**
 * The filter as stored under "filtros", for the parts of the screens that show it outside a list
 * load (the filter button, the categories page). Every write of "filtros" goes through here, so
 * what is shown follows each change at once; the lists still read the store on each load.
 */
@Injectable({ providedIn: 'root' })
export class FiltroVigente {
  private readonly store = inject(CatalogueStore);
  private leido: Promise<void> | null = null;

  readonly filtro = signal(new ProductFilter());
  /** The filter label; empty while no switch is on. */
  readonly label = computed(() => this.filtro().buildFilter());

  /** Reads the stored filter the first time it is asked for; later calls do nothing. */
  cargar(): Promise<void> {
    this.leido ??= this.leer();
    return this.leido;
  }

  /** Stores the switches; not awaited, as the store applies it before any later read. */
  guardar(filtro: ProductFilter): void {
    this.filtro.set(filtro);
    // A failed write keeps the record the store had.
    this.store.set('filtros', filtro.toStored()).catch(() => undefined);
  }

  /** Both switches off. */
  quitar(): void {
    this.guardar(new ProductFilter());
  }

  private async leer(): Promise<void> {
    try {
      await this.store.ready();
      this.filtro.set(ProductFilter.fromStored(await this.store.get('filtros')));
    } catch {
      // Shown as off, as the lists read it.
    }
  }
}
