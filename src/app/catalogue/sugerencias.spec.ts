/*
 * Checks the two halves of spelling suggestions: cutting products into a vocabulary ordered by
 * frequency, and picking from a vocabulary the words nearest to a mistyped one. That order matters
 * to the second half, because it settles ties between words at the same distance.
 */
import { describe, expect, it } from 'vitest';
import { producto } from '../../testing/producto';
import type { Producto } from './records';
import { palabrasDelIndice, sugerencias } from './sugerencias';

describe('the words of a search index', () => {
  const productos = (campos: Array<Partial<Producto>>) => campos.map((p, i) => producto(i, p));

  it('each once, the most frequent first; folded as the index folds them; barcodes and words under three letters left out', () => {
    const lista = productos([
      { brand: 'La Serenísima', name: 'Dulce de leche', Cat: 'Lácteos', barcode: '7790001000101' },
      { brand: 'Arcor', name: 'Dulce de leche', Cat: 'Lácteos', barcode: '7790002000108' },
      { brand: 'Arcor', name: 'Chocolate', Cat: 'Golosinas', barcode: '' },
    ]);
    // The first four words count two products each and keep their order of first appearance;
    // "serenisima" is seen first but counts one, so it follows them.
    expect(palabrasDelIndice(lista)).toEqual([
      'dulce',
      'leche',
      'lacteos',
      'arcor',
      'serenisima',
      'chocolate',
      'golosinas',
    ]);
  });

  it('keeps letters that are not folded (ñ, ü) and digits inside a word', () => {
    const lista = productos([{ brand: 'Pingüino', name: 'Ñoquis 7up x2', Cat: 'Pastas', barcode: 'ABC123' }]);
    // "x2" is too short, while "7up" has three characters and a letter; the barcode is never read.
    expect(palabrasDelIndice(lista)).toEqual(['pingüino', 'ñoquis', '7up', 'pastas']);
  });
});

describe('the words closest to a word that found nothing', () => {
  const vocabulario = ['dulce', 'leche', 'chocolate', 'duque', 'dulces', 'galletitas', 'galletas', 'alfajor', 'mate'];

  // For "dulse", "dulce" is one edit away; "duque" and "dulces" are two, so they follow in
  // vocabulary order.
  it.each([
    ['one letter changed', 'dulse', ['dulce', 'duque', 'dulces']],
    ['one letter missing', 'choclate', ['chocolate']],
    ['two letters swapped count as two', 'lehce', ['leche']],
    ['a letter too many', 'alfajjor', ['alfajor']],
    ['three edits away is too far', 'chcolaet', []],
    ['a word under three letters gets none', 'mt', []],
    ['nothing near', 'xyzwq', []],
  ])('%s: %s', (_, palabra, esperadas) => {
    expect(sugerencias(palabra, vocabulario)).toEqual(esperadas);
  });

  it('at most three, the nearest ones', () => {
    // All six are one edit away, so the scan stops at the third.
    expect(sugerencias('mata', ['mate', 'mata2', 'malta', 'masa', 'nata', 'rata'])).toEqual(['mate', 'mata2', 'malta']);
  });

  it('nearest first, whatever the vocabulary’s order', () => {
    // "casitas" is three letters longer than "casa", so it is skipped before any distance is
    // computed.
    expect(sugerencias('casa', ['cosas', 'casitas', 'casas'])).toEqual(['casas', 'cosas']);
  });

  it('the word itself is no suggestion', () => {
    expect(sugerencias('mate', ['mate', 'mates'])).toEqual(['mates']);
  });
});
