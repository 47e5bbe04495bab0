import { describe, expect, it } from 'vitest';
import { ventanaDe } from './ventana';

describe('ventanaDe: the rows on the screen and a screen’s worth around them', () => {
  // Rows of 100 px on a 700 px screen: 7 rows a screen.
  const medidas = { pantalla: 700, fila: 100, filas: 1000 };

  it.each([
    ['at the top, the list starting lower on the page', -250, { desde: 0, hasta: 12 }],
    ['at the top of the list', 0, { desde: 0, hasta: 15 }],
    ['in the middle: a screen above, the screen, a screen below', 5000, { desde: 43, hasta: 65 }],
    ['halfway through a row', 5050, { desde: 43, hasta: 65 }],
    ['at the end, nothing past the last row', 99_300, { desde: 986, hasta: 1000 }],
  ])('%s', (_case, desplazado, ventana) => {
    expect(ventanaDe({ ...medidas, desplazado })).toEqual(ventana);
  });

  it.each([
    ['a short list: all of it', { filas: 3 }, { desde: 0, hasta: 3 }],
    ['an empty list: nothing', { filas: 0 }, { desde: 0, hasta: 0 }],
  ])('%s', (_case, cambio, ventana) => {
    expect(ventanaDe({ ...medidas, desplazado: 0, ...cambio })).toEqual(ventana);
  });

  it('keeps a few screens of cards however long the list', () => {
    const { desde, hasta } = ventanaDe({ ...medidas, filas: 1_000_000, desplazado: 40_000_000 });
    expect(hasta - desde).toBeLessThanOrEqual(3 * 7 + 1);
  });
});
