import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { textOf } from '../../../catalogue/field-text';
import type { Producto } from '../../../catalogue/records';
import { CampoTexto } from '../campo-texto';
import { mostrarCodigos } from '../codigos-producto-modal/codigos-producto-modal';
import { GuardarProducto } from '../guardar-producto/guardar-producto';
import { ProductPicture } from '../product-picture/product-picture';
import { esAptoCeliacos } from '../../../catalogue/product-filter';
import { tramos } from '../resaltado';
import { TramosMarcados } from './tramos-marcados';

/**
 * One product in a list; the search page shows its category as the heading and marks the searched
 * words in the name and brand. A tap on the code line explains the codes; anywhere else it asks
 * the page to open the product. The star at its top corner keeps it among "Mis productos".
 */
@Component({
  selector: 'app-product-card',
  templateUrl: './product-card.html',
  styleUrl: './product-card.scss',
  imports: [ProductPicture, CampoTexto, GuardarProducto, TramosMarcados],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCard {
  readonly producto = input.required<Producto>();
  readonly conCategoria = input(false);
  /** The star that keeps the product among "Mis productos"; that section's own cards go without. */
  readonly conEstrella = input(true);
  /** The searched words, as the search takes them from the query. */
  readonly palabras = input<readonly string[]>([]);
  readonly elegido = output<Producto>();

  private readonly modals = inject(ModalController);

  protected readonly apto = computed(() => esAptoCeliacos(this.producto()));
  protected readonly nombre = computed(() => tramos(this.producto().name, this.palabras()));
  protected readonly marca = computed(() => tramos(this.producto().brand, this.palabras()));
  protected readonly conCodigos = computed(() => {
    return textOf(this.producto().cod).trim() !== '';
  });

  protected tocar(event: Event): void {
    const enCodigo = event.target instanceof Element && event.target.closest('.cod') !== null;
    if (enCodigo && this.conCodigos()) void mostrarCodigos(this.modals, textOf(this.producto().cod));
    else this.elegido.emit(this.producto());
  }
}
