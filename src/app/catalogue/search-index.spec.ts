/*
 * Tests the search text of a product from accent folding upwards, then the index that joins all
 * those texts into one string. Hand-made products cover the awkward cases, and a generated
 * catalogue compares the index with a plain text-by-text search. The index is also rebuilt from
 * its parts and built in slices, and both must agree with the one built at once.
 */
import { describe, expect, it } from 'vitest';
import { generateCatalogue } from '../../../server/catalogue-generator';
import type { Producto } from './records';
import { SearchIndex, SearchIndexBuilder, takeOutAccent, textoDeBusqueda } from './search-index';
import { producto } from '../../testing/producto';

describe('takeOutAccent: the ten acute vowels, every occurrence', () => {
  // Letters outside the ten, such as ü, ñ and the grave vowels, must come back unchanged.
  it.each([
    ['canción', 'cancion'],
    ['té café', 'te cafe'],
    ['Ácido ácido', 'Acido acido'],
    ['ÁÉÍÓÚ áéíóú', 'AEIOU aeiou'],
    ['pingüino', 'pingüino'],
    ['Ñandú', 'Ñandu'],
    ['à è ì ò ù', 'à è ì ò ù'],
    // A vowel with a separate combining accent is not one of the ten letters.
    ['cafe\u0301', 'cafe\u0301'],
    ['', ''],
  ])('%j → %j', (text, folded) => {
    expect(takeOutAccent(text)).toBe(folded);
  });
});

describe('textoDeBusqueda: what a product is searched in', () => {
  it('brand, name and category lower-cased and folded, barcode unchanged', () => {
    const p = producto(1, {
      brand: 'Señora ACUÑA',
      name: 'Té Café',
      Cat: 'Café, té e infusiones',
      barcode: '7790001000018X',
    });
    expect(textoDeBusqueda(p)).toBe('señora acuña te cafe cafe, te e infusiones 7790001000018X');
  });

  it('a field that the record lacks counts as empty', () => {
    const p = { id: 1, name: 'Sal fina' } as unknown as Producto;
    // The three separating blanks remain around missing fields: one before the name for the absent
    // brand, two after it for the absent category and barcode.
    expect(textoDeBusqueda(p)).toBe(' sal fina  ');
  });
});

describe('SearchIndex: every search text in one string', () => {
  const catalogue = generateCatalogue('small', 1).products as Producto[];
  // Chosen to strain the joined string: a record with missing fields, "İ", which becomes two code
  // units in lower case and shifts all that follows, a line break inside a name, and a numeric
  // barcode.
  const productos = [
    producto(1, { brand: 'Señora ACUÑA', name: 'Té Café', Cat: 'Café, té e infusiones', barcode: '7790001000018X' }),
    { id: 2, name: 'Sal fina' } as unknown as Producto,
    producto(3, { brand: 'İnci', name: 'Línea\nDos', Cat: 'Almacén', barcode: 7790 as unknown as string }),
    producto(4, { brand: 'ÁÉÍÓÚ', name: 'Ácido ácido', Cat: 'Almacén', barcode: '123' }),
    producto(5, { brand: 'abc', name: 'Yerba', Cat: 'Almacén', barcode: '456' }),
  ];
  const index = SearchIndex.of(productos);
  // `buscar` answers with positions in the list, counted from 0; they are turned into ids so that
  // the tables read as products.
  const found = (words: string[], elegidos: Uint8Array | null = null) =>
    index.buscar(words, elegidos).map((i) => productos[i]!.id);

  it("holds each product's search text exactly, also where lower-casing lengthens a letter", () => {
    expect(productos.map((_, i) => index.textoDe(i))).toEqual(productos.map(textoDeBusqueda));
  });

  // "123" ends the text of product 4 and "abc" begins that of product 5, so the row joining them
  // with a line break must find nothing, while the same character inside product 3's name must
  // still be found.
  it.each([
    ['a word inside one text', ['cafe'], [1]],
    ['every word, in any order and field', ['infusiones', 'acuña'], [1]],
    ['a word of one product beside one of another', ['yerba', 'cafe'], []],
    ['the barcode as it stands', ['7790001000018X'], [1]],
    ['a number for a barcode, as its digits', ['7790'], [1, 3]],
    ['a line break inside a name', ['linea\ndos'], [3]],
    ['never across two products', ['123\nabc'], []],
    ['nothing found', ['zzz'], []],
    ['empty words are in every text', ['', 'almacen'], [3, 4, 5]],
    ['only empty words: every product', [''], [1, 2, 3, 4, 5]],
  ])('%s', (_case, words, ids) => {
    expect(found(words)).toEqual(ids);
  });

  it('finds only among the chosen products', () => {
    // "almacen" is in products 3, 4 and 5, but the marks choose 1, 2 and 4, which leaves 4.
    expect(found(['almacen'], Uint8Array.of(1, 1, 0, 1, 0))).toEqual([4]);
  });

  it('rebuilt from its parts, as a worker hands it over, finds the same', () => {
    // The clone stands for passing the parts between threads: the text and the start positions
    // must be enough to search again.
    const { texto, inicios } = structuredClone(index.parts);
    const copy = new SearchIndex(texto, inicios);
    expect(copy.buscar(['almacen'], null)).toEqual(index.buscar(['almacen'], null));
  });

  it('built a run at a time over idle moments, it is the index built at once', () => {
    const builder = new SearchIndexBuilder(catalogue);
    // Counts the calls that ended with work left. Each call to `avanzar` gets a fresh allowance of
    // 1, so its callback says yes once and then no.
    let slices = 0;
    // Each idle moment allows one run of products.
    while (
      !builder.avanzar(
        (
          (allowed) => () =>
            allowed-- > 0
        )(1),
      )
    )
      slices++;
    // Guards the test itself: had the catalogue fitted in one or two slices, the equality below
    // would say little about resuming.
    expect(slices).toBeGreaterThan(2);
    expect(builder.terminar().parts).toEqual(SearchIndex.of(catalogue).parts);
  });

  it('finds what a search text by text finds, over a generated catalogue', () => {
    const whole = SearchIndex.of(catalogue);
    const textos = catalogue.map(textoDeBusqueda);
    for (const words of [['de'], ['dulce', 'leche'], ['779'], ['cafe'], ['a', 'e', 'o'], ['zzz'], ['leche', 'de']]) {
      // The reference result: positions, in list order, of the texts that contain every word,
      // found without the index.
      const expected = textos.flatMap((texto, i) => (words.every((word) => texto.includes(word)) ? [i] : []));
      expect(whole.buscar(words, null), words.join(' ')).toEqual(expected);
    }
  });
});
