// The catalogue server's own JSON objects, stored as they arrive. Members the app does not read
// stay in the stored lists, so every record type is open to further members.

/** Identifiers come as numbers or as decimal texts; compare them with `sameId`. */
export type Id = number | string;

export interface Producto {
  id: Id;
  idCat: Id;
  name: string;
  brand: string;
  cod: string;
  codCompleto: string;
  Cat: string;
  barcode: string;
  imagen: string;
  sinTacc?: string;
  [member: string]: unknown;
}

export interface Categoria {
  id: Id;
  name: string;
  descripcion?: string | null;
  [member: string]: unknown;
}

export interface Codigo {
  cod: string;
  tit: string;
  des: string;
  [member: string]: unknown;
}

/** The record of the latest alert that popped up; members in this order when stored. */
export interface Novedad {
  id: string;
  html: string;
  seen: boolean;
  guid: Id;
}

/** One item of the server's alerts list. */
export interface Alerta {
  title: string;
  introtext: string;
  publish_up: string;
  [member: string]: unknown;
}

/** One donation option. */
export interface LinkDonacion {
  link: string;
  monto: string | number;
  [member: string]: unknown;
}

/** The server's latest alert, from which a `Novedad` is built. */
export interface UltimaAlerta {
  title: string;
  introtext: string;
  guid: Id;
  [member: string]: unknown;
}
