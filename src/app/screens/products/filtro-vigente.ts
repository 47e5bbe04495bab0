import { Injectable, computed, inject, signal } from '@angular/core';
import { CatalogueMemory } from '../../catalogue/catalogue-memory';
import { CatalogueStore } from '../../catalogue/catalogue-store';
import { TosteadorProvider } from '../../ui/tosteador-provider';
import { ProductFilter } from '../../catalogue/product-filter';

export const FILTRO_NO_GUARDADO = 'No se pudo guardar el cambio del filtro; sigue el que estaba.';

/**
 * The filter as stored under "filtros", for the parts of the screens that show it outside a list
 * load (the filter button, the categories page). Every write of "filtros" goes through here, and
 * on through the catalogue memory to the store, so what is shown follows each change at once; the
 * lists take it from the memory on each load.
 */
@Injectable({ providedIn: 'root' })
export class FiltroVigente {
  private readonly store = inject(CatalogueStore);
  private readonly memory = inject(CatalogueMemory);
  private readonly tosteador = inject(TosteadorProvider);
  private leido: Promise<void> | null = null;

  readonly filtro = signal(new ProductFilter());
  /** The filter label; empty while no switch is on. */
  readonly label = computed(() => this.filtro().buildFilter());

  /** Reads the stored filter the first time it is asked for; later calls do nothing. */
  cargar(): Promise<void> {
    this.leido ??= this.leer();
    return this.leido;
  }

  /**
   * Stores the switches; not awaited, as the store applies it before any later read. A refused
   * write keeps the record the store had, which the lists go on applying: what is shown goes
   * back to it, and the user is told.
   */
  guardar(filtro: ProductFilter): void {
    this.filtro.set(filtro);
    this.memory.guardarFiltros(filtro.toStored()).catch(async (error: unknown) => {
      console.error('no se pudo guardar "filtros"', error);
      if (this.filtro() !== filtro) return;
      this.filtro.set(ProductFilter.fromStored(await this.memory.filtros().catch(() => null)));
      void this.tosteador.tostear(FILTRO_NO_GUARDADO, 5000);
    });
  }

  /** Both switches off. */
  quitar(): void {
    this.guardar(new ProductFilter());
  }

  private async leer(): Promise<void> {
    try {
      await this.store.ready();
      this.filtro.set(ProductFilter.fromStored(await this.memory.filtros()));
    } catch (error) {
      // Shown as off, as the lists read it.
      console.error(error);
    }
  }
}
