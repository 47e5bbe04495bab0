/// <reference lib="webworker" />
// The heavy part of a catalogue update, off the page's thread: fetching the products and
// categories answers (the installed app hands over their text instead), parsing them, checking
// their lists, and making the products' stored text. The page keeps the rest: the order of the
// writes, the memory, the event; the catalogue engine reads the written products from the store.
import { IncompleteAnswerError, listOf } from './answer-shape';
import type { DownloadFailure, DownloadReply, DownloadRequest } from './download-messages';
import { type Progreso, fetchQuery } from './fetch-query';
import { CatalogueRequestError, answerOf } from './server-rules';

/** At most one progress message per this many milliseconds, and the last one. */
const PROGRESS_EVERY_MS = 100;

addEventListener('message', (event: MessageEvent<DownloadRequest>) => void download(event.data));

async function download(request: DownloadRequest): Promise<void> {
  const { fn } = request;
  try {
    const answer =
      'answer' in request
        ? answerOf(fn, request.answer)
        : await fetchQuery(request.endpoint, fn, request.timeoutMs, fn === 'products' ? progressReports() : undefined);
    if (fn === 'categories') {
      listOf(answer.categories, 'categories');
      reply({ categorias: answer });
      return;
    }
    const productos = listOf(answer.products, 'products');
    const codigos = listOf(answer.codigos, 'codigos');
    // Written here, where the list is: the page never holds the whole catalogue.
    console.log('productos', productos);
    reply({ productos: { stored: JSON.stringify(productos), codigos } });
  } catch (error) {
    reply({ failure: failureOf(error) });
  }
}

function progressReports(): (progreso: Progreso) => void {
  let last = 0;
  return (progreso) => {
    const now = performance.now();
    if (now - last < PROGRESS_EVERY_MS && progreso.recibido !== progreso.total) return;
    last = now;
    reply({ progreso });
  };
}

function reply(message: DownloadReply): void {
  postMessage(message);
}

function failureOf(error: unknown): DownloadFailure {
  if (error instanceof CatalogueRequestError) return { request: error.kind, status: error.status };
  if (error instanceof IncompleteAnswerError) return { incomplete: error.member };
  return { other: String(error) };
}
