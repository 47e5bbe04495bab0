import { textoMomento } from './momento-actualizacion';

/** Answers still owed by the worker, in the order asked: it answers in that order. */
const pendientes: Array<{ moment: Date; resolve: (texto: string) => void }> = [];
let worker: Worker | null = null;
let sinWorker = false;

/**
 * A moment's text as `textoMomento` gives it, made in a worker of its own. A page's first date
 * format readies the browser's whole date library, some 12 ms here and four times that on a phone,
 * in one go that cannot be cut; the side menu's date need not cost the main thread that. Where the
 * worker cannot start (its code does not load) the text is made here, as before.
 */
export function textoMomentoAparte(moment: Date): Promise<string> {
  if (sinWorker) return Promise.resolve(textoMomento(moment));
  return new Promise((resolve) => {
    pendientes.push({ moment, resolve });
    try {
      worker ??= nuevoWorker();
      worker.postMessage(moment.getTime());
    } catch {
      sinWorker = true;
      responderAqui();
    }
  });
}

function nuevoWorker(): Worker {
  const nuevo = new Worker(new URL('./momento.worker', import.meta.url), { type: 'module' });
  nuevo.addEventListener('message', ({ data }: MessageEvent<unknown>) => {
    const pendiente = pendientes.shift();
    // Only a text is an answer; anything else is made here instead.
    pendiente?.resolve(typeof data === 'string' ? data : textoMomento(pendiente.moment));
  });
  nuevo.addEventListener('error', () => {
    nuevo.terminate();
    worker = null;
    sinWorker = true;
    responderAqui();
  });
  return nuevo;
}

function responderAqui(): void {
  for (const { moment, resolve } of pendientes.splice(0)) resolve(textoMomento(moment));
}
