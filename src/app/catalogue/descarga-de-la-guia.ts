import { Injectable, signal } from '@angular/core';
import type { Progreso } from './fetch-query';

/** Where the catalogue's downloads stand in this run of the app. */
export type EstadoDescarga =
  /** No update has ended yet: a first one is about to run, or runs without having to download. */
  | { readonly kind: 'esperando' }
  /** The products are on their way; how much of them has arrived, when the worker can tell. */
  | { readonly kind: 'descargando'; readonly progreso: Progreso | null }
  /**
   * The last update ended well: `descargada` when it brought a catalogue (which the pages are
   * about to read), not when the server had nothing newer.
   */
  | { readonly kind: 'terminada'; readonly descargada: boolean }
  /** The last update failed. */
  | { readonly kind: 'fallida' };

/** The state of the catalogue's downloads, as the synchroniser reports it, for the screens to show. */
@Injectable({ providedIn: 'root' })
export class DescargaDeLaGuia {
  private readonly actual = signal<EstadoDescarga>({ kind: 'esperando' });
  readonly estado = this.actual.asReadonly();

  /** Set by the synchroniser only. */
  informar(estado: EstadoDescarga): void {
    this.actual.set(estado);
  }
}
