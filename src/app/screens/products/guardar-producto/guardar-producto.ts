import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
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
    <ion-button
      fill="clear"
      class="estrella"
      [attr.aria-label]="etiqueta()"
      [title]="etiqueta()"
      (click)="alternar($event)"
    >
      <ion-icon slot="icon-only" [icon]="guardado() ? iconoGuardado : iconoGuardar" aria-hidden="true" />
    </ion-button>
  `,
  styles: `
    .estrella {
      --color: var(--selvane-estrella);
      margin: 0;
    }
  `,
  imports: [IonButton, IonIcon],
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
