import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { TosteadorProvider } from '../ui/tosteador-provider';

export const PARTE_NO_CARGADA = 'No se pudo cargar esta parte de la aplicación';
const OFERTA_MS = 30000;

/** How browsers word a lazy chunk that could not be fetched (Chromium and web views, Safari, Firefox). */
const CHUNK_NO_CARGADO =
  /dynamically imported module|Importing a module script failed|error loading dynamically imported module/i;

/**
 * Every error nothing else caught: thrown in a component, a listener or a timer, or a promise
 * rejected without a handler (Angular's global listeners bring those here). Each is written to
 * the console once, with the page it happened on. A lazy chunk that could not be fetched (a page
 * of an older deploy, or one never visited while offline) would leave the tap doing nothing: the
 * user is offered a reload instead, which starts the app again on the stored catalogue.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly injector = inject(Injector);
  private readonly vistos = new WeakSet<object>();
  private ofertaAbierta = false;

  handleError(error: unknown): void {
    if (typeof error === 'object' && error !== null) {
      if (this.vistos.has(error)) return;
      this.vistos.add(error);
    }
    console.error(`Error no atendido en ${location.pathname}:`, error);
    if (esChunkNoCargado(error)) void this.ofrecerRecarga();
  }

  private async ofrecerRecarga(): Promise<void> {
    if (this.ofertaAbierta) return;
    this.ofertaAbierta = true;
    try {
      const tosteador = this.injector.get(TosteadorProvider);
      const toast = await tosteador.crear(PARTE_NO_CARGADA, OFERTA_MS, 'bottom', {
        text: 'Reintentar',
        handler: () => location.reload(),
      });
      void toast.onDidDismiss().then(() => (this.ofertaAbierta = false));
      await tosteador.mostrar(toast);
    } catch (failure) {
      // The toast's own code may be what cannot be fetched: the console has the error already.
      this.ofertaAbierta = false;
      console.error(failure);
    }
  }
}

export function esChunkNoCargado(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return CHUNK_NO_CARGADO.test(message);
}
