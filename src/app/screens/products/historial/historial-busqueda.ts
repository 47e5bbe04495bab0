import { Injectable, inject, signal } from '@angular/core';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import type { StoredEscaneo } from '../../../catalogue/store-keys';
import { conBusqueda, conEscaneo } from './historial-reglas';

/**
 * The recent searches and scans, kept in the store under keys of their own. Read once; each change
 * is stored whole, not awaited (the store applies it before any later read), and a failed write
 * only costs the history.
 */
@Injectable({ providedIn: 'root' })
export class HistorialBusqueda {
  private readonly store = inject(CatalogueStore);
  private leido: Promise<void> | null = null;

  readonly busquedas = signal<readonly string[]>([]);
  readonly escaneos = signal<readonly StoredEscaneo[]>([]);

  /** Reads the history the first time it is asked for; later calls do nothing. */
  cargar(): Promise<void> {
    this.leido ??= this.leer();
    return this.leido;
  }

  async anotarBusqueda(consulta: string): Promise<void> {
    // Built on the stored history, never on the empty one before the read.
    await this.cargar();
    const busquedas = conBusqueda(this.busquedas(), consulta);
    if (busquedas !== this.busquedas()) this.guardarBusquedas(busquedas);
  }

  async anotarEscaneo(escaneo: StoredEscaneo): Promise<void> {
    await this.cargar();
    this.guardarEscaneos(conEscaneo(this.escaneos(), escaneo));
  }

  borrarBusquedas(): void {
    this.guardarBusquedas([]);
  }

  borrarEscaneos(): void {
    this.guardarEscaneos([]);
  }

  private guardarBusquedas(busquedas: readonly string[]): void {
    this.busquedas.set(busquedas);
    this.store.set('busquedasRecientes', [...busquedas]).catch(() => undefined);
  }

  private guardarEscaneos(escaneos: readonly StoredEscaneo[]): void {
    this.escaneos.set(escaneos);
    this.store.set('escaneosRecientes', [...escaneos]).catch(() => undefined);
  }

  private async leer(): Promise<void> {
    try {
      await this.store.ready();
      this.busquedas.set((await this.store.get('busquedasRecientes')) ?? []);
      this.escaneos.set((await this.store.get('escaneosRecientes')) ?? []);
    } catch {
      // No history to show; the next change starts a new one.
    }
  }
}
