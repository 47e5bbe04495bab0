import { Injectable, InjectionToken, inject } from '@angular/core';
import { baseUrl } from '../settings';
import { QUERY_PATH } from './query-path';
import type { Id } from './records';

export { QUERY_PATH };
export const CONTACT_PATH = '/j_15/web_services/api.php';

/** The catalogue server's base address; a setting, injectable so tests can aim elsewhere. */
export const CATALOGUE_BASE_URL = new InjectionToken<string>('CATALOGUE_BASE_URL', {
  providedIn: 'root',
  factory: () => baseUrl,
});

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

/** The server's addresses that screens show or hand on without a request of their own. */
@Injectable({ providedIn: 'root' })
export class ServerAddresses {
  private readonly base = inject(CATALOGUE_BASE_URL);

  /** A product photo's address, or null when the name can name no photo. */
  pictureUrl(imagen: unknown): string | null {
    return pictureAddress(this.base, imagen);
  }

  /** A product's page on the server. */
  productPageUrl(id: Id | null | undefined): string {
    return productPageAddress(this.base, id);
  }
}
