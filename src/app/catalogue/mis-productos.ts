import { isRecord } from './is-record';
import { esAptoCeliacos, esMehadrin } from './product-filter';
import type { Id, Producto } from './records';
import { isId, sameId } from './same-id';

/** What changed in a kept product between the catalogue it was last seen in and a newer one. */
export type CambioMiProducto =
  | { tipo: 'noFigura' }
  | { tipo: 'aptoCeliacos'; ahora: boolean }
  | { tipo: 'mehadrin'; ahora: boolean }
  | { tipo: 'codigo'; antes: string; ahora: string }
  | { tipo: 'nombre'; antes: string; ahora: string }
  | { tipo: 'marca'; antes: string; ahora: string };

/**
 * One kept product of "misProductos", as the catalogue showed it when last seen. A member that the
 * stored record held damaged reads as null: unknown, so the next catalogue refreshes it without
 * counting a change.
 */
export interface MiProducto {
  /** Null when unknown; the product is then found again by its barcode. */
  id: Id | null;
  /** Empty when unknown. */
  barcode: string;
  name: string | null;
  brand: string | null;
  cod: string | null;
  aptoCeliacos: boolean | null;
  mehadrin: boolean | null;
  /** What the card and the pop-up show besides; empty when unknown. */
  codCompleto: string;
  Cat: string;
  imagen: string;
  /** When a catalogue last held it (milliseconds since 1970); null when unknown. */
  vistoEl: number | null;
  /** Where in that catalogue's list it stood, where the next one is searched first; null when unknown. */
  posicion: number | null;
  /** Gone from the guide: shown greyed until the user removes it. */
  noFigura: boolean;
  /** The changes the user has not seen yet, one per kind, oldest first. */
  cambios: CambioMiProducto[];
}

/** The record kept for a product of the catalogue, seen now. */
export function miProductoDe(producto: Producto, ahora: number, posicion: number | null = null): MiProducto {
  return {
    id: isId(producto.id) ? producto.id : null,
    ...vistoDe(producto),
    codCompleto: texto(producto.codCompleto) ?? '',
    Cat: texto(producto.Cat) ?? '',
    imagen: texto(producto.imagen) ?? '',
    vistoEl: ahora,
    posicion,
    noFigura: false,
    cambios: [],
  };
}

/** The members a change is told by, as the catalogue holds them. */
export function vistoDe(producto: Producto): {
  barcode: string;
  name: string;
  brand: string;
  cod: string;
  aptoCeliacos: boolean;
  mehadrin: boolean;
} {
  return {
    barcode: texto(producto.barcode) ?? '',
    name: texto(producto.name) ?? '',
    brand: texto(producto.brand) ?? '',
    cod: texto(producto.cod) ?? '',
    aptoCeliacos: esAptoCeliacos(producto),
    mehadrin: esMehadrin(producto),
  };
}

/** The product as the card and the pop-up take it, from what was last seen of it. */
export function productoDeMiProducto(guardado: MiProducto): Producto {
  return {
    id: guardado.id ?? '',
    idCat: '',
    name: guardado.name ?? '',
    brand: guardado.brand ?? '',
    cod: guardado.cod ?? '',
    codCompleto: guardado.codCompleto,
    Cat: guardado.Cat,
    barcode: guardado.barcode,
    imagen: guardado.imagen,
    sinTacc: guardado.aptoCeliacos ? 'Si' : '',
  };
}

/**
 * One key for identifiers that `sameId` may count as equal (a number and its decimal text), so
 * that a lookup finds the candidates and `sameId` decides.
 */
export function claveDeId(id: Id): string {
  if (typeof id === 'number') return String(id);
  return DECIMAL.test(id) ? String(Number(id)) : `t:${id}`;
}

const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/** Whether the kept record is this catalogue product, by its identifier. */
export function esElGuardado(guardado: MiProducto, producto: Producto): boolean {
  return guardado.id !== null && sameId(guardado.id, producto.id);
}

/** Two kept records of one product: the same identifier, or without one, the same barcode. */
export function mismoGuardado(a: MiProducto, b: MiProducto): boolean {
  if (a.id !== null || b.id !== null) return a.id !== null && b.id !== null && sameId(a.id, b.id);
  return a.barcode !== '' && a.barcode === b.barcode;
}

/**
 * The stored list as the app would have written it. A record without an identifier or a barcode
 * names no product and is left out with a console line; other damaged members read as unknown.
 */
export function misProductosDe(items: unknown[]): MiProducto[] {
  const guardados: MiProducto[] = [];
  let sinProducto = 0;
  for (const item of items) {
    const guardado = isRecord(item) ? guardadoDe(item) : null;
    if (guardado) guardados.push(guardado);
    else sinProducto++;
  }
  if (sinProducto > 0) {
    console.warn(`store: "misProductos" tiene ${sinProducto} registro(s) sin producto; se leen sin ellos`);
  }
  return guardados;
}

function guardadoDe(item: Record<string, unknown>): MiProducto | null {
  const id = isId(item['id']) ? item['id'] : null;
  const barcode = texto(item['barcode']) ?? '';
  if (id === null && barcode === '') return null;
  const { vistoEl, posicion } = item;
  return {
    id,
    barcode,
    name: texto(item['name']),
    brand: texto(item['brand']),
    cod: texto(item['cod']),
    aptoCeliacos: siNo(item['aptoCeliacos']),
    mehadrin: siNo(item['mehadrin']),
    codCompleto: texto(item['codCompleto']) ?? '',
    Cat: texto(item['Cat']) ?? '',
    imagen: texto(item['imagen']) ?? '',
    vistoEl: typeof vistoEl === 'number' && Number.isFinite(vistoEl) ? vistoEl : null,
    posicion: Number.isSafeInteger(posicion) && (posicion as number) >= 0 ? (posicion as number) : null,
    noFigura: item['noFigura'] === true,
    cambios: Array.isArray(item['cambios']) ? cambiosDe(item['cambios']) : [],
  };
}

function cambiosDe(items: unknown[]): CambioMiProducto[] {
  const cambios: CambioMiProducto[] = [];
  for (const item of items) {
    const cambio = isRecord(item) ? cambioDe(item) : null;
    if (cambio && !cambios.some((otro) => otro.tipo === cambio.tipo)) cambios.push(cambio);
  }
  return cambios;
}

function cambioDe(item: Record<string, unknown>): CambioMiProducto | null {
  const { tipo, antes, ahora } = item;
  switch (tipo) {
    case 'noFigura':
      return { tipo };
    case 'aptoCeliacos':
    case 'mehadrin':
      return typeof ahora === 'boolean' ? { tipo, ahora } : null;
    case 'codigo':
    case 'nombre':
    case 'marca':
      return typeof antes === 'string' && typeof ahora === 'string' ? { tipo, antes, ahora } : null;
    default:
      return null;
  }
}

function texto(value: unknown): string | null {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}

function siNo(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}
