import { Injectable, inject } from '@angular/core';
import { IncompleteAnswerError } from './answer-shape';
import { AppPlatform } from '../platform/app-platform';
import { CatalogueServer, REQUEST_TIMEOUT_MS } from './catalogue-server';
import type { DownloadFailure, DownloadReply, DownloadRequest } from './download-messages';
import type { Progreso } from './fetch-query';
import type { Codigo } from './records';
import { CATALOGUE_BASE_URL, QUERY_PATH } from './server-addresses';
import type { ServerAnswers } from './server-answers';
import { CatalogueRequestError } from './server-rules';

/** The products answer, ready for the store. */
export interface ProductosDescargados {
  /** The list as the server sent it, as the store keeps it: JSON text. */
  readonly stored: string;
  readonly codigos: Codigo[];
}

/** What the worker is asked for one request: what to fetch, or the answer the page fetched. */
type RequestSource = (fn: DownloadRequest['fn']) => Promise<DownloadRequest>;

/** Opens a download worker for each catalogue update, aimed at the catalogue server. */
@Injectable({ providedIn: 'root' })
export class CatalogueDownload {
  private readonly endpoint = inject(CATALOGUE_BASE_URL) + QUERY_PATH;
  private readonly timeoutMs = inject(REQUEST_TIMEOUT_MS);
  private readonly platform = inject(AppPlatform);
  private readonly server = inject(CatalogueServer);

  open(): DownloadWorker {
    // In the installed app the requests go through the phone's own HTTP (no CORS answer needed),
    // which only the page reaches: there the server client fetches and the worker does the rest.
    const source: RequestSource = this.platform.installed
      ? async (fn) => ({ fn, answer: await this.server.queryText(fn) })
      : async (fn) => ({ fn, endpoint: this.endpoint, timeoutMs: this.timeoutMs });
    return new DownloadWorker(source);
  }
}

/**
 * One update's two large requests, made one after the other with the server client's rules, and
 * parsed and prepared in a worker; each fails as the server client's would (time-out, network,
 * status, not JSON) or as an answer without its lists. `end` lets the worker go, and with it all
 * but the lists kept.
 */
export class DownloadWorker {
  private readonly worker = new Worker(new URL('./download.worker', import.meta.url), { type: 'module' });

  constructor(private readonly source: RequestSource) {}

  /** `onProgress` hears how much of the answer has arrived, where the worker fetches it. */
  async productos(onProgress?: (progreso: Progreso) => void): Promise<ProductosDescargados> {
    const reply = await this.ask('products', onProgress);
    if (!('productos' in reply)) throw new Error('respuesta inesperada de la descarga');
    return reply.productos;
  }

  async categorias(): Promise<ServerAnswers['categories']> {
    const reply = await this.ask('categories');
    if (!('categorias' in reply)) throw new Error('respuesta inesperada de la descarga');
    return reply.categorias;
  }

  end(): void {
    this.worker.terminate();
  }

  private async ask(fn: DownloadRequest['fn'], onProgress?: (progreso: Progreso) => void): Promise<DownloadReply> {
    const request = await this.source(fn);
    return new Promise((resolve, reject) => {
      const settle = () => {
        this.worker.removeEventListener('message', onMessage);
        this.worker.removeEventListener('error', onError);
      };
      const onMessage = ({ data }: MessageEvent<DownloadReply>) => {
        if ('progreso' in data) {
          onProgress?.(data.progreso);
          return;
        }
        settle();
        if ('failure' in data) reject(failureFrom(fn, data.failure));
        else resolve(data);
      };
      // The worker's own code could not load (offline before it was ever fetched) or broke.
      const onError = (event: ErrorEvent) => {
        settle();
        reject(new Error(`no se pudo descargar "${fn}": ${event.message}`));
      };
      this.worker.addEventListener('message', onMessage);
      this.worker.addEventListener('error', onError);
      this.worker.postMessage(request);
    });
  }
}

function failureFrom(fn: DownloadRequest['fn'], failure: DownloadFailure): Error {
  if ('request' in failure) return new CatalogueRequestError(fn, failure.request, failure.status);
  if ('incomplete' in failure) return new IncompleteAnswerError(failure.incomplete);
  return new Error(failure.other);
}
