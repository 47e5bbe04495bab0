import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import { textOf } from '../../../catalogue/field-text';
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

  /** Each stored code with its members read by the field-text rule: a damaged one shows what it can. */
  protected readonly codigos = signal<Array<Pick<Codigo, 'cod' | 'tit' | 'des'>>>([]);

  ngOnInit(): void {
    void this.cargarCodigos();
  }

  /** No codes stored, or a store that fails: no cards, and nothing to tell the user. */
  private async cargarCodigos(): Promise<void> {
    try {
      await this.store.ready();
      const codigos = (await this.store.get('codigos')) ?? [];
      this.codigos.set(codigos.map((c) => ({ cod: textOf(c.cod), tit: textOf(c.tit), des: textOf(c.des) })));
    } catch (error) {
      console.error(error);
    }
  }
}
