import type { StoredEscaneo } from '../../../catalogue/store-keys';
import { esConsultaBuscable, palabrasDe } from '../../../catalogue/word-search';

export const MAX_BUSQUEDAS = 10;
export const MAX_ESCANEOS = 20;
/** Longer searches are not kept: no one types them, and each row must fit its line. */
export const MAX_LARGO_BUSQUEDA = 100;
/** Longer than any barcode the scanners read. */
export const MAX_LARGO_CODIGO = 128;
/** The names a scan keeps of the products it found, and the length of each. */
export const MAX_NOMBRES = 10;
export const MAX_LARGO_NOMBRE = 200;

/**
 * The recent searches with `consulta` first. Kept without blanks at its ends, and only when that
 * is still a search; one that gives the same words as an older entry (capitals, accents and extra
 * blanks aside) replaces it.
 */
export function conBusqueda(busquedas: readonly string[], consulta: string): readonly string[] {
  const texto = consulta.trim();
  if (!esBusquedaGuardable(texto)) return busquedas;
  const clave = claveDe(texto);
  return [texto, ...busquedas.filter((otra) => claveDe(otra) !== clave)].slice(0, MAX_BUSQUEDAS);
}

/**
 * The scan history with `escaneo` first; an older entry of the same code gives way to it. A scan
 * without a code is not kept; of its products' names, the first few, each cut to a line's length.
 */
export function conEscaneo(escaneos: readonly StoredEscaneo[], escaneo: StoredEscaneo): readonly StoredEscaneo[] {
  if (!esCodigoGuardable(escaneo.codigo)) return escaneos;
  const nuevo = { codigo: escaneo.codigo, productos: nombresGuardables(escaneo.productos) };
  return [nuevo, ...escaneos.filter((otro) => otro.codigo !== escaneo.codigo)].slice(0, MAX_ESCANEOS);
}

/** A stored list read back, with how many of its entries were dropped. */
export interface Leido<T> {
  readonly entradas: readonly T[];
  readonly descartadas: number;
}

/**
 * The stored searches as the app itself would have written them: searches without blanks at
 * their ends, long enough to search and not too long, each set of words once, at most
 * `MAX_BUSQUEDAS`. Whatever else is there is dropped.
 */
export function busquedasLeidas(guardadas: readonly unknown[]): Leido<string> {
  const entradas: string[] = [];
  const claves = new Set<string>();
  for (const guardada of guardadas) {
    if (entradas.length === MAX_BUSQUEDAS) break;
    if (typeof guardada !== 'string' || guardada !== guardada.trim() || !esBusquedaGuardable(guardada)) continue;
    const clave = claveDe(guardada);
    if (claves.has(clave)) continue;
    claves.add(clave);
    entradas.push(guardada);
  }
  return { entradas, descartadas: guardadas.length - entradas.length };
}

/**
 * The stored scans as the app itself would have written them: a code that is not blank nor too
 * long, each code once, at most `MAX_ESCANEOS`; each with at most `MAX_NOMBRES` names of texts.
 */
export function escaneosLeidos(guardados: readonly StoredEscaneo[]): Leido<StoredEscaneo> {
  const entradas: StoredEscaneo[] = [];
  const codigos = new Set<string>();
  for (const { codigo, productos } of guardados) {
    if (entradas.length === MAX_ESCANEOS) break;
    if (!esCodigoGuardable(codigo) || codigos.has(codigo)) continue;
    codigos.add(codigo);
    entradas.push({ codigo, productos: nombresGuardables(productos) });
  }
  return { entradas, descartadas: guardados.length - entradas.length };
}

function esBusquedaGuardable(texto: string): boolean {
  return esConsultaBuscable(texto) && texto.length <= MAX_LARGO_BUSQUEDA;
}

function esCodigoGuardable(codigo: string): boolean {
  return codigo.trim() !== '' && codigo.length <= MAX_LARGO_CODIGO;
}

function nombresGuardables(nombres: readonly string[]): string[] {
  return nombres.slice(0, MAX_NOMBRES).map((nombre) => nombre.slice(0, MAX_LARGO_NOMBRE));
}

function claveDe(consulta: string): string {
  return palabrasDe(consulta)
    .filter((word) => word !== '')
    .join(' ');
}
