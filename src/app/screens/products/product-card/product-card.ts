import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
  output,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { textOf } from '../../../catalogue/field-text';
import type { Producto } from '../../../catalogue/records';
import { ServerAddresses } from '../../../catalogue/server-addresses';
import { mostrarCodigos } from '../codigos-producto-modal/codigos-producto-modal';
import { Tarjeta, toqueDe } from './tarjeta';

const SIN_PALABRAS: readonly string[] = [];

/**
 * One product's card on its own, without the star ("Mis productos" shows its kept products so). A
 * tap on the code line explains the codes; anywhere else it asks the page to open the product.
 * Lists draw their cards themselves, in the same elements (see `ListaProductos`).
 */
@Component({
  selector: 'app-product-card',
  template: '',
  styleUrl: './product-card.scss',
  encapsulation: ViewEncapsulation.None,
  host: { '(click)': 'tocar($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCard {
  readonly producto = input.required<Producto>();
  readonly conCategoria = input(false);
  readonly elegido = output<Producto>();

  private readonly modals = inject(ModalController);
  private readonly addresses = inject(ServerAddresses);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private tarjeta: Tarjeta | null = null;

  constructor() {
    effect(() => {
      const conCategoria = this.conCategoria();
      if (!this.tarjeta || this.tarjeta.conCategoria !== conCategoria) {
        this.tarjeta = new Tarjeta(this.host, { conCategoria, conEstrella: false }, (imagen) =>
          this.addresses.pictureUrl(imagen),
        );
      }
      this.tarjeta.poner(this.producto(), SIN_PALABRAS);
    });
  }

  protected tocar(event: Event): void {
    const toque = toqueDe(event)?.toque;
    const producto = this.producto();
    if (toque === 'codigos') void mostrarCodigos(this.modals, textOf(producto.cod));
    else if (toque === 'producto') this.elegido.emit(producto);
  }
}
