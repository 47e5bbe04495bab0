/*
 * Checks the wording and tone of the lines under a kept product's card, and the toast's singular
 * and plural. The cases start from one unchanged product, so that each mark comes from the change
 * or the state that the case adds.
 */
import { describe, expect, it } from 'vitest';
import type { CambioMiProducto, MiProducto } from '../../../catalogue/mis-productos';
import { avisoDeCambios, marcasDe } from './marcas-mis-productos';

/**
 * `Date.UTC` counts months from 0, so month 10 is the November that the expected text names.
 */
const guardado: MiProducto = {
  id: 1,
  barcode: '7790001',
  name: 'Galletitas',
  brand: 'Marca Sur',
  cod: 'K P',
  aptoCeliacos: true,
  mehadrin: false,
  codCompleto: 'Kosher Parve',
  Cat: 'Galletitas',
  imagen: 'p1.png',
  vistoEl: Date.UTC(2026, 10, 3, 12),
  posicion: null,
  noFigura: false,
  cambios: [],
};

describe('the marks of a kept product', () => {
  it.each<[CambioMiProducto, string, string]>([
    [{ tipo: 'aptoCeliacos', ahora: false }, 'Dejó de ser apto celíacos', 'perdida'],
    [{ tipo: 'aptoCeliacos', ahora: true }, 'Ahora es apto celíacos', 'ganancia'],
    [{ tipo: 'mehadrin', ahora: false }, 'Dejó de ser Mehadrin', 'perdida'],
    [{ tipo: 'mehadrin', ahora: true }, 'Ahora es Mehadrin', 'ganancia'],
    [{ tipo: 'codigo', antes: 'K P', ahora: 'K' }, 'El código cambió de «K P» a «K»', 'aviso'],
    [{ tipo: 'nombre', antes: 'Galletas', ahora: 'Galletitas' }, 'Antes se llamaba «Galletas»', 'aviso'],
    [{ tipo: 'marca', antes: 'Sur', ahora: 'Marca Sur' }, 'Antes era de la marca «Sur»', 'aviso'],
  ])('%j reads "%s"', (cambio, texto, tono) => {
    expect(marcasDe(guardado, [cambio])).toEqual([{ texto, tono }]);
  });

  // The `noFigura` change adds no line of its own, so the result is the same one line with or
  // without it. The time zone is fixed to UTC so that the day doesn't depend on the machine; the
  // last case needs none, as a null `vistoEl` leaves the date out.
  it('a product gone from the guide says so with the day it was last seen, also once the change was seen', () => {
    const gone = { ...guardado, noFigura: true };
    const expected = [
      { texto: 'Ya no figura en la guía. Visto por última vez el 3 de noviembre de 2026', tono: 'perdida' },
    ];
    expect(marcasDe(gone, [{ tipo: 'noFigura' }], 'UTC')).toEqual(expected);
    expect(marcasDe(gone, [], 'UTC')).toEqual(expected);
    expect(marcasDe({ ...gone, vistoEl: null }, [])).toEqual([{ texto: 'Ya no figura en la guía', tono: 'perdida' }]);
  });

  it.each([
    [1, '1 de sus productos cambió'],
    [2, '2 de sus productos cambiaron'],
  ])('the toast for %i changed products reads "%s"', (cambiados, texto) => {
    expect(avisoDeCambios(cambiados)).toBe(texto);
  });
});
