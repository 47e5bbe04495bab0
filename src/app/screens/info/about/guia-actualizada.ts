import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CatalogueEvents } from '../../../catalogue/catalogue-events';
import { CatalogueMemory } from '../../../catalogue/catalogue-memory';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import { momentoDelSello } from '../../../catalogue/catalogue-stamp';
import { textoMomento, textosDeMomentoListos } from './momento-actualizacion';

/** The catalogue's date in one line, as the information page tells it; for the side menu. */
@Component({
  selector: 'app-guia-actualizada',
  template: `{{ texto() }}`,
  styles: `
    :host {
      display: block;
      font-size: 0.8125rem;
      line-height: 1.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuiaActualizada {
  private readonly store = inject(CatalogueStore);
  private readonly memory = inject(CatalogueMemory);
  protected readonly texto = signal('');

  constructor() {
    void this.leer();
    inject(CatalogueEvents)
      .on('products:updated')
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.leer());
  }

  /**
   * Reads the stamp again: the version check at start-up may clear it without an event. A stamp
   * that gives no moment (by the update's own rule) leaves the date unknown; only with no stamp
   * and no catalogue stored was the guide never downloaded. The first reading waits for the
   * idle moment in which dates get quick to tell (the footer comes while the menu is closed); every
   * reading waits for it, in turn, so that a later one still answers last.
   */
  async leer(): Promise<void> {
    try {
      await textosDeMomentoListos();
      await this.store.ready();
      const stamp = await this.store.get('fechaUltimaActualizacion');
      const momento = momentoDelSello(stamp);
      if (momento) this.texto.set(`Guía actualizada: ${textoMomento(momento)}`);
      else if (stamp !== null || (await this.hayCatalogo())) this.texto.set('Fecha de la guía desconocida');
      else this.texto.set('Guía sin descargar todavía');
    } catch (error) {
      // A store that cannot be read states nothing rather than something false.
      console.error(error);
      this.texto.set('');
    }
  }

  private async hayCatalogo(): Promise<boolean> {
    return (await this.memory.categorias()) !== null || (await this.memory.productos()) !== null;
  }
}
