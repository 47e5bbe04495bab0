import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { inIdleTime } from '../platform/idle-time';
import { CatalogueStore, STORE_NAME, type WrittenElsewhere } from './catalogue-store';
import type { ProductosEnMemoria } from './productos-en-memoria';
import { decodeStoreValue } from './store-codec';
import type { Categoria, Producto } from './records';
import type { StoreValues, StoredFiltros } from './store-keys';

/** What the memory holds for each key it keeps, made from the key's stored value. */
interface Held {
  /** Null when none were ever stored: no catalogue has been downloaded yet. */
  productos: ProductosEnMemoria | null;
  /** Null when none were ever stored: no catalogue has been downloaded yet. */
  categorias: readonly Categoria[] | null;
  filtros: StoredFiltros | null;
}

type HeldKey = keyof Held;

const HOLD: { [K in HeldKey]: (stored: StoreValues[K] | null) => Held[K] | Promise<Held[K]> } = {
  // Their class and the search index's come when the products are first read: the first screen
  // lists the categories only.
  productos: async (lista) =>
    lista === null ? null : new (await import('./productos-en-memoria')).ProductosEnMemoria(lista),
  categorias: (lista) => lista,
  filtros: (filtros) => filtros,
};

/**
 * The catalogue as the pages read it: the products (parsed, with their search index), the
 * categories and the filter switches, each read from the store once per run and kept for the
 * app's life. It is a cache in front of the store, never a second truth: every write of these
 * keys goes through here and on to the store in its turn, and a reader from then on gets what the
 * store will hold once that write is done (the written value, or the stored one if the store
 * refused it), just as the store's own ordering would give it.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueMemory {
  private readonly store = inject(CatalogueStore);
  private readonly held = new Map<HeldKey, Promise<unknown>>();
  private readonly escrituras = signal(0);
  /**
   * Counts the writes of "productos" issued (here, or by another page open on the store): a
   * reader of the store that held the products from before reads them again.
   */
  readonly versionDeProductos = this.escrituras.asReadonly();
  /**
   * Pages of the web build open on the same store (browser tabs) tell each other what they wrote:
   * a key another page wrote is read from the store again here, as it was before it was held.
   */
  private readonly otherPages = openChannel(inject(STORE_NAME), inject(DestroyRef), (key) => {
    this.held.delete(key);
    if (key === 'productos') this.escrituras.update((n) => n + 1);
  });

  /** Read from the store, the products get their search index built in the idle moments after. */
  productos(): Promise<ProductosEnMemoria | null> {
    const fresh = !this.held.has('productos');
    const productos = this.read('productos');
    if (fresh) {
      productos.then(
        (read) => read && inIdleTime((stillIdle) => read.prepararIndice(stillIdle)),
        () => undefined,
      );
    }
    return productos;
  }

  categorias(): Promise<readonly Categoria[] | null> {
    return this.read('categorias');
  }

  filtros(): Promise<StoredFiltros | null> {
    return this.read('filtros');
  }

  /**
   * Issues the write of the downloaded products (`encoded`: their stored text, made off the main
   * thread, or its write by the worker that holds it) and holds them, with the index built beside
   * them; with `productos` null (the engine's worker reads them from the store) nothing is held,
   * and a reader here reads the store again. Resolves or rejects as the write.
   */
  guardarProductos(productos: ProductosEnMemoria | null, encoded: string | WrittenElsewhere): Promise<void> {
    this.escrituras.update((n) => n + 1);
    if (productos) return this.write('productos', productos.todos as Producto[], productos, encoded);
    this.held.delete('productos');
    const written = this.store.set('productos', null, encoded);
    written.then(
      () => this.otherPages?.postMessage('productos'),
      () => undefined,
    );
    return written;
  }

  /** Issues the write of the categories as the server sent them; readers get them as the store gives them back. */
  guardarCategorias(categorias: Categoria[]): Promise<void> {
    return this.write('categorias', categorias, HOLD.categorias(decodeStoreValue('categorias', categorias)));
  }

  guardarFiltros(filtros: StoredFiltros): Promise<void> {
    return this.write('filtros', filtros, HOLD.filtros(decodeStoreValue('filtros', filtros)));
  }

  private read<K extends HeldKey>(key: K): Promise<Held[K]> {
    let held = this.held.get(key) as Promise<Held[K]> | undefined;
    if (!held) {
      held = this.store.get(key).then((stored) => HOLD[key](stored));
      this.keep(key, held);
    }
    return held;
  }

  private write<K extends HeldKey>(
    key: K,
    value: StoreValues[K],
    held: Held[K] | Promise<Held[K]>,
    encoded?: string | WrittenElsewhere,
  ): Promise<void> {
    const written = this.store.set(key, value, encoded);
    this.keep(
      key,
      written.then(
        () => {
          this.otherPages?.postMessage(key);
          return held;
        },
        () => this.store.get(key).then((stored) => HOLD[key](stored)),
      ),
    );
    return written;
  }

  /** A read that fails is not kept: the next reader asks the store again. */
  private keep(key: HeldKey, held: Promise<unknown>): void {
    this.held.set(key, held);
    held.catch(() => {
      if (this.held.get(key) === held) this.held.delete(key);
    });
  }
}

function openChannel(
  storeName: string,
  destroyRef: DestroyRef,
  written: (key: HeldKey) => void,
): BroadcastChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  const channel = new BroadcastChannel(`${storeName}:memoria`);
  channel.onmessage = ({ data }: MessageEvent<unknown>) => {
    if (typeof data === 'string' && data in HOLD) written(data as HeldKey);
  };
  destroyRef.onDestroy(() => channel.close());
  return channel;
}
