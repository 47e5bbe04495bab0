/*
 * Runs the word and barcode searches over small in-memory lists and compares the ids found, in
 * order. Each list goes through the product filter first, because both searches take a selection,
 * not a plain array. The word search refuses short or blank queries before it reaches the index,
 * so those rows expect an empty list. The barcode search has no such gate and folds nothing.
 */
import { describe, expect, it } from 'vitest';
import { ProductosEnMemoria } from './productos-en-memoria';
import type { Producto } from './records';
import { ProductFilter } from './product-filter';
import { buscarPorCodigo, buscarPorPalabras, esConsultaBuscable } from './word-search';
import { producto } from '../../testing/producto';

/** The base list of the products with both filter switches off. */
function base(productos: Producto[], filter = new ProductFilter()) {
  // The default filter is built anew for each call, so no test inherits another's switches.
  return new ProductosEnMemoria(productos).seleccion(filter);
}

describe('esConsultaBuscable: not blank, more than two characters as typed', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['ca', false],
    ['caf', true],
    ['   ', false],
    ['\t\n\u00a0', false],
    [' ca', true],
    ['ca ', true],
  ])('%j → %s', (query, expected) => {
    // Length is counted before trimming: " ca" has three characters and passes, while three blanks
    // pass the length test but fail the trimmed one.
    expect(esConsultaBuscable(query)).toBe(expected);
  });
});

describe('buscarPorPalabras: every word somewhere in brand, name, category or barcode', () => {
  const teCafe = producto(1, {
    name: 'Té café',
    brand: 'Señora Acuña',
    Cat: 'Café, té e infusiones',
    barcode: '7790001000018',
  });
  const acido = producto(2, {
    name: 'Ácido cítrico',
    brand: 'Química Ibáñez',
    Cat: 'Repostería y aditivos',
    barcode: '7790001000025',
  });
  const yerba = producto(3, {
    name: 'Yerba mate con palo',
    brand: 'Yerbatera Ñaró',
    Cat: 'Café, té e infusiones',
    barcode: '7790203000017',
  });
  const todos = base([teCafe, acido, yerba]);
  const ids = (query: string) => buscarPorPalabras(todos, query).map((p) => p.id);

  // " ib" is three characters long, so it passes the gate and splits into "" and "ib"; the empty
  // word matches everything, and "ib" is found in "Ibáñez". "narO" is lower-cased to "naro", so
  // its miss comes from the ñ and not from the capital.
  it.each([
    ['two letters are not searched', 'te', []],
    ['three letters are', 'caf', [1, 3]],
    ['the accented word finds the product with every accent folded', 'café', [1, 3]],
    ['an unaccented word finds accented text', 'acido citrico', [2]],
    ['an accented capital in the query', 'ÁCIDO', [2]],
    ['capitals find small letters', 'YERBA MATE', [3]],
    ['words in different fields: brand and name', 'acuña té', [1]],
    ['a word found nowhere removes the product', 'yerba azúcar', []],
    ['the order of the words does not matter', 'palo yerba', [3]],
    ['two blanks between words search as one', 'yerba  palo', [3]],
    ['a trailing blank changes nothing', 'yerba ', [3]],
    ['three blanks are not searched', '   ', []],
    ['one blank and two letters search the two letters', ' ib', [2]],
    ['digits of a barcode', '0001000', [1, 2]],
    ['the whole barcode', '7790203000017', [3]],
    ['the category name', 'infusiones', [1, 3]],
    ['ñ is kept and matched as ñ', 'ñaró', [3]],
    ['ñ does not match n', 'narO', []],
  ])('%s (%j)', (_case, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('a product with the same accented vowel twice is found by the accented second word', () => {
    // With only the first occurrence folded, "café" would miss "té café".
    expect(buscarPorPalabras(base([producto(9, { name: 'té café' })]), 'café').map((p) => p.id)).toEqual([9]);
  });

  it('keeps the base-list order', () => {
    // Both products share the category; sorting by id would give 1, 3 and fail.
    const reversed = base([yerba, teCafe]);
    expect(buscarPorPalabras(reversed, 'infusiones').map((p) => p.id)).toEqual([3, 1]);
  });

  it('finds only among the products the filter keeps, in their order', () => {
    const mehadrin = producto(4, { name: 'Yerba suave', cod: 'K M' });
    // Product 3 also has "yerba" in its name, so getting only 4 shows that the filter's choice
    // limits the search.
    const filtered = base([yerba, teCafe, mehadrin], new ProductFilter(true, false));
    expect(buscarPorPalabras(filtered, 'yerba').map((p) => p.id)).toEqual([4]);
  });
});

describe('buscarPorCodigo: the scanned text inside a barcode, exactly', () => {
  // The 12-digit code of product 4's neighbour sits inside the 13-digit one from its second digit,
  // so scanning the shorter finds both; the reverse would find only the longer.
  const todos = base([
    producto(1, { barcode: '7790001000100' }),
    producto(2, { barcode: '7790001000100' }),
    producto(3, { barcode: '041234567890' }),
    producto(4, { barcode: '0041234567890' }),
    producto(5, { barcode: 'ABC123' }),
  ]);
  const ids = (codigo: string) => buscarPorCodigo(todos, codigo).map((p) => p.id);

  it.each([
    ['a code shared by two products', '7790001000100', [1, 2]],
    ['a code inside a longer one', '041234567890', [3, 4]],
    ['no barcode holds it', '9999', []],
    ['letters compared exactly, no lower-casing', 'abc', []],
    ['letters as stored', 'ABC', [5]],
  ])('%s', (_case, codigo, expected) => {
    expect(ids(codigo)).toEqual(expected);
  });
});
