import { describe, expect, it } from 'vitest';
import { MAX_BUSQUEDAS, MAX_ESCANEOS, conBusqueda, conEscaneo } from './historial-reglas';

describe('conBusqueda: the recent searches', () => {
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
    expect(conEscaneo(before, { codigo: '78', productos: ['A', 'B'] })).toEqual([
      { codigo: '78', productos: ['A', 'B'] },
      { codigo: '77', productos: [] },
    ]);
  });

  it(`keeps the last ${MAX_ESCANEOS}`, () => {
    const before = Array.from({ length: MAX_ESCANEOS }, (_, i) => ({ codigo: String(i), productos: [] }));
    const after = conEscaneo(before, { codigo: 'nuevo', productos: [] });
    expect(after).toHaveLength(MAX_ESCANEOS);
    expect(after.map((e) => e.codigo)).toEqual(['nuevo', ...before.slice(0, MAX_ESCANEOS - 1).map((e) => e.codigo)]);
  });
});
