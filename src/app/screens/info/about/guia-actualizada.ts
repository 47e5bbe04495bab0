import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CatalogueEvents } from '../../../catalogue/catalogue-events';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import { momentoDelSello, textoMomento } from './momento-actualizacion';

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
  protected readonly texto = signal('');

  constructor() {
    void this.leer();
    inject(CatalogueEvents)
      .on('products:updated')
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.leer());
  }

  /** Reads the stamp again: the version check at start-up may clear it without an event. */
  async leer(): Promise<void> {
    try {
      await this.store.ready();
      const momento = momentoDelSello(await this.store.get('fechaUltimaActualizacion'));
      this.texto.set(momento ? `Guía actualizada: ${textoMomento(momento)}` : 'Guía sin descargar todavía');
    } catch {
      this.texto.set('');
    }
  }
}
