import type { MiProducto } from './mis-productos';
import type { Categoria, Codigo, Novedad, Producto } from './records';

/** The filter switches as stored under "filtros": `celiacos` first, both always written. */
export interface StoredFiltros {
  celiacos: boolean;
  mehadrin: boolean;
}

/** One scanned code of the scan history, with the names of the products it found then. */
export interface StoredEscaneo {
  codigo: string;
  productos: string[];
}

/** One alert of the kept alerts, as the alerts page showed it. */
export interface StoredAlerta {
  title: string;
  /** The body as the page shows it: HTML, drawn through the rich-text display. */
  introtext: string;
  fecha: string;
}

/** The alerts of the last load that worked, and when it came (Unix milliseconds). */
export interface StoredAlertas {
  recibidas: number;
  alertas: StoredAlerta[];
}

/** Every key of the store "__mydb", with what it holds once decoded. */
export interface StoreValues {
  /** The installed app's version text, as the phone reports it. */
  APP_VERSION: string;
  /** The catalogue stamp: the server's last-update time (Unix seconds) of the stored catalogue. */
  fechaUltimaActualizacion: number | string;
  productos: Producto[];
  codigos: Codigo[];
  categorias: Categoria[];
  /** The server's message for a scanned barcode without products. */
  barCodeErr: string;
  novedades: Novedad;
  /** The filter switches; a member that is absent or not a yes/no reads as off. */
  filtros: StoredFiltros;
  directoScan: 'si' | 'no';
  /** The user's recent searches, newest first. */
  busquedasRecientes: string[];
  /** The recently scanned codes, newest first. */
  escaneosRecientes: StoredEscaneo[];
  /** The alerts page's last successful load, shown again when a load fails. */
  alertasGuardadas: StoredAlertas;
  /** The products the user keeps, newest first, as last seen, with their unseen changes. */
  misProductos: MiProducto[];
  /** The switch "Avisarme de nuevas alertas": "si" once turned on and allowed; else off. */
  avisarAlertas: 'si' | 'no';
}

export type StoreKey = keyof StoreValues;

/** Keys held as JSON text; the rest are plain texts or the stamp number. */
export const JSON_KEYS: ReadonlySet<StoreKey> = new Set<StoreKey>([
  'productos',
  'codigos',
  'categorias',
  'novedades',
  'filtros',
  'busquedasRecientes',
  'escaneosRecientes',
  'alertasGuardadas',
  'misProductos',
]);

/** Keys that hold a whole list; a stored value that is not a list reads as no value. */
export const LIST_KEYS: ReadonlySet<StoreKey> = new Set<StoreKey>([
  'productos',
  'codigos',
  'categorias',
  'busquedasRecientes',
  'escaneosRecientes',
  'misProductos',
]);

/** Keys that hold one record; a stored value that is not a record reads as no value. */
export const RECORD_KEYS: ReadonlySet<StoreKey> = new Set<StoreKey>(['novedades', 'filtros', 'alertasGuardadas']);
