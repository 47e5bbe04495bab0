import { CatalogueRequestError, answerOf } from './server-rules';
import type { ServerAnswers, ServerFunction } from './server-answers';

/** How much of an answer has arrived: bytes, and the whole when the server said how long it is. */
export interface Progreso {
  readonly recibido: number;
  readonly total: number | null;
}

/**
 * One query over the browser's own fetch, by the rules of the catalogue server client: where
 * Angular's client cannot run (the download worker). The time-out covers the whole answer; a
 * status outside 200–299 fails; an answer that is not a JSON object fails. With `onProgress`, the
 * body is read as it arrives and each part reported.
 */
export async function fetchQuery<F extends ServerFunction>(
  endpoint: string,
  fn: F,
  timeoutMs: number,
  onProgress?: (progreso: Progreso) => void,
): Promise<ServerAnswers[F]> {
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), timeoutMs);
  const failed = () => new CatalogueRequestError(fn, timeout.signal.aborted ? 'timeout' : 'network');
  try {
    const response = await fetch(endpoint + fn, { signal: timeout.signal }).catch((): never => {
      throw failed();
    });
    if (!response.ok) throw new CatalogueRequestError(fn, 'status', response.status);
    // The progress is read from a copy, so that the answer itself is read as it always was.
    const watching = onProgress && response.body ? reportProgress(response.clone(), onProgress) : null;
    const text = await response
      .text()
      .catch((): never => {
        throw failed();
      })
      .finally(() => watching?.stop());
    return answerOf(fn, text);
  } finally {
    clearTimeout(timer);
  }
}

/** Reports each part of the answer's copy as it arrives, until `stop`. */
function reportProgress(copy: Response, onProgress: (progreso: Progreso) => void): { stop(): void } {
  const length = Number(copy.headers.get('content-length'));
  // The length of a compressed answer counts its compressed bytes, while the reader gives them
  // uncompressed: past it, the whole is no longer known.
  let total: number | null = Number.isSafeInteger(length) && length > 0 ? length : null;
  const reader = copy.body!.getReader();
  let recibido = 0;
  const next = (): void => {
    reader.read().then(
      (read) => {
        if (read.done) return;
        recibido += read.value.byteLength;
        if (total !== null && recibido > total) total = null;
        onProgress({ recibido, total });
        next();
      },
      // The answer itself fails or ends on its own; the copy only ever told how far it was.
      () => undefined,
    );
  };
  next();
  return { stop: () => void reader.cancel().catch(() => undefined) };
}
