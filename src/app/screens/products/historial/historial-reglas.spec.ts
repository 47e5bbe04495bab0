/*
 * Checks the pure list rules behind the recent searches and scans, on plain arrays with no store
 * or page. Two suites cover adding an entry at the front of a newest-first list, and two cover
 * decoding a stored list, where the order stays and unfit entries are dropped and counted. Limits
 * are imported from the rules, so list sizes and expectations move with them when a limit changes.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_BUSQUEDAS,
  MAX_ESCANEOS,
  MAX_LARGO_BUSQUEDA,
  MAX_LARGO_CODIGO,
  MAX_NOMBRES,
  busquedasLeidas,
  conBusqueda,
  conEscaneo,
  escaneosLeidos,
} from './historial-reglas';

describe('conBusqueda: the recent searches', () => {
  // Each row is a case name, the list before, the query typed and the list expected. In the third,
  // "TE  cafe" and "té café" reduce to the same words, so the old entry goes and the new spelling
  // is kept as typed.
  it.each([
    ['a new search goes first', ['sal', 'azúcar'], 'harina', ['harina', 'sal', 'azúcar']],
    ['blanks at the ends are dropped', [], '  té café ', ['té café']],
    ['the same words move to the top, as typed last', ['sal', 'té café'], 'TE  cafe', ['TE  cafe', 'sal']],
    ['a query too short to search is not kept', ['sal'], ' ab ', ['sal']],
    ['blanks only are not kept', ['sal'], '     ', ['sal']],
  ])('%s', (_case, before, consulta, after) => {
    expect(conBusqueda(before, consulta)).toEqual(after);
  });

  it(`keeps the last ${MAX_BUSQUEDAS}`, () => {
    // The list starts full, so one more entry must push out the last, which is the oldest: with a
    // limit of 10, "busqueda 9" goes.
    const before = Array.from({ length: MAX_BUSQUEDAS }, (_, i) => `busqueda ${i}`);
    const after = conBusqueda(before, 'nueva');
    expect(after).toHaveLength(MAX_BUSQUEDAS);
    expect(after[0]).toBe('nueva');
    expect(after).not.toContain(`busqueda ${MAX_BUSQUEDAS - 1}`);
  });
});

describe('conEscaneo: the scan history', () => {
  it('puts the scan first and drops the older entry of the same code', () => {
    const before = [
      { codigo: '77', productos: [] },
      { codigo: '78', productos: ['A'] },
    ];
    // The names come from the new scan alone; those of the older entry are not merged in.
    expect(conEscaneo(before, { codigo: '78', productos: ['A', 'B'] })).toEqual([
      { codigo: '78', productos: ['A', 'B'] },
      { codigo: '77', productos: [] },
    ]);
  });

  it(`keeps the last ${MAX_ESCANEOS}`, () => {
    const before = Array.from({ length: MAX_ESCANEOS }, (_, i) => ({ codigo: String(i), productos: [] }));
    const after = conEscaneo(before, { codigo: 'nuevo', productos: [] });
    expect(after).toHaveLength(MAX_ESCANEOS);
    // With a limit of 20, codes 0 to 18 follow the new one in their old order and 19 falls off.
    expect(after.map((e) => e.codigo)).toEqual(['nuevo', ...before.slice(0, MAX_ESCANEOS - 1).map((e) => e.codigo)]);
  });
});

describe('busquedasLeidas: the stored searches as the app writes them', () => {
  it.each([
    ['sound entries stay, in order', ['té café', 'harina'], ['té café', 'harina']],
    ['blank, too short or untrimmed entries go', ['', '   ', 'ab', ' sal ', 'harina'], ['harina']],
    ['entries that are no text go', [7, null, { q: 'sal' }, ['sal'], 'harina'], ['harina']],
    [
      'the same words twice (capitals, accents, blanks aside): the first stays',
      ['Té café', 'te  CAFE', 'té café'],
      ['Té café'],
    ],
    ['an entry too long to be a search goes', ['x'.repeat(MAX_LARGO_BUSQUEDA + 1), 'harina'], ['harina']],
    ['an entry as long as a search may be stays', ['x'.repeat(MAX_LARGO_BUSQUEDA)], ['x'.repeat(MAX_LARGO_BUSQUEDA)]],
  ])('%s', (_case, guardadas, entradas) => {
    const leido = busquedasLeidas(guardadas);
    expect(leido.entradas).toEqual(entradas);
    // The count is what went in less what stayed: five entries with only "harina" kept give 4.
    expect(leido.descartadas).toBe(guardadas.length - entradas.length);
  });

  it(`keeps the first ${MAX_BUSQUEDAS} of a list of any length`, () => {
    const guardadas = Array.from({ length: 10_000 }, (_, i) => `busqueda ${i}`);
    const leido = busquedasLeidas(guardadas);
    expect(leido.entradas).toEqual(guardadas.slice(0, MAX_BUSQUEDAS));
    // Reading stops once the list is full, yet the entries never looked at count as dropped too:
    // 10,000 less 10 is 9,990.
    expect(leido.descartadas).toBe(10_000 - MAX_BUSQUEDAS);
  });
});

describe('escaneosLeidos: the stored scans as the app writes them', () => {
  const escaneo = (codigo: string, productos: string[] = []) => ({ codigo, productos });

  it.each([
    ['sound entries stay, in order', [escaneo('77', ['Sal']), escaneo('78')], [escaneo('77', ['Sal']), escaneo('78')]],
    ['a blank or empty code goes', [escaneo(''), escaneo('   '), escaneo('78')], [escaneo('78')]],
    ['a code too long for a barcode goes', [escaneo('7'.repeat(MAX_LARGO_CODIGO + 1)), escaneo('78')], [escaneo('78')]],
    ['the same code twice: the first stays', [escaneo('78', ['A']), escaneo('78', ['B'])], [escaneo('78', ['A'])]],
  ])('%s', (_case, guardados, entradas) => {
    // The first of two equal codes wins because stored lists run newest first.
    expect(escaneosLeidos(guardados).entradas).toEqual(entradas);
  });

  it(`keeps the first ${MAX_ESCANEOS}, each with at most ${MAX_NOMBRES} names`, () => {
    const nombres = Array.from({ length: 5000 }, (_, i) => `Producto ${i}`);
    // Every scan shares the one array of 5000 names, which keeps this large input cheap to build.
    const guardados = Array.from({ length: 10_000 }, (_, i) => escaneo(String(i), nombres));
    const leido = escaneosLeidos(guardados);
    expect(leido.entradas.map((e) => e.codigo)).toEqual(guardados.slice(0, MAX_ESCANEOS).map((e) => e.codigo));
    expect(leido.entradas.every((e) => e.productos.length === MAX_NOMBRES)).toBe(true);
    expect(leido.descartadas).toBe(10_000 - MAX_ESCANEOS);
  });

  it('a scan without a code is never kept', () => {
    const antes = [escaneo('78')];
    // Identity matters here, not just equal content: the history service skips the write when it
    // gets the same array back.
    expect(conEscaneo(antes, escaneo(''))).toBe(antes);
    expect(conEscaneo(antes, escaneo('  '))).toBe(antes);
  });
});
