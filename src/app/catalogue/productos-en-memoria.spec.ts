/*
 * Covers the in-memory product list: what a selection holds, that it is made once per key, and
 * that the search index comes out the same whether prepared ahead or built on demand. Four small
 * products are shared by all cases, and each case makes its own instance, because selections and
 * index are cached inside it.
 */
import { describe, expect, it } from 'vitest';
import { type Criterio, ProductosEnMemoria } from './productos-en-memoria';
import type { Producto } from './records';
import { SearchIndex } from './search-index';

/**
 * Odd ids get "Si", so `aptos` keeps ids 1 and 3, at positions 0 and 2.
 */
const productos = [1, 2, 3, 4].map((id) => ({ id, name: `Producto ${id}`, sinTacc: id % 2 ? 'Si' : 'No' }) as Producto);
const aptos: Criterio = { clave: 'aptos', accepts: (p) => p.sinTacc === 'Si' };
const todos: Criterio = { clave: 'todos', accepts: () => true };

describe('ProductosEnMemoria: one stored list, and what is made of it once', () => {
  it('a criterion keeps its products in stored order and marks their places in the whole list', () => {
    const { productos: kept, elegidos } = new ProductosEnMemoria(productos).seleccion(aptos);
    expect(kept.map((p) => p.id)).toEqual([1, 3]);
    expect([...elegidos!]).toEqual([1, 0, 1, 0]);
  });

  it('a criterion that keeps every product needs no marks', () => {
    expect(new ProductosEnMemoria(productos).seleccion(todos).elegidos).toBeNull();
  });

  it('the same key gives the same selection, without filtering again', () => {
    const memoria = new ProductosEnMemoria(productos);
    let asked = 0;
    // It has the key of `aptos` but counts its calls: the second request is answered from the key,
    // leaving the count at 4, not 8.
    const counting: Criterio = { clave: 'aptos', accepts: (p) => (asked++, aptos.accepts(p)) };
    const first = memoria.seleccion(counting);
    expect(memoria.seleccion(counting)).toBe(first);
    expect(asked).toBe(productos.length);
  });

  it('the index readied over idle moments is the one a search would build at once', () => {
    const readied = new ProductosEnMemoria(productos);
    while (!readied.prepararIndice(() => true));
    expect(readied.indice.parts).toEqual(SearchIndex.of(productos).parts);
    // Once the index is ready the callback is not consulted, so even one that refuses gets true.
    expect(readied.prepararIndice(() => false)).toBe(true);
  });
});
