import { describe, expect, it } from 'vitest';
import { producto } from '../../../../testing/producto';
import { palabrasDe } from '../../../catalogue/word-search';
import type { Producto } from '../../../catalogue/records';
import { Tarjeta } from './tarjeta';

const FORMA = { conCategoria: true, conEstrella: true };

function tarjeta(): Tarjeta {
  return new Tarjeta(document.createElement('app-product-card'), FORMA, () => null);
}

/** A card as drawn fresh: what a card given other products before must show too. */
function fresca(p: Producto, consulta: string): string {
  const nueva = tarjeta();
  nueva.poner(p, palabrasDe(consulta));
  return nueva.elemento.innerHTML;
}

const DULCE = producto(1, { name: 'Dulce de leche', brand: 'La Dulce', Cat: 'Lácteos', cod: 'K M' });
const TE = producto(2, { name: 'Té de manzanilla', brand: 'Sol', Cat: 'Infusiones', cod: 'K' });
const RARO = producto(3, { name: '<b>Pan</b> & <i>pan</i>', brand: '<script>', Cat: '', cod: '' });
const VACIO = producto(4, { name: '', brand: '', Cat: 'Varios', cod: 'K' });

describe('Tarjeta: a card given one product after another', () => {
  it.each([
    ['marked, then unmarked', [DULCE, 'dulce'], [TE, '']],
    ['unmarked, then marked in several places', [TE, ''], [DULCE, 'dulce de']],
    ['more pieces, then fewer', [DULCE, 'dulce de leche'], [TE, 'man']],
    ['a mark at the start, then at the end', [DULCE, 'dul'], [TE, 'lla']],
    ['markup-like text, always as text', [DULCE, 'de'], [RARO, 'pan']],
    ['empty fields, then full ones', [VACIO, 'de'], [DULCE, 'leche']],
    ['full fields, then empty ones', [DULCE, 'leche'], [VACIO, '']],
    ['the same product with other words', [DULCE, 'dulce'], [DULCE, 'leche']],
  ] as const)('%s: shows what a fresh card shows', (_caso, [antes, consultaAntes], [despues, consulta]) => {
    const usada = tarjeta();
    usada.poner(antes, palabrasDe(consultaAntes));
    usada.poner(despues, palabrasDe(consulta));
    expect(usada.elemento.innerHTML).toBe(fresca(despues, consulta));
  });

  it('the texts of a product are never read as markup', () => {
    const usada = tarjeta();
    usada.poner(DULCE, palabrasDe('dulce'));
    usada.poner(RARO, palabrasDe('pan'));
    expect(usada.elemento.querySelector('b, i, script')).toBeNull();
    expect(usada.elemento.querySelector('.nombre')!.textContent).toBe('<b>Pan</b> & <i>pan</i>');
    expect([...usada.elemento.querySelectorAll('.nombre mark')].map((m) => m.textContent)).toEqual(['Pan', 'pan']);
  });
});
