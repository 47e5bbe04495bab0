import { isRecord } from './is-record';
import { misProductosDe } from './mis-productos';
import {
  JSON_KEYS,
  LIST_KEYS,
  RECORD_KEYS,
  type StoreKey,
  type StoredAlerta,
  type StoredAlertas,
  type StoredEscaneo,
  type StoredFiltros,
  type StoreValues,
} from './store-keys';

/** What goes into the engine for a key: JSON keys as JSON text, the others as they are. */
export function encodeStoreValue<K extends StoreKey>(key: K, value: StoreValues[K] | null): unknown {
  if (value === null || value === undefined) return null;
  return JSON_KEYS.has(key) ? JSON.stringify(value) : value;
}

/**
 * What a reader gets for a key. A JSON text that does not parse, a list key that holds no list,
 * or a record key that holds no record, reads as no value with a console line: a damaged value
 * must not crash its reader. A list reads without its items that are not records, which the
 * store keeps as the server sent them; the history lists, without the entries they cannot show.
 */
export function decodeStoreValue<K extends StoreKey>(key: K, raw: unknown): StoreValues[K] | null {
  if (raw === null || raw === undefined) return null;
  if (!JSON_KEYS.has(key)) return raw as StoreValues[K];
  let parsed: unknown;
  try {
    parsed = typeof raw === 'string' ? JSON.parse(raw) : raw;
  } catch {
    console.warn(`store: "${key}" no es JSON válido; se lee como vacío`);
    return null;
  }
  if (parsed === null) return null;
  if (LIST_KEYS.has(key)) {
    if (!Array.isArray(parsed)) {
      console.warn(`store: "${key}" no es una lista; se lee como vacío`);
      return null;
    }
    if (key === 'busquedasRecientes') return parsed.filter(isText) as StoreValues[K];
    if (key === 'escaneosRecientes') return escaneosDe(parsed) as StoreValues[K];
    if (key === 'misProductos') return misProductosDe(parsed) as StoreValues[K];
    return parsed.filter(isRecord) as StoreValues[K];
  }
  if (RECORD_KEYS.has(key) && !isRecord(parsed)) {
    console.warn(`store: "${key}" no es un registro; se lee como vacío`);
    return null;
  }
  if (key === 'filtros') return filtrosDe(parsed as Record<string, unknown>) as StoreValues[K];
  if (key === 'alertasGuardadas') return alertasDe(parsed as Record<string, unknown>) as StoreValues[K];
  return parsed as StoreValues[K];
}

/** Only a stored `true` turns a switch on. */
function filtrosDe(record: Partial<Record<keyof StoredFiltros, unknown>>): StoredFiltros {
  return { celiacos: record.celiacos === true, mehadrin: record.mehadrin === true };
}

/** The history keeps what it can show: codes that are texts, product names that are texts. */
function escaneosDe(items: unknown[]): StoredEscaneo[] {
  const escaneos: StoredEscaneo[] = [];
  for (const item of items) {
    if (!isRecord(item)) continue;
    const { codigo, productos } = item as Partial<Record<keyof StoredEscaneo, unknown>>;
    if (!isText(codigo)) continue;
    escaneos.push({ codigo, productos: Array.isArray(productos) ? productos.filter(isText) : [] });
  }
  return escaneos;
}

/** The kept alerts as the page wrote them: a time of arrival and alerts of three texts; else none. */
function alertasDe(record: Partial<Record<keyof StoredAlertas, unknown>>): StoredAlertas | null {
  const { recibidas, alertas } = record;
  if (typeof recibidas !== 'number' || !Number.isFinite(recibidas) || !Array.isArray(alertas)) {
    console.warn('store: "alertasGuardadas" no tiene la forma esperada; se lee como vacío');
    return null;
  }
  const legibles: StoredAlerta[] = [];
  for (const item of alertas) {
    if (!isRecord(item)) continue;
    const { title, introtext, fecha } = item as Partial<Record<keyof StoredAlerta, unknown>>;
    if (isText(title) && isText(introtext) && isText(fecha)) legibles.push({ title, introtext, fecha });
  }
  return { recibidas, alertas: legibles };
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}
