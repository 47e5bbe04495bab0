/*
 * Pins the two product flags at their edges, then the filter that combines them, and last the text
 * the filter is stored as. The flag tests call the predicates directly, so a failure there also
 * explains a failure in the combined table. Each case builds its own filter and none changes a
 * product, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { Producto } from './records';
import { encodeStoreValue } from './store-codec';
import { ProductFilter, esAptoCeliacos, esMehadrin } from './product-filter';

/**
 * Every required text starts empty and `fields` is spread last, so a test names just the members
 * it depends on. `sinTacc` gets no default and stays absent unless given.
 */
function producto(fields: Partial<Producto>): Producto {
  return {
    id: 1,
    idCat: 1,
    name: '',
    brand: '',
    cod: '',
    codCompleto: '',
    Cat: '',
    barcode: '',
    imagen: '',
    ...fields,
  };
}

describe('esAptoCeliacos: only "Si", whole and case-sensitive', () => {
  it.each([
    ['Si', true],
    ['si', false],
    ['SI', false],
    ['Sí', false],
    [' Si', false],
    ['No', false],
    ['', false],
    [undefined, false],
  ])('sinTacc %j → %s', (sinTacc, expected) => {
    expect(esAptoCeliacos(producto({ sinTacc }))).toBe(expected);
  });
});

describe('esMehadrin: a lone piece "M" between single blanks', () => {
  // Splitting is on the plain blank alone: "K  M" gives "K", "" and "M" and matches, while a tab
  // or a no-break space leaves one piece that is not "M".
  it.each([
    ['M', true],
    ['K M P', true],
    ['K M', true],
    ['K  M', true],
    ['M L JI', true],
    ['KM', false],
    ['M1', false],
    ['M.', false],
    ['K m P', false],
    ['K\tM', false],
    ['K\u00a0M', false],
    ['K P', false],
    ['', false],
  ])('cod %j → %s', (cod, expected) => {
    expect(esMehadrin(producto({ cod }))).toBe(expected);
  });

  it('a product without cod is not Mehadrin', () => {
    // The cast gets past the declared type, since a server record may lack `cod`; without the
    // `typeof` check in `esMehadrin`, `split` would throw here.
    expect(esMehadrin({ ...producto({}), cod: undefined as unknown as string })).toBe(false);
  });
});

describe('ProductFilter: which products a list keeps and its label', () => {
  const apto = producto({ sinTacc: 'Si', cod: 'K P' });
  const mehadrin = producto({ sinTacc: 'No', cod: 'K M P' });
  const ambos = producto({ sinTacc: 'Si', cod: 'K M' });
  // A near miss on both flags, so it passes just when both switches are off.
  const ninguno = producto({ sinTacc: 'si', cod: 'KM' });

  it.each([
    [false, false, [true, true, true, true], ''],
    [true, false, [true, false, true, false], 'Apto celíacos'],
    [false, true, [false, true, true, false], 'Mehadrin'],
    [true, true, [false, false, true, false], 'Mehadrin, apto celíacos'],
  ])('celiacos %s, mehadrin %s', (celiacos, mehadrinOn, kept, label) => {
    // The constructor takes mehadrin first while the rows list celiacos first; two swapped
    // booleans would still compile.
    const filter = new ProductFilter(mehadrinOn, celiacos);
    expect([apto, mehadrin, ambos, ninguno].map((p) => filter.accepts(p))).toEqual(kept);
    expect(filter.buildFilter()).toBe(label);
  });
});

describe('the stored form of "filtros"', () => {
  it.each([
    [false, false, '{"celiacos":false,"mehadrin":false}'],
    [true, false, '{"celiacos":true,"mehadrin":false}'],
    [false, true, '{"celiacos":false,"mehadrin":true}'],
    [true, true, '{"celiacos":true,"mehadrin":true}'],
  ])('celiacos %s, mehadrin %s is written as %s', (celiacos, mehadrin, text) => {
    // Whole texts are compared, so the order of the members counts as well as their values.
    expect(encodeStoreValue('filtros', new ProductFilter(mehadrin, celiacos).toStored())).toBe(text);
  });
});
