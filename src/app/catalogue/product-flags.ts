import type { Producto } from './records';

/** Gluten-free ("Apto celíacos"): `sinTacc` is exactly "Si". */
export function esAptoCeliacos(producto: Producto): boolean {
  return producto.sinTacc === 'Si';
}

/** Mehadrin: one of the blank-separated pieces of `cod` is exactly "M". */
export function esMehadrin(producto: Producto): boolean {
  return typeof producto.cod === 'string' && producto.cod.split(' ').includes('M');
}
