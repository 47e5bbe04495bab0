/*
 * Runs the suggestions for a search without results against a three-product catalogue, once
 * unfiltered and once narrowed to Mehadrin. The selection passed in decides both which words count
 * as found and which may be offered.
 */
import { describe, expect, it } from 'vitest';
import { ProductosEnMemoria } from './productos-en-memoria';
import { producto } from '../../testing/producto';
import { ProductFilter } from './product-filter';
import { quisoDecir } from './quiso-decir';

const catalogo = new ProductosEnMemoria([
  producto(1, { brand: 'La Serenísima', name: 'Dulce de leche', Cat: 'Lácteos' }),
  producto(2, { brand: 'Arcor', name: 'Chocolate con leche', Cat: 'Golosinas' }),
  producto(3, { brand: 'Taragüí', name: 'Yerba mate', Cat: 'Infusiones', cod: 'K M' }),
]);
const todos = catalogo.seleccion(new ProductFilter());

describe('"¿Quiso decir…?" for a search that found nothing', () => {
  // Each suggestion replaces one word, so two misspelt words give two queries, each still holding
  // the other mistake. In "dulse  de" the double blank yields an empty part, which is skipped and
  // restored by the join.
  it.each([
    ['the misspelt word replaced, the others kept as typed', 'dulse de Leche', ['dulce de Leche']],
    ['an accent typed where the index has none', 'dúlse', ['dulce']],
    ['each unmatched word offers its own', 'choclate yerva', ['chocolate yerva', 'choclate yerba']],
    ['blanks kept where they were', 'dulse  de', ['dulce  de']],
    ['nothing near enough', 'xyzzy', []],
    ['a query that is not searched', 'du', []],
  ])('%s: %j', (_, query, consultas) => {
    expect(quisoDecir(query, todos).map((s) => s.consulta)).toEqual(consultas);
  });

  it('only words of the base list: a product the filter leaves out offers none', () => {
    const mehadrin = catalogo.seleccion(new ProductFilter(true, false));
    expect(quisoDecir('yerva', todos).map((s) => s.palabra)).toEqual(['yerba']);
    expect(mehadrin.productos.map((p) => p.id)).toEqual([3]);
    // "leche" is in products 1 and 2 but not in 3, so here it counts as unmatched, and product 3
    // has no word near it.
    expect(quisoDecir('leche', mehadrin)).toEqual([]);
  });
});
