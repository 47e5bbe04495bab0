/*
 * Runs a local HTTP server that stands in for a catalogue web service: JSON queries, a contact
 * endpoint, generated pictures and product pages, plus control routes that change its behaviour
 * while it runs. startSimulator creates one Simulator and passes each request to its handle
 * method, which routes by path and method. Query, contact and picture requests are logged first
 * and then go through deliver, which sends the normal reply or the one a switched-on fault asks
 * for. Control requests bypass the log and the faults; they replace the same data, faults and
 * contact settings that the other routes read. Generated catalogues and their serialized answers
 * are shared through a module-level cache, so data is replaced by copies and not edited in place.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import {
  DEFAULT_SEED,
  generateCatalogue,
  newVersionCategoryName,
  newVersionProduct,
  parseCatalogueSize,
} from './catalogue-generator';
import { QUERY_FUNCTIONS, type Catalogue, type CatalogueSize, type QueryFunction } from './catalogue-types';
import {
  type ContactBody,
  type DataMember,
  type Fault,
  type FaultTarget,
  type JunkList,
  type RedirectStatus,
  type ResetOptions,
  type SimulatorLog,
  type StateChange,
} from './control-client';
import {
  ControlError,
  isRecord,
  parseControlBody,
  parseData,
  parseFault,
  parseReset,
  parseState,
} from './control-requests';
import { escapeHtml } from './html';
import { colourForName, solidPng } from './png';

export interface SimulatorOptions {
  /** 0 (the default) picks any free port. */
  port?: number;
  /**
   * Checked by parseCatalogueSize when the simulator starts; a size it does not accept makes
   * startSimulator reject.
   */
  size?: CatalogueSize;
  seed?: number;
}

export interface RunningSimulator {
  /**
   * Base address without a trailing slash, so paths that begin with a slash can be appended
   * directly.
   */
  url: string;
  port: number;
  /** Stops listening and drops every open connection, hanging ones included. */
  close(): Promise<void>;
}

const QUERY_PATH = '/j_15/web_services/servidor.php';
const CONTACT_PATH = '/j_15/web_services/api.php';
/** Where a redirected contact post is sent on; it answers 200 to anything. */
const REDIRECTED_PATH = '/j_15/web_services/recibido.php';
const PRODUCT_PAGE_PATH = '/producto.php';
const IMAGES_PREFIX = '/images/';
const CONTROL_PREFIX = '/__control/';

const JSON_TYPE = 'application/json; charset=utf-8';
const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};
const NOT_JSON_BODY = '<html><body><h1>Error</h1><p>El servidor no pudo responder.</p></body></html>';
/**
 * Needs at least one character before the extension and admits no slash, space or percent sign:
 * "a-1.PNG" passes, "dir/a.png" and ".png" do not.
 */
const PICTURE_NAME = /^[\w.-]+\.png$/i;
const PICTURE_SIZE = 96;
const CONTACT_BODY_LIMIT = 1024 * 1024;
// Large enough for PUT /__control/data with a 50000-product list.
const CONTROL_BODY_LIMIT = 256 * 1024 * 1024;

/**
 * An answer held as plain data. Building it apart from sending it lets a fault swap it, or send it
 * slowly, before any byte reaches the client.
 */
interface Reply {
  status: number;
  contentType?: string;
  headers?: Record<string, string>;
  body: string | Buffer;
}

function jsonReply(status: number, value: unknown): Reply {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(value) };
}

/**
 * Sends a reply in one go. Statuses 204 and 304 cannot carry a body in HTTP, so for them both the
 * content type and the body are left out.
 */
function send(res: ServerResponse, reply: Reply): void {
  res.statusCode = reply.status;
  const bodyless = reply.status === 204 || reply.status === 304;
  if (reply.contentType && !bodyless) res.setHeader('Content-Type', reply.contentType);
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  res.end(bodyless ? undefined : reply.body);
}

