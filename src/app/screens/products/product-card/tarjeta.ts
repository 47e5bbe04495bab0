import { textOf } from '../../../catalogue/field-text';
import { esAptoCeliacos } from '../../../catalogue/product-filter';
import type { Producto } from '../../../catalogue/records';
import { ESTRELLA_CONTORNO, ESTRELLA_LLENA, GUARDAR, QUITAR } from '../guardar-producto/guardar-producto';
import { LOGO } from '../product-picture/product-picture';
import { type Tramo, tramos } from '../resaltado';

export interface FormaDeTarjeta {
  /** The product's category as the card's heading (the search page's cards). */
  readonly conCategoria: boolean;
  /** The star that keeps the product among "Mis productos"; that section's own cards go without. */
  readonly conEstrella: boolean;
}

/** What a tap on a card asks for: the product, its codes explained, or the star. */
export type Toque = 'producto' | 'codigos' | 'estrella';

const SVG = 'http://www.w3.org/2000/svg';
/** The card as drawn before it holds a product, one per document and shape, cloned for every card. */
const moldes = new WeakMap<Document, Map<string, HTMLElement>>();
/** The photos each document has loaded: at hand, so a card shows them again without waiting. */
const cargadas = new WeakMap<Document, Set<string>>();
/** The latest photos loaded that are kept as at hand: many screens of cards, however long the scroll. */
const CARGADAS_TENIDAS = 500;

/**
 * One product's card, drawn as Ionic draws a card but in plain elements written straight into
 * its element (`app-product-card`): a list draws several on every keystroke and as it scrolls, and
 * gives a card another product rather than a new card. The searched words are marked in the name
 * and brand, always as text, never as HTML. The card's look is in `product-card.scss`.
 */
export class Tarjeta {
  private productoActual: Producto | null = null;
  private palabrasActuales: readonly string[] | null = null;
  private fuente: string | null = null;
  /** The photo of the product shown, while it waits to be loaded (see `poner`). */
  private pendiente: string | null = null;
  private guardadoActual: boolean | null = null;
  private readonly categoria: HTMLElement | null;
  private readonly foto: HTMLElement;
  private readonly nombre: HTMLElement;
  private readonly linea: HTMLElement;
  private readonly marca: HTMLElement;
  private readonly cod: HTMLElement;
  private readonly estrella: HTMLButtonElement | null;
  private sintacc: HTMLImageElement | null = null;

  readonly conCategoria: boolean;

  constructor(
    readonly elemento: HTMLElement,
    forma: FormaDeTarjeta,
    private readonly direccionDeFoto: (imagen: unknown) => string | null,
  ) {
    this.conCategoria = forma.conCategoria;
    elemento.replaceChildren(...Array.from(molde(elemento.ownerDocument, forma).cloneNode(true).childNodes));
    this.categoria = elemento.querySelector('.categoria');
    this.foto = elemento.querySelector('.foto')!;
    this.nombre = elemento.querySelector('.nombre')!;
    this.linea = elemento.querySelector('.linea')!;
    this.marca = elemento.querySelector('.marca')!;
    this.cod = elemento.querySelector('.cod')!;
    this.estrella = elemento.querySelector('.estrella');
  }

  get producto(): Producto | null {
    return this.productoActual;
  }

  /** Its photo waits for `mostrarFoto`. */
  get esperaFoto(): boolean {
    return this.pendiente !== null;
  }

  /**
   * Shows this product, its searched words marked; only what changed is written again. Without
   * `conFoto` its photo waits for `mostrarFoto` (a list scrolled fast loads none of the photos
   * it only passes by, a new list's first frame waits for none), unless the page has loaded it
   * before; the picture keeps its square meanwhile.
   */
  poner(producto: Producto, palabras: readonly string[], conFoto = true): void {
    const mismo = producto === this.productoActual;
    if (mismo && palabras === this.palabrasActuales) return;
    this.palabrasActuales = palabras;
    escribirTramos(this.nombre, tramos(producto.name, palabras));
    escribirTramos(this.marca, tramos(producto.brand, palabras));
    if (mismo) return;
    this.productoActual = producto;
    if (this.categoria) this.categoria.textContent = textOf(producto.Cat);
    this.pendiente = this.direccionDeFoto(producto.imagen) ?? LOGO;
    if (conFoto || fotosCargadas(this.foto.ownerDocument).has(this.pendiente)) this.mostrarFoto();
    else if (this.pendiente !== this.fuente) {
      this.fuente = null;
      this.foto.replaceChildren();
    }
    // Made for the first gluten-free product the card shows: an image element starts its load.
    if (esAptoCeliacos(producto)) this.linea.before((this.sintacc ??= distintivo(this.linea.ownerDocument)));
    else this.sintacc?.remove();
    const cod = textOf(producto.cod);
    this.cod.textContent = cod;
    this.cod.classList.toggle('explicable', cod.trim() !== '');
  }

