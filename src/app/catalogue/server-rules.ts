import type { ServerAnswers, ServerFunction } from './server-answers';

export type RequestFailureKind = 'timeout' | 'network' | 'status' | 'not-json';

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

/** A query's answer, read as text: a JSON object, or the request fails as "not JSON". */
export function answerOf<F extends ServerFunction>(fn: F, text: string): ServerAnswers[F] {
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
