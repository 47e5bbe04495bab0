import { Injectable, inject } from '@angular/core';
import { AlertNotifications } from '../platform/alert-notifications/alert-notifications';
import { AppInfo } from '../platform/app-info/app-info';
import { IncompleteAnswerError, listOf } from './answer-shape';
import { CatalogueDownload, type DownloadWorker } from './catalogue-download';
import { CatalogueEvents } from './catalogue-events';
import { CatalogueMemory } from './catalogue-memory';
import { CatalogueServer, REQUEST_TIMEOUT_MS } from './catalogue-server';
import { CatalogueStore, LockWaitError } from './catalogue-store';
import { DescargaDeLaGuia } from './descarga-de-la-guia';
import { MisProductosGuardados } from './mis-productos-guardados';
import { NovedadPresenter } from './novedad-presenter';
import { novedadDe } from './novedad';
import type { Novedad } from './records';
import { isRecord } from './is-record';
import { isId, sameId } from './same-id';
import type { StoreKey, StoreValues } from './store-keys';
import { isNewer, leadingWholeNumber } from './catalogue-stamp';

/** Writes of an update that the store refused; the catalogue stamp was not advanced. */
export class StoreWriteError extends Error {
  constructor(
    readonly keys: readonly StoreKey[],
    /** At least one was refused for want of space. */
    readonly sinEspacio = false,
  ) {
    super(`no se pudo guardar ${keys.map((key) => `"${key}"`).join(', ')}${sinEspacio ? ' (sin espacio)' : ''}`);
    this.name = 'StoreWriteError';
  }
}

/** An update that failed because the store had no room for the catalogue, not for want of a connection. */
export function esFaltaDeEspacio(error: unknown): boolean {
  return error instanceof StoreWriteError && error.sinEspacio;
}

/** Who asks for a catalogue update: the user (or the start), or a return to the foreground. */
export type OrigenActualizacion = 'usuario' | 'regreso';

/**
 * The one service that brings the catalogue server's data into the store.
 *
 * It keeps nothing between calls: each call starts afresh from the store and the server. Every
 * operation but `mostrarNovedad` ends exactly once in completion or failure and shows nothing;
 * the caller decides what the user sees. A failed request fails the operation at once and the
 * later steps do not run; what was issued before stays.
 *
 * Catalogue updates run one at a time, so that the stored lists and stamp always come from one
 * catalogue version: an update asked for while one runs waits for it and then runs, and every
 * caller that asks meanwhile shares that one waiting run. Pages of the web build open on the same
 * store take turns through the store's lock. The list writes are issued without waiting (the
 * store's ordering makes later reads see them), but the stamp is written only once all three
 * lists were: a refused list write fails the update and leaves the stamp as it was, so the next
 * update downloads again. Other writes issued without waiting report their failures to the console.
 * A list refused for want of space while the others were taken is told apart ("store:full"):
 * downloading it again on every return to the foreground would fail the same way, so after it
 * only the user's own request (or a new start of the app) downloads again.
 *
 * The products and categories answers are fetched, parsed and prepared in a download worker, so
 * that the page's thread only takes in the lists; their writes go through the catalogue memory,
 * which holds what the pages show.
 */
@Injectable({ providedIn: 'root' })
export class ActualizadorProvider {
  private readonly store = inject(CatalogueStore);
  private readonly memory = inject(CatalogueMemory);
  private readonly server = inject(CatalogueServer);
  private readonly download = inject(CatalogueDownload);
  private readonly events = inject(CatalogueEvents);
  private readonly appInfo = inject(AppInfo);
  private readonly presenter = inject(NovedadPresenter);
  private readonly descarga = inject(DescargaDeLaGuia);
  private readonly timeoutMs = inject(REQUEST_TIMEOUT_MS);
  private readonly misProductos = inject(MisProductosGuardados);
  private readonly avisos = inject(AlertNotifications);
  /** The catalogue update under way, and the one run waiting for it. */
  private running: Promise<void> | null = null;
  private waiting: Promise<void> | null = null;
  /** A list was refused for want of space, and the user has not asked again since. */
  private sinEspacio = false;
  /** The next update's download worker, opened ahead by `anticiparDescarga` (null when none was due). */
  private anticipada: Promise<DownloadWorker | null> | null = null;

  /** After an install or a version change, clears the catalogue stamp so everything downloads again. */
  async checkPrimeraVezDespuesDeActualizarVersion(): Promise<void> {
    // Outside an installed phone app the page is served from the web and has no version of its own.
    if (!this.appInfo.hasVersion()) return;
    await this.store.ready();
    const stored = await this.store.get('APP_VERSION');
    const version = await this.appInfo.version();
    if (stored !== null && stored === version) return;
    // The stamp is cleared before the version is recorded: a stop in between clears it again.
    await this.store.set('fechaUltimaActualizacion', null);
    await this.store.set('APP_VERSION', version);
  }

