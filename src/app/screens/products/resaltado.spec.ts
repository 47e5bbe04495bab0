import { describe, expect, it } from 'vitest';
import { tramos } from './resaltado';
import { palabrasDe } from '../../catalogue/word-search';

/** The field with its marked pieces in brackets. */
function marcado(campo: unknown, consulta: string): string {
  return tramos(campo, palabrasDe(consulta))
    .map(({ texto, marcado }) => (marcado ? `[${texto}]` : texto))
    .join('');
}

describe('tramos: the searched words marked in a card field', () => {
  it.each([
    ['Té café', 'te', '[Té] café'],
    ['Té café', 'CAFÉ', 'Té [café]'],
    ['Té café', 'té café', '[Té] [café]'],
    ['Ácido cítrico', 'acido', '[Ácido] cítrico'],
    // Every occurrence, and words whose matches overlap or touch make one piece.
    ['Banana banana', 'ana', 'B[anana] b[anana]'],
    ['Harina de arroz', 'ari rin', 'H[arin]a de arroz'],
    // Letters the search does not fold stay apart: ñ, ü, a grave accent.
    ['Ñandú', 'nandu', 'Ñandú'],
    ['Ñandú', 'ñandu', '[Ñandú]'],
    ['Pingüino', 'pinguino', 'Pingüino'],
    // A word that is not in this field (it matched the category or the barcode) marks nothing.
    ['Sal fina', 'condimentos', 'Sal fina'],
    // Extra blanks make empty words, which mark nothing.
    ['Sal fina', 'sal  ', '[Sal] fina'],
    // A letter whose small form is longer is marked whole.
    ['İstanbul kebab', 'i̇stan', '[İstan]bul kebab'],
    ['İİ sal', 'sal', 'İİ [sal]'],
  ])('%j searched for %j reads %j', (campo, consulta, esperado) => {
    expect(marcado(campo, consulta)).toBe(esperado);
  });

  it.each([
    [undefined, []],
    ['', []],
    [42, [{ texto: '42', marcado: false }]],
  ])('a field %j gives %j', (campo, piezas) => {
    expect(tramos(campo, [])).toEqual(piezas);
  });

  it('the pieces put together give the field back', () => {
    const campo = 'Aceite de oliva ÁCIDO suave';
    expect(
      tramos(campo, palabrasDe('aceite ácido ave'))
        .map((t) => t.texto)
        .join(''),
    ).toBe(campo);
  });
});
