import type { CambioMiProducto, MiProducto } from '../../../catalogue/mis-productos';

/** How a mark reads: a loss of certification, a gain, or a change to notice. */
export type TonoMarca = 'perdida' | 'ganancia' | 'aviso';

/** One line under a kept product's card, telling what changed. */
export interface MarcaMiProducto {
  readonly texto: string;
  readonly tono: TonoMarca;
}

export const NO_FIGURA = 'Ya no figura en la guía';

/**
 * The lines under a kept product's card: a product gone from the guide says so with the day it was
 * last seen, for as long as it is kept; then each change of `cambios` (those not seen yet, or seen
 * during this visit of the section).
 */
export function marcasDe(
  guardado: MiProducto,
  cambios: readonly CambioMiProducto[],
  timeZone?: string,
): MarcaMiProducto[] {
  const marcas: MarcaMiProducto[] = [];
  if (guardado.noFigura) {
    const visto = guardado.vistoEl === null ? '' : `. Visto por última vez el ${dia(guardado.vistoEl, timeZone)}`;
    marcas.push({ texto: NO_FIGURA + visto, tono: 'perdida' });
  }
  for (const cambio of cambios) {
    const marca = marcaDe(cambio);
    if (marca) marcas.push(marca);
  }
  return marcas;
}

function marcaDe(cambio: CambioMiProducto): MarcaMiProducto | null {
  switch (cambio.tipo) {
    case 'noFigura':
      // Told by the product's own state, above.
      return null;
    case 'aptoCeliacos':
      return cambio.ahora
        ? { texto: 'Ahora es apto celíacos', tono: 'ganancia' }
        : { texto: 'Dejó de ser apto celíacos', tono: 'perdida' };
    case 'mehadrin':
      return cambio.ahora
        ? { texto: 'Ahora es Mehadrin', tono: 'ganancia' }
        : { texto: 'Dejó de ser Mehadrin', tono: 'perdida' };
    case 'codigo':
      return { texto: `El código cambió de «${cambio.antes}» a «${cambio.ahora}»`, tono: 'aviso' };
    case 'nombre':
      return { texto: `Antes se llamaba «${cambio.antes}»`, tono: 'aviso' };
    case 'marca':
      return { texto: `Antes era de la marca «${cambio.antes}»`, tono: 'aviso' };
  }
}

function dia(ms: number, timeZone?: string): string {
  return new Intl.DateTimeFormat('es', { day: 'numeric', month: 'long', year: 'numeric', timeZone }).format(ms);
}

/** The toast after a watch that found changes. */
export function avisoDeCambios(cambiados: number): string {
  return cambiados === 1 ? '1 de sus productos cambió' : `${cambiados} de sus productos cambiaron`;
}