  /**
   * Opens the next update's download worker ahead when no stamp is stored (a first start, a
   * version change): that update downloads whatever the server's time, and the worker's code
   * comes down meanwhile, ahead of other files. Resolves once that is decided; never fails (the
   * update reads the store again, and fails there).
   */
  anticiparDescarga(): Promise<void> {
    if (!this.anticipada) {
      this.anticipada = this.abrirSinSello(this.store.ready().then(() => this.store.get('fechaUltimaActualizacion')));
    }
    return this.anticipada.then(() => undefined);
  }

  /** A download worker opened when the stamp read is none; none when there is one, or the read fails. */
  private abrirSinSello(stored: Promise<unknown>): Promise<DownloadWorker | null> {
    return stored.then(
      (sello) => (sello === null ? this.download.open() : null),
      () => null,
    );
  }

  /** Downloads products, codes and categories when the server's catalogue is newer than the stored one. */
  updateProducts(origen: OrigenActualizacion = 'usuario'): Promise<void> {
    if (origen === 'regreso' && this.sinEspacio) {
      console.log('actualización omitida: el almacenamiento no tuvo espacio para la guía; se intenta al pedirlo');
      return Promise.resolve();
    }
    if (this.waiting) return this.waiting;
    if (!this.running) return this.startUpdate();
    const waiting = this.running
      // The run before fails to its own callers; this one only waits for it to be over.
      .catch(() => undefined)
      .then(() => {
        this.waiting = null;
        return this.startUpdate();
      });
    this.waiting = waiting;
    return waiting;
  }

  private startUpdate(): Promise<void> {
    // Another page's update may hold the lock through three slow requests: this one waits no
    // longer than one request may take, and the page goes on with the stored catalogue (the other
    // page's download reaches it through the catalogue memory's notice).
    const run = this.store
      .exclusively('actualizacion', () => this.actualizarCatalogo(), this.timeoutMs)
      .catch((error: unknown) => {
        if (!(error instanceof LockWaitError)) throw error;
        console.warn(`actualización no hecha: ${error.message}; se sigue con la guía guardada`);
      });
    this.running = run;
    const done = () => {
      if (this.running === run) this.running = null;
    };
    run.then(
      () => {
        done();
        this.descarga.informar({ kind: 'terminada', descargada: this.descarga.estado().kind === 'descargando' });
      },
      () => {
        done();
        this.descarga.informar({ kind: 'fallida' });
      },
    );
    return run;
  }

  private async actualizarCatalogo(): Promise<void> {
    try {
      await this.store.ready();
    } catch (error) {
      console.error(error);
      this.events.publish('store:unwritable');
      throw new Error('no se pudo abrir el almacenamiento');
    }

    const lastUpdateAnswer = this.server.query('lastUpdateUnix');
    // Read while the request is on its way (no update but this one writes the stamp meanwhile): a
    // store without a stamp downloads whatever the answer, so its download worker starts at once
    // (if it was not opened ahead) rather than one answer later.
    const storedRead = this.store.get('fechaUltimaActualizacion');
    const early = this.anticipada ?? this.abrirSinSello(storedRead);
    this.anticipada = null;
    let handedOver = false;
    try {
      const { lastUpdate } = await lastUpdateAnswer;
      const serverStamp = leadingWholeNumber(lastUpdate);
      console.log('lastUpdate', serverStamp === null ? null : Number(serverStamp));

      const stored = await storedRead;
      console.log('ultimaFechaActualizacionGuardadaEnCelular', stored);
      if (!isNewer(serverStamp, stored)) return;

      handedOver = true;
      await this.guardarDescarga(serverStamp, (await early) ?? this.download.open());
    } finally {
      if (!handedOver) void early.then((download) => download?.end());
    }
  }

  /** The download's lists written, then the stamp and the event; `download`, the worker that brings them. */
  private async guardarDescarga(serverStamp: bigint | null, download: DownloadWorker): Promise<void> {
    const listWrites = await this.descargar(download);
    const settled = await Promise.all(listWrites);
    const refused = settled.filter((write) => write !== null);
    // A store that took nothing keeps its own notice and is tried again each time; one that took
    // some lists but had no room for another is told apart.
    const takesNothing = refused.length === listWrites.length;
    this.sinEspacio = !takesNothing && refused.some((write) => write.sinEspacio);
    if (takesNothing) this.events.publish('store:unwritable');
    else if (this.sinEspacio) this.events.publish('store:full');
    if (refused.length > 0) {
      throw new StoreWriteError(
        refused.map((write) => write.key),
        this.sinEspacio,
      );
    }

    // A stamp without digits is stored as none, so that the next update tries again.
    const stamp = this.issue('fechaUltimaActualizacion', serverStamp === null ? null : Number(serverStamp));
    this.events.publish('products:updated');
    const stampRefused = await stamp;
    if (stampRefused?.sinEspacio) {
      this.sinEspacio = true;
      this.events.publish('store:full');
    }
    if (stampRefused) throw new StoreWriteError([stampRefused.key], stampRefused.sinEspacio);
    // After the update's own writes, and not awaited: the kept products are compared with the
    // new catalogue, and a failure of that only reaches the console.
    this.misProductos.vigilar().catch((error: unknown) => console.error('misProductos', error));
  }

