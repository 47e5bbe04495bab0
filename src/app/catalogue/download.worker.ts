/// <reference lib="webworker" />
// The heavy part of a catalogue update, off the page's thread: fetching the products and
// categories answers (the installed app hands over their text instead), parsing them, checking
// their lists, making the products' stored text and writing it to the store (IndexedDB is open to
// workers), in the turn the page's store gives it. The page keeps the rest: the order of the
// writes, the memory, the event; the catalogue engine reads the written products from the store.
import { IncompleteAnswerError, listOf } from './answer-shape';
import { CatalogueStoreDatabase } from './catalogue-store-database';
import type { DownloadFailure, DownloadReply, DownloadRequest } from './download-messages';
import { type Progreso, fetchQuery } from './fetch-query';
import { CatalogueRequestError, answerOf } from './server-rules';
import { OBJECT_STORE } from './store-layout';

/** At most one progress message per this many milliseconds, and the last one. */
const PROGRESS_EVERY_MS = 100;

/** The products' stored text, from their download until their write: the page never holds it. */
let stored: string | null = null;

addEventListener('message', ({ data }: MessageEvent<DownloadRequest>) => {
  if ('guardar' in data) void guardar(data.id, data.guardar);
  else void download(data);
});

async function download(request: Exclude<DownloadRequest, { guardar: string }>): Promise<void> {
  const { id, fn } = request;
  try {
    const answer =
      'answer' in request
        ? answerOf(fn, request.answer)
        : await fetchQuery(
            request.endpoint,
            fn,
            request.timeoutMs,
            fn === 'products' ? progressReports(id) : undefined,
          );
    if (fn === 'categories') {
      listOf(answer.categories, 'categories');
      reply({ id, categorias: answer });
      return;
    }
    const productos = listOf(answer.products, 'products');
    const codigos = listOf(answer.codigos, 'codigos');
    // Written here, where the list is: the page never holds the whole catalogue.
    console.log('productos', productos);
    stored = JSON.stringify(productos);
    reply({ id, productos: { codigos } });
  } catch (error) {
    reply({ id, failure: failureOf(error) });
  }
}

/** The write of the products, as the page's store makes its own: same database, object store, key and text. */
async function guardar(id: number, almacen: string): Promise<void> {
  const value = stored;
  stored = null;
  if (value === null) {
    reply({ id, failure: { other: 'no hay productos descargados que guardar' } });
    return;
  }
  const database = new CatalogueStoreDatabase(almacen, OBJECT_STORE);
  try {
    await database.set('productos', value);
    reply({ id, guardado: true });
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    reply({ id, failure: { refused: { name, message } } });
  } finally {
    database.close();
  }
}

function progressReports(id: number): (progreso: Progreso) => void {
  let last = 0;
  return (progreso) => {
    const now = performance.now();
    if (now - last < PROGRESS_EVERY_MS && progreso.recibido !== progreso.total) return;
    last = now;
    reply({ id, progreso });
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
