/*
 * Shows the catalogue filter as two switches and saves it when one is changed. On init the stored
 * filter is read through the memory into two signals; a change sets its own signal, then both are
 * saved together as one filter through FiltroVigente.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { tabRoot } from '../../../app-paths';
import { CatalogueMemory } from '../../../catalogue/catalogue-memory';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import { FiltroVigente } from '../filtro-vigente';
import { ProductFilter } from '../../../catalogue/product-filter';
import { ToggleElement } from '../../../ui/toggle-element';
import { PageHeader } from '../../../ui/page-header';

/** The two filter switches; every change is stored at once. */
@Component({
  selector: 'page-configuracion',
  templateUrl: './configuracion-page.html',
  imports: [PageHeader, IonContent, IonList, IonItem, ToggleElement],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfiguracionPage implements OnInit {
  private readonly store = inject(CatalogueStore);
  private readonly memory = inject(CatalogueMemory);
  private readonly filtro = inject(FiltroVigente);

  protected readonly celiacos = signal(false);
  protected readonly mehadrin = signal(false);
  /** Inside a tab, where the back control leads when the page was opened by its address; none as a menu page. */
  protected readonly volverA = tabRoot(inject(Router).url) || undefined;

  ngOnInit(): void {
    void this.cargar();
  }

  protected cambiar(switch_: 'celiacos' | 'mehadrin', on: boolean): void {
    // Set before saving, because updateSettings reads the signals: turning mehadrin on while
    // celiacos is off saves ProductFilter(true, false).
    this[switch_].set(on);
    this.updateSettings();
  }

  private updateSettings(): void {
    // The order is mehadrin, then celiacos; both are booleans, so the compiler would not notice a
    // swap.
    this.filtro.guardar(new ProductFilter(this.mehadrin(), this.celiacos()));
  }

  private async cargar(): Promise<void> {
    try {
      await this.store.ready();
      const filter = ProductFilter.fromStored(await this.memory.filtros());
      // Sets the signals directly instead of going through cambiar, so loading the filter does not
      // save it again.
      this.celiacos.set(filter.celiacos);
      this.mehadrin.set(filter.mehadrin);
    } catch (error) {
      // The switches stay off.
      console.error(error);
    }
  }
}
