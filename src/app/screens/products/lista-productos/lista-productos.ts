import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  ViewEncapsulation,
  afterNextRender,
  afterRenderEffect,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type { ListaDeProductos } from '../../../catalogue/catalogue-engine';
import type { Producto } from '../../../catalogue/records';
import { whenIdle } from '../../../platform/idle-time';
import { afterNextPaint } from '../../../ui/after-paint';
import { ModalController } from '@ionic/angular/modal-controller';
import { textOf } from '../../../catalogue/field-text';
import { MisProductosGuardados } from '../../../catalogue/mis-productos-guardados';
import { ServerAddresses } from '../../../catalogue/server-addresses';
import { mostrarCodigos } from '../codigos-producto-modal/codigos-producto-modal';
import { alternarGuardado } from '../guardar-producto/guardar-producto';
import { Tarjeta, toqueDe } from '../product-card/tarjeta';
import { AlturasDeFilas } from './alturas-de-filas';
import { type Ventana, ventanaDe } from './ventana';

/** Before any row is measured: rows of about this height, a phone screen's worth of them drawn. */
const FILA_ESTIMADA = 130;
const VENTANA_INICIAL: Ventana = { desde: 0, hasta: 7 };
/** How much a new list's window widens in each idle moment, as a part of the screen's height. */
const PASO_DEL_MARGEN = 1 / 3;
/** The page has gone this long without a scroll event: its scrolling has come to rest. */
const QUIETO_MS = 150;

/** A card to draw: its place in the list and its product. */
interface Fila {
  readonly posicion: number;
  readonly producto: Producto;
}

/** The rows drawn, and the records of their cards from the list's position `desde` on. */
interface Dibujados {
  readonly ventana: Ventana;
  readonly desde: number;
  readonly registros: readonly Producto[];
}

/**
 * A product list of any length whose page holds only the cards near the screen, and only their
 * records (asked of the catalogue's engine as the window moves): a screen's worth above and below
 * what shows. The list keeps the height of all its rows (those drawn as measured,
 * the others as their average), so the page scrolls as if every card were there; the cards drawn
 * move with the scroll. The page's own content (ion-content) stays the scroller, so pull-to-refresh,
 * the lines above the list and the scroll position on return to the page work as with any content.
 */
