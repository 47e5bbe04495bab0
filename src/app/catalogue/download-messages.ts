import type { Progreso } from './fetch-query';
import type { Codigo } from './records';
import type { ServerAnswers } from './server-answers';
import type { RequestFailureKind } from './server-rules';

/**
 * What the page asks of the download worker, each with an `id` that the worker's replies to it
 * bear: one of an update's two large requests, fetched by the worker, or fetched by the page and
 * handed over as the answer's text (the installed app, whose requests go through the phone's own
 * HTTP, which a worker cannot reach); or the write of the products it holds.
 */
export type DownloadRequest = { readonly id: number } & (
  | {
      readonly fn: 'products' | 'categories';
      /** The query address, to which the function name is appended. */
      readonly endpoint: string;
      readonly timeoutMs: number;
    }
  | { readonly fn: 'products' | 'categories'; readonly answer: string }
  /** Writes the products' stored text under "productos" in the store's database of that name. */
  | { readonly guardar: string }
);

/** Why a download failed, in a form that crosses to the page: the failure is made again there. */
export type DownloadFailure =
  | { readonly request: RequestFailureKind; readonly status: number | null }
  | { readonly incomplete: string }
  /** The store's engine refused the write: its error's name (the quota's, say) and message. */
  | { readonly refused: { readonly name: string; readonly message: string } }
  | { readonly other: string };

/** What the worker answers. */
export type DownloadReply = { readonly id: number } &
  /** How much of the products answer has arrived, while the worker fetches it. */
  (
    | { readonly progreso: Progreso }
    /** The products answer taken in: the worker keeps their stored text for their write. */
    | { readonly productos: { readonly codigos: Codigo[] } }
    | { readonly categorias: ServerAnswers['categories'] }
    /** The products' write is committed. */
    | { readonly guardado: true }
    | { readonly failure: DownloadFailure }
  );
