import { DestroyRef, Injectable, inject } from '@angular/core';
import { MisProductosGuardados } from '../catalogue/mis-productos-guardados';
import { VerMisProductos } from '../screens/products/mis-productos/ver-mis-productos';
import { FirstScreen } from '../ui/first-screen';
import { TosteadorProvider } from '../ui/tosteador-provider';

export const AVISO_MIS_PRODUCTOS_MS = 10000;

/**
 * After an update that changed kept products, one toast on the screen then shown (at start-up,
 * once the first screen is drawn), whose "Ver" leads to "Mis productos".
 */
@Injectable({ providedIn: 'root' })
export class MisProductosAviso {
  private readonly misProductos = inject(MisProductosGuardados);
  private readonly ver = inject(VerMisProductos);
  private readonly tosteador = inject(TosteadorProvider);
  private readonly firstScreen = inject(FirstScreen);
  private readonly destroyRef = inject(DestroyRef);

  start(): void {
    const aviso = this.misProductos.cambiaron.subscribe((cambiados) => void this.avisar(cambiados));
    this.destroyRef.onDestroy(() => aviso.unsubscribe());
  }

  private async avisar(cambiados: number): Promise<void> {
    await this.firstScreen.settled;
    // The marks' texts come with the section that shows them; this toast is told after an update.
    const { avisoDeCambios } = await import('../screens/products/mis-productos/marcas-mis-productos');
    await this.tosteador.tostear(avisoDeCambios(cambiados), AVISO_MIS_PRODUCTOS_MS, 'bottom', {
      text: 'Ver',
      handler: () => void this.ver.abrir(),
    });
  }
}
