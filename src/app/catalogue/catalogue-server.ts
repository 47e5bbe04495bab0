import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { type Observable, firstValueFrom, throwError, timeout } from 'rxjs';
import { CATALOGUE_BASE_URL, CONTACT_PATH, QUERY_PATH } from './server-addresses';
import type { ContactMessage, ServerAnswers, ServerFunction } from './server-answers';

/** How long any request to the catalogue server may take before it fails. */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => 15000,
});

type RequestFailureKind = 'timeout' | 'network' | 'status' | 'not-json';

/** Why a request to the catalogue server failed. */
export class CatalogueRequestError extends Error {
  constructor(
    readonly request: ServerFunction | 'contact',
    readonly kind: RequestFailureKind,
    readonly status: number | null = null,
  ) {
    super(`${request}: ${kind}${status === null ? '' : ` ${status}`}`);
    this.name = 'CatalogueRequestError';
  }
}

/**
 * The only door to the catalogue server. Every request gives up after the time-out; a status
 * outside 200–299 fails; a query whose answer is not a JSON object fails. Answers are read as
 * text and parsed here, so that one rule decides what "not JSON" means for every caller.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueServer {
  private readonly http = inject(HttpClient);
  private readonly timeoutMs = inject(REQUEST_TIMEOUT_MS);
  private readonly base = inject(CATALOGUE_BASE_URL);

  async query<F extends ServerFunction>(fn: F): Promise<ServerAnswers[F]> {
    const text = await this.send(fn, this.http.get(this.base + QUERY_PATH + fn, { responseType: 'text' }));
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      throw new CatalogueRequestError(fn, 'not-json');
    }
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new CatalogueRequestError(fn, 'not-json');
    }
    return answer as ServerAnswers[F];
  }

  /**
   * Posts the question; resolves with the answer's status (2xx). The body is never read. Only the
   * contact address itself can take the message: a redirect fails as the network does, and the
   * question is never sent on to the address it points at.
   */
  async sendContact(message: ContactMessage): Promise<number> {
    const body: ContactMessage = { mensaje: message.mensaje, name: message.name, email: message.email };
    const response = await this.send(
      'contact',
      this.http.post(this.base + CONTACT_PATH, body, { observe: 'response', responseType: 'text', redirect: 'error' }),
    );
    return response.status;
  }

  private async send<T>(request: ServerFunction | 'contact', call: Observable<T>): Promise<T> {
    try {
      return await firstValueFrom(
        call.pipe(
          timeout({
            first: this.timeoutMs,
            with: () => throwError(() => new CatalogueRequestError(request, 'timeout')),
          }),
        ),
      );
    } catch (error) {
      if (error instanceof CatalogueRequestError) throw error;
      if (error instanceof HttpErrorResponse && error.status !== 0) {
        throw new CatalogueRequestError(request, 'status', error.status);
      }
      throw new CatalogueRequestError(request, 'network');
    }
  }
}
