import type { AlturasDeFilas } from './alturas-de-filas';

/** Rows of cards to draw, from `desde` up to (not including) `hasta`. */
export interface Ventana {
  readonly desde: number;
  readonly hasta: number;
}

export interface Medidas {
  /** How far the scroll has gone past the list's top (negative while the list starts lower). */
  readonly desplazado: number;
  /** The height of the screen the list scrolls in. */
  readonly pantalla: number;
  readonly alturas: AlturasDeFilas;
  /**
   * How much of a screen's height of rows to draw above and below the screen: all of it unless
   * said; none for a new list's first drawing, which then widens a step at a time.
   */
  readonly margen?: number;
}

/** The rows on the screen, with a screen's worth of rows (or the part `margen` says) above and below them. */
export function ventanaDe({ desplazado, pantalla, alturas, margen: parte = 1 }: Medidas): Ventana {
  if (alturas.filas === 0) return { desde: 0, hasta: 0 };
  const margen = pantalla * parte;
  const arriba = desplazado - margen;
  const abajo = desplazado + pantalla + margen;
  if (abajo < 0) return { desde: 0, hasta: 1 };
  return {
    desde: arriba <= 0 ? 0 : alturas.filaEn(arriba),
    hasta: alturas.filaEn(abajo) + 1,
  };
}