/** What a fault answers instead of `normal()`: the first of its switches that changes the answer. */
function faultyReply(fault: Fault, normal: () => Reply, value?: () => Record<string, unknown>): Reply {
  // The order of these checks sets the precedence: notJson beats raw, raw beats a bare status, and
  // a bare status beats missing. The first two still use fault.status when it is given and fall
  // back to 200.
  if (fault.notJson)
    return { status: fault.status ?? 200, contentType: 'text/html; charset=utf-8', body: NOT_JSON_BODY };
  // Tests for the key and not for the value, so a raw answer of null is still sent, as the JSON
  // text null.
  if ('raw' in fault) return jsonReply(fault.status ?? 200, fault.raw);
  if (fault.status !== undefined) return jsonReply(fault.status, { error: `Falla simulada (${fault.status})` });
  if (fault.missing && value) {
    // Works on a shallow copy, so deleting members leaves the object that value() returned intact.
    // Contact and picture requests pass no value(), so for them missing has no effect and the
    // normal reply goes out.
    const answer = { ...value() };
    for (const member of fault.missing) delete answer[member];
    return jsonReply(200, answer);
  }
  return normal();
}

/** Parts a slowed body is cut into. */
const BODY_PARTS = 20;

/**
 * The reply's body written in parts, spread evenly over `slowBodyMs` (none: at once), with its
 * length announced first, or without a length (`noLength`: chunked). Stops when the client goes.
 */
async function sendInParts(res: ServerResponse, reply: Reply, fault: Fault): Promise<void> {
  // Converted to bytes first because Content-Length counts bytes, not characters, and the slices
  // below must match it even when the text has accents.
  const body = Buffer.from(reply.body);
  res.statusCode = reply.status;
  if (reply.contentType) res.setHeader('Content-Type', reply.contentType);
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (!fault.noLength) res.setHeader('Content-Length', body.length);
  // Sends status and headers before the first part, so the client sees the response begin while
  // its body is still on the way.
  res.flushHeaders();
  // Rounded up, so there are at most 20 parts: 1000 bytes give 20 parts of 50, while 45 bytes give
  // 15 parts of 3. An empty body gives a part of 0, but then the loop below does not run.
  const part = Math.ceil(body.length / BODY_PARTS);
  for (let at = 0; at < body.length; at += part) {
    // There is no wait before the first part. With 1000 bytes and slowBodyMs 2000 that makes 19
    // pauses of 100 ms, about 1900 ms in total.
    if (at > 0 && fault.slowBodyMs && !(await waitForClient(res, fault.slowBodyMs / BODY_PARTS))) return;
    res.write(body.subarray(at, at + part));
  }
  res.end();
}

/**
 * A class of its own so that the handler in startSimulator can tell an oversized body, answered
 * with 413, from other failures, answered with 500.
 */
class BodyTooLarge extends Error {}

/**
 * Collects the request body as UTF-8 text. Past the limit it keeps counting but stops storing, so
 * memory stays bounded while the rest is drained, and it rejects at the end of the body. Chunks
 * are joined before decoding because a multi-byte character may be split between two of them.
 */
function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > limit) reject(new BodyTooLarge());
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
    // A connection dropped midway may bring no end event, which would leave the promise pending.
    // After a complete body this does nothing.
    req.on('close', () => {
      if (!req.complete) reject(new Error('Request closed before its body arrived'));
    });
  });
}

async function readControlBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  return parseControlBody(await readBody(req, CONTROL_BODY_LIMIT));
}

/**
 * A contact body that does not parse as JSON, an empty one included, goes into the log as its
 * plain text.
 */
function parseJsonOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Whole seconds from a raw lastUpdate value, when it is one. */
function wholeSeconds(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/** The list with the junk items placed among its items: the first in front, the others spread evenly. */
function withJunk(list: unknown, junk: readonly unknown[]): unknown {
  if (!Array.isArray(list) || junk.length === 0) return list;
  const mixed: unknown[] = [];
  let next = 0;
  list.forEach((item, index) => {
    // Junk item n goes before the list item at index floor(n * items / junk). With 4 items and 2
    // junk entries the indexes are 0 and 2, giving j0 a b j1 c d. It is a loop because several
    // entries can fall on one index when there is more junk than items.
    while (next < junk.length && Math.floor((next * list.length) / junk.length) <= index) mixed.push(junk[next++]);
    mixed.push(item);
  });
  // Matters for an empty list: the loop above has nothing to visit, so the whole junk list is
  // added here.
  mixed.push(...junk.slice(next));
  return mixed;
}

/**
 * Gives a guid that differs from the current one while keeping its kind: 7 becomes 8, "7" becomes
 * "8", and "abc" becomes "abc-1", then "abc-1-1".
 */
function nextGuid(guid: unknown): number | string {
  if (typeof guid === 'number' && Number.isFinite(guid)) return guid + 1;
  if (typeof guid === 'string' && /^\d+$/.test(guid)) return String(Number(guid) + 1);
  return `${String(guid)}-1`;
}

/** Resolves true after `ms`, or false as soon as the client goes away. */
function waitForClient(res: ServerResponse, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    // Whichever comes first cancels the other: a close stops the timer, and the timer removes this
    // listener, so repeated waits on one slow response do not pile up listeners.
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off('close', onClose);
      resolve(true);
    }, ms);
    res.once('close', onClose);
  });
}

/**
 * One generated catalogue with what is derived from it. Simulators with the same size and seed
 * hold references to the same entry, so its catalogue must not be modified in place.
 */
interface GeneratedCatalogue {
  catalogue: Catalogue;
  missingImages: ReadonlySet<string>;
  /** Serialized answers, filled on first request; shared while a simulator's data is untouched. */
  bodies: Map<QueryFunction, string>;
}

/**
 * Keyed by size and seed, for example "small:7". Entries stay for the life of the process, so a
 * reset to a known pair does not generate the catalogue again.
 */
const generatedCatalogues = new Map<string, GeneratedCatalogue>();

function generated(size: CatalogueSize, seed: number): GeneratedCatalogue {
  const key = `${size}:${seed}`;
  let entry = generatedCatalogues.get(key);
  if (!entry) {
    const catalogue = generateCatalogue(size, seed);
    entry = { catalogue, missingImages: new Set(catalogue.missingImages), bodies: new Map() };
    generatedCatalogues.set(key, entry);
  }
  return entry;
}

/**
 * Values are unknown because control requests can replace them or mix junk into them. Code that
 * looks inside checks the shape first.
 */
type Data = Record<DataMember | 'whatsappNumber', unknown>;

function emptyLog(): SimulatorLog {
  return { requests: [], images: [], contacts: [] };
}

class Simulator {
  /**
   * This field and the next two are assigned by reset(), which the constructor calls; hence the
   * definite assignment marks.
   */
  private data!: Data;
  private bodies!: Map<QueryFunction, string>;
  private missingImages!: ReadonlySet<string>;
  private lastUpdateSeconds = 0;
  /**
   * Overrides the counter above when set. The wrapper object separates having no override from an
   * override whose value is itself null or undefined.
   */
  private rawLastUpdate: { value: unknown } | undefined;
  private lastUpdateAsNumber = false;
  private version = 0;
  /**
   * Holds at most one fault per target; setting another for the same target replaces it.
   */
  private faults = new Map<FaultTarget, Fault>();
  private contactStatus = 200;
  private contactBody: ContactBody = 'empty';
  private contactRedirect: RedirectStatus | null = null;
  private log = emptyLog();

  constructor(private readonly defaults: { size: CatalogueSize; seed: number }) {
    this.reset({});
  }

  /**
   * Routes one request. A rejection from any route travels to the catch in startSimulator, which
   * turns it into an error reply if nothing has been sent yet.
   */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any routing so that replies of every kind carry them, including the error replies
    // sent from startSimulator. Without them a browser page from another origin could not read the
    // answers.
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    // Preflight requests are answered here for any path, so they neither appear in the log nor use
    // up a fault.
    if (req.method === 'OPTIONS') return send(res, { status: 204, body: '' });
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const isGet = req.method === 'GET';

