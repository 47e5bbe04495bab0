import { Injectable, inject } from '@angular/core';
import { IncompleteAnswerError } from './answer-shape';
import { AppPlatform } from '../platform/app-platform';
import { CatalogueServer, REQUEST_TIMEOUT_MS } from './catalogue-server';
import type { DownloadFailure, DownloadReply, DownloadRequest } from './download-messages';
import type { Progreso } from './fetch-query';
import type { Codigo } from './records';
import { CATALOGUE_BASE_URL, QUERY_PATH } from './server-addresses';
import { STORE_NAME } from './catalogue-store';
import type { ServerAnswers } from './server-answers';
import { CatalogueRequestError } from './server-rules';

/** The products answer, ready for the store. */
export interface ProductosDescargados {
  readonly codigos: Codigo[];
  /**
   * Writes the list as the server sent it, as the store keeps it (JSON text), under "productos"
   * in the store's database: the worker that holds the text writes it. Resolves once committed;
   * rejects as the store's engine would (its error's name kept: the quota's, say). Once only.
   */
  guardar(): Promise<void>;
}

/** A large request as the worker is asked it: what to fetch, or the answer the page fetched. */
type FetchRequest = Extract<DownloadRequest, { fn: unknown }>;

/** What the worker is asked for one request. */
type RequestSource = (fn: FetchRequest['fn']) => Promise<DistributiveOmit<FetchRequest, 'id'>>;

/** Opens a download worker for each catalogue update, aimed at the catalogue server. */
@Injectable({ providedIn: 'root' })
export class CatalogueDownload {
  private readonly endpoint = inject(CATALOGUE_BASE_URL) + QUERY_PATH;
  private readonly timeoutMs = inject(REQUEST_TIMEOUT_MS);
  private readonly platform = inject(AppPlatform);
  private readonly server = inject(CatalogueServer);
  private readonly almacen = inject(STORE_NAME);

  open(): DownloadWorker {
    // In the installed app the requests go through the phone's own HTTP (no CORS answer needed),
    // which only the page reaches: there the server client fetches and the worker does the rest.
    const source: RequestSource = this.platform.installed
      ? async (fn) => ({ fn, answer: await this.server.queryText(fn) })
      : async (fn) => ({ fn, endpoint: this.endpoint, timeoutMs: this.timeoutMs });
    return new DownloadWorker(source, this.almacen);
  }
}

/**
 * One update's two large requests, made one after the other with the server client's rules, and
 * parsed and prepared in a worker; each fails as the server client's would (time-out, network,
 * status, not JSON) or as an answer without its lists; the products are written by the worker,
 * which holds their text, so the page's thread never copies it. `end` lets the worker go, and
 * with it all but the lists kept: only once the products' write is over.
 */
export class DownloadWorker {
  private readonly worker = new Worker(new URL('./download.worker', import.meta.url), { type: 'module' });
  private asked = 0;

  constructor(
    private readonly source: RequestSource,
    /** The store's database, where the worker writes the products. */
    private readonly almacen: string,
  ) {}

  /** `onProgress` hears how much of the answer has arrived, where the worker fetches it. */
  async productos(onProgress?: (progreso: Progreso) => void): Promise<ProductosDescargados> {
    const reply = await this.ask(await this.source('products'), 'products', onProgress);
    if (!('productos' in reply)) throw new Error('respuesta inesperada de la descarga');
    return {
      codigos: reply.productos.codigos,
      guardar: async () => {
        const written = await this.ask({ guardar: this.almacen }, 'productos');
        if (!('guardado' in written)) throw new Error('respuesta inesperada de la descarga');
      },
    };
  }

  async categorias(): Promise<ServerAnswers['categories']> {
    const reply = await this.ask(await this.source('categories'), 'categories');
    if (!('categorias' in reply)) throw new Error('respuesta inesperada de la descarga');
    return reply.categorias;
  }

  end(): void {
    this.worker.terminate();
  }

  /** `what`: the request's function, or the key written, for the failures made again here. */
  private ask(
    body: DistributiveOmit<DownloadRequest, 'id'>,
    what: FetchRequest['fn'] | 'productos',
    onProgress?: (progreso: Progreso) => void,
  ): Promise<DownloadReply> {
    const id = ++this.asked;
    return new Promise((resolve, reject) => {
      const settle = () => {
        this.worker.removeEventListener('message', onMessage);
        this.worker.removeEventListener('error', onError);
      };
      const onMessage = ({ data }: MessageEvent<DownloadReply>) => {
        if (data.id !== id) return;
        if ('progreso' in data) {
          onProgress?.(data.progreso);
          return;
        }
        settle();
        if ('failure' in data) reject(failureFrom(what, data.failure));
        else resolve(data);
      };
      // The worker's own code could not load (offline before it was ever fetched) or broke.
      const onError = (event: ErrorEvent) => {
        settle();
        reject(new Error(`no se pudo ${what === 'productos' ? 'guardar' : 'descargar'} "${what}": ${event.message}`));
      };
      this.worker.addEventListener('message', onMessage);
      this.worker.addEventListener('error', onError);
      this.worker.postMessage({ id, ...body } as DownloadRequest);
    });
  }
}

function failureFrom(what: FetchRequest['fn'] | 'productos', failure: DownloadFailure): Error {
  // The engine's own error, as the page's store would reject with it.
  if ('refused' in failure) return new DOMException(failure.refused.message, failure.refused.name);
  if ('incomplete' in failure) return new IncompleteAnswerError(failure.incomplete);
  if ('request' in failure && what !== 'productos')
    return new CatalogueRequestError(what, failure.request, failure.status);
  return new Error('other' in failure ? failure.other : 'respuesta inesperada de la descarga');
}

/** `Omit` taken member by member of a union. */
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
