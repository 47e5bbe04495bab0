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
  /** The height of one row of cards. */
  readonly fila: number;
  /** How many rows the whole list has. */
  readonly filas: number;
}

/** The rows on the screen, with a screen's worth of rows above and below them. */
export function ventanaDe({ desplazado, pantalla, fila, filas }: Medidas): Ventana {
  const porPantalla = Math.ceil(pantalla / fila);
  const primera = Math.floor(desplazado / fila);
  return {
    desde: Math.min(filas, Math.max(0, primera - porPantalla)),
    hasta: Math.min(filas, Math.max(0, primera + 2 * porPantalla + 1)),
  };
}
