// Client for the simulator's /__control routes. Uses only global fetch, so it runs in Node and in a browser page.
import type { AlertaApp, CatalogueSize, QueryFunction } from './catalogue-types';

export type FaultTarget = QueryFunction | 'contact' | 'images';

export interface Fault {
  function: FaultTarget;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer; the socket stays open until the client gives up or the simulator closes. */
  hang?: boolean;
  /** Answer with this status and a JSON error body (or with `raw` / `notJson` when also given). */
  status?: number;
  /** Answer 200 (or `status`) with an HTML body that is not JSON. */
  notJson?: boolean;
  /** Top-level members to drop from the JSON answer. */
  missing?: readonly string[];
  /** Send this value, serialized as JSON, instead of the answer. */
  raw?: unknown;
  /** Affect only the next this-many requests, then clear itself. */
  times?: number;
  /** Send the answer's body in parts spread over this many milliseconds, its length announced first. */
  slowBodyMs?: number;
  /** Send the answer's body without a Content-Length (chunked). */
  noLength?: boolean;
}

export const CONTACT_BODIES = ['empty', 'json', 'text'] as const;
export type ContactBody = (typeof CONTACT_BODIES)[number];

/** Redirect statuses the contact address can answer with, towards a page that answers 200. */
export const REDIRECT_STATUSES = [301, 302, 303, 307, 308] as const;
export type RedirectStatus = (typeof REDIRECT_STATUSES)[number];

/** The lists that junk items can be mixed into; `donations` means `donations.links`. */
export const JUNK_LISTS = ['products', 'codigos', 'categories', 'lastNews', 'donations'] as const;
export type JunkList = (typeof JUNK_LISTS)[number];

export interface StateChange {
  /** Raw value for `lastUpdate` (number or any text), kept until the next reset or bumpCatalogue. */
  lastUpdate?: unknown;
  /** Send the catalogue's lastUpdate as a number instead of decimal text. */
  lastUpdateAsNumber?: boolean;
  /** Publish another catalogue version: lastUpdate rises, a product is added and a category renamed. */
  bumpCatalogue?: boolean;
  alert?: AlertaApp;
  /** Keep the alert's text and give it a fresh guid. */
  newAlertGuid?: boolean;
  contactStatus?: number;
  contactBody?: ContactBody;
  /** Answer contact posts with this redirect to a page that answers 200; null answers normally again. */
  contactRedirect?: RedirectStatus | null;
  whatsappNumber?: unknown;
  barcodeNotFound?: unknown;
  /** Mix these items (nulls, numbers, texts, lists…) into the current lists, spread from the first place on. */
  listJunk?: Partial<Record<JunkList, unknown[]>>;
}

export const DATA_MEMBERS = [
  'products',
  'codigos',
  'categories',
  'lastNews',
  'donations',
  'texts',
  'alertasAPP',
] as const;
export type DataMember = (typeof DATA_MEMBERS)[number];

/** Members to replace wholesale; values are sent as given, malformed ones included. */
export type DataReplacement = Partial<Record<DataMember, unknown>>;

export interface ResetOptions {
  size?: CatalogueSize;
  seed?: number;
}

export interface SimulatorLog {
  /** Query function names in arrival order, and 'contact' for each contact POST. */
  requests: string[];
  /** Picture names requested under /images/. */
  images: string[];
  /** Contact bodies received: parsed JSON, or the raw text when not JSON. */
  contacts: unknown[];
}

export interface ControlAnswer {
  ok: true;
}

export function simulatorControl(baseUrl: string) {
  const base = baseUrl.replace(/\/+$/, '');

  async function call<T>(method: string, route: string, body?: unknown): Promise<T> {
    const init: RequestInit = { method };
    if (body !== undefined) {
      init.headers = { 'Content-Type': 'application/json' };
      init.body = JSON.stringify(body);
    }
    const response = await fetch(`${base}/__control/${route}`, init);
    const text = await response.text();
    if (!response.ok) throw new Error(`Simulator ${method} /__control/${route} failed (${response.status}): ${text}`);
    return JSON.parse(text) as T;
  }

  return {
    reset: (options: ResetOptions = {}) => call<ControlAnswer>('POST', 'reset', options),
    setFault: (fault: Fault) => call<ControlAnswer>('POST', 'faults', fault),
    clearFaults: () => call<ControlAnswer>('POST', 'faults/clear'),
    setState: (change: StateChange) => call<ControlAnswer>('POST', 'state', change),
    putData: (data: DataReplacement) => call<ControlAnswer>('PUT', 'data', data),
    log: () => call<SimulatorLog>('GET', 'log'),
    clearLog: () => call<ControlAnswer>('POST', 'log/clear'),
  };
}

export type SimulatorControl = ReturnType<typeof simulatorControl>;
