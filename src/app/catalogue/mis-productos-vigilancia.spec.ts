/*
 * Checks the comparison of kept products with a catalogue, and the reading of stored records, as
 * plain functions without store, engine or page. Most cases build a kept record from a catalogue
 * product, alter the product in a newer catalogue, and look at the changes, the refreshed record
 * and the count of products changed. The rest feed damaged records to the reader, alone or
 * followed by a comparison, to show which members survive and which are filled in again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CambioMiProducto, type MiProducto, miProductoDe, misProductosDe } from './mis-productos';
import { vigilarMisProductos } from './mis-productos-vigilancia';
import type { Producto } from './records';

afterEach(() => vi.restoreAllMocks());

/**
 * Date.UTC counts months from zero, so 10 is November and 11 December: the products are kept
 * before the watch looks at them.
 */
const KEPT_AT = Date.UTC(2026, 10, 1);
const NOW = Date.UTC(2026, 11, 26);

/**
 * The barcode comes from the id, so id 1 gives '7790001' and id 2 gives '7790002'. Products with
 * different ids do not meet by barcode unless a test sets it. The changes are spread last, so even
 * an explicit `undefined` replaces the default.
 */
function producto(id: number | string, cambios: Partial<Producto> = {}): Producto {
  return {
    id,
    idCat: 7,
    name: `Galletitas ${id}`,
    brand: 'Marca Sur',
    cod: 'K P',
    codCompleto: 'Kosher Parve',
    Cat: 'Galletitas',
    barcode: `779000${id}`,
    imagen: `p${id}.png`,
    sinTacc: 'Si',
    ...cambios,
  };
}

/**
 * `extra` adds what an earlier watch would have left on the record, such as unseen changes or the
 * gone mark.
 */
const kept = (p: Producto, extra: Partial<MiProducto> = {}): MiProducto => ({ ...miProductoDe(p, KEPT_AT), ...extra });

