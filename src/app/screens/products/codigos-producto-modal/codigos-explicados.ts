import { textOf } from '../../../catalogue/field-text';
import type { Codigo } from '../../../catalogue/records';

/** One code of a product's code line, with its stored record when there is one. */
export interface CodigoExplicado {
  readonly cod: string;
  readonly codigo: Codigo | undefined;
}

/**
 * The codes of `cod` (pieces between blanks), each once, in order, with the first stored record of
 * that code. Both sides are read by the field-text rule: a code stored as the number 1 explains
 * the piece "1", as the card shows it.
 */
export function codigosExplicados(cod: unknown, codigos: readonly Codigo[]): CodigoExplicado[] {
  const piezas = textOf(cod)
    .split(' ')
    .filter((pieza) => pieza !== '');
  return [...new Set(piezas)].map((pieza) => ({ cod: pieza, codigo: codigos.find((c) => textOf(c.cod) === pieza) }));
}
