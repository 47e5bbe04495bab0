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
  /** Only the rows on the screen, none around them: a new list's first drawing. */
  readonly soloPantalla?: boolean;
}

/** The rows on the screen, with a screen's worth of rows above and below them. */
export function ventanaDe({ desplazado, pantalla, alturas, soloPantalla = false }: Medidas): Ventana {
  if (alturas.filas === 0) return { desde: 0, hasta: 0 };
  const margen = soloPantalla ? 0 : pantalla;
  const arriba = desplazado - margen;
  const abajo = desplazado + pantalla + margen;
  if (abajo < 0) return { desde: 0, hasta: 1 };
  return {
    desde: arriba <= 0 ? 0 : alturas.filaEn(arriba),
    hasta: alturas.filaEn(abajo) + 1,
  };
}