    if (path.startsWith(CONTROL_PREFIX)) return this.control(req, res, path.slice(CONTROL_PREFIX.length));
    if (path === QUERY_PATH && isGet) return this.query(res, url.searchParams.get('function') ?? '');
    if (path === CONTACT_PATH && req.method === 'POST') return this.contact(req, res);
    // Any method is accepted, because clients commonly turn a POST into a GET when they follow a
    // 301, 302 or 303.
    if (path === REDIRECTED_PATH) return this.redirected(req, res);
    if (path.startsWith(IMAGES_PREFIX) && isGet) return this.image(res, path.slice(IMAGES_PREFIX.length));
    if (path === PRODUCT_PAGE_PATH && isGet) return send(res, this.productPage(url.searchParams.get('id') ?? ''));
    // Reached when no route took the request. A known path was therefore asked for with the wrong
    // method and gets 405; other paths get 404.
    const known = [QUERY_PATH, CONTACT_PATH, PRODUCT_PAGE_PATH].includes(path) || path.startsWith(IMAGES_PREFIX);
    send(res, known ? jsonReply(405, { error: 'Método no permitido' }) : jsonReply(404, { error: 'No encontrado' }));
  }

  /**
   * Returns data, faults, contact settings and log to their starting state. A size or seed left
   * out falls back to the values the simulator was started with, not to those of the previous
   * reset.
   */
  private reset(options: ResetOptions): void {
    const entry = generated(options.size ?? this.defaults.size, options.seed ?? this.defaults.seed);
    const c = entry.catalogue;
    this.data = {
      products: c.products,
      codigos: c.codigos,
      categories: c.categories,
      lastNews: c.lastNews,
      donations: c.donations,
      texts: c.texts,
      alertasAPP: c.alertasAPP,
      whatsappNumber: c.whatsappNumber,
    };
    // The shared answers fit again here because the data is the untouched catalogue and the
    // lastUpdate settings are back to their defaults just below.
    this.bodies = entry.bodies;
    this.missingImages = entry.missingImages;
    this.lastUpdateSeconds = c.lastUpdate;
    this.rawLastUpdate = undefined;
    this.lastUpdateAsNumber = false;
    this.version = 0;
    this.faults.clear();
    this.contactStatus = 200;
    this.contactBody = 'empty';
    this.contactRedirect = null;
    this.log = emptyLog();
  }

  /** Every change to the data goes through here so cached answers never go stale. */
  private change(update: Partial<Data>): void {
    this.data = { ...this.data, ...update };
    // A new map and not a clear(): the current one may belong to the shared catalogue entry, where
    // clearing would discard other simulators' answers and refilling would give them this one's
    // changed data.
    this.bodies = new Map();
  }

  /**
   * Builds the answer object for a query from the current data. serialized() caches its text,
   * while faultyReply() takes the object itself when members must be removed.
   */
  private answer(name: QueryFunction): Record<string, unknown> {
    const d = this.data;
    switch (name) {
      case 'lastUpdateUnix':
        return { lastUpdate: this.lastUpdateValue() };
      case 'products':
        return { products: d.products, codigos: d.codigos };
      case 'categories':
        return { categories: d.categories };
      case 'texts':
        return { texts: d.texts };
      case 'alertasApp':
        return { alertasAPP: d.alertasAPP };
      case 'lastNews':
        return { lastNews: d.lastNews, whatsappNumber: d.whatsappNumber };
      case 'donate':
        return { donations: d.donations };
    }
  }

  /**
   * An override is returned exactly as given. Otherwise the counter goes out as a string such as
   * "1700", or as the number 1700 when lastUpdateAsNumber is on.
   */
  private lastUpdateValue(): unknown {
    if (this.rawLastUpdate) return this.rawLastUpdate.value;
    return this.lastUpdateAsNumber ? this.lastUpdateSeconds : String(this.lastUpdateSeconds);
  }

  private serialized(name: QueryFunction): string {
    let body = this.bodies.get(name);
    if (body === undefined) {
      body = JSON.stringify(this.answer(name));
      this.bodies.set(name, body);
    }
    return body;
  }

  /**
   * Returns the fault for this request and uses up one of its times. With times 2, the first
   * request leaves 1, the second deletes the entry, and both get the fault; the third is answered
   * normally. A fault without times stays until it is cleared, replaced or reset.
   */
  private takeFault(target: FaultTarget): Fault | undefined {
    const fault = this.faults.get(target);
    if (fault?.times !== undefined) {
      if (fault.times <= 1) this.faults.delete(target);
      else this.faults.set(target, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }

  /** Sends `normal()`, or what the fault switched on for `target` asks for instead. */
  private async deliver(
    res: ServerResponse,
    target: FaultTarget,
    normal: () => Reply,
    value?: () => Record<string, unknown>,
  ): Promise<void> {
    // Taken before any waiting, so a request that hangs, or whose client leaves during the delay,
    // still counts as one of the fault's times.
    const fault = this.takeFault(target);
    // Nothing is written or ended, so the response stays open until the client gives up or the
    // simulator is closed.
    if (fault?.hang) return;
    if (fault?.delayMs && !(await waitForClient(res, fault.delayMs))) return;
    if (!fault) return send(res, normal());
    // The normal reply is built after the delay, so a control change made during the wait shows in
    // the answer.
    const reply = faultyReply(fault, normal, value);
    if (fault.slowBodyMs !== undefined || fault.noLength) return sendInParts(res, reply, fault);
    send(res, reply);
  }

  private async query(res: ServerResponse, name: string): Promise<void> {
    // Logged before the name is checked, so unknown function names appear in the log too.
    this.log.requests.push(name);
    if (!QUERY_FUNCTIONS.includes(name as QueryFunction)) {
      return send(res, jsonReply(404, { error: `Función desconocida: ${name}` }));
    }
    const fn = name as QueryFunction;
    await this.deliver(
      res,
      fn,
      () => ({ status: 200, contentType: JSON_TYPE, body: this.serialized(fn) }),
      () => this.answer(fn),
    );
  }

  private async contact(req: IncomingMessage, res: ServerResponse): Promise<void> {
    this.log.requests.push('contact');
    const text = await readBody(req, CONTACT_BODY_LIMIT);
    // Recorded before deliver runs, so the message is in the log even when a fault then hangs or
    // fails the answer. A body over the limit rejects above and leaves just the 'contact' entry in
    // requests.
    this.log.contacts.push(parseJsonOrText(text));
    await this.deliver(res, 'contact', () => {
      // A redirect takes precedence over the configured contact status and body.
      if (this.contactRedirect !== null) {
        return { status: this.contactRedirect, headers: { Location: REDIRECTED_PATH }, body: '' };
      }
      switch (this.contactBody) {
        case 'empty':
          return { status: this.contactStatus, body: '' };
        case 'json':
          return jsonReply(this.contactStatus, { ok: this.contactStatus < 400, mensaje: 'Mensaje recibido' });
        case 'text':
          return {
            status: this.contactStatus,
            contentType: 'text/plain; charset=utf-8',
            body: 'Mensaje recibido, gracias.',
          };
      }
    });
  }

  /** The end of a followed redirect: logged, the body read and dropped, 200 whatever came. */
  private async redirected(req: IncomingMessage, res: ServerResponse): Promise<void> {
    this.log.requests.push('redirected');
    await readBody(req, CONTACT_BODY_LIMIT);
    send(res, { status: 200, contentType: 'text/plain; charset=utf-8', body: 'Recibido.' });
  }

  private async image(res: ServerResponse, encodedName: string): Promise<void> {
    let name: string;
    try {
      // Throws on a malformed escape such as "%zz"; that request gets 400 and is not logged as a
      // picture.
      name = decodeURIComponent(encodedName);
    } catch {
      return send(res, jsonReply(400, { error: 'Nombre de imagen inválido' }));
    }
    this.log.images.push(name);
    await this.deliver(res, 'images', () => {
      // Checked on the decoded name, so an encoded slash is refused as well. Names listed as
      // missing get the same 404 as badly formed ones.
      if (!PICTURE_NAME.test(name) || this.missingImages.has(name))
        return jsonReply(404, { error: 'Imagen no encontrada' });
      return {
        status: 200,
        contentType: 'image/png',
        headers: { 'Cache-Control': 'public, max-age=3600' },
        body: solidPng(PICTURE_SIZE, PICTURE_SIZE, colourForName(name)),
      };
    });
  }

  private productPage(id: string): Reply {
    const products = Array.isArray(this.data.products) ? this.data.products : [];
    // Ids are compared as text because the query parameter is a string: id=12 finds a product
    // whose id is 12 or "12". Entries that are not records, such as mixed-in junk, are skipped.
    const product = products.find((p): p is Record<string, unknown> => isRecord(p) && String(p['id']) === id);
    // Escapes the title but inserts content as it is, so callers must escape the values they put
    // into content.
    const page = (title: string, content: string) =>
      `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body>${content}</body></html>`;
    if (!product) {
      return {
        status: 404,
        contentType: 'text/html; charset=utf-8',
        body: page('Producto no encontrado', '<h1>Producto no encontrado</h1>'),
      };
    }
    // Escapes a product value for the page body; an absent or null value becomes empty text and
    // not the word "undefined".
    const field = (key: string) => escapeHtml(String(product[key] ?? ''));
    const content =
      `<h1>${field('name')}</h1><p>Marca: ${field('brand')}</p><p>Certificación: ${field('codCompleto')}</p>` +
      `<p>Categoría: ${field('Cat')}</p><p>Código de barras: ${field('barcode')}</p>`;
    return {
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: page(`${String(product['name'] ?? '')} - Selvane`, content),
    };
  }

  /**
   * Each body is read and parsed before any state changes, so a rejected request leaves the
   * simulator as it was. A ControlError becomes a 400 with its message; other errors, an oversized
   * body among them, go on to startSimulator.
   */
  private async control(req: IncomingMessage, res: ServerResponse, route: string): Promise<void> {
    try {
      switch (`${req.method} ${route}`) {
        case 'POST reset':
          this.reset(parseReset(await readControlBody(req)));
          break;
        case 'POST faults': {
          const fault = parseFault(await readControlBody(req));
          this.faults.set(fault.function, fault);
          break;
        }
        case 'POST faults/clear':
          this.faults.clear();
          break;
        case 'POST state':
          this.applyState(parseState(await readControlBody(req)));
          break;
        case 'PUT data':
          this.change(parseData(await readControlBody(req)));
          break;
        case 'GET log':
          return send(res, jsonReply(200, this.log));
        case 'POST log/clear':
          this.log = emptyLog();
          break;
        default:
          return send(res, jsonReply(404, { error: `No control route ${req.method} ${CONTROL_PREFIX}${route}` }));
      }
      send(res, jsonReply(200, { ok: true }));
    } catch (error) {
      if (error instanceof ControlError) return send(res, jsonReply(400, { error: error.message }));
      throw error;
    }
  }

  /**
   * Applies the requested changes in a fixed order and without awaiting, so no other request can
   * see a half-applied state.
   */
  private applyState(change: StateChange): void {
    // lastUpdate lives outside the data, so drop its cached answer here.
    this.bodies = new Map();
    if (change.lastUpdateAsNumber !== undefined) this.lastUpdateAsNumber = change.lastUpdateAsNumber;
    if (change.bumpCatalogue) this.bumpCatalogue();
    // Comes after the bump, which clears the override; the other way round, a lastUpdate sent
    // together with bumpCatalogue would be lost.
    if ('lastUpdate' in change) this.rawLastUpdate = { value: change.lastUpdate };
    if (change.alert) this.change({ alertasAPP: change.alert });
    if (change.newAlertGuid) {
      // Reads the alert after change.alert was stored, so sending both gives the new alert a new
      // guid. If the current alert is not a record, an empty one takes its place.
      const alert = isRecord(this.data.alertasAPP) ? this.data.alertasAPP : { title: '', introtext: '' };
      this.change({ alertasAPP: { ...alert, guid: nextGuid(alert['guid']) } });
    }
    if (change.contactStatus !== undefined) this.contactStatus = change.contactStatus;
    if (change.contactBody !== undefined) this.contactBody = change.contactBody;
    // Undefined leaves the setting alone, while null switches the redirect off.
    if (change.contactRedirect !== undefined) this.contactRedirect = change.contactRedirect;
    if ('whatsappNumber' in change) this.change({ whatsappNumber: change.whatsappNumber });
    if ('barcodeNotFound' in change) {
      const texts = isRecord(this.data.texts) ? this.data.texts : {};
      this.change({ texts: { ...texts, barcodeNotFound: change.barcodeNotFound } });
    }
    // Runs last, so junk is mixed into the lists as the changes above left them.
    for (const [list, junk] of Object.entries(change.listJunk ?? {}) as Array<[JunkList, unknown[]]>) {
      this.mixJunk(list, junk);
    }
  }

  private mixJunk(list: JunkList, junk: readonly unknown[]): void {
    // Donations are an object whose list sits under links, so they are handled separately below;
    // the other lists are replaced directly.
    if (list !== 'donations') return this.change({ [list]: withJunk(this.data[list], junk) });
    const donations = this.data.donations;
    if (isRecord(donations)) this.change({ donations: { ...donations, links: withJunk(donations['links'], junk) } });
  }

  /** Next catalogue version: later lastUpdate, the first category renamed, one product added to it. */
  private bumpCatalogue(): void {
    this.version++;
    const raw = this.rawLastUpdate ? wholeSeconds(this.rawLastUpdate.value) : undefined;
    // Starts from the later of the counter and a whole-second override, so the new value is
    // greater than both. With a counter of 1000 and an override of "5000" the result is 8600. An
    // override that is not whole seconds is ignored.
    this.lastUpdateSeconds = Math.max(this.lastUpdateSeconds, raw ?? 0) + 3600;
    this.rawLastUpdate = undefined;

    const { categories, products } = this.data;
    const first: unknown = Array.isArray(categories) ? categories[0] : undefined;
    // Without a usable first category the lists stay as they are, although the version and
    // lastUpdate have already moved on.
    if (!Array.isArray(categories) || !isRecord(first) || typeof first['name'] !== 'string') return;
    const oldName = first['name'];
    const name = newVersionCategoryName(oldName, this.version);
    const id = first['id'];
    const added = newVersionProduct(this.version, {
      id: typeof id === 'number' || typeof id === 'string' ? id : '',
      name,
    });
    // Products refer to their category by name, so those under the old name must follow the
    // rename. Each match is copied, which leaves the shared catalogue's objects unchanged.
    const renamed = (p: unknown) => (isRecord(p) && p['Cat'] === oldName ? { ...p, Cat: name } : p);
    this.change({
      categories: [{ ...first, name }, ...categories.slice(1)],
      products: Array.isArray(products) ? [...products.map(renamed), added] : products,
    });
  }
}

/**
 * Starts listening on the loopback address and resolves once the port is known. It rejects on an
 * invalid size or when listening fails, for example because the port is in use.
 */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const size = parseCatalogueSize(options.size ?? 'small');
  if (size === undefined) throw new Error(`Invalid catalogue size: ${String(options.size)}`);
  const simulator = new Simulator({ size, seed: options.seed ?? DEFAULT_SEED });
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    simulator.handle(req, res).catch((error: unknown) => {
      // Once headers are out or the connection is gone, an error reply can no longer be sent.
      if (res.headersSent || res.destroyed) return;
      send(
        res,
        error instanceof BodyTooLarge
          ? jsonReply(413, { error: 'Cuerpo demasiado grande' })
          : jsonReply(500, { error: 'Error interno del simulador' }),
      );
    });
  });
  // Tracks open sockets so that close() can destroy them.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read after listening has begun, because with port 0 the system picks the number at that
  // moment.
  const { port } = server.address() as AddressInfo;
  let closing: Promise<void> | undefined;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      (closing ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        // server.close() waits for open connections to end, so a hanging response would keep it
        // waiting; destroying the sockets lets it finish.
        for (const socket of sockets) socket.destroy();
      })),
  };
}
