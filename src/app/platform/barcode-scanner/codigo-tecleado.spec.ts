/*
 * Tables for the two helpers behind a typed code: one accepts or refuses digits by their check
 * digit, the other strips separators. Anything not made of 8, 12 or 13 digits must be accepted
 * unchecked.
 */
import { describe, expect, it } from 'vitest';
import { digitoDeControlCorrecto, digitosTecleados } from './codigo-tecleado';

describe('the check digit of a typed code', () => {
  // For 7790001000101 the weighted sum of the first twelve digits is 39, so the check digit is 1.
  // Swapping the 9 and the 0 gives 57, which asks for 3.
  it.each([
    ['EAN-13 right', '7790001000101', true],
    ['EAN-13 with its last digit wrong', '7790001000102', false],
    ['EAN-13 with two digits swapped', '7709001000101', false],
    ['EAN-13 whose check digit is 0', '4006381333900', true],
    ['EAN-13 ending in 1, right', '4006381333931', true],
    ['UPC-A right', '036000291452', true],
    ['UPC-A wrong', '036000291453', false],
    ['EAN-8 right', '96385074', true],
    ['EAN-8 wrong', '96385075', false],
    ['all zeros (sum 0, check 0)', '0000000000000', true],
    ['seven digits are searched as typed', '7790001', true],
    ['fourteen digits are searched as typed', '17790001000108', true],
    ['letters are not digits to check', 'ABCDEFGH', true],
  ])('%s', (_, codigo, correcto) => {
    expect(digitoDeControlCorrecto(codigo)).toBe(correcto);
  });
});

describe('the digits of a typed code', () => {
  it.each([
    ['7790001000101', '7790001000101'],
    [' 779 0001 000101 ', '7790001000101'],
    ['779-0001-000101', '7790001000101'],
    ['', ''],
  ])('%j → %j', (texto, digitos) => {
    expect(digitosTecleados(texto)).toBe(digitos);
  });
});
