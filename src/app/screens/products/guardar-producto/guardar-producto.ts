import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { star, starOutline } from 'ionicons/icons';
import { MisProductosGuardados } from '../../../catalogue/mis-productos-guardados';
import type { Producto } from '../../../catalogue/records';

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
      <ion-icon [icon]="guardado() ? iconoGuardado : iconoGuardar" aria-hidden="true" />
    </button>
  `,
  // A plain button, round and clear as Ionic's icon buttons: every card of a list carries one.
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
    .estrella:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
  `,
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuardarProducto {
  readonly producto = input.required<Producto>();
  private readonly misProductos = inject(MisProductosGuardados);

  protected readonly guardado = computed(() => this.misProductos.guarda(this.producto()));
  protected readonly etiqueta = computed(() => (this.guardado() ? QUITAR : GUARDAR));
  protected readonly iconoGuardado = star;
  protected readonly iconoGuardar = starOutline;

  constructor() {
    void this.misProductos.cargar();
  }

  protected alternar(event: Event): void {
    event.stopPropagation();
    const producto = this.producto();
    if (this.guardado()) void this.misProductos.quitarProducto(producto);
    else void this.misProductos.guardar(producto);
  }
}
