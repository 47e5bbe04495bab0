import { CatalogueRequestError, answerOf } from './server-rules';
import type { ServerAnswers, ServerFunction } from './server-answers';

/**
 * One query over the browser's own fetch, by the rules of the catalogue server client: where
 * Angular's client cannot run (the download worker). The time-out covers the whole answer; a
 * status outside 200–299 fails; an answer that is not a JSON object fails.
 */
export async function fetchQuery<F extends ServerFunction>(
  endpoint: string,
  fn: F,
  timeoutMs: number,
): Promise<ServerAnswers[F]> {
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), timeoutMs);
  const failed = () => new CatalogueRequestError(fn, timeout.signal.aborted ? 'timeout' : 'network');
  try {
    const response = await fetch(endpoint + fn, { signal: timeout.signal }).catch((): never => {
      throw failed();
    });
    if (!response.ok) throw new CatalogueRequestError(fn, 'status', response.status);
    const text = await response.text().catch((): never => {
      throw failed();
    });
    return answerOf(fn, text);
  } finally {
    clearTimeout(timer);
  }
}