  /**
   * The products, then the categories, fetched and prepared by a download worker; issues the writes
   * of the lists (through the memory, which the pages read) in order as each answer arrives, and
   * gives what each write ends in. The products are written by the worker, which holds their text.
   */
  private async descargar(download: DownloadWorker): Promise<Array<Promise<Refused | null>>> {
    let productosWritten: Promise<unknown> = Promise.resolve();
    this.descarga.informar({ kind: 'descargando', progreso: null });
    try {
      // The download worker wrote "productos" with the list to the console.
      const { codigos, guardar } = await download.productos((progreso) =>
        this.descarga.informar({ kind: 'descargando', progreso }),
      );
      console.log('codigos', codigos);
      const productos = this.settled('productos', this.memory.guardarProductos(null, guardar));
      productosWritten = productos;
      const listWrites: Array<Promise<Refused | null>> = [
        productos,
        this.settled('codigos', this.store.set('codigos', codigos)),
      ];
      const categoriesAnswer = await download.categorias();
      const categories = listOf(categoriesAnswer.categories, 'categories');
      console.log('categorias', categoriesAnswer);
      listWrites.push(this.settled('categorias', this.memory.guardarCategorias(categories)));
      return listWrites;
    } finally {
      // The worker holds the products' text until their write, in its turn in the store, is over.
      void productosWritten.then(() => download.end());
    }
  }

  /** Fetches the server's message for a scanned barcode that matches no product. */
  async getTextMsg(): Promise<void> {
    try {
      await this.store.ready();
    } catch (error) {
      console.error(error);
      throw error;
    }
    const { texts } = await this.server.query('texts');
    const message = texts?.barcodeNotFound;
    if (typeof message !== 'string') throw new IncompleteAnswerError('texts.barcodeNotFound');
    void this.issue('barCodeErr', message);
  }

  /** Fetches the server's latest alert and has it shown when it is not the one shown last. */
  async getUltimaNotificacion(): Promise<void> {
    await this.store.ready();
    const { alertasAPP: latest } = await this.server.query('alertasApp');
    // Only a record with an identifier is an alert: without one it would count as new at every check.
    if (!isRecord(latest) || !isId(latest.guid)) return;

    const stored = await this.store.get('novedades');
    if (!stored) {
      console.log('no tenia novedades anteriores, muestro la nueva');
      this.mostrarNovedad(novedadDe(latest));
    } else if (!sameId(stored.guid, latest.guid)) {
      console.log('diferente GUID');
      console.log(stored.guid);
      console.log(latest.guid);
      this.mostrarNovedad(novedadDe(latest));
    }
  }

  /** Records the alert as seen and opens the latest-alert pop-up. */
  mostrarNovedad(novedad: Novedad | null | undefined): void {
    console.log('mostrarNovedades Provider');
    console.log(novedad);
    if (!novedad || novedad.seen) return;
    novedad.seen = true;
    void this.issue('novedades', { id: novedad.id, html: novedad.html, seen: novedad.seen, guid: novedad.guid });
    this.presenter.show(novedad.id, novedad.html);
    // An alert that popped up is no news for the background check: it is never notified too.
    this.avisos.marcarMostrada(novedad.guid).catch((error: unknown) => console.error(error));
  }

  /**
   * A write issued without waiting for it; the store keeps it in order with later reads. Resolves,
   * never rejects, once the store has answered: with null when written, with the key when refused.
   */
  private issue<K extends StoreKey>(key: K, value: StoreValues[K] | null): Promise<Refused | null> {
    return this.settled(key, this.store.set(key, value));
  }

  private settled(key: StoreKey, write: Promise<void>): Promise<Refused | null> {
    return write.then(
      () => null,
      (error: unknown) => {
        console.error(`no se pudo guardar "${key}"`, error);
        return { key, sinEspacio: isQuotaError(error) };
      },
    );
  }
}

/** A write the store refused, and whether for want of space. */
interface Refused {
  key: StoreKey;
  sinEspacio: boolean;
}

/** The engines name a refusal for want of space so (IndexedDB, and localStorage beneath it). */
function isQuotaError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'QuotaExceededError';
}
