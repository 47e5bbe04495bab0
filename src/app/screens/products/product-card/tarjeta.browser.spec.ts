/*
 * Drives `Tarjeta` directly and reads the DOM it leaves, with no Angular component around it. The
 * first group gives one card two products in turn and compares its markup with a card drawn only
 * for the second, so anything left from the first shows up. The second group passes `conFoto` as
 * false and checks when the photo's element appears. Its cards share one document, and so one
 * record of loaded photos.
 */
import { describe, expect, it } from 'vitest';
import { producto } from '../../../../testing/producto';
import { palabrasDe } from '../../../catalogue/word-search';
import type { Producto } from '../../../catalogue/records';
import { Tarjeta } from './tarjeta';

const FORMA = { conCategoria: true, conEstrella: true };

/**
 * With no address, `poner` falls back to `LOGO`, so used and fresh cards hold the same image.
 */
function tarjeta(direccionDeFoto: (imagen: unknown) => string | null = () => null): Tarjeta {
  return new Tarjeta(document.createElement('app-product-card'), FORMA, direccionDeFoto);
}

/** A card as drawn fresh: what a card given other products before must show too. */
function fresca(p: Producto, consulta: string): string {
  const nueva = tarjeta();
  nueva.poner(p, palabrasDe(consulta));
  return nueva.elemento.innerHTML;
}

const DULCE = producto(1, { name: 'Dulce de leche', brand: 'La Dulce', Cat: 'Lácteos', cod: 'K M' });
const TE = producto(2, { name: 'Té de manzanilla', brand: 'Sol', Cat: 'Infusiones', cod: 'K' });
/**
 * Its empty `cod` also makes a reused card drop the `explicable` class.
 */
const RARO = producto(3, { name: '<b>Pan</b> & <i>pan</i>', brand: '<script>', Cat: '', cod: '' });
/**
 * Empty name and brand give no pieces, and the old ones must still go.
 */
const VACIO = producto(4, { name: '', brand: '', Cat: 'Varios', cod: 'K' });

describe('Tarjeta: a card given one product after another', () => {
  // For instance, "dulce de leche" cuts the first name into five pieces, three of them marked;
  // "man" then leaves three: "Té de ", "man", "zanilla". The last row repeats the same object, so
  // `poner` rewrites only name and brand.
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

/** A photo as the server gives one: a tiny PNG, told apart by its name. */
const foto = (nombre: unknown) =>
  `data:image/png;name=${String(nombre)};base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=`;
const fotoDe = (card: Tarjeta) => card.elemento.querySelector<HTMLImageElement>('.foto img');

describe('Tarjeta: a photo that waits', () => {
  const CON_FOTO = producto(5, { name: 'Miel', brand: 'Abeja', Cat: 'Dulces', cod: 'K', imagen: 'miel.png' });
  const OTRA = producto(6, { name: 'Azúcar', brand: 'Caña', Cat: 'Dulces', cod: 'K', imagen: 'azucar.png' });
  const PAN = producto(7, { name: 'Pan', brand: 'Horno', Cat: 'Panes', cod: 'K', imagen: 'pan.png' });

  it('shows none until asked for, then its own', () => {
    const card = tarjeta(foto);
    // No other test here may load this photo: once recorded as loaded, it would show at once.
    card.poner(PAN, [], false);
    expect(fotoDe(card)).toBeNull();
    expect(card.esperaFoto).toBe(true);
    card.mostrarFoto();
    expect(fotoDe(card)?.getAttribute('src')).toBe(foto('pan.png'));
    expect(card.esperaFoto).toBe(false);
  });

  it('waits for none the page has loaded before, and still for one it has not', async () => {
    const primera = tarjeta(foto);
    // On the page: a photo loads once its card is in view.
    document.body.append(primera.elemento);
    primera.poner(CON_FOTO, []);
    // The card adds its own `load` listener first, so the photo is already recorded when this
    // promise resolves.
    await new Promise((loaded) => fotoDe(primera)!.addEventListener('load', loaded, { once: true }));
    primera.elemento.remove();

    const otra = tarjeta(foto);
    otra.poner(CON_FOTO, [], false);
    expect(fotoDe(otra)?.getAttribute('src')).toBe(foto('miel.png'));
    expect(otra.esperaFoto).toBe(false);
    // The card still holds the previous photo, which `poner` must remove rather than leave under
    // another product.
    otra.poner(OTRA, [], false);
    expect(fotoDe(otra)).toBeNull();
    expect(otra.esperaFoto).toBe(true);
  });
});
