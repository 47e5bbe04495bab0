/*
 * Feeds hand-made replies to tomarAlertas and checks which ones yield cards, which fail as a whole
 * and which fields fall back. Null for the whole result means a failed load, while a null number
 * only means that the reply brought none.
 */
import { describe, expect, it } from 'vitest';
import type { ServerAnswers } from '../../../catalogue/server-answers';
import { tomarAlertas } from './respuesta-alertas';

const alerta = { title: 'Aviso', introtext: '<p>Texto</p>', publish_up: '2026-12-22 10:30:00' };

/**
 * The cast lets malformed bodies past the compiler, as a real reply is not bound to its declared
 * type.
 */
function reply(value: unknown): ServerAnswers['lastNews'] {
  return value as ServerAnswers['lastNews'];
}

describe('taking over a "lastNews" reply', () => {
  // The second body already has a div and still gets another: wrapping never looks at the content.
  // Its short date "2025-01" gives "-01-2025".
  it('wraps each body exactly once, keeps the order and builds the date notes', () => {
    const taken = tomarAlertas(
      reply({
        lastNews: [alerta, { title: '<b>Segundo</b>', introtext: '<div>ya envuelto</div>', publish_up: '2025-01' }],
        whatsappNumber: '5491100001111',
      }),
    );
    expect(taken).toEqual({
      alertas: [
        { title: 'Aviso', introtext: '<div><p>Texto</p></div>', fecha: '22-12-2026' },
        { title: '<b>Segundo</b>', introtext: '<div><div>ya envuelto</div></div>', fecha: '-01-2025' },
      ],
      whatsappNumber: '5491100001111',
    });
  });

  // A string can be looped over too, so without the array check 'nada' would pass as an empty list
  // instead of a failed load.
  it.each([
    ['no list at all', {}],
    ['a list that is not a list', { lastNews: 'nada' }],
    ['a null list', { lastNews: null }],
  ])('a reply with %s is a failed load', (_case, answer) => {
    expect(tomarAlertas(reply(answer))).toBeNull();
  });

  it('an empty list leaves no cards and still brings the number', () => {
    expect(tomarAlertas(reply({ lastNews: [], whatsappNumber: '549' }))).toEqual({
      alertas: [],
      whatsappNumber: '549',
    });
  });

  it.each([
    ['a number', 5491155550000, '5491155550000'],
    ['missing', undefined, null],
    ['null', null, null],
    ['empty', '', null],
    ['a record', { n: 1 }, null],
  ])('a whatsappNumber that is %s gives %j', (_case, whatsappNumber, expected) => {
    expect(tomarAlertas(reply({ lastNews: [], whatsappNumber }))?.whatsappNumber).toBe(expected);
  });

  // An array around a valid alert is no record either. The missing date gives '' and not the "--"
  // that fechaAlerta makes of an empty text.
  it('an item without publish_up shows no date note, and one that is not a record is left out', () => {
    const taken = tomarAlertas(
      reply({ lastNews: [null, 'x', 3, [alerta], { title: 'Sin fecha' }, false], whatsappNumber: '1' }),
    );
    expect(taken?.alertas).toEqual([{ title: 'Sin fecha', introtext: '<div></div>', fecha: '' }]);
  });
});
