/// <reference lib="webworker" />
// The catalogue engine, off the page's thread: it reads the stored products from the store itself
// (IndexedDB is open to workers), parses them, builds their search index and answers the pages'
// questions, handing over only the records of the windows they draw. It compares the kept products
// with the catalogue it holds too, so that the page never parses the products for that.
import { EngineCore } from './engine-core';
import type { MensajeAlMotor, MensajeDelMotor, PreguntaAlMotor } from './engine-messages';
import { ProductosEnMemoria } from './productos-en-memoria';
import { OBJECT_STORE } from './store-layout';
import { decodeStoreValue } from './store-codec';

/** The catalogue held, and which of the page's writes of "productos" it was read after. */
let held: { almacen: string; version: number; core: Promise<EngineCore> } | null = null;
const queue: MensajeAlMotor[] = [];
let draining = false;

addEventListener('message', (event: MessageEvent<MensajeAlMotor>) => {
  queue.push(event.data);
  if (!draining) {
    draining = true;
    setTimeout(() => void drain());
  }
});

/**
 * One question at a time, each in a task of its own, so that the page's newer questions come in
 * between: a search as typed that a newer one follows is dropped unanswered.
 */
async function drain(): Promise<void> {
  while (queue.length > 0) {
    const mensaje = queue.shift()!;
    if (cancelable(mensaje) && queue.some(cancelable)) {
      reply({ id: mensaje.id, cancelada: true });
      continue;
    }
    try {
      const core = await coreFor(mensaje);
      if ('vigilar' in mensaje) {
        const { guardados, ahora } = mensaje.vigilar;
        reply({ id: mensaje.id, vigilancia: core.vigilar(guardados, ahora) });
      } else {
        const started = performance.now();
        const respuesta = core.responder(mensaje.pregunta, mensaje.desde, mensaje.hasta);
        if (mensaje.pregunta.tipo === 'palabras') performance.measure('catalogo:busqueda', { start: started });
        reply({ id: mensaje.id, respuesta });
      }
    } catch (error) {
      reply({ id: mensaje.id, fallo: String(error) });
    }
    await new Promise((next) => setTimeout(next));
  }
  draining = false;
}

function cancelable(mensaje: MensajeAlMotor): mensaje is PreguntaAlMotor {
  return 'pregunta' in mensaje && mensaje.cancelable === true;
}

function coreFor(mensaje: MensajeAlMotor): Promise<EngineCore> {
  const { almacen, version } = mensaje;
  if (held?.almacen === almacen && version < held.version) {
    // The kept products are watched against the newest catalogue there is.
    if ('vigilar' in mensaje) return held.core;
    // A window of a list made before the catalogue changed: its positions are not this one's.
    return Promise.reject(new Error('lista de un catálogo anterior'));
  }
  if (!held || held.almacen !== almacen || held.version !== version) {
    const core = load(almacen);
    held = { almacen, version, core };
    // A read that fails is not kept: the next question reads the store again.
    core.catch(() => {
      if (held?.core === core) held = null;
    });
  }
  return held.core;
}

async function load(almacen: string): Promise<EngineCore> {
  const started = performance.now();
  const lista = decodeStoreValue('productos', await readStored(almacen, 'productos'));
  const catalogo = lista === null ? null : new ProductosEnMemoria(lista);
  // Built at once: off the page's thread, the first search should not wait for it.
  catalogo?.prepararIndice(() => true);
  performance.measure('catalogo:carga', { start: started });
  return new EngineCore(catalogo);
}

/** A key's value as the store keeps it, read in a connection of its own, closed at once. */
function readStored(almacen: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(almacen);
    open.onerror = () => reject(open.error ?? new Error(`no se pudo abrir "${almacen}"`));
    // The page opens the store before it asks anything: a store still to be made is none of ours.
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains(OBJECT_STORE)) {
        db.close();
        resolve(null);
        return;
      }
      const read = db.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE).get(key);
      read.onsuccess = () => {
        db.close();
        resolve(read.result ?? null);
      };
      read.onerror = () => {
        db.close();
        reject(read.error ?? new Error(`no se pudo leer "${key}"`));
      };
    };
  });
}

function reply(message: MensajeDelMotor): void {
  postMessage(message);
}
