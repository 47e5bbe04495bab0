/*
 * Pins the exact text the two share functions build, line breaks included, for a product marked
 * gluten-free and one that is not. Both functions use the same line layout, so the expected texts
 * of one product differ only in the asterisks and underscores. The last test covers missing
 * fields.
 */
import { describe, expect, it } from 'vitest';
import type { Producto } from '../../catalogue/records';
import { productPageAddress } from '../../catalogue/server-addresses';
import { productoStr, productoStrWapp } from './share-texts';

const BASE = 'https://catalogo.example';

const harina: Producto = {
  id: '3',
  idCat: '124',
  name: 'Harina de arroz',
  brand: 'Molinos Quilmén',
  cod: 'K M P',
  codCompleto: 'Kosher Parve - Mehadrin',
  Cat: 'Harinas y premezclas',
  barcode: '7790001000032',
  imagen: 'p000003.png',
  sinTacc: 'Si',
};
/**
 * `sinTacc` is "si" in small letters here, which must not count as gluten-free. The "Apto
 * Celíacos" line then drops out, but the empty lines on either side of it stay, hence three line
 * breaks in a row before the address.
 */
const te: Producto = {
  id: 1,
  idCat: 89,
  name: 'Té café',
  brand: 'Señora Acuña',
  cod: 'K P',
  codCompleto: 'Kosher Parve',
  Cat: 'Café, té e infusiones',
  barcode: '7790001000018',
  imagen: 'p000001.png',
  sinTacc: 'si',
};

describe('share texts', () => {
  const url = (p: Producto) => productPageAddress(BASE, p.id);

  // The texts are built while this table is, before a row runs, so an error thrown there stops the
  // whole suite from loading.
  it.each([
    [
      'share sheet, gluten-free',
      productoStr(harina, url(harina)),
      'Producto Kosher de la lista de Selvane\n\nHarina de arroz\nMolinos Quilmén\nKosher Parve - Mehadrin\n\nApto Celíacos\n\nMás información en: https://catalogo.example/producto.php?id=3',
    ],
    [
      'WhatsApp, gluten-free',
      productoStrWapp(harina, url(harina)),
      'Producto Kosher de la lista de Selvane\n\nHarina de arroz\n*Molinos Quilmén*\n_Kosher Parve - Mehadrin_\n\nApto Celíacos\n\nMás información en: https://catalogo.example/producto.php?id=3',
    ],
    [
      'share sheet, not gluten-free ("si" is not "Si")',
      productoStr(te, url(te)),
      'Producto Kosher de la lista de Selvane\n\nTé café\nSeñora Acuña\nKosher Parve\n\n\nMás información en: https://catalogo.example/producto.php?id=1',
    ],
    [
      'WhatsApp, not gluten-free',
      productoStrWapp(te, url(te)),
      'Producto Kosher de la lista de Selvane\n\nTé café\n*Señora Acuña*\n_Kosher Parve_\n\n\nMás información en: https://catalogo.example/producto.php?id=1',
    ],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });

  it('fields go in unchanged, and a missing one as empty text', () => {
    // With no brand or full code, the WhatsApp marks close around nothing, giving ** and __ on
    // their own lines.
    const raro = { id: 7, name: '  <b>Sal</b> ', sinTacc: 'Si' } as unknown as Producto;
    expect(productoStrWapp(raro, 'X')).toBe(
      'Producto Kosher de la lista de Selvane\n\n  <b>Sal</b> \n**\n__\n\nApto Celíacos\n\nMás información en: X',
    );
  });
});
