import { DestroyRef, Injectable, inject } from '@angular/core';
import { take } from 'rxjs';
import { CatalogueEvents } from '../catalogue/catalogue-events';
import { GUIA_SIN_ESPACIO } from '../screens/products/actualizar-lista/mensajes-de-fallo';
import { TosteadorProvider } from '../ui/tosteador-provider';

export const STORE_UNWRITABLE_MESSAGE =
  'No se pudo guardar el catálogo en este dispositivo. Libere espacio de almacenamiento y vuelva a abrir la aplicación.';
export const STORE_UNWRITABLE_MS = 15000;

/**
 * Tells the user, once in the app's life, that the phone's storage takes no catalogue: every
 * failed update shows its own toast as well, but only this one says why it keeps failing. It
 * stands at the top, so that it and the update's toast at the bottom can both be read. A store
 * that refused only some lists for want of space has a notice of its own, also once.
 */
@Injectable({ providedIn: 'root' })
export class StoreUnwritableNotice {
  private readonly events = inject(CatalogueEvents);
  private readonly tosteador = inject(TosteadorProvider);
  private readonly destroyRef = inject(DestroyRef);

  start(): void {
    const notice = this.events
      .on('store:unwritable')
      .pipe(take(1))
      .subscribe(() => void this.tosteador.tostear(STORE_UNWRITABLE_MESSAGE, STORE_UNWRITABLE_MS, 'top'));
    const full = this.events
      .on('store:full')
      .pipe(take(1))
      .subscribe(() => void this.tosteador.tostear(GUIA_SIN_ESPACIO, STORE_UNWRITABLE_MS, 'top'));
    this.destroyRef.onDestroy(() => {
      notice.unsubscribe();
      full.unsubscribe();
    });
  }
}
