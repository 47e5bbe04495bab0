/*
 * Checks that `tieneDescripcion` compares with the empty text without trimming: a single blank
 * still counts as a description.
 */
import { describe, expect, it } from 'vitest';
import { tieneDescripcion } from './tiene-descripcion';

describe('tieneDescripcion: a category description counts unless null, absent or empty', () => {
  it.each([
    ['<p>Vinos y cervezas.</p>', true],
    [' ', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (html, expected) => {
    expect(tieneDescripcion(html)).toBe(expected);
  });
});
