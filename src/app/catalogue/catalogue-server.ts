import { Injectable, InjectionToken, inject } from '@angular/core';
import { CATALOGUE_BASE_URL, CONTACT_PATH, QUERY_PATH } from './server-addresses';
import type { ContactMessage, ServerAnswers, ServerFunction } from './server-answers';
import { CatalogueRequestError, answerOf } from './server-rules';

/** How long any request to the catalogue server may take before it fails. */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => 15000,
});

/** What every request says it takes, as Angular's HTTP client said it before. */
const ACCEPT = 'application/json, text/plain, */*';

/**
 * The only door to the catalogue server. Every request gives up after the time-out, answer
 * included; a status outside 200–299 fails; a query whose answer is not a JSON object fails.
 * Answers are read as text and parsed by one rule (server-rules.ts), which the download worker
 * follows too. Requests go through the page's `fetch`, which the phone app's Capacitor hands to
 * the phone's own HTTP; the time-out does not rely on that `fetch` honouring its abort signal.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueServer {
  private readonly timeoutMs = inject(REQUEST_TIMEOUT_MS);
  private readonly base = inject(CATALOGUE_BASE_URL);

  async query<F extends ServerFunction>(fn: F): Promise<ServerAnswers[F]> {
    return answerOf(fn, await this.queryText(fn));
  }

  /** A query's answer as the text it came in, for the download worker to parse; every rule but "not JSON" applied. */
  queryText(fn: ServerFunction): Promise<string> {
    return this.send(fn, async (signal) => {
      const response = await fetch(this.base + QUERY_PATH + fn, { headers: { Accept: ACCEPT }, signal });
      return this.succeeded(fn, response).text();
    });
  }

  /**
   * Posts the question; resolves with the answer's status (2xx). The body is never read. Only the
   * contact address itself can take the message: a redirect fails as the network does, and the
   * question is never sent on to the address it points at.
   */
  sendContact(message: ContactMessage): Promise<number> {
    const body: ContactMessage = { mensaje: message.mensaje, name: message.name, email: message.email };
    return this.send('contact', async (signal) => {
      const response = await fetch(this.base + CONTACT_PATH, {
        method: 'POST',
        headers: { Accept: ACCEPT, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        redirect: 'error',
        signal,
      });
      return this.succeeded('contact', response).status;
    });
  }

  private succeeded(request: ServerFunction | 'contact', response: Response): Response {
    if (!response.ok) throw new CatalogueRequestError(request, 'status', response.status);
    return response;
  }

  private async send<T>(request: ServerFunction | 'contact', call: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new CatalogueRequestError(request, 'timeout'));
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([call(abort.signal), expired]);
    } catch (error) {
      if (error instanceof CatalogueRequestError) throw error;
      throw new CatalogueRequestError(request, 'network');
    } finally {
      clearTimeout(timer);
    }
  }
}
