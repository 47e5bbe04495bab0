import { textOf } from './field-text';
import type { Producto } from './records';

const ACCENTED = /[áéíóúÁÉÍÓÚ]/g;
const FOLDED: Readonly<Record<string, string>> = {
  á: 'a',
  é: 'e',
  í: 'i',
  ó: 'o',
  ú: 'u',
  Á: 'A',
  É: 'E',
  Í: 'I',
  Ó: 'O',
  Ú: 'U',
};

/** Between two products' texts; a word is only found where it lies whole inside one text. */
const SEPARATOR = '\n';

/** Folds the ten precomposed acute vowels, every occurrence; ü, ñ and every other letter stay. */
export function takeOutAccent(text: string): string {
  return text.replace(ACCENTED, (letter) => FOLDED[letter] ?? letter);
}

/** Brand, name and category lower-cased, the barcode as it stands, folded; a missing field counts as empty. */
export function textoDeBusqueda(producto: Producto): string {
  return takeOutAccent(
    lower(producto.brand) + ' ' + lower(producto.name) + ' ' + lower(producto.Cat) + ' ' + textOf(producto.barcode),
  );
}

/**
 * Every product's search text in one string, each followed by a separator, with where each one
 * starts. A word is looked for once across the whole catalogue instead of once per product, so a
 * word that no product holds costs one pass over the string.
 */
export class SearchIndex {
  /** From its two parts, as a builder makes them (or a copy of them, as they cross between threads). */
  constructor(
    private readonly texto: string,
    /** Where each product's text starts; one entry more, where a next one would. */
    private readonly inicios: Int32Array,
  ) {}

  static of(productos: readonly Producto[]): SearchIndex {
    return new SearchIndexBuilder(productos).terminar();
  }

  get parts(): SearchIndexParts {
    return { texto: this.texto, inicios: this.inicios };
  }

  get size(): number {
    return this.inicios.length - 1;
  }

  /** The search text of the product at that position. */
  textoDe(i: number): string {
    return this.texto.slice(this.inicios[i], this.inicios[i + 1]! - SEPARATOR.length);
  }

  /**
   * The positions, in order, of the products whose text holds every word (folded and lower-cased,
   * as a query's words are), among those that `elegidos` marks (all when null). The longest word is looked for across the string; only the
   * products that hold it are tried for the others. Empty words are in every text.
   */
  buscar(palabras: readonly string[], elegidos: Uint8Array | null): number[] {
    const llenas = palabras.filter((palabra) => palabra !== '');
    const guia = llenas.reduce((a, b) => (b.length > a.length ? b : a), '');
    const resto = llenas.filter((palabra) => palabra !== guia);
    const encontrados: number[] = [];
    if (guia === '') {
      for (let i = 0; i < this.size; i++) if (!elegidos || elegidos[i]) encontrados.push(i);
      return encontrados;
    }
    let i = 0;
    let at = this.texto.indexOf(guia);
    while (at !== -1) {
      while (this.inicios[i + 1]! <= at) i++;
      const fin = this.inicios[i + 1]! - SEPARATOR.length;
      if (at + guia.length > fin) {
        // Across a separator: not a word of this text; it may still lie further on.
        at = this.texto.indexOf(guia, at + 1);
        continue;
      }
      if (!elegidos || elegidos[i]) {
        const texto = resto.length > 0 ? this.textoDe(i) : '';
        if (resto.every((palabra) => texto.includes(palabra))) encontrados.push(i);
      }
      at = this.texto.indexOf(guia, fin + SEPARATOR.length);
    }
    return encontrados;
  }
}

/**
 * Builds a search index a run of products at a time, so that the work can be spread over idle
 * moments; `terminar` does what is left at once.
 */
export class SearchIndexBuilder {
  // One empty part more: the join then ends with a separator too.
  private readonly partes: string[];
  private readonly inicios: Int32Array;
  // Brands, categories and often names repeat over thousands of products: each value is
  // lower-cased and folded once. Folding each field folds their joined text the same way.
  private readonly plegados = new Map<unknown, string>();
  private hechos = 0;
  private at = 0;

  constructor(private readonly productos: readonly Producto[]) {
    this.partes = new Array<string>(productos.length + 1).fill('', productos.length);
    this.inicios = new Int32Array(productos.length + 1);
  }

  /** Adds products while `seguir` allows, a hundred at a time; true once every product is in. */
  avanzar(seguir: () => boolean): boolean {
    while (this.hechos < this.productos.length && seguir()) {
      const hasta = Math.min(this.productos.length, this.hechos + 100);
      for (; this.hechos < hasta; this.hechos++) this.agregar(this.productos[this.hechos]!);
    }
    return this.hechos === this.productos.length;
  }

  terminar(): SearchIndex {
    this.avanzar(() => true);
    this.inicios[this.productos.length] = this.at;
    return new SearchIndex(this.partes.join(SEPARATOR), this.inicios);
  }

  private agregar(producto: Producto): void {
    const texto =
      this.campo(producto.brand) +
      ' ' +
      this.campo(producto.name) +
      ' ' +
      this.campo(producto.Cat) +
      ' ' +
      takeOutAccent(textOf(producto.barcode));
    this.partes[this.hechos] = texto;
    this.inicios[this.hechos] = this.at;
    this.at += texto.length + SEPARATOR.length;
  }

  private campo(value: unknown): string {
    let texto = this.plegados.get(value);
    if (texto === undefined) this.plegados.set(value, (texto = takeOutAccent(lower(value))));
    return texto;
  }
}

/** What a search index is made of, as it crosses from a worker. */
export interface SearchIndexParts {
  readonly texto: string;
  readonly inicios: Int32Array;
}

function lower(value: unknown): string {
  return textOf(value).toLowerCase();
}