describe('the watch over kept products', () => {
  // The later rows start with an unseen change. A code kept as 'K L' with 'K P' to 'K L' unseen,
  // now 'K', joins into 'K P' to 'K', since the user last saw 'K P'. A yes/no that changes twice
  // is back where it was, so its change goes away.
  it.each<[string, MiProducto, Producto[], CambioMiProducto[]]>([
    ['nothing changed', kept(producto(1)), [producto(1)], []],
    ['gone from the guide', kept(producto(1)), [producto(2)], [{ tipo: 'noFigura' }]],
    ['gluten-free lost', kept(producto(1)), [producto(1, { sinTacc: 'No' })], [{ tipo: 'aptoCeliacos', ahora: false }]],
    [
      'gluten-free gained',
      kept(producto(1, { sinTacc: undefined })),
      [producto(1)],
      [{ tipo: 'aptoCeliacos', ahora: true }],
    ],
    [
      'Mehadrin lost',
      kept(producto(1, { cod: 'K M' })),
      [producto(1)],
      [
        { tipo: 'mehadrin', ahora: false },
        { tipo: 'codigo', antes: 'K M', ahora: 'K P' },
      ],
    ],
    [
      'Mehadrin gained, and so the code changed',
      kept(producto(1)),
      [producto(1, { cod: 'K P M' })],
      [
        { tipo: 'mehadrin', ahora: true },
        { tipo: 'codigo', antes: 'K P', ahora: 'K P M' },
      ],
    ],
    [
      'code changed',
      kept(producto(1)),
      [producto(1, { cod: 'K L' })],
      [{ tipo: 'codigo', antes: 'K P', ahora: 'K L' }],
    ],
    [
      'name and brand changed',
      kept(producto(1)),
      [producto(1, { name: 'Galletas', brand: 'Marca Norte' })],
      [
        { tipo: 'nombre', antes: 'Galletitas 1', ahora: 'Galletas' },
        { tipo: 'marca', antes: 'Marca Sur', ahora: 'Marca Norte' },
      ],
    ],
    [
      'an id sent as text finds the product kept with a numeric one',
      kept(producto(1)),
      [producto('1', { cod: 'K' })],
      [{ tipo: 'codigo', antes: 'K P', ahora: 'K' }],
    ],
    [
      'an unseen change undone by the next catalogue disappears',
      kept(producto(1, { sinTacc: 'No' }), { cambios: [{ tipo: 'aptoCeliacos', ahora: false }] }),
      [producto(1)],
      [],
    ],
    [
      'a code changed twice keeps what the user last saw',
      kept(producto(1, { cod: 'K L' }), { cambios: [{ tipo: 'codigo', antes: 'K P', ahora: 'K L' }] }),
      [producto(1, { cod: 'K' })],
      [{ tipo: 'codigo', antes: 'K P', ahora: 'K' }],
    ],
    [
      'a gone product that comes back loses its mark and tells what changed meanwhile',
      kept(producto(1), { noFigura: true, cambios: [{ tipo: 'noFigura' }] }),
      [producto(1, { sinTacc: '' })],
      [{ tipo: 'aptoCeliacos', ahora: false }],
    ],
  ])('%s', (_, guardado, catalogo, cambios) => {
    const { misProductos, cambiados } = vigilarMisProductos([guardado], catalogo, NOW);
    expect(misProductos[0].cambios).toEqual(cambios);
    // A change undone still counts as 1 although no changes are left: the product is counted when
    // it differs from its record, before the new change is joined with the unseen one.
    expect(cambiados).toBe(guardado.cambios.length === 0 && cambios.length === 0 ? 0 : 1);
  });

  it('keeps a gone product as it was last seen, marked once', () => {
    const guardado = kept(producto(1));
    // Unlike the watch through the engine, this function takes an empty catalogue at its word and
    // marks the product as gone.
    const [gone] = vigilarMisProductos([guardado], [], NOW).misProductos;
    expect(gone).toEqual({ ...guardado, noFigura: true, cambios: [{ tipo: 'noFigura' }] });
    // A record already marked is returned as it is, so the later time leaves no trace on it and
    // nothing is counted.
    const again = vigilarMisProductos([gone], [], NOW + 1);
    expect(again).toEqual({ misProductos: [gone], cambiados: 0 });
  });

  it('takes what the catalogue says now, and when', () => {
    // The image is not among the members compared, so it is refreshed without being told as a
    // change.
    const [seen] = vigilarMisProductos([kept(producto(1))], [producto(1, { imagen: 'nueva.png' })], NOW).misProductos;
    expect(seen).toMatchObject({ imagen: 'nueva.png', vistoEl: NOW, noFigura: false });
  });

  it('finds by its barcode a product whose id changed, and takes the new id', () => {
    // No catalogue product has id 1, and the barcode '7790001' leads to the one with id 90. Its
    // name and brand are the same, so only the gluten-free mark is a change.
    const [seen] = vigilarMisProductos(
      [kept(producto(1))],
      [producto(2), producto(90, { barcode: '7790001', name: 'Galletitas 1', sinTacc: 'No' })],
      NOW,
    ).misProductos;
    expect(seen).toMatchObject({ id: 90, barcode: '7790001', cambios: [{ tipo: 'aptoCeliacos', ahora: false }] });
  });

  // Barcode matches are settled after every id has been looked up. In the last row the product
  // with id 2 also carries the barcode, but its own kept record has taken it by id, which leaves
  // 91.
  it.each<[string, Producto[], number]>([
    [
      'the one with the same name and brand',
      [producto(90, { barcode: '7790001', name: 'Otra' }), producto(91, { barcode: '7790001', name: 'Galletitas 1' })],
      91,
    ],
    [
      'else the first',
      [producto(90, { barcode: '7790001', name: 'Otra' }), producto(91, { barcode: '7790001', name: 'Más' })],
      90,
    ],
    [
      'never one that is another kept product',
      [producto(2, { barcode: '7790001' }), producto(91, { barcode: '7790001', name: 'Más' })],
      91,
    ],
  ])('a barcode several products carry picks %s', (_, catalogo, id) => {
    const { misProductos } = vigilarMisProductos([kept(producto(1)), kept(producto(2))], catalogo, NOW);
    expect(misProductos[0].id).toBe(id);
    // In the first two rows no catalogue product matches the second record, which is marked gone
    // and so keeps its id.
    expect(misProductos[1].id).toBe(2);
  });

  it('counts the kept products that changed, not their changes', () => {
    // Product 1 changes its name and gluten-free mark, product 2 is missing and product 3 is the
    // same: changes of 2, 1 and 0, on two products.
    const catalogo = [producto(1, { name: 'Nueva', sinTacc: 'No' }), producto(3)];
    const vigilancia = vigilarMisProductos([kept(producto(1)), kept(producto(2)), kept(producto(3))], catalogo, NOW);
    expect(vigilancia.cambiados).toBe(2);
    expect(vigilancia.misProductos.map((g) => g.cambios.length)).toEqual([2, 1, 0]);
  });

  it('refreshes the members a damaged stored record lost, without telling them as changes', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The name, the code and the gluten-free mark cannot be read here. A member not known has
    // nothing to be compared with, so the watch fills it in silently. The other two entries name
    // no product and are left out.
    const stored = misProductosDe([
      { id: 1, barcode: '7790001', name: { roto: true }, brand: 5, cod: null, aptoCeliacos: 'si', mehadrin: false },
      { name: 'sin id ni barcode' },
      'no es un registro',
    ]);
    expect(stored).toHaveLength(1);
    const [seen] = vigilarMisProductos(stored, [producto(1, { brand: 'Marca Sur', cod: 'K M' })], NOW).misProductos;
    // The brand read as "5" and Mehadrin as no: both known, so both changed.
    expect(seen.cambios).toEqual([
      { tipo: 'mehadrin', ahora: true },
      { tipo: 'marca', antes: '5', ahora: 'Marca Sur' },
    ]);
    expect(seen).toMatchObject({ name: 'Galletitas 1', cod: 'K M', aptoCeliacos: true });
  });
});

describe('the stored kept products', () => {
  it('read back as written', () => {
    const guardado = kept(producto(1), { noFigura: true, cambios: [{ tipo: 'codigo', antes: 'K', ahora: 'K P' }] });
    // Through JSON text and back, as a stored list goes. `toEqual` passes over undefined members,
    // which JSON would drop.
    expect(misProductosDe(JSON.parse(JSON.stringify([guardado])) as unknown[])).toEqual([guardado]);
  });

  it('leave out, with a console line, the records that name no product, and drop the changes they cannot tell', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A barcode alone is enough to name a product. Of its three changes, the first has no `ahora`
    // and the last is not a record, so just the Mehadrin one is kept.
    const [guardado] = misProductosDe([
      { barcode: '7790001', cambios: [{ tipo: 'codigo', antes: 1 }, { tipo: 'mehadrin', ahora: true }, 'x'] },
      { id: null },
    ]);
    expect(guardado).toMatchObject({ id: null, barcode: '7790001', name: null, vistoEl: null, noFigura: false });
    expect(guardado.cambios).toEqual([{ tipo: 'mehadrin', ahora: true }]);
    // The single line is for the record left out; the dropped changes add none.
    expect(warn).toHaveBeenCalledOnce();
  });
});
