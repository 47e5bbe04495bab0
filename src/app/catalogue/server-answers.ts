import type { Alerta, Categoria, Codigo, LinkDonacion, Producto, UltimaAlerta } from './records';

/** The query functions of the catalogue server. */
export type ServerFunction =
  'lastUpdateUnix' | 'products' | 'categories' | 'texts' | 'alertasApp' | 'lastNews' | 'donate';

/**
 * The members the app reads of each answer. They come from outside, so every member is optional
 * here and each reader checks what it relies on.
 */
export interface ServerAnswers {
  lastUpdateUnix: { lastUpdate?: number | string };
  products: { products?: Producto[]; codigos?: Codigo[] };
  categories: { categories?: Categoria[] };
  texts: { texts?: { barcodeNotFound?: string } };
  alertasApp: { alertasAPP?: UltimaAlerta | null };
  lastNews: { lastNews?: Alerta[]; whatsappNumber?: string | number };
  donate: { donations?: { titulo?: string; links?: LinkDonacion[] } };
}

/** The question to the rabbi; members in this order on the wire. */
export interface ContactMessage {
  mensaje: string;
  name: string;
  email: string;
}
