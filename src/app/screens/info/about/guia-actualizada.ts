import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CatalogueEvents } from '../../../catalogue/catalogue-events';
import { CatalogueMemory } from '../../../catalogue/catalogue-memory';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import { momentoDelSello } from '../../../catalogue/catalogue-stamp';
import { textoMomentoAparte } from './momento-aparte';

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
  /** The readings, one after the other: a later one always answers last. */
  private lecturas: Promise<void> = Promise.resolve();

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
   * and no catalogue stored was the guide never downloaded. The date's text is made off the
   * main thread (see textoMomentoAparte).
   */
  leer(): Promise<void> {
    this.lecturas = this.lecturas.then(() => this.leerAhora());
    return this.lecturas;
  }

  private async leerAhora(): Promise<void> {
    try {
      await this.store.ready();
      const stamp = await this.store.get('fechaUltimaActualizacion');
      const momento = momentoDelSello(stamp);
      if (momento) this.texto.set(`Guía actualizada: ${await textoMomentoAparte(momento)}`);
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
