/*
 * Checks the store's encoding and decoding per key, and the alert record that goes into it. Values
 * pass through the encoder and back to show that nothing is lost, while hand-written raw texts
 * show what a reader gets from damaged data: no value at all when the outer shape is wrong, or the
 * usable entries when only some are bad. The tests run without a storage engine, since the codec
 * works on plain values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { novedadDe } from './novedad';
import { decodeStoreValue, encodeStoreValue } from './store-codec';

// Without this, a console spy would outlive its test and its calls would add up, so a later check
// for exactly one warning would fail.
afterEach(() => vi.restoreAllMocks());

describe('store encodings', () => {
  it('writes lists and records as JSON text and the rest as they are', () => {
    expect(encodeStoreValue('productos', [])).toBe('[]');
    // Compared as text, so the member order counts too: JSON.stringify writes members in the order
    // the object got them.
    expect(encodeStoreValue('novedades', { id: 'T', html: '<div>x</div>', seen: true, guid: 5 })).toBe(
      '{"id":"T","html":"<div>x</div>","seen":true,"guid":5}',
    );
    expect(encodeStoreValue('fechaUltimaActualizacion', 1766400000)).toBe(1766400000);
    expect(encodeStoreValue('barCodeErr', 'No hay productos')).toBe('No hay productos');
    expect(encodeStoreValue('directoScan', 'si')).toBe('si');
    // Null is handled before the kind of key is looked at, so it is never turned into the text
    // "null".
    expect(encodeStoreValue('fechaUltimaActualizacion', null)).toBeNull();
  });

  it('reads back what it wrote', () => {
    const categorias = [{ id: 1, name: 'Lácteos', descripcion: null }];
    expect(decodeStoreValue('categorias', encodeStoreValue('categorias', categorias))).toEqual(categorias);
    // A version such as 1.2.0 is not valid JSON; it reads back only because keys outside JSON_KEYS
    // skip the parser.
    expect(decodeStoreValue('APP_VERSION', '1.2.0')).toBe('1.2.0');
  });

  // The rows fail at different steps: cut-off or plain text fails in JSON.parse, "a text" and
  // {"id":1} parse but are no list, and [1,2], 7 and "celiacos" parse but are no record.
  it.each([
    ['productos', '[{"id":1'],
    ['novedades', 'not json'],
    ['productos', '"a text"'],
    ['categorias', '{"id":1}'],
    ['novedades', '[1,2]'],
    ['filtros', '[true,true]'],
    ['filtros', '7'],
    ['filtros', '"celiacos"'],
    ['misProductos', '{"id":1}'],
    ['misProductos', '[{"id":1,'],
  ] as const)('a damaged "%s" (%s) reads as no value with a console line', (key, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(decodeStoreValue(key, raw)).toBeNull();
    // Exactly one line: each failing step warns and returns at once, so no later check warns
    // again.
    expect(warn).toHaveBeenCalledOnce();
  });

  it.each(['productos', 'codigos', 'categorias'] as const)(
    'a "%s" list reads without its items that are not records, the records in order',
    (key) => {
      // Null and the nested list are the tricky items, as typeof calls both "object"; an empty
      // record has no fields but still counts as a record and stays.
      const raw = JSON.stringify([null, { id: 1 }, 7, 'texto', true, { id: 2, name: null }, [{ id: 3 }], {}]);
      expect(decodeStoreValue(key, raw)).toEqual([{ id: 1 }, { id: 2, name: null }, {}]);
    },
  );

  it('a key that holds null reads like a key never written', () => {
    expect(decodeStoreValue('productos', null)).toBeNull();
    expect(decodeStoreValue('productos', undefined)).toBeNull();
    // The text "null" parses to null and returns before the list check, which would otherwise log
    // a warning for it.
    expect(decodeStoreValue('productos', 'null')).toBeNull();
  });
});

describe('reading "filtros"', () => {
  // Each switch is compared with true strictly, so a missing member, the text "true" and the
  // number 1 all read as off.
  it.each([
    ['both on', '{"celiacos":true,"mehadrin":true}', { celiacos: true, mehadrin: true }],
    ['only celíacos', '{"celiacos":true,"mehadrin":false}', { celiacos: true, mehadrin: false }],
    ['without the mehadrin member', '{"celiacos":true}', { celiacos: true, mehadrin: false }],
    ['without the celiacos member', '{"mehadrin":true}', { celiacos: false, mehadrin: true }],
    ['an empty object', '{}', { celiacos: false, mehadrin: false }],
    ['members that are not booleans', '{"celiacos":"true","mehadrin":1}', { celiacos: false, mehadrin: false }],
  ])('%s', (_case, raw, filtros) => {
    expect(decodeStoreValue('filtros', raw)).toEqual(filtros);
  });
});

describe('novedadDe: the record of a new alert', () => {
  it('takes the title as id, wraps the body once and keeps the guid, unseen', () => {
    const novedad = novedadDe({ title: '<b>Aviso</b>', introtext: '<p>Texto</p>', guid: '42' });
    expect(novedad).toEqual({ id: '<b>Aviso</b>', html: '<div><p>Texto</p></div>', seen: false, guid: '42' });
    // toEqual ignores member order, so the order is checked apart; it is the order the record has
    // as JSON text.
    expect(Object.keys(novedad)).toEqual(['id', 'html', 'seen', 'guid']);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a record', { b: 'Aviso' }],
    ['a list', ['Aviso']],
    ['a yes/no', true],
  ])('a title and body that are %s read as empty text', (_case, value) => {
    // The cast lets through values that the parameter's type would refuse. Only the texts fall
    // back to empty; the guid passes unchanged.
    expect(novedadDe({ title: value, introtext: value, guid: 1 } as never)).toEqual({
      id: '',
      html: '<div></div>',
      seen: false,
      guid: 1,
    });
  });
});

describe('reading the search and scan history', () => {
  it('reads back what it wrote', () => {
    const busquedas = ['té café', 'harina'];
    const escaneos = [{ codigo: '7790001000016', productos: ['Té café'] }];
    expect(decodeStoreValue('busquedasRecientes', encodeStoreValue('busquedasRecientes', busquedas))).toEqual(
      busquedas,
    );
    expect(decodeStoreValue('escaneosRecientes', encodeStoreValue('escaneosRecientes', escaneos))).toEqual(escaneos);
  });

  it('skips entries it could not show', () => {
    expect(decodeStoreValue('busquedasRecientes', '["sal",7,null,{"q":"x"},"azúcar"]')).toEqual(['sal', 'azúcar']);
    // An entry needs a text code to stay: the code 5, the bare "77" and null are dropped. Bad
    // products cost less: 3 is left out of its list, and "A", being no list, becomes an empty one.
    expect(
      decodeStoreValue(
        'escaneosRecientes',
        '[{"codigo":"77","productos":["A",3,"B"]},{"codigo":5},"77",null,{"codigo":"78","productos":"A"}]',
      ),
    ).toEqual([
      { codigo: '77', productos: ['A', 'B'] },
      { codigo: '78', productos: [] },
    ]);
  });
});

describe('reading the kept alerts', () => {
  const kept = {
    recibidas: 1798300000000,
    alertas: [{ title: 'Retiro de un lote', introtext: '<div><p>Lote 12</p></div>', fecha: '22-12-2026' }],
  };

  it('reads back what it wrote', () => {
    expect(decodeStoreValue('alertasGuardadas', encodeStoreValue('alertasGuardadas', kept))).toEqual(kept);
  });

  it.each([
    ['no time of arrival', '{"alertas":[]}'],
    ['a time that is a text', '{"recibidas":"ayer","alertas":[]}'],
    ['alerts that are no list', '{"recibidas":5,"alertas":{}}'],
    ['a list in place of the record', '[]'],
  ])('reads as none with %s', (_, stored) => {
    // Only keeps the test output quiet; the warning itself is not checked here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(decodeStoreValue('alertasGuardadas', stored)).toBeNull();
  });

  it('skips the alerts it could not show', () => {
    // One bad alert costs only itself. "Sin cuerpo" falls for its missing introtext, not for its
    // empty fecha, which is still a text; the last falls for its numeric title.
    const stored = JSON.stringify({
      recibidas: 5,
      alertas: [kept.alertas[0], null, 'x', { title: 'Sin cuerpo', fecha: '' }, { ...kept.alertas[0], title: 7 }],
    });
    expect(decodeStoreValue('alertasGuardadas', stored)).toEqual({ recibidas: 5, alertas: kept.alertas });
  });
});
