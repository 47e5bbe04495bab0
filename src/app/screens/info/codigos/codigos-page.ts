import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import type { Codigo } from '../../../catalogue/records';
import { CodigoCard } from '../../../ui/codigo-card';
import { ScrollConTeclado } from '../../../ui/scroll-con-teclado';
import { PageHeader } from '../../../ui/page-header';

/**
 * The certification codes of the stored catalogue, read once per page: a download while the page
 * is open shows at its next opening.
 */
@Component({
  selector: 'page-codigos',
  templateUrl: './codigos-page.html',
  imports: [PageHeader, IonContent, CodigoCard, ScrollConTeclado],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodigosPage implements OnInit {
  private readonly store = inject(CatalogueStore);

  protected readonly codigos = signal<Codigo[]>([]);

  ngOnInit(): void {
    void this.cargarCodigos();
  }

  /** No codes stored, or a store that fails: no cards, and nothing to tell the user. */
  private async cargarCodigos(): Promise<void> {
    try {
      await this.store.ready();
      this.codigos.set((await this.store.get('codigos')) ?? []);
    } catch (error) {
      console.error(error);
    }
  }
}
