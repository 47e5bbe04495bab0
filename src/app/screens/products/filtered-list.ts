import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CatalogueEvents } from '../../catalogue/catalogue-events';
import { CatalogueMemory } from '../../catalogue/catalogue-memory';
import { ProductFilter } from '../../catalogue/product-filter';
import type { StoredFiltros } from '../../catalogue/store-keys';
import { FiltroVigente } from './filtro-vigente';

/**
 * How a list page loads its products: under the filter in force, read from the memory at each
 * load (the store the first time only), asked of the catalogue's engine, and shown only when no
 * newer load was asked for meanwhile, so a slow answer never covers a fresher one. The page loads
 * again on each "products:updated" while it lives, and once the filter is taken away.
 * Provide it per page: `providers: [FilteredList]`.
 */
@Injectable()
export class FilteredList {
  private readonly memory = inject(CatalogueMemory);
  private readonly filtro = inject(FiltroVigente);
  private readonly updates = inject(CatalogueEvents).on('products:updated').pipe(takeUntilDestroyed());
  private readonly label = signal('');
  private asked = 0;
  private latest: Promise<boolean> = Promise.resolve(false);

  /** The filter label of the latest load, for the filter line; empty while no switch is on. */
  readonly filteringBy = this.label.asReadonly();

  /** Runs `reload` on each "products:updated" until the page is destroyed. */
  onUpdated(reload: () => void): void {
    this.updates.subscribe(reload);
  }

  /**
   * Asks `ask` for the list under the filter in force and hands the answer to `show`. Resolves
   * true once it is shown, false when the load failed (the page keeps what it showed); a load
   * that a newer one replaced resolves as that one does, so whoever waits for it waits for the
   * list that ends up on screen.
   */
  load<R>(
    ask: (filtros: StoredFiltros) => Promise<R>,
    show: (answer: R, filtros: StoredFiltros) => void,
  ): Promise<boolean> {
    const loading = this.run(++this.asked, ask, show);
    this.latest = loading;
    return loading;
  }

  /** Both switches off, then `reload`: the page's list under no filter. */
  async removeFilter(reload: () => Promise<unknown>): Promise<void> {
    this.filtro.quitar();
    await reload();
  }

  private async run<R>(
    asked: number,
    ask: (filtros: StoredFiltros) => Promise<R>,
    show: (answer: R, filtros: StoredFiltros) => void,
  ): Promise<boolean> {
    try {
      // Read at once: the filter's read is issued in the same turn as the caller's own reads.
      const filter = ProductFilter.fromStored(await this.memory.filtros());
      if (asked !== this.asked) return await this.latest;
      this.label.set(filter.buildFilter());
      const answer = await ask(filter.toStored());
      if (asked !== this.asked) return await this.latest;
      show(answer, filter.toStored());
      return true;
    } catch (error) {
      console.error(error);
      return asked === this.asked ? false : this.latest;
    }
  }
}
