import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { CatalogueStore, STORE_NAME } from '../../../catalogue/catalogue-store';
import type { StoredEscaneo } from '../../../catalogue/store-keys';
import { type Leido, busquedasLeidas, conBusqueda, conEscaneo, escaneosLeidos } from './historial-reglas';

type HistorialKey = 'busquedasRecientes' | 'escaneosRecientes';

/**
 * The recent searches and scans, kept in the store under keys of their own.
 *
 * What is read back is decoded to what the app itself writes (see `busquedasLeidas`,
 * `escaneosLeidos`); what is dropped is told on the console, and the stored value is rewritten
 * only at the next change. Each change is made on the value stored at that moment, read again
 * under the store's lock that every page open on this store shares: a read that failed before,
 * or a search another page noted, is never overwritten. Pages tell each other what they wrote on
 * the channel the catalogue memory uses for its keys, and read that list again.
 */
@Injectable({ providedIn: 'root' })
export class HistorialBusqueda {
  private readonly store = inject(CatalogueStore);
  private leido: Promise<void> | null = null;
  /** Changes of this page, one after another: each builds on the one before. */
  private cambios: Promise<void> = Promise.resolve();
  private readonly otherPages = openChannel(inject(STORE_NAME), inject(DestroyRef), (key) => void this.leer(key));

  readonly busquedas = signal<readonly string[]>([]);
  readonly escaneos = signal<readonly StoredEscaneo[]>([]);

  /** Reads the history the first time it is asked for; after a failed read, the next call tries again. */
  cargar(): Promise<void> {
    this.leido ??= Promise.all([this.leer('busquedasRecientes'), this.leer('escaneosRecientes')]).then((leidos) => {
      if (!leidos.every(Boolean)) this.leido = null;
    });
    return this.leido;
  }

  anotarBusqueda(consulta: string): Promise<void> {
    return this.cambiar('busquedasRecientes', (busquedas) => conBusqueda(busquedas, consulta));
  }

  anotarEscaneo(escaneo: StoredEscaneo): Promise<void> {
    return this.cambiar('escaneosRecientes', (escaneos) => conEscaneo(escaneos, escaneo));
  }

  /** Clears the searches at once; gives what they were, for an undo. */
  borrarBusquedas(): readonly string[] {
    const antes = this.busquedas();
    // Issued now, not awaited: the store applies it before any later read, and it never rejects.
    void this.guardar('busquedasRecientes', []);
    return antes;
  }

  /** Clears the scans at once; gives what they were, for an undo. */
  borrarEscaneos(): readonly StoredEscaneo[] {
    const antes = this.escaneos();
    void this.guardar('escaneosRecientes', []);
    return antes;
  }

  /** The cleared searches back, after any noted since, which stay newest. */
  restaurarBusquedas(antes: readonly string[]): Promise<void> {
    return this.cambiar('busquedasRecientes', (ahora) => busquedasLeidas([...ahora, ...antes]).entradas);
  }

  /** The cleared scans back, after any noted since, which stay newest. */
  restaurarEscaneos(antes: readonly StoredEscaneo[]): Promise<void> {
    return this.cambiar('escaneosRecientes', (ahora) => escaneosLeidos([...ahora, ...antes]).entradas);
  }

  /**
   * Reads the key again under the lock and builds the change on what it holds. When the read
   * fails nothing is written: the stored history stays for a later read.
   */
  private cambiar<K extends HistorialKey>(
    key: K,
    cambio: (actual: readonly Entrada<K>[]) => readonly Entrada<K>[],
  ): Promise<void> {
    const hecho = this.cambios.then(() =>
      this.store.exclusively('historial', async () => {
        const actual = await this.leerGuardado(key);
        if (actual === null) return;
        const siguiente = cambio(actual);
        this.mostrar(key, siguiente);
        if (siguiente !== actual) await this.guardar(key, siguiente);
      }),
    );
    this.cambios = hecho.catch((error: unknown) => console.error(error));
    return this.cambios;
  }

  /** Issues the write (the store applies it before any later read) and tells the other pages once written. */
  private guardar<K extends HistorialKey>(key: K, lista: readonly Entrada<K>[]): Promise<void> {
    this.mostrar(key, lista);
    return this.store.set(key, [...lista] as never).then(
      () => this.avisar(key),
      (error: unknown) => console.error(`historial: no se pudo guardar "${key}"`, error),
    );
  }

  private avisar(key: HistorialKey): void {
    try {
      this.otherPages?.postMessage(key);
    } catch {
      // Only a closed channel refuses, once this service is being torn down: no page left to tell.
    }
  }

  /** Shows the key's stored list; false when it could not be read. */
  private async leer(key: HistorialKey): Promise<boolean> {
    const guardado = await this.leerGuardado(key);
    if (guardado !== null) this.mostrar(key, guardado);
    return guardado !== null;
  }

  /** The key's stored list as the app writes it, or null when the store could not read it. */
  private async leerGuardado<K extends HistorialKey>(key: K): Promise<readonly Entrada<K>[] | null> {
    let guardado: unknown[];
    try {
      await this.store.ready();
      guardado = (await this.store.get(key)) ?? [];
    } catch (error) {
      console.error(`historial: no se pudo leer "${key}"`, error);
      return null;
    }
    const leido = (
      key === 'busquedasRecientes' ? busquedasLeidas(guardado) : escaneosLeidos(guardado as StoredEscaneo[])
    ) as Leido<Entrada<K>>;
    if (leido.descartadas > 0) {
      console.warn(`historial: se descartan ${leido.descartadas} entradas de "${key}" que la aplicación no guarda`);
    }
    return leido.entradas;
  }

  private mostrar<K extends HistorialKey>(key: K, lista: readonly Entrada<K>[]): void {
    if (key === 'busquedasRecientes') this.busquedas.set(lista as readonly string[]);
    else this.escaneos.set(lista as readonly StoredEscaneo[]);
  }
}

type Entrada<K extends HistorialKey> = K extends 'busquedasRecientes' ? string : StoredEscaneo;

function openChannel(
  storeName: string,
  destroyRef: DestroyRef,
  written: (key: HistorialKey) => void,
): BroadcastChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  // The catalogue memory's channel: one notice names every key a page wrote.
  const channel = new BroadcastChannel(`${storeName}:memoria`);
  channel.onmessage = ({ data }: MessageEvent<unknown>) => {
    if (data === 'busquedasRecientes' || data === 'escaneosRecientes') written(data);
  };
  destroyRef.onDestroy(() => channel.close());
  return channel;
}
