import type { Producto } from '../app/catalogue/records';

/** A product of the catalogue with empty fields but for those given. */
export function producto(id: number, fields: Partial<Producto>): Producto {
  return {
    id,
    idCat: 1,
    name: '',
    brand: '',
    cod: 'K',
    codCompleto: 'Kosher',
    Cat: '',
    barcode: '',
    imagen: '',
    ...fields,
  };
}