  /** The star as kept or not. */
  ponerEstrella(guardado: boolean): void {
    if (!this.estrella || guardado === this.guardadoActual) return;
    this.guardadoActual = guardado;
    const etiqueta = guardado ? QUITAR : GUARDAR;
    this.estrella.setAttribute('aria-label', etiqueta);
    this.estrella.title = etiqueta;
    const path = this.estrella.querySelector('path')!;
    path.setAttribute('d', guardado ? ESTRELLA_LLENA : ESTRELLA_CONTORNO);
    path.classList.toggle('contorno', !guardado);
  }

  /** Loads the photo of the product shown, if it is still waiting. */
  mostrarFoto(): void {
    if (this.pendiente === null) return;
    this.ponerFoto(this.pendiente);
    this.pendiente = null;
  }

  /**
   * A new image in a new element: a card given another product shows none until its own has come,
   * never the last one's; the logo when it cannot be loaded.
   */
  private ponerFoto(fuente: string): void {
    if (fuente === this.fuente) return;
    this.fuente = fuente;
    const img = this.foto.ownerDocument.createElement('img');
    img.alt = '';
    img.loading = 'lazy';
    img.decoding = 'async';
    img.src = fuente;
    img.addEventListener('load', () => anotarCargada(img.ownerDocument, fuente), { once: true });
    if (fuente !== LOGO)
      img.addEventListener('error', () => this.fuente === fuente && this.ponerFoto(LOGO), { once: true });
    this.foto.replaceChildren(img);
  }
}

/** What a click in a card asks for, and the card's element; null outside any card. */
export function toqueDe(event: Event): { toque: Toque; elemento: HTMLElement } | null {
  if (!(event.target instanceof Element)) return null;
  const elemento = event.target.closest<HTMLElement>('app-product-card');
  if (!elemento) return null;
  if (event.target.closest('.estrella')) return { toque: 'estrella', elemento };
  if (!event.target.closest('.toque')) return null;
  const cod = event.target.closest('.cod');
  return { toque: cod?.classList.contains('explicable') ? 'codigos' : 'producto', elemento };
}

/** Writes a field's pieces into its element, the marked ones in `<mark>`; always as text. */
function escribirTramos(elemento: HTMLElement, piezas: readonly Tramo[]): void {
  const doc = elemento.ownerDocument;
  elemento.replaceChildren(
    ...piezas.map(({ texto, marcado }) => {
      if (!marcado) return texto;
      const mark = doc.createElement('mark');
      mark.textContent = texto;
      return mark;
    }),
  );
}

function fotosCargadas(doc: Document): Set<string> {
  let fotos = cargadas.get(doc);
  if (!fotos) cargadas.set(doc, (fotos = new Set()));
  return fotos;
}

function anotarCargada(doc: Document, fuente: string): void {
  const fotos = fotosCargadas(doc);
  fotos.delete(fuente);
  fotos.add(fuente);
  if (fotos.size > CARGADAS_TENIDAS) fotos.delete(fotos.values().next().value!);
}

/** The gluten-free badge, shown between the name and the brand line. */
function distintivo(doc: Document): HTMLImageElement {
  const img = doc.createElement('img');
  img.className = 'sintacc';
  img.alt = 'Apto celíacos';
  img.setAttribute('src', 'assets/sintacc_blue.png');
  return img;
}

function molde(doc: Document, { conCategoria, conEstrella }: FormaDeTarjeta): HTMLElement {
  const clave = `${conCategoria}|${conEstrella}`;
  let porForma = moldes.get(doc);
  if (!porForma) moldes.set(doc, (porForma = new Map()));
  let hecho = porForma.get(clave);
  if (hecho) return hecho;
  const el = (tag: string, clase: string, ...hijos: Node[]) => {
    const nodo = doc.createElement(tag);
    if (clase) nodo.className = clase;
    nodo.append(...hijos);
    return nodo;
  };
  const toque = el(
    'button',
    'toque',
    ...(conCategoria ? [el('span', 'cabecera', el('span', 'categoria'))] : []),
    el(
      'span',
      'cuerpo',
      el('app-product-picture', 'foto'),
      el('span', 'datos', el('span', 'nombre'), el('span', 'linea', el('span', 'marca'), el('span', 'cod'))),
    ),
  );
  toque.setAttribute('type', 'button');
  hecho = el('div', '', el('div', conEstrella ? 'tarjeta con-estrella' : 'tarjeta', toque));
  if (conEstrella) {
    // Beside the card, not in it: the card is a button itself, and a control within a control is
    // lost to screen readers.
    const svg = doc.createElementNS(SVG, 'svg');
    svg.setAttribute('class', 'icono');
    svg.setAttribute('viewBox', '0 0 512 512');
    svg.setAttribute('aria-hidden', 'true');
    svg.append(doc.createElementNS(SVG, 'path'));
    const boton = el('button', 'estrella', svg);
    boton.setAttribute('type', 'button');
    hecho.append(el('app-guardar-producto', 'guardar', boton));
  }
  porForma.set(clave, hecho);
  return hecho;
}
