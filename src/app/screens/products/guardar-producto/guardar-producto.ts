import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { MisProductosGuardados } from '../../../catalogue/mis-productos-guardados';
import type { Producto } from '../../../catalogue/records';

/**
 * The two labels name what a tap will do, not the present state, so a kept product's star reads
 * "Quitar".
 */
export const GUARDAR = 'Guardar en Mis productos';
export const QUITAR = 'Quitar de Mis productos';

/** The app's filled and outlined stars (of its icon set), drawn in place. */
export const ESTRELLA_LLENA =
  'M394 480a16 16 0 0 1-9.39-3L256 383.76 127.39 477a16 16 0 0 1-24.55-18.08L153 310.35 23 221.2a16 16 0 0 1 9-29.2h160.38l48.4-148.95a16 16 0 0 1 30.44 0l48.4 149H480a16 16 0 0 1 9.05 29.2L359 310.35l50.13 148.53A16 16 0 0 1 394 480';
export const ESTRELLA_CONTORNO = 'M480 208H308L256 48l-52 160H32l140 96-54 160 138-100 138 100-54-160Z';

/**
 * The star that keeps a product among "Mis productos", or stops keeping it. The cards of a list
 * draw the same star in their own elements (see `Tarjeta`), with the same look (`estrella.scss`).
 */
@Component({
  selector: 'app-guardar-producto',
  template: `
    <button
      type="button"
      class="estrella"
      [attr.aria-label]="etiqueta()"
      [title]="etiqueta()"
      (click)="alternar($event)"
    >
      <svg class="icono" viewBox="0 0 512 512" aria-hidden="true">
        <path [attr.d]="guardado() ? llena : contorno" [class.contorno]="!guardado()" />
      </svg>
    </button>
  `,
  styleUrl: './estrella.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuardarProducto {
  readonly producto = input.required<Producto>();
  private readonly misProductos = inject(MisProductosGuardados);

  protected readonly llena = ESTRELLA_LLENA;
  protected readonly contorno = ESTRELLA_CONTORNO;
  /**
   * Depends on the product input as well, so a star that is handed another product shows that
   * product's state.
   */
  protected readonly guardado = computed(() => this.misProductos.guarda(this.producto()));
  protected readonly etiqueta = computed(() => (this.guardado() ? QUITAR : GUARDAR));

  constructor() {
    // Started by the star itself, so a page need not load the list first; the star is drawn
    // without waiting for it.
    void this.misProductos.cargar();
  }

  protected alternar(event: Event): void {
    event.stopPropagation();
    alternarGuardado(this.misProductos, this.producto());
  }
}

/** Keeps the product among "Mis productos", or stops keeping it when it was kept. */
export function alternarGuardado(misProductos: MisProductosGuardados, producto: Producto): void {
  if (misProductos.guarda(producto)) void misProductos.quitarProducto(producto);
  else void misProductos.guardar(producto);
}
