import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { IonInfiniteScroll, IonInfiniteScrollContent, type InfiniteScrollCustomEvent } from '@ionic/angular';
import type { Producto } from '../../../catalogue/records';
import { ProductCard } from '../product-card/product-card';

/** Cards added per step: a few screens' worth, so a search of thousands paints only what is near. */
const CARDS_PER_STEP = 12;

/** A product list drawn a step at a time as the user scrolls down. */
@Component({
  selector: 'app-lista-productos',
  template: `
    @for (producto of visibles(); track producto) {
      <app-product-card
        [producto]="producto"
        [conCategoria]="conCategoria()"
        [palabras]="palabras()"
        (elegido)="elegido.emit($event)"
      />
    }
    <ion-infinite-scroll [disabled]="completa()" (ionInfinite)="mas($event)">
      <ion-infinite-scroll-content />
    </ion-infinite-scroll>
  `,
  // Rows of equal cards: one column on a phone held upright, as many as fit on wider screens.
  styles: `
    :host {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(min(100%, 16rem), 1fr));
      gap: 8px 10px;
      padding: 8px calc(10px + var(--ion-safe-area-right, 0px)) 8px calc(10px + var(--ion-safe-area-left, 0px));
    }
    ion-infinite-scroll {
      grid-column: 1 / -1;
    }
  `,
  imports: [ProductCard, IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListaProductos {
  readonly productos = input.required<readonly Producto[]>();
  readonly conCategoria = input(false);
  /** The searched words, marked on the cards. */
  readonly palabras = input<readonly string[]>([]);
  readonly elegido = output<Producto>();

  private readonly limite = linkedSignal({ source: this.productos, computation: () => CARDS_PER_STEP });
  protected readonly visibles = computed(() => this.productos().slice(0, this.limite()));
  protected readonly completa = computed(() => this.limite() >= this.productos().length);

  protected mas(event: InfiniteScrollCustomEvent): void {
    this.limite.update((limite) => limite + CARDS_PER_STEP);
    void event.target.complete();
  }
}
