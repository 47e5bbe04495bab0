/*
 * Checks how codigosExplicados splits a code line into pieces and pairs them with stored records.
 * The table runs lines against one shared list of records, and the later tests cover lines that
 * are not text and records with odd codes.
 */
import { describe, expect, it } from 'vitest';
import type { Codigo } from '../../../catalogue/records';
import { codigosExplicados } from './codigos-explicados';

const K: Codigo = { cod: 'K', tit: 'Kosher', des: '<p>Kosher</p>' };
const P: Codigo = { cod: 'P', tit: 'Parve', des: '<p>Sin carne ni leche</p>' };
const KM: Codigo = { cod: 'KM', tit: 'Sello anterior', des: '' };
/**
 * K is stored twice on purpose: the record titled "Otro" comes last and must never be the one
 * paired.
 */
const stored = [K, P, KM, { cod: 'K', tit: 'Otro', des: '' }];

describe('codigosExplicados: the codes of a card with what they mean', () => {
  it.each([
    [
      'each piece with its record, in the order of the line',
      'K P',
      [
        ['K', K],
        ['P', P],
      ],
    ],
    ['a whole piece only: KM is its own code, not K and M', 'KM', [['KM', KM]]],
    [
      'a piece without a stored code keeps its place',
      'K X P',
      [
        ['K', K],
        ['X', undefined],
        ['P', P],
      ],
    ],
    [
      'blanks around and between pieces make no codes',
      '  K   P ',
      [
        ['K', K],
        ['P', P],
      ],
    ],
    ['a code shown twice is explained once, by its first record', 'K K', [['K', K]]],
    ['capitals count: m is not M', 'm', [['m', undefined]]],
    ['an empty line has no codes', '', []],
  ] as const)('%s', (_case, cod, esperado) => {
    // Compared as pairs, so a wrong order fails as well as a wrong record.
    expect(codigosExplicados(cod, stored).map((e) => [e.cod, e.codigo])).toEqual(esperado);
  });

  it('a line that is neither text nor number has no codes', () => {
    expect(codigosExplicados(undefined, stored)).toEqual([]);
    expect(codigosExplicados({ cod: 'K' }, stored)).toEqual([]);
    expect(codigosExplicados(true, stored)).toEqual([]);
  });

  it('codes meet by the field-text rule on both sides: the number 1 and the text "1" are one code', () => {
    const uno = { cod: 1, tit: 'Uno', des: '' } as unknown as Codigo;
    // The records before `uno` hold an object and a null as their code; the search has to pass
    // over both without throwing and still reach the number 1.
    const raros = [{ cod: { a: 1 }, tit: 'x', des: '' }, { cod: null }, uno] as unknown as Codigo[];
    expect(codigosExplicados('1', raros).map((e) => [e.cod, e.codigo])).toEqual([['1', uno]]);
    expect(codigosExplicados(1, raros).map((e) => [e.cod, e.codigo])).toEqual([['1', uno]]);
  });
});
