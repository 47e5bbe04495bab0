/*
 * Draws a star, filled for a kept product and outlined otherwise, and switches between the two on
 * a tap. It holds no state of its own: MisProductosGuardados answers whether the product is kept
 * and carries out the change, while the picture, the label and the tap's action all follow from
 * that one answer.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MisProductosGuardados } from '../../../catalogue/mis-productos-guardados';
import type { Producto } from '../../../catalogue/records';

/**
 * The two labels name what a tap will do, not the present state, so a kept product's star reads
 * "Quitar".
 */
export const GUARDAR = 'Guardar en Mis productos';
export const QUITAR = 'Quitar de Mis productos';

/** The star that keeps a product among "Mis productos", or stops keeping it. */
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
        @if (guardado()) {
          <path
            d="M394 480a16 16 0 0 1-9.39-3L256 383.76 127.39 477a16 16 0 0 1-24.55-18.08L153 310.35 23 221.2a16 16 0 0 1 9-29.2h160.38l48.4-148.95a16 16 0 0 1 30.44 0l48.4 149H480a16 16 0 0 1 9.05 29.2L359 310.35l50.13 148.53A16 16 0 0 1 394 480"
          />
        } @else {
          <path class="contorno" d="M480 208H308L256 48l-52 160H32l140 96-54 160 138-100 138 100-54-160Z" />
        }
      </svg>
    </button>
  `,
  // A plain button, round and clear as Ionic's icon buttons, its star drawn in place (the outline
  // and filled stars of the app's icon set): every card of a list carries one.
  styles: `
    .estrella {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      margin: 0;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: var(--selvane-estrella);
      font-size: 1.5rem;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .estrella:active {
      background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.1);
    }
    .icono {
      width: 1em;
      height: 1em;
      fill: currentColor;
    }
    .contorno {
      fill: none;
      stroke: currentColor;
      stroke-width: 32px;
      stroke-linejoin: round;
    }
    .estrella:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuardarProducto {
  readonly producto = input.required<Producto>();
  private readonly misProductos = inject(MisProductosGuardados);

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
    // Keeps the tap from reaching the elements around the star, such as a card that reacts to a
    // tap of its own.
    event.stopPropagation();
    const producto = this.producto();
    // Decided by the same value that draws the star, so the tap does what the label announces.
    if (this.guardado()) void this.misProductos.quitarProducto(producto);
    else void this.misProductos.guardar(producto);
  }
}
