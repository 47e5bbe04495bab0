import { textOf } from '../../catalogue/field-text';
import type { Producto } from '../../catalogue/records';
import { esAptoCeliacos } from '../../catalogue/product-filter';

const ENCABEZADO = 'Producto Kosher de la lista de Selvane';

/** The text for the phone's share sheet. */
export function productoStr(producto: Producto, direccion: string): string {
  return lineas(producto, textOf(producto.brand), textOf(producto.codCompleto), direccion);
}

/** The text for WhatsApp: the brand in bold (asterisks), the full code in italics (underscores). */
export function productoStrWapp(producto: Producto, direccion: string): string {
  return lineas(producto, '*' + textOf(producto.brand) + '*', '_' + textOf(producto.codCompleto) + '_', direccion);
}

function lineas(producto: Producto, marca: string, codigo: string, direccion: string): string {
  const celiacos = esAptoCeliacos(producto) ? ['Apto Celíacos'] : [];
  return [
    ENCABEZADO,
    '',
    textOf(producto.name),
    marca,
    codigo,
    '',
    ...celiacos,
    '',
    'Más información en: ' + direccion,
  ].join('\n');
}
