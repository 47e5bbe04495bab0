import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CatalogueEvents } from '../../../catalogue/catalogue-events';
import { momentoDelSello } from '../../../catalogue/catalogue-stamp';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import { NetworkStatus } from '../../../platform/network-status/network-status';

/**
 * A thin line at the top of a list while the phone or the browser has no connection, with the
 * date of the catalogue the list comes from: what is shown may be older than the server's.
 */
@Component({
  selector: 'app-sin-conexion',
  template: `
    @if (sinConexion()) {
      <p class="sin-conexion" role="status">{{ texto() }}</p>
    }
  `,
  styles: `
    .sin-conexion {
      margin: 0;
      padding: 4px 16px;
      font-size: 0.8125rem;
      line-height: 1.4;
      background: var(--selvane-offline-background);
      color: var(--selvane-offline-text);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SinConexion {
  private readonly store = inject(CatalogueStore);
  protected readonly sinConexion = signal(false);
  private readonly momento = signal<Date | null>(null);
  // Formatted only while the line shows: a date format costs a phone a long frame to make.
  protected readonly texto = computed(() => {
    const momento = this.momento();
    return momento ? `Sin conexión · guía del ${formatoDeFecha().format(momento)}` : 'Sin conexión';
  });

  constructor() {
    const network = inject(NetworkStatus);
    network.connected().then(
      (connected) => this.sinConexion.set(!connected),
      // Without the network status the line stays away: the lists still work.
      (error: unknown) => console.error(error),
    );
    const stop = network.onChange((connected) => this.sinConexion.set(!connected));
    inject(DestroyRef).onDestroy(stop);
    void this.leerFecha();
    inject(CatalogueEvents)
      .on('products:updated')
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.leerFecha());
  }

  private async leerFecha(): Promise<void> {
    try {
      await this.store.ready();
      this.momento.set(momentoDelSello(await this.store.get('fechaUltimaActualizacion')));
    } catch {
      this.momento.set(null);
    }
  }
}

let formato: Intl.DateTimeFormat | undefined;

function formatoDeFecha(): Intl.DateTimeFormat {
  return (formato ??= new Intl.DateTimeFormat('es', { dateStyle: 'long' }));
}
