/*
 * Checks the row arithmetic behind the product list with no page or rendering: heights are handed
 * straight to `AlturasDeFilas`, and `ventanaDe` turns a scroll offset and a screen height into a
 * range of rows. With rows of 100 px, an expected row is the pixel position divided by a hundred,
 * rounded down. `hasta` is exclusive, so it is one past the last row reached.
 */
import { describe, expect, it } from 'vitest';
import { AlturasDeFilas } from './alturas-de-filas';
import { ventanaDe } from './ventana';

/** Rows of 100 px on a 700 px screen: 7 rows a screen. */
const filas = (cuantas: number) => new AlturasDeFilas(cuantas, 100);

describe('AlturasDeFilas: measured rows as they are, the others as their average', () => {
  it('before any measure every row takes the estimate', () => {
    const alturas = filas(10);
    expect(alturas.total).toBe(1000);
    expect(alturas.inicio(3)).toBe(300);
  });

  it('measured rows move the rows below them, and the others take the average of the measured', () => {
    const alturas = filas(10);
    expect(alturas.medir(0, 160)).toBe(true);
    expect(alturas.medir(1, 140)).toBe(true);
    // 0.2 px is under the half pixel that `medir` ignores, so 140 stays and the average is (160 +
    // 140) / 2 = 150.
    expect(alturas.medir(1, 140.2)).toBe(false);
    expect(alturas.estimada).toBe(150);
    expect(alturas.inicio(2)).toBe(300);
    expect(alturas.total).toBe(300 + 8 * 150);
  });

  it('rows measured in any order, and measured again, start where the sum of the rows above says', () => {
    const alturas = filas(37);
    const medidas = new Map<number, number>();
    for (const [fila, alto] of [
      [5, 120],
      [0, 80],
      [36, 310],
      [16, 95],
      [5, 60],
      [31, 200],
      [1, 130],
    ] as const) {
      alturas.medir(fila, alto);
      medidas.set(fila, alto);
      // The map holds one height per row, so when row 5 goes from 120 to 60 the old height must
      // leave the sum without the row being counted twice.
      const estimada = [...medidas.values()].reduce((a, b) => a + b, 0) / medidas.size;
      let inicio = 0;
      // Goes one past the last row, where `inicio` gives the whole list's height.
      for (let i = 0; i <= 37; i++) {
        expect(alturas.inicio(i)).toBeCloseTo(inicio, 6);
        inicio += medidas.get(i) ?? estimada;
      }
    }
  });

  it.each([
    ['before the list', -50, 0],
    ['inside the first row', 99, 0],
    ['at a row’s start', 100, 1],
    ['past the end', 10_000, 9],
  ])('the row at a height: %s', (_case, y, fila) => {
    expect(filas(10).filaEn(y)).toBe(fila);
  });
});

describe('ventanaDe: the rows on the screen and a screen’s worth around them', () => {
  // At 5000 the range runs from 5000 - 700 = 4300, row 43, to 5000 + 700 + 700 = 6400, row 64,
  // hence `hasta` 65.
  it.each([
    ['at the top, the list starting lower on the page', -250, { desde: 0, hasta: 12 }],
    ['at the top of the list', 0, { desde: 0, hasta: 15 }],
    ['in the middle: a screen above, the screen, a screen below', 5000, { desde: 43, hasta: 65 }],
    ['halfway through a row', 5050, { desde: 43, hasta: 65 }],
    ['at the end, nothing past the last row', 99_300, { desde: 986, hasta: 1000 }],
  ])('%s', (_case, desplazado, ventana) => {
    expect(ventanaDe({ desplazado, pantalla: 700, alturas: filas(1000) })).toEqual(ventana);
  });

  // At -800 the screen's bottom edge is at -100, above the list's first row, and one row is drawn
  // all the same.
  it.each([
    ['at the top of the list', 0, { desde: 0, hasta: 8 }],
    ['in the middle', 5000, { desde: 50, hasta: 58 }],
    ['at the top, the list starting lower on the page', -250, { desde: 0, hasta: 5 }],
    ['below the screen', -800, { desde: 0, hasta: 1 }],
  ])('a new list drawn first: only the rows on the screen, %s', (_case, desplazado, ventana) => {
    expect(ventanaDe({ desplazado, pantalla: 700, alturas: filas(1000), margen: 0 })).toEqual(ventana);
  });

  // A third of 700 px is about 233: 4767 falls in row 47 and 5933 in row 59, hence 47 to 60.
  it.each([
    ['a third of a screen', 1 / 3, { desde: 47, hasta: 60 }],
    ['two thirds', 2 / 3, { desde: 45, hasta: 62 }],
  ])('a new list widening: %s of rows around the screen', (_case, margen, ventana) => {
    expect(ventanaDe({ desplazado: 5000, pantalla: 700, alturas: filas(1000), margen })).toEqual(ventana);
  });

  it.each([
    ['a short list: all of it', 3, { desde: 0, hasta: 3 }],
    ['an empty list: nothing', 0, { desde: 0, hasta: 0 }],
  ])('%s', (_case, cuantas, ventana) => {
    expect(ventanaDe({ desplazado: 0, pantalla: 700, alturas: filas(cuantas) })).toEqual(ventana);
  });

  it('keeps a few screens of cards however long the list, taller rows or shorter', () => {
    const alturas = filas(1_000_000);
    // Ten measured rows bring the average to 300, so the unmeasured ones count as 300 too: rows
    // 399,997 up to 400,005 are drawn, 8 against a limit of 23.
    for (let fila = 400_000; fila < 400_010; fila++) alturas.medir(fila, 300);
    const { desde, hasta } = ventanaDe({ desplazado: alturas.inicio(400_000), pantalla: 700, alturas });
    expect(hasta - desde).toBeLessThanOrEqual(3 * 7 + 2);
    expect(desde).toBeLessThan(400_000);
    expect(hasta).toBeGreaterThan(400_000);
  });
});
