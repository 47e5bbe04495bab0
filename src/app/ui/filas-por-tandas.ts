import { DestroyRef, type Signal, computed, inject, signal } from '@angular/core';
import { afterNextPaint } from './after-paint';

/** The least a row with a picture is high (in iOS mode) and the least a column of rows is wide. */
const FILA_MIN_PX = 52;
const COLUMNA_MIN_PX = 320;

/**
 * At least as many rows as the screen can show at once, in as many columns as it can hold. The
 * screen's size, not the window's: reading the window's would lay out the page being built.
 */
function filasDeUnaPantalla(): number {
  return Math.ceil(screen.height / FILA_MIN_PX) * Math.max(1, Math.floor(screen.width / COLUMNA_MIN_PX));
}

/**
 * A list whose rows are drawn a screenful at a time: the first screenful with the page, each
 * further one after a frame has been painted, so that no frame pays for rows below the screen.
 * Rows once drawn stay drawn when the list is replaced. Made in an injection context: the rest
 * stops being drawn once the page is gone.
 */
export class FilasPorTandas<T> {
  private readonly tanda = filasDeUnaPantalla();
  private readonly todas = signal<readonly T[]>([]);
  private readonly limite = signal(this.tanda);
  private completando = false;
  private terminado = false;
  /** The rows drawn so far, in the list's order. */
  readonly visibles: Signal<readonly T[]> = computed(() => {
    const todas = this.todas();
    return todas.length <= this.limite() ? todas : todas.slice(0, this.limite());
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.terminado = true));
  }

  set(filas: readonly T[]): void {
    this.todas.set(filas);
    void this.completar();
  }

  private async completar(): Promise<void> {
    if (this.completando) return;
    this.completando = true;
    while (!this.terminado && this.limite() < this.todas().length) {
      await afterNextPaint();
      this.limite.update((limite) => limite + this.tanda);
    }
    this.completando = false;
  }
}
