/*
 * Runs both functions as plain calls on literal inputs, with no DOM or server. The notification
 * cases come from a shared table, while the text cases pair a fragment of HTML with the words left
 * of it.
 */
import { describe, expect, it } from 'vitest';
import { AVISO_CASES } from '../../testing/aviso-cases';
import { avisoDeAlerta, textoSinMarcas } from './aviso-de-alerta';

describe('avisoDeAlerta: whether the latest alert is notified, and with what', () => {
  it.each(AVISO_CASES)('%s', (_case, answer, ultimaGuid, expected) => {
    const aviso = avisoDeAlerta(answer, ultimaGuid);
    // A null aviso passes through the `&&` unchanged, so a case that expects null states that
    // nothing is notified.
    expect(aviso && { title: aviso.title, body: aviso.body }).toEqual(expected);
  });

  it('keeps the guid as sent and the body as HTML, for the pop-up the tap opens', () => {
    const aviso = avisoDeAlerta({ alertasAPP: { title: 'T', introtext: '<p>x</p>', guid: '9' } }, 8);
    expect(aviso).toEqual({ guid: '9', title: 'T', body: 'x', introtext: '<p>x</p>' });
  });
});

describe('textoSinMarcas: the words of an HTML text', () => {
  // "&#0;" and "&#xD800;" name no usable character and turn into blanks, which the final trim
  // removes; an unknown name stays as written.
  it.each([
    ['<p>uno</p><p>dos</p>', 'uno dos'],
    ['uno<br>dos\n\n\ttres', 'uno dos tres'],
    ['3 < 5 y 7 > 2', '3 < 5 y 7 > 2'],
    ['<style>p { color: red }</style>texto', 'texto'],
    ['texto <script>sin cerrar', 'texto'],
    ['texto <b', 'texto'],
    ['&unknown; &#0; &#xD800;', '&unknown;'],
    ['&Ntilde;and&uacute; &iquest;s&iacute;?', 'Ñandú ¿sí?'],
  ])('%j reads %j', (html, text) => {
    expect(textoSinMarcas(html)).toBe(text);
  });
});
