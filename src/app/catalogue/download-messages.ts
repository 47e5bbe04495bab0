import type { Progreso } from './fetch-query';
import type { Codigo } from './records';
import type { ServerAnswers } from './server-answers';
import type { RequestFailureKind } from './server-rules';

/**
 * One of an update's two large requests, asked of the download worker: fetched by the worker, or
 * fetched by the page and handed over as the answer's text (the installed app, whose requests go
 * through the phone's own HTTP, which a worker cannot reach).
 */
export type DownloadRequest =
  | {
      readonly fn: 'products' | 'categories';
      /** The query address, to which the function name is appended. */
      readonly endpoint: string;
      readonly timeoutMs: number;
    }
  | { readonly fn: 'products' | 'categories'; readonly answer: string };

/** Why a download failed, in a form that crosses to the page: the failure is made again there. */
export type DownloadFailure =
  | { readonly request: RequestFailureKind; readonly status: number | null }
  | { readonly incomplete: string }
  | { readonly other: string };

/** What the worker answers. */
export type DownloadReply =
  /** How much of the products answer has arrived, while the worker fetches it. */
  | { readonly progreso: Progreso }
  | {
      readonly productos: {
        /** The products list as the server sent it, as the store keeps it: JSON text. */
        readonly stored: string;
        readonly codigos: Codigo[];
      };
    }
  | { readonly categorias: ServerAnswers['categories'] }
  | { readonly failure: DownloadFailure };
