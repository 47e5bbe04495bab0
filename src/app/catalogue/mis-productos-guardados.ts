import { DestroyRef, Injectable, Injector, computed, inject, signal } from '@angular/core';
import { type Observable, Subject } from 'rxjs';
import { whenIdle } from '../platform/idle-time';
import { CatalogueStore, STORE_NAME } from './catalogue-store';
import {
  type CambioMiProducto,
  type MiProducto,
  claveDeId,
  esElGuardado,
  miProductoDe,
  mismoGuardado,
} from './mis-productos';
import { ProductFilter } from './product-filter';
import type { Producto } from './records';
import { isId } from './same-id';

/**
 * The products the user keeps ("misProductos"), watched against every new catalogue. The catalogue
 * engine compares them with the catalogue it holds (in its worker, where it can start), so that
 * the page's thread never parses the products for the watch.
 *
 * Each change is applied at once to what the screens show, then to the stored list under the
 * store's lock of its own: read again, changed, written whole. So a change never builds on a
 * stale list, and pages of the web build open on the same store (browser tabs) merge their
 * changes instead of overwriting each other's; each tells the others to read the list again.
 * Failed reads and writes are written to the console; the screens keep what they show.
 */
@Injectable({ providedIn: 'root' })
export class MisProductosGuardados {
  private readonly store = inject(CatalogueStore);
  private readonly injector = inject(Injector);
  private leido: Promise<void> | null = null;
  private readonly cambiaronAhora = new Subject<number>();
  private readonly otherPages = openChannel(inject(STORE_NAME), inject(DestroyRef), () => void this.releer());

  /** The kept products, newest first. */
  readonly lista = signal<readonly MiProducto[]>([]);
  /** The changes the user has not seen yet, over every kept product. */
  readonly cambiosSinVer = computed(() => this.lista().reduce((total, guardado) => total + guardado.cambios.length, 0));
  /** After a watch that found changes: how many kept products changed. */
  readonly cambiaron: Observable<number> = this.cambiaronAhora.asObservable();
  private readonly claves = computed(
    () => new Set(this.lista().flatMap((guardado) => (guardado.id === null ? [] : [claveDeId(guardado.id)]))),
  );

  /** Reads the list the first time it is asked for; later calls do nothing. */
  cargar(): Promise<void> {
    this.leido ??= this.releer();
    return this.leido;
  }

  /** Whether this catalogue product is kept. */
  guarda(producto: Producto): boolean {
    if (!isId(producto.id) || !this.claves().has(claveDeId(producto.id))) return false;
    return this.lista().some((guardado) => esElGuardado(guardado, producto));
  }

  async guardar(producto: Producto): Promise<void> {
    const nuevo = miProductoDe(producto, Date.now());
    await this.cambiar((lista) => (lista.some((otro) => mismoGuardado(otro, nuevo)) ? lista : [nuevo, ...lista]));
  }

  /** Stops keeping this catalogue product. */
  async quitarProducto(producto: Producto): Promise<void> {
    await this.cambiar((lista) => lista.filter((guardado) => !esElGuardado(guardado, producto)));
  }

  /** Stops keeping it; gives where it stood, for `restaurar`. */
  async quitar(guardado: MiProducto): Promise<number> {
    await this.cargar();
    const at = this.lista().findIndex((otro) => mismoGuardado(otro, guardado));
    await this.cambiar((lista) => lista.filter((otro) => !mismoGuardado(otro, guardado)));
    return at;
  }

  /** Keeps again a product just removed, where it stood, with what it had. */
  async restaurar(guardado: MiProducto, at: number): Promise<void> {
    await this.cambiar((lista) => {
      if (lista.some((otro) => mismoGuardado(otro, guardado))) return lista;
      const copia = [...lista];
      copia.splice(Math.max(0, Math.min(at, copia.length)), 0, guardado);
      return copia;
    });
  }

  /** The user has seen these products' changes (those only: a newer watch may have added more). */
  async marcarVistos(vistos: readonly MiProducto[]): Promise<void> {
    const vistosDe = (guardado: MiProducto) => vistos.find((visto) => mismoGuardado(visto, guardado))?.cambios ?? [];
    await this.cambiar((lista) =>
      lista.map((guardado) => {
        const cambios = guardado.cambios.filter((cambio) => !vistosDe(guardado).some((v) => mismoCambio(v, cambio)));
        return cambios.length === guardado.cambios.length ? guardado : { ...guardado, cambios };
      }),
    );
  }

  /**
   * Compares the kept products with the catalogue the store holds (the one an update has just
   * written, whose write was issued before this call), in an idle moment so that the list pages
   * redraw first, and stores what changed.
   */
  async vigilar(): Promise<void> {
    await whenIdle();
    await this.store.ready();
    const alguno = await this.store.get('misProductos');
    if (!alguno || alguno.length === 0) return;
    // The engine's code comes after the first screen, as the pages fetch it.
    const { CatalogueEngine } = await import('./catalogue-engine');
    const engine = this.injector.get(CatalogueEngine);
    // Read ahead, outside the lock: keeping a product meanwhile need not wait for a large catalogue.
    await engine.base(new ProductFilter().toStored());
    let cambiados = 0;
    await this.store.exclusively(LOCK, async () => {
      await this.store.ready();
      const guardados = await this.store.get('misProductos');
      if (!guardados || guardados.length === 0) return;
      const vigilancia = await engine.vigilar(guardados, Date.now());
      if (!vigilancia) return;
      cambiados = vigilancia.cambiados;
      await this.escribir(vigilancia.misProductos);
    });
    if (cambiados === 0) return;
    // Told in an idle moment of its own: its toast, drawn in the same frame as the new marks and
    // badge, would make that frame a long one on a phone.
    await whenIdle();
    this.cambiaronAhora.next(cambiados);
  }

  private async cambiar(cambio: (lista: readonly MiProducto[]) => readonly MiProducto[]): Promise<void> {
    await this.cargar();
    this.lista.set(cambio(this.lista()));
    try {
      await this.store.exclusively(LOCK, async () => {
        await this.store.ready();
        await this.escribir(cambio((await this.store.get('misProductos')) ?? []));
      });
    } catch (error) {
      console.error('no se pudo guardar "misProductos"', error);
    }
  }

  private async escribir(lista: readonly MiProducto[]): Promise<void> {
    await this.store.set('misProductos', [...lista]);
    this.lista.set(lista);
    this.otherPages?.postMessage(LOCK);
  }

  private async releer(): Promise<void> {
    try {
      await this.store.ready();
      this.lista.set((await this.store.get('misProductos')) ?? []);
    } catch (error) {
      console.error('no se pudo leer "misProductos"', error);
    }
  }
}

const LOCK = 'misProductos';

function mismoCambio(a: CambioMiProducto, b: CambioMiProducto): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function openChannel(storeName: string, destroyRef: DestroyRef, written: () => void): BroadcastChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  const channel = new BroadcastChannel(`${storeName}:${LOCK}`);
  channel.onmessage = () => written();
  destroyRef.onDestroy(() => channel.close());
  return channel;
}
