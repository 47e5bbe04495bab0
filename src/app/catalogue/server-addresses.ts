import type { Id } from './records';

export const QUERY_PATH = '/j_15/web_services/servidor.php?function=';
export const CONTACT_PATH = '/j_15/web_services/api.php';

/**
 * A product photo's address under "/images/". The name is one file name: it is encoded so that a
 * name from the server cannot reach another path or add a query; a name that could only mean a
 * folder has no photo.
 */
export function pictureAddress(base: string, imagen: unknown): string | null {
  if (typeof imagen !== 'string' || imagen === '' || imagen === '.' || imagen === '..') return null;
  return base + '/images/' + encodeURIComponent(imagen);
}

/** A product's page on the server, which the app only puts into share texts. */
export function productPageAddress(base: string, id: Id | null | undefined): string {
  return base + '/producto.php?id=' + (id === null || id === undefined ? '' : String(id));
}
