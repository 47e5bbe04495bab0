// Records exactly as the catalogue server sends them; member names are part of the protocol.

export type Identifier = number | string;

export interface Producto {
  id: Identifier;
  idCat: Identifier;
  name: string;
  brand: string;
  cod: string;
  codCompleto: string;
  Cat: string;
  barcode: string;
  imagen: string;
  sinTacc?: string;
}

export interface Categoria {
  id: number;
  name: string;
  descripcion: string | null;
}

export interface Codigo {
  cod: string;
  tit: string;
  des: string;
}

export interface Alerta {
  title: string;
  introtext: string;
  publish_up: string;
}

export interface AlertaApp {
  title: string;
  introtext: string;
  guid: number | string;
}

export interface DonationLink {
  link: string;
  monto: string | number;
}

export interface Donations {
  titulo: string;
  links: DonationLink[];
}

export interface Texts {
  barcodeNotFound: string;
}

export interface Catalogue {
  /** Unix time in whole seconds. */
  lastUpdate: number;
  products: Producto[];
  codigos: Codigo[];
  categories: Categoria[];
  texts: Texts;
  alertasAPP: AlertaApp;
  lastNews: Alerta[];
  whatsappNumber: string;
  donations: Donations;
  /** Picture names that products refer to but the server does not have. */
  missingImages: string[];
}

/** 'small' is the everyday catalogue; numbers give exactly that many products. */
export type CatalogueSize = 'small' | number;

/** Query functions the server answers, by the `function` parameter. */
export const QUERY_FUNCTIONS = [
  'lastUpdateUnix',
  'products',
  'categories',
  'texts',
  'alertasApp',
  'lastNews',
  'donate',
] as const;

export type QueryFunction = (typeof QUERY_FUNCTIONS)[number];
