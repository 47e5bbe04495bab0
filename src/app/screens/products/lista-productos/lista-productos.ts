import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type { Producto } from '../../../catalogue/records';
import { ProductCard } from '../product-card/product-card';
import { type Ventana, ventanaDe } from './ventana';

/** Before the first measure: a dozen rows of cards of about this height. */
const FILA_ESTIMADA = 120;
const VENTANA_INICIAL: Ventana = { desde: 0, hasta: 12 };

/**
 * A product list of any length whose page holds only the cards near the screen: a screen's worth
 * above and below what shows. The list keeps the height of all its rows (every card is as tall as
 * the others), so the page scrolls as if every card were there; the cards drawn move with the
 * scroll. The page's own content (ion-content) stays the scroller, so pull-to-refresh, the lines
 * above the list and the scroll position on return to the page work as with any content.
 */
@Component({
  selector: 'app-lista-productos',
  template: `
    <div #ventana class="ventana" [style.transform]="'translateY(' + arriba() + 'px)'">
      @for (producto of visibles(); track producto) {
        <app-product-card
          [producto]="producto"
          [conCategoria]="conCategoria()"
          [palabras]="palabras()"
          (elegido)="elegido.emit($event)"
        />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      contain: layout;
    }
    .ventana {
      display: grid;
      grid-template-columns: minmax(0, 1fr);
    }
  `,
  host: { '[style.height.px]': 'alto()' },
  imports: [ProductCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListaProductos {
  readonly productos = input.required<readonly Producto[]>();
  readonly conCategoria = input(false);
  /** The searched words, marked on the cards. */
  readonly palabras = input<readonly string[]>([]);
  readonly elegido = output<Producto>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly ventanaEl = viewChild.required<ElementRef<HTMLElement>>('ventana');
  /** The height of one row of cards and how many cards a row holds, as last measured. */
  private readonly fila = signal(FILA_ESTIMADA);
  private readonly columnas = signal(1);
  private readonly ventana = signal(VENTANA_INICIAL);
  private scroller: HTMLElement | null = null;

  private readonly filas = computed(() => Math.ceil(this.productos().length / this.columnas()));
  protected readonly alto = computed(() => this.filas() * this.fila());
  protected readonly arriba = computed(() => Math.min(this.ventana().desde, this.filas()) * this.fila());
  protected readonly visibles = computed(() => {
    const { desde, hasta } = this.ventana();
    return this.productos().slice(desde * this.columnas(), hasta * this.columnas());
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    // A new list keeps the scroll where it is; the window follows it.
    effect(() => {
      this.productos();
      untracked(() => this.seguir());
    });
    afterNextRender(() => void this.observar(destroyRef));
  }

  private async observar(destroyRef: DestroyRef): Promise<void> {
    const content = this.host.closest('ion-content');
    if (!content) return;
    const scroller = await content.getScrollElement();
    this.scroller = scroller;
    const onScroll = () => this.seguir();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Sizes change when the page shows again after another (hidden pages measure nothing), when
    // the screen turns, and when the cards drawn change.
    const sizes = new ResizeObserver(() => {
      this.medir();
      this.seguir();
    });
    sizes.observe(scroller);
    sizes.observe(this.ventanaEl().nativeElement);
    destroyRef.onDestroy(() => {
      scroller.removeEventListener('scroll', onScroll);
      sizes.disconnect();
    });
    this.medir();
    this.seguir();
  }

  /** The rows drawn make the row height; the grid's tracks, the cards per row. */
  private medir(): void {
    const ventana = this.ventanaEl().nativeElement;
    const filasDibujadas = Math.ceil(this.visibles().length / this.columnas());
    if (ventana.offsetHeight === 0 || filasDibujadas === 0) return;
    this.fila.set(ventana.offsetHeight / filasDibujadas);
    this.columnas.set(getComputedStyle(ventana).gridTemplateColumns.split(' ').length);
  }

  private seguir(): void {
    const scroller = this.scroller;
    // A hidden page measures nothing: its window stays until it shows again.
    if (!scroller || scroller.clientHeight === 0) return;
    const arribaDeLaLista =
      this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const ventana = ventanaDe({
      desplazado: scroller.scrollTop - arribaDeLaLista,
      pantalla: scroller.clientHeight,
      fila: this.fila(),
      filas: this.filas(),
    });
    const actual = this.ventana();
    if (ventana.desde !== actual.desde || ventana.hasta !== actual.hasta) this.ventana.set(ventana);
  }
}