@Component({
  selector: 'app-lista-productos',
  // The cards are drawn by the list itself (see `dibujar`): no component per card.
  template: `<div #ventana class="ventana" [style.transform]="'translateY(' + arriba() + 'px)'"></div>`,
  styleUrls: [
    './lista-productos.scss',
    '../product-card/product-card.scss',
    '../guardar-producto/estrella.scss',
    '../product-picture/foto.scss',
  ],
  encapsulation: ViewEncapsulation.None,
  // A tap on any card comes to the list: the cards' own buttons take the keyboard.
  host: { '[style.height.px]': 'alto()', '(click)': 'tocar($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListaProductos {
  readonly productos = input.required<ListaDeProductos>();
  readonly conCategoria = input(false);
  /** The searched words, marked on the cards. */
  readonly palabras = input<readonly string[]>([]);
  readonly elegido = output<Producto>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly modals = inject(ModalController);
  private readonly misProductos = inject(MisProductosGuardados);
  private readonly addresses = inject(ServerAddresses);
  private readonly injector = inject(Injector);
  private readonly ventanaEl = viewChild.required<ElementRef<HTMLElement>>('ventana');
  /** How many cards a row holds, as the grid lays them out. */
  private readonly columnas = signal(1);
  private readonly ventana = signal(VENTANA_INICIAL);
  /** Counts the rows' measures, which change the heights that `alturas` holds. */
  private readonly medidas = signal(0);
  private scroller: HTMLElement | null = null;
  /** The cards drawn, by their place in the list, and by their element. */
  private porPosicion = new Map<number, Tarjeta>();
  /** Cards that left the window, kept out of the page for the next it needs: an emptied list makes no new ones. */
  private aparte: Tarjeta[] = [];
  private readonly porElemento = new WeakMap<Element, Tarjeta>();
  private conCategoriaDibujada: boolean | null = null;
  /**
   * The page is scrolling: the cards drawn meanwhile load their photos once it has come to rest,
   * in the idle moment after. A fling leaves idle moments between its frames, and photos loaded in
   * them (their elements, requests and answers) make the next frames miss their turn.
   */
  private desplazando = false;
  /** When the page last scrolled. */
  private desplazadoEn = 0;
  /**
   * The part of a screen's height drawn above and below the screen. A new list draws the rows on
   * the screen first, so that a keystroke's results show after the least work, then widens a step
   * in each idle moment (a few cards at a time, no long frame) or at once when the page scrolls.
   */
  private margen = 1;

  /** The list as given, kept while a new one holds the same products (a page entered again). */
  private readonly lista = computed(() => this.productos(), { equal: (a, b) => a.clave === b.clave });
  /**
   * What shows: the window's rows once their records are at hand. Until the engine answers, the
   * rows drawn before stay where they were.
   */
  private readonly dibujados = signal<Dibujados>({ ventana: VENTANA_INICIAL, desde: 0, registros: [] });
  /** A new list's rows are first taken as tall as the last list's were on average. */
  private estimada = FILA_ESTIMADA;
  private readonly alturas = computed(
    () => new AlturasDeFilas(Math.ceil(this.lista().total / this.columnas()), this.estimada),
  );
  protected readonly alto = computed(() => {
    this.medidas();
    return this.alturas().total;
  });
  protected readonly arriba = computed(() => {
    this.medidas();
    return this.alturas().inicio(this.dibujados().ventana.desde);
  });
  /**
   * The cards go by their place in the list: a card stays where it was as the window moves, and
   * a new list's records go into the cards already drawn rather than new ones.
   */
  private readonly visibles = computed(() => {
    const { desde, registros } = this.dibujados();
    return registros.map((producto, i): Fila => ({ posicion: desde + i, producto }));
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    // A new list keeps the scroll where it is; the window follows it.
    effect(() => {
      this.alturas();
      untracked(() => this.nuevaLista());
    });
    // The window's records: at once when they are at hand, else once the engine gives them.
    effect(() => {
      const lista = this.lista();
      const ventana = this.ventana();
      const columnas = this.columnas();
      const desde = ventana.desde * columnas;
      const hasta = ventana.hasta * columnas;
      const tomados = lista.tomados(desde, hasta);
      if (tomados) {
        this.dibujados.set({ ventana, desde, registros: tomados });
        return;
      }
      lista.registros(desde, hasta).then(
        (registros) => {
          if (this.lista() === lista && this.ventana() === ventana && this.columnas() === columnas) {
            this.dibujados.set({ ventana, desde, registros });
          }
        },
        // A list the catalogue replaced: the page asks for the new one.
        () => undefined,
      );
    });
    void this.misProductos.cargar();
    afterRenderEffect(() => {
      const filas = this.visibles();
      const palabras = this.palabras();
      const conCategoria = this.conCategoria();
      untracked(() => this.dibujar(filas, palabras, conCategoria));
      for (const tarjeta of this.porPosicion.values()) {
        tarjeta.ponerEstrella(this.misProductos.guarda(tarjeta.producto!));
      }
      untracked(() => this.medir());
    });
    afterNextRender(() => void this.observar(destroyRef));
  }

  /**
   * Writes the rows' cards into the window: a card kept at its place takes that place's product; a
   * place new to the window takes a card that left it (unless it holds the keyboard's focus), one
   * kept aside, or a new one; the cards left over go aside.
   */
  private dibujar(filas: readonly Fila[], palabras: readonly string[], conCategoria: boolean): void {
    const ventana = this.ventanaEl().nativeElement;
    const doc = ventana.ownerDocument;
    if (conCategoria !== this.conCategoriaDibujada) {
      for (const tarjeta of this.porPosicion.values()) tarjeta.elemento.remove();
      this.porPosicion.clear();
      this.aparte = [];
      this.conCategoriaDibujada = conCategoria;
    }
    const antes = this.porPosicion;
    const ahora = new Map<number, Tarjeta>();
    const posiciones = new Set(filas.map((fila) => fila.posicion));
    const libres = [...antes].filter(([posicion]) => !posiciones.has(posicion)).map(([, tarjeta]) => tarjeta);
    for (const { posicion, producto } of filas) {
      let tarjeta = antes.get(posicion);
      if (!tarjeta) {
        const libre = libres.findIndex((otra) => !otra.elemento.contains(doc.activeElement));
        tarjeta =
          libre === -1 ? (this.aparte.shift() ?? this.nuevaTarjeta(doc, conCategoria)) : libres.splice(libre, 1)[0]!;
        tarjeta.elemento.remove();
      }
      tarjeta.poner(producto, palabras, false);
      ahora.set(posicion, tarjeta);
    }
    if (!this.desplazando) this.fotosAlPintar([...ahora.values()].filter((tarjeta) => tarjeta.esperaFoto));
    for (const tarjeta of libres) {
      tarjeta.elemento.remove();
      this.aparte.push(tarjeta);
    }
    let siguiente = ventana.firstChild;
    for (const { elemento } of ahora.values()) {
      if (elemento === siguiente) siguiente = elemento.nextSibling;
      else ventana.insertBefore(elemento, siguiente);
    }
    this.porPosicion = ahora;
  }

  /**
   * The photos of these cards not yet at hand start to load once the frame that shows the cards
   * and the next one are painted: each photo takes the page's thread a few milliseconds (its
   * element, its request, its answer), which those frames, a keystroke's results, do without; and
   * a list replaced that soon, as one types, loads none of them.
   */
  private fotosAlPintar(tarjetas: readonly Tarjeta[]): void {
    if (tarjetas.length === 0) return;
    const productos = tarjetas.map((tarjeta) => tarjeta.producto);
    void afterNextPaint()
      .then(afterNextPaint)
      .then(() => {
        // Scrolling meanwhile: they load once the scroll has rested.
        if (this.desplazando) return;
        tarjetas.forEach((tarjeta, i) => {
          // Only a card still drawn with the same product: another drawing waits for the others.
          if (tarjeta.elemento.isConnected && tarjeta.producto === productos[i]) tarjeta.mostrarFoto();
        });
      });
  }

  private fotosAlDescansar(): void {
    this.desplazadoEn = performance.now();
    if (this.desplazando) return;
    this.desplazando = true;
    void this.alDescansar().then(() => {
      this.desplazando = false;
      for (const tarjeta of this.porPosicion.values()) tarjeta.mostrarFoto();
    });
  }

  /** Resolves in the first idle moment after the page has gone `QUIETO_MS` without scrolling. */
  private async alDescansar(): Promise<void> {
    for (;;) {
      const quieto = performance.now() - this.desplazadoEn;
      if (quieto < QUIETO_MS) await new Promise((pasado) => setTimeout(pasado, QUIETO_MS - quieto));
      await whenIdle();
      if (performance.now() - this.desplazadoEn >= QUIETO_MS) return;
    }
  }

  private nuevaTarjeta(doc: Document, conCategoria: boolean): Tarjeta {
    const tarjeta = new Tarjeta(doc.createElement('app-product-card'), { conCategoria, conEstrella: true }, (imagen) =>
      this.addresses.pictureUrl(imagen),
    );
    this.porElemento.set(tarjeta.elemento, tarjeta);
    return tarjeta;
  }

  /** A tap on a card: the star keeps the product or stops keeping it; the code line explains the codes. */
  protected tocar(event: Event): void {
    const toque = toqueDe(event);
    const producto = toque && this.porElemento.get(toque.elemento)?.producto;
    if (!toque || !producto) return;
    if (toque.toque === 'estrella') alternarGuardado(this.misProductos, producto);
    else if (toque.toque === 'codigos') void mostrarCodigos(this.modals, textOf(producto.cod));
    else this.elegido.emit(producto);
  }

  private async observar(destroyRef: DestroyRef): Promise<void> {
    const content = this.host.closest('ion-content');
    if (!content) return;
    const scroller = await content.getScrollElement();
    this.scroller = scroller;
    const onScroll = () => {
      this.margen = 1;
      this.fotosAlDescansar();
      this.seguir();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Sizes change when the page shows again after another (hidden pages measure nothing), when
    // the screen turns or the text grows, and when the cards drawn change. Its first call, once
    // the page is laid out, places the window.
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
  }

  /**
   * Measures the rows drawn: the grid's tracks give the cards per row, the rows' tops their
   * heights. When what is measured moves the drawn rows' start, the scroll moves with it, so that
   * what shows stays where it is; a list scrolled to its end stays at its end.
   */
  private medir(): void {
    const ventana = this.ventanaEl().nativeElement;
    const cards = Array.from(ventana.children) as HTMLElement[];
    // Hidden, or cards not drawn yet (Ionic draws its parts a moment after they are added).
    if (cards.length === 0 || cards.some((card) => card.offsetHeight === 0)) return;
    const estilo = getComputedStyle(ventana);
    const columnas = estilo.gridTemplateColumns.split(' ').length;
    if (columnas !== this.columnas()) {
      // Rows of another width: measured once they are drawn as such.
      this.columnas.set(columnas);
      afterNextRender(() => this.medir(), { injector: this.injector });
      return;
    }
    const alturas = this.alturas();
    const { desde } = this.dibujados().ventana;
    const antes = alturas.inicio(desde);
    const scroller = this.scroller;
    const alFinal = !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const cima = ventana.getBoundingClientRect().top;
    const topes: number[] = [];
    for (let i = 0; i < cards.length; i += columnas) topes.push(cards[i]!.getBoundingClientRect().top - cima);
    topes.push(ventana.offsetHeight + (parseFloat(estilo.rowGap) || 0));
    let cambio = false;
    for (let fila = 0; fila + 1 < topes.length; fila++) {
      cambio = alturas.medir(desde + fila, topes[fila + 1]! - topes[fila]!) || cambio;
    }
    if (!cambio) return;
    this.estimada = alturas.estimada;
    // Drawn at once, before the next frame: the list's new height and the rows' new start.
    this.host.style.height = `${alturas.total}px`;
    ventana.style.transform = `translateY(${alturas.inicio(desde)}px)`;
    if (scroller && alFinal) scroller.scrollTop = scroller.scrollHeight;
    else if (scroller) scroller.scrollTop += alturas.inicio(desde) - antes;
    this.medidas.update((n) => n + 1);
  }

  private nuevaLista(): void {
    const ensanchando = this.margen < 1;
    this.margen = 0;
    if (!ensanchando) this.ensancharAlDescansar();
    this.seguir();
  }

  private ensancharAlDescansar(): void {
    void whenIdle().then(() => {
      if (this.margen >= 1) return;
      this.margen = Math.min(1, this.margen + PASO_DEL_MARGEN);
      this.seguir();
      if (this.margen < 1) this.ensancharAlDescansar();
    });
  }

  private seguir(): void {
    const scroller = this.scroller;
    // A hidden page measures nothing: its window stays until it shows again.
    if (!scroller || scroller.clientHeight === 0) return;
    const arribaDeLaLista =
      this.host.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop +
      (parseFloat(getComputedStyle(this.host).paddingTop) || 0);
    const ventana = ventanaDe({
      desplazado: scroller.scrollTop - arribaDeLaLista,
      pantalla: scroller.clientHeight,
      alturas: this.alturas(),
      margen: this.margen,
    });
    const actual = this.ventana();
    if (ventana.desde !== actual.desde || ventana.hasta !== actual.hasta) this.ventana.set(ventana);
  }
}
